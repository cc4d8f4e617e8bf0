import { isOfScheme, originOf } from './web_view_api';

/** What the phone's web view asks about a navigation before it starts it. */
export interface NavigationRequest {
  readonly url: string;
  /** False for a navigation inside a frame of the page; absent where the platform does not say. */
  readonly isTopFrame?: boolean;
}

export type NavigationDecision =
  /** Load it: an address of the trusted origin. */
  | 'load'
  /** Stop it and report it as the redirect. */
  | 'redirect'
  /** Stop it, say nothing. */
  | 'refuse';

/**
 * The phone's rule for every navigation: only the trusted origin loads; an
 * address of the app's scheme never loads, and counts as the redirect only
 * from the top frame while the page on show is the trusted origin's.
 */
export function decideNavigation(
  request: NavigationRequest,
  shownUrl: string | null,
  trustedOrigin: string | null,
  redirectScheme: string,
): NavigationDecision {
  if (trustedOrigin === null) return 'refuse';
  if (isOfScheme(request.url, redirectScheme)) {
    const fromPortal = shownUrl !== null && originOf(shownUrl) === trustedOrigin;
    return request.isTopFrame !== false && fromPortal ? 'redirect' : 'refuse';
  }
  return originOf(request.url) === trustedOrigin ? 'load' : 'refuse';
}
