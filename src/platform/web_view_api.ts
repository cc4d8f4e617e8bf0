/** What a page tells the embedded web view and what the view reports back. */
export interface WebViewProps {
  /** Loaded with a GET; its origin is the one origin the view trusts. */
  url: string;
  /**
   * Asked before the view follows an address; false stops that navigation.
   * The browser stand-in also asks it for the address that its page announces.
   */
  onNavigationRequest(url: string): boolean;
  /** An address the view has entered in its history. */
  onVisitedHistoryChange?(url: string): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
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
