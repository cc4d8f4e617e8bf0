// Strict reader plus record mapping against the platform's JSON.parse, on a chart
// answer of about 1 MB: a year of daily points for many assets.
import { decodeObjectList } from '@/common/utils/json_fields';
import { readJson, readJsonObject } from '@/common/utils/strict_json';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';

const assets = 24;
const days = 366;
const rounds = 60;

function buildAnswer(): string {
  const start = Date.UTC(2024, 0, 1);
  const items: string[] = [];
  let seed = 7;
  const next = (): number => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
  const real = (scale: number): string => (next() * scale).toFixed(2);
  for (let a = 0; a < assets; a++) {
    for (let d = 0; d < days; d++) {
      const date = start + d * 86_400_000;
      items.push(
        `{"date":"${date}","valProd":${real(90_000)},"valBDGT":${real(90_000)},` +
          `"valFC":${real(90_000)},"valYTD":${real(9_000_000)},"asset":"ASSET_${a}"}`,
      );
    }
  }
  return `{"item":[\n${items.join(',\n')}\n]}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Alternates the two in every round, so that a busy machine slows both alike.
function timeBoth(a: () => unknown, b: () => unknown): [number[], number[]] {
  for (let i = 0; i < 5; i++) {
    a();
    b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ta.push(timed(a));
    tb.push(timed(b));
  }
  return [ta, tb];
}

function timed(fn: () => unknown): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

export async function run(): Promise<void> {
  const text = buildAnswer();
  const [strictTimes, nativeTimes] = timeBoth(
    () =>
      decodeObjectList(
        readJsonObject(text, 'chart answer'),
        'chart answer',
        'item',
        FullYearProductionItem.fromJson,
      ),
    () => JSON.parse(text),
  );
  const strict = median(strictTimes);
  const native = median(nativeTimes);
  const [readerTimes] = timeBoth(
    () => readJson(text),
    () => undefined,
  );
  const reader = median(readerTimes);
  console.log(`answer: ${(text.length / 1e6).toFixed(2)} MB, ${assets * days} points`);
  console.log(`strict reader + records: median ${strict.toFixed(2)} ms`);
  console.log(`strict reader alone:     median ${reader.toFixed(2)} ms`);
  console.log(`JSON.parse:              median ${native.toFixed(2)} ms`);
  console.log(`ratio (strict reader + records / JSON.parse): ${(strict / native).toFixed(2)}x`);
}
