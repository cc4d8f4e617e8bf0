import { type PlotPoint, reduceSeries, seriesColumns } from './series_reduction';

const p = (x: number, y: number | null): PlotPoint => ({ x, y });

describe('reduceSeries', () => {
  it.each<[string, PlotPoint[], number, PlotPoint[]]>([
    [
      'keeps a sparse series as it is',
      [p(0, 1), p(5, 2), p(10, 3)],
      10,
      [p(0, 1), p(5, 2), p(10, 3)],
    ],
    [
      'keeps the lowest and highest of a column, in their order',
      [p(0, 5), p(0.1, 9), p(0.2, 1), p(0.3, 4), p(10, 2)],
      10,
      [p(0.1, 9), p(0.2, 1), p(10, 2)],
    ],
    [
      'keeps a gap as a gap, never as 0',
      [p(0, 1), p(1, null), p(2, 3), p(10, 4)],
      10,
      [p(0, 1), p(1, null), p(2, 3), p(10, 4)],
    ],
    [
      'draws no point that is not a finite number',
      [p(0, 1), p(NaN, 2), p(3, Infinity), p(10, 4)],
      10,
      [p(0, 1), p(3, null), p(10, 4)],
    ],
    [
      'keeps the given order of points that go back in time',
      [p(9, 1), p(1, 2), p(5, 3)],
      10,
      [p(9, 1), p(1, 2), p(5, 3)],
    ],
    ['starts with no gap', [p(0, null), p(5, 2)], 10, [p(5, 2)]],
  ])('%s', (_case, points, columns, expected) => {
    expect(reduceSeries(seriesColumns(points), 0, 10, columns)).toEqual(expected);
  });

  it('bounds a long series by its columns and keeps its peaks', () => {
    const points = Array.from({ length: 20_000 }, (_, i) => p(i, Math.sin(i / 50)));
    points[12_345] = p(12_345, 99);
    points[777] = p(777, -99);
    const reduced = reduceSeries(seriesColumns(points), 0, 19_999, 400);
    expect(reduced.length).toBeLessThanOrEqual(800);
    expect(reduced).toContainEqual(p(12_345, 99));
    expect(reduced).toContainEqual(p(777, -99));
    const xs = reduced.map((point) => point.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  });

  it('reduces dates that ascend as it reduces dates in any order', () => {
    let seed = 5;
    const points = Array.from({ length: 1_025 }, (_, i) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return p(i, seed % 17 === 0 ? null : seed % 1000);
    });
    const ascending = seriesColumns(points);
    expect(ascending.ascending).toBe(true);
    expect(reduceSeries(ascending, 0, 1_024, 128)).toEqual(
      reduceSeries({ ...ascending, ascending: false }, 0, 1_024, 128),
    );
  });
});
