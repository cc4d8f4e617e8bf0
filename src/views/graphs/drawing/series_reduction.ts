/** One drawn point; `y` null is a gap. */
export interface PlotPoint {
  readonly x: number;
  readonly y: number | null;
}

/**
 * A series as two columns of numbers, in the given order; NaN stands for a
 * point that is not drawn (an x) or a gap (a y). Long series are read once
 * when the columns are made, which also notes their x range and whether the
 * dates ascend, so a drawing need not read every point again to place them.
 */
export interface SeriesColumns {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  /** The lowest and highest drawable x; NaN for none. */
  readonly xMin: number;
  readonly xMax: number;
  /** Every x is drawable and none is lower than the one before. */
  readonly ascending: boolean;
}

const drawable = (value: number | null | undefined): number =>
  value !== null && value !== undefined && Number.isFinite(value) ? value : NaN;

/** Columns over filled arrays; anything that is not a finite number must already be NaN. */
export function describedColumns(xs: Float64Array, ys: Float64Array): SeriesColumns {
  let xMin = Infinity;
  let xMax = -Infinity;
  let ascending = true;
  for (let i = 0; i < xs.length; i++) {
    const x = xs[i];
    if (x !== x) {
      ascending = false;
      continue;
    }
    if (x < xMax) ascending = false;
    if (x < xMin) xMin = x;
    if (x > xMax) xMax = x;
  }
  const any = xMin <= xMax;
  return { xs, ys, xMin: any ? xMin : NaN, xMax: any ? xMax : NaN, ascending };
}

/** The columns of a list of points; anything that is not a finite number becomes NaN. */
export function seriesColumns(points: readonly PlotPoint[]): SeriesColumns {
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  for (let i = 0; i < points.length; i++) {
    xs[i] = drawable(points[i].x);
    ys[i] = drawable(points[i].y);
  }
  return describedColumns(xs, ys);
}

/** Writes the kept points of one column: its lowest and highest, in their order. */
function keep(out: PlotPoint[], xs: Float64Array, ys: Float64Array, low: number, high: number) {
  if (low === high) out.push({ x: xs[low], y: ys[low] });
  else if (low < high) out.push({ x: xs[low], y: ys[low] }, { x: xs[high], y: ys[high] });
  else out.push({ x: xs[high], y: ys[high] }, { x: xs[low], y: ys[low] });
}

/** The first index in [from, to) whose x is not below `edge`; `to` when there is none. */
function firstAtOrAfter(xs: Float64Array, edge: number, from: number, to: number): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (xs[mid] < edge) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Reduces a series to at most two points per column, its lowest and its
 * highest, so a long series costs a bounded path and its peaks survive. The
 * given order is kept (points are never sorted); a gap stays a gap, never 0;
 * points that are not finite numbers are not drawn.
 */
export function reduceSeries(
  series: SeriesColumns,
  xMin: number,
  xMax: number,
  columns: number,
): PlotPoint[] {
  const span = xMax - xMin;
  const count = Math.min(series.xs.length, series.ys.length);
  const columnCount = Math.max(1, Math.floor(columns));
  if (series.ascending && span > 0) return reduceAscending(series, count, xMin, span, columnCount);
  return reduceAnyOrder(series, count, xMin, span > 0 ? columnCount / span : 0, columnCount - 1);
}

// Dates that ascend (the usual case) find each column's end by bisection and
// read only the amounts inside it.
function reduceAscending(
  { xs, ys }: SeriesColumns,
  count: number,
  xMin: number,
  span: number,
  columns: number,
): PlotPoint[] {
  const out: PlotPoint[] = [];
  let gapX = NaN;
  let start = 0;
  for (let c = 0; c < columns && start < count; c++) {
    const end =
      c === columns - 1
        ? count
        : firstAtOrAfter(xs, xMin + ((c + 1) * span) / columns, start, count);
    let i = start;
    while (i < end) {
      if (ys[i] !== ys[i]) {
        if (out.length > 0 && gapX !== gapX) gapX = xs[i];
        i++;
        continue;
      }
      if (gapX === gapX) {
        out.push({ x: gapX, y: null });
        gapX = NaN;
      }
      // A run of amounts up to the column's end or the next gap.
      let low = i;
      let high = i;
      let lowY = ys[i];
      let highY = lowY;
      for (i++; i < end; i++) {
        const y = ys[i];
        if (y < lowY) {
          low = i;
          lowY = y;
        } else if (y > highY) {
          high = i;
          highY = y;
        } else if (y !== y) {
          break; // NaN fails both tests above: a gap.
        }
      }
      keep(out, xs, ys, low, high);
    }
    start = end;
  }
  return out;
}

// Dates in any order: one pass, a column ends wherever the next point falls elsewhere.
function reduceAnyOrder(
  { xs, ys }: SeriesColumns,
  count: number,
  xMin: number,
  scale: number,
  lastColumn: number,
): PlotPoint[] {
  const out: PlotPoint[] = [];
  let column = -1;
  let low = 0;
  let high = 0;
  let lowY = 0;
  let highY = 0;
  let gapX = NaN;
  for (let i = 0; i <= count; i++) {
    let at = -1;
    if (i < count) {
      const x = xs[i];
      if (x !== x) continue;
      const y = ys[i];
      if (y === y) {
        const f = (x - xMin) * scale;
        at = f <= 0 ? 0 : f >= lastColumn ? lastColumn : Math.floor(f);
        if (at === column) {
          if (y < lowY) {
            low = i;
            lowY = y;
          } else if (y > highY) {
            high = i;
            highY = y;
          }
          continue;
        }
      }
    }
    // The open column ends: at the next column, at a gap or at the end.
    if (column >= 0) keep(out, xs, ys, low, high);
    column = at;
    if (at >= 0) {
      if (gapX === gapX) {
        out.push({ x: gapX, y: null });
        gapX = NaN;
      }
      low = i;
      high = i;
      lowY = ys[i];
      highY = lowY;
    } else if (i < count && out.length > 0 && gapX !== gapX) {
      gapX = xs[i];
    }
  }
  return out;
}
