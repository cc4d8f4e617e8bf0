/**
 * The rows of the offline tables that the dev back end's data set gives, by
 * table and column: written into a "database.db" for Node tests, and served
 * to the browser build in the DEVELOPMENT flavour.
 */
import type { DataSet } from './data_set';

/** A value of a row, as SQLite binds it. */
export type SqlValue = string | number | null;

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

export interface TableRows {
  table: string;
  columns: readonly string[];
  values: SqlValue[][];
}

/** Each offline table with its columns and the data set's rows for it, in column order. */
export function offlineTables(rows: OfflineRows): TableRows[] {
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
