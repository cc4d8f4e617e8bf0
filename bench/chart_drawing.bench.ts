// The chart drawing's cost against the length of its series: a long series is
// reduced to its lowest and highest point per column before any path is built,
// so 20,000 points may cost at most twice as much as 500.
import { buildLineDrawing, type LineSeries } from '@/common/graphs/drawing/line_drawing';
import { seriesColumns } from '@/common/graphs/drawing/series_reduction';

import type { BenchOptions } from './timing';

const width = 800;
const height = 320;
const limit = 2;

function aSeries(length: number): LineSeries[] {
  const start = Date.UTC(2024, 0, 1);
  const points = [];
  let value = 60_000;
  let seed = 11;
  for (let i = 0; i < length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    value += (seed / 4294967296 - 0.5) * 1_500;
    // A gap now and then, as days without figures have.
    points.push({ x: start + i * 3_600_000, y: i % 1_000 === 999 ? null : value });
  }
  return [{ label: 'PROD', color: '#FCFCFC', points: seriesColumns(points) }];
}

/** Milliseconds per drawing over one batch. */
function batch(series: LineSeries[], rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) buildLineDrawing(series, width, height);
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

/**
 * Batches of both lengths taking turns: the best time of each, and the median
 * ratio of each pair of neighbouring batches, which other work on the machine
 * weighs on alike.
 */
function measure(short: LineSeries[], long: LineSeries[]) {
  for (let i = 0; i < 100; i++) {
    buildLineDrawing(short, width, height);
    buildLineDrawing(long, width, height);
  }
  let bestShort = Infinity;
  let bestLong = Infinity;
  const ratios: number[] = [];
  for (let turn = 0; turn < 41; turn++) {
    const shortTime = batch(short, 25);
    const longTime = batch(long, 25);
    bestShort = Math.min(bestShort, shortTime);
    bestLong = Math.min(bestLong, longTime);
    ratios.push(longTime / shortTime);
  }
  ratios.sort((a, b) => a - b);
  return { shortTime: bestShort, longTime: bestLong, ratio: ratios[ratios.length >> 1] };
}

export async function run({ quick = false }: BenchOptions = {}): Promise<void> {
  const short = aSeries(500);
  const long = aSeries(20_000);
  const { shortTime, longTime, ratio } = measure(short, long);
  const points = buildLineDrawing(long, width, height).lines[0].pointCount;
  console.log(`line chart, 500 points:    ${shortTime.toFixed(3)} ms`);
  console.log(`line chart, 20,000 points: ${longTime.toFixed(3)} ms (${points} points drawn)`);
  console.log(`ratio: ${ratio.toFixed(2)} (median of neighbouring batches; limit ${limit})`);
  // The quick run inside the tests shows that the drawing runs; a loaded machine says nothing of its cost.
  if (!quick && ratio > limit)
    throw new Error(`drawing 20,000 points costs ${ratio.toFixed(2)}x 500 points`);
}
