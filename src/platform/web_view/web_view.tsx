// The browser build (and Node): react-native-webview has no browser version,
// so the page is shown in an iframe. A frame cannot see its page navigate to
// an app scheme such as the login redirect; the portal's page announces that
// address to its parent instead, and the stand-in hands it on as the redirect.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOfScheme, originOf, type WebViewCookieStore, type WebViewProps } from './web_view_api';

export type { WebViewCookieStore, WebViewProps } from './web_view_api';

/** The parts of a message event that decide whether it is believed. */
export interface AnnouncedMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The redirect a message announces, or null when the message is not the
 * framed page's: it must come from that very frame's window while it shows
 * the trusted origin, and carry an address of the app's scheme.
 */
export function announcedAddress(
  message: AnnouncedMessage,
  trustedOrigin: string | null,
  frameWindow: unknown,
  redirectScheme: string,
): string | null {
  if (trustedOrigin === null || frameWindow === null || frameWindow === undefined) return null;
  if (message.source !== frameWindow) return null;
  // The origin of the document that sent it, whatever the frame shows now.
  if (message.origin.toLowerCase() !== trustedOrigin) return null;
  if (typeof message.data !== 'string' || !isOfScheme(message.data, redirectScheme)) return null;
  return message.data;
}

export type FrameShows =
  /** The trusted origin's page, its address readable. */
  | { kind: 'page'; url: string }
  /** Nothing of ours: the browser's error page or another origin's page. */
  | { kind: 'other' }
  /** A page we cannot read, which is all a portal of another origin ever is. */
  | { kind: 'unknown' };

/**
 * What the frame shows after a load. A portal on the app's own origin is
 * always readable, so an unreadable frame is the browser's error page or a
 * foreign page; for a portal of another origin only the browser's offline
 * flag tells a failed load.
 */
export function frameShows(
  frameHref: string | null,
  trustedOrigin: string | null,
  pageOrigin: string | null,
  online: boolean,
): FrameShows {
  if (frameHref !== null && trustedOrigin !== null && originOf(frameHref) === trustedOrigin) {
    return { kind: 'page', url: frameHref };
  }
  if (frameHref !== null || trustedOrigin === pageOrigin || !online) return { kind: 'other' };
  return { kind: 'unknown' };
}

/** The frame's current address while its page shares our origin; null otherwise. */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // A page of another origin (the browser's error page too) keeps its address to itself.
    return null;
  }
}

/** Camera, microphone and location only for pages of the trusted origin. */
function permissionsPolicy(trustedOrigin: string | null): string {
  const allowed = trustedOrigin ?? "'none'";
  return ['camera', 'microphone', 'geolocation'].map((name) => `${name} ${allowed}`).join('; ');
}

export function WebView(props: WebViewProps) {
  const { url, redirectScheme } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef(props);
  const trustedOrigin = originOf(url);

  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    callbacks.current.onLoadStart?.(url);
    const onMessage = (event: MessageEvent) => {
      const address = announcedAddress(
        event,
        trustedOrigin,
        frame.current?.contentWindow,
        redirectScheme,
      );
      if (address !== null) callbacks.current.onRedirect(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url, trustedOrigin, redirectScheme]);

  const onLoad = () => {
    const href = frameAddress(frame.current);
    // The empty document a frame holds before its first load says nothing.
    if (href === 'about:blank') return;
    const shows = frameShows(
      href,
      trustedOrigin,
      originOf(window.location.href),
      typeof navigator === 'undefined' || navigator.onLine !== false,
    );
    if (shows.kind === 'other') {
      callbacks.current.onLoadError?.(url, -1, 'The frame does not show the sign-in page');
      return;
    }
    callbacks.current.onLoadStop?.(shows.kind === 'page' ? shows.url : url);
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
