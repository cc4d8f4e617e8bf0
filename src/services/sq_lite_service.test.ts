import { existsSync, readFileSync } from 'node:fs';

import * as SecureStore from 'expo-secure-store';

import { User } from '@/models/user';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Directories } from '@/platform/directories/directories';
import { SecureKeyStore } from '@/platform/secure_key_store/secure_key_store';
import { keyAlias, sealedPrefix } from '@/platform/secure_key_store/secure_key_store_api';
import { joinPath, type SqlDatabase, Sqlite, type SqlRow } from '@/platform/sqlite/sqlite';
import { databaseFileName, schemaVersion, SqLiteService } from '@/services/sq_lite_service';

// Jest runs the phones' modules, where expo-crypto's generator is only a stub
// (every key would be the same): the system's generator stands in for it.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T): T =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .webcrypto.getRandomValues(array),
}));

function aUser(patch: Partial<User> = {}): User {
  return Object.assign(new User(), {
    name: 'Dana',
    userName: 'dev.user',
    email: 'dev.user@example.com',
    token: 'portal-token-1',
    surname: 'Devi',
    company: 'New Vorel',
    organization: 'Development',
    countries: ['380', '578'],
    ...patch,
  });
}

async function openWithBuild(buildNumber: string): Promise<SqlDatabase> {
  await SqLiteService.closeDB();
  buildSettings.override({ buildNumber });
  return SqLiteService.openDB();
}

async function tableNames(db: SqlDatabase): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
  );
  return rows.map((row) => String(row.name));
}

async function columns(db: SqlDatabase, table: string): Promise<SqlRow[]> {
  const rows = await db.rawQuery(`PRAGMA table_info(${table})`);
  // SQLite reports some declared types upper-cased ("int" as "INT"); case means nothing to it.
  return rows.map(({ name, type, pk, notnull }) => ({
    name,
    type: String(type).toUpperCase(),
    pk,
    notnull,
  }));
}

async function storedUsers(db: SqlDatabase): Promise<SqlRow[]> {
  return db.rawQuery('SELECT * FROM USER_TABLE');
}

beforeEach(async () => {
  await SqLiteService.closeDB();
  await Sqlite.deleteDatabase(joinPath(await Directories.databases(), databaseFileName));
  buildSettings.override({ buildNumber: '10' });
});

afterAll(async () => {
  await SqLiteService.closeDB();
  buildSettings.reset();
});

const tables = [
  'MA_PROD_DAILY',
  'MA_BDGT_FC_PROD',
  'MA_T_COUNTRY',
  'MA_CO2_DAILY',
  'MA_UM_LIST',
  'MA_CO2_BENCHMARK',
  'MA_ASSET_NOTE_PROD',
  'MA_GLOBAL_NOTE_PROD',
  'USER_TABLE',
  'EMISSIONS_LIST',
];

const col = (name: string, type: string, pk = 0, notnull = 0) => ({
  name,
  type: type.toUpperCase(),
  pk,
  notnull,
});

describe('database.db schema', () => {
  it('creates the ten tables, in order and empty, with the build number as version', async () => {
    const db = await SqLiteService.openDB();
    expect(await tableNames(db)).toEqual(tables);
    expect(await db.getVersion()).toBe(10);
    for (const table of tables) expect(await db.query(table)).toEqual([]);
    expect(await SqLiteService.getUser()).toBeNull();
  });

  it.each<[string, ReturnType<typeof col>[]]>([
    [
      'MA_PROD_DAILY',
      [
        col('REF_DATE', 'date'),
        col('CNTRY_CD', 'varchar(40)'),
        col('AREA_CD', 'varchar(8)'),
        col('TYP_AMT_CD', 'varchar(8)'),
        col('OP_FLG', 'varchar(255)'),
        col('ASSET', 'varchar(128)'),
        col('LIQUID_GAS', 'varchar(128)'),
        col('PRD_AMT', 'decimal(22)'),
      ],
    ],
    [
      'MA_BDGT_FC_PROD',
      [
        col('PRCSS_CD', 'varchar(4)'),
        col('REF_YEAR', 'int'),
        col('REF_MONTH', 'int'),
        col('CNTRY_CD', 'varchar(8)'),
        col('AREA_CD', 'varchar(40)'),
        col('TYP_AMT_CD', 'varchar(8)'),
        col('OP_FLG', 'varchar(255)'),
        col('ASSET', 'varchar(128)'),
        col('LIQUID_GAS', 'varchar(128)'),
        col('PROF_AMT', 'decimal(22)'),
      ],
    ],
    [
      'MA_T_COUNTRY',
      [
        col('countryId', 'VARCHAR2(8)'),
        col('countryName', 'VARCHAR2(120)'),
        col('area', 'VARCHAR2(40)'),
        col('corporateId', 'VARCHAR2(8)'),
        col('countryCode', 'VARCHAR2(8)'),
      ],
    ],
    [
      'MA_CO2_DAILY',
      [
        col('REF_DATE', 'DATE'),
        col('CNTRY_CD', 'VARCHAR(6)'),
        col('AREA_CD', 'VARCHAR(40)'),
        col('EMSSN_TYP_CD', 'varchar(40)'),
        col('TYP_AMT_CD', 'CHAR(1)'),
        col('OP_FLG', 'CHAR(1)'),
        col('ASSET', 'VARCHAR(60)'),
        col('CO2_AMT', 'DECIMAL(22)'),
      ],
    ],
    [
      'MA_UM_LIST',
      [
        col('umName', 'VARCHAR(10)'),
        col('conversionRate', 'DECIMAL(40)'),
        col('liquidGasFactor', 'VARCHAR(40)'),
      ],
    ],
    [
      'MA_CO2_BENCHMARK',
      [
        col('PRCSS_CD', 'VARCHAR(4)'),
        col('REF_YEAR', 'INTEGER'),
        col('REF_MONTH', 'INTEGER'),
        col('CNTRY_CD', 'VARCHAR(6)'),
        col('AREA_CD', 'VARCHAR(40)'),
        col('TYP_AMT_CD', 'CHAR(1)'),
        col('OP_FLG', 'CHAR(1)'),
        col('EMSSN_TYP_CD', 'int'),
        col('ASSET', 'VARCHAR(60)'),
        col('PROF_AMT', 'DECIMAL'),
      ],
    ],
    [
      'MA_ASSET_NOTE_PROD',
      [
        col('REF_DATE', 'DATE'),
        col('CNTRY_CD', 'VARCHAR(8)'),
        col('ASSET', 'VARCHAR(128)'),
        col('NOTE_VS_BDGT_ASSET', 'VARCHAR(4000)'),
        col('NOTE_VS_FC_ASSET', 'VARCHAR(4000)'),
        col('NOTE_VS_PREV_DAY_ASSET', 'VARCHAR(4000)'),
      ],
    ],
    [
      'MA_GLOBAL_NOTE_PROD',
      [
        col('REF_DATE', 'DATE'),
        col('CNTRY_CD', 'VARCHAR(8)'),
        col('NOTE_VS_BDGT', 'VARCHAR(4000)'),
        col('NOTE_VS_FC', 'VARCHAR(4000)'),
        col('NOTE_VS_PREV_DAY', 'VARCHAR(4000)'),
      ],
    ],
    [
      'USER_TABLE',
      [
        col('name', 'varchar(255)', 1),
        col('userName', 'varchar(255)'),
        col('email', 'varchar(255)'),
        col('token', 'varchar(255)'),
        col('surname', 'varchar(255)'),
        col('company', 'varchar(255)'),
        col('organization', 'varchar(255)'),
        col('countries', 'BLOB'),
      ],
    ],
    [
      'EMISSIONS_LIST',
      [col('type', 'VARCHAR(50)', 0, 1), col('color', 'VARCHAR(255)'), col('code', 'int')],
    ],
  ])('%s has the columns, types and keys given', async (table, expected) => {
    const db = await SqLiteService.openDB();
    expect(await columns(db, table)).toEqual(expected);
  });

  it('keeps the statement texts exactly, blanks included', () => {
    expect(SqLiteService.MA_PROD_DAILY).toBe(
      'CREATE TABLE IF NOT EXISTS MA_PROD_DAILY (REF_DATE  date,CNTRY_CD varchar(40) ,' +
        'AREA_CD   varchar(8) ,TYP_AMT_CD      varchar(8),OP_FLG     varchar(255) ,' +
        'ASSET       varchar(128),LIQUID_GAS      varchar(128),PRD_AMT   decimal(22) )',
    );
    expect(SqLiteService.CREATE_USER_QUERY).toBe(
      'CREATE TABLE USER_TABLE (name varchar(255) PRIMARY KEY, userName varchar(255), ' +
        'email varchar(255), token varchar(255), surname varchar(255), company varchar(255), ' +
        'organization varchar(255),countries BLOB);',
    );
    const created = SqLiteService.createStatements;
    expect(created).toHaveLength(10);
    expect(created.filter((sql) => !sql.endsWith(';'))).toEqual([SqLiteService.MA_PROD_DAILY]);
  });
});

describe('versions', () => {
  it('keeps the stored user when the build number is the same', async () => {
    await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser());
    const db = await openWithBuild('10');
    expect(await storedUsers(db)).toHaveLength(1);
  });

  it('drops and re-creates every table on a higher build number', async () => {
    let db = await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser());
    await db.execute("INSERT INTO MA_T_COUNTRY (countryId) VALUES ('380')");
    db = await openWithBuild('11');
    expect(await db.getVersion()).toBe(11);
    expect(await tableNames(db)).toEqual(tables);
    expect(await storedUsers(db)).toEqual([]);
    expect(await db.query('MA_T_COUNTRY')).toEqual([]);
  });

  it('runs the drops and the creations in order', async () => {
    const statements: string[] = [];
    const txn = {
      execute: async (sql: string) => void statements.push(sql),
    } as unknown as Parameters<typeof SqLiteService.deleteCreateTable>[0];
    await SqLiteService.deleteCreateTable(txn, 3, 3);
    expect(statements).toEqual([]);
    await SqLiteService.deleteCreateTable(txn, 3, 4);
    expect(statements.slice(0, 10)).toEqual(tables.map((table) => `DROP TABLE ${table}`));
    expect(statements.slice(10, 20)).toEqual(SqLiteService.createStatements);
  });

  it('deletes the file and starts empty on a lower build number', async () => {
    let db = await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser());
    db = await openWithBuild('9');
    expect(await db.getVersion()).toBe(9);
    expect(await tableNames(db)).toEqual(tables);
    expect(await storedUsers(db)).toEqual([]);
  });

  it('keeps the old tables and version when an upgrade step fails', async () => {
    let db = await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser());
    await db.execute('DROP TABLE MA_UM_LIST');
    await expect(openWithBuild('12')).rejects.toThrow(/no such table: MA_UM_LIST/);
    db = await openWithBuild('10');
    expect(await db.getVersion()).toBe(10);
    expect(await storedUsers(db)).toHaveLength(1);
  });

  it.each(['0', 'abc', '1.5', '', '-3'])(
    'fails to open with the build number %p',
    async (number) => {
      buildSettings.override({ buildNumber: number });
      await expect(SqLiteService.openDB()).rejects.toThrow(/not a schema version/);
    },
  );

  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['007', 7],
  ])('reads the build number %p as version %p', (text, version) => {
    expect(schemaVersion(text)).toBe(version);
  });

  it('opens the file once per process', async () => {
    const [a, b] = await Promise.all([SqLiteService.openDB(), SqLiteService.openDB()]);
    expect(a).toBe(b);
  });
});

describe('the stored user', () => {
  it('keeps only the last user stored, with its token sealed', async () => {
    const db = await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser({ name: 'First', token: 'first-token' }));
    await SqLiteService.insertUser(aUser({ name: 'Second', token: 'second-token' }));
    const rows = await storedUsers(db);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: 'Second', countries: '380,578' });
    expect(String(rows[0].token)).toMatch(/^nvseal:v1:/);
    expect(String(rows[0].token)).not.toContain('second-token');
    expect(await SqLiteService.getUser()).toEqual(aUser({ name: 'Second', token: 'second-token' }));
  });

  it('stores a user without countries with "" and reads the list back empty', async () => {
    const db = await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser({ countries: [] }));
    expect((await storedUsers(db))[0].countries).toBe('');
    expect((await SqLiteService.getUser())?.countries).toEqual([]);
  });

  it('reads a legacy row whose token was stored unsealed, and seals it in the row', async () => {
    const db = await SqLiteService.openDB();
    await db.insert('USER_TABLE', { name: 'Old', token: 'plain-legacy-token', countries: 'ALL' });
    const legacy = { name: 'Old', token: 'plain-legacy-token', countries: ['ALL'] };
    expect(await SqLiteService.getUser()).toMatchObject(legacy);
    const [row] = await storedUsers(db);
    expect(row.token).toMatch(/^nvseal:v1:/);
    expect(row.token).not.toContain('plain-legacy-token');
    // The sealed row reads as the same user, and stays as it is.
    expect(await SqLiteService.getUser()).toMatchObject(legacy);
    expect((await storedUsers(db))[0].token).toBe(row.token);
  });

  it('still reads a legacy token when sealing it fails, and seals it on a later read', async () => {
    const db = await SqLiteService.openDB();
    await db.insert('USER_TABLE', { name: 'Old', token: 'plain-legacy-token' });
    const seal = jest
      .spyOn(SecureKeyStore, 'seal')
      .mockRejectedValueOnce(new Error('key store locked'));
    try {
      expect((await SqLiteService.getUser())?.token).toBe('plain-legacy-token');
      expect((await storedUsers(db))[0].token).toBe('plain-legacy-token');
      expect((await SqLiteService.getUser())?.token).toBe('plain-legacy-token');
      expect((await storedUsers(db))[0].token).toMatch(/^nvseal:v1:/);
    } finally {
      seal.mockRestore();
    }
  });

  it('reads a token that no longer unseals as no token, so the user logs in again', async () => {
    const db = await SqLiteService.openDB();
    await db.insert('USER_TABLE', {
      name: 'Lost',
      token: 'nvseal:v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    });
    expect(await SqLiteService.getUser()).toMatchObject({ name: 'Lost', token: null });
  });

  it('keeps a user without a token without one', async () => {
    await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser({ token: null }));
    expect((await SqLiteService.getUser())?.token).toBeNull();
  });

  it('forgets the user on purge', async () => {
    const db = await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser());
    await SqLiteService.purgeUserTable();
    expect(await storedUsers(db)).toEqual([]);
  });

  /** The bytes of the file and of every journal beside it. */
  const rawBytes = (db: SqlDatabase) =>
    Buffer.concat(
      ['', '-journal', '-wal']
        .map((suffix) => db.path + suffix)
        .filter((path) => existsSync(path))
        .map((path) => readFileSync(path)),
    );

  it.each(['delete', 'persist', 'truncate', 'wal'])(
    'leaves nothing of the token in the files (journal %s) or the key store after a purge',
    async (journal) => {
      const db = await SqLiteService.openDB();
      await db.rawQuery(`PRAGMA journal_mode = ${journal}`);
      await SqLiteService.insertUser(aUser({ token: 'eyJ1IjoiZGV2LnVzZXIifQ.c2lnbmF0dXJl' }));
      const sealed = String((await storedUsers(db))[0].token);
      // The body of the sealed text: any long piece of it would do to open it again.
      const body = sealed.slice(sealedPrefix.length, sealedPrefix.length + 24);
      // The check can see the token where it is.
      expect(rawBytes(db).includes(body)).toBe(true);
      expect(await SecureStore.getItemAsync(keyAlias)).not.toBeNull();
      await SqLiteService.purgeUserTable();
      const after = rawBytes(db);
      expect(after.includes(body)).toBe(false);
      expect(after.includes(sealedPrefix)).toBe(false);
      expect(await SecureStore.getItemAsync(keyAlias)).toBeNull();
      await expect(SecureKeyStore.unseal(sealed)).rejects.toThrow();
      // The connection's own settings are back.
      expect((await db.rawQuery('PRAGMA secure_delete'))[0].secure_delete).toBe(0);
      expect((await db.rawQuery('PRAGMA journal_size_limit'))[0].journal_size_limit).toBe(-1);
      // The next sign-in seals with a new key.
      await SqLiteService.insertUser(aUser({ token: 'next-token' }));
      expect((await SqLiteService.getUser())?.token).toBe('next-token');
      expect(await SecureStore.getItemAsync(keyAlias)).not.toBeNull();
    },
  );

  it('stores a sign-in that follows a logout at once after the purge, under a new key', async () => {
    await SqLiteService.openDB();
    await SqLiteService.insertUser(aUser({ name: 'First', token: 'first-token' }));
    // Logout does not wait for the purge; the next sign-in may come before it ends.
    const purged = SqLiteService.purgeUserTable();
    await SqLiteService.insertUser(aUser({ name: 'Next', token: 'next-token' }));
    await purged;
    expect(await SqLiteService.getUser()).toMatchObject({ name: 'Next', token: 'next-token' });
  });

  it.each([
    ['insertUser', () => SqLiteService.insertUser(aUser())],
    ['purgeUserTable', () => SqLiteService.purgeUserTable()],
  ])('%s fails at once when the file was never opened', async (_name, action) => {
    await expect(action()).rejects.toThrow(/has not been opened/);
  });
});
