// @time-zones: its days must name the same dates east and west of UTC.
import { Clock } from '@/common/utils/calendar_day';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

import { FilterFragments, type FilterFragmentState } from './filter_fragments';

const { left, right } = CustomSwitchPosition;

// Local wall-clock instants, in whatever zone the tests run.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

const now = at(2024, 3, 15, 10, 30);

function aState(overrides: Partial<FilterFragmentState> = {}): FilterFragmentState {
  return {
    dateProduction: Date.UTC(2024, 2, 15),
    dateCO2: Date.UTC(2024, 2, 15),
    factor1: right,
    factor2: right,
    assetPosition: left,
    operatedFactor: 'ALL',
    liquidGasFactor: 'ALL',
    typeOfEmission: { type: 'ALL', code: -1 },
    ...overrides,
  };
}

beforeEach(() => Clock.set(() => now));
afterEach(() => Clock.reset());

describe('getDateService', () => {
  // Days are `DayInstant`s; "today" is the device's local day at the clock's time.
  const today = Date.UTC(2024, 2, 15);

  it.each([
    ['today, not forced', today, false, '?'],
    ['today, forced', today, true, `?date=${today}`],
    ['yesterday', Date.UTC(2024, 2, 14), false, `?date=${Date.UTC(2024, 2, 14)}`],
    ['tomorrow', Date.UTC(2024, 2, 16), false, `?date=${Date.UTC(2024, 2, 16)}`],
    [
      'a year ago on the same day and month',
      Date.UTC(2023, 2, 15),
      false,
      `?date=${Date.UTC(2023, 2, 15)}`,
    ],
  ])('%s', (_case, date, forceData, expected) => {
    const state = aState({ dateProduction: date, dateCO2: date });
    expect(FilterFragments.getDateService(state, CurrentDataType.production, forceData)).toBe(
      expected,
    );
    expect(FilterFragments.getDateService(state, CurrentDataType.co2, forceData)).toBe(expected);
  });

  // Early and late in the local day, 00:00 UTC falls on another local date east or west of UTC.
  it.each([
    ['just after local midnight', at(2024, 3, 15, 0, 5)],
    ['at local noon', at(2024, 3, 15, 12)],
    ['just before local midnight', at(2024, 3, 15, 23, 55)],
    ['on the 23-hour day, late', at(2024, 3, 31, 23, 30)],
  ])('names today by the local date %s', (_case, clock) => {
    Clock.set(() => clock);
    const d = new Date(clock);
    const localToday = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
    const dayBefore = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    const state = aState({ dateProduction: localToday, dateCO2: dayBefore });
    expect(FilterFragments.getDateService(state, CurrentDataType.production, false)).toBe('?');
    expect(FilterFragments.getDateService(state, CurrentDataType.co2, false)).toBe(
      `?date=${dayBefore}`,
    );
  });

  it('gives nothing for a type that is neither production nor CO2', () => {
    const unknown = 'other' as CurrentDataType;
    expect(FilterFragments.getDateService(aState(), unknown, true)).toBe('');
  });

  it('reports an unset day as a filter error instead of sending it', () => {
    const state = aState({ dateCO2: null });
    expect(() => FilterFragments.getDateService(state, CurrentDataType.co2, false)).toThrow(
      expect.objectContaining({ type: ErrorType.filterError }),
    );
    expect(() => FilterFragments.getDateService(state, CurrentDataType.co2, false)).toThrow(
      AppErrors,
    );
  });
});

describe('query fragments', () => {
  it.each([
    [left, true, '&filter1=G'],
    [right, true, '&filter1=E'],
    [null, true, '&filter1=E'],
    [left, false, 'filter1=G'],
    [right, false, 'filter1=E'],
  ])('getFilter1ProductionServices, factor2 %s, lead %s: %s', (factor2, lead, expected) => {
    expect(FilterFragments.getFilter1ProductionServices(aState({ factor2 }), lead)).toBe(expected);
  });

  it.each([
    ['ALL', ''],
    ['OPERATED', '&filter2=Y'],
    ['NON-OPERATED', '&filter2=N'],
    ['-', ''],
    ['operated', ''],
    [null, ''],
  ])('getFilter2Services, operated %s: "%s"', (operatedFactor, expected) => {
    expect(FilterFragments.getFilter2Services(aState({ operatedFactor }))).toBe(expected);
  });

  it.each([
    ['ALL', ''],
    ['GAS', '&liquidGasFactor=GAS'],
    ['LIQUIDS', '&liquidGasFactor=LIQUIDS'],
    ['-', ''],
    [null, ''],
  ])('getLiquidGasFactorProductionServices, %s: "%s"', (liquidGasFactor, expected) => {
    expect(FilterFragments.getLiquidGasFactorProductionServices(aState({ liquidGasFactor }))).toBe(
      expected,
    );
  });

  it.each([
    ['the ALL type', { type: 'ALL', code: -1 }, ''],
    ['a type without a code', { type: 'FLARING', code: null }, ''],
    ['a type with an absent code', { type: 'FLARING' }, ''],
    ['a coded type', { type: 'FLARING', code: 3 }, '&typeOfEmission=3'],
    ['code 0', { type: 'VENTING', code: 0 }, '&typeOfEmission=0'],
    ['no type at all', null, ''],
  ])('getTypeOfEmissionServices, %s', (_case, typeOfEmission, expected) => {
    expect(FilterFragments.getTypeOfEmissionServices(aState({ typeOfEmission }))).toBe(expected);
  });

  it.each([
    [left, '&assetFlag=Y'],
    [right, '&assetFlag=N'],
    [null, ''],
  ])('getAssetFilterProductionServices, %s: "%s"', (assetPosition, expected) => {
    expect(FilterFragments.getAssetFilterProductionServices(aState({ assetPosition }))).toBe(
      expected,
    );
  });

  it.each([
    [left, '&intensity=Y'],
    [right, '&intensity=N'],
    [null, '&intensity=N'],
  ])('getIntensityServices, %s: %s', (factor1, expected) => {
    expect(FilterFragments.getIntensityServices(aState({ factor1 }))).toBe(expected);
  });
});

describe('getDateDb', () => {
  it.each([
    ['today', Date.UTC(2024, 2, 15), null],
    ['yesterday', Date.UTC(2024, 2, 14), at(2024, 3, 14)],
    ['a past day', Date.UTC(2024, 1, 29), at(2024, 2, 29)],
    // The store keeps the 23-hour day by its local midnight as well.
    ['the spring change', Date.UTC(2024, 2, 31), at(2024, 3, 31)],
  ])('gives %s as the local midnight the store keeps', (_case, date, expected) => {
    const state = aState({ dateProduction: date, dateCO2: date });
    expect(FilterFragments.getDateDb(state, CurrentDataType.production)).toBe(expected);
    expect(FilterFragments.getDateDb(state, CurrentDataType.co2)).toBe(expected);
  });

  it('gives nothing for a type that is neither production nor CO2', () => {
    expect(FilterFragments.getDateDb(aState({ dateProduction: 1 }), 'x' as CurrentDataType)).toBe(
      null,
    );
  });

  it('reports an unset day as a filter error', () => {
    expect(() =>
      FilterFragments.getDateDb(aState({ dateProduction: null }), CurrentDataType.production),
    ).toThrow(expect.objectContaining({ type: ErrorType.filterError }));
  });
});

describe('SQL fragments', () => {
  const none = { sql: '', params: [] };

  it.each([
    [left, "AND TYP_AMT_CD='G'", "AND TYP_AMT_CD='G'"],
    [right, "AND TYP_AMT_CD='E'", "AND TYP_AMT_CD='W'"],
    [null, "AND TYP_AMT_CD='E'", "AND TYP_AMT_CD='W'"],
  ])('type code, factor2 %s: production %s, CO2 %s', (factor2, production, co2) => {
    const state = aState({ factor2 });
    expect(FilterFragments.getFilter1ProductionDb(state)).toEqual({ sql: production, params: [] });
    expect(FilterFragments.getFilter1Co2Db(state)).toEqual({ sql: co2, params: [] });
  });

  it.each([
    ['ALL', none],
    ['OPERATED', { sql: "AND OP_FLG='Y'", params: [] }],
    ['NON-OPERATED', { sql: "AND OP_FLG='N'", params: [] }],
    ['-', none],
    [null, none],
  ])('getFilter2Db, operated %s', (operatedFactor, expected) => {
    expect(FilterFragments.getFilter2Db(aState({ operatedFactor }))).toEqual(expected);
  });

  it.each([
    ['ALL', none],
    ['GAS', { sql: "AND LIQUID_GAS='GAS'", params: [] }],
    ['LIQUIDS', { sql: "AND LIQUID_GAS='LIQUIDS'", params: [] }],
    ['-', none],
    [null, none],
  ])('getLiquidGasFactorProductionDb, %s', (liquidGasFactor, expected) => {
    expect(FilterFragments.getLiquidGasFactorProductionDb(aState({ liquidGasFactor }))).toEqual(
      expected,
    );
  });

  it.each([
    ['the ALL type', { type: 'ALL', code: -1 }, none],
    [
      'a coded type',
      { type: 'FLARING', code: 3 },
      { sql: 'AND EMSSN_TYP_CD=?', params: ['FLARING'] },
    ],
    [
      'a type without a code',
      { type: 'VENTING', code: null },
      { sql: 'AND EMSSN_TYP_CD=?', params: ['VENTING'] },
    ],
    ['no type at all', null, none],
  ])('getTypeOfEmissionDb, %s', (_case, typeOfEmission, expected) => {
    expect(FilterFragments.getTypeOfEmissionDb(aState({ typeOfEmission }))).toEqual(expected);
  });

  it('binds a name with quotes instead of writing it into the clause', () => {
    const name = "O'Brien'); DROP TABLE MA_CO2_DAILY; --";
    const fragment = FilterFragments.getTypeOfEmissionDb(
      aState({ typeOfEmission: { type: name, code: 7 } }),
    );
    expect(fragment.sql).toBe('AND EMSSN_TYP_CD=?');
    expect(fragment.params).toEqual([name]);
  });
});
