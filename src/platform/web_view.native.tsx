// Android and iOS: react-native-webview.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { originOf, type WebViewCookieStore, type WebViewProps } from './web_view_api';

export type { WebViewCookieStore, WebViewProps } from './web_view_api';

// Every address is handed to onNavigationRequest: left to the library's own
// list, an address of another scheme would be opened by the system, outside
// the page's control (with the login redirect's token in it).
const everyOrigin = ['*'];

export function WebView({
  url,
  onNavigationRequest,
  onVisitedHistoryChange,
  onLoadStart,
  onLoadStop,
  onLoadError,
}: WebViewProps) {
  const trustedOrigin = originOf(url);
  const [onTrustedOrigin, setOnTrustedOrigin] = useState(true);
  return (
    <NativeWebView
      style={styles.fill}
      source={{ uri: url, method: 'GET' }}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      cacheEnabled
      allowsInlineMediaPlayback
      // Each view starts without the cookies of an earlier one (Android
      // deletes them when the view opens, iOS never keeps them).
      incognito
      // iOS: camera and microphone only for the trusted origin's own pages.
      // Android grants only what the app itself holds, and the app asks for neither.
      mediaCapturePermissionGrantType={onTrustedOrigin ? 'grantIfSameHostElseDeny' : 'deny'}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
      onNavigationStateChange={(state) => {
        setOnTrustedOrigin(trustedOrigin !== null && originOf(state.url) === trustedOrigin);
        onVisitedHistoryChange?.(state.url);
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoad={(event) => onLoadStop?.(event.nativeEvent.url)}
      onError={(event) => {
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
