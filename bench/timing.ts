/** How a benchmark is run: `quick` is a small input and a few rounds, for `npm test`. */
export interface BenchOptions {
  quick?: boolean;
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
 * so that a busy machine, the JIT and the caches weigh on both the same.
 */
export async function appAndFloor(
  app: () => unknown,
  floor: () => unknown,
  { rounds, warmUps }: { rounds: number; warmUps: number },
): Promise<{ app: number; floor: number; ratio: number }> {
  for (let i = 0; i < warmUps; i++) {
    await app();
    await floor();
  }
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Which side goes first alternates too: neither always runs on a warmer cache.
    if (i % 2 === 0) {
      appTimes.push(await timed(app));
      floorTimes.push(await timed(floor));
    } else {
      floorTimes.push(await timed(floor));
      appTimes.push(await timed(app));
    }
  }
  const a = median(appTimes);
  const f = median(floorTimes);
  return { app: a, floor: f, ratio: a / f };
}

export function ratioText(ratio: number): string {
  return `${ratio.toFixed(2)}x`;
}
