/*
 * Covers the cleaning of empty assets, the loading of the view model and the outcomes of a tap on
 * an asset. The data service is mocked to answer with the indicator it was asked for, so a result
 * can be traced to its request. Loading starts in the constructor, hence mocks and the shared data
 * type are set first and `settle` is awaited before results are checked. Error reporting and
 * navigation are replaced by spies that only record.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { DistrictDetails } from '@/models/district_details';
import { ProductionCo2Assets } from '@/models/production_co2_assets';
import { Connectivity } from '@/platform/connectivity';
import { DataService } from '@/services/data/data_service';
import { ErrorService } from '@/services/error_service';
import { Navigation } from '@/views/navigation/navigation';

import { _removeEmptyAsset, AssetsViewModel } from './assets_view_model';

const online = { isOnline: async () => true, now: () => new Date(2026, 4, 10) };
/**
 * Three zero-delay timers in a row let pending promise callbacks run between them, enough for the
 * mocked answers to be placed without a real wait.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const anAsset = (
  name: string,
  indicatorValue: number | null,
  value: number | null,
  value2: number | null,
) => Object.assign(new Asset(), { name, indicatorValue, productionValue: value, value2 });

/**
 * The provisional flag and the note are set on purpose: cleaning is expected to reset the first to
 * false and keep the second.
 */
function answer(indicatorName: string, assets: (Asset | null)[]): ProductionCo2Assets {
  const group = new ProductionCo2Assets();
  group.indicatorName = indicatorName;
  group.previsional = true;
  group.globalNote = 'note';
  group.asset = assets;
  return group;
}

let addError: jest.SpyInstance;
beforeEach(() => {
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const norway = Object.assign(new Country(), { countryId: '578', countryName: 'Norway' });

describe('empty assets', () => {
  // An asset goes when its figures are zero, but `value2` counts for YTD only: a `value2` of 5
  // saves it there and not on ∆DAY. A null indicator value is not a zero, so that asset stays,
  // while a null entry in place of an asset is dropped.
  it.each([
    ['∆DAY', anAsset('a', 0, 0, 5), false],
    ['∆FC', anAsset('a', 0, 1, 0), true],
    ['YTD', anAsset('a', 0, 0, 5), true],
    ['YTD', anAsset('a', 0, 0, 0), false],
    ['∆DAY', anAsset('a', null, 0, 0), true],
    ['∆DAY', null, false],
  ])('on %s, %p is kept: %p', (indicator, asset, kept) => {
    const cleaned = _removeEmptyAsset(CurrentDataType.production, answer(indicator, [asset]));
    expect(cleaned.asset?.length).toBe(kept ? 1 : 0);
    expect(cleaned.previsional).toBe(false);
    expect(cleaned.globalNote).toBe('note');
  });
});

describe('AssetsViewModel', () => {
  it('asks with the district id and places the cleaned answers', async () => {
    // Asset x has zeros throughout and must vanish, y has figures and must remain.
    const asked = jest
      .spyOn(DataService, 'getAllAssetsProduction')
      .mockImplementation(async (_c, _d, i) =>
        answer(i, [anAsset('x', 0, 0, 0), anAsset('y', 1, 2, 3)]),
      );
    const district = Object.assign(new DistrictDetails(), { districtId: 'D7' });
    const vm = new AssetsViewModel(norway, {
      district,
      indicatorSelected: '∆BDGT',
      environment: online,
    });
    await settle();
    // The selected indicator is requested first, ahead of the others, together with the country
    // and district ids.
    expect(asked.mock.calls[0]).toEqual(['578', 'D7', '∆BDGT']);
    expect(vm.productionAssets.map((g) => g.asset?.map((a) => a?.name))).toEqual([
      ['y'],
      ['y'],
      ['y'],
      ['y'],
    ]);
    vm.dispose();
  });

  it('shows a 406 as the unauthorised message without stored assets', async () => {
    jest
      .spyOn(DataService, 'getAllAssetsProduction')
      .mockRejectedValue(new AppErrors(ErrorType.unauthorizedInfo));
    const vm = new AssetsViewModel(norway, { environment: online });
    await settle();
    expect((addError.mock.calls[0][0] as AppErrors).type).toBe(ErrorType.unauthorizedInfo);
    // Four groups remain in place with empty lists, so a refusal does not take the tabs away with
    // the assets.
    expect(vm.productionAssets.map((g) => g.asset)).toEqual([[], [], [], []]);
    vm.dispose();
  });
});

describe('a tap on an asset', () => {
  // The data type is decisive before the connection is: CO2 gives "not-opened" even offline,
  // without asking for a connection, and navigation is called in the first case alone.
  it.each([
    ['production online', CurrentDataType.production, true, 'opened', 1],
    ['production offline', CurrentDataType.production, false, 'needs-connection', 0],
    ['CO2 online', CurrentDataType.co2, true, 'not-opened', 0],
    ['CO2 offline', CurrentDataType.co2, false, 'not-opened', 0],
  ] as const)('%s: %s', async (_, type, isOnline, outcome, pushes) => {
    // Must precede the constructor, which loads for the current data type. Both services are
    // mocked below, so either type finds an answer.
    ApplicationData.shared.currentVisualization = type;
    jest
      .spyOn(DataService, 'getAllAssetsProduction')
      .mockImplementation(async (_c, _d, i) => answer(i, []));
    jest
      .spyOn(DataService, 'getAllAssetsCO2')
      .mockImplementation(async (_c, _d, i) => answer(i, []));
    // The tap's outcome varies with this check, not with the environment passed to the view model,
    // which stays online in the offline cases too.
    jest.spyOn(Connectivity, 'check').mockResolvedValue(isOnline);
    const push = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
    const vm = new AssetsViewModel(norway, { environment: online });
    await expect(vm.goToFields(anAsset('y', 1, 2, 3), '∆DAY')).resolves.toBe(outcome);
    expect(push).toHaveBeenCalledTimes(pushes);
    vm.dispose();
  });
});
