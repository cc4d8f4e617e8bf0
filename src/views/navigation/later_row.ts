import { RouteData } from './app_page';
import type { LaterScript } from './later_script';
import type { LaterPage, PageArguments } from './page_arguments';
import type { RouteKind, RouteRow, RouteTable } from './route_row';

/**
 * A row of a later page, which enters as `kind` says before its script is
 * there: opened at once when its script is there, otherwise
 * once it has arrived. A script that cannot arrive (offline before the
 * landing page fetched it) is shown by the app's error boundary, as a page
 * that failed to draw, and is asked for again by the next opening.
 */
export function laterRow<P extends LaterPage>(
  later: LaterScript<Pick<RouteTable, LaterPage>>,
  page: P,
  kind: RouteKind = 'standard',
): RouteRow<PageArguments[P]> {
  return {
    kind,
    open(args, isFullsScreen) {
      const routes = later.loaded;
      if (routes) return routes[page].open(args, isFullsScreen);
      return later.get().then(
        (arrived) => arrived[page].open(args, isFullsScreen),
        (error: unknown) =>
          new RouteData(undefined, isFullsScreen, () => {
            throw error;
          }),
      );
    },
  };
}
