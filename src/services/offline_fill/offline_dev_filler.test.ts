// @time-zones: its days must name the same dates east and west of UTC.
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import { NetworkTransport } from '@/services/network/network_transport';
import { SqLiteService } from '@/services/sq_lite_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { offlineStore } from '@/test_support/db_service_fixture';

import { generateDataSet } from '../../../dev-backend/data_set';
import { offlineSnapshot } from '../../../dev-backend/offline_snapshot';
import type { DevBackend } from '../../../dev-backend/server';
import { piecedTables, readSnapshot, type SnapshotTable } from './offline_dev_fill_rows';
import { anyEmptyTable, fillTables, OfflineDevFiller } from './offline_dev_filler';

const dataSet = generateDataSet({
  startDay: new Date(2026, 4, 1).getTime(),
  endDay: new Date(2026, 4, 10).getTime(),
});
const snapshotText = () => JSON.stringify(offlineSnapshot(dataSet));
const snapshotRows = () => piecedTables(readSnapshot(snapshotText()));
const fill = (db: SqlDatabase, tables: SnapshotTable[]) => fillTables(db, piecedTables(tables));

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
    expect(await anyEmptyTable(db)).toBe(true);

    const filled = await fillTables(db, snapshotRows());

    expect(filled).toEqual(
      expect.arrayContaining(['MA_PROD_DAILY', 'MA_CO2_DAILY', 'MA_T_COUNTRY', 'MA_UM_LIST']),
    );
    expect(await count(db, 'MA_PROD_DAILY')).toBe(dataSet.production.length);
    expect(await count(db, 'MA_CO2_DAILY')).toBe(dataSet.co2.length);
    expect(await anyEmptyTable(db)).toBe(false);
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
    expect(await fill(db, [table])).toEqual([]);
    expect(await count(db, 'USER_TABLE')).toBe(0);
    expect(await count(db, 'MA_UM_LIST')).toBe(0);
    expect(
      await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'MA_PROD_DAILY'"),
    ).toHaveLength(1);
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

    await fill(db, [
      {
        table: 'MA_UM_LIST',
        columns: ['umName', 'conversionRate', 'liquidGasFactor'],
        values: rows,
      },
    ]);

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

  it('stores a value that looks like SQL as plain text', async () => {
    const text = "kBOED'); DELETE FROM MA_T_COUNTRY; --";
    await fill(db, [
      {
        table: 'MA_UM_LIST',
        columns: ['umName', 'conversionRate', 'liquidGasFactor'],
        values: [[text, 1, 'ALL']],
      },
    ]);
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
