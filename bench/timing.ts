/**
 * One figure of the summary table that `npm run bench` prints at the end:
 * the app's median beside its floor's, and the goal it is held to. A goal
 * bounds the ratio, the app's own figure, or both (each "at most").
 */
export interface BenchFigure {
  figure: string;
  app: number;
  /** The same work without the app, where there is such a thing. */
  floor?: number;
  /** The ratio when it is not app / floor (a median of per-round ratios, say). */
  ratio?: number;
  /** The unit of `app` and `floor`; milliseconds unless said. */
  unit?: string;
  goal?: { ratio?: number; app?: number };
}

export type ReportFigure = (figure: BenchFigure) => void;

/**
 * How a benchmark is run: `quick` is a small input and a few rounds, for
 * `npm test`; `report` takes the figures for the summary table.
 */
export interface BenchOptions {
  quick?: boolean;
  report?: ReportFigure;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/**
 * The median times of the app's work and of the floor it is measured
 * against. Both sides are warmed up alike, then run in turn round by round,
 * so that a busy machine, the JIT and the caches weigh on both the same; the
 * ratio is the median of each round's own ratio, its two sides run side by
 * side. Short work runs more rounds (up to `maxRounds`) until each side has
 * had about `budgetMs`.
 */
export async function appAndFloor(
  app: () => unknown,
  floor: () => unknown,
  {
    rounds,
    warmUps,
    maxRounds = rounds,
    budgetMs = 0,
  }: { rounds: number; warmUps: number; maxRounds?: number; budgetMs?: number },
): Promise<{ app: number; floor: number; ratio: number; rounds: number }> {
  for (let i = 0; i < warmUps; i++) {
    await app();
    await floor();
  }
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const ratios: number[] = [];
  let spent = 0;
  for (let i = 0; i < maxRounds && (i < rounds || spent < budgetMs); i++) {
    // Which side goes first alternates too: neither always runs on a warmer cache.
    let a: number;
    let f: number;
    if (i % 2 === 0) {
      a = await timed(app);
      f = await timed(floor);
    } else {
      f = await timed(floor);
      a = await timed(app);
    }
    appTimes.push(a);
    floorTimes.push(f);
    ratios.push(a / f);
    spent += Math.min(a, f);
  }
  return {
    app: median(appTimes),
    floor: median(floorTimes),
    ratio: median(ratios),
    rounds: ratios.length,
  };
}

export function ratioText(ratio: number): string {
  return `${ratio.toFixed(2)}x`;
}
