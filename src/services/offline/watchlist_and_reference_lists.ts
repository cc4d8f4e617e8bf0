import { CalendarDay } from '@/common/utils/calendar_day';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { CountryWatchlist } from '@/models/country_watchlist';
import { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { EmissionType } from '@/models/emission_type';
import { IndicatorWatchlist } from '@/models/indicator_watchlist';
import { UM } from '@/models/um';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import {
  budget,
  dailyEmission,
  dailyProdValue,
  delta,
  deltaPerc,
  forecast,
  maxDate,
  type ScopeOptions,
} from '@/services/offline/daily_figures';
import {
  DBTable,
  deltaBudget,
  deltaDay,
  deltaForecast,
  NoOfflineAnswer,
  tableName,
} from '@/services/offline/offline_statement';
import { SqlRowReader } from '@/services/sql_row_reader';

const badgeProductionLimit = 1500;
const badgeCo2PercentLimit = 15;

/** Texts a caller encoded for a URL come back as they were; plain texts pass unchanged. */
export function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The favourite ids of a list text; empty entries name no country. */
function countryIds(list: string): string[] {
  return list
    .split(',')
    .map(decoded)
    .filter((id) => id !== '');
}

/** A favourite's figures on the shown days: values and the references of every indicator. */
interface CountryFigures {
  production: number;
  emission: number;
  previousProduction: number;
  budget: number;
  forecast: number | null;
  previousEmission: number;
}

async function countryFigures(
  db: SqlDatabase,
  dp: number,
  dc: number,
  options: ScopeOptions,
): Promise<CountryFigures> {
  return {
    production: await dailyProdValue(db, dp, options),
    emission: await dailyEmission(db, dc, options),
    previousProduction: await dailyProdValue(db, CalendarDay.addDays(dp, -1), options),
    budget: await budget(db, dp, options),
    forecast: await forecast(db, dp, options),
    previousEmission: await dailyEmission(db, CalendarDay.addDays(dc, -1), options),
  };
}

function watchIndicator(name: string, value: number, reference: number | null): IndicatorWatchlist {
  const change = delta(value, reference);
  const item = new IndicatorWatchlist();
  item.indicatorName = name;
  item.value = change;
  item.perc = deltaPerc(change, reference);
  return item;
}

export async function watchlist(db: SqlDatabase, countryList: string): Promise<CountryWatchlist[]> {
  const ids = countryIds(countryList);
  const dp = await maxDate(db, CurrentDataType.production);
  const dc = await maxDate(db, CurrentDataType.co2);
  const read = new SqlRowReader('MA_T_COUNTRY');
  const cards: CountryWatchlist[] = [];
  for (const id of ids) {
    const names = await db.rawQuery(
      'SELECT DISTINCT countryName FROM MA_T_COUNTRY WHERE countryId = ?',
      [id],
    );
    if (names.length === 0) throw new NoOfflineAnswer('a favourite the store does not know');
    const f = await countryFigures(db, dp, dc, { compare: id });
    const card = new CountryWatchlist();
    card.countryId = id;
    card.countryName = read.at(names[0]).text('countryName');
    card.productionValue = f.production;
    card.emissionValue = f.emission;
    card.indicatorProd = [
      watchIndicator(deltaDay, f.production, f.previousProduction),
      watchIndicator(deltaBudget, f.production, f.budget),
      watchIndicator(deltaForecast, f.production, f.forecast),
    ];
    card.indicatorCO2 = [watchIndicator(deltaDay, f.emission, f.previousEmission)];
    card.previsional = false;
    cards.push(card);
  }
  return cards;
}

/** How many favourites have a notable change; the filter's conditions do not apply. */
export async function watchlistBadge(db: SqlDatabase, countryList: string): Promise<number> {
  const ids = countryIds(countryList);
  const dp = await maxDate(db, CurrentDataType.production);
  const dc = await maxDate(db, CurrentDataType.co2);
  const inAlarm = (change: number | null, limit: number) => {
    const value = change ?? 0;
    return value > limit || value < -limit;
  };
  let count = 0;
  for (const compare of ids) {
    const f = await countryFigures(db, dp, dc, { compare, withoutFilter: true });
    let alarms = 0;
    for (const reference of [f.previousProduction, f.budget, f.forecast]) {
      if (inAlarm(delta(f.production, reference), badgeProductionLimit)) alarms += 1;
    }
    const co2Delta = delta(f.emission, f.previousEmission);
    if (inAlarm(deltaPerc(co2Delta, f.previousEmission), badgeCo2PercentLimit)) alarms += 1;
    if (alarms >= 1) count += 1;
  }
  return count;
}

export async function emissionTypes(db: SqlDatabase): Promise<EmissionType[]> {
  const table = tableName(DBTable.EMISSIONS_LIST);
  const read = new SqlRowReader(table);
  return (await db.rawQuery(`SELECT * FROM ${table};`)).map((row) => {
    const type = new EmissionType();
    type.type = read.at(row).nonEmptyText('type');
    type.color = read.nonEmptyText('color');
    type.code = read.integer('code');
    return type;
  });
}

export async function units(db: SqlDatabase): Promise<UM[]> {
  const table = tableName(DBTable.MA_UM_LIST);
  const read = new SqlRowReader(table);
  return (await db.rawQuery(`SELECT * FROM ${table};`)).map((row) => {
    const unit = new UM();
    unit.umName = read.at(row).nonEmptyText('umName');
    unit.conversionRate = read.real('conversionRate');
    unit.liquidGasFactor = read.nonEmptyText('liquidGasFactor');
    return unit;
  });
}

export async function areas(db: SqlDatabase): Promise<Area[]> {
  const table = tableName(DBTable.MA_T_COUNTRY);
  const read = new SqlRowReader(table);
  return (await db.rawQuery(`SELECT DISTINCT area FROM ${table}`)).map((row) => {
    const area = new Area();
    area.areaName = read.at(row).nonEmptyText('area');
    area.previsional = false;
    return area;
  });
}

export async function countries(db: SqlDatabase): Promise<Country[]> {
  const table = tableName(DBTable.MA_T_COUNTRY);
  const read = new SqlRowReader(table);
  return (await db.rawQuery(`SELECT * FROM ${table}`)).map((row) => {
    const country = new Country();
    country.countryId = read.at(row).nonEmptyText('countryId');
    country.countryName = read.nonEmptyText('countryName');
    country.countryCode = read.nonEmptyText('countryCode');
    country.previsional = false;
    return country;
  });
}

export async function countriesWithAssets(db: SqlDatabase): Promise<CountryWithAsset[]> {
  const read = new SqlRowReader('MA_PROD_DAILY');
  const list: CountryWithAsset[] = [];
  for (const country of await countries(db)) {
    const rows = await db.rawQuery('SELECT DISTINCT ASSET FROM MA_PROD_DAILY WHERE CNTRY_CD = ?', [
      country.countryId,
    ]);
    const item = new CountryWithAsset();
    item.countryId = country.countryId;
    item.countryName = country.countryName;
    item.asset = rows.map((row) => read.at(row).nonEmptyText('ASSET'));
    list.push(item);
  }
  return list;
}
