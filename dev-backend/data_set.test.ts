// @time-zones: its days must name the same dates east and west of UTC.
import { CalendarDay } from '@/common/utils/calendar_day';

import { ApiRequest, parseQuery } from './api_request';
import { DataApi } from './data_api';
import { DataIndex } from './data_index';
import { type DataSet, generateDataSet } from './data_set';

// 1 March to 30 April 2026 crosses the spring daylight-saving change in Rome.
const startDay = new Date(2026, 2, 1).getTime();
const endDay = new Date(2026, 3, 30).getTime();
const data = generateDataSet({ startDay, endDay });

describe('generateDataSet', () => {
  it('gives the same rows for the same options', () => {
    const again = generateDataSet({ startDay, endDay });
    expect(again.production).toEqual(data.production);
    expect(again.co2).toEqual(data.co2);
    expect(again.budgetForecast).toEqual(data.budgetForecast);
  });

  it('gives a day the same figures whatever the window', () => {
    const wider = generateDataSet({ startDay: new Date(2026, 0, 1).getTime(), endDay });
    const onDay = (rows: typeof data.production) =>
      rows.filter((row) => row.refDate === new Date(2026, 3, 2).getTime());
    expect(onDay(wider.production)).toEqual(onDay(data.production));
  });

  it.each([
    ['0 years', 0, new Date(2026, 0, 1).getTime()],
    ['1 year', 1, new Date(2025, 0, 1).getTime()],
    ['by default 2 years', undefined, new Date(2024, 0, 1).getTime()],
  ])(
    "without a first day, starts on 1 January %s before the end day's year",
    (_, yearsBefore, first) => {
      expect(generateDataSet({ endDay, yearsBefore }).startDay).toBe(first);
    },
  );

  it('changes every figure with the seed', () => {
    const other = generateDataSet({ startDay, endDay, seed: 99 });
    expect(other.production[0].amount).not.toBe(data.production[0].amount);
  });

  it('keeps one row day per local calendar day, across the daylight-saving change', () => {
    const days = [...new Set(data.production.map((row) => row.refDate))].sort((a, b) => a - b);
    expect(days[0]).toBe(startDay);
    expect(days[days.length - 1]).toBe(endDay);
    days.forEach((day, i) => {
      expect(CalendarDay.startOf(day)).toBe(day);
      if (i > 0) expect(day).toBe(CalendarDay.addDays(days[i - 1], 1));
    });
    expect(days).toHaveLength(61);
  });

  it('follows the offline store row conventions', () => {
    const areaNames = new Set(data.areas.map((area) => area.areaName));
    for (const country of data.countries) {
      expect(country.countryCode).toBe(country.countryId);
      expect(areaNames.has(country.areaName)).toBe(true);
    }
    expect(new Set(data.production.map((row) => row.typAmtCd))).toEqual(new Set(['G', 'E']));
    expect(new Set(data.co2.map((row) => row.typAmtCd))).toEqual(new Set(['G', 'W']));
    expect(new Set(data.production.map((row) => row.liquidGas))).toEqual(
      new Set(['GAS', 'LIQUIDS']),
    );
    expect(new Set(data.co2.map((row) => row.emissionType))).toEqual(
      new Set(data.emissionTypes.map((type) => type.type)),
    );
    expect(data.production.every((row) => row.asset !== '' && row.amount > 0)).toBe(true);
  });

  it('gives an equity row the asset share of its gross row', () => {
    const [gross, equity] = data.production.slice(0, 2);
    const asset = data.assets.find((row) => row.name === gross.asset)!;
    expect([gross.typAmtCd, equity.typAmtCd]).toEqual(['G', 'E']);
    expect(equity.amount).toBeCloseTo(gross.amount * asset.equityShare, 1);
  });

  it.each([
    ['BDGT', 1],
    ['FC1', 4],
    ['FC2', 7],
    ['FC3', 10],
  ])('plans %s from month %i to December', (process, firstMonth) => {
    const months = new Set(
      data.budgetForecast.filter((row) => row.processCode === process).map((row) => row.refMonth),
    );
    expect([...months].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 13 - firstMonth }, (_, i) => firstMonth + i),
    );
  });

  it.each([
    ['BDGT', [2026, 2027]],
    ['FC1', [2026]],
    ['FC3', [2026]],
  ])(
    'plans %s for the years %j: the budget of the year after the end day is there too',
    (process, years) => {
      const planned = new Set(
        data.budgetForecast.filter((row) => row.processCode === process).map((row) => row.refYear),
      );
      expect([...planned].sort()).toEqual(years);
    },
  );

  it('has the last country report one day late', () => {
    const last = data.countries[data.countries.length - 1];
    expect(data.lastReportedDay[last.countryId]).toBe(CalendarDay.addDays(endDay, -1));
    expect(
      data.production.some((row) => row.countryCode === last.countryId && row.refDate === endDay),
    ).toBe(false);
  });
});

describe('generateDataSet with countriesInLargestArea', () => {
  // Three days keep the large sets quick to make.
  const window = { startDay: new Date(2026, 3, 28).getTime(), endDay };
  const perArea = (set: DataSet) =>
    Object.fromEntries(
      set.areas.map((area) => [
        area.areaName,
        set.countries.filter((country) => country.areaName === area.areaName).length,
      ]),
    );
  const seeded = perArea(data);

  it.each([
    ['none', undefined, 3],
    ['fewer than the area holds', 2, 3],
    ['40', 40, 40],
    ['300', 300, 300],
  ])('with %s, North Africa (first of the largest) holds that many', (_, count, expected) => {
    const set = generateDataSet({ ...window, countriesInLargestArea: count });
    expect(perArea(set)).toEqual({ ...seeded, 'North Africa': expected });
    const ids = set.countries.map((country) => country.countryId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(set.assets.map((asset) => asset.name)).size).toBe(set.assets.length);
    // The seeded countries come first, unchanged, and the same one lags a day.
    expect(set.countries.slice(0, data.countries.length)).toEqual(data.countries);
    const lagging = Object.keys(set.lastReportedDay).filter(
      (id) => set.lastReportedDay[id] !== endDay,
    );
    expect(lagging).toEqual(['360']);
  });

  it('gives every added country figures on every day, for each share, product and emission type', () => {
    const set = generateDataSet({ ...window, countriesInLargestArea: 300 });
    const added = set.countries.slice(data.countries.length);
    const days = [...new Set(set.production.map((row) => row.refDate))];
    const count = (rows: readonly { countryCode: string }[], id: string) =>
      rows.filter((row) => row.countryCode === id).length;
    const counts = new Set(
      added.map((country) =>
        [
          count(set.production, country.countryId),
          count(set.co2, country.countryId),
          count(set.budgetForecast, country.countryId) > 0,
          set.fields.filter((field) => field.countryId === country.countryId).length,
        ].join(' '),
      ),
    );
    // One asset each: 2 shares x 2 products, and 2 shares x 4 emission types, a day; 3 fields.
    expect([...counts]).toEqual([`${days.length * 4} ${days.length * 8} true 3`]);
    expect(days).toHaveLength(3);
    expect(set.production.every((row) => row.amount > 0)).toBe(true);
  });

  it('lists the whole area, with figures, in the countries answer', () => {
    const index = new DataIndex(generateDataSet({ ...window, countriesInLargestArea: 300 }));
    const handler = new DataApi(index).handlers()['/api-country-production'];
    const query = parseQuery('areaCode=NAFR&indicatorName=DELTA_BDGT');
    const answer = handler(new ApiRequest('/api-country-production', query, '', index)) as {
      countries: { countryId: string; productionValue: number | null }[];
    };
    expect(answer.countries).toHaveLength(300);
    expect(answer.countries.every((country) => (country.productionValue ?? 0) > 0)).toBe(true);
  });
});
