// The chart drawing's cost against the length of its series, timed whole:
// from the chart's parameters (the items as the view receives them) through
// reading every point into columns to the built paths. A long series is
// reduced to its lowest and highest point per column before any path is
// built, so 20,000 points may cost at most twice as much as 500.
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

/** Milliseconds per whole drawing over one batch. */
function batch(params: ChartParamMap, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) draw(params);
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

/**
 * Batches of both lengths taking turns, which one goes first alternating
 * from turn to turn: the median time of each, and the median ratio of each
 * turn's pair, which other work on the machine weighs on alike.
 */
function measure(short: ChartParamMap, long: ChartParamMap, turns: number, rounds: number) {
  for (let i = 0; i < 20; i++) {
    draw(short);
    draw(long);
  }
  const shortTimes: number[] = [];
  const longTimes: number[] = [];
  const ratios: number[] = [];
  for (let turn = 0; turn < turns; turn++) {
    let shortTime: number;
    let longTime: number;
    if (turn % 2 === 0) {
      shortTime = batch(short, rounds);
      longTime = batch(long, rounds);
    } else {
      longTime = batch(long, rounds);
      shortTime = batch(short, rounds);
    }
    shortTimes.push(shortTime);
    longTimes.push(longTime);
    ratios.push(longTime / shortTime);
  }
  return { shortTime: median(shortTimes), longTime: median(longTimes), ratio: median(ratios) };
}

export async function run({ quick = false, report = () => {} }: BenchOptions = {}): Promise<void> {
  const short = chartParams(500);
  const long = chartParams(20_000);
  const { shortTime, longTime, ratio } = quick
    ? measure(short, long, 4, 5)
    : measure(short, long, 41, 25);
  console.log(`line chart from its parameters, 500 points:    ${shortTime.toFixed(3)} ms`);
  console.log(
    `line chart from its parameters, 20,000 points: ${longTime.toFixed(3)} ms ` +
      `(${draw(long)} points drawn)`,
  );
  console.log(`ratio: ${ratioText(ratio)} (median of the turns' own; goal ${goal}x or less)`);
  report({
    figure: 'chart drawing, 20,000 points against 500',
    app: longTime,
    floor: shortTime,
    ratio,
    goal: { ratio: goal },
  });
}
