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
import { MenuPage } from '@/pages/menu_page/menu_page';
import { SearchPage } from '@/pages/search_page/search_page';
import { SearchViewModel } from '@/pages/search_page/search_view_model';
import { WatchListPage } from '@/pages/watch_list_page/watch_list_page';
import { WatchListViewModel } from '@/pages/watch_list_page/watch_list_view_model';
import { AppPage } from '@/views/navigation/app_page';
import type { LaterPage } from '@/views/navigation/page_arguments';
import { route } from '@/views/navigation/route';
import type { RouteTable } from '@/views/navigation/route_row';

/**
 * The pages of a signed-in user, the landing page and all it leads to, in
 * one script: the browser build fetches it when the first of them opens.
 * One script, not one per page: the bundler would load whatever two of them
 * share with the first script.
 */
export const laterRoutes: Pick<RouteTable, LaterPage> = {
  [AppPage.landing]: route(
    () => new LandingViewModel(),
    (vm) => <LandingPage viewModel={vm} />,
  ),
  [AppPage.menu]: route(
    () => undefined,
    () => <MenuPage />,
    'menu',
  ),
  [AppPage.home]: route(
    ({ initialTab }) => {
      const vm = new HomeViewModel(initialTab);
      // The tabs start loading with the tap, not once the page is drawn.
      vm.pageState();
      return vm;
    },
    (vm) => <HomePage viewModel={vm} />,
  ),
  [AppPage.search]: route(
    () => new SearchViewModel(),
    (vm) => <SearchPage viewModel={vm} />,
  ),
  [AppPage.filter]: route(
    ({ updateState }) => new FilterViewModel(updateState),
    (vm) => <FilterPage viewModel={vm} />,
  ),
  [AppPage.area]: route(
    ({ indicatorSelected, date }) => new GlobalViewModel(indicatorSelected, date),
    (vm) => <GlobalPage viewModel={vm} />,
  ),
  [AppPage.country]: route(
    ({ area, indicatorName }) => new CountryViewModel(area, indicatorName),
    (vm) => <CountryPage viewModel={vm} />,
  ),
  [AppPage.district]: route(
    ({ area, country, indicatorName }) => new DistrictViewModel(area, country, indicatorName),
    (vm) => <DistrictPage viewModel={vm} />,
  ),
  [AppPage.assets]: route(
    ({ country, district, indicatorName }) =>
      new AssetsViewModel(country, { district, indicatorSelected: indicatorName }),
    (vm) => <AssetsPage viewModel={vm} />,
  ),
  [AppPage.watchlist]: route(
    () => new WatchListViewModel(),
    (vm) => <WatchListPage viewModel={vm} />,
  ),
  [AppPage.add_country]: route(
    ({ favorites, refresh }) => new AddCountryViewModel(favorites, refresh),
    (vm) => <AddCountryPage viewModel={vm} />,
  ),
  [AppPage.country_info]: route(
    ({ country }) => new CountryInfoViewModel(country),
    (vm) => <CountryInfoPage viewModel={vm} />,
  ),
  [AppPage.fields]: route(
    ({ country, asset, indicatorName }) => new FieldsViewModel(country, asset, indicatorName),
    (vm) => <FieldPage viewModel={vm} />,
  ),
  [AppPage.new_analysis]: route(
    () => new NewAnalysisViewModel(),
    (vm) => <NewAnalysisPage viewModel={vm} />,
  ),
  [AppPage.analysis_detail]: route(
    ({ type, selection1, selection2 }) =>
      new AnalysisDetailViewModel(type, selection1, { selection2 }),
    (vm) => <AnalysisDetailPage viewModel={vm} />,
  ),
  [AppPage.analysis_selection]: route(
    ({ group, onApply }) => {
      const vm = new AnalysisSelectionViewModel(group, onApply);
      // The list opens on the items not yet chosen.
      vm.getFreeItem();
      return vm;
    },
    (vm) => <AnalysisSelectionPage viewModel={vm} />,
  ),
};
