// What the offline recaps and drill-down lists share: a scope's daily value, its references and deltas.
import { CalendarDay } from '@/common/utils/calendar_day';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { Indicator } from '@/models/indicator';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import {
  budget,
  dailyEmission,
  dailyProdValue,
  delta,
  deltaPerc,
  forecast,
} from '@/services/offline/daily_figures';
import type { Measure } from '@/services/offline/measure';
import { deltaBudget, deltaDay, NoOfflineAnswer } from '@/services/offline/offline_statement';

export function withDelta(name: string, value: number, reference: number | null): Indicator {
  const change = delta(value, reference);
  const item = new Indicator();
  item.indicatorName = name;
  item.indicatorValue = change;
  item.perc = deltaPerc(change, reference);
  item.previsional = false;
  return item;
}

/** The filter's selected day as the store keeps days; today has no offline answer. */
export function selectedDay(type: CurrentDataType): number {
  const day = Filter.shared.getDateDb(type);
  if (day === null) throw new NoOfflineAnswer("today's lists and charts");
  return day;
}

/** The measure's daily value of a scope: production, or CO2 as the filter's mass or intensity. */
export function dailyValue(
  db: SqlDatabase,
  m: Measure,
  day: number,
  compare: string,
): Promise<number> {
  return m.type === CurrentDataType.production
    ? dailyProdValue(db, day, { compare })
    : dailyEmission(db, day, { compare });
}

/** The reference an indicator names for the daily value of a scope on a day. */
export function reference(
  db: SqlDatabase,
  m: Measure,
  indicatorName: string,
  day: number,
  compare: string,
): Promise<number | null> {
  switch (indicatorName) {
    case deltaDay:
      return dailyValue(db, m, CalendarDay.addDays(day, -1), compare);
    case deltaBudget:
      return budget(db, day, { compare });
    default:
      return forecast(db, day, { compare });
  }
}

export async function indicatorsOf(
  db: SqlDatabase,
  m: Measure,
  day: number,
  value: number,
  compare: string,
): Promise<Indicator[]> {
  const list: Indicator[] = [];
  for (const name of m.indicators) {
    list.push(withDelta(name, value, await reference(db, m, name, day, compare)));
  }
  return list;
}
