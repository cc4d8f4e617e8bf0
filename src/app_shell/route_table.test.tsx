import { AnalysisGroup, AnalysisType } from '@/models/analysis_group';
import { Area } from '@/models/area';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { DistrictDetails } from '@/models/district_details';
import { AddCountryViewModel } from '@/pages/add_country_page/add_country_view_model';
import { AnalysisDetailViewModel } from '@/pages/analysis_page/analysis_detail_view_model';
import { AnalysisSelectionViewModel } from '@/pages/analysis_page/analysis_selection_view_model';
import { NewAnalysisViewModel } from '@/pages/analysis_page/new_analysis_view_model';
import { AssetsViewModel } from '@/pages/assets_page/assets_view_model';
import { CountryInfoViewModel } from '@/pages/country_info_page/country_info_view_model';
import { CountryViewModel } from '@/pages/country_page/country_view_model';
import { DistrictViewModel } from '@/pages/district_page/district_view_model';
import { FieldsViewModel } from '@/pages/field_page/fields_view_model';
import { FilterViewModel } from '@/pages/filter_page/filter_view_model';
import { GlobalViewModel } from '@/pages/global_page/global_view_model';
import { HomeViewModel } from '@/pages/home_page/home_view_model';
import { LandingViewModel } from '@/pages/landing_page/landing_view_model';
import { SearchViewModel } from '@/pages/search_page/search_view_model';
import { WatchListViewModel } from '@/pages/watch_list_page/watch_list_view_model';
import { AppPage } from '@/views/navigation/app_page';
import type { PageArguments, RoutedPage } from '@/views/navigation/page_arguments';

import { routeTable } from './route_table';

// The view models start their loads when they are made; here only what they are made with counts.
jest.mock('@/pages/add_country_page/add_country_view_model');
jest.mock('@/pages/analysis_page/analysis_detail_view_model');
jest.mock('@/pages/analysis_page/analysis_selection_view_model');
jest.mock('@/pages/analysis_page/new_analysis_view_model');
jest.mock('@/pages/assets_page/assets_view_model');
jest.mock('@/pages/country_info_page/country_info_view_model');
jest.mock('@/pages/country_page/country_view_model');
jest.mock('@/pages/district_page/district_view_model');
jest.mock('@/pages/field_page/fields_view_model');
jest.mock('@/pages/filter_page/filter_view_model');
jest.mock('@/pages/global_page/global_view_model');
jest.mock('@/pages/home_page/home_view_model');
jest.mock('@/pages/landing_page/landing_view_model');
jest.mock('@/pages/search_page/search_view_model');
jest.mock('@/pages/watch_list_page/watch_list_view_model');

const area = Object.assign(new Area(), { areaName: 'EUROPE' });
const country = Object.assign(new Country(), { countryName: 'Italy' });
const district = new DistrictDetails();
const asset = new Asset();
const group = new AnalysisGroup();
const other = new AnalysisGroup();
const refresh = () => Promise.resolve();
const updateState = () => {};
const onApply = () => {};

type Made = jest.MockedClass<new (...args: never[]) => unknown>;

const cases: [RoutedPage, object, unknown, unknown[]][] = [
  [AppPage.home, { initialTab: 1 }, HomeViewModel, [1]],
  [AppPage.search, {}, SearchViewModel, []],
  [AppPage.filter, { updateState }, FilterViewModel, [updateState]],
  [AppPage.filter, {}, FilterViewModel, [undefined]],
  [AppPage.area, { indicatorSelected: 'YTD', date: 5 }, GlobalViewModel, ['YTD', 5]],
  [AppPage.country, { area, indicatorName: '∆DAY' }, CountryViewModel, [area, '∆DAY']],
  [
    AppPage.district,
    { area, country, indicatorName: '∆DAY' },
    DistrictViewModel,
    [area, country, '∆DAY'],
  ],
  [
    AppPage.assets,
    { country, district, indicatorName: '∆DAY' },
    AssetsViewModel,
    [country, { district, indicatorSelected: '∆DAY' }],
  ],
  [AppPage.assets, { country }, AssetsViewModel, [country, {}]],
  [AppPage.watchlist, {}, WatchListViewModel, []],
  [
    AppPage.add_country,
    { favorites: [country], refresh },
    AddCountryViewModel,
    [[country], refresh],
  ],
  [AppPage.country_info, { country }, CountryInfoViewModel, [country]],
  [
    AppPage.fields,
    { country, asset, indicatorName: '∆DAY' },
    FieldsViewModel,
    [country, asset, '∆DAY'],
  ],
  [AppPage.new_analysis, {}, NewAnalysisViewModel, []],
  [
    AppPage.analysis_detail,
    { type: AnalysisType.comparison, selection1: group, selection2: other },
    AnalysisDetailViewModel,
    [AnalysisType.comparison, group, { selection2: other }],
  ],
  [
    AppPage.analysis_detail,
    { type: AnalysisType.aggregation, selection1: group },
    AnalysisDetailViewModel,
    [AnalysisType.aggregation, group, {}],
  ],
  [AppPage.landing, {}, LandingViewModel, []],
  [AppPage.analysis_selection, { group, onApply }, AnalysisSelectionViewModel, [group, onApply]],
];

function open<P extends RoutedPage>(page: P, args: object, isFullsScreen = false) {
  return routeTable[page].open(args as PageArguments[P], isFullsScreen);
}

describe('the route table', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(cases)(
    'opens %s with %p: its view model is made of them',
    async (page, args, type, made) => {
      const viewModels = type as Made;
      const data = await open(page, args, true);
      // An option left out and one given as undefined are the same to the view models.
      expect(viewModels.mock.calls).toEqual([made]);
      expect(data.viewModel).toBe(viewModels.mock.instances[0]);
      expect(data.isFullsScreen).toBe(true);
    },
  );

  it('opens the analysis selection on the items not yet chosen', async () => {
    const data = await open(AppPage.analysis_selection, { group, onApply });
    expect(jest.mocked(AnalysisSelectionViewModel).prototype.getFreeItem).toHaveBeenCalledTimes(1);
    expect(data.viewModel).toBeInstanceOf(AnalysisSelectionViewModel);
  });

  it.each([
    [AppPage.login, 'standard'],
    [AppPage.menu, 'menu'],
    [AppPage.home, 'standard'],
  ] as const)('%s enters as a %s route', (page, kind) => {
    expect(routeTable[page].kind).toBe(kind);
  });

  it.each([AppPage.login, AppPage.menu] as const)('opens %s without a view model', async (page) => {
    expect((await open(page, {})).viewModel).toBeUndefined();
  });
});
