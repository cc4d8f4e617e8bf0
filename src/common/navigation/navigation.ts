import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { debugLog } from '@/common/utils/debug_log';

import { AppPage, RouteData, routeNames } from './app_page';
import type { RouteKind, RouteTable } from './route_row';
import { routeOptions } from './route_transitions';

/** Route params carry only a key: view models stay in memory, never in a URL. */
export type RouteParams = { routeDataKey: number } | undefined;

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  name: string;
  kind: RouteKind;
  page: ReactElement;
  options: StackNavigationOptions;
}

const routeData = new Map<number, RouteData>();
let nextKey = 1;

function paramsFor(data: RouteData): RouteParams {
  const key = nextKey++;
  routeData.set(key, data);
  return { routeDataKey: key };
}

// The pages know the navigation, so the table of pages is handed in by the
// navigator rather than imported here.
let routeTable: RouteTable = {};
let pagelessRoutes: readonly string[] = [];

const navKey = createNavigationContainerRef<Record<string, RouteParams>>();

/** Every page change of the app goes through here, over one global navigator. */
export class Navigation {
  static readonly navKey = navKey;

  /** The pages by route name, and the names that are known but have no page. */
  static installRoutes(table: RouteTable, pageless: readonly string[]): void {
    routeTable = table;
    pagelessRoutes = pageless;
  }

  /** The page is pushed after the current event (a build or a tap) has finished. */
  static pushTo(page: AppPage, viewModel: unknown, { isFullsScreen = false } = {}): void {
    const name = Navigation._getRouteName(page);
    setTimeout(() => {
      navKey.dispatch(StackActions.push(name, paramsFor(new RouteData(viewModel, isFullsScreen))));
    }, 0);
  }

  static pushReplacement(page: AppPage, { viewModel }: { viewModel?: unknown } = {}): void {
    const name = Navigation._getRouteName(page);
    setTimeout(() => {
      navKey.dispatch(StackActions.replace(name, paramsFor(new RouteData(viewModel, false))));
    }, 0);
  }

  /**
   * After the current event, makes the page the only one on the stack: the
   * pages of an ended session are gone, and back cannot reach them.
   */
  static resetTo(page: AppPage, { viewModel }: { viewModel?: unknown } = {}): void {
    const name = Navigation._getRouteName(page);
    setTimeout(() => {
      const params = paramsFor(new RouteData(viewModel, false));
      navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    }, 0);
  }

  static pop(): void {
    setTimeout(() => {
      if (navKey.canGoBack()) navKey.dispatch(StackActions.pop());
    }, 0);
  }

  /** Acts at once, ahead of any push or pop still waiting for its turn. */
  static popUntilRoot(): void {
    if (navKey.canGoBack()) navKey.dispatch(StackActions.popToTop());
  }

  /** The route factory: turns a route name and its argument back into a page. */
  static getRoute(settings: RouteSettings): PageRoute | null {
    const data = Navigation._routeDataOf(settings.arguments);
    if (pagelessRoutes.includes(settings.name)) {
      throw new Error(`"${settings.name}" has no page`);
    }
    const row = routeTable[settings.name];
    if (!row) {
      debugLog('Navigation: - Unknown route!');
      return null;
    }
    return {
      name: settings.name,
      kind: row.kind,
      page: row.build(data.viewModel),
      options: routeOptions(row.kind, data.isFullsScreen),
    };
  }

  /** How the route of that name enters and leaves, without building its page. */
  static routeOptions(settings: RouteSettings): StackNavigationOptions {
    const row = routeTable[settings.name];
    return row
      ? routeOptions(row.kind, Navigation._routeDataOf(settings.arguments).isFullsScreen)
      : {};
  }

  static _getRouteName(page: AppPage): string {
    return routeNames[page];
  }

  private static _routeDataOf(argument: unknown): RouteData {
    if (argument instanceof RouteData) return argument;
    const key = (argument as { routeDataKey?: unknown } | undefined)?.routeDataKey;
    return (typeof key === 'number' && routeData.get(key)) || new RouteData(undefined, false);
  }

  /** Forgets the data of routes that have left the stack. */
  static _release(params: RouteParams): void {
    if (params) routeData.delete(params.routeDataKey);
  }
}
