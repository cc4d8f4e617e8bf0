import type { Country } from '@/models/country';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Directories } from '@/platform/directories/directories';
import { joinPath, type SqlDatabase, Sqlite } from '@/platform/sqlite/sqlite';
import { schemaVersion } from '@/services/offline/offline_schema';
import { SqlRowReader } from '@/services/sql_row_reader';

export const userPreferenceFileName = 'user_preference_db.db';

export interface WatchlistRow {
  id: string;
  position: number;
}

// WATCHLIST.id is declared STRING, which SQLite reads as numeric affinity: a
// text id such as "012" would be stored as the integer 12 and come back as
// "12". Ids are therefore written as their UTF-8 bytes, which no affinity
// converts; rows written as text or integers by earlier builds still read.
function storedId(id: string): Uint8Array {
  return new TextEncoder().encode(id);
}

/** The user's own choices in "user_preference_db.db": favourite countries and notifications. */
export class UserPreferenceDatabaseService {
  static readonly watchListTableCreation = `
    CREATE TABLE WATCHLIST (
      id STRING PRIMARY KEY,
      position INT UNIQUE
    )`;

  static readonly userPreferenceTableCreation = `
    CREATE TABLE USER_PREFERENCE (
      ID INT PRIMARY KEY,
      notification BOOLEAN,
      last_day INT
    )`;

  static readonly userPreferenceInitialization = `
    INSERT INTO USER_PREFERENCE(ID,
      notification,
      last_day) VALUES(1, 0, 0);`;

  private static _instance: UserPreferenceDatabaseService | undefined;
  private static _database: Promise<SqlDatabase> | undefined;

  static get instance(): UserPreferenceDatabaseService {
    UserPreferenceDatabaseService._instance ??= new UserPreferenceDatabaseService();
    return UserPreferenceDatabaseService._instance;
  }

  private constructor() {}

  /** The open database, opened at the first read; overlapping first reads share it. */
  get database(): Promise<SqlDatabase> {
    UserPreferenceDatabaseService._database ??= this._initDatabase().catch((error: unknown) => {
      UserPreferenceDatabaseService._database = undefined;
      throw error;
    });
    return UserPreferenceDatabaseService._database;
  }

  private async _initDatabase(): Promise<SqlDatabase> {
    const folder = await Directories.documents();
    const version = schemaVersion(buildSettings.get().buildNumber);
    return Sqlite.openDatabase(joinPath(folder, userPreferenceFileName), {
      version,
      onCreate: async (txn) => {
        await txn.execute(UserPreferenceDatabaseService.watchListTableCreation);
        await txn.execute(UserPreferenceDatabaseService.userPreferenceTableCreation);
        await txn.execute(UserPreferenceDatabaseService.userPreferenceInitialization);
      },
      // An update keeps the favourites and the flag; only the version moves.
      onUpgrade: async () => undefined,
      onDowngrade: 'recreate',
    });
  }

  async isCountryPresent(id: string): Promise<boolean> {
    const db = await this.database;
    // The text form still finds rows that earlier builds stored as text or integers.
    const rows = await db.rawQuery(
      'SELECT COUNT(*) AS count FROM WATCHLIST WHERE id = ? OR id = ?',
      [storedId(id), id],
    );
    return rows.length > 0 && new SqlRowReader('WATCHLIST').at(rows[0]).amount('count') === 1;
  }

  /**
   * Replaces the favourites by `countries`, in their order. A country listed
   * twice is kept once, at its first place. A failed rewrite leaves the old
   * favourites and fails the returned promise.
   */
  async updateCountryWatchlist(countries: readonly Country[]): Promise<void> {
    const db = await this.database;
    const seen = new Set<string>();
    const rows: { id: Uint8Array; position: number }[] = [];
    for (const country of countries) {
      const id = country.countryId;
      if (id === null || id === undefined || seen.has(id)) continue;
      seen.add(id);
      rows.push({ id: storedId(id), position: rows.length });
    }
    await db.transaction(async (txn) => {
      const batch = txn.batch();
      batch.execute('DELETE FROM WATCHLIST');
      for (const row of rows) batch.insert('WATCHLIST', row);
      await batch.commit();
    });
  }

  /** Every favourite in the table's stored order; callers order them by `position`. */
  async queryAllWatchlistRow(): Promise<WatchlistRow[]> {
    const db = await this.database;
    const rows = await db.query('WATCHLIST');
    const read = new SqlRowReader('WATCHLIST');
    return rows.map((row) => ({
      id: read.at(row).key('id'),
      position: read.requiredInteger('position'),
    }));
  }

  async isNotificationEnabled(): Promise<boolean> {
    const db = await this.database;
    const rows = await db.query('USER_PREFERENCE');
    return (
      rows.length > 0 &&
      new SqlRowReader('USER_PREFERENCE').at(rows[0]).amount('notification') !== 0
    );
  }

  async setNotification(enabled: boolean): Promise<void> {
    const db = await this.database;
    await db.transaction(async (txn) => {
      await txn.execute('UPDATE USER_PREFERENCE SET notification = ?', [enabled ? 1 : 0]);
    });
  }

  async getLastDateUpdate(): Promise<number> {
    const db = await this.database;
    const rows = await db.query('USER_PREFERENCE');
    return rows.length === 0
      ? 0
      : new SqlRowReader('USER_PREFERENCE').at(rows[0]).amount('last_day');
  }

  /** Closes the file and forgets it (tests and tools; the app keeps it open). */
  static async close(): Promise<void> {
    const pending = UserPreferenceDatabaseService._database;
    UserPreferenceDatabaseService._database = undefined;
    const db = await pending?.catch(() => undefined);
    await db?.close();
  }
}
