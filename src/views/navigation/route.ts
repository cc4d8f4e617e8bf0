import type { ReactElement } from 'react';

import { RouteData } from './app_page';
import type { RouteKind, RouteRow } from './route_row';

/**
 * A row that makes the page's view model from its arguments when the page is
 * opened, and draws the page around that view model when the route is built.
 */
export function route<A, V>(
  viewModel: (args: A) => V,
  page: (viewModel: V) => ReactElement,
  kind: RouteKind = 'standard',
): RouteRow<A> {
  return {
    kind,
    open(args, isFullsScreen) {
      const made = viewModel(args);
      return new RouteData(made, isFullsScreen, () => page(made));
    },
  };
}
