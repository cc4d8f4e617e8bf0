import { ApiRequest, parseQuery } from './api_request';
import { DataApi } from './data_api';
import { DataIndex } from './data_index';
import { generateDataSet } from './data_set';

// From January: the year-to-date figures reach back to the first of the year.
const index = new DataIndex(
  generateDataSet({
    startDay: new Date(2026, 0, 1).getTime(),
    endDay: new Date(2026, 2, 31).getTime(),
  }),
);
const handlers = new DataApi(index).handlers();
const asset = index.data.assets[0];

interface ListFigures {
  indicatorValue?: number | null;
  value2?: number | null;
  perc?: number | null;
}

function answer(path: string, query: string): Record<string, unknown> {
  const request = new ApiRequest(path, parseQuery(query), 'https://dev.example', index);
  return handlers[path](request) as Record<string, unknown>;
}

describe('the year-to-date lists', () => {
  it.each([
    ['/api-area-production', '', 'area'],
    ['/api-area-co2', '', 'area'],
    ['/api-country-production', 'areaCode=global', 'countries'],
    ['/api-country-co2', 'areaCode=global', 'countries'],
    ['/api-district-production', '', 'district'],
    ['/api-district-co2', '', 'district'],
    ['/api-asset-production', `countryId=${asset.countryId}`, 'asset'],
    ['/api-asset-co2', `countryId=${asset.countryId}`, 'asset'],
    ['/api-field-production', `assetName=${encodeURIComponent(asset.name)}`, 'field'],
  ])(
    '%s carries the year-to-date delta in value2, as the lists sort and mark by it',
    (path, query, key) => {
      const list = answer(path, `${query}&indicatorName=YTD`);
      const items = list[key] as ListFigures[];
      expect(items.length).toBeGreaterThan(0);
      for (const figures of [list as ListFigures, ...items]) {
        expect(figures.value2).toBe(figures.indicatorValue);
        // A delta, not an amount: it falls or rises with its percentage.
        if (figures.perc !== undefined) {
          expect(Math.sign(figures.value2 ?? 0)).toBe(Math.sign(figures.perc ?? 0));
        }
      }
    },
  );
});
