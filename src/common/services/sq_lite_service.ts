import { User } from '@/models/user';
import { buildSettings } from '@/platform/build_settings';
import { Directories } from '@/platform/directories';
import { SecureKeyStore } from '@/platform/secure_key_store';
import { joinPath, type SqlDatabase, type SqlExecutor, Sqlite } from '@/platform/sqlite';

export const databaseFileName = 'database.db';

/** The build number as the schema version: a positive decimal integer, or the open fails. */
export function schemaVersion(buildNumber: string): number {
  const text = buildNumber.trim();
  const version = /^\+?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(version) || version <= 0) {
    throw new Error(`The build number "${buildNumber}" is not a schema version`);
  }
  return version;
}

/** "a,b" for the list [a, b]; "" for an empty list. */
function joinCountries(countries: readonly string[] | null | undefined): string {
  return (countries ?? []).join(',');
}

function splitCountries(text: string): string[] {
  // "" is how an empty list was stored: it reads back empty, not as one "" entry.
  return text === '' ? [] : text.split(',');
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Owns "database.db": where it lives, its ten tables, its versions and the stored user. */
export class SqLiteService {
  static readonly MA_PROD_DAILY =
    'CREATE TABLE IF NOT EXISTS MA_PROD_DAILY (' +
    'REF_DATE  date,' +
    'CNTRY_CD varchar(40) ,' +
    'AREA_CD   varchar(8) ,' +
    'TYP_AMT_CD      varchar(8),' +
    'OP_FLG     varchar(255) ,' +
    'ASSET       varchar(128),' +
    'LIQUID_GAS      varchar(128),' +
    'PRD_AMT   decimal(22) ' +
    ')';

  static readonly MA_BDGT_FC_PRO =
    'CREATE TABLE IF NOT EXISTS MA_BDGT_FC_PROD (' +
    'PRCSS_CD varchar(4) ,' +
    'REF_YEAR int ,' +
    'REF_MONTH int ,' +
    'CNTRY_CD varchar(8) ,' +
    'AREA_CD   varchar(40) ,' +
    'TYP_AMT_CD varchar(8),' +
    'OP_FLG     varchar(255) ,' +
    'ASSET       varchar(128),' +
    'LIQUID_GAS varchar(128),' +
    'PROF_AMT decimal(22) ' +
    ');';

  static readonly MA_T_COUNTRY =
    'CREATE TABLE IF NOT EXISTS MA_T_COUNTRY (' +
    'countryId VARCHAR2(8) ,' +
    'countryName VARCHAR2(120) ,' +
    'area VARCHAR2(40) ,' +
    'corporateId VARCHAR2(8) ,' +
    'countryCode VARCHAR2(8) ' +
    ');';

  static readonly MA_CO2_DAILY =
    'CREATE TABLE IF NOT EXISTS MA_CO2_DAILY (' +
    'REF_DATE DATE,' +
    'CNTRY_CD VARCHAR(6),' +
    'AREA_CD VARCHAR(40),' +
    'EMSSN_TYP_CD varchar(40),' +
    'TYP_AMT_CD CHAR(1),' +
    'OP_FLG CHAR(1),' +
    'ASSET VARCHAR(60),' +
    'CO2_AMT DECIMAL(22)' +
    ');';

  static readonly MA_UM_LIST =
    'CREATE TABLE IF NOT EXISTS MA_UM_LIST (' +
    'umName VARCHAR(10),' +
    'conversionRate DECIMAL(40),' +
    'liquidGasFactor VARCHAR(40)' +
    ');';

  static readonly MA_CO2_BENCHMARK =
    'CREATE TABLE IF NOT EXISTS MA_CO2_BENCHMARK (' +
    'PRCSS_CD VARCHAR(4),' +
    'REF_YEAR INTEGER,' +
    'REF_MONTH INTEGER,' +
    'CNTRY_CD VARCHAR(6),' +
    'AREA_CD VARCHAR(40),' +
    'TYP_AMT_CD CHAR(1),' +
    'OP_FLG CHAR(1),' +
    'EMSSN_TYP_CD int,' +
    'ASSET VARCHAR(60),' +
    'PROF_AMT DECIMAL' +
    ');';

  static readonly MA_ASSET_NOTE_PROD =
    'CREATE TABLE IF NOT EXISTS MA_ASSET_NOTE_PROD (' +
    'REF_DATE DATE,' +
    'CNTRY_CD VARCHAR(8),' +
    'ASSET VARCHAR(128),' +
    'NOTE_VS_BDGT_ASSET VARCHAR(4000),' +
    'NOTE_VS_FC_ASSET VARCHAR(4000),' +
    'NOTE_VS_PREV_DAY_ASSET VARCHAR(4000)' +
    ');';

  static readonly MA_GLOBAL_NOTE_PROD =
    'CREATE TABLE IF NOT EXISTS MA_GLOBAL_NOTE_PROD (' +
    'REF_DATE DATE,' +
    'CNTRY_CD VARCHAR(8),' +
    'NOTE_VS_BDGT VARCHAR(4000),' +
    'NOTE_VS_FC VARCHAR(4000),' +
    'NOTE_VS_PREV_DAY VARCHAR(4000)' +
    ');';

  static readonly CREATE_USER_QUERY =
    'CREATE TABLE USER_TABLE (' +
    'name varchar(255) PRIMARY KEY, ' +
    'userName varchar(255), ' +
    'email varchar(255), ' +
    'token varchar(255), ' +
    'surname varchar(255), ' +
    'company varchar(255), ' +
    'organization varchar(255),' +
    'countries BLOB' +
    ');';

  static readonly EMISSIONS_LIST =
    'CREATE TABLE IF NOT EXISTS EMISSIONS_LIST (' +
    'type VARCHAR(50) NOT NULL,' +
    'color VARCHAR(255),' +
    'code int ' +
    ');';

  /** The ten statements, in the order they run at creation and re-creation. */
  static get createStatements(): readonly string[] {
    return [
      SqLiteService.MA_PROD_DAILY,
      SqLiteService.MA_BDGT_FC_PRO,
      SqLiteService.MA_T_COUNTRY,
      SqLiteService.MA_CO2_DAILY,
      SqLiteService.MA_UM_LIST,
      SqLiteService.MA_CO2_BENCHMARK,
      SqLiteService.MA_ASSET_NOTE_PROD,
      SqLiteService.MA_GLOBAL_NOTE_PROD,
      SqLiteService.CREATE_USER_QUERY,
      SqLiteService.EMISSIONS_LIST,
    ];
  }

  /**
   * The offline queries pick one day (or a span of days) out of years of rows,
   * dozens of times per screen; without these every pick reads whole tables.
   */
  static readonly indexStatements: readonly string[] = [
    'CREATE INDEX IF NOT EXISTS MA_PROD_DAILY_REF_DATE ON MA_PROD_DAILY (REF_DATE)',
    'CREATE INDEX IF NOT EXISTS MA_CO2_DAILY_REF_DATE ON MA_CO2_DAILY (REF_DATE)',
    'CREATE INDEX IF NOT EXISTS MA_BDGT_FC_PROD_MONTH ON MA_BDGT_FC_PROD (REF_YEAR, REF_MONTH, PRCSS_CD)',
    'CREATE INDEX IF NOT EXISTS MA_ASSET_NOTE_PROD_DAY ON MA_ASSET_NOTE_PROD (CNTRY_CD, REF_DATE)',
    'CREATE INDEX IF NOT EXISTS MA_GLOBAL_NOTE_PROD_DAY ON MA_GLOBAL_NOTE_PROD (CNTRY_CD, REF_DATE)',
  ];

  static readonly dropStatements: readonly string[] = [
    'DROP TABLE MA_PROD_DAILY',
    'DROP TABLE MA_BDGT_FC_PROD',
    'DROP TABLE MA_T_COUNTRY',
    'DROP TABLE MA_CO2_DAILY',
    'DROP TABLE MA_UM_LIST',
    'DROP TABLE MA_CO2_BENCHMARK',
    'DROP TABLE MA_ASSET_NOTE_PROD',
    'DROP TABLE MA_GLOBAL_NOTE_PROD',
    'DROP TABLE USER_TABLE',
    'DROP TABLE EMISSIONS_LIST',
  ];

  private static _database: Promise<SqlDatabase> | undefined;

  /** Runs the ten statements (and the indexes the queries need), one after the other. */
  static async createTables(txn: SqlExecutor): Promise<void> {
    for (const statement of SqLiteService.createStatements) await txn.execute(statement);
    for (const statement of SqLiteService.indexStatements) await txn.execute(statement);
  }

  /**
   * Opens "database.db" in the platform's databases folder; the first open of
   * the process creates, re-creates or recreates it by the build number.
   */
  static openDB(): Promise<SqlDatabase> {
    const opening = (async () => {
      const folder = await Directories.databases();
      const version = schemaVersion(buildSettings.get().buildNumber);
      return Sqlite.openDatabase(joinPath(folder, databaseFileName), {
        version,
        onCreate: (txn) => SqLiteService.createTables(txn),
        onUpgrade: (txn, oldVersion, newVersion) =>
          SqLiteService.deleteCreateTable(txn, oldVersion, newVersion),
        onDowngrade: 'recreate',
      });
    })();
    SqLiteService._database = opening;
    return opening;
  }

  /** The upgrade step: a new build number drops every table and creates it anew. */
  static async deleteCreateTable(
    txn: SqlExecutor,
    oldVersion: number,
    newVersion: number,
  ): Promise<void> {
    if (oldVersion === newVersion) return;
    for (const statement of SqLiteService.dropStatements) await txn.execute(statement);
    await SqLiteService.createTables(txn);
  }

  private static _opened(): Promise<SqlDatabase> {
    const pending = SqLiteService._database;
    if (!pending) return Promise.reject(new Error('database.db has not been opened'));
    return pending;
  }

  /** Replaces the stored user; the token is sealed for storage at rest. */
  static async insertUser(user: User): Promise<void> {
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

  static async purgeUserTable(): Promise<void> {
    const db = await SqLiteService._opened();
    await db.transaction((txn) => txn.execute('DELETE FROM USER_TABLE;'));
  }

  /**
   * The stored user with its token unsealed, or null when none is stored. A
   * token that will not unseal (its key is gone) reads as no token, so the
   * user simply logs in again.
   */
  static async getUser(): Promise<User | null> {
    const db = await SqLiteService._opened();
    const rows = await db.query('USER_TABLE');
    if (rows.length === 0) return null;
    const row = rows[0];
    const stored = textOrNull(row.token);
    let token: string | null = null;
    if (stored !== null) {
      token = await SecureKeyStore.unseal(stored).catch(() => null);
    }
    const countries = row.countries;
    const user = new User();
    user.name = textOrNull(row.name);
    user.userName = textOrNull(row.userName);
    user.email = textOrNull(row.email);
    user.surname = textOrNull(row.surname);
    user.company = textOrNull(row.company);
    user.organization = textOrNull(row.organization);
    user.token = token;
    user.countries =
      typeof countries === 'string'
        ? splitCountries(countries)
        : countries instanceof Uint8Array
          ? splitCountries(new TextDecoder().decode(countries))
          : [];
    return user;
  }

  /** Closes the file and forgets it (tools and tests; the app keeps it open). */
  static async closeDB(): Promise<void> {
    const pending = SqLiteService._database;
    SqLiteService._database = undefined;
    const db = await pending?.catch(() => undefined);
    await db?.close();
  }
}
