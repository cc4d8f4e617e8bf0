import { User } from '@/models/user';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Directories } from '@/platform/directories/directories';
import { SecureKeyStore } from '@/platform/secure_key_store/secure_key_store';
import { joinPath, type SqlDatabase, Sqlite, storeMayExist } from '@/platform/sqlite/sqlite';
import {
  databaseFileName,
  OfflineDatabaseSchema,
  schemaVersion,
} from '@/services/offline/offline_schema';
import { SqlRowReader } from '@/services/sql_row_reader';

/** "a,b" for the list [a, b]; "" for an empty list. */
function joinCountries(countries: readonly string[] | null | undefined): string {
  return (countries ?? []).join(',');
}

function splitCountries(text: string): string[] {
  // "" is how an empty list was stored: it reads back empty, not as one "" entry.
  return text === '' ? [] : text.split(',');
}

export { databaseFileName, schemaVersion };

/** Owns "database.db": where it lives, its ten tables, its versions and the stored user. */
export class SqLiteService extends OfflineDatabaseSchema {
  private static _database: Promise<SqlDatabase> | undefined;
  // The folder stays where it is for the life of the process; asking once spares every query a lookup.
  private static _folder: Promise<string> | undefined;

  private static _databasesFolder(): Promise<string> {
    SqLiteService._folder ??= Directories.databases().catch((error: unknown) => {
      SqLiteService._folder = undefined;
      throw error;
    });
    return SqLiteService._folder;
  }

  /**
   * Opens "database.db" in the platform's databases folder; the first open of
   * the process creates, re-creates or recreates it by the build number.
   */
  static openDB(): Promise<SqlDatabase> {
    // Every offline answer starts here: a plain chain costs less than an async step.
    const opening = SqLiteService._databasesFolder().then((folder) => {
      const version = schemaVersion(buildSettings.get().buildNumber);
      return Sqlite.openDatabase(joinPath(folder, databaseFileName), {
        version,
        onCreate: (txn) => SqLiteService.createTables(txn),
        onUpgrade: (txn, oldVersion, newVersion) =>
          SqLiteService.deleteCreateTable(txn, oldVersion, newVersion),
        onDowngrade: 'recreate',
      });
    });
    SqLiteService._database = opening;
    return opening;
  }

  /** False only when the platform can tell at once that no store, and so no user, was ever kept. */
  static storeMayExist(): Promise<boolean> {
    return storeMayExist();
  }

  private static _opened(): Promise<SqlDatabase> {
    const pending = SqLiteService._database;
    if (!pending) return Promise.reject(new Error('database.db has not been opened'));
    return pending;
  }

  /**
   * Writes of the user row, one after the other: a sign-in right after a
   * logout is stored once the purge and its key drop are done, under a new key.
   */
  private static _userRow: Promise<void> = Promise.resolve();

  private static _inTurn(write: () => Promise<void>): Promise<void> {
    const next = SqLiteService._userRow.then(write);
    SqLiteService._userRow = next.catch(() => undefined);
    return next;
  }

  /** Replaces the stored user; the token is sealed for storage at rest. */
  static insertUser(user: User): Promise<void> {
    return SqLiteService._inTurn(() => SqLiteService._insertUser(user));
  }

  private static async _insertUser(user: User): Promise<void> {
    const db = await SqLiteService._opened();
    // The row holds the user's record fields; the country list as one text.
    const values = {
      name: user.name,
      userName: user.userName,
      email: user.email,
      surname: user.surname,
      company: user.company,
      organization: user.organization,
      countries: joinCountries(user.countries),
      token: user.token === null ? null : await SecureKeyStore.seal(user.token),
    };
    await db.transaction(async (txn) => {
      const batch = txn.batch();
      batch.execute('DELETE FROM USER_TABLE;');
      batch.insert('USER_TABLE', values, { conflict: 'replace' });
      await batch.commit();
    });
  }

  /**
   * Removes the stored user, and with it every way back to its token: the
   * row's bytes are overwritten in the file and in any journal the delete
   * leaves, and the key that sealed the token is dropped (the next sign-in
   * makes a new one).
   */
  static purgeUserTable(): Promise<void> {
    return SqLiteService._inTurn(async () => {
      const db = await SqLiteService._opened();
      await SqLiteService._deleteOverwriting(db, 'DELETE FROM USER_TABLE;');
      await SecureKeyStore.forget();
    });
  }

  /**
   * Runs `sql` with what it deletes overwritten by zeros (secure_delete) in
   * one transaction, so it waits for other statements no more than a plain
   * delete. A journal that outlives its transaction goes too: a persistent
   * one is cut to nothing at the commit, a write-ahead log is emptied after
   * it. The connection's own settings come back.
   */
  private static async _deleteOverwriting(db: SqlDatabase, sql: string): Promise<void> {
    let journal = '';
    let limit = Number.NaN;
    await db.transaction(async (txn) => {
      const setting = async (name: string) => (await txn.rawQuery(`PRAGMA ${name}`))[0]?.[name];
      const secure = Number(await setting('secure_delete'));
      journal = String(await setting('journal_mode')).toLowerCase();
      if (journal === 'persist') {
        limit = Number(await setting('journal_size_limit'));
        await txn.execute('PRAGMA journal_size_limit = 0');
      }
      await txn.execute('PRAGMA secure_delete = ON');
      await txn.execute(sql);
      // A pragma takes no bound value: only an integer read back from it goes back in.
      if (Number.isSafeInteger(secure)) await txn.execute(`PRAGMA secure_delete = ${secure}`);
    });
    if (Number.isSafeInteger(limit)) await db.execute(`PRAGMA journal_size_limit = ${limit}`);
    if (journal === 'wal') await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
  }

  /**
   * The stored user with its token unsealed, or null when none is stored. A
   * token that will not unseal (its key is gone) reads as no token, so the
   * user simply logs in again. A token stored by a build that did not seal
   * is sealed and written back as it is read.
   */
  static async getUser(): Promise<User | null> {
    const db = await SqLiteService._opened();
    const rows = await db.query('USER_TABLE');
    if (rows.length === 0) return null;
    const read = new SqlRowReader('USER_TABLE').at(rows[0]);
    const stored = read.text('token');
    let token: string | null = null;
    if (stored !== null) {
      token = await SecureKeyStore.unseal(stored).catch(() => null);
      // Unsealing hands any text that was never sealed back as it is.
      if (token === stored) await SqLiteService._sealStoredToken(db, stored);
    }
    const countries = read.textOrBytes('countries');
    const user = new User();
    user.name = read.text('name');
    user.userName = read.text('userName');
    user.email = read.text('email');
    user.surname = read.text('surname');
    user.company = read.text('company');
    user.organization = read.text('organization');
    user.token = token;
    user.countries = countries === null ? [] : splitCountries(countries);
    return user;
  }

  /**
   * Replaces a token kept in the clear by its sealed form. A failure leaves
   * the row as it was: the token still works, and the next read tries again.
   */
  private static async _sealStoredToken(db: SqlDatabase, plain: string): Promise<void> {
    try {
      const sealed = await SecureKeyStore.seal(plain);
      await db.transaction((txn) =>
        txn.execute('UPDATE USER_TABLE SET token = ? WHERE token = ?', [sealed, plain]),
      );
    } catch {
      // Kept unsealed for now; nothing is lost.
    }
  }

  /** Closes the file and forgets it (tools and tests; the app keeps it open). */
  static async closeDB(): Promise<void> {
    const pending = SqLiteService._database;
    SqLiteService._database = undefined;
    const db = await pending?.catch(() => undefined);
    await db?.close();
  }
}
