// @time-zones: its days must name the same dates east and west of UTC.
import { Clock, DayInstant } from '@/common/utils/calendar_day';
import type { Graph } from '@/models/graph';
import type { Indicator } from '@/models/indicator';
import { DBService, selectionKey } from '@/services/db_service';
import { SqLiteService } from '@/services/sq_lite_service';
import {
  aCo2Day,
  aCountry,
  aDay,
  aGlobalNote,
  anAssetNote,
  anEmissionType,
  aProfile,
  aUnit,
  day,
  dayInstant,
  filterAtToday,
  filterOnPickedDay,
  left,
  offlineStore,
} from '@/test_support/db_service_fixture';

const hour = 3_600_000;
const D = day(2025, 6, 29);
const now = day(2025, 6, 30) + 9 * hour;
const before = (n: number) => day(2025, 6, 29 - n);
/** A stored day as the records carry it. */
const asRecord = DayInstant.ofLocal;

afterEach(() => Clock.reset());
afterAll(() => SqLiteService.closeDB());

function indicators(list: (Indicator | null)[] | null) {
  return (list ?? []).map((item) => ({
    name: item?.indicatorName,
    value: item?.indicatorValue,
    perc: item?.perc,
  }));
}

function points(graph: (Graph | null)[] | null) {
  return (graph ?? []).map((point) => [point?.date, point?.value, point?.rifValue]);
}

/** n consecutive local calendar days from a first one. */
function calendarDays(first: number, n: number): number[] {
  const start = new Date(first);
  return Array.from({ length: n }, (_, i) =>
    new Date(start.getFullYear(), start.getMonth(), start.getDate() + i).getTime(),
  );
}

describe('daily production recap', () => {
  beforeAll(async () => {
    const production = calendarDays(day(2025, 6, 9), 21)
      .filter((d) => d !== day(2025, 6, 15))
      .map((d) => aDay({ refDate: d, amount: 1000 + new Date(d).getDate() }));
    await offlineStore({
      production,
      budgetForecast: [
        aProfile({ refYear: 2025, refMonth: 6, amount: 900 }),
        aProfile({ refYear: 2025, refMonth: 6, amount: 950, processCode: 'FC1' }),
        aProfile({ refYear: 2025, refMonth: 7, amount: 980 }),
        aProfile({ refYear: 2025, refMonth: 7, amount: 1050, processCode: 'FC1' }),
        aProfile({ refYear: 2025, refMonth: 7, amount: 1100, processCode: 'FC2' }),
      ],
    });
  });

  beforeEach(() => filterAtToday(now));

  it('answers the latest day with its deltas against the day before, the budget and the forecast', async () => {
    const recap = await DBService.getDailyProduction();
    expect(recap.date).toBe(dayInstant(2025, 6, 29));
    expect(recap.productionValue).toBe(1029);
    expect(recap.previsional).toBe(false);
    expect(indicators(recap.indicator)).toEqual([
      { name: '∆DAY', value: 1, perc: 100 / 1028 },
      { name: '∆BDGT', value: 129, perc: (129 * 100) / 900 },
      { name: '∆FC', value: 79, perc: (79 * 100) / 950 },
    ]);
  });

  it('draws 28 points: 21 measured days to the shown one, then 7 with their reference only', async () => {
    const recap = await DBService.getDailyProduction();
    const expected = calendarDays(day(2025, 6, 9), 28).map((d) => {
      const date = new Date(d);
      const measured = d <= D && d !== day(2025, 6, 15) ? 1000 + date.getDate() : null;
      // Each point's reference is the forecast of its own month: FC1 in June, FC2 in July.
      return [asRecord(d), measured, date.getMonth() === 5 ? 950 : 1100];
    });
    expect(points(recap.graph)).toEqual(expected);
  });

  it('leaves every indicator empty when the shown day produced nothing', async () => {
    await offlineStore({
      production: [aDay({ refDate: D, amount: 0 }), aDay({ refDate: before(1), amount: 5 })],
      budgetForecast: [aProfile({ refYear: 2025, refMonth: 6, amount: 900 })],
    });
    const recap = await DBService.getDailyProduction();
    expect(recap.productionValue).toBe(0);
    expect(indicators(recap.indicator)).toEqual([
      { name: '∆DAY', value: null, perc: null },
      { name: '∆BDGT', value: null, perc: null },
      { name: '∆FC', value: null, perc: null },
    ]);
  });

  it('has no forecast in February, and the budget is every point’s reference', async () => {
    const shown = day(2025, 2, 10);
    await offlineStore({
      production: [aDay({ refDate: shown, amount: 700 })],
      budgetForecast: [
        aProfile({ refYear: 2025, refMonth: 1, amount: 500 }),
        aProfile({ refYear: 2025, refMonth: 2, amount: 600 }),
      ],
    });
    filterAtToday(day(2025, 2, 11) + 8 * hour);
    const recap = await DBService.getDailyProduction();
    expect(indicators(recap.indicator)[2]).toEqual({ name: '∆FC', value: null, perc: null });
    expect(indicators(recap.indicator)[0]).toEqual({ name: '∆DAY', value: null, perc: null });
    expect((recap.graph ?? []).map((point) => point?.rifValue)).toEqual(
      calendarDays(day(2025, 1, 21), 28).map((d) => (new Date(d).getMonth() === 0 ? 500 : 600)),
    );
  });

  it('steps through a daylight-saving week by calendar days', async () => {
    const shown = day(2025, 4, 2);
    const days = calendarDays(day(2025, 3, 13), 21);
    await offlineStore({
      production: days.map((d) => aDay({ refDate: d, amount: new Date(d).getDate() })),
    });
    filterAtToday(day(2025, 4, 3) + 10 * hour);
    const recap = await DBService.getDailyProduction();
    expect(recap.date).toBe(asRecord(shown));
    expect(points(recap.graph).slice(0, 21)).toEqual(
      days.map((d) => [asRecord(d), new Date(d).getDate(), null]),
    );
    expect(points(recap.graph).map(([date]) => new Date(date ?? 0).getUTCHours())).toEqual(
      Array(28).fill(0),
    );
    expect(indicators(recap.indicator)[0]).toEqual({ name: '∆DAY', value: 1, perc: 100 });
  });
});

describe('daily CO2 recap', () => {
  beforeAll(async () => {
    await offlineStore({
      production: [
        aDay({ refDate: D, amount: 2000.9 }),
        aDay({ refDate: before(1), amount: 1000 }),
      ],
      co2: [
        aCo2Day({ refDate: D, amount: 30 }),
        aCo2Day({ refDate: before(1), amount: 20 }),
        aCo2Day({ refDate: before(20), amount: 7 }),
      ],
    });
  });

  it('answers the mass and its change against the day before', async () => {
    filterAtToday(now);
    const recap = await DBService.getDailyCO2();
    expect(recap.date).toBe(asRecord(D));
    expect(recap.emissionValue).toBe(30);
    expect(indicators(recap.indicator)).toEqual([{ name: '∆DAY', value: 10, perc: 50 }]);
    expect(recap.deltaDayValue).toBeNull();
  });

  it('answers intensities on the intensity switch, while the chart keeps masses', async () => {
    Object.assign(filterAtToday(now), { factor1: left });
    const recap = await DBService.getDailyCO2();
    const v = (30 * 1000) / 2000;
    const p = (20 * 1000) / 1000;
    expect(recap.emissionValue).toBe(v);
    expect(indicators(recap.indicator)).toEqual([
      { name: '∆DAY', value: v - p, perc: ((v - p) * 100) / p },
    ]);
    const graph = points(recap.graph);
    expect(graph).toHaveLength(28);
    expect(graph[0]).toEqual([asRecord(before(20)), 7, null]);
    expect(graph[19]).toEqual([asRecord(before(1)), 20, null]);
    expect(graph[20]).toEqual([asRecord(D), 30, null]);
    expect(graph.slice(21)).toEqual(
      calendarDays(day(2025, 6, 30), 7).map((d) => [asRecord(d), null, null]),
    );
  });

  it('steps through the autumn daylight-saving change by calendar days', async () => {
    const days = calendarDays(day(2025, 10, 10), 21);
    await offlineStore({
      production: [aDay({ refDate: days[20], amount: 1 })],
      co2: days.map((d) => aCo2Day({ refDate: d, amount: new Date(d).getDate() })),
    });
    filterAtToday(day(2025, 10, 31) + 10 * hour);
    const recap = await DBService.getDailyCO2();
    expect(points(recap.graph)).toEqual([
      ...days.map((d) => [asRecord(d), new Date(d).getDate(), null]),
      ...calendarDays(day(2025, 10, 31), 7).map((d) => [asRecord(d), null, null]),
    ]);
  });
});

describe('drill-down lists', () => {
  beforeAll(async () => {
    const prod = (
      refDate: number,
      countryCode: string,
      areaName: string,
      asset: string,
      amount: number,
    ) => aDay({ refDate, countryCode, areaName, asset, amount });
    const co2 = (
      refDate: number,
      countryCode: string,
      areaName: string,
      asset: string,
      amount: number,
    ) => aCo2Day({ refDate, countryCode, areaName, asset, amount });
    const budget = (
      countryCode: string,
      areaName: string,
      asset: string,
      amount: number,
      processCode: 'BDGT' | 'FC1' = 'BDGT',
    ) =>
      aProfile({ refYear: 2025, refMonth: 6, countryCode, areaName, asset, amount, processCode });
    await offlineStore({
      countries: [
        aCountry({ countryId: '380', countryName: 'Italy' }),
        aCountry({ countryId: '578', countryName: 'Norway' }),
        aCountry({ countryId: '818', countryName: 'Egypt', areaName: 'North Africa' }),
        aCountry({ countryId: '360', countryName: 'Indonesia', areaName: 'Asia Pacific' }),
        aCountry({ countryId: '566', countryName: 'Nigeria', areaName: 'Sub-Saharan Africa' }),
      ],
      production: [
        prod(D, '380', 'Europe', 'Cima Nord', 100),
        prod(D, '380', 'Europe', "Val d'Erba", 50),
        prod(D, '578', 'Europe', 'Fiordo Nero', 40),
        prod(D, '818', 'North Africa', 'Delta Sud', 500),
        prod(D, '360', 'Asia Pacific', 'Nuvola Est', 70),
        prod(before(1), '380', 'Europe', 'Cima Nord', 90),
        prod(before(1), '578', 'Europe', 'Fiordo Nero', 44),
        prod(before(1), '818', 'North Africa', 'Delta Sud', 400),
        prod(before(1), '566', 'Sub-Saharan Africa', 'Lago Verde', 10),
      ],
      budgetForecast: [
        budget('380', 'Europe', 'Cima Nord', 80),
        budget('380', 'Europe', "Val d'Erba", 60),
        budget('578', 'Europe', 'Fiordo Nero', 40),
        budget('578', 'Europe', 'Cima Nord', 5),
        budget('818', 'North Africa', 'Delta Sud', 450),
        budget('380', 'Europe', 'Cima Nord', 120, 'FC1'),
        budget('818', 'North Africa', 'Delta Sud', 480, 'FC1'),
      ],
      co2: [
        co2(D, '380', 'Europe', 'Cima Nord', 10),
        co2(D, '578', 'Europe', 'Fiordo Nero', 4),
        co2(D, '818', 'North Africa', 'Delta Sud', 50),
        co2(before(1), '380', 'Europe', 'Cima Nord', 8),
        co2(before(1), '818', 'North Africa', 'Delta Sud', 40),
      ],
      assetNotes: [anAssetNote({ refDate: D, asset: 'Cima Nord', noteVsPrevDay: 'Compressor' })],
      globalNotes: [aGlobalNote({ refDate: D, noteVsPrevDay: 'Partial reporting' })],
    });
  });

  beforeEach(() => filterAtToday(now));

  const areaRows = (
    list:
      | {
          areaName: string | null;
          areaCode: string | null;
          productionValue: number | null;
          emissionValue: number | null;
          indicatorValue: number | null;
          perc: number | null;
        }[]
      | null,
  ) =>
    (list ?? []).map((a) => [
      a.areaName,
      a.areaCode,
      a.productionValue ?? a.emissionValue,
      a.indicatorValue,
      a.perc,
    ]);

  it.each([
    [
      '∆DAY',
      760 - 544,
      [
        ['Europe', 'Europe', 190, 56, (56 * 100) / 134],
        ['North Africa', 'North Africa', 500, 100, 25],
      ],
    ],
    [
      '∆BDGT',
      760 - 635,
      [
        ['Europe', 'Europe', 190, 5, (5 * 100) / 185],
        ['North Africa', 'North Africa', 500, 50, (50 * 100) / 450],
      ],
    ],
    [
      '∆FC',
      760 - 600,
      [
        ['Europe', 'Europe', 190, 70, (70 * 100) / 120],
        ['North Africa', 'North Africa', 500, 20, (20 * 100) / 480],
      ],
    ],
  ])(
    'lists the areas for %s, leaving out areas without a reference',
    async (name, headline, rows) => {
      const answer = await DBService.getAllAreaProduction(name);
      expect(answer.indicatorName).toBe(name);
      expect(answer.indicatorValue).toBe(headline);
      expect(answer.perc).toBeNull();
      expect(areaRows(answer.area as never)).toEqual(rows);
    },
  );

  it.each(['YTD', 'YTD ACT'])('has no offline answer for %s', async (name) => {
    await expect(DBService.getAllAreaProduction(name)).rejects.toThrow(/No offline answer/);
    await expect(DBService.getAllAreaCO2(name)).rejects.toThrow(/No offline answer/);
  });

  it('answers an intensity headline over area masses on the intensity switch', async () => {
    Object.assign(filterAtToday(now), { factor1: left });
    const answer = await DBService.getAllAreaCO2('∆DAY');
    const v = (64 * 1000) / 760;
    const p = (48 * 1000) / 544;
    expect(answer.indicatorValue).toBe(v - p);
    expect(answer.perc).toBe(((v - p) * 100) / p);
    expect(areaRows(answer.area as never)).toEqual([
      ['Europe', 'Europe', 14, 6, 75],
      ['North Africa', 'North Africa', 50, 10, 25],
    ]);
  });

  it('lists the countries of an area on a picked day', async () => {
    filterOnPickedDay(D, now);
    const answer = await DBService.getAllCountryProduction('Europe', '∆DAY');
    expect(answer.indicatorValue).toBe(190 - 134);
    expect(
      (answer.countries ?? []).map((c) => [
        c.countryId,
        c.countryCode,
        c.countryName,
        c.productionValue,
        c.indicatorValue,
        c.perc,
      ]),
    ).toEqual([
      ['380', '380', 'Italy', 150, 60, (60 * 100) / 90],
      ['578', '578', 'Norway', 40, -4, (-4 * 100) / 44],
    ]);
    const co2 = await DBService.getAllCountryCO2('Europe', '∆DAY');
    expect(co2.indicatorValue).toBe(14 - 8);
    expect(co2.perc).toBe(75);
    expect(
      (co2.countries ?? []).map((c) => [c.countryId, c.emissionValue, c.indicatorValue]),
    ).toEqual([['380', 10, 2]]);
  });

  it.each([
    ['no area', null, () => filterOnPickedDay(D, now)],
    ['today selected', 'Europe', () => filterAtToday(now)],
  ])('has no country list with %s', async (_title, area, setUp) => {
    setUp();
    await expect(DBService.getAllCountryProduction(area, '∆DAY')).rejects.toThrow(
      /No offline answer/,
    );
    await expect(DBService.getAllCountryCO2(area, '∆DAY')).rejects.toThrow(/No offline answer/);
  });

  it('lists the assets of a country, keeping one without a day before', async () => {
    const answer = await DBService.getAllAssetsProduction('380', '∆DAY');
    expect(answer.indicatorValue).toBe(60);
    expect(answer.globalNote).toBe('Partial reporting ');
    const assets = (answer.asset ?? []).map((a) => [
      a?.name,
      a?.productionValue,
      a?.indicatorValue,
      a?.perc,
      a?.note,
    ]);
    expect(assets).toEqual(
      expect.arrayContaining([
        ['Cima Nord', 100, 10, (10 * 100) / 90, 'Compressor '],
        ["Val d'Erba", 50, null, null, ''],
      ]),
    );
    expect(assets).toHaveLength(2);
  });

  it('sets each asset against the budget of its name in every country', async () => {
    const answer = await DBService.getAllAssetsProduction('380', '∆BDGT');
    expect(answer.indicatorValue).toBe(150 - 140);
    const byName = Object.fromEntries(
      (answer.asset ?? []).map((a) => [a?.name, [a?.indicatorValue, a?.perc]]),
    );
    expect(byName).toEqual({
      'Cima Nord': [15, (15 * 100) / 85],
      "Val d'Erba": [-10, (-10 * 100) / 60],
    });
  });

  it('lists the CO2 of the assets with the production notes of the day', async () => {
    const answer = await DBService.getAllAssetsCO2('380', '∆DAY');
    expect([answer.indicatorValue, answer.perc]).toEqual([2, 25]);
    expect(
      (answer.asset ?? []).map((a) => [
        a?.name,
        a?.emissionValue,
        a?.indicatorValue,
        a?.perc,
        a?.note,
      ]),
    ).toEqual([['Cima Nord', 10, 2, 25, 'Compressor ']]);
  });

  it('details a country against its own day before, budget and forecast', async () => {
    const production = await DBService.getAssetsProduction('818');
    expect(production.productionValue).toBe(500);
    expect(production.emissionValue).toBe(0);
    expect(indicators(production.indicator)).toEqual([
      { name: '∆DAY', value: 100, perc: 25 },
      { name: '∆BDGT', value: 50, perc: (50 * 100) / 450 },
      { name: '∆FC', value: 20, perc: (20 * 100) / 480 },
    ]);
    const co2 = await DBService.getAssetsCo2('818');
    expect([co2.productionValue, co2.emissionValue]).toEqual([0, 50]);
    expect(indicators(co2.indicator)).toEqual([{ name: '∆DAY', value: 10, perc: 25 }]);
  });

  it('answers the watchlist cards in the order of the ids', async () => {
    const cards = await DBService.getWatchlist('818,380');
    expect(
      cards.map((card) => [
        card.countryId,
        card.countryName,
        card.productionValue,
        card.emissionValue,
      ]),
    ).toEqual([
      ['818', 'Egypt', 500, 50],
      ['380', 'Italy', 150, 10],
    ]);
    const italy = cards[1];
    const rows = (list: typeof italy.indicatorProd) =>
      (list ?? []).map((i) => [i?.indicatorName, i?.value, i?.perc]);
    expect(rows(italy.indicatorProd)).toEqual([
      ['∆DAY', 60, (60 * 100) / 90],
      ['∆BDGT', 10, (10 * 100) / 140],
      ['∆FC', 30, 25],
    ]);
    expect(rows(italy.indicatorCO2)).toEqual([['∆DAY', 2, 25]]);
    expect(italy.previsional).toBe(false);
  });

  it('answers no cards for no favourites, and fails for a favourite the store does not know', async () => {
    expect(await DBService.getWatchlist('')).toEqual([]);
    await expect(DBService.getWatchlist('380,999')).rejects.toThrow(/No offline answer/);
  });
});

describe('watchlist badge', () => {
  interface Case {
    production?: [number, number];
    budget?: number;
    co2?: [number, number];
  }

  async function badgeFor(cases: Case[], shown = D): Promise<number> {
    const previous = new Date(shown);
    previous.setDate(previous.getDate() - 1);
    const { year, month } = {
      year: new Date(shown).getFullYear(),
      month: new Date(shown).getMonth() + 1,
    };
    const ids = cases.map((_, i) => `${100 + i}`);
    await offlineStore({
      production: cases.flatMap(({ production = [1000, 1000] }, i) => [
        aDay({ refDate: shown, countryCode: ids[i], amount: production[0] }),
        aDay({ refDate: previous.getTime(), countryCode: ids[i], amount: production[1] }),
      ]),
      budgetForecast: cases.flatMap(({ budget, production = [1000, 1000] }, i) => [
        aProfile({
          refYear: year,
          refMonth: month,
          countryCode: ids[i],
          amount: budget ?? production[0],
        }),
        aProfile({
          refYear: year,
          refMonth: month,
          countryCode: ids[i],
          amount: production[0],
          processCode: 'FC1',
        }),
      ]),
      co2: cases.flatMap(({ co2 = [100, 100] }, i) => [
        aCo2Day({ refDate: shown, countryCode: ids[i], amount: co2[0] }),
        aCo2Day({ refDate: previous.getTime(), countryCode: ids[i], amount: co2[1] }),
      ]),
    });
    return DBService.getWatchlistBadge(ids.join(','));
  }

  beforeEach(() => filterAtToday(now));

  it.each<[string, Case[], number]>([
    ['a production rise of exactly 1500', [{ production: [2500, 1000] }], 0],
    ['a production rise of 1500.5', [{ production: [2500.5, 1000] }], 1],
    ['a production fall of 1500.5', [{ production: [1000, 2500.5] }], 1],
    ['a budget gap over 1500', [{ budget: 3000 }], 1],
    ['a CO2 rise of exactly 15 %', [{ co2: [115, 100] }], 0],
    ['a CO2 rise of 15.1 %', [{ co2: [115.1, 100] }], 1],
    ['a CO2 fall of 15.1 %', [{ co2: [84.9, 100] }], 1],
    ['no production on the shown day', [{ production: [0, 9000], budget: 9000 }], 0],
    ['two alarms of one country, counted once', [{ production: [9000, 1000], co2: [200, 100] }], 1],
    ['two countries in alarm', [{ budget: 3000 }, {}, { co2: [50, 100] }], 2],
  ])('counts %s', async (_title, cases, expected) => {
    expect(await badgeFor(cases)).toBe(expected);
  });

  it('ignores the filter’s conditions', async () => {
    Object.assign(filterAtToday(now), { operatedFactor: 'NON-OPERATED', factor2: left });
    expect(await badgeFor([{ production: [9000, 1000] }])).toBe(1);
  });

  it('counts no forecast alarm in February, nor an empty favourite', async () => {
    const shown = day(2025, 2, 10);
    await offlineStore({
      countries: [aCountry({ countryId: '100', countryName: 'Testland' })],
      production: [aDay({ refDate: shown, countryCode: '100', amount: 9000 })],
      budgetForecast: [
        aProfile({ refYear: 2025, refMonth: 2, countryCode: '100', amount: 9000 }),
        // No forecast covers February: a stray forecast row there must not count.
        aProfile({ refYear: 2025, refMonth: 2, countryCode: '100', amount: 1, processCode: 'FC1' }),
      ],
    });
    filterAtToday(day(2025, 2, 11) + 8 * hour);
    expect(await DBService.getWatchlistBadge('100')).toBe(0);
    expect(await DBService.getWatchlistBadge('')).toBe(0);
    const [card] = await DBService.getWatchlist('100');
    expect(card.indicatorProd?.[2]).toMatchObject({
      indicatorName: '∆FC',
      value: null,
      perc: null,
    });
  });
});

describe('landing tiles', () => {
  it('shows thousands on the tiles, deltas undivided, always 23 countries of 23', async () => {
    await offlineStore({
      production: [
        aDay({ refDate: D, amount: 250000 }),
        aDay({ refDate: before(1), amount: 240000 }),
      ],
      co2: [aCo2Day({ refDate: D, amount: 5000 }), aCo2Day({ refDate: before(1), amount: 4000 })],
    });
    filterAtToday(now);
    const [production, co2] = await DBService.getLandingPage();
    expect([
      production.type,
      production.productionValue,
      production.emissionValue,
      production.date,
    ]).toEqual(['PROD', 250, null, asRecord(D)]);
    expect(indicators(production.indicator)).toEqual([
      { name: '∆DAY', value: 10000, perc: (10000 * 100) / 240000 },
    ]);
    expect([co2.type, co2.emissionValue, co2.productionValue, co2.date]).toEqual([
      'CO2',
      5,
      null,
      asRecord(D),
    ]);
    expect(indicators(co2.indicator)).toEqual([{ name: '∆DAY', value: 1000, perc: 25 }]);
    for (const tile of [production, co2]) {
      expect([tile.countryCount, tile.countryTotal, tile.previsional]).toEqual([23, 23, false]);
    }
  });
});

describe('reference lists', () => {
  beforeAll(async () => {
    await offlineStore({
      countries: [
        aCountry({ countryId: '380', countryName: 'Italy' }),
        aCountry({ countryId: '578', countryName: 'Norway' }),
        aCountry({ countryId: '012', countryName: 'Algeria', areaName: 'North Africa' }),
      ],
      production: [
        aDay({ refDate: D, countryCode: '380', asset: 'Cima Nord', amount: 1 }),
        aDay({ refDate: before(1), countryCode: '380', asset: 'Cima Nord', amount: 1 }),
        aDay({ refDate: D, countryCode: '380', asset: "Val d'Erba", amount: 1 }),
        aDay({ refDate: D, countryCode: '012', asset: 'Oasi Blu', amount: 1 }),
      ],
      emissionTypes: [
        anEmissionType({ type: 'COMBUSTION', color: '#E4572E', code: 1 }),
        anEmissionType({ type: 'FLARING', color: '#F3A712', code: 2 }),
      ],
      units: [
        aUnit({ umName: 'kBOED', conversionRate: 0.001 }),
        aUnit({ umName: 'MSCM/d', conversionRate: null, liquidGasFactor: 'GAS' }),
      ],
    });
  });

  it('reads the emission types and units by their fields', async () => {
    expect(await DBService.getAllTypeOfEmission()).toEqual([
      { type: 'COMBUSTION', color: '#E4572E', code: 1 },
      { type: 'FLARING', color: '#F3A712', code: 2 },
    ]);
    expect(
      (await DBService.getAllUM()).map((u) => [u.umName, u.conversionRate, u.liquidGasFactor]),
    ).toEqual([
      ['kBOED', 0.001, 'ALL'],
      ['MSCM/d', null, 'GAS'],
    ]);
  });

  it('reads the areas once each and the countries with id, name and code', async () => {
    expect((await DBService.getAllArea()).map((a) => [a.areaName, a.previsional])).toEqual([
      ['Europe', false],
      ['North Africa', false],
    ]);
    expect(
      (await DBService.getAllCountries()).map((c) => [c.countryId, c.countryName, c.countryCode]),
    ).toEqual([
      ['380', 'Italy', '380'],
      ['578', 'Norway', '578'],
      ['012', 'Algeria', '012'],
    ]);
  });

  it('gives each country its asset names, and an empty list to one without production', async () => {
    expect(
      (await DBService.getCountryWithAsset()).map((c) => [c.countryId, c.countryName, c.asset]),
    ).toEqual([
      ['380', 'Italy', ['Cima Nord', "Val d'Erba"]],
      ['578', 'Norway', []],
      ['012', 'Algeria', ['Oasi Blu']],
    ]);
  });

  it('fails a list whose rows break the store’s conventions', async () => {
    const db = await SqLiteService.openDB();
    await db.execute("INSERT INTO EMISSIONS_LIST (type, code) VALUES ('VENTING', 3)");
    await expect(DBService.getAllTypeOfEmission()).rejects.toThrow(
      'A stored row of EMISSIONS_LIST has a wrong color: expected a non-empty text, found NULL',
    );
  });
});

describe('chart data', () => {
  const days = calendarDays(before(9), 10);

  beforeAll(async () => {
    await offlineStore({
      production: days.flatMap((d, i) => [
        aDay({ refDate: d, amount: 100 + i * 10 }),
        aDay({ refDate: d, amount: 200 + i * 10, typAmtCd: 'G' }),
        aDay({
          refDate: d,
          amount: 1000,
          countryCode: '818',
          areaName: 'North Africa',
          asset: 'Delta Sud',
        }),
      ]),
      co2: days.flatMap((d, i) => [
        aCo2Day({ refDate: d, amount: 10 + i }),
        aCo2Day({ refDate: d, amount: 5, emissionType: 'FLARING' }),
        aCo2Day({
          refDate: d,
          amount: 100,
          emissionType: 'FLARING',
          countryCode: '818',
          areaName: 'North Africa',
        }),
      ]),
      emissionTypes: [
        anEmissionType({ type: 'COMBUSTION', color: '#E4572E' }),
        anEmissionType({ type: 'FLARING', color: '#F3A712', code: 2 }),
      ],
      budgetForecast: [
        aProfile({ refYear: 2025, refMonth: 6, amount: 150 }),
        aProfile({ refYear: 2025, refMonth: 6, amount: 160, processCode: 'FC1' }),
      ],
    });
  });

  beforeEach(() => filterOnPickedDay(D, now));

  it.each([
    ['an area', '&areaName=North%20Africa', '', '', 'North Africa'],
    ['a country', '', '', '&countryId=380', '380'],
    [
      'an asset of a country, which reads as the whole company',
      '',
      '&assetName=Cima%20Nord',
      '&countryId=380',
      '',
    ],
    ['the whole company', '', '', '', ''],
    ['an area whose name holds an unencoded "="', '&areaName=A=B', '', '', ''],
  ])('keys %s', (_title, areaName, assetName, countryId, key) => {
    expect(selectionKey(areaName, assetName, countryId)).toBe(key);
  });

  it('cuts the emission pie of a period ending on the CO2 day, one slice per type', async () => {
    const pie = await DBService.getDataPieEmission('', '', '&countryId=380', 'R7D');
    const combustion = [3, 4, 5, 6, 7, 8, 9].reduce((sum, i) => sum + 10 + i, 0);
    const flaring = 7 * 5;
    expect(pie.map((s) => [s.type, s.value, s.perc, s.color])).toEqual([
      ['COMBUSTION', combustion, (combustion * 100) / (combustion + flaring), '#E4572E'],
      ['FLARING', flaring, (flaring * 100) / (combustion + flaring), '#F3A712'],
    ]);
  });

  it('fails a pie whose period holds no stored day, unless there is no emission type', async () => {
    filterOnPickedDay(day(2025, 1, 10), now);
    await expect(DBService.getDataPieEmission('', '', '', 'R7D')).rejects.toThrow(
      /No offline answer/,
    );
    const db = await SqLiteService.openDB();
    await db.execute('DELETE FROM EMISSIONS_LIST');
    expect(await DBService.getDataPieEmission('', '', '', 'R7D')).toEqual([]);
    await db.execute(
      "INSERT INTO EMISSIONS_LIST VALUES ('COMBUSTION', '#E4572E', 1), ('FLARING', '#F3A712', 2)",
    );
  });

  it('sets equity against gross per day, for one country', async () => {
    const series = await DBService.getDataProdEquityVSGross('', '', '&countryId=380', 'R3D');
    expect(series.map((p) => [p.date, p.valProdEquity, p.valProdGross])).toEqual([
      [asRecord(before(2)), 170, 270],
      [asRecord(before(1)), 180, 280],
      [asRecord(D), 190, 290],
    ]);
  });

  it('compares two selections day by day', async () => {
    const series = await DBService.getDataProdCompareAnalysis('country,818', 'area,global', 'R3D');
    expect(series.map((p) => [p.date, p.val1, p.val2])).toEqual([
      [asRecord(before(2)), 1000, 1170],
      [asRecord(before(1)), 1000, 1180],
      [asRecord(D), 1000, 1190],
    ]);
    await expect(
      DBService.getDataProdCompareAnalysis('country', 'area,global', 'R3D'),
    ).rejects.toThrow();
  });

  it('draws the full-year CO2 over every stored day, as intensities on the switch', async () => {
    Object.assign(filterOnPickedDay(D, now), { factor1: left });
    const series = await DBService.getDataCo2FullYearPlot('', '', '&countryId=380');
    expect(series).toHaveLength(10);
    expect([series[9].date, series[9].valEmis]).toEqual([asRecord(D), ((19 + 5) * 1000) / 190]);
  });

  it.each([
    ['March: no forecast line at all', day(2025, 3, 15), null],
    ['April: every point carries its forecast', day(2025, 4, 15), 160],
  ])('draws the full-year production in %s', async (_title, today, forecast) => {
    filterAtToday(today);
    const series = await DBService.getDataProdFullYearPlot('', '', '&countryId=380');
    expect(series.map((p) => [p.date, p.valProd, p.valBDGT, p.valFC])).toEqual(
      days.map((d, i) => [asRecord(d), 100 + i * 10, 150, forecast]),
    );
  });

  it('averages over the window only after its length, and fits one trend line', async () => {
    const plot = await DBService.getDataProdPlotAnalysis(
      '',
      '',
      '&avgDays=7',
      '&countryId=380',
      '&filterPlot=FC,AVG,TREND',
      'R15D',
    );
    const values = days.map((_, i) => 100 + i * 10);
    expect(plot.map((p) => p.valProd)).toEqual(values);
    expect(plot.map((p) => p.valAVG)).toEqual([
      ...Array(8).fill(null),
      values.slice(2, 9).reduce((a, b) => a + b) / 7,
      values.slice(3, 10).reduce((a, b) => a + b) / 7,
    ]);
    expect(plot.every((p) => p.valFC === 160 && p.valBDGT === null)).toBe(true);
    // The values rise by 10 a day from 110 at position 1: the least-squares line is exact.
    plot.forEach((p, j) => expect(p.valTrend).toBeCloseTo(100 + j * 10, 9));
  });

  it('asks only for the series named, and fails an average without a day count', async () => {
    const plot = await DBService.getDataProdPlotAnalysis('', '', '', '', '&filterPlot=BDGT', 'R3D');
    expect(plot.map((p) => [p.valBDGT, p.valFC, p.valAVG, p.valTrend])).toEqual(
      Array(3).fill([150, null, null, null]),
    );
    await expect(
      DBService.getDataProdPlotAnalysis('', '', '&avgDays=', '', '&filterPlot=AVG', 'R3D'),
    ).rejects.toThrow(/No offline answer/);
  });

  it.each([
    ['a picked day of today', () => filterAtToday(now), 'R3D'],
    ['a range without a day count', () => filterOnPickedDay(D, now), 'R2W'],
  ])('has no range chart for %s', async (_title, setUp, range) => {
    setUp();
    await expect(DBService.getDataProdEquityVSGross('', '', '', range)).rejects.toThrow(
      /No offline answer/,
    );
  });
});

describe('chart ranges', () => {
  it('keeps a 7-day range to 7 days across the spring change', async () => {
    const week = calendarDays(day(2025, 3, 25), 9);
    await offlineStore({ production: week.map((d) => aDay({ refDate: d, amount: 1 })) });
    filterOnPickedDay(day(2025, 4, 2), now);
    const series = await DBService.getDataProdEquityVSGross('', '', '', 'R7D');
    expect(series.map((p) => p.date)).toEqual(calendarDays(day(2025, 3, 27), 7).map(asRecord));
  });
});
