import { Country } from '@/models/country';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Directories } from '@/platform/directories/directories';
import { joinPath, type SqlDatabase, Sqlite } from '@/platform/sqlite/sqlite';
import {
  UserPreferenceDatabaseService,
  userPreferenceFileName,
} from '@/services/database/user_preference_database_service';

const service = () => UserPreferenceDatabaseService.instance;

function countries(...ids: string[]): Country[] {
  return ids.map((id) => Object.assign(new Country(), { countryId: id, countryName: `C${id}` }));
}

async function reopenWithBuild(buildNumber: string): Promise<SqlDatabase> {
  await UserPreferenceDatabaseService.close();
  buildSettings.override({ buildNumber });
  return service().database;
}

beforeEach(async () => {
  await UserPreferenceDatabaseService.close();
  await Sqlite.deleteDatabase(joinPath(await Directories.documents(), userPreferenceFileName));
  buildSettings.override({ buildNumber: '5' });
});

afterAll(async () => {
  await UserPreferenceDatabaseService.close();
  buildSettings.reset();
});

describe('UserPreferenceDatabaseService', () => {
  it('starts with one preference row (1, 0, 0): notifications off, no last day', async () => {
    const db = await service().database;
    expect(await db.query('USER_PREFERENCE')).toEqual([{ ID: 1, notification: 0, last_day: 0 }]);
    expect(await service().isNotificationEnabled()).toBe(false);
    expect(await service().getLastDateUpdate()).toBe(0);
    expect(await db.getVersion()).toBe(5);
  });

  it('has the tables and keys given', async () => {
    const db = await service().database;
    const info = async (table: string) =>
      (await db.rawQuery(`PRAGMA table_info(${table})`)).map(({ name, type, pk }) => ({
        name,
        type,
        pk,
      }));
    expect(await info('WATCHLIST')).toEqual([
      { name: 'id', type: 'STRING', pk: 1 },
      { name: 'position', type: 'INT', pk: 0 },
    ]);
    expect(await info('USER_PREFERENCE')).toEqual([
      { name: 'ID', type: 'INT', pk: 1 },
      { name: 'notification', type: 'BOOLEAN', pk: 0 },
      { name: 'last_day', type: 'INT', pk: 0 },
    ]);
    await expect(db.execute('INSERT INTO WATCHLIST VALUES (?, ?)', ['a', 1])).resolves.toBe(
      undefined,
    );
    await expect(db.execute('INSERT INTO WATCHLIST VALUES (?, ?)', ['b', 1])).rejects.toThrow(
      /UNIQUE/,
    );
  });

  it('keeps the favourites in order across rewrites', async () => {
    await service().updateCountryWatchlist(countries('380', 'IT', '012'));
    expect(await service().queryAllWatchlistRow()).toEqual([
      { id: '380', position: 0 },
      { id: 'IT', position: 1 },
      { id: '012', position: 2 },
    ]);
    await service().updateCountryWatchlist(countries('012', '380'));
    expect(await service().queryAllWatchlistRow()).toEqual([
      { id: '012', position: 0 },
      { id: '380', position: 1 },
    ]);
    await service().updateCountryWatchlist([]);
    expect(await service().queryAllWatchlistRow()).toEqual([]);
  });

  it('keeps an id with leading zeros apart from the number it looks like', async () => {
    await service().updateCountryWatchlist(countries('012'));
    expect(await service().isCountryPresent('012')).toBe(true);
    expect(await service().isCountryPresent('12')).toBe(false);
  });

  it('answers whether a country is a favourite', async () => {
    await service().updateCountryWatchlist(countries('380', '578'));
    expect(await service().isCountryPresent('578')).toBe(true);
    expect(await service().isCountryPresent('999')).toBe(false);
  });

  it('stores a country listed twice once, at its first place', async () => {
    await service().updateCountryWatchlist(countries('380', '578', '380'));
    expect(await service().queryAllWatchlistRow()).toEqual([
      { id: '380', position: 0 },
      { id: '578', position: 1 },
    ]);
    expect(await service().isCountryPresent('380')).toBe(true);
  });

  it('reports a rewrite that fails and keeps the old favourites', async () => {
    await service().updateCountryWatchlist(countries('380'));
    const db = await service().database;
    await db.execute(
      'CREATE TRIGGER refuse BEFORE INSERT ON WATCHLIST BEGIN SELECT RAISE(ABORT, "disk full"); END',
    );
    await expect(service().updateCountryWatchlist(countries('578'))).rejects.toThrow(/disk full/);
    await db.execute('DROP TRIGGER refuse');
    expect(await service().queryAllWatchlistRow()).toEqual([{ id: '380', position: 0 }]);
  });

  it('reads favourites that earlier builds stored as integers or text', async () => {
    const db = await service().database;
    await db.execute("INSERT INTO WATCHLIST VALUES ('380', 0), ('IT', 1)");
    expect(await service().queryAllWatchlistRow()).toEqual([
      { id: '380', position: 0 },
      { id: 'IT', position: 1 },
    ]);
    expect(await service().isCountryPresent('380')).toBe(true);
  });

  it('switches notifications on and off', async () => {
    await service().setNotification(true);
    expect(await service().isNotificationEnabled()).toBe(true);
    await service().setNotification(false);
    expect(await service().isNotificationEnabled()).toBe(false);
  });

  it('keeps favourites and the flag on a higher build number', async () => {
    await service().updateCountryWatchlist(countries('380'));
    await service().setNotification(true);
    const db = await reopenWithBuild('6');
    expect(await db.getVersion()).toBe(6);
    expect(await service().queryAllWatchlistRow()).toEqual([{ id: '380', position: 0 }]);
    expect(await service().isNotificationEnabled()).toBe(true);
  });

  it('starts afresh on a lower build number', async () => {
    await service().updateCountryWatchlist(countries('380'));
    await service().setNotification(true);
    await reopenWithBuild('4');
    expect(await service().queryAllWatchlistRow()).toEqual([]);
    expect(await service().isNotificationEnabled()).toBe(false);
  });

  it('shares one connection between overlapping first reads', async () => {
    const [a, b] = await Promise.all([service().database, service().database]);
    expect(a).toBe(b);
  });

  it('fails every operation when the build number is not a version', async () => {
    buildSettings.override({ buildNumber: '0' });
    await expect(service().isNotificationEnabled()).rejects.toThrow(/not a schema version/);
  });
});
