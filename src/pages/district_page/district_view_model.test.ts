/*
 * Runs DistrictViewModel against stubbed service methods and a replaced error bus, with the
 * connection and the date supplied by the test. The cases cover answered requests, the two ways a
 * request can fail, and being offline and then online again. Since the constructor starts its
 * cycle without handing out the promise, the tests call settle before they look at the tabs. A tab
 * with one district has been answered; a tab with an empty list has ended without data.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { DistrictDetails } from '@/models/district_details';
import { ProductionCo2Districts } from '@/models/production_co2_districts';
import { DataService } from '@/services/data/data_service';
import { ErrorService } from '@/services/error_service';

import { DistrictViewModel } from './district_view_model';

/**
 * Months count from zero in the Date constructor, so this is 10 January 2026, the month the first
 * test depends on.
 */
const online = { isOnline: async () => true, now: () => new Date(2026, 0, 10) };
const settle = async () => {
  // Each zero timeout ends only after the promise callbacks already queued have run, so three
  // turns carry the chained requests to their end.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function districts(indicatorName: string): ProductionCo2Districts {
  const group = new ProductionCo2Districts();
  group.indicatorName = indicatorName;
  group.district = [Object.assign(new DistrictDetails(), { districtName: 'Sicilia' })];
  return group;
}

let addError: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps errors off the real bus while the spy still records them for
  // the checks.
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const italy = Object.assign(new Country(), { countryId: '380', countryName: 'Italy' });
const europe = Object.assign(new Area(), { areaName: 'Europe', areaCode: 'EURO' });

describe('DistrictViewModel', () => {
  it('has the forecast tab in January: no month rule here', async () => {
    ApplicationData.shared.currentVisualization = CurrentDataType.production;
    // The stub echoes the indicator it is asked for, so a group placed under the wrong tab would
    // show in the names below.
    jest.spyOn(DataService, 'getDistrictsProduction').mockImplementation(async (i) => districts(i));
    const vm = new DistrictViewModel(europe, italy, '∆BDGT', online);
    await settle();
    expect(vm.productionDistricts?.map((g) => g.indicatorName)).toEqual([
      '∆DAY',
      '∆BDGT',
      '∆FC',
      'YTD',
    ]);
    expect(vm.productionDistricts?.every((g) => g.district?.length === 1)).toBe(true);
    vm.dispose();
  });

  it.each([
    ['production, no answer', CurrentDataType.production, 'null', ErrorType.networkError],
    ['CO2, no answer', CurrentDataType.co2, 'null', ErrorType.networkError],
    ['production, no content', CurrentDataType.production, 'noContent', ErrorType.noContent],
    ['CO2, no content', CurrentDataType.co2, 'noContent', ErrorType.noContent],
  ] as const)(
    '%s reaches the error bus, is never placed, and no tab keeps loading',
    async (_, type, failure, reported) => {
      ApplicationData.shared.currentVisualization = type;
      // The two failures differ in form: one resolves to null and is expected to be reported as a
      // network error, the other throws an AppErrors whose own type must come through.
      const answer = async (): Promise<ProductionCo2Districts | null> => {
        if (failure === 'noContent') throw new AppErrors(ErrorType.noContent);
        return null;
      };
      // Both methods are stubbed because the current visualization decides which one the cycle
      // calls.
      jest.spyOn(DataService, 'getDistrictsProduction').mockImplementation(answer);
      jest.spyOn(DataService, 'getDistrictsCO2').mockImplementation(answer);
      const vm = new DistrictViewModel(europe, italy, '∆DAY', online);
      await settle();
      // One report for the whole cycle, not one for each tab.
      expect(addError).toHaveBeenCalledTimes(1);
      expect((addError.mock.calls[0][0] as AppErrors).type).toBe(reported);
      const tabs = vm.productionDistricts ?? [];
      // Calling every on an empty list gives true, so without this line the next check would pass
      // with no tabs at all.
      expect(tabs.length).toBeGreaterThan(0);
      expect(tabs.every((g) => g.district?.length === 0)).toBe(true);
      vm.dispose();
    },
  );

  it.each([CurrentDataType.production, CurrentDataType.co2])(
    'offline (%s) asks nothing, reports nothing and says it needs a connection until back online',
    async (type) => {
      ApplicationData.shared.currentVisualization = type;
      const production = jest
        .spyOn(DataService, 'getDistrictsProduction')
        .mockImplementation(async (i) => districts(i));
      const co2 = jest
        .spyOn(DataService, 'getDistrictsCO2')
        .mockImplementation(async (i) => districts(i));
      // The environment below reads this variable at each call, so changing it later also changes
      // the answer for the view model already built.
      let isOnline = false;
      const vm = new DistrictViewModel(europe, italy, '∆DAY', {
        isOnline: async () => isOnline,
        now: online.now,
      });
      await settle();
      expect([
        production.mock.calls.length,
        co2.mock.calls.length,
        addError.mock.calls.length,
      ]).toEqual([0, 0, 0]);
      // Offline, the list is empty and not null, so the page has a finished state to show beside
      // the notice.
      expect([vm.needsConnection.value, vm.productionDistricts]).toEqual([true, []]);

      isOnline = true;
      // This cycle's promise is at hand, so it can be awaited directly and needs no settle.
      await vm._fetchData();
      expect(vm.needsConnection.value).toBe(false);
      expect(vm.productionDistricts?.every((g) => g.district?.length === 1)).toBe(true);
      vm.dispose();
    },
  );
});
