/**
 * Small builders of offline rows for the tests of the offline queries: each
 * names only what a case is about and takes plain defaults for the rest.
 */
import { Clock, DayInstant } from '@/common/utils/calendar_day';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Directories } from '@/platform/directories/directories';
import { joinPath, type SqlDatabase, Sqlite } from '@/platform/sqlite/sqlite';
import { SqLiteService } from '@/services/sq_lite_service';

import type {
  AssetNoteRow,
  BudgetForecastRow,
  Co2DayRow,
  CountryRow,
  EmissionTypeRow,
  GlobalNoteRow,
  ProductionDayRow,
  UnitRow,
} from '../../dev-backend/data_set';
import { type OfflineRows, writeOfflineRows } from '../../dev-backend/offline_fixture';

/** The local midnight of a calendar date (month 1 to 12): a day as the store keeps it. */
export function day(year: number, month: number, date: number): number {
  return new Date(year, month - 1, date).getTime();
}

/** The same calendar date as the app's records and filter carry it: 00:00 UTC. */
export function dayInstant(year: number, month: number, date: number): number {
  return Date.UTC(year, month - 1, date);
}

export function aDay(
  row: Partial<ProductionDayRow> & Pick<ProductionDayRow, 'refDate' | 'amount'>,
): ProductionDayRow {
  return {
    countryCode: '380',
    areaName: 'Europe',
    typAmtCd: 'E',
    opFlag: 'Y',
    asset: 'Cima Nord',
    liquidGas: 'LIQUIDS',
    ...row,
  };
}

export function aCo2Day(
  row: Partial<Co2DayRow> & Pick<Co2DayRow, 'refDate' | 'amount'>,
): Co2DayRow {
  return {
    countryCode: '380',
    areaName: 'Europe',
    emissionType: 'COMBUSTION',
    typAmtCd: 'W',
    opFlag: 'Y',
    asset: 'Cima Nord',
    ...row,
  };
}

/** A month's budget (or, with `processCode`, forecast) per day. */
export function aProfile(
  row: Partial<BudgetForecastRow> & Pick<BudgetForecastRow, 'refYear' | 'refMonth' | 'amount'>,
): BudgetForecastRow {
  return {
    processCode: 'BDGT',
    countryCode: '380',
    areaName: 'Europe',
    typAmtCd: 'E',
    opFlag: 'Y',
    asset: 'Cima Nord',
    liquidGas: 'LIQUIDS',
    ...row,
  };
}

export function aCountry(
  row: Partial<CountryRow> & Pick<CountryRow, 'countryId' | 'countryName'>,
): CountryRow {
  return {
    countryCode: row.countryId,
    areaCode: 'EURO',
    areaName: 'Europe',
    corporateId: `C${row.countryId}`,
    ...row,
  };
}

export function anAssetNote(
  row: Partial<AssetNoteRow> & Pick<AssetNoteRow, 'refDate'>,
): AssetNoteRow {
  return {
    countryCode: '380',
    asset: 'Cima Nord',
    noteVsBdgt: null,
    noteVsFc: null,
    noteVsPrevDay: null,
    ...row,
  };
}

export function aGlobalNote(
  row: Partial<GlobalNoteRow> & Pick<GlobalNoteRow, 'refDate'>,
): GlobalNoteRow {
  return { countryCode: '380', noteVsBdgt: null, noteVsFc: null, noteVsPrevDay: null, ...row };
}

export function anEmissionType(row: Partial<EmissionTypeRow> & Pick<EmissionTypeRow, 'type'>) {
  return { color: '#000000', code: 1, share: 1, ...row };
}

export function aUnit(row: Partial<UnitRow> & Pick<UnitRow, 'umName'>): UnitRow {
  return { conversionRate: 1.0, liquidGasFactor: 'ALL', ...row };
}

/** A fresh "database.db" opened by the app's own service, holding exactly `rows`. */
export async function offlineStore(rows: OfflineRows): Promise<SqlDatabase> {
  await SqLiteService.closeDB();
  buildSettings.override({ buildNumber: '1' });
  await Sqlite.deleteDatabase(joinPath(await Directories.databases(), 'database.db'));
  const db = await SqLiteService.openDB();
  await db.transaction((txn) => writeOfflineRows(txn, rows));
  return db;
}

/**
 * The global filter at its defaults with "now" pinned; both data types show
 * today, so the offline queries take the latest stored day.
 */
export function filterAtToday(now: number): Filter {
  Clock.set(() => now);
  const filter = Filter.shared;
  filter.isFirstDateProduction = true;
  filter.isFirstDateCO2 = true;
  filter.lastDateProduction = null;
  filter.lastDateCO2 = null;
  filter.initializeFilter({ date: DayInstant.ofLocal(now) });
  return filter;
}

/**
 * The filter with a stored day (a local midnight) picked on the calendar,
 * away from both today and the last day with data.
 */
export function filterOnPickedDay(picked: number, now: number): Filter {
  const filter = filterAtToday(now);
  filter.lastDateProduction = DayInstant.ofLocal(now);
  filter.lastDateCO2 = DayInstant.ofLocal(now);
  filter.dateProduction = DayInstant.ofLocal(picked);
  filter.dateCO2 = DayInstant.ofLocal(picked);
  return filter;
}

export const { left, right } = CustomSwitchPosition;
