// The chart drawing's cost on a long series, timed whole: from the chart's
// parameters (the items as the view receives them) through reading every
// point into columns to the built paths. Its floor is one pass reading the
// same points into columns and nothing more: a long series is reduced to its
// lowest and highest point per column before any path is built, so drawing
// 20,000 points may cost at most twice that read. The drawing of 500 points
// is shown beside it.
import type { ChartParamMap } from '@/platform/native_chart_view/native_chart_params';
import { lineSeriesOf } from '@/views/graphs/drawing/chart_params_series';
import { buildLineDrawing } from '@/views/graphs/drawing/line_drawing';

import { type BenchOptions, median, ratioText } from './timing';

const width = 800;
const height = 320;
const goal = 2;

/** A production chart's parameters: one item per point, a gap now and then. */
function chartParams(length: number): ChartParamMap {
  const start = Date.UTC(2024, 0, 1);
  const data: ChartParamMap[] = [];
  let value = 60_000;
  let seed = 11;
  for (let i = 0; i < length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    value += (seed / 4294967296 - 0.5) * 1_500;
    // Days without figures come as null amounts.
    data.push({ date: start + i * 3_600_000, valProd: i % 1_000 === 999 ? null : value });
  }
  return { data };
}

function draw(params: ChartParamMap): number {
  return buildLineDrawing(lineSeriesOf(params), width, height).lines[0].pointCount;
}

/** The least any drawing does: one pass reading every point's day and amount into columns. */
function readPoints(params: ChartParamMap): number {
  const items = params.data as readonly ChartParamMap[];
  const days = new Float64Array(items.length);
  const amounts = new Float64Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    days[i] = item.date as number;
    const amount = item.valProd;
    amounts[i] = typeof amount === 'number' ? amount : NaN;
  }
  return days.length + (amounts[0] > 0 ? 1 : 0);
}

/** Milliseconds per whole `work` over one batch. */
function batch(rounds: number, work: () => number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

/**
 * Batches of two works taking turns, which one goes first alternating from
 * turn to turn: the median time of each, and the median ratio of each turn's
 * pair (`app` over `floor`), which other work on the machine weighs on alike.
 */
function measure(
  app: () => number,
  floor: () => number,
  turns: number,
  rounds: number,
): { appTime: number; floorTime: number; ratio: number } {
  for (let i = 0; i < 20; i++) {
    app();
    floor();
  }
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const ratios: number[] = [];
  const timed = (work: () => number) => batch(rounds, work);
  for (let turn = 0; turn < turns; turn++) {
    let appTime: number;
    let floorTime: number;
    if (turn % 2 === 0) {
      appTime = timed(app);
      floorTime = timed(floor);
    } else {
      floorTime = timed(floor);
      appTime = timed(app);
    }
    appTimes.push(appTime);
    floorTimes.push(floorTime);
    ratios.push(appTime / floorTime);
  }
  return { appTime: median(appTimes), floorTime: median(floorTimes), ratio: median(ratios) };
}

export async function run({ quick = false, report = () => {} }: BenchOptions = {}): Promise<void> {
  const short = chartParams(500);
  const long = chartParams(20_000);
  const [turns, rounds] = quick ? [4, 5] : [41, 25];
  const drawn = measure(
    () => draw(long),
    () => readPoints(long),
    turns,
    rounds,
  );
  const lengths = measure(
    () => draw(long),
    () => draw(short),
    turns,
    rounds,
  );
  console.log(
    `line chart from its parameters, 20,000 points: ${drawn.appTime.toFixed(3)} ms ` +
      `(${draw(long)} points drawn)`,
  );
  console.log(`one pass reading the 20,000 points:             ${drawn.floorTime.toFixed(3)} ms`);
  console.log(`ratio: ${ratioText(drawn.ratio)} (median of the turns' own; goal ${goal}x or less)`);
  console.log(
    `line chart from its parameters, 500 points:    ${lengths.floorTime.toFixed(3)} ms ` +
      `(20,000 points: ${ratioText(lengths.ratio)} that)`,
  );
  report({
    figure: 'chart drawing, 20,000 points (floor: one pass reading them)',
    app: drawn.appTime,
    floor: drawn.floorTime,
    ratio: drawn.ratio,
    goal: { ratio: goal },
  });
}
