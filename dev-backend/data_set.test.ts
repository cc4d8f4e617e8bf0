import { CalendarDay } from '@/common/utils/calendar_day';

import { generateDataSet } from './data_set';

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

  it('has the last country report one day late', () => {
    const last = data.countries[data.countries.length - 1];
    expect(data.lastReportedDay[last.countryId]).toBe(CalendarDay.addDays(endDay, -1));
    expect(
      data.production.some((row) => row.countryCode === last.countryId && row.refDate === endDay),
    ).toBe(false);
  });
});
