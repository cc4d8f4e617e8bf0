import type { ReactElement } from 'react';

import { AddCountryPage } from '@/pages/add_country_page/add_country_page';
import { AddCountryViewModel } from '@/pages/add_country_page/add_country_view_model';
import { AnalysisDetailPage } from '@/pages/analysis_page/analysis_detail_page';
import { AnalysisDetailViewModel } from '@/pages/analysis_page/analysis_detail_view_model';
import { AnalysisSelectionPage } from '@/pages/analysis_page/analysis_selection_page';
import { AnalysisSelectionViewModel } from '@/pages/analysis_page/analysis_selection_view_model';
import { NewAnalysisPage } from '@/pages/analysis_page/new_analysis_page';
import { NewAnalysisViewModel } from '@/pages/analysis_page/new_analysis_view_model';
import { AssetsPage } from '@/pages/assets_page/assets_page';
import { AssetsViewModel } from '@/pages/assets_page/assets_view_model';
import { CountryInfoPage } from '@/pages/country_info_page/country_info_page';
import { CountryInfoViewModel } from '@/pages/country_info_page/country_info_view_model';
import { CountryPage } from '@/pages/country_page/country_page';
import { CountryViewModel } from '@/pages/country_page/country_view_model';
import { DistrictPage } from '@/pages/district_page/district_page';
import { DistrictViewModel } from '@/pages/district_page/district_view_model';
import { FieldPage } from '@/pages/field_page/field_page';
import { FieldsViewModel } from '@/pages/field_page/fields_view_model';
import { FilterPage } from '@/pages/filter_page/filter_page';
import { FilterViewModel } from '@/pages/filter_page/filter_view_model';
import { GlobalPage } from '@/pages/global_page/global_page';
import { GlobalViewModel } from '@/pages/global_page/global_view_model';
import { HomePage } from '@/pages/home_page/home_page';
import { HomeViewModel } from '@/pages/home_page/home_view_model';
import { LandingPage } from '@/pages/landing_page/landing_page';
import { LandingViewModel } from '@/pages/landing_page/landing_view_model';
import { LoginPage } from '@/pages/login_page/login_page';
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

/** The one place that knows every page, keyed by route name. */
export const routeTable: RouteTable = {
  '/home': withViewModel(HomeViewModel, (vm) => <HomePage viewModel={vm} />),
  '/search': withViewModel(SearchViewModel, (vm) => <SearchPage viewModel={vm} />),
  '/filter': withViewModel(FilterViewModel, (vm) => <FilterPage viewModel={vm} />),
  '/area': withViewModel(GlobalViewModel, (vm) => <GlobalPage viewModel={vm} />),
  '/country': withViewModel(CountryViewModel, (vm) => <CountryPage viewModel={vm} />),
  '/district': withViewModel(DistrictViewModel, (vm) => <DistrictPage viewModel={vm} />),
  '/assets': withViewModel(AssetsViewModel, (vm) => <AssetsPage viewModel={vm} />),
  '/watchlist': withViewModel(WatchListViewModel, (vm) => <WatchListPage viewModel={vm} />),
  '/addCountry': withViewModel(AddCountryViewModel, (vm) => <AddCountryPage viewModel={vm} />),
  '/login': { kind: 'standard', build: () => <LoginPage /> },
  '/countryInfo': withViewModel(CountryInfoViewModel, (vm) => <CountryInfoPage viewModel={vm} />),
  '/fields': withViewModel(FieldsViewModel, (vm) => <FieldPage viewModel={vm} />),
  '/menu': { kind: 'menu', build: () => <MenuPage /> },
  '/newAnalysis': withViewModel(NewAnalysisViewModel, (vm) => <NewAnalysisPage viewModel={vm} />),
  '/analysisDetail': withViewModel(AnalysisDetailViewModel, (vm) => (
    <AnalysisDetailPage viewModel={vm} />
  )),
  // The landing page makes its own view model unless the page before made one.
  '/landing': {
    kind: 'standard',
    build: (vm) => <LandingPage viewModel={vm instanceof LandingViewModel ? vm : undefined} />,
  },
  '/analysisSelection': withViewModel(AnalysisSelectionViewModel, (vm) => (
    <AnalysisSelectionPage viewModel={vm} />
  )),
};

/** Names that the table knows but that have no page: asking for one is a fault. */
export const pagelessRoutes: readonly string[] = ['/', '/analysis'];
