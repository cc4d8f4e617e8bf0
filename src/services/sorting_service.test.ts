import { ObservableValue } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { DistrictDetails } from '@/models/district_details';
import { Field } from '@/models/field';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Assets } from '@/models/production_co2_assets';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import { ProductionCo2Districts } from '@/models/production_co2_districts';
import { ProductionFields } from '@/models/production_fields';
import { SortingOrder } from '@/models/sorting_order';

import {
  compareMeasures,
  compareNumbers,
  sortAreas,
  sortAssets,
  sortCountries,
  sortDistricts,
  sortFields,
  SortingService,
} from './sorting_service';

const { production, co2 } = CurrentDataType;
const delta = { order: SortingOrder.delta };
const byName = { order: SortingOrder.name };

interface Figures {
  name?: string | null;
  indicatorValue?: number | null;
  value2?: number | null;
  perc?: number | null;
}

function fill<T extends object>(record: T, figures: Figures, nameKey: keyof T): T {
  const target = record as Record<string, unknown>;
  if (figures.name !== undefined) target[nameKey as string] = figures.name;
  for (const key of ['indicatorValue', 'value2', 'perc'] as const) {
    if (figures[key] !== undefined) target[key] = figures[key];
  }
  return record;
}

const anArea = (f: Figures) => fill(new Area(), f, 'areaName');
const aCountry = (f: Figures) => fill(new Country(), f, 'countryName');
const anAsset = (f: Figures) => fill(new Asset(), f, 'name');
const aDistrict = (f: Figures) => fill(new DistrictDetails(), f, 'districtName');
const aField = (f: Figures) => fill(new Field(), f, 'name');

function areaGroup(indicatorName: string, group: Figures, items: Figures[]) {
  const g = fill(new ProductionCo2Areas(), group, 'indicatorName');
  g.indicatorName = indicatorName;
  g.area = items.map(anArea);
  return g;
}

const measures = (items: readonly (FiguresLike | null)[] | null, key: keyof FiguresLike) =>
  (items ?? []).map((item) => item?.[key] ?? null);
type FiguresLike = { indicatorValue: number | null; value2: number | null; perc: number | null };

describe('number order', () => {
  it.each([
    [-0, 0, -1],
    [0, -0, 1],
    [-0, -0, 0],
    [NaN, Infinity, 1],
    [Infinity, NaN, -1],
    [NaN, NaN, 0],
    [-Infinity, -1e308, -1],
    [1, 2, -1],
  ])('compareNumbers(%p, %p) is %p', (a, b, expected) => {
    expect(Math.sign(compareNumbers(a, b))).toBe(expected);
  });

  it.each([
    [
      'ascending',
      [null, 3, NaN, -0, 0, Infinity, -Infinity, null],
      [-Infinity, -0, 0, 3, Infinity, null, null, NaN],
    ],
    [
      'descending',
      [null, 3, NaN, -0, 0, Infinity, -Infinity, null],
      [NaN, Infinity, 3, 0, -0, -Infinity, null, null],
    ],
  ] as const)('a %s measure order is total', (direction, given, expected) => {
    const sorted = [...given].sort((a, b) => compareMeasures(a, b, direction));
    expect(sorted.map((x) => (x === null ? 'none' : Object.is(x, -0) ? '-0' : String(x)))).toEqual(
      expected.map((x) => (x === null ? 'none' : Object.is(x, -0) ? '-0' : String(x))),
    );
  });
});

describe('delta order of areas (the family rule)', () => {
  it.each([
    [
      'falling production group',
      production,
      '∆DAY',
      { indicatorValue: -20 },
      'indicatorValue',
      [-500, -10, 30, null],
    ],
    [
      'rising production group',
      production,
      '∆DAY',
      { indicatorValue: 20 },
      'indicatorValue',
      [30, -10, -500, null],
    ],
    [
      'production group without a value',
      production,
      '∆DAY',
      {},
      'indicatorValue',
      [30, -10, -500, null],
    ],
    [
      'YTD falls by value2',
      production,
      'YTD',
      { indicatorValue: 50, value2: -5 },
      'value2',
      [-500, -10, 30, null],
    ],
    ['CO2 rise lists rises first', co2, '∆DAY', { perc: 3 }, 'perc', [30, -10, -500, null]],
    ['CO2 fall lists falls first', co2, '∆DAY', { perc: -3 }, 'perc', [-500, -10, 30, null]],
    ['CO2 group without perc', co2, '∆DAY', {}, 'perc', [-500, -10, 30, null]],
  ] as const)('%s', (_, type, indicator, group, key, expected) => {
    const items = [30, null, -500, -10].map((value) => ({ [key]: value }));
    const g = areaGroup(indicator, group, items);
    sortAreas([g], { ...delta, type });
    expect(measures(g.area, key)).toEqual(expected);
  });
});

describe('each kind of list', () => {
  const rising = { indicatorValue: 20 };
  it.each([
    [
      'countries',
      () => {
        const g = new ProductionCo2Countries();
        g.indicatorName = '∆DAY';
        Object.assign(g, rising);
        g.countries = [
          aCountry({ indicatorValue: 1 }),
          aCountry({}),
          aCountry({ indicatorValue: 9 }),
        ];
        sortCountries([g], { ...delta, type: production });
        return measures(g.countries, 'indicatorValue');
      },
      [9, 1, null],
    ],
    [
      'assets, null entries left out',
      () => {
        const g = new ProductionCo2Assets();
        g.indicatorName = '∆DAY';
        Object.assign(g, rising);
        g.asset = [anAsset({ indicatorValue: 1 }), null, anAsset({ indicatorValue: 9 })];
        sortAssets([g], { ...delta, type: production });
        return measures(g.asset, 'indicatorValue');
      },
      [9, 1],
    ],
    [
      'districts on YTD sort by value2, direction from the day figure',
      () => {
        const g = new ProductionCo2Districts();
        g.indicatorName = 'YTD';
        g.indicatorValue = -20;
        g.value2 = 99;
        g.district = [aDistrict({ value2: 5 }), aDistrict({}), aDistrict({ value2: -5 })];
        sortDistricts([g], { ...delta, type: production });
        return measures(g.district, 'value2');
      },
      [-5, 5, null],
    ],
    [
      'CO2 districts take the direction from the group figure',
      () => {
        const g = new ProductionCo2Districts();
        g.indicatorName = '∆DAY';
        g.indicatorValue = 40;
        g.district = [aDistrict({ perc: -5 }), aDistrict({ perc: 5 }), aDistrict({})];
        sortDistricts([g], { ...delta, type: co2 });
        return measures(g.district, 'perc');
      },
      [5, -5, null],
    ],
    [
      'fields on YTD count a missing value2 as 0',
      () => {
        const g = new ProductionFields();
        g.indicatorName = 'YTD';
        g.field = [aField({ value2: -3 }), aField({}), aField({ value2: 4 })];
        sortFields([g], { ...delta, type: production });
        return measures(g.field, 'value2');
      },
      [4, null, -3],
    ],
    [
      'fields without indicator name sort by indicatorValue',
      () => {
        const g = new ProductionFields();
        g.indicatorValue = -100;
        g.field = [aField({ indicatorValue: 3 }), aField({}), aField({ indicatorValue: -4 })];
        sortFields([g], { ...delta, type: production });
        return measures(g.field, 'indicatorValue');
      },
      [-4, 3, null],
    ],
    [
      'CO2 fields stay as they came',
      () => {
        const g = new ProductionFields();
        g.indicatorName = '∆DAY';
        g.field = [aField({ perc: 1 }), aField({ perc: 9 }), aField({ perc: -2 })];
        sortFields([g], { ...delta, type: co2 });
        return measures(g.field, 'perc');
      },
      [1, 9, -2],
    ],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('name order', () => {
  const names = ['alpha', 'Zeta', null, 'Ärea', 'beta'];
  it.each([
    [
      'areas, as stored',
      () => {
        const g = areaGroup(
          '∆DAY',
          {},
          names.map((name) => ({ name })),
        );
        sortAreas([g], { ...byName, type: production });
        return (g.area ?? []).map((a) => a?.areaName ?? null);
      },
      [null, 'Zeta', 'alpha', 'beta', 'Ärea'],
    ],
    [
      'countries, lower-cased',
      () => {
        const g = new ProductionCo2Countries();
        g.countries = names.map((name) => aCountry({ name }));
        sortCountries([g], { ...byName, type: co2 });
        return g.countries.map((c) => c.countryName);
      },
      [null, 'alpha', 'beta', 'Zeta', 'Ärea'],
    ],
    [
      'districts, as stored',
      () => {
        const g = new ProductionCo2Districts();
        g.district = names.map((name) => aDistrict({ name }));
        sortDistricts([g], { ...byName, type: production });
        return g.district.map((d) => d.districtName);
      },
      [null, 'Zeta', 'alpha', 'beta', 'Ärea'],
    ],
    [
      'assets, lower-cased',
      () => {
        const g = new ProductionCo2Assets();
        g.asset = names.map((name) => anAsset({ name }));
        sortAssets([g], { ...byName, type: production });
        return (g.asset ?? []).map((a) => a?.name ?? null);
      },
      [null, 'alpha', 'beta', 'Zeta', 'Ärea'],
    ],
    [
      'fields, lower-cased, also in CO2',
      () => {
        const g = new ProductionFields();
        g.field = names.map((name) => aField({ name }));
        sortFields([g], { ...byName, type: co2 });
        return (g.field ?? []).map((f) => f?.name ?? null);
      },
      [null, 'alpha', 'beta', 'Zeta', 'Ärea'],
    ],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('leaves placeholders without an item list alone', () => {
    const placeholder = new ProductionCo2Countries();
    placeholder.indicatorName = '∆DAY';
    expect(() => sortCountries([placeholder], { ...byName, type: production })).not.toThrow();
    expect(placeholder.countries).toBeNull();
  });
});

describe('SortingService transformers', () => {
  afterEach(() => ApplicationData.shared.setSortingOrder(SortingOrder.delta));

  it('sorts each event by the order in force and forwards a new outer array', async () => {
    ApplicationData.shared.currentVisualization = CurrentDataType.production;
    ApplicationData.shared.setSortingOrder(SortingOrder.name);
    const list = ObservableValue.unseeded<ProductionCo2Areas[]>();
    const group = areaGroup('∆DAY', { indicatorValue: 20 }, [
      { name: 'b', indicatorValue: 1 },
      { name: 'a', indicatorValue: 9 },
    ]);
    const seen: ProductionCo2Areas[][] = [];
    const subscription = SortingService.sortingAreas(list.stream).listen((v) => seen.push(v));
    const groups = [group];
    list.add(groups);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(group.area?.map((a) => a?.areaName)).toEqual(['a', 'b']);

    ApplicationData.shared.setSortingOrder(SortingOrder.delta);
    list.add(groups);
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();

    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(groups);
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1][0].area?.map((a) => a?.areaName)).toEqual(['a', 'b']);
    expect(list.value?.[0].area?.map((a) => a?.indicatorValue)).toEqual([9, 1]);
  });
});
