import { AppColors } from '@/common/style/app_colors';
import type {
  ChartParamMap,
  ChartParamValue,
} from '@/platform/native_chart_view/native_chart_params';

import { seriesColors } from './chart_palette';
import type { LineSeries } from './line_drawing';
import { describedColumns } from './series_reduction';

/** The legend label of each series entry the chart views send. */
const seriesLabels: Readonly<Record<string, string>> = {
  value: 'VALUE',
  rifValue: 'REF',
  valProd: 'PROD',
  valBDGT: 'BDGT',
  valBDG: 'BDGT',
  valFC: 'FC',
  valYTD: 'YTD',
  valAVG: 'AVG',
  valTrend: 'TREND',
  valEmis: 'EMIS',
  valBMK: 'BMK',
  valProdEquity: 'EQUITY',
  valProdGross: 'GROSS',
};

/**
 * The colour of each series by its legend label, the same on every chart: a
 * budget is yellow on the full year and on the plot alike, the measured
 * amount white.
 */
const labelColors: Readonly<Record<string, string>> = {
  VALUE: seriesColors[0],
  PROD: seriesColors[0],
  EMIS: seriesColors[0],
  EQUITY: seriesColors[0],
  REF: seriesColors[1],
  BDGT: seriesColors[1],
  BMK: seriesColors[1],
  GROSS: seriesColors[1],
  FC: seriesColors[2],
  YTD: seriesColors[3],
  AVG: seriesColors[4],
  TREND: seriesColors[5],
};

/** One slice of a pie as its parameters give it. */
export interface PieSlice {
  readonly label: string;
  readonly value: number;
  readonly perc: number | null;
  readonly color: string | null;
}

function isMap(value: ChartParamValue | undefined): value is ChartParamMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The item maps of the "data" entry, whatever else it holds. */
export function dataItems(params: ChartParamMap): ChartParamMap[] {
  const data = params.data;
  return Array.isArray(data) ? data.filter(isMap) : [];
}

const finiteOrNull = (value: ChartParamValue | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * An analysis chart's two entries are its groups, drawn in the colours of the
 * page's own group squares (group 1 yellow, group 2 white).
 */
const analysisSeriesColors: Readonly<Record<string, string>> = {
  value: AppColors._yellow.hex,
  rifValue: AppColors._white.hex,
};
const analysisViewType = 'AnalysisTimeChartView';

/** The day-by-day charts: their time axis follows the measured series, "value". */
const dayByDayViewTypes: ReadonlySet<string> = new Set([
  'DashboardTimeChartView',
  analysisViewType,
]);

/**
 * The dated items a chart places. A day-by-day chart ends on its last day
 * with a measured value: a plan sent for the days after it would otherwise
 * run the axis on past the data.
 */
function placedItems(items: readonly ChartParamMap[], viewType?: string): ChartParamMap[] {
  const dated = items.filter((item) => finiteOrNull(item.date) !== null);
  if (viewType === undefined || !dayByDayViewTypes.has(viewType)) return dated;
  let lastDay = -Infinity;
  for (const item of dated) {
    if (finiteOrNull(item.value) === null) continue;
    lastDay = Math.max(lastDay, finiteOrNull(item.date) ?? -Infinity);
  }
  if (lastDay === -Infinity) return dated;
  return dated.filter((item) => (finiteOrNull(item.date) ?? Infinity) <= lastDay);
}

/**
 * The lines of a time chart's parameters: one per amount entry, in the order
 * the items list them. Items without a date are skipped, and so are the days
 * of a day-by-day chart after its last measured one; an absent or non-finite
 * amount is a gap, never 0; the items' order is kept.
 */
export function lineSeriesOf(params: ChartParamMap, viewType?: string): LineSeries[] {
  const ownColors = viewType === analysisViewType ? analysisSeriesColors : {};
  const items = dataItems(params);
  const keys: string[] = [];
  for (const item of items) {
    for (const key of Object.keys(item)) if (key !== 'date' && !keys.includes(key)) keys.push(key);
  }
  const dated = placedItems(items, viewType);
  return keys.map((key, k) => {
    const xs = new Float64Array(dated.length);
    const ys = new Float64Array(dated.length);
    dated.forEach((item, i) => {
      xs[i] = finiteOrNull(item.date) ?? NaN;
      ys[i] = finiteOrNull(item[key]) ?? NaN;
    });
    const label = seriesLabels[key] ?? key;
    return {
      label,
      color: ownColors[key] ?? labelColors[label] ?? seriesColors[k % seriesColors.length],
      points: describedColumns(xs, ys),
    };
  });
}

/** The slices of a pie's parameters; slices without a positive finite value are not drawn. */
export function pieSlicesOf(params: ChartParamMap): PieSlice[] {
  const slices: PieSlice[] = [];
  for (const item of dataItems(params)) {
    const value = finiteOrNull(item.value);
    if (value === null || value <= 0) continue;
    slices.push({
      label: typeof item.type === 'string' ? item.type : '',
      value,
      perc: finiteOrNull(item.perc),
      color: typeof item.color === 'string' ? item.color : null,
    });
  }
  return slices;
}
