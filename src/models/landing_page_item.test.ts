import { captureDebugLog } from '@/common/utils/debug_log';
import { isJsonDecodingError, readJsonObject, writeJson } from '@/common/utils/strict_json';

import { Indicator } from './indicator';
import { LandingPageItem } from './landing_page_item';

const day = 1711839600000; // 2024-03-31 00:00 in Rome, the day clocks move forward

function indicator(name: string, value: number | null): Indicator {
  const r = new Indicator();
  r.indicatorName = name;
  r.indicatorValue = value;
  r.perc = 12;
  r.previsional = false;
  r.productionValue = 1500;
  return r;
}

function tile(type: string, date: number): LandingPageItem {
  const r = new LandingPageItem();
  r.type = type;
  r.date = date;
  r.productionValue = 1234;
  r.emissionValue = 0.5;
  r.previsional = true;
  r.countryCount = 10;
  r.countryTotal = 12;
  r.indicator = [indicator('∆DAY', -3), null, indicator('YTD', null)];
  return r;
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = captureDebugLog(() => {});
});
afterEach(() => restoreLog());

describe('LandingPageItem cache text', () => {
  it('decodes what it encoded, with dates, ∆ names and reals intact', () => {
    const tiles = [tile('PROD', day), tile('CO2', day - 86400000)];
    const back = LandingPageItem.decode(LandingPageItem.encode(tiles));
    expect(back).toEqual(tiles);
    expect(back[0].indicator?.[0]?.indicatorName).toBe('∆DAY');
    expect(back[0].productionValue).toBe(1234);
  });

  it('writes the date as text and the amounts as reals', () => {
    const text = LandingPageItem.encode([tile('PROD', day)]);
    expect(text).toContain(`"date":"${day}"`);
    expect(text).toContain('"productionValue":1234.0');
    expect(text).toContain('"indicatorName":"∆DAY"');
    expect(text.startsWith('[{"type":"PROD","previsional":true,')).toBe(true);
  });

  it('keeps a tile of unset fields as unset, but needs its date', () => {
    const empty = new LandingPageItem();
    empty.date = day;
    empty.indicator = [];
    expect(LandingPageItem.decode(LandingPageItem.encode([empty]))).toEqual([empty]);
    const undated = new LandingPageItem();
    undated.indicator = [];
    expect(() => LandingPageItem.decode(LandingPageItem.encode([undated]))).toThrow(
      'LandingPageItem[0] > LandingPageItem.date',
    );
  });

  it('gives the same map from toMap as from toJson, but the date as its text', () => {
    const t = tile('PROD', day);
    expect(Object.keys(t.toMap())).toEqual(Object.keys(t.toJson()));
    expect(t.toMap().date).toBe(String(day));
  });

  it('does not read back the toJson form, whose date is a number', () => {
    const text = writeJson(tile('PROD', day).toJson());
    let caught: unknown;
    try {
      LandingPageItem.fromJson(readJsonObject(text, 'LandingPageItem'));
    } catch (error) {
      caught = error;
    }
    expect(isJsonDecodingError(caught)).toBe(true);
  });

  it.each([
    ['not JSON', '[{"type":'],
    ['an object', '{"type":"PROD"}'],
    ['a list with a null', '[null]'],
    ['a list of texts', '["PROD"]'],
    ['a tile with a bad date', '[{"date":"yesterday","indicator":[]}]'],
  ])('fails with a decoding error on %s', (_, text) => {
    let caught: unknown;
    try {
      LandingPageItem.decode(text);
    } catch (error) {
      caught = error;
    }
    expect(isJsonDecodingError(caught)).toBe(true);
  });

  it('decodes an empty list', () => {
    expect(LandingPageItem.decode(LandingPageItem.encode([]))).toEqual([]);
  });
});
