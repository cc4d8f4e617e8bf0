import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { debugLog } from '@/common/utils/debug_log';

import { AppPage, RouteData, routeNames } from './app_page';
import type { ArgumentsOf, Opening, PageArguments, RoutedPage } from './page_arguments';
import type { RouteKind, RouteTable } from './route_row';
import { routeOptions } from './route_transitions';

/** Route params carry only a key: view models stay in memory, never in a URL. */
export type RouteParams = { routeDataKey: number } | undefined;

export interface RouteSettings {
  name: string;
  arguments?: RouteParams;
}

export interface PageRoute {
  name: string;
  kind: RouteKind;
  page: ReactElement;
  options: StackNavigationOptions;
}

export interface OpenOptions {
  isFullsScreen?: boolean;
}

const routeData = new Map<number, RouteData>();
let nextKey = 1;

// The last page change still waiting for its page's script: the changes asked
// after it wait for it too, so that they happen in the order they were asked.
let waiting: Promise<void> | undefined;

/**
 * Runs `act` after the current event, with the route data once it is made;
 * behind any change still waiting for its script.
 */
function afterEvent<T>(made: T | Promise<T>, act: (made: T) => void): void {
  const before = waiting;
  if (!before && !(made instanceof Promise)) {
    setTimeout(() => act(made), 0);
    return;
  }
  const run = Promise.all([before, made])
    .then(
      ([, value]) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            try {
              act(value);
            } finally {
              resolve();
            }
          }, 0),
        ),
    )
    .catch((error: unknown) => debugLog(`Navigation: page change failed: ${String(error)}`));
  waiting = run;
  void run.finally(() => {
    if (waiting === run) waiting = undefined;
  });
}

function paramsFor(data: RouteData): RouteParams {
  const key = nextKey++;
  routeData.set(key, data);
  return { routeDataKey: key };
}

// The pages know the navigation, so the table of pages is handed in by the
// navigator rather than imported here.
let routeTable: RouteTable | undefined;
let kindsByName = new Map<string, RouteKind>();
let pagelessRoutes: readonly string[] = [];

const navKey = createNavigationContainerRef<Record<string, RouteParams>>();

/** Every page change of the app goes through here, over one global navigator. */
export class Navigation {
  static readonly navKey = navKey;

  /** The pages, and the route names that are known but have no page. */
  static installRoutes(table: RouteTable, pageless: readonly string[]): void {
    routeTable = table;
    kindsByName = new Map(
      (Object.keys(table) as RoutedPage[]).map((page) => [routeNames[page], table[page].kind]),
    );
    pagelessRoutes = pageless;
  }

  /**
   * Pushes the page after the current event (a build or a tap) has finished;
   * its view model is made now (or once the page's script has arrived), from
   * its arguments, by the route table.
   */
  static open<P extends RoutedPage>(page: P, ...opening: Opening<P, OpenOptions>): void {
    const [args, { isFullsScreen = false } = {}] = opening;
    const name = Navigation._getRouteName(page);
    const data = Navigation._routeData(page, args, isFullsScreen);
    if (!data) return;
    afterEvent(data, (made) => navKey.dispatch(StackActions.push(name, paramsFor(made))));
  }

  /** Replaces the page on top, after the current event; never full screen. */
  static pushReplacement<P extends RoutedPage>(page: P, ...[args]: ArgumentsOf<P>): void {
    const name = Navigation._getRouteName(page);
    const data = Navigation._routeData(page, args, false);
    if (!data) return;
    afterEvent(data, (made) => navKey.dispatch(StackActions.replace(name, paramsFor(made))));
  }

  /**
   * After the current event, makes the page the only one on the stack: the
   * pages of an ended session are gone, and back cannot reach them.
   */
  static resetTo<P extends RoutedPage>(page: P, ...[args]: ArgumentsOf<P>): void {
    const name = Navigation._getRouteName(page);
    const data = Navigation._routeData(page, args, false);
    if (!data) return;
    afterEvent(data, (made) => {
      const params = paramsFor(made);
      navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    });
  }

  static pop(): void {
    afterEvent(undefined, () => {
      if (navKey.canGoBack()) navKey.dispatch(StackActions.pop());
    });
  }

  /** Acts at once, ahead of any push or pop still waiting for its turn. */
  static popUntilRoot(): void {
    if (navKey.canGoBack()) navKey.dispatch(StackActions.popToTop());
  }

  /** The route factory: turns a route name and its argument back into a page. */
  static getRoute(settings: RouteSettings): PageRoute | null {
    if (pagelessRoutes.includes(settings.name)) {
      throw new Error(`"${settings.name}" has no page`);
    }
    const kind = kindsByName.get(settings.name);
    if (!kind) {
      debugLog('Navigation: - Unknown route!');
      return null;
    }
    // Every route is pushed through this class, so its data is always there.
    const data = Navigation._routeDataOf(settings.arguments);
    if (!data) throw new Error(`"${settings.name}" was pushed without its route data`);
    return {
      name: settings.name,
      kind,
      page: data.page(),
      options: routeOptions(kind, data.isFullsScreen),
    };
  }

  /** How the route of that name enters and leaves, without building its page. */
  static routeOptions(settings: RouteSettings): StackNavigationOptions {
    const kind = kindsByName.get(settings.name);
    if (!kind) return {};
    return routeOptions(kind, Navigation._routeDataOf(settings.arguments)?.isFullsScreen ?? false);
  }

  static _getRouteName(page: AppPage): string {
    return routeNames[page];
  }

  private static _routeData<P extends RoutedPage>(
    page: P,
    args: PageArguments[P] | undefined,
    isFullsScreen: boolean,
  ): RouteData | Promise<RouteData> | undefined {
    const row = routeTable?.[page];
    if (!row) {
      debugLog(`Navigation: no route for ${page}`);
      return undefined;
    }
    // Arguments are left out only where the page needs none of them.
    return row.open(args ?? ({} as PageArguments[P]), isFullsScreen);
  }

  private static _routeDataOf(params: RouteParams): RouteData | undefined {
    return params ? routeData.get(params.routeDataKey) : undefined;
  }

  /** Forgets the data of routes that have left the stack. */
  static _release(params: RouteParams): void {
    if (params) routeData.delete(params.routeDataKey);
  }
}
