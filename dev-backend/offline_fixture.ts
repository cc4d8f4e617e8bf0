/**
 * Writes the dev back end's data set into the offline tables of a
 * "database.db", so tests and the browser build's offline mode read real
 * rows (the app itself never writes those tables).
 *
 *   node -r ./scripts/ts_register.js dev-backend/offline_fixture.ts <out.db> [--version N]
 *
 * The file gets the app's schema and the given schema version (default: the
 * build number of NV_BUILD_NUMBER, as the app is built with, else 1): the app
 * empties every table when the version differs from its build number.
 */
import { OfflineDatabaseSchema, schemaVersion } from '@/common/services/offline/offline_schema';
import { type SqlExecutor, Sqlite, type SqlParam } from '@/platform/sqlite';

import { type DataSet, generateDataSet } from './data_set';

/** The parts of a data set that the offline tables hold; any may be left out. */
export type OfflineRows = Partial<
  Pick<
    DataSet,
    | 'production'
    | 'co2'
    | 'budgetForecast'
    | 'countries'
    | 'units'
    | 'emissionTypes'
    | 'assetNotes'
    | 'globalNotes'
  >
>;

interface TableRows {
  table: string;
  columns: readonly string[];
  values: SqlParam[][];
}

function tables(rows: OfflineRows): TableRows[] {
  return [
    {
      table: 'MA_PROD_DAILY',
      columns: [
        'REF_DATE',
        'CNTRY_CD',
        'AREA_CD',
        'TYP_AMT_CD',
        'OP_FLG',
        'ASSET',
        'LIQUID_GAS',
        'PRD_AMT',
      ],
      values: (rows.production ?? []).map((r) => [
        r.refDate,
        r.countryCode,
        r.areaName,
        r.typAmtCd,
        r.opFlag,
        r.asset,
        r.liquidGas,
        r.amount,
      ]),
    },
    {
      table: 'MA_BDGT_FC_PROD',
      columns: [
        'PRCSS_CD',
        'REF_YEAR',
        'REF_MONTH',
        'CNTRY_CD',
        'AREA_CD',
        'TYP_AMT_CD',
        'OP_FLG',
        'ASSET',
        'LIQUID_GAS',
        'PROF_AMT',
      ],
      values: (rows.budgetForecast ?? []).map((r) => [
        r.processCode,
        r.refYear,
        r.refMonth,
        r.countryCode,
        r.areaName,
        r.typAmtCd,
        r.opFlag,
        r.asset,
        r.liquidGas,
        r.amount,
      ]),
    },
    {
      // The offline lists key areas by name: AREA_CD and `area` hold the area's name.
      table: 'MA_T_COUNTRY',
      columns: ['countryId', 'countryName', 'area', 'corporateId', 'countryCode'],
      values: (rows.countries ?? []).map((r) => [
        r.countryId,
        r.countryName,
        r.areaName,
        r.corporateId,
        r.countryCode,
      ]),
    },
    {
      table: 'MA_CO2_DAILY',
      columns: [
        'REF_DATE',
        'CNTRY_CD',
        'AREA_CD',
        'EMSSN_TYP_CD',
        'TYP_AMT_CD',
        'OP_FLG',
        'ASSET',
        'CO2_AMT',
      ],
      values: (rows.co2 ?? []).map((r) => [
        r.refDate,
        r.countryCode,
        r.areaName,
        r.emissionType,
        r.typAmtCd,
        r.opFlag,
        r.asset,
        r.amount,
      ]),
    },
    {
      table: 'MA_UM_LIST',
      columns: ['umName', 'conversionRate', 'liquidGasFactor'],
      values: (rows.units ?? []).map((r) => [r.umName, r.conversionRate, r.liquidGasFactor]),
    },
    {
      table: 'EMISSIONS_LIST',
      columns: ['type', 'color', 'code'],
      values: (rows.emissionTypes ?? []).map((r) => [r.type, r.color, r.code]),
    },
    {
      table: 'MA_ASSET_NOTE_PROD',
      columns: [
        'REF_DATE',
        'CNTRY_CD',
        'ASSET',
        'NOTE_VS_BDGT_ASSET',
        'NOTE_VS_FC_ASSET',
        'NOTE_VS_PREV_DAY_ASSET',
      ],
      values: (rows.assetNotes ?? []).map((r) => [
        r.refDate,
        r.countryCode,
        r.asset,
        r.noteVsBdgt,
        r.noteVsFc,
        r.noteVsPrevDay,
      ]),
    },
    {
      table: 'MA_GLOBAL_NOTE_PROD',
      columns: ['REF_DATE', 'CNTRY_CD', 'NOTE_VS_BDGT', 'NOTE_VS_FC', 'NOTE_VS_PREV_DAY'],
      values: (rows.globalNotes ?? []).map((r) => [
        r.refDate,
        r.countryCode,
        r.noteVsBdgt,
        r.noteVsFc,
        r.noteVsPrevDay,
      ]),
    },
  ];
}

/** Adds rows to the offline tables of an open "database.db" (inside the caller's transaction). */
export async function writeOfflineRows(txn: SqlExecutor, rows: OfflineRows): Promise<void> {
  for (const { table, columns, values } of tables(rows)) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    for (const row of values) await txn.execute(sql, row);
  }
}

/**
 * Writes a "database.db" at `path` holding the data set in its offline
 * tables. An existing file there is replaced.
 */
export async function writeOfflineFixture(
  path: string,
  dataSet: DataSet,
  { version = 1 }: { version?: number } = {},
): Promise<void> {
  await Sqlite.deleteDatabase(path);
  const db = await Sqlite.openDatabase(path, {
    version,
    onCreate: (txn) => OfflineDatabaseSchema.createTables(txn),
  });
  try {
    await db.transaction((txn) => writeOfflineRows(txn, dataSet));
  } finally {
    await db.close();
  }
}

function argument(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(args: readonly string[]): Promise<void> {
  const out = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--version');
  if (!out) {
    console.error('usage: offline_fixture.ts <out.db> [--version N]');
    process.exitCode = 2;
    return;
  }
  const version = schemaVersion(argument(args, '--version') ?? process.env.NV_BUILD_NUMBER ?? '1');
  const dataSet = generateDataSet();
  await writeOfflineFixture(out, dataSet, { version });
  console.log(
    `${out}: ${dataSet.production.length} production, ${dataSet.co2.length} CO2 and ` +
      `${dataSet.budgetForecast.length} budget rows, version ${version}`,
  );
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
