// @time-zones: its days must name the same dates east and west of UTC.
import { ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { EmissionType } from '@/models/emission_type';
import { UM } from '@/models/um';

import type { AppStateServices } from './app_state_services';
import type { Filter as FilterClass } from './filter';

const { left, right } = CustomSwitchPosition;
const { production, co2 } = CurrentDataType;

const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

const now = at(2024, 3, 15, 10, 30);
/** The day of `now` as the filter holds days. */
const today = Date.UTC(2024, 2, 15);
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function aUnit(umName: string, liquidGasFactor = 'LIQUIDS'): UM {
  const unit = new UM();
  unit.umName = umName;
  unit.conversionRate = 1;
  unit.liquidGasFactor = liquidGasFactor;
  return unit;
}

function anEmissionType(type: string, code: number | null): EmissionType {
  const emission = new EmissionType();
  emission.type = type;
  emission.color = '#00ff00';
  emission.code = code;
  return emission;
}

const unused = () => Promise.reject(new Error('not used by the filter'));
const noServices: AppStateServices = {
  getAllCountries: unused,
  getAllArea: unused,
  getCountryWithAsset: unused,
  queryAllWatchlistRow: unused,
  getWatchlistBadge: unused,
  reportError: () => {},
  onConnectivityChange: () => ({ cancel: () => {} }),
};

/** A fresh process: a new Filter.shared, a new ApplicationData.shared and a fake connectivity feed. */
function freshFilter(currentType: CurrentDataType | null = production) {
  jest.resetModules();
  // The clock of the fresh module registry, the one the fresh filter reads.
  jest
    .requireActual<typeof import('@/common/utils/calendar_day')>('@/common/utils/calendar_day')
    .Clock.set(() => now);
  const listeners: ((online: boolean) => void)[] = [];
  const onChange = jest.fn((listener: (online: boolean) => void) => {
    listeners.push(listener);
    return { cancel: jest.fn() };
  });
  jest
    .requireActual<typeof import('./app_state_services')>('./app_state_services')
    .installAppStateServices({ ...noServices, onConnectivityChange: onChange });
  const { Filter } = jest.requireActual<typeof import('./filter')>('./filter');
  const { ApplicationData } =
    jest.requireActual<typeof import('./application_data')>('./application_data');
  ApplicationData.shared.currentVisualization = currentType;
  return {
    Filter,
    ApplicationData,
    filter: Filter.shared,
    onChange,
    connectivityChange: (online: boolean) => listeners.forEach((listener) => listener(online)),
  };
}

/** Every value the filter-changed stream delivers, the replayed one first. */
function record(filter: FilterClass): boolean[] {
  const seen: boolean[] = [];
  filter.isFilterChangedOut.listen((value) => seen.push(value));
  return seen;
}

describe('creation and initialisation', () => {
  it('starts with both first-date flags set, both values false and every field unset', async () => {
    const { Filter, filter } = freshFilter();
    expect(Filter.shared).toBe(filter);
    expect(filter).toMatchObject({
      isFirstDateProduction: true,
      isFirstDateCO2: true,
      dateProduction: null,
      lastDateProduction: null,
      dateCO2: null,
      lastDateCO2: null,
      factor1: null,
      factor2: null,
      assetPosition: null,
      operatedFactor: null,
      liquidGasFactor: null,
      unitMeasure: null,
      typeOfEmission: null,
      lastAppliedFactor1: null,
    });
    const changed = record(filter);
    const active: boolean[] = [];
    filter.isSomeFilterActiveOut.listen((value) => active.push(value));
    await flush();
    expect(changed).toEqual([false]);
    expect(active).toEqual([false]);
  });

  it('with a date sets both days to it, keeps the flags and last days, and sets the defaults', async () => {
    const { filter } = freshFilter();
    const day = at(2024, 3, 10, 8);
    filter.initializeFilter({ date: day });
    expect(filter).toMatchObject({
      dateProduction: day,
      dateCO2: day,
      lastDateProduction: null,
      lastDateCO2: null,
      isFirstDateProduction: true,
      isFirstDateCO2: true,
      factor1: right,
      factor2: right,
      assetPosition: left,
      operatedFactor: 'ALL',
      liquidGasFactor: 'ALL',
    });
    expect(filter.unitMeasure).toMatchObject({
      umName: 'kBOED',
      conversionRate: 0.001,
      liquidGasFactor: 'ALL',
    });
    expect(filter.typeOfEmission).toMatchObject({ type: 'ALL', color: '', code: -1 });
    expect(filter.isDateSet(production)).toBe(false);
    expect(filter.isDateSet(co2)).toBe(false);
    expect(filter.isFilterActive(production)).toBe(false);
    expect(filter.isFilterActive(co2)).toBe(false);
  });

  it('without a date makes today both days and both last days while the flags are set', async () => {
    const { filter } = freshFilter();
    filter.initializeFilter();
    expect(filter).toMatchObject({
      dateProduction: today,
      lastDateProduction: today,
      dateCO2: today,
      lastDateCO2: today,
      isFirstDateProduction: false,
      isFirstDateCO2: false,
    });
  });

  it('without a date puts each chosen day back on its last day with data (clear all)', async () => {
    const { filter } = freshFilter();
    filter.initializeFilter({ date: now });
    filter.setDateProduction(at(2024, 3, 14));
    filter.setDateCO2(at(2024, 3, 13));
    filter.setDateProduction(at(2024, 3, 1));
    filter.setDateCO2(at(2024, 3, 2));
    filter.setFactor2(left);
    filter.setOperatedFactor('OPERATED');

    filter.initializeFilter();

    expect(filter.dateProduction).toBe(at(2024, 3, 14));
    expect(filter.dateCO2).toBe(at(2024, 3, 13));
    expect(filter.isFilterActive(production)).toBe(false);
    expect(filter.isFilterActive(co2)).toBe(false);
  });

  it('resetFilter keeps the days, the counts, the share and the operated factor', async () => {
    const { filter } = freshFilter();
    filter.initializeFilter({ date: now });
    filter.setProdProvisional(3, 10);
    filter.setFactor1(left);
    filter.setFactor2(left);
    filter.setOperatedFactor('NON-OPERATED');
    filter.setAssetPosition(right);
    filter.setLiquidGasFactor('GAS');
    filter.setUnitMeasure(aUnit('MSCF', 'GAS'));
    filter.setTypeOfEmission(anEmissionType('FLARING', 2));

    filter.resetFilter();

    expect(filter).toMatchObject({
      dateProduction: now,
      prodCountryCount: 3,
      prodCountryTotal: 10,
      factor1: right,
      factor2: left,
      operatedFactor: 'NON-OPERATED',
      assetPosition: left,
      liquidGasFactor: 'ALL',
    });
    expect(filter.unitMeasure?.umName).toBe('kBOED');
    expect(filter.typeOfEmission?.code).toBe(-1);
    expect(filter.isFilterActive(production)).toBe(true);

    filter.resetFilter({ factor1Position: left });
    expect(filter.factor1).toBe(left);
  });
});

describe('dates', () => {
  it.each([production, co2])(
    'the first %s day set is also the last day; later days only move the selection',
    async (type) => {
      const { filter } = freshFilter(type);
      const set = (date: number) =>
        type === production ? filter.setDateProduction(date) : filter.setDateCO2(date);
      const x = at(2024, 3, 14, 12);
      set(x);
      expect(filter.getDate(type)).toBe(x);
      expect(filter.getLastDateWithValue(type)).toBe(x);
      expect(filter.isDateSet(type)).toBe(false);

      set(at(2024, 3, 2));
      expect(filter.getDate(type)).toBe(at(2024, 3, 2));
      expect(filter.getLastDateWithValue(type)).toBe(x);
      expect(filter.isDateSet(type)).toBe(true);

      // Same day but another instant is still "set": the check is on the instant.
      set(x + 1);
      expect(filter.isDateSet(type)).toBe(true);
      set(x);
      expect(filter.isDateSet(type)).toBe(false);
    },
  );

  it('setDate moves both days and leaves the flags alone', async () => {
    const { filter } = freshFilter();
    filter.setDate(at(2024, 3, 1));
    expect(filter).toMatchObject({
      dateProduction: at(2024, 3, 1),
      dateCO2: at(2024, 3, 1),
      isFirstDateProduction: true,
      isFirstDateCO2: true,
      lastDateProduction: null,
    });
    expect(filter.isDateSet(production)).toBe(false);
  });

  it('getLastDateWithValue falls back to the production day for both types', async () => {
    const { filter } = freshFilter();
    filter.initializeFilter({ date: at(2024, 3, 9) });
    filter.dateCO2 = at(2024, 3, 8);
    expect(filter.getLastDateWithValue(production)).toBe(at(2024, 3, 9));
    expect(filter.getLastDateWithValue(co2)).toBe(at(2024, 3, 9));
    filter.setLastDateCo2(at(2024, 3, 7));
    filter.setLastDateProduction(at(2024, 3, 6));
    expect(filter.getLastDateWithValue(co2)).toBe(at(2024, 3, 7));
    expect(filter.getLastDateWithValue(production)).toBe(at(2024, 3, 6));
  });

  it.each([
    [production, at(2024, 3, 9)],
    [co2, at(2024, 3, 8)],
    [null, null],
  ])('an absent type means the current one (%s)', async (current, expected) => {
    const { filter } = freshFilter(current);
    filter.setDateProduction(at(2024, 3, 9));
    filter.setDateCO2(at(2024, 3, 8));
    expect(filter.getDate()).toBe(expected);
    expect(filter.getLastDateWithValue()).toBe(expected);
  });

  it('getDateMillisecond gives the current type’s day, and an unset day is a filter error', async () => {
    const { filter } = freshFilter(co2);
    expect(() => filter.getDateMillisecond()).toThrow(
      expect.objectContaining({ type: ErrorType.filterError }),
    );
    filter.setDateProduction(at(2024, 3, 9));
    filter.setDateCO2(at(2024, 3, 8, 13, 5));
    expect(filter.getDateMillisecond()).toBe(at(2024, 3, 8, 13, 5));
  });

  it('setters of the counts store the count and the total', async () => {
    const { filter } = freshFilter();
    filter.setProdProvisional(5, 12);
    filter.setCo2Provisional(7, 11);
    expect(filter).toMatchObject({
      prodCountryCount: 5,
      prodCountryTotal: 12,
      co2CountryCount: 7,
      co2CountryTotal: 11,
    });
  });
});

describe('isFilterActive', () => {
  type Change = (filter: FilterClass) => void;
  it.each<[string, Change, boolean, boolean]>([
    ['nothing changed', () => undefined, false, false],
    ['gross share', (f) => f.setFactor2(left), true, true],
    ['intensity', (f) => f.setFactor1(left), false, true],
    ['operated only', (f) => f.setOperatedFactor('OPERATED'), true, true],
    ['by location', (f) => f.setAssetPosition(right), true, true],
    ['gas only', (f) => f.setLiquidGasFactor('GAS'), true, false],
    ['another unit', (f) => f.setUnitMeasure(aUnit('kBBL')), true, false],
    ['one emission type', (f) => f.setTypeOfEmission(anEmissionType('FLARING', 4)), false, true],
    [
      'an emission type without a code',
      (f) => f.setTypeOfEmission(anEmissionType('X', null)),
      false,
      true,
    ],
    ['another production day', (f) => f.setDateProduction(at(2024, 3, 1)), true, false],
    ['another CO2 day', (f) => f.setDateCO2(at(2024, 3, 1)), false, true],
  ])('%s: production %s, CO2 %s', async (_case, change, productionActive, co2Active) => {
    const { filter } = freshFilter();
    filter.initializeFilter();
    change(filter);
    expect(filter.isFilterActive(production)).toBe(productionActive);
    expect(filter.isFilterActive(co2)).toBe(co2Active);
  });

  it('a day differing from an unset last day does not count', async () => {
    const { filter } = freshFilter();
    filter.initializeFilter({ date: at(2024, 3, 1) });
    expect(filter.lastDateProduction).toBeNull();
    expect(filter.isFilterActive(production)).toBe(false);
  });

  it.each([co2, null])(
    'judges production by the production unit, whatever the current type (%s)',
    async (current) => {
      const { filter } = freshFilter(current);
      filter.initializeFilter();
      expect(filter.isFilterActive(production)).toBe(false);
    },
  );
});

describe('texts of the switches', () => {
  it.each([
    [production, left, 'GROSS'],
    [production, right, 'EQUITY'],
    [co2, left, 'GROSS'],
    [co2, right, 'WORKING_INTEREST'],
  ])('getFactor2String, %s, %s: %s', async (current, factor2, expected) => {
    const { filter } = freshFilter(current);
    filter.setFactor2(factor2);
    expect(filter.getFactor2String()).toBe(expected);
  });

  it.each([
    [co2, left, 't/kboed'],
    [co2, right, 't'],
    [production, left, 'MSCF'],
    [production, right, 'MSCF'],
  ])('getUnitMeasureName, %s, factor1 %s: %s', async (type, factor1, expected) => {
    const { filter } = freshFilter();
    filter.setUnitMeasure(aUnit('MSCF', 'GAS'));
    filter.setFactor1(factor1);
    expect(filter.getUnitMeasureName(type)).toBe(expected);
  });
});

describe('copy (the filter page’s apply)', () => {
  it('re-applies the shared days, then takes every factor from the source', async () => {
    const { Filter, filter } = freshFilter();
    filter.initializeFilter({ date: at(2024, 3, 5) });
    filter.setFactor1(left);
    filter.setFactor2(left);
    filter.setAssetPosition(right);
    filter.setOperatedFactor('OPERATED');
    filter.setLiquidGasFactor('LIQUIDS');
    const unit = aUnit('kBBL');
    filter.setUnitMeasure(unit);
    const emission = anEmissionType('VENTING', 2);
    filter.setTypeOfEmission(emission);

    filter.copy(Filter.shared);

    expect(filter).toMatchObject({
      isFirstDateProduction: false,
      isFirstDateCO2: false,
      lastDateProduction: at(2024, 3, 5),
      lastDateCO2: at(2024, 3, 5),
      factor1: left,
      factor2: left,
      assetPosition: right,
      operatedFactor: 'OPERATED',
      liquidGasFactor: 'LIQUIDS',
    });
    expect(filter.unitMeasure).toBe(unit);
    expect(filter.typeOfEmission).toBe(emission);
  });

  it('keeps the last days once the flags are clear', async () => {
    const { Filter, filter } = freshFilter();
    filter.setDateProduction(at(2024, 3, 14));
    filter.setDateProduction(at(2024, 3, 3));
    filter.copy(Filter.shared);
    expect(filter.lastDateProduction).toBe(at(2024, 3, 14));
    expect(filter.dateProduction).toBe(at(2024, 3, 3));
  });
});

describe('observable values', () => {
  it('no life-cycle call or setter pushes a value by itself', async () => {
    const { Filter, filter } = freshFilter();
    const changed = record(filter);
    filter.initializeFilter({ date: now });
    filter.initializeFilter();
    filter.setDate(now);
    filter.setFactor1(left);
    filter.resetFilter();
    filter.copy(Filter.shared);
    await flush();
    expect(changed).toEqual([false]);
  });

  it('delivers a push after the pushing code has finished, with the state it left', async () => {
    const { Filter, filter } = freshFilter();
    filter.initializeFilter({ date: now });
    const seen: string[] = [];
    filter.isFilterChangedOut.skip(1).listen((value) => seen.push(`${value} ${filter.factor2}`));
    await flush();
    // The filter page's apply: push first, copy after.
    filter.setFactor2(left);
    filter.isFilterChangedIn.add(true);
    filter.copy(Filter.shared);
    filter.setOperatedFactor('OPERATED');
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([`true ${left}`]);
  });

  it('replays the latest value to a new listener', async () => {
    const { filter } = freshFilter();
    filter.isFilterChangedIn.add(true);
    filter.isFilterChangedIn.add(false);
    filter.isSomeFilterActiveIn.add(true);
    const changed = record(filter);
    const active: boolean[] = [];
    filter.isSomeFilterActiveOut.listen((value) => active.push(value));
    await flush();
    expect(changed).toEqual([false]);
    expect(active).toEqual([true]);
  });
});

describe('connectivity changes', () => {
  it('subscribe once however often the filter is initialised', async () => {
    const { filter, onChange, connectivityChange } = freshFilter();
    filter.initializeFilter({ date: now });
    filter.initializeFilter();
    filter.initializeFilter();
    expect(onChange).toHaveBeenCalledTimes(1);

    const changed = record(filter);
    await flush();
    connectivityChange(false);
    await flush();
    expect(changed).toEqual([false, true]);
  });

  it('subscribe when start-up hands the feed in after the first initialisation', () => {
    jest.resetModules();
    const { Filter } = jest.requireActual<typeof import('./filter')>('./filter');
    Filter.shared.initializeFilter({ date: now });
    const onChange = jest.fn(() => ({ cancel: jest.fn() }));

    jest
      .requireActual<typeof import('./app_state_services')>('./app_state_services')
      .installAppStateServices({ ...noServices, onConnectivityChange: onChange });
    Filter.shared.initializeFilter();

    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('while a first-date flag is set push true but leave the filter alone', async () => {
    const { filter, connectivityChange } = freshFilter();
    filter.initializeFilter({ date: now });
    filter.setDateProduction(now);
    filter.setFactor1(left);
    filter.setAssetPosition(right);
    const changed = record(filter);
    await flush();
    connectivityChange(true);
    await flush();
    expect(changed).toEqual([false, true]);
    expect(filter.factor1).toBe(left);
    expect(filter.assetPosition).toBe(right);
  });

  it('once both days are known reset the filter and push true', async () => {
    const { filter, connectivityChange } = freshFilter();
    filter.initializeFilter();
    filter.setFactor1(left);
    filter.setFactor2(left);
    filter.setAssetPosition(right);
    filter.setLiquidGasFactor('GAS');
    connectivityChange(false);
    expect(filter).toMatchObject({
      factor1: right,
      factor2: left,
      assetPosition: left,
      liquidGasFactor: 'ALL',
    });
    const changed = record(filter);
    await flush();
    expect(changed).toEqual([true]);
  });
});

describe('fragments of the shared filter', () => {
  function defaults() {
    const loaded = freshFilter();
    loaded.filter.initializeFilter({ date: today });
    return loaded.filter;
  }

  it('with every default', async () => {
    const filter = defaults();
    expect(filter.getFilter1ProductionServices(true)).toBe('&filter1=E');
    expect(filter.getFilter2Services()).toBe('');
    expect(filter.getLiquidGasFactorProductionServices()).toBe('');
    expect(filter.getTypeOfEmissionServices()).toBe('');
    expect(filter.getAssetFilterProductionServices()).toBe('&assetFlag=Y');
    expect(filter.getIntensityServices()).toBe('&intensity=N');
    expect(filter.getFilter1ProductionDb()).toEqual({ sql: "AND TYP_AMT_CD='E'", params: [] });
    expect(filter.getFilter1Co2Db()).toEqual({ sql: "AND TYP_AMT_CD='W'", params: [] });
    for (const clause of [
      filter.getFilter2Db(),
      filter.getLiquidGasFactorProductionDb(),
      filter.getTypeOfEmissionDb(),
    ]) {
      expect(clause).toEqual({ sql: '', params: [] });
    }
  });

  it('a daily request on today opens with "?" followed by "&filter1="', async () => {
    const filter = defaults();
    expect(filter.getDateService(production) + filter.getFilter1ProductionServices(true)).toBe(
      '?&filter1=E',
    );
    expect(filter.getDateDb(production)).toBeNull();
  });

  it('yesterday carries its day, the store gets its local midnight, and forced dates always carry one', async () => {
    const filter = defaults();
    const yesterday = Date.UTC(2024, 2, 14);
    filter.setDateCO2(yesterday);
    expect(filter.getDateService(co2)).toBe(`?date=${yesterday}`);
    expect(filter.getDateDb(co2)).toBe(at(2024, 3, 14));
    expect(filter.getDateService(production, { forceData: true })).toBe(`?date=${today}`);
  });

  it('an emission type restricts both the query and the store, the latter by a bound name', async () => {
    const filter = defaults();
    filter.setTypeOfEmission(anEmissionType("Fugitive 'CH4'", 12));
    expect(filter.getTypeOfEmissionServices()).toBe('&typeOfEmission=12');
    expect(filter.getTypeOfEmissionDb()).toEqual({
      sql: 'AND EMSSN_TYP_CD=?',
      params: ["Fugitive 'CH4'"],
    });
  });

  it.each(['-', 'ALL'])(
    'an operated or liquid/gas factor "%s" restricts nothing',
    async (value) => {
      const filter = defaults();
      filter.setOperatedFactor(value);
      filter.setLiquidGasFactor(value);
      expect(filter.getFilter2Services()).toBe('');
      expect(filter.getLiquidGasFactorProductionServices()).toBe('');
      expect(filter.getFilter2Db()).toEqual({ sql: '', params: [] });
      expect(filter.getLiquidGasFactorProductionDb()).toEqual({ sql: '', params: [] });
    },
  );
});
