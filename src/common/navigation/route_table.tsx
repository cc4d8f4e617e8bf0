import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import { AddCountryPage } from '@/pages/add_country_page/add_country_page';
import { AddCountryViewModel } from '@/pages/add_country_page/add_country_view_model';
import { AnalysisDetailViewModel } from '@/pages/analysis_page/analysis_detail_view_model';
import { AnalysisSelectionViewModel } from '@/pages/analysis_page/analysis_selection_view_model';
import { NewAnalysisViewModel } from '@/pages/analysis_page/new_analysis_view_model';
import { AssetsViewModel } from '@/pages/assets_page/assets_view_model';
import { CountryInfoViewModel } from '@/pages/country_info_page/country_info_view_model';
import { CountryViewModel } from '@/pages/country_page/country_view_model';
import { DistrictViewModel } from '@/pages/district_page/district_view_model';
import { FieldsViewModel } from '@/pages/field_page/fields_view_model';
import { FilterPage } from '@/pages/filter_page/filter_page';
import { FilterViewModel } from '@/pages/filter_page/filter_view_model';
import { GlobalViewModel } from '@/pages/global_page/global_view_model';
import { HomePage } from '@/pages/home_page/home_page';
import { HomeViewModel } from '@/pages/home_page/home_view_model';
import { HomePageOpener } from '@/pages/landing_page/home_page_opener';
import { LandingPage } from '@/pages/landing_page/landing_page';
import { LandingViewModel } from '@/pages/landing_page/landing_view_model';
import { LoginPage } from '@/pages/login_page/login_page';
import { MenuDestinations } from '@/pages/menu_page/menu_destinations';
import { MenuPage } from '@/pages/menu_page/menu_page';
import { SearchPage } from '@/pages/search_page/search_page';
import { SearchViewModel } from '@/pages/search_page/search_view_model';
import { WatchListPage } from '@/pages/watch_list_page/watch_list_page';
import { WatchListViewModel } from '@/pages/watch_list_page/watch_list_view_model';

import type { RouteRow, RouteTable } from './route_row';

type Class<T> = abstract new (...args: never[]) => T;

/** A row whose page takes a view model of one class; any other is a programming error. */
function withViewModel<T>(type: Class<T>, page: (viewModel: T) => ReactElement): RouteRow {
  return {
    kind: 'standard',
    build(viewModel) {
      if (!(viewModel instanceof type)) {
        throw new TypeError(`the route expects a ${type.name}, got ${String(viewModel)}`);
      }
      return page(viewModel);
    },
  };
}

/**
 * A page loaded when it is first shown: the bundler splits it, with what only
 * it uses (charts, analysis), out of the script the first page waits for.
 */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LaterPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const AnalysisDetailPageLater = later(() =>
  import('@/pages/analysis_page/analysis_detail_page').then((page) => page.AnalysisDetailPage),
);
const AnalysisSelectionPageLater = later(() =>
  import('@/pages/analysis_page/analysis_selection_page').then(
    (page) => page.AnalysisSelectionPage,
  ),
);
const NewAnalysisPageLater = later(() =>
  import('@/pages/analysis_page/new_analysis_page').then((page) => page.NewAnalysisPage),
);
const AssetsPageLater = later(() =>
  import('@/pages/assets_page/assets_page').then((page) => page.AssetsPage),
);
const CountryInfoPageLater = later(() =>
  import('@/pages/country_info_page/country_info_page').then((page) => page.CountryInfoPage),
);
const CountryPageLater = later(() =>
  import('@/pages/country_page/country_page').then((page) => page.CountryPage),
);
const DistrictPageLater = later(() =>
  import('@/pages/district_page/district_page').then((page) => page.DistrictPage),
);
const FieldPageLater = later(() =>
  import('@/pages/field_page/field_page').then((page) => page.FieldPage),
);
const GlobalPageLater = later(() =>
  import('@/pages/global_page/global_page').then((page) => page.GlobalPage),
);

/** The one place that knows every page, keyed by route name. */
export const routeTable: RouteTable = {
  // An indicator row opens the areas page; its view model is made here, where pages meet.
  '/home': withViewModel(HomeViewModel, (vm) => (
    <HomePage viewModel={vm} areaViewModelFor={() => new GlobalViewModel()} />
  )),
  '/search': withViewModel(SearchViewModel, (vm) => <SearchPage viewModel={vm} />),
  '/filter': withViewModel(FilterViewModel, (vm) => <FilterPage viewModel={vm} />),
  '/area': withViewModel(GlobalViewModel, (vm) => <GlobalPageLater viewModel={vm} />),
  '/country': withViewModel(CountryViewModel, (vm) => <CountryPageLater viewModel={vm} />),
  '/district': withViewModel(DistrictViewModel, (vm) => <DistrictPageLater viewModel={vm} />),
  '/assets': withViewModel(AssetsViewModel, (vm) => <AssetsPageLater viewModel={vm} />),
  '/watchlist': withViewModel(WatchListViewModel, (vm) => <WatchListPage viewModel={vm} />),
  '/addCountry': withViewModel(AddCountryViewModel, (vm) => <AddCountryPage viewModel={vm} />),
  '/login': { kind: 'standard', build: () => <LoginPage /> },
  '/countryInfo': withViewModel(CountryInfoViewModel, (vm) => (
    <CountryInfoPageLater viewModel={vm} />
  )),
  '/fields': withViewModel(FieldsViewModel, (vm) => <FieldPageLater viewModel={vm} />),
  '/menu': { kind: 'menu', build: () => <MenuPage /> },
  '/newAnalysis': withViewModel(NewAnalysisViewModel, (vm) => (
    <NewAnalysisPageLater viewModel={vm} />
  )),
  '/analysisDetail': withViewModel(AnalysisDetailViewModel, (vm) => (
    <AnalysisDetailPageLater viewModel={vm} />
  )),
  // The landing page makes its own view model unless the page before made one.
  '/landing': {
    kind: 'standard',
    build: (vm) => <LandingPage viewModel={vm instanceof LandingViewModel ? vm : undefined} />,
  },
  '/analysisSelection': withViewModel(AnalysisSelectionViewModel, (vm) => (
    <AnalysisSelectionPageLater viewModel={vm} />
  )),
};

// Pages do not import one another: the view models of the pages they open are made here.
HomePageOpener.register((initialTab) => new HomeViewModel(initialTab));
MenuDestinations.register({
  watchlist: () => new WatchListViewModel(),
  search: () => new SearchViewModel(),
  newAnalysis: () => new NewAnalysisViewModel(),
});

/** Names that the table knows but that have no page: asking for one is a fault. */
export const pagelessRoutes: readonly string[] = ['/', '/analysis'];
