import { scaleLinear, scaleUtc } from 'd3-scale';
import { line } from 'd3-shape';

import { timeAxisLabel } from '@/common/utils/date_format';
import { NumberFormat } from '@/common/utils/number_format';

import type { AxisUnitChoice } from './axis_unit';
import { type PlotPoint, reduceSeries, type SeriesColumns } from './series_reduction';

/** One line of a chart: its legend label, its colour and its points in the given order. */
export interface LineSeries {
  readonly label: string;
  readonly color: string;
  readonly points: SeriesColumns;
}

export interface DrawnLine {
  readonly label: string;
  readonly color: string;
  /** SVG path data; "" when the series has nothing to draw. */
  readonly d: string;
  /** How many points the path holds after the reduction. */
  readonly pointCount: number;
  /**
   * Points with no drawn neighbour, in pixels: a path of one point shows
   * nothing, so each is also drawn as a dot (a year of one day, a gap's edge).
   */
  readonly dots: readonly { readonly x: number; readonly y: number }[];
}

export interface AxisTick {
  /** Position along the axis, in pixels of the whole drawing. */
  readonly at: number;
  readonly label: string;
}

export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Everything a line chart draws, in pixels of a drawing of the given size. */
export interface LineDrawing {
  readonly plot: PlotArea;
  readonly lines: readonly DrawnLine[];
  readonly xTicks: readonly AxisTick[];
  readonly yTicks: readonly AxisTick[];
  /** The unit the amount axis is written in; "" where it has none. */
  readonly yUnit: string;
}

const margin = { left: 64, right: 16, top: 32, bottom: 28 } as const;

/**
 * The width of one reduction column, in layout points (several pixels each on
 * a phone). Lines are drawn 1.5 wide, so a narrower column adds points that no
 * one can see, while its lowest and highest point keep every peak.
 */
const columnWidth = 3;

/** The lowest and highest drawable x over every series; null where there is none. */
function xExtent(series: readonly LineSeries[]): [number, number] | null {
  let min = Infinity;
  let max = -Infinity;
  for (const s of series) {
    // NaN (a series with nothing to place) fails both tests.
    if (s.points.xMin < min) min = s.points.xMin;
    if (s.points.xMax > max) max = s.points.xMax;
  }
  return min <= max ? [min, max] : null;
}

/** The lowest and highest y of reduced series: a reduction keeps both of every column. */
function yExtent(series: readonly (readonly PlotPoint[])[]): [number, number] | null {
  let min = Infinity;
  let max = -Infinity;
  for (const points of series) {
    for (const p of points) {
      if (p.y === null) continue;
      if (p.y < min) min = p.y;
      if (p.y > max) max = p.y;
    }
  }
  return min <= max ? [min, max] : null;
}

/**
 * The amount labels: as many decimals as the tick step needs (a step of 0.05
 * writes "0,05"), so that two ticks never read alike.
 */
function tickFormat(ticks: readonly number[], low: number, high: number): NumberFormat {
  const step = ticks.length > 1 ? ticks[1] - ticks[0] : high - low;
  const fractionDigits =
    step > 0 && Number.isFinite(step)
      ? Math.min(6, Math.max(0, Math.ceil(-Math.log10(step) - 1e-9)))
      : 0;
  return new NumberFormat({
    ...NumberFormat.itInteger.pattern,
    minFractionDigits: fractionDigits,
    maxFractionDigits: fractionDigits,
  });
}

/** A one-value domain still needs a width for the scale to place it. */
function widened([min, max]: [number, number], pad: number): [number, number] {
  return min === max ? [min - pad, max + pad] : [min, max];
}

/** A UTC tick as the local date-time with the same wall time, which the label reads. */
function wallTimeOf(tick: Date): Date {
  return new Date(
    tick.getUTCFullYear(),
    tick.getUTCMonth(),
    tick.getUTCDate(),
    tick.getUTCHours(),
    tick.getUTCMinutes(),
  );
}

/** The points whose neighbours on both sides are gaps or the series' ends. */
function lonePoints(points: readonly PlotPoint[]): PlotPoint[] {
  const drawn = (at: number) => at >= 0 && at < points.length && points[at].y !== null;
  return points.filter((_, at) => drawn(at) && !drawn(at - 1) && !drawn(at + 1));
}

/**
 * Lays out a line chart: scales, axis ticks and one path per series. Each
 * series is first reduced to its lowest and highest point per pixel column,
 * so the paths stay bounded however long the series is. With a unit, the
 * amount axis reads in that unit and names it. The dates of the time axis are
 * written in the given language.
 */
export function buildLineDrawing(
  series: readonly LineSeries[],
  width: number,
  height: number,
  unitOf?: AxisUnitChoice | null,
  languageCode = 'en',
): LineDrawing {
  const plot: PlotArea = {
    left: margin.left,
    top: margin.top,
    right: Math.max(margin.left + 1, width - margin.right),
    bottom: Math.max(margin.top + 1, height - margin.bottom),
  };
  const empty = (): LineDrawing => ({
    plot,
    lines: series.map((s) => ({ label: s.label, color: s.color, d: '', pointCount: 0, dots: [] })),
    xTicks: [],
    yTicks: [],
    yUnit: '',
  });
  const xDomain = xExtent(series);
  if (xDomain === null) return empty();
  const [xMin, xMax] = widened(xDomain, 43_200_000);
  const columns = Math.max(1, Math.round((plot.right - plot.left) / columnWidth));
  const reduced = series.map((s) => reduceSeries(s.points, xMin, xMax, columns));
  const yDomain = yExtent(reduced);
  if (yDomain === null) return empty();

  const unit = unitOf?.(Math.max(Math.abs(yDomain[0]), Math.abs(yDomain[1])));
  const rate = unit && Number.isFinite(unit.rate) && unit.rate > 0 ? unit.rate : 1;
  const shownDomain: [number, number] = [yDomain[0] * rate, yDomain[1] * rate];

  // Points are dated by `DayInstant` (00:00 UTC): a UTC axis puts each on its
  // own day and names the days in every time zone.
  const x = scaleUtc()
    .domain([new Date(xMin), new Date(xMax)])
    .range([plot.left, plot.right]);
  const y = scaleLinear()
    .domain(widened(shownDomain, Math.max(rate, Math.abs(shownDomain[0]) * 0.1)))
    .nice(5)
    .range([plot.bottom, plot.top]);
  const path = line<PlotPoint>()
    .defined((p) => p.y !== null)
    .x((p) => x(p.x))
    .y((p) => y((p.y ?? 0) * rate))
    .digits(0);

  const lines = series.map((s, k): DrawnLine => ({
    label: s.label,
    color: s.color,
    d: path(reduced[k]) ?? '',
    pointCount: reduced[k].length,
    dots: lonePoints(reduced[k]).map((p) => ({
      x: Math.round(x(p.x)),
      y: Math.round(y((p.y ?? 0) * rate)),
    })),
  }));
  const [low, high] = y.domain();
  const ticks = y.ticks(5);
  const figure = tickFormat(ticks, low, high);
  return {
    plot,
    lines,
    xTicks: x
      .ticks(5)
      .map((t) => ({ at: x(t), label: timeAxisLabel(wallTimeOf(t), languageCode) })),
    yTicks: ticks.map((t) => ({ at: y(t), label: figure.format(t) })),
    yUnit: unit?.name ?? '',
  };
}
