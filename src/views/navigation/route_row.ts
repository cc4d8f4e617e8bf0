import type { RouteData } from './app_page';
import type { PageArguments, RoutedPage } from './page_arguments';

export type RouteKind = 'standard' | 'menu';

/**
 * How one route enters, and how it makes its page's view model from the
 * page's arguments: at once, or once the page's script has arrived.
 */
export interface RouteRow<A> {
  kind: RouteKind;
  open(args: A, isFullsScreen: boolean): RouteData | Promise<RouteData>;
}

export type RouteTable = { readonly [P in RoutedPage]: RouteRow<PageArguments[P]> };
