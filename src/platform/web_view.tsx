// The browser build (and Node): react-native-webview has no browser version,
// so the page is shown in an iframe. A frame cannot see its page navigate to
// an app scheme such as the login redirect; the portal's page announces that
// address to its parent instead, and the stand-in hands it on as the
// navigation the page asked for.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, type WebViewCookieStore, type WebViewProps } from './web_view_api';

export type { WebViewCookieStore, WebViewProps } from './web_view_api';

/** The parts of a message event that decide whether it is believed. */
export interface AnnouncedMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The address a message announces, or null when the message is not the
 * framed page's: it must come from that very frame's window and from the
 * trusted origin, and carry a text.
 */
export function announcedAddress(
  message: AnnouncedMessage,
  trustedOrigin: string | null,
  frameWindow: unknown,
): string | null {
  if (trustedOrigin === null || frameWindow === null || frameWindow === undefined) return null;
  if (message.source !== frameWindow) return null;
  if (message.origin.toLowerCase() !== trustedOrigin) return null;
  return typeof message.data === 'string' ? message.data : null;
}

/** The frame's current address while its page shares our origin; null otherwise. */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A page of another origin keeps its address to itself.
    return null;
  }
}

/** Camera, microphone and location only for pages of the trusted origin. */
function permissionsPolicy(trustedOrigin: string | null): string {
  const allowed = trustedOrigin ?? "'none'";
  return ['camera', 'microphone', 'geolocation'].map((name) => `${name} ${allowed}`).join('; ');
}

export function WebView(props: WebViewProps) {
  const { url } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef(props);
  const trustedOrigin = originOf(url);

  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    callbacks.current.onLoadStart?.(url);
    const onMessage = (event: MessageEvent) => {
      const address = announcedAddress(event, trustedOrigin, frame.current?.contentWindow);
      // Nothing was navigated, so there is nothing to stop: the answer is only heard.
      if (address !== null) callbacks.current.onNavigationRequest(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url, trustedOrigin]);

  const onLoad = () => {
    const address = frameAddress(frame.current);
    callbacks.current.onLoadStop?.(address ?? url);
    if (address !== null) callbacks.current.onVisitedHistoryChange?.(address);
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={url}
        title="login"
        allow={permissionsPolicy(trustedOrigin)}
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

/**
 * The frame's cookies are the browser's own for the portal's origin, and a
 * page cannot delete the browser's cookies (HttpOnly ones least of all), so
 * the stand-in leaves them be.
 */
export const WebViewCookies: WebViewCookieStore = {
  async clearAll() {},
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
