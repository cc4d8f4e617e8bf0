import type { SqlExecutor } from '@/platform/sqlite/sqlite_database';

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

/**
 * The tables of "database.db" and how they are made: the ten creation
 * statements, exactly as the offline rows expect them, and the upgrade step.
 * Kept apart from the service so Node tools can build the file too.
 */
export class OfflineDatabaseSchema {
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
      OfflineDatabaseSchema.MA_PROD_DAILY,
      OfflineDatabaseSchema.MA_BDGT_FC_PRO,
      OfflineDatabaseSchema.MA_T_COUNTRY,
      OfflineDatabaseSchema.MA_CO2_DAILY,
      OfflineDatabaseSchema.MA_UM_LIST,
      OfflineDatabaseSchema.MA_CO2_BENCHMARK,
      OfflineDatabaseSchema.MA_ASSET_NOTE_PROD,
      OfflineDatabaseSchema.MA_GLOBAL_NOTE_PROD,
      OfflineDatabaseSchema.CREATE_USER_QUERY,
      OfflineDatabaseSchema.EMISSIONS_LIST,
    ];
  }

  /**
   * Indexes the offline queries need: they pick one day, a month or a span of
   * days out of years of rows, dozens of times per screen. The share code
   * leads the covering indexes of the daily tables because every filtered sum
   * names one, as the process code leads the budget's; the sums then read the
   * index alone. The plain day indexes serve the sums
   * without the filter, the latest day and the day lists.
   */
  static readonly indexStatements: readonly string[] = [
    'CREATE INDEX IF NOT EXISTS MA_PROD_DAILY_REF_DATE ON MA_PROD_DAILY (REF_DATE)',
    'CREATE INDEX IF NOT EXISTS MA_PROD_DAILY_SHARE_DAY ON MA_PROD_DAILY ' +
      '(TYP_AMT_CD, REF_DATE, OP_FLG, LIQUID_GAS, CNTRY_CD, AREA_CD, ASSET, PRD_AMT)',
    'CREATE INDEX IF NOT EXISTS MA_CO2_DAILY_REF_DATE ON MA_CO2_DAILY (REF_DATE)',
    'CREATE INDEX IF NOT EXISTS MA_CO2_DAILY_SHARE_DAY ON MA_CO2_DAILY ' +
      '(TYP_AMT_CD, REF_DATE, OP_FLG, EMSSN_TYP_CD, CNTRY_CD, AREA_CD, ASSET, CO2_AMT)',
    'CREATE INDEX IF NOT EXISTS MA_BDGT_FC_PROD_MONTH ON MA_BDGT_FC_PROD ' +
      '(PRCSS_CD, REF_YEAR, REF_MONTH, TYP_AMT_CD, OP_FLG, LIQUID_GAS, CNTRY_CD, AREA_CD, ASSET, PROF_AMT)',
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

  /** Runs the ten statements (and the indexes the queries need), one after the other. */
  static async createTables(txn: SqlExecutor): Promise<void> {
    for (const statement of OfflineDatabaseSchema.createStatements) await txn.execute(statement);
    for (const statement of OfflineDatabaseSchema.indexStatements) await txn.execute(statement);
  }

  /** The upgrade step: a new build number drops every table and creates it anew. */
  static async deleteCreateTable(
    txn: SqlExecutor,
    oldVersion: number,
    newVersion: number,
  ): Promise<void> {
    if (oldVersion === newVersion) return;
    for (const statement of OfflineDatabaseSchema.dropStatements) await txn.execute(statement);
    await OfflineDatabaseSchema.createTables(txn);
  }
}
