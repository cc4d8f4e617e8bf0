// @time-zones: its days must name the same dates east and west of UTC.
import { Clock } from '@/common/utils/calendar_day';
import { CurrentDataType } from '@/models/current_data_type';
import { EmissionType } from '@/models/emission_type';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import { DBServiceHelper, DBTable } from '@/services/db_service_helper';
import { SqLiteService } from '@/services/sq_lite_service';
import {
  aCo2Day,
  aDay,
  aGlobalNote,
  anAssetNote,
  aProfile,
  day,
  filterAtToday,
  filterOnPickedDay,
  left,
  offlineStore,
} from '@/test_support/db_service_fixture';

const today = day(2025, 6, 30) + 9 * 3_600_000;
const shown = day(2025, 6, 29);

afterEach(() => Clock.reset());
afterAll(() => SqLiteService.closeDB());

describe('days and periods', () => {
  it.each(Object.values(DBTable))('names the table of %s', (table) => {
    expect(DBServiceHelper.getTableName(table)).toBe(table.replace('DBTable.', ''));
  });

  it.each([
    [1, 0],
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    [9, 2],
    [10, 3],
    [12, 3],
  ])('puts month %i in forecast period %i', (month, period) => {
    expect(DBServiceHelper.getForecastPeriod(month)).toBe(period);
  });

  it.each([
    ['the next year', day(2025, 12, 31), 1, day(2026, 1, 1)],
    ['across the spring change (a 23-hour day)', day(2025, 3, 30), 1, day(2025, 3, 31)],
    ['across the autumn change (a 25-hour day)', day(2025, 10, 26), 1, day(2025, 10, 27)],
    ['a week over the spring change', day(2025, 3, 27), 7, day(2025, 4, 3)],
  ])('steps forward to %s', (_title, from, n, expected) => {
    expect(DBServiceHelper.getDateSum(from, n)).toBe(expected);
  });

  it.each([
    ['29 February in a leap year', day(2024, 3, 1), 1, day(2024, 2, 29)],
    ['28 February otherwise', day(2025, 3, 1), 1, day(2025, 2, 28)],
    ['back over the spring change', day(2025, 3, 31), 1, day(2025, 3, 30)],
    ['back over the autumn change', day(2025, 10, 27), 1, day(2025, 10, 26)],
    ['20 days back over the spring change', day(2025, 4, 10), 20, day(2025, 3, 21)],
  ])('steps back to %s', (_title, from, n, expected) => {
    expect(DBServiceHelper.getDateDifference(from, n)).toBe(expected);
  });
});

describe('deltas', () => {
  it.each([
    [0, 5, null],
    [5, 0, null],
    [5, null, null],
    [5, 3, 2],
    [-2, 3, -5],
  ])('getDelta(%p, %p) is %p', (value, reference, expected) => {
    expect(DBServiceHelper.getDelta(value, reference)).toBe(expected);
  });

  it.each([
    [2, 3, 66.66666666666667],
    [null, 3, null],
    [2, null, null],
    [2, 0, null],
  ])('getDeltaPerc(%p, %p) is %p', (delta, reference, expected) => {
    expect(DBServiceHelper.getDeltaPerc(delta, reference)).toBe(expected);
  });
});

describe('one day of production and CO2', () => {
  let db: SqlDatabase;

  beforeAll(async () => {
    db = await offlineStore({
      production: [
        aDay({ refDate: shown, amount: 100 }),
        aDay({ refDate: shown, amount: 1000, typAmtCd: 'G' }),
        aDay({ refDate: shown, amount: 20, opFlag: 'N', asset: 'Città Alta' }),
        aDay({ refDate: shown, amount: 3, liquidGas: 'GAS' }),
        aDay({ refDate: shown, amount: 40, countryCode: '578', asset: 'Fiordo Nero' }),
        aDay({
          refDate: shown,
          amount: 500,
          countryCode: '818',
          areaName: 'North Africa',
          asset: 'Delta Sud',
        }),
        aDay({ refDate: day(2025, 6, 28), amount: 7 }),
      ],
      co2: [
        aCo2Day({ refDate: shown, amount: 10 }),
        aCo2Day({ refDate: shown, amount: 90, typAmtCd: 'G' }),
        aCo2Day({ refDate: shown, amount: 5, emissionType: 'FLARING' }),
        aCo2Day({ refDate: shown, amount: 2, opFlag: 'N', asset: 'Città Alta' }),
        aCo2Day({ refDate: shown, amount: 1, emissionType: "O'Brien flare" }),
      ],
    });
  });

  beforeEach(() => filterAtToday(today));

  it('sums the equity rows of the whole company at the defaults', async () => {
    expect(await DBServiceHelper.getDailyProdValue(db, shown)).toBe(100 + 20 + 3 + 40 + 500);
  });

  it.each([
    ['gross', { factor2: left }, 1000],
    ['operated', { operatedFactor: 'OPERATED' }, 100 + 3 + 40 + 500],
    ['non-operated', { operatedFactor: 'NON-OPERATED' }, 20],
    ['gas', { liquidGasFactor: 'GAS' }, 3],
    ['an unknown factor, as ALL', { operatedFactor: '-' }, 663],
  ])('follows the filter: %s', async (_title, patch, expected) => {
    Object.assign(filterAtToday(today), patch);
    expect(await DBServiceHelper.getDailyProdValue(db, shown)).toBe(expected);
  });

  it.each([
    ['a country id', '578', 40],
    ['an area name', 'North Africa', 500],
    ['an asset name', 'Città Alta', 20],
    ['global, the whole company', 'global', 663],
  ])('scopes the sum to %s', async (_title, compare, expected) => {
    expect(await DBServiceHelper.getDailyProdValue(db, shown, { compare })).toBe(expected);
  });

  it('builds the same statement for "global" as for ""', () => {
    const statement = (compare: string) =>
      DBServiceHelper.dailyProdStatement('SELECT 1 FROM MA_PROD_DAILY WHERE', 'REF_DATE = ?', [1], {
        compare,
      });
    expect(statement('global').sql).toBe(statement('').sql);
    expect(statement('global').params).toEqual(statement('').params);
  });

  it('sums the asked share whatever the filter says', async () => {
    Object.assign(filterAtToday(today), { factor2: left });
    expect(await DBServiceHelper.getDailyProdValue(db, shown, { equityVsGross: 'E' })).toBe(663);
    expect(
      await DBServiceHelper.getDailyProdValue(db, shown, { equityVsGross: 'G', compare: '380' }),
    ).toBe(1000);
  });

  it('ignores the operated, liquid/gas and emission settings without the filter', async () => {
    Object.assign(filterAtToday(today), { operatedFactor: 'OPERATED', liquidGasFactor: 'GAS' });
    expect(await DBServiceHelper.getDailyProdValue(db, shown, { withoutFilter: true })).toBe(1663);
    Object.assign(filterAtToday(today), {
      typeOfEmission: Object.assign(new EmissionType(), { type: 'FLARING', code: 2 }),
    });
    expect(await DBServiceHelper.getDailyEmission(db, shown, { withoutFilter: true })).toBe(108);
  });

  it('counts a day without rows as 0', async () => {
    expect(await DBServiceHelper.getDailyProdValue(db, day(2020, 1, 1))).toBe(0);
  });

  it('gives CO2 as a mass, or as an intensity per thousand units of production', async () => {
    expect(await DBServiceHelper.getDailyEmission(db, shown)).toBe(18);
    Object.assign(filterAtToday(today), { factor1: left });
    expect(await DBServiceHelper.getDailyEmission(db, shown)).toBe((18 * 1000) / 663);
    expect(await DBServiceHelper.getDailyEmission(db, shown, { forcedIntensityToY: false })).toBe(
      18,
    );
    expect(await DBServiceHelper.getDailyEmission(db, shown, { compare: 'Città Alta' })).toBe(
      (2 * 1000) / 20,
    );
  });

  it('binds an emission type with a quote in its name, never splicing it in', async () => {
    const type = Object.assign(new EmissionType(), { type: "O'Brien flare", code: 9 });
    Object.assign(filterAtToday(today), { typeOfEmission: type });
    const spy = jest.spyOn(db, 'rawQuery');
    let statements: { sql: string; params: readonly unknown[] }[];
    try {
      expect(await DBServiceHelper.getDailyEmission(db, shown)).toBe(1);
      expect(await DBServiceHelper.getPeriodEmissionOfType(db, shown, shown, type, '')).toBe(1);
      statements = spy.mock.calls.map(([sql, params]) => ({ sql, params: params ?? [] }));
    } finally {
      spy.mockRestore();
    }
    expect(statements).toHaveLength(2);
    for (const { sql, params } of statements) {
      expect(sql).not.toContain('Brien');
      expect(params).toContain("O'Brien flare");
    }
  });
});

describe('sums over a period', () => {
  let db: SqlDatabase;
  const first = day(2025, 6, 27);

  beforeAll(async () => {
    db = await offlineStore({
      production: [
        aDay({ refDate: first, amount: 1 }),
        aDay({ refDate: shown, amount: 2 }),
        aDay({ refDate: shown, amount: 4, countryCode: '578', asset: 'Fiordo Nero' }),
        aDay({ refDate: day(2025, 6, 30), amount: 8 }),
      ],
      co2: [
        aCo2Day({ refDate: first, amount: 1 }),
        aCo2Day({ refDate: shown, amount: 2, emissionType: 'FLARING' }),
        aCo2Day({ refDate: shown, amount: 4, emissionType: 'FLARING', asset: 'Città Alta' }),
        aCo2Day({ refDate: shown, amount: 16, emissionType: 'VENTING', countryCode: '578' }),
        aCo2Day({ refDate: day(2025, 6, 30), amount: 8 }),
      ],
    });
  });

  beforeEach(() => filterAtToday(today));

  it('sums the production of the days from first to last, scoped', async () => {
    expect(await DBServiceHelper.getRangeProdValue(db, first, shown, '')).toBe(7);
    expect(await DBServiceHelper.getRangeProdValue(db, first, shown, '380')).toBe(3);
  });

  it('sums a period’s emissions by type, scoped by country or area but not by asset', async () => {
    const flaring = Object.assign(new EmissionType(), { type: 'FLARING', code: 2 });
    expect(await DBServiceHelper.getTotalPeriodEmission(db, first, shown, '')).toBe(23);
    expect(await DBServiceHelper.getTotalPeriodEmission(db, first, shown, '380')).toBe(7);
    expect(await DBServiceHelper.getTotalPeriodEmission(db, first, shown, 'Città Alta')).toBe(0);
    expect(await DBServiceHelper.getPeriodEmissionOfType(db, first, shown, flaring, 'Europe')).toBe(
      6,
    );
    const grouped = await DBServiceHelper.getPeriodEmissionByType(db, first, shown, '');
    expect(grouped.total).toBe(23);
    expect(Object.fromEntries(grouped.byType)).toEqual({ COMBUSTION: 1, FLARING: 6, VENTING: 16 });
  });
});

describe('budget and forecast', () => {
  let db: SqlDatabase;

  beforeAll(async () => {
    db = await offlineStore({
      budgetForecast: [
        aProfile({ refYear: 2025, refMonth: 3, amount: 30 }),
        aProfile({
          refYear: 2025,
          refMonth: 3,
          amount: 1,
          countryCode: '578',
          asset: 'Fiordo Nero',
        }),
        aProfile({ refYear: 2025, refMonth: 6, amount: 60 }),
        aProfile({ refYear: 2025, refMonth: 6, amount: 61, processCode: 'FC1' }),
        aProfile({ refYear: 2025, refMonth: 7, amount: 72, processCode: 'FC2' }),
        aProfile({ refYear: 2025, refMonth: 7, amount: 71, processCode: 'FC1' }),
        aProfile({ refYear: 2024, refMonth: 6, amount: 999 }),
      ],
    });
  });

  beforeEach(() => filterAtToday(today));

  it('sums the budget of the day’s month, scoped like the daily sums', async () => {
    expect(await DBServiceHelper.getBDGT(db, day(2025, 3, 12))).toBe(31);
    expect(await DBServiceHelper.getBDGT(db, day(2025, 3, 12), { compare: '578' })).toBe(1);
    expect(await DBServiceHelper.getBDGT(db, day(2025, 6, 1))).toBe(60);
  });

  it('takes the forecast that covers the month', async () => {
    expect(await DBServiceHelper.getFC(db, day(2025, 6, 30))).toBe(61);
    expect(await DBServiceHelper.getFC(db, day(2025, 7, 1))).toBe(72);
    expect(await DBServiceHelper.getFCOrBDGT(db, day(2025, 7, 1))).toBe(72);
  });

  it('has no forecast in March and runs no statement for it; the budget stands in', async () => {
    const spy = jest.spyOn(db, 'rawQuery');
    expect(await DBServiceHelper.getFC(db, day(2025, 3, 12))).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect(await DBServiceHelper.getFCOrBDGT(db, day(2025, 3, 12))).toBe(31);
  });
});

describe('notes', () => {
  let db: SqlDatabase;
  const d = shown;

  beforeAll(async () => {
    db = await offlineStore({
      assetNotes: [
        anAssetNote({ refDate: d, noteVsPrevDay: 'A', noteVsBdgt: 'A', noteVsFc: 'A' }),
        anAssetNote({ refDate: d, noteVsPrevDay: 'B', noteVsBdgt: ' ', noteVsFc: null }),
        anAssetNote({ refDate: d, asset: 'Other', noteVsPrevDay: 'X' }),
      ],
      globalNotes: [
        aGlobalNote({ refDate: d, noteVsPrevDay: '', noteVsBdgt: 'Under review' }),
        aGlobalNote({ refDate: d, noteVsPrevDay: 'A', noteVsBdgt: 'Under review' }),
      ],
    });
  });

  it.each([
    ['two distinct notes, each with a blank', '∆DAY', 'Cima Nord', 'A B '],
    ['a second note of one blank: none', '∆BDGT', 'Cima Nord', null],
    ['an empty second note: none', '∆FC', 'Cima Nord', null],
    ['no note row at all: an empty text', '∆DAY', 'Nowhere', ''],
    ['an indicator without notes: none', 'YTD', 'Cima Nord', null],
  ])('reads the asset notes: %s', async (_title, indicator, asset, expected) => {
    expect(await DBServiceHelper.getNote(db, indicator, '380', asset, d)).toBe(expected);
  });

  it.each([
    ['skips an empty value', '∆DAY', '380', 'A '],
    ['keeps one of two equal notes', '∆BDGT', '380', 'Under review '],
    ['answers none when every value is empty', '∆FC', '380', null],
    ['answers "" for a country without notes', '∆DAY', '999', ''],
    ['answers "" for another indicator', 'YTD', '380', ''],
  ])('reads the country notes: %s', async (_title, indicator, country, expected) => {
    expect(await DBServiceHelper.getGlolbalNote(db, indicator, country, d)).toBe(expected);
  });
});

describe('the day to show', () => {
  const latest = day(2025, 6, 29);
  let db: SqlDatabase;

  beforeAll(async () => {
    db = await offlineStore({
      production: [
        aDay({ refDate: day(2025, 6, 1), amount: 1 }),
        aDay({ refDate: latest, amount: 1 }),
      ],
    });
  });

  it.each([CurrentDataType.production, CurrentDataType.co2])(
    'is the latest stored production day while %s shows today',
    async (type) => {
      filterAtToday(today);
      expect(await DBServiceHelper.getMaxDate(db, type)).toBe(latest);
    },
  );

  it('is the latest stored day while the last day with data is selected', async () => {
    const filter = filterAtToday(today);
    filter.lastDateProduction = Date.UTC(2025, 5, 20);
    filter.dateProduction = Date.UTC(2025, 5, 20);
    expect(await DBServiceHelper.getMaxDate(db, CurrentDataType.production)).toBe(latest);
  });

  it('is a picked day, as the local midnight the store keeps', async () => {
    filterOnPickedDay(day(2025, 6, 1), today);
    expect(await DBServiceHelper.getMaxDate(db, CurrentDataType.production)).toBe(day(2025, 6, 1));
  });

  it('is a picked day with today’s day and month in another year, not the latest day', async () => {
    filterOnPickedDay(day(2024, 6, 30), today);
    expect(await DBServiceHelper.getMaxDate(db, CurrentDataType.co2)).toBe(day(2024, 6, 30));
  });

  it('fails when it needs the latest stored day and there is none', async () => {
    const empty = await offlineStore({});
    filterAtToday(today);
    await expect(DBServiceHelper.getMaxDate(empty, CurrentDataType.production)).rejects.toThrow();
    db = await offlineStore({
      production: [
        aDay({ refDate: day(2025, 6, 1), amount: 1 }),
        aDay({ refDate: latest, amount: 1 }),
      ],
    });
  });
});
