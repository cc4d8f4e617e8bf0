/** What a page tells the embedded web view and what the view reports back. */
export interface WebViewProps {
  /** Loaded with a GET; its origin is the one origin the view loads. */
  url: string;
  /**
   * The app's own scheme: an address of it is never loaded and never handed
   * to the system, only reported through `onRedirect`.
   */
  redirectScheme: string;
  /**
   * An address of `redirectScheme` that the trusted origin's own page sent
   * the view to: a top-frame navigation on a phone, a message of the framed
   * page itself in the browser. Nothing else reaches it.
   */
  onRedirect(url: string): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** The page did not load (no network, a refused certificate, another origin's page). */
  onLoadError?(url: string, code: number, message: string): void;
}

/** The cookies of the embedded web views. */
export interface WebViewCookieStore {
  /** Deletes every cookie the web views keep; resolves when done. */
  clearAll(): Promise<void>;
}

/**
 * "scheme://host[:port]" of an http or https address, lower-cased; null for
 * any other address. Written out because React Native's URL has no origin
 * for most addresses.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\@]*)(?:[/?#]|$)/i.exec(url);
  if (!match || match[2] === '') return null;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/**
 * True for anything a browser would take for an address of `scheme`,
 * well-formed or not (browsers drop leading spaces and control characters
 * before they read a scheme).
 */
export function isOfScheme(url: string, scheme: string): boolean {
  const start = url.replace(/^[\s\p{Cc}]+/u, '');
  return start.slice(0, scheme.length + 1).toLowerCase() === `${scheme.toLowerCase()}:`;
}
