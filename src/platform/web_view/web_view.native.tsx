// Android and iOS: react-native-webview.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { originOf, type WebViewCookieStore, type WebViewProps } from './web_view_api';
import { decideNavigation } from './web_view_navigation';

export type { WebViewCookieStore, WebViewProps } from './web_view_api';

export function WebView({
  url,
  redirectScheme,
  onRedirect,
  onLoadStart,
  onLoadStop,
  onLoadError,
}: WebViewProps) {
  const trustedOrigin = originOf(url);
  // The address of the page on show, as the view last reported it.
  const shownUrl = useRef<string | null>(null);
  const [onTrustedOrigin, setOnTrustedOrigin] = useState(true);
  // The library's list is a coarse prefix match: the exact rule is
  // decideNavigation. An address the list lets through reaches that rule; the
  // library hands any other to the system, so the app's scheme is on the list
  // to keep the redirect (and its token) inside the app.
  const allowed = useMemo(
    () => (trustedOrigin ? [trustedOrigin, `${redirectScheme}:*`] : []),
    [trustedOrigin, redirectScheme],
  );
  const show = (address: string) => {
    shownUrl.current = address;
    setOnTrustedOrigin(trustedOrigin !== null && originOf(address) === trustedOrigin);
  };
  return (
    <NativeWebView
      style={styles.fill}
      source={{ uri: url, method: 'GET' }}
      originWhitelist={allowed}
      javaScriptEnabled
      cacheEnabled
      allowsInlineMediaPlayback
      // Each view starts without the cookies of an earlier one (Android
      // deletes them when the view opens, iOS never keeps them).
      incognito
      // iOS: camera and microphone only for the trusted origin's own pages.
      // Android grants only what the app itself holds, and the app asks for neither.
      mediaCapturePermissionGrantType={onTrustedOrigin ? 'grantIfSameHostElseDeny' : 'deny'}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(request, shownUrl.current, trustedOrigin, redirectScheme);
        if (decision === 'redirect') onRedirect(request.url);
        return decision === 'load';
      }}
      onNavigationStateChange={(state) => show(state.url)}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoad={(event) => onLoadStop?.(event.nativeEvent.url)}
      onError={(event) => {
        // The page's own message replaces the library's error view.
        event.preventDefault();
        const { url: failed, code, description } = event.nativeEvent;
        onLoadError?.(failed, code, description);
      }}
    />
  );
}

/**
 * react-native-webview has no cookie API. The view runs incognito instead,
 * so the next view starts without them; there is nothing left to do here.
 */
export const WebViewCookies: WebViewCookieStore = {
  async clearAll() {},
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
