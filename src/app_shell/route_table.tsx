import { prefetchAppImages } from '@/common/style/app_images';
import { LoginPage } from '@/pages/login_page/login_page';
import { AppErrorBoundary } from '@/pages/menu_page/app_error_view';
import { SplashPage } from '@/pages/splash_page/splash_page';
import { AppPage, routeNames } from '@/views/navigation/app_page';
import { laterRow } from '@/views/navigation/later_row';
import { type LaterScript, laterScript } from '@/views/navigation/later_script';
import { PageAssets } from '@/views/navigation/page_assets';
import { route } from '@/views/navigation/route';
import type { RouteTable } from '@/views/navigation/route_row';

import type * as LaterRoutesModule from './later_routes';

type LaterRoutes = typeof LaterRoutesModule.laterRoutes;

/* eslint-disable @typescript-eslint/no-require-imports -- the branch for phones and tests */
// The browser fetches the pages of a signed-in user, their view models and
// what only they use in one script of their own, so that the sign-in form
// waits for none of it; phones (bytecode mapped at start) and tests take them
// at once.
const later: LaterScript<LaterRoutes> =
  process.env.EXPO_OS === 'web'
    ? laterScript(() => import('./later_routes').then((module) => module.laterRoutes))
    : (() => {
        const { laterRoutes } = require('./later_routes') as typeof LaterRoutesModule;
        return { loaded: laterRoutes, get: () => Promise.resolve(laterRoutes) };
      })();
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Starts fetching the later pages' script (the browser build's; phones hold
 * it already): a stored session opens the landing page, which should not
 * wait for it after the session's check.
 */
export const prefetchLaterPages = (): Promise<unknown> => later.get();

// The browser build's pictures are files of their own, fetched with the page scripts.
if (process.env.EXPO_OS === 'web') PageAssets.add(prefetchAppImages);

// One element for the whole life of the app: the splash makes its view model once, when it mounts.
/** The navigator's home: the splash page, which decides where the app opens. */
export const homePage = <SplashPage />;

/** What a page's failure shows instead of the page. */
export const PageErrorBoundary = AppErrorBoundary;

/** The one place that knows every page: how each is opened and drawn. */
export const routeTable: RouteTable = {
  [AppPage.home]: laterRow(later, AppPage.home),
  [AppPage.search]: laterRow(later, AppPage.search),
  [AppPage.filter]: laterRow(later, AppPage.filter),
  [AppPage.area]: laterRow(later, AppPage.area),
  [AppPage.country]: laterRow(later, AppPage.country),
  [AppPage.district]: laterRow(later, AppPage.district),
  [AppPage.assets]: laterRow(later, AppPage.assets),
  [AppPage.watchlist]: laterRow(later, AppPage.watchlist),
  [AppPage.add_country]: laterRow(later, AppPage.add_country),
  [AppPage.login]: route(
    () => undefined,
    () => <LoginPage />,
  ),
  [AppPage.country_info]: laterRow(later, AppPage.country_info),
  [AppPage.fields]: laterRow(later, AppPage.fields),
  [AppPage.menu]: laterRow(later, AppPage.menu, 'menu'),
  [AppPage.new_analysis]: laterRow(later, AppPage.new_analysis),
  [AppPage.analysis_detail]: laterRow(later, AppPage.analysis_detail),
  [AppPage.landing]: laterRow(later, AppPage.landing),
  [AppPage.analysis_selection]: laterRow(later, AppPage.analysis_selection),
};

/** Names that the table knows but that have no page: asking for one is a fault. */
export const pagelessRoutes: readonly string[] = [
  routeNames[AppPage.splash],
  routeNames[AppPage.analysis],
];
