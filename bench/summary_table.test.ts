/*
 * Checks the summary's pass rule on bare figures first, then the rendered text of a whole table,
 * where the ratio and the verdict are worked out again from each row.
 */
import { goalMet, summaryTable } from './summary_table';

describe('goalMet', () => {
  // A bound is inclusive: 13 / 10 equals the goal of 1.3 and passes. A given ratio replaces the
  // division, so 1.2 passes where 14 / 10 would miss.
  it.each([
    ['no goal', { app: 10, floor: 5 }, '-'],
    ['ratio within', { app: 10, floor: 8, goal: { ratio: 1.3 } }, 'yes'],
    ['ratio exactly at the goal', { app: 13, floor: 10, goal: { ratio: 1.3 } }, 'yes'],
    ['ratio over', { app: 14, floor: 10, goal: { ratio: 1.3 } }, 'no'],
    [
      'given ratio wins over app / floor',
      { app: 14, floor: 10, ratio: 1.2, goal: { ratio: 1.3 } },
      'yes',
    ],
    ['app bound alone', { app: 55, goal: { app: 60 } }, 'yes'],
    ['both bounds, one missed', { app: 70, floor: 60, goal: { app: 60, ratio: 2 } }, 'no'],
    ['a ratio without a floor meets nothing', { app: 5, goal: { ratio: 2 } }, 'no'],
    ['a zero floor meets nothing', { app: 5, floor: 0, goal: { ratio: 2 } }, 'no'],
    ['an unmeasured figure meets nothing', { app: NaN, floor: 3, goal: { app: 60 } }, 'no'],
  ])('%s', (_, figure, met) => {
    expect(goalMet({ figure: 'x', ...figure })).toBe(met);
  });
});

describe('summaryTable', () => {
  it('shows each figure with its floor, ratio, goal and whether it is met, and a stopped bench', () => {
    const table = summaryTable([
      {
        bench: 'offline_store',
        figure: 'full-year CO2',
        app: 42.345,
        floor: 8.5,
        goal: { app: 60 },
      },
      { bench: 'first_paint', figure: 'script', app: 980, unit: 'KB', goal: { app: 1000 } },
      { bench: 'tile_to_recap', figure: 'tap', app: 150, floor: 60, goal: { ratio: 1.5 } },
      { bench: 'area_to_countries', figure: 'port taken', app: NaN, failed: 'yes' },
    ]);
    // Columns are at least two spaces apart, so splitting there drops the padding yet keeps single
    // spaces inside cells such as "42.3 ms".
    const lines = table.split('\n').map((line) => line.split(/\s{2,}/));
    expect(lines[0]).toEqual(['bench', 'figure', 'app', 'floor', 'ratio', 'goal', 'met']);
    // Skips the header and the dashed rule. Decimals shrink as values grow: 8.5 gives "8.50",
    // 42.345 gives "42.3", whole numbers get none.
    expect(lines.slice(2)).toEqual([
      ['offline_store', 'full-year CO2', '42.3 ms', '8.50 ms', '4.98x', '≤ 60 ms', 'yes'],
      ['first_paint', 'script', '980 KB', '-', '-', '≤ 1000 KB', 'yes'],
      ['tile_to_recap', 'tap', '150 ms', '60 ms', '2.50x', '≤ 1.5x', 'no'],
      ['area_to_countries', 'port taken', 'failed', '-', '-', '-', 'no'],
    ]);
  });
});
