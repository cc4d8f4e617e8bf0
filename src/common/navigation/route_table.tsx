import type { ComponentProps, ComponentType, ReactElement } from 'react';

import { prefetchAppImages } from '@/common/style/app_images';
import type { AddCountryPage } from '@/pages/add_country_page/add_country_page';
import { AddCountryViewModel } from '@/pages/add_country_page/add_country_view_model';
import type { AnalysisDetailPage } from '@/pages/analysis_page/analysis_detail_page';
import { AnalysisDetailViewModel } from '@/pages/analysis_page/analysis_detail_view_model';
import type { AnalysisSelectionPage } from '@/pages/analysis_page/analysis_selection_page';
import { AnalysisSelectionViewModel } from '@/pages/analysis_page/analysis_selection_view_model';
import type { NewAnalysisPage } from '@/pages/analysis_page/new_analysis_page';
import { NewAnalysisViewModel } from '@/pages/analysis_page/new_analysis_view_model';
import { AssetsDestinations } from '@/pages/assets_page/assets_destinations';
import type { AssetsPage } from '@/pages/assets_page/assets_page';
import { AssetsViewModel } from '@/pages/assets_page/assets_view_model';
import type { CountryInfoPage } from '@/pages/country_info_page/country_info_page';
import { CountryInfoViewModel } from '@/pages/country_info_page/country_info_view_model';
import { CountryDestinations } from '@/pages/country_page/country_destinations';
import type { CountryPage } from '@/pages/country_page/country_page';
import { CountryViewModel } from '@/pages/country_page/country_view_model';
import { DistrictDestinations } from '@/pages/district_page/district_destinations';
import type { DistrictPage } from '@/pages/district_page/district_page';
import { DistrictViewModel } from '@/pages/district_page/district_view_model';
import type { FieldPage } from '@/pages/field_page/field_page';
import { FieldsViewModel } from '@/pages/field_page/fields_view_model';
import type { FilterPage } from '@/pages/filter_page/filter_page';
import { FilterViewModel } from '@/pages/filter_page/filter_view_model';
import { SearchPageOpener } from '@/pages/filter_page/search_page_opener';
import { GlobalDestinations } from '@/pages/global_page/global_destinations';
import type { GlobalPage } from '@/pages/global_page/global_page';
import { GlobalViewModel } from '@/pages/global_page/global_view_model';
import type { HomePage } from '@/pages/home_page/home_page';
import { HomeViewModel } from '@/pages/home_page/home_view_model';
import { HomePageOpener } from '@/pages/landing_page/home_page_opener';
import { LandingPage } from '@/pages/landing_page/landing_page';
import { LandingViewModel } from '@/pages/landing_page/landing_view_model';
import { LoginPage } from '@/pages/login_page/login_page';
import { MenuDestinations } from '@/pages/menu_page/menu_destinations';
import { MenuPage } from '@/pages/menu_page/menu_page';
import { CountryInfoOpener } from '@/pages/search_page/country_info_opener';
import type { SearchPage } from '@/pages/search_page/search_page';
import { SearchViewModel } from '@/pages/search_page/search_view_model';
import { WatchListDestinations } from '@/pages/watch_list_page/watch_list_destinations';
import type { WatchListPage } from '@/pages/watch_list_page/watch_list_page';
import { WatchListViewModel } from '@/pages/watch_list_page/watch_list_view_model';

import { laterComponent } from './later_component';
import { PageAssets } from './page_assets';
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

/* eslint-disable @typescript-eslint/no-require-imports -- the branch for phones and tests */
const HomePageLater: ComponentType<ComponentProps<typeof HomePage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() => import('@/pages/home_page/home_page').then((page) => page.HomePage))
    : (require('@/pages/home_page/home_page') as { HomePage: typeof HomePage }).HomePage;

const SearchPageLater: ComponentType<ComponentProps<typeof SearchPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/search_page/search_page').then((page) => page.SearchPage),
      )
    : (require('@/pages/search_page/search_page') as { SearchPage: typeof SearchPage }).SearchPage;

const FilterPageLater: ComponentType<ComponentProps<typeof FilterPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/filter_page/filter_page').then((page) => page.FilterPage),
      )
    : (require('@/pages/filter_page/filter_page') as { FilterPage: typeof FilterPage }).FilterPage;

const WatchListPageLater: ComponentType<ComponentProps<typeof WatchListPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/watch_list_page/watch_list_page').then((page) => page.WatchListPage),
      )
    : (
        require('@/pages/watch_list_page/watch_list_page') as {
          WatchListPage: typeof WatchListPage;
        }
      ).WatchListPage;

const AddCountryPageLater: ComponentType<ComponentProps<typeof AddCountryPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/add_country_page/add_country_page').then((page) => page.AddCountryPage),
      )
    : (
        require('@/pages/add_country_page/add_country_page') as {
          AddCountryPage: typeof AddCountryPage;
        }
      ).AddCountryPage;

const AnalysisDetailPageLater: ComponentType<ComponentProps<typeof AnalysisDetailPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/analysis_page/analysis_detail_page').then(
          (page) => page.AnalysisDetailPage,
        ),
      )
    : (
        require('@/pages/analysis_page/analysis_detail_page') as {
          AnalysisDetailPage: typeof AnalysisDetailPage;
        }
      ).AnalysisDetailPage;

const AnalysisSelectionPageLater: ComponentType<ComponentProps<typeof AnalysisSelectionPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/analysis_page/analysis_selection_page').then(
          (page) => page.AnalysisSelectionPage,
        ),
      )
    : (
        require('@/pages/analysis_page/analysis_selection_page') as {
          AnalysisSelectionPage: typeof AnalysisSelectionPage;
        }
      ).AnalysisSelectionPage;

const NewAnalysisPageLater: ComponentType<ComponentProps<typeof NewAnalysisPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/analysis_page/new_analysis_page').then((page) => page.NewAnalysisPage),
      )
    : (
        require('@/pages/analysis_page/new_analysis_page') as {
          NewAnalysisPage: typeof NewAnalysisPage;
        }
      ).NewAnalysisPage;

const AssetsPageLater: ComponentType<ComponentProps<typeof AssetsPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/assets_page/assets_page').then((page) => page.AssetsPage),
      )
    : (require('@/pages/assets_page/assets_page') as { AssetsPage: typeof AssetsPage }).AssetsPage;

const CountryInfoPageLater: ComponentType<ComponentProps<typeof CountryInfoPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/country_info_page/country_info_page').then((page) => page.CountryInfoPage),
      )
    : (
        require('@/pages/country_info_page/country_info_page') as {
          CountryInfoPage: typeof CountryInfoPage;
        }
      ).CountryInfoPage;

const CountryPageLater: ComponentType<ComponentProps<typeof CountryPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/country_page/country_page').then((page) => page.CountryPage),
      )
    : (require('@/pages/country_page/country_page') as { CountryPage: typeof CountryPage })
        .CountryPage;

const DistrictPageLater: ComponentType<ComponentProps<typeof DistrictPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/district_page/district_page').then((page) => page.DistrictPage),
      )
    : (require('@/pages/district_page/district_page') as { DistrictPage: typeof DistrictPage })
        .DistrictPage;

const FieldPageLater: ComponentType<ComponentProps<typeof FieldPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() => import('@/pages/field_page/field_page').then((page) => page.FieldPage))
    : (require('@/pages/field_page/field_page') as { FieldPage: typeof FieldPage }).FieldPage;

const GlobalPageLater: ComponentType<ComponentProps<typeof GlobalPage>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() =>
        import('@/pages/global_page/global_page').then((page) => page.GlobalPage),
      )
    : (require('@/pages/global_page/global_page') as { GlobalPage: typeof GlobalPage }).GlobalPage;

/* eslint-enable @typescript-eslint/no-require-imports */

// The browser build's pictures are files of their own, fetched with the page scripts.
if (process.env.EXPO_OS === 'web') PageAssets.add(prefetchAppImages);

/** The one place that knows every page, keyed by route name. */
export const routeTable: RouteTable = {
  // An indicator row opens the areas page; its view model is made here, where pages meet.
  '/home': withViewModel(HomeViewModel, (vm) => (
    <HomePageLater
      viewModel={vm}
      areaViewModelFor={(indicator, date) => new GlobalViewModel(indicator, date)}
    />
  )),
  '/search': withViewModel(SearchViewModel, (vm) => <SearchPageLater viewModel={vm} />),
  '/filter': withViewModel(FilterViewModel, (vm) => <FilterPageLater viewModel={vm} />),
  '/area': withViewModel(GlobalViewModel, (vm) => <GlobalPageLater viewModel={vm} />),
  '/country': withViewModel(CountryViewModel, (vm) => <CountryPageLater viewModel={vm} />),
  '/district': withViewModel(DistrictViewModel, (vm) => <DistrictPageLater viewModel={vm} />),
  '/assets': withViewModel(AssetsViewModel, (vm) => <AssetsPageLater viewModel={vm} />),
  '/watchlist': withViewModel(WatchListViewModel, (vm) => <WatchListPageLater viewModel={vm} />),
  '/addCountry': withViewModel(AddCountryViewModel, (vm) => <AddCountryPageLater viewModel={vm} />),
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
SearchPageOpener.register(() => new SearchViewModel());
GlobalDestinations.register({
  countries: (area, indicatorName) => new CountryViewModel(area, indicatorName),
  assets: (country, indicatorName) =>
    new AssetsViewModel(country, { indicatorSelected: indicatorName }),
});
CountryDestinations.register({
  districts: (area, country, indicatorName) => new DistrictViewModel(area, country, indicatorName),
  assets: (country, indicatorName) =>
    new AssetsViewModel(country, { indicatorSelected: indicatorName }),
});
DistrictDestinations.register(
  (country, district, indicatorName) =>
    new AssetsViewModel(country, { district, indicatorSelected: indicatorName }),
);
AssetsDestinations.register(
  (country, asset, indicatorName) => new FieldsViewModel(country, asset, indicatorName),
);
CountryInfoOpener.register((country) => new CountryInfoViewModel(country));
WatchListDestinations.register({
  assets: (country) => new AssetsViewModel(country),
  addCountry: (favorites, refresh) => new AddCountryViewModel(favorites, refresh),
});

/** Names that the table knows but that have no page: asking for one is a fault. */
export const pagelessRoutes: readonly string[] = ['/', '/analysis'];
