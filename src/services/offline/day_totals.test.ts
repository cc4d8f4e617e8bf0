// @time-zones: the totals name the same days as the stored rows in every zone.
import BetterSqlite3 from 'better-sqlite3';

import { Clock, DayInstant } from '@/common/utils/calendar_day';
import { EmissionType } from '@/models/emission_type';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import { DBService } from '@/services/db_service';
import {
  allDates,
  dailyEmissionSeries,
  dailyProdSeries,
  monthlyProfiles,
} from '@/services/offline/chart_series';
import {
  co2DayTotals,
  prodDayTotals,
  profileMonthTotals,
  scopedTotals,
} from '@/services/offline/day_totals';
import { DBTable } from '@/services/offline/offline_statement';
import { piecedTables } from '@/services/offline_fill/offline_dev_fill_rows';
import { fillTables } from '@/services/offline_fill/offline_dev_filler';
import { SqLiteService } from '@/services/sq_lite_service';
import {
  aCo2Day,
  aDay,
  aProfile,
  day,
  filterAtToday,
  left,
  offlineStore,
  right,
} from '@/test_support/db_service_fixture';

import { generateDataSet } from '../../../dev-backend/data_set';
import { offlineSnapshot } from '../../../dev-backend/offline_snapshot';

afterEach(() => Clock.reset());
afterAll(() => SqLiteService.closeDB());

// Late March to mid April: the spring change of Rome and New York, and the autumn one of Auckland.
const days = Array.from({ length: 40 }, (_, i) => day(2025, 3, 5 + i));
const places = [
  { countryCode: '380', areaName: 'Europe', asset: 'Cima Nord' },
  { countryCode: '380', areaName: 'Europe', asset: 'Val Grande' },
  { countryCode: '250', areaName: 'Europe', asset: 'Loire' },
  { countryCode: '818', areaName: 'North Africa', asset: 'Delta' },
  // A country coded as its area: its rows count once in that scope.
  { countryCode: 'Levant', areaName: 'Levant', asset: 'Tamar' },
];
const shares = [
  { prod: 'G', co2: 'G', opFlag: 'Y' },
  { prod: 'E', co2: 'W', opFlag: 'N' },
] as const;

/** Amounts with long fractions, so that sums grouped another way round off differently. */
const amount = (...key: number[]) => {
  const seed = key.reduce((acc, k) => (acc * 31 + k) % 9973, 7);
  return 1000 + (seed * 104729) / 997 + seed / 3;
};

function storeRows() {
  const production = [];
  const co2 = [];
  for (const [d, refDate] of days.entries()) {
    for (const [p, place] of places.entries()) {
      for (const [s, share] of shares.entries()) {
        for (const [l, liquidGas] of (['LIQUIDS', 'GAS'] as const).entries()) {
          const typAmtCd = share.prod;
          const value = amount(d, p, s, l);
          production.push(
            aDay({ refDate, ...place, typAmtCd, opFlag: share.opFlag, liquidGas, amount: value }),
          );
        }
        for (const [e, emissionType] of ['COMBUSTION', 'FLARING'].entries()) {
          const value = amount(d, p, s, e, 9) / 7;
          co2.push(
            aCo2Day({
              refDate,
              ...place,
              emissionType,
              typAmtCd: share.co2,
              opFlag: share.opFlag,
              amount: value,
            }),
          );
        }
      }
    }
  }
  const budgetForecast = [3, 4].flatMap((refMonth) =>
    places.flatMap((place, p) =>
      (['BDGT', 'FC1'] as const).map((processCode, c) =>
        aProfile({
          refYear: 2025,
          refMonth,
          processCode,
          ...place,
          amount: amount(refMonth, p, c),
        }),
      ),
    ),
  );
  return { production, co2, budgetForecast };
}

async function storeWithNulls(): Promise<SqlDatabase> {
  const db = await offlineStore(storeRows());
  // A row without a day, as a faulty export may hold.
  await db.execute(
    'INSERT INTO MA_PROD_DAILY SELECT NULL, CNTRY_CD, AREA_CD, TYP_AMT_CD, OP_FLG, ASSET, LIQUID_GAS, PRD_AMT FROM MA_PROD_DAILY WHERE rowid = 1',
  );
  await db.execute(
    'INSERT INTO MA_CO2_DAILY SELECT NULL, CNTRY_CD, AREA_CD, EMSSN_TYP_CD, TYP_AMT_CD, OP_FLG, ASSET, CO2_AMT FROM MA_CO2_DAILY WHERE rowid = 1',
  );
  // A day whose amounts are all unknown, and a day with one unknown amount among known ones.
  await db.execute('UPDATE MA_PROD_DAILY SET PRD_AMT = NULL WHERE REF_DATE = ?', [days[3]]);
  await db.execute('UPDATE MA_CO2_DAILY SET CO2_AMT = NULL WHERE REF_DATE = ?', [days[3]]);
  await db.execute(
    "UPDATE MA_PROD_DAILY SET PRD_AMT = NULL WHERE REF_DATE = ? AND ASSET = 'Loire'",
    [days[4]],
  );
  return db;
}

/** Map entries compared to the last bit (Object.is tells 0.1 + 0.2 from 0.3). */
function sameEntries(a: Map<number, number>, b: Map<number, number>): boolean {
  return a.size === b.size && [...a].every(([k, v]) => b.has(k) && Object.is(b.get(k), v));
}

const filters = [
  { name: 'the defaults', set: {} },
  {
    name: 'gross, operated, liquids',
    set: { factor2: left, operatedFactor: 'OPERATED', liquidGasFactor: 'LIQUIDS' },
  },
  {
    name: 'working interest, non-operated, gas',
    set: { operatedFactor: 'NON-OPERATED', liquidGasFactor: 'GAS' },
  },
];
const keys = ['', 'global', 'Europe', '380', 'Levant', 'nowhere'];

describe('totals beside the daily tables', () => {
  let db: SqlDatabase;
  beforeAll(async () => {
    db = await storeWithNulls();
  });

  it('holds sums that plain per-country totals would round off differently', async () => {
    // The fixture is only a fair test if grouping the rows first changes some last bit.
    const rows = await db.rawQuery(
      `SELECT r.REF_DATE, r.S AS RAW, g.S AS GROUPED FROM
        (SELECT REF_DATE, sum(PRD_AMT) AS S FROM MA_PROD_DAILY GROUP BY REF_DATE) r JOIN
        (SELECT REF_DATE, sum(S) AS S FROM (SELECT REF_DATE, sum(PRD_AMT) AS S FROM MA_PROD_DAILY
          GROUP BY REF_DATE, CNTRY_CD, TYP_AMT_CD, LIQUID_GAS) GROUP BY REF_DATE) g USING (REF_DATE)`,
    );
    expect(rows.some((row) => row.RAW !== row.GROUPED)).toBe(true);
  });

  describe.each(filters)('with $name', ({ set }) => {
    beforeEach(() => Object.assign(filterAtToday(day(2025, 6, 30)), set));

    it.each(keys)(
      'gives the production, CO2 and intensity of key "%s" to the last bit',
      async (key) => {
        const totals = {
          prod: await scopedTotals(db, prodDayTotals, key),
          co2: await scopedTotals(db, co2DayTotals, key),
        };
        expect(totals.prod?.table).toBe('MA_PROD_DAY_TOTAL');
        expect(await allDates(db, DBTable.MA_PROD_DAILY, totals.prod)).toEqual(
          await allDates(db, DBTable.MA_PROD_DAILY),
        );
        expect(await allDates(db, DBTable.MA_CO2_DAILY, totals.co2)).toEqual(
          await allDates(db, DBTable.MA_CO2_DAILY),
        );
        const prod = await dailyProdSeries(db, days, { compare: key }, null, totals.prod);
        expect(sameEntries(prod, await dailyProdSeries(db, days, { compare: key }))).toBe(true);
        for (const forcedIntensityToY of [false, true]) {
          const options = { compare: key, forcedIntensityToY };
          const read = await dailyEmissionSeries(db, days, options, totals);
          expect(sameEntries(read, await dailyEmissionSeries(db, days, options))).toBe(true);
        }
        const profiles = await monthlyProfiles(
          db,
          days,
          { compare: key },
          await scopedTotals(db, profileMonthTotals, key),
        );
        const summed = await monthlyProfiles(db, days, { compare: key });
        for (const d of days) {
          expect(profiles.budget(d)).toBe(summed.budget(d));
          expect(profiles.forecastOrBudget(d)).toBe(summed.forecastOrBudget(d));
        }
      },
    );
  });

  it('keeps a day of unknown amounts unknown, as the stored rows sum it', async () => {
    filterAtToday(day(2025, 6, 30));
    const totals = await scopedTotals(db, prodDayTotals, '');
    const rows = await db.rawQuery(
      `SELECT sum(GRID) + sum(REST) AS S FROM ${totals?.table} WHERE SCOPE = '' AND REF_DATE = ?`,
      [days[3]],
    );
    expect(rows[0].S).toBeNull();
    const series = await DBService.getDataProdFullYearPlot('', '', '');
    expect(series.find((p) => p.date === DayInstant.ofLocal(days[3]))?.valProd).toBe(0);
  });

  it('sums the stored rows for a key that also names an asset', async () => {
    expect(await scopedTotals(db, prodDayTotals, 'Delta')).toBeNull();
  });
});

describe('totals and changes of the store', () => {
  const series = async () =>
    (await DBService.getDataProdFullYearPlot('', '', '')).map((p) => [p.date, p.valProd]);
  const summed = async (db: SqlDatabase) =>
    [...(await dailyProdSeries(db, days))].map(([d, v]) => [DayInstant.ofLocal(d), v]);

  beforeEach(() => filterAtToday(day(2025, 6, 30)));

  it('answers an empty list from an empty store', async () => {
    await offlineStore({});
    expect(await DBService.getDataProdFullYearPlot('', '', '')).toEqual([]);
    expect(await DBService.getDataCo2FullYearPlot('', '', '')).toEqual([]);
  });

  // The CO2 series (as masses) checks one table's totals only: nothing else moves the checks.
  const co2Series = async () =>
    (await DBService.getDataCo2FullYearPlot('', '', '')).map((p) => [p.date, p.valEmis]);
  const co2Summed = async (db: SqlDatabase) =>
    [...(await dailyEmissionSeries(db, days))].map(([d, v]) => [DayInstant.ofLocal(d), v]);

  it('builds anew after rows are added through the app’s connection', async () => {
    const db = await offlineStore(storeRows());
    await co2Series();
    await db.execute('INSERT INTO MA_CO2_DAILY SELECT * FROM MA_CO2_DAILY WHERE REF_DATE = ?', [
      days[0],
    ]);
    expect(await co2Series()).toEqual(await co2Summed(db));
  });

  it('builds anew after another connection changed the file', async () => {
    const db = await offlineStore(storeRows());
    await co2Series();
    const other = new BetterSqlite3(db.path);
    other.prepare('UPDATE MA_CO2_DAILY SET CO2_AMT = CO2_AMT + 1 WHERE REF_DATE = ?').run(days[0]);
    other.prepare('DELETE FROM MA_CO2_DAILY WHERE REF_DATE = ?').run(days[5]);
    other.close();
    const after = await co2Series();
    const gone = DayInstant.ofLocal(days[5]);
    expect(after.some(([d]) => d === gone)).toBe(false);
    expect(after).toEqual((await co2Summed(db)).filter(([d]) => d !== gone));
  });

  const raise = 'UPDATE MA_CO2_DAILY SET CO2_AMT = CO2_AMT + ? WHERE REF_DATE = ?';
  it.each([
    ['an amount raised', [[1, 0]]],
    // The sum of all amounts stays: only where the amounts sit moves.
    [
      'an amount moved to another day',
      [
        [1, 0],
        [-1, 7],
      ],
    ],
  ])(
    'builds anew after another program revised figures in place (%s), every count and day kept',
    async (_, revisions) => {
      const db = await offlineStore(storeRows());
      const before = await co2Series();
      await SqLiteService.closeDB();
      // Written while the app was away: no change mark of this session sees it.
      const other = new BetterSqlite3(db.path);
      for (const [by, day] of revisions) other.prepare(raise).run(by, days[day]);
      other.close();
      const reopened = await SqLiteService.openDB();
      const after = await co2Series();
      expect(after).not.toEqual(before);
      expect(after).toEqual(await co2Summed(reopened));
    },
  );

  it('builds anew after the development fill replaced a table by one of the same size and days', async () => {
    const db = await offlineStore(storeRows());
    const before = await series();
    const rows = await db.rawQuery('SELECT * FROM MA_PROD_DAILY ORDER BY rowid');
    const columns = Object.keys(rows[0]);
    const values = rows.map((row) =>
      // The development snapshot names its days by their 00:00 UTC instant.
      columns.map((column) =>
        column === 'PRD_AMT'
          ? Number(row[column]) * 2
          : column === 'REF_DATE'
            ? DayInstant.ofLocal(Number(row[column]))
            : (row[column] as string | number | null),
      ),
    );
    // A fill takes whole snapshots only: the other tables come from the dev data set.
    const others = offlineSnapshot(
      generateDataSet({ startDay: days[0], endDay: days[1] }),
    ).tables.filter((table) => table.table !== 'MA_PROD_DAILY');
    await fillTables(db, piecedTables([...others, { table: 'MA_PROD_DAILY', columns, values }]));
    const after = await series();
    expect(after).toEqual(await summed(db));
    expect(after).not.toEqual(before);
  });

  it('still answers, from the stored rows, when the totals cannot be written', async () => {
    const db = await offlineStore(storeRows());
    // A view by the totals' name makes their build fail.
    await db.execute('CREATE VIEW MA_PROD_DAY_TOTAL AS SELECT 1');
    expect(await scopedTotals(db, prodDayTotals, '')).toBeNull();
    expect(await series()).toEqual(await summed(db));
  });
});

describe('totals and rows changed in place by another program', () => {
  type Read = (db: SqlDatabase, key: string, withTotals: boolean) => Promise<number[][]>;
  const entries = (series: Map<number, number>) => [...series].sort(([a], [b]) => a - b);
  const prod: Read = async (db, key, withTotals) =>
    entries(
      await dailyProdSeries(
        db,
        days,
        { compare: key },
        null,
        withTotals ? await scopedTotals(db, prodDayTotals, key) : null,
      ),
    );
  const co2: Read = async (db, key, withTotals) =>
    entries(
      await dailyEmissionSeries(
        db,
        days,
        { compare: key },
        withTotals ? { co2: await scopedTotals(db, co2DayTotals, key) } : {},
      ),
    );
  const budget: Read = async (db, key, withTotals) => {
    const profiles = await monthlyProfiles(
      db,
      days,
      { compare: key },
      withTotals ? await scopedTotals(db, profileMonthTotals, key) : null,
    );
    return days.map((d) => [d, profiles.budget(d)]);
  };
  const flaring = Object.assign(new EmissionType(), { type: 'FLARING', code: 2 });
  // Row 1 of each table: the first day, Cima Nord (380, Europe), gross, operated, liquids,
  // combustion, March's budget. The filter shows gross figures, so row 1 counts.
  const cases = [
    {
      change: 'a day moved, its amount kept (REF_DATE)',
      sql: 'UPDATE MA_PROD_DAILY SET REF_DATE = ? WHERE rowid = 1',
      params: [days[20]],
      read: prod,
      key: '',
      set: {},
    },
    {
      change: 'the operated flag (OP_FLG)',
      sql: "UPDATE MA_PROD_DAILY SET OP_FLG = 'N' WHERE rowid = 1",
      params: [],
      read: prod,
      key: '',
      set: { operatedFactor: 'OPERATED' },
    },
    {
      change: 'liquids made gas (LIQUID_GAS)',
      sql: "UPDATE MA_PROD_DAILY SET LIQUID_GAS = 'GAS' WHERE rowid = 1",
      params: [],
      read: prod,
      key: '',
      set: { liquidGasFactor: 'LIQUIDS' },
    },
    {
      change: 'the emission type (EMSSN_TYP_CD)',
      sql: "UPDATE MA_CO2_DAILY SET EMSSN_TYP_CD = 'FLARING' WHERE rowid = 1",
      params: [],
      read: co2,
      key: '',
      set: { typeOfEmission: flaring },
    },
    {
      change: 'the country (CNTRY_CD)',
      sql: "UPDATE MA_PROD_DAILY SET CNTRY_CD = '250' WHERE rowid = 1",
      params: [],
      read: prod,
      key: '380',
      set: {},
    },
    {
      change: "a budget row's month (REF_MONTH)",
      sql: 'UPDATE MA_BDGT_FC_PROD SET REF_MONTH = 4 WHERE rowid = 1',
      params: [],
      read: budget,
      key: '',
      // The budget rows are equity figures.
      set: { factor2: right },
    },
    {
      // The table is made anew without the app's triggers, then a day moves.
      change: 'the table made again',
      sql:
        'CREATE TABLE COPY AS SELECT * FROM MA_PROD_DAILY; DROP TABLE MA_PROD_DAILY; ' +
        'ALTER TABLE COPY RENAME TO MA_PROD_DAILY; UPDATE MA_PROD_DAILY SET REF_DATE = ? WHERE rowid = 1',
      params: [days[20]],
      read: prod,
      key: '',
      set: {},
    },
  ];
  const when = [
    { name: 'with the file open', reopen: false },
    { name: 'while the file was closed', reopen: true },
  ];

  describe.each(when)('$name', ({ reopen }) => {
    it.each(cases)('sees $change', async ({ sql, params, read, key, set }) => {
      Object.assign(filterAtToday(day(2025, 6, 30)), { factor2: left, ...set });
      let db = await offlineStore(storeRows());
      const plainBefore = await read(db, key, false);
      expect(await read(db, key, true)).toEqual(plainBefore);
      if (reopen) await SqLiteService.closeDB();
      const other = new BetterSqlite3(db.path);
      const statements = sql.split('; ');
      for (const statement of statements.slice(0, -1)) other.exec(statement);
      other.prepare(statements[statements.length - 1]).run(...params);
      other.close();
      if (reopen) db = await SqLiteService.openDB();
      const plain = await read(db, key, false);
      // The fixture shows the fault only if the change moves some figure.
      expect(plain).not.toEqual(plainBefore);
      expect(await read(db, key, true)).toEqual(plain);
    });
  });
});
