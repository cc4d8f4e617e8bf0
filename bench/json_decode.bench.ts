// The strict JSON reader against the platform's JSON.parse on a chart answer of
// about 1 MB (a year of daily points for many assets), for equal work on each
// side: the reader alone against JSON.parse alone, and the reader with the
// records against JSON.parse with the same checks and the same records.

import { decodeObjectList } from '@/common/utils/json_fields';
import { readJson, readJsonObject } from '@/common/utils/strict_json';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';

import { appAndFloor, type BenchOptions, ratioText } from './timing';

function buildAnswer(assets: number, days: number): string {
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

const digits = /^[0-9]+$/;

function fail(key: string): never {
  throw new Error(`FullYearProductionItem: ${key} does not fit its kind`);
}

function realOrNull(item: Record<string, unknown>, key: string): number | null {
  const value = item[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key);
  return value;
}

/**
 * What the records ask of each point, on JSON.parse's answer: an object list
 * under "item", a date of decimal digits, reals or null. (JSON.parse cannot
 * tell 5 from 5.0, so the one check it cannot make is left out.)
 */
function parsedRecords(text: string): FullYearProductionItem[] {
  const answer: unknown = JSON.parse(text);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) fail('answer');
  const list = (answer as Record<string, unknown>).item;
  if (!Array.isArray(list)) fail('item');
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) fail('item');
    const item = entry as Record<string, unknown>;
    const record = new FullYearProductionItem();
    const date = item.date;
    if (typeof date !== 'string' || !digits.test(date)) fail('date');
    const ms = Number(date);
    if (!Number.isSafeInteger(ms)) fail('date');
    record.date = ms;
    record.valProd = realOrNull(item, 'valProd');
    record.valBDGT = realOrNull(item, 'valBDGT');
    record.valFC = realOrNull(item, 'valFC');
    record.valYTD = realOrNull(item, 'valYTD');
    return record;
  });
}

function strictRecords(text: string): FullYearProductionItem[] {
  const answer = readJsonObject(text, 'chart answer');
  return decodeObjectList(answer, 'chart answer', 'item', FullYearProductionItem.fromJson);
}

export async function run({ quick = false, report = () => {} }: BenchOptions = {}): Promise<void> {
  const assets = quick ? 2 : 24;
  const days = quick ? 60 : 366;
  const timing = quick ? { rounds: 5, warmUps: 2 } : { rounds: 60, warmUps: 10 };
  const text = buildAnswer(assets, days);

  const strict = strictRecords(text);
  const parsed = parsedRecords(text);
  if (JSON.stringify(strict) !== JSON.stringify(parsed)) {
    throw new Error('The two sides decode the answer to different records');
  }

  const records = await appAndFloor(
    () => strictRecords(text),
    () => parsedRecords(text),
    timing,
  );
  const reading = await appAndFloor(
    () => readJson(text),
    () => JSON.parse(text),
    timing,
  );
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `answer: ${(text.length / 1e6).toFixed(2)} MB, ${assets * days} points; ` +
      `median of ${timing.rounds} alternating rounds`,
  );
  console.log(
    `reader + records ${ms(records.app)}, JSON.parse + checks + records ${ms(records.floor)}: ` +
      ratioText(records.ratio),
  );
  console.log(
    `reader alone     ${ms(reading.app)}, JSON.parse alone                ${ms(reading.floor)}: ` +
      ratioText(reading.ratio),
  );
  report({ figure: 'chart answer to records', ...records });
  report({ figure: 'chart answer, reader alone', ...reading });
}
