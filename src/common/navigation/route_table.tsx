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
import type { AssetsPage } from '@/pages/assets_page/assets_page';
import { AssetsViewModel } from '@/pages/assets_page/assets_view_model';
import type { CountryInfoPage } from '@/pages/country_info_page/country_info_page';
import { CountryInfoViewModel } from '@/pages/country_info_page/country_info_view_model';
import type { CountryPage } from '@/pages/country_page/country_page';
import { CountryViewModel } from '@/pages/country_page/country_view_model';
import type { DistrictPage } from '@/pages/district_page/district_page';
import { DistrictViewModel } from '@/pages/district_page/district_view_model';
import type { FieldPage } from '@/pages/field_page/field_page';
import { FieldsViewModel } from '@/pages/field_page/fields_view_model';
import type { FilterPage } from '@/pages/filter_page/filter_page';
import { FilterViewModel } from '@/pages/filter_page/filter_view_model';
import type { GlobalPage } from '@/pages/global_page/global_page';
import { GlobalViewModel } from '@/pages/global_page/global_view_model';
import type { HomePage } from '@/pages/home_page/home_page';
import { HomeViewModel } from '@/pages/home_page/home_view_model';
import { LandingPage } from '@/pages/landing_page/landing_page';
import { LandingViewModel } from '@/pages/landing_page/landing_view_model';
import { LoginPage } from '@/pages/login_page/login_page';
import { MenuPage } from '@/pages/menu_page/menu_page';
import type { SearchPage } from '@/pages/search_page/search_page';
import { SearchViewModel } from '@/pages/search_page/search_view_model';
import type { WatchListPage } from '@/pages/watch_list_page/watch_list_page';
import { WatchListViewModel } from '@/pages/watch_list_page/watch_list_view_model';

import { AppPage, RouteData, routeNames } from './app_page';
import { laterComponent } from './later_component';
import { PageAssets } from './page_assets';
import type { RouteKind, RouteRow, RouteTable } from './route_row';

/**
 * A row that makes the page's view model from its arguments when the page is
 * opened, and draws the page around that view model when the route is built.
 */
function route<A, V>(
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

/** The one place that knows every page: how each is opened and drawn. */
export const routeTable: RouteTable = {
  [AppPage.home]: route(
    ({ initialTab }) => {
      const vm = new HomeViewModel(initialTab);
      // The tabs start loading with the tap, not once the page is drawn.
      vm.pageState();
      return vm;
    },
    (vm) => <HomePageLater viewModel={vm} />,
  ),
  [AppPage.search]: route(
    () => new SearchViewModel(),
    (vm) => <SearchPageLater viewModel={vm} />,
  ),
  [AppPage.filter]: route(
    ({ updateState }) => new FilterViewModel(updateState),
    (vm) => <FilterPageLater viewModel={vm} />,
  ),
  [AppPage.area]: route(
    ({ indicatorSelected, date }) => new GlobalViewModel(indicatorSelected, date),
    (vm) => <GlobalPageLater viewModel={vm} />,
  ),
  [AppPage.country]: route(
    ({ area, indicatorName }) => new CountryViewModel(area, indicatorName),
    (vm) => <CountryPageLater viewModel={vm} />,
  ),
  [AppPage.district]: route(
    ({ area, country, indicatorName }) => new DistrictViewModel(area, country, indicatorName),
    (vm) => <DistrictPageLater viewModel={vm} />,
  ),
  [AppPage.assets]: route(
    ({ country, district, indicatorName }) =>
      new AssetsViewModel(country, { district, indicatorSelected: indicatorName }),
    (vm) => <AssetsPageLater viewModel={vm} />,
  ),
  [AppPage.watchlist]: route(
    () => new WatchListViewModel(),
    (vm) => <WatchListPageLater viewModel={vm} />,
  ),
  [AppPage.add_country]: route(
    ({ favorites, refresh }) => new AddCountryViewModel(favorites, refresh),
    (vm) => <AddCountryPageLater viewModel={vm} />,
  ),
  [AppPage.login]: route(
    () => undefined,
    () => <LoginPage />,
  ),
  [AppPage.country_info]: route(
    ({ country }) => new CountryInfoViewModel(country),
    (vm) => <CountryInfoPageLater viewModel={vm} />,
  ),
  [AppPage.fields]: route(
    ({ country, asset, indicatorName }) => new FieldsViewModel(country, asset, indicatorName),
    (vm) => <FieldPageLater viewModel={vm} />,
  ),
  [AppPage.menu]: route(
    () => undefined,
    () => <MenuPage />,
    'menu',
  ),
  [AppPage.new_analysis]: route(
    () => new NewAnalysisViewModel(),
    (vm) => <NewAnalysisPageLater viewModel={vm} />,
  ),
  [AppPage.analysis_detail]: route(
    ({ type, selection1, selection2 }) =>
      new AnalysisDetailViewModel(type, selection1, { selection2 }),
    (vm) => <AnalysisDetailPageLater viewModel={vm} />,
  ),
  [AppPage.landing]: route(
    () => new LandingViewModel(),
    (vm) => <LandingPage viewModel={vm} />,
  ),
  [AppPage.analysis_selection]: route(
    ({ group, onApply }) => {
      const vm = new AnalysisSelectionViewModel(group, onApply);
      // The list opens on the items not yet chosen.
      vm.getFreeItem();
      return vm;
    },
    (vm) => <AnalysisSelectionPageLater viewModel={vm} />,
  ),
};

/** Names that the table knows but that have no page: asking for one is a fault. */
export const pagelessRoutes: readonly string[] = [
  routeNames[AppPage.splash],
  routeNames[AppPage.analysis],
];
