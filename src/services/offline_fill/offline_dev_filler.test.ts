// @time-zones: its days must name the same dates east and west of UTC.
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import { DBService } from '@/services/db_service';
import { NetworkTransport } from '@/services/network/network_transport';
import { SqLiteService } from '@/services/sq_lite_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { offlineStore } from '@/test_support/db_service_fixture';

import { generateDataSet } from '../../../dev-backend/data_set';
import { offlineSnapshot } from '../../../dev-backend/offline_snapshot';
import type { DevBackend } from '../../../dev-backend/server';
import { piecedTables, readSnapshot, type SnapshotTable } from './offline_dev_fill_rows';
import { fillTables, OfflineDevFiller } from './offline_dev_filler';
import { devFill, readFillMark, StoreNotReady } from './offline_fill_mark';

const dataSet = generateDataSet({
  startDay: new Date(2026, 4, 1).getTime(),
  endDay: new Date(2026, 4, 10).getTime(),
});
const snapshotText = () => JSON.stringify(offlineSnapshot(dataSet));
const snapshotTables = () => readSnapshot(snapshotText());
const snapshotRows = () => piecedTables(snapshotTables());
const fill = (db: SqlDatabase, tables: SnapshotTable[]) => fillTables(db, piecedTables(tables));

/** The whole snapshot with one table's entry replaced by `table`, or with `table` added. */
function snapshotWith(table: SnapshotTable): SnapshotTable[] {
  const tables = snapshotTables().filter((entry) => entry.table !== table.table);
  return [...tables, table];
}

/** The snapshot's entry of one table, its values changed by `change`. */
function changedTable(
  name: string,
  change: (values: SnapshotTable['values'], columns: readonly string[]) => SnapshotTable['values'],
): SnapshotTable {
  const entry = snapshotTables().find((table) => table.table === name);
  if (!entry) throw new Error(`no ${name} in the snapshot`);
  return { ...entry, values: change(entry.values, entry.columns) };
}

/** Sets one column of every row to `value`. */
const everyRow =
  (column: string, value: (old: unknown) => string | number | null) =>
  (values: SnapshotTable['values'], columns: readonly string[]) =>
    values.map((row) => row.map((old, i) => (columns[i] === column ? value(old) : old)));

const count = async (db: SqlDatabase, table: string) =>
  (await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n;

let db: SqlDatabase;

beforeEach(async () => {
  db = await offlineStore({});
});

afterAll(async () => {
  await SqLiteService.closeDB();
  buildSettings.reset();
});

describe('fillTables', () => {
  it('fills every offline table with the data set; a second fill replaces, never duplicates', async () => {
    expect(await readFillMark(db)).toBeNull();

    const filled = await fillTables(db, snapshotRows());

    expect(filled).toEqual(
      expect.arrayContaining(['MA_PROD_DAILY', 'MA_CO2_DAILY', 'MA_T_COUNTRY', 'MA_UM_LIST']),
    );
    expect(await count(db, 'MA_PROD_DAILY')).toBe(dataSet.production.length);
    expect(await count(db, 'MA_CO2_DAILY')).toBe(dataSet.co2.length);
    expect(await readFillMark(db)).toBe(buildSettings.get().buildNumber);
    await fillTables(db, snapshotRows());
    expect(await count(db, 'MA_PROD_DAILY')).toBe(dataSet.production.length);
  });

  it('replaces what a fill cut short left behind', async () => {
    db = await offlineStore({
      units: dataSet.units.slice(0, 1),
      production: dataSet.production.slice(0, 5),
    });

    await fillTables(db, snapshotRows());

    expect(await count(db, 'MA_UM_LIST')).toBe(dataSet.units.length);
    expect(await count(db, 'MA_PROD_DAILY')).toBe(dataSet.production.length);
  });

  it.each([
    ['the user table', { table: 'USER_TABLE', columns: ['name'], values: [['intruder']] }],
    [
      'a table name carrying SQL',
      { table: 'MA_UM_LIST; DROP TABLE MA_PROD_DAILY', columns: ['umName'], values: [['x']] },
    ],
    [
      'a column the table does not have',
      { table: 'MA_UM_LIST', columns: ['umName) VALUES (1); --'], values: [['x']] },
    ],
  ])('writes nothing for %s', async (_, table) => {
    await expect(fill(db, snapshotWith(table))).rejects.toThrow('offline snapshot refused');
    expect(await count(db, 'USER_TABLE')).toBe(0);
    expect(await count(db, 'MA_UM_LIST')).toBe(0);
    expect(await count(db, 'MA_PROD_DAILY')).toBe(0);
    expect(await readFillMark(db)).toBeNull();
  });

  it('sends days as the data API names them and stores them as this device keys its days', async () => {
    const table = offlineSnapshot(dataSet).tables.find((t) => t.table === 'MA_PROD_DAILY');
    const day = table?.columns.indexOf('REF_DATE') ?? -1;
    const sent = new Set(table?.values.map((row) => row[day]));
    expect([...sent].sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => Date.UTC(2026, 4, 1 + i)),
    );

    await fillTables(db, snapshotRows());

    const stored = await db.rawQuery(
      'SELECT DISTINCT REF_DATE AS day FROM MA_PROD_DAILY ORDER BY REF_DATE',
    );
    expect(stored.map((row) => row.day)).toEqual(
      Array.from({ length: 10 }, (_, i) => new Date(2026, 4, 1 + i).getTime()),
    );
  });

  it('keeps every row in its order over several pieces', async () => {
    // More rows than a first piece, and no multiple of one.
    const rows = Array.from({ length: 4321 }, (_, i) => [`unit ${i}`, i / 4, i % 3 ? 'ALL' : null]);

    await fill(
      db,
      snapshotWith({
        table: 'MA_UM_LIST',
        columns: ['umName', 'conversionRate', 'liquidGasFactor'],
        values: rows,
      }),
    );

    const stored = await db.rawQuery(
      'SELECT umName, conversionRate, liquidGasFactor FROM MA_UM_LIST ORDER BY rowid',
    );
    expect(stored.map((row) => Object.values(row))).toEqual(rows);
  });

  it.each([
    ['a fill', undefined],
    ['a failed fill', new Error('store gone')],
  ])('puts the journal and cache settings back after %s', async (_, failure) => {
    const settings = async () => [
      (await db.rawQuery('PRAGMA journal_mode'))[0].journal_mode,
      (await db.rawQuery('PRAGMA cache_size'))[0].cache_size,
    ];
    const before = await settings();
    if (failure) jest.spyOn(db, 'transaction').mockRejectedValueOnce(failure);

    const filling = fillTables(db, snapshotRows());

    await (failure ? expect(filling).rejects.toBe(failure) : filling);
    expect(await settings()).toEqual(before);
    jest.restoreAllMocks();
  });

  it("keeps each table's indexes and triggers over refills, and leaves no staged copy", async () => {
    const schema = async () =>
      (
        await db.rawQuery(
          "SELECT type, tbl_name AS tableName FROM sqlite_master WHERE type IN ('table', 'index', 'trigger') ORDER BY type, tbl_name",
        )
      ).map((row) => `${row.type} ${row.tableName}`);
    await db.execute(
      'CREATE TRIGGER COUNT_WRITES AFTER INSERT ON MA_PROD_DAILY BEGIN SELECT 1; END',
    );
    await fillTables(db, snapshotRows());
    const once = await schema();
    await fillTables(db, snapshotRows());
    await fillTables(db, snapshotRows());

    expect(await schema()).toEqual(once);
    expect(once).toContain('trigger MA_PROD_DAILY');
    expect(once.filter((entry) => entry === 'index MA_CO2_DAILY')).toHaveLength(2);
    expect(once.some((entry) => / FILL_/.test(entry))).toBe(false);
    const plan = await db.rawQuery(
      'EXPLAIN QUERY PLAN SELECT sum(PRD_AMT) FROM MA_PROD_DAILY WHERE REF_DATE = 1',
    );
    expect(JSON.stringify(plan)).toMatch(/USING (COVERING )?INDEX/);
  });

  describe('a fill cut short', () => {
    const newer = generateDataSet({
      startDay: dataSet.startDay,
      endDay: new Date(2026, 4, 12).getTime(),
    });
    // Small pieces, so that a table takes many transactions.
    const newerRows = () => piecedTables(readSnapshot(JSON.stringify(offlineSnapshot(newer))), 200);
    const tables = ['MA_PROD_DAILY', 'MA_CO2_DAILY', 'MA_BDGT_FC_PROD', 'MA_T_COUNTRY'];
    const contents = async () => {
      const counts = await Promise.all(tables.map((table) => count(db, table)));
      const [{ last }] = await db.rawQuery('SELECT max(REF_DATE) AS last FROM MA_PROD_DAILY');
      return { counts, last, mark: await readFillMark(db) };
    };

    /** Lets `kept` transactions of the database through, then fails every later one. */
    function cutAfter(kept: number): void {
      const transaction = db.transaction.bind(db);
      let started = 0;
      jest.spyOn(db, 'transaction').mockImplementation((action, options) => {
        started += 1;
        if (started > kept) return Promise.reject(new Error('tab closed'));
        return transaction(action, options);
      });
    }

    afterEach(() => jest.restoreAllMocks());

    it('counts many transactions in a fill', async () => {
      // The cases below cut at the first piece, deep into the daily rows, and at the very end.
      const spy = jest.spyOn(db, 'transaction');
      await fillTables(db, newerRows());
      expect(spy.mock.calls.length).toBeGreaterThan(20);
    });

    it.each([0, 1, 12, 20])('leaves the old content whole after %i transactions', async (kept) => {
      await fillTables(db, snapshotRows());
      const before = await contents();

      cutAfter(kept);
      await expect(fillTables(db, newerRows())).rejects.toThrow('tab closed');
      jest.restoreAllMocks();

      expect(await contents()).toEqual(before);
      expect(before.counts[0]).toBe(dataSet.production.length);
    });

    it.each([1, 12])(
      'leaves a first store empty and not ready after %i transactions',
      async (kept) => {
        cutAfter(kept);
        await expect(fillTables(db, newerRows())).rejects.toThrow('tab closed');
        jest.restoreAllMocks();

        expect(await contents()).toEqual({ counts: [0, 0, 0, 0], last: null, mark: null });
      },
    );
  });

  it.each([
    [
      'amounts sent as text',
      () =>
        changedTable(
          'MA_PROD_DAILY',
          everyRow('PRD_AMT', (old) => String(old)),
        ),
      'MA_PROD_DAILY.PRD_AMT',
    ],
    [
      'one amount sent as text',
      () =>
        changedTable('MA_CO2_DAILY', (values, columns) =>
          values.map((row, r) =>
            r === 7 ? row.map((old, i) => (columns[i] === 'CO2_AMT' ? `${old}` : old)) : row,
          ),
        ),
      'MA_CO2_DAILY.CO2_AMT',
    ],
    [
      'days sent as text',
      () =>
        changedTable(
          'MA_PROD_DAILY',
          everyRow('REF_DATE', () => '2026-05-01'),
        ),
      'MA_PROD_DAILY.REF_DATE',
    ],
    [
      'a number where a name goes',
      () =>
        changedTable(
          'MA_T_COUNTRY',
          everyRow('countryName', () => 7),
        ),
      'MA_T_COUNTRY.countryName',
    ],
    [
      'no name where one must be',
      () =>
        changedTable(
          'EMISSIONS_LIST',
          everyRow('type', () => null),
        ),
      'EMISSIONS_LIST.type',
    ],
    [
      'an empty MA_PROD_DAILY',
      () => changedTable('MA_PROD_DAILY', () => []),
      'MA_PROD_DAILY has no rows',
    ],
    [
      'an empty MA_CO2_DAILY',
      () => changedTable('MA_CO2_DAILY', () => []),
      'MA_CO2_DAILY has no rows',
    ],
  ])('refuses the whole snapshot for %s and keeps the old store', async (_, bad, reason) => {
    await fillTables(db, snapshotRows());
    const [before] = await db.rawQuery(
      'SELECT count(*) AS n, sum(PRD_AMT) AS total, max(REF_DATE) AS last FROM MA_PROD_DAILY',
    );
    const units = await count(db, 'MA_UM_LIST');

    const refill = fillTables(db, piecedTables(snapshotWith(bad())), 'next build');

    await expect(refill).rejects.toThrow(reason);
    const [after] = await db.rawQuery(
      'SELECT count(*) AS n, sum(PRD_AMT) AS total, max(REF_DATE) AS last FROM MA_PROD_DAILY',
    );
    expect(after).toEqual(before);
    expect(await count(db, 'MA_UM_LIST')).toBe(units);
    expect(await readFillMark(db)).toBe(buildSettings.get().buildNumber);
  });

  it('refuses a snapshot that lacks an offline table', async () => {
    const tables = snapshotTables().filter((table) => table.table !== 'MA_ASSET_NOTE_PROD');
    await expect(fill(db, tables)).rejects.toThrow('no MA_ASSET_NOTE_PROD');
    expect(await count(db, 'MA_PROD_DAILY')).toBe(0);
  });

  it('takes empty notes and an empty budget', async () => {
    const tables = snapshotTables().map((table) =>
      ['MA_ASSET_NOTE_PROD', 'MA_GLOBAL_NOTE_PROD', 'MA_BDGT_FC_PROD'].includes(table.table)
        ? { ...table, values: [] }
        : table,
    );
    await fill(db, tables);
    expect(await count(db, 'MA_PROD_DAILY')).toBe(dataSet.production.length);
    expect(await count(db, 'MA_BDGT_FC_PROD')).toBe(0);
  });

  it('stores a value that looks like SQL as plain text', async () => {
    const text = "kBOED'); DELETE FROM MA_T_COUNTRY; --";
    await fill(
      db,
      snapshotWith({
        table: 'MA_UM_LIST',
        columns: ['umName', 'conversionRate', 'liquidGasFactor'],
        values: [[text, 1, 'ALL']],
      }),
    );
    expect(await db.rawQuery('SELECT umName FROM MA_UM_LIST')).toEqual([{ umName: text }]);
  });
});

describe('OfflineDevFiller.fill', () => {
  let backend: DevBackend;
  const snapshotRequests = () =>
    backend.requests.filter((request) => request.url === '/dev/offline-snapshot');

  beforeAll(async () => {
    backend = await startApp({ dataSet: { startDay: dataSet.startDay, endDay: dataSet.endDay } });
  });
  beforeEach(() => freshAppState(backend));
  afterEach(() => {
    Config.appFlavor = Flavor.PRODUCTION;
  });
  afterAll(() => stopApp(backend));

  it('in DEVELOPMENT fills the tables from the dev back end once per build', async () => {
    Config.appFlavor = Flavor.DEVELOPMENT;

    await OfflineDevFiller.fill();
    expect(await count(db, 'MA_PROD_DAILY')).toBe(dataSet.production.length);
    await OfflineDevFiller.fill();

    expect(snapshotRequests()).toHaveLength(1);
    expect(snapshotRequests()[0].headers['appian-api-key']).toBeTruthy();
  });

  it("in the browser's DEVELOPMENT store answers no offline read until a fill has completed", async () => {
    Config.appFlavor = Flavor.DEVELOPMENT;
    jest.spyOn(devFill, 'makesStore').mockReturnValue(true);
    await expect(DBService.getDailyProduction()).rejects.toBeInstanceOf(StoreNotReady);
    await expect(DBService.getAllArea()).rejects.toBeInstanceOf(StoreNotReady);

    await OfflineDevFiller.fill();

    expect((await DBService.getAllArea()).length).toBeGreaterThan(0);
    jest.restoreAllMocks();
  });

  it('fills nothing, and fails nothing, when the dev back end refuses the key', async () => {
    Config.appFlavor = Flavor.DEVELOPMENT;
    jest.spyOn(NetworkTransport, 'apiKey', 'get').mockReturnValue('not-the-key');

    await expect(OfflineDevFiller.fill()).resolves.toBeUndefined();

    expect(snapshotRequests()).toHaveLength(1);
    expect(await count(db, 'MA_PROD_DAILY')).toBe(0);
    jest.restoreAllMocks();
  });

  it.each([Flavor.PRODUCTION, Flavor.PREPRODUCTION, Flavor.INTEGRATION])(
    'does nothing in the %s flavour',
    async (flavor) => {
      Config.appFlavor = flavor;
      const open = jest.spyOn(SqLiteService, 'openDB');
      await OfflineDevFiller.fill();
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );
});
