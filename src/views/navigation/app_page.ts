import type { ReactElement } from 'react';

/** The routed pages of the app. */
export enum AppPage {
  splash = 'splash',
  home = 'home',
  search = 'search',
  filter = 'filter',
  area = 'area',
  country = 'country',
  district = 'district',
  assets = 'assets',
  watchlist = 'watchlist',
  add_country = 'add_country',
  login = 'login',
  country_info = 'country_info',
  fields = 'fields',
  menu = 'menu',
  analysis = 'analysis',
  new_analysis = 'new_analysis',
  analysis_detail = 'analysis_detail',
  landing = 'landing',
  analysis_selection = 'analysis_selection',
}

export const routeNames: Record<AppPage, string> = {
  [AppPage.splash]: '/',
  [AppPage.home]: '/home',
  [AppPage.search]: '/search',
  [AppPage.filter]: '/filter',
  [AppPage.area]: '/area',
  [AppPage.country]: '/country',
  [AppPage.district]: '/district',
  [AppPage.assets]: '/assets',
  [AppPage.watchlist]: '/watchlist',
  [AppPage.add_country]: '/addCountry',
  [AppPage.login]: '/login',
  [AppPage.country_info]: '/countryInfo',
  [AppPage.fields]: '/fields',
  [AppPage.menu]: '/menu',
  [AppPage.analysis]: '/analysis',
  [AppPage.new_analysis]: '/newAnalysis',
  [AppPage.analysis_detail]: '/analysisDetail',
  [AppPage.landing]: '/landing',
  [AppPage.analysis_selection]: '/analysisSelection',
};

/**
 * The argument of every push: the page's view model, the full-screen flag, and
 * the drawing of the page around that view model, bound where both were made.
 */
export class RouteData {
  constructor(
    readonly viewModel: unknown,
    readonly isFullsScreen: boolean,
    readonly page: () => ReactElement,
  ) {}
}
