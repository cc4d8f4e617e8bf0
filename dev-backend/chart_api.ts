import { CalendarDay } from '@/common/utils/calendar_day';

import { type ApiRequest, ApiStatus, commaList, wireDay } from './api_request';
import type { Handler } from './data_api';
import type { DataIndex, Scope, Selection } from './data_index';
import { int, type JsonOut } from './json_text';

const rangeDays: Record<string, number> = {
  R1D: 1,
  R3D: 3,
  R7D: 7,
  R15D: 15,
  R1M: 30,
  R6M: 180,
  R1Y: 365,
  R5Y: 1825,
};

const round = (value: number | null) =>
  value === null || !Number.isFinite(value) ? null : Number(value.toFixed(2));

/**
 * The chart series. One handler serves the full-screen chart and its
 * analysis twin: the twin's compared group (the "...Comp" parameters) adds a
 * second list under "itemComp" or "emissionComp".
 */
export class ChartApi {
  constructor(private readonly _index: DataIndex) {}

  /** The days of a range that ends on the asked day. */
  private window(request: ApiRequest): number[] {
    const day = request.day();
    const range = request.text('range') ?? '';
    if (range === 'RYTD') {
      return this._index.daysBetween(new Date(new Date(day).getFullYear(), 0, 1).getTime(), day);
    }
    const days = rangeDays[range];
    if (days === undefined) throw new ApiStatus(400, `Unknown range: ${range}`);
    return this._index.daysBetween(CalendarDay.addDays(day, 1 - days), day);
  }

  /** The whole year of the latest data, day by day; days to come have no measure. */
  private latestYear(): number[] {
    const year = new Date(this._index.endDay).getFullYear();
    const days: number[] = [];
    for (
      let day = new Date(year, 0, 1).getTime();
      new Date(day).getFullYear() === year;
      day = CalendarDay.addDays(day, 1)
    ) {
      days.push(day);
    }
    return days;
  }

  private withCompared(
    request: ApiRequest,
    key: 'item' | 'emission',
    series: (scope: Scope) => JsonOut[],
  ): JsonOut {
    const answer: Record<string, JsonOut> = { [key]: series(request.scope()) };
    if (request.hasCompared()) answer[`${key}Comp`] = series(request.scope('Comp'));
    return answer;
  }

  private pie(request: ApiRequest): JsonOut {
    const days = this.window(request);
    // Each slice is one type and always a mass.
    const selection: Selection = { ...request.selection(), intensity: false };
    return this.withCompared(request, 'emission', (scope) => {
      const massOf = (type: string | null) =>
        days.reduce((sum, day) => sum + this._index.co2Mass(day, selection, scope, type), 0);
      const total = massOf(null);
      return this._index.data.emissionTypes
        .filter((type) => selection.emissionType === null || type.type === selection.emissionType)
        .map((type) => {
          const value = massOf(type.type);
          return {
            type: type.type,
            value: round(value),
            perc: total === 0 ? null : round((value * 100) / total),
            color: type.color,
          };
        });
    });
  }

  private co2FullYear(request: ApiRequest): JsonOut {
    const selection = request.selection();
    return this.withCompared(request, 'item', (scope) =>
      this.latestYear().map((day) => ({
        date: String(wireDay(day)),
        valEmis: this._index.hasDay(day) ? round(this._index.co2(day, selection, scope)) : null,
        valBMK: round(this._index.co2Plan(day, 'BDGT', selection, scope)),
      })),
    );
  }

  private equityVsGross(request: ApiRequest): JsonOut {
    const days = this.window(request);
    const selection = request.selection();
    return this.withCompared(request, 'item', (scope) =>
      days.map((day) => ({
        // This series is read with dates in either form; it gets numbers.
        date: int(wireDay(day)),
        valProdEquity: round(this._index.production(day, selection, scope, 'E')),
        valProdGross: round(this._index.production(day, selection, scope, 'G')),
      })),
    );
  }

  private plot(request: ApiRequest): JsonOut {
    const days = this.window(request);
    const selection = request.selection();
    const series = new Set(commaList(request.text('filterPlot') ?? ''));
    const avgText = request.text('avgDays');
    const avgDays = avgText === undefined ? null : Number(avgText);
    if (series.has('AVG') && (avgDays === null || !Number.isInteger(avgDays) || avgDays < 1)) {
      throw new ApiStatus(400, 'The average needs a number of days');
    }
    return this.withCompared(request, 'item', (scope) => {
      const production = days.map((day) => this._index.production(day, selection, scope));
      const n = production.length;
      const sx = (n * (n + 1)) / 2;
      const sxx = (n * (n + 1) * (2 * n + 1)) / 6;
      const sy = production.reduce((sum, value) => sum + value, 0);
      const sxy = production.reduce((sum, value, i) => sum + (i + 1) * value, 0);
      const d = n * sxx - sx * sx;
      const slope = d === 0 ? 0 : (n * sxy - sy * sx) / d;
      const intercept = d === 0 ? sy / Math.max(n, 1) : (sy * sxx - sx * sxy) / d;
      return days.map((day, j) => {
        let avg: number | null = null;
        if (series.has('AVG') && avgDays !== null) {
          let sum = 0;
          for (let k = 0; k < avgDays; k += 1) {
            sum += this._index.production(CalendarDay.addDays(day, -k), selection, scope);
          }
          avg = sum / avgDays;
        }
        return {
          date: String(wireDay(day)),
          valProd: round(production[j]),
          valFC: series.has('FC')
            ? round(this._index.forecastOrBudget(day, selection, scope))
            : null,
          valBDGT: series.has('BDGT') ? round(this._index.budget(day, selection, scope)) : null,
          valAVG: round(avg),
          valTrend: series.has('TREND') ? round(intercept + slope * (j + 1)) : null,
        };
      });
    });
  }

  /** "area,global", "country,380", "asset,Cima Nord": a kind and its key. */
  private compared(request: ApiRequest, name: string): Scope {
    const text = request.text(name) ?? '';
    const comma = text.indexOf(',');
    if (comma < 0) throw new ApiStatus(400, `${name} needs a kind and a key`);
    return request.scopeOfSection(text.slice(0, comma), commaList(text.slice(comma + 1)));
  }

  private compare(request: ApiRequest): JsonOut {
    const days = this.window(request);
    const selection = request.selection();
    const first = this.compared(request, 'compare1');
    const second = this.compared(request, 'compare2');
    return {
      item: days.map((day) => ({
        date: int(wireDay(day)),
        val1: round(this._index.production(day, selection, first)),
        val2: round(this._index.production(day, selection, second)),
      })),
    };
  }

  private productionFullYear(request: ApiRequest): JsonOut {
    const selection = request.selection();
    return this.withCompared(request, 'item', (scope) => {
      let sum = 0;
      let count = 0;
      return this.latestYear().map((day) => {
        const measured = this._index.hasDay(day);
        const value = measured ? this._index.production(day, selection, scope) : null;
        if (value !== null) {
          sum += value;
          count += 1;
        }
        return {
          date: String(wireDay(day)),
          valProd: round(value),
          valBDGT: round(this._index.budget(day, selection, scope)),
          valFC: round(this._index.forecastOrBudget(day, selection, scope)),
          valYTD: measured && count > 0 ? round(sum / count) : null,
        };
      });
    });
  }

  handlers(): Record<string, Handler> {
    return {
      '/api-graph-pie-emission': (request) => this.pie(request),
      '/api-graph-full-year-plot-co2': (request) => this.co2FullYear(request),
      '/api-graph-equity-vs-gross-prod': (request) => this.equityVsGross(request),
      '/api-graph-plot-analisys-prod': (request) => this.plot(request),
      '/api-graph-compare-analisys-prod': (request) => this.compare(request),
      '/api-graph-full-year-plot-prod': (request) => this.productionFullYear(request),
    };
  }
}
