// @time-zones: its days must name the same dates east and west of UTC.
import { Clock } from '@/common/utils/calendar_day';
import { captureDebugLog } from '@/common/utils/debug_log';
import {
  JsonDecodingError,
  JsonInteger,
  type JsonObject,
  type JsonValue,
  type JsonWritableMap,
  readJson,
  readJsonObject,
  writeJson,
} from '@/common/utils/strict_json';
import { seededRandom } from '@/test_support/seeded_random';

import { Analysis } from './analysis';
import { AnalysisElement } from './analysis_element';
import { Area } from './area';
import { Asset } from './asset';
import { Assets } from './assets';
import { FullYearCo2Item } from './charts/full_year_co2_item';
import { FullYearProductionItem } from './charts/full_year_production_item';
import { PieEmissionItem } from './charts/pie_emission_item';
import { ProductionCompareAnalysisItem } from './charts/production_compare_analysis_item';
import { ProductionEquityVsGrossItem } from './charts/production_equity_vs_gross_item';
import { ProductionPlotAnalysisItem } from './charts/production_plot_analysis_item';
import { CheckUpdate } from './check_update';
import { Country } from './country';
import { CountryWatchlist } from './country_watchlist';
import { CountryWithAsset } from './country_with_asset';
import { DailyCO2 } from './daily_co2';
import { DailyProduction } from './daily_production';
import { DistrictDetails } from './district_details';
import { EmissionType } from './emission_type';
import { Field } from './field';
import { Graph } from './graph';
import { Indicator } from './indicator';
import { IndicatorWatchlist } from './indicator_watchlist';
import { LandingPageItem } from './landing_page_item';
import { ProductionCo2Areas } from './production_co2_areas';
import { ProductionCo2Assets } from './production_co2_assets';
import { ProductionCo2Countries } from './production_co2_countries';
import { ProductionCo2Districts } from './production_co2_districts';
import { ProductionFields } from './production_fields';
import { UM } from './um';
import { User } from './user';

interface Encodable {
  toJson(): JsonWritableMap;
}

interface RecordKind {
  create: () => Encodable;
  fromJson: (json: JsonObject) => Encodable;
}

interface Sample {
  kind: RecordKind;
  /** A full answer of the record, as the back end writes it. */
  text: string;
  /** What the record's fields hold once decoded. */
  fields: Record<string, unknown>;
  /** The keys of `toJson`, in order. */
  order: string[];
  /** Whether the encoded text decodes again (records with date texts encode numbers). */
  readsBack: boolean;
}

/** The kind of a record class: its empty constructor and its decoder. */
function kindOf(record: { new (): Encodable; fromJson: RecordKind['fromJson'] }): RecordKind {
  return { create: () => new record(), fromJson: record.fromJson };
}

const day = 1704067200000; // 2024-01-01T00:00:00Z
const indicatorText =
  '{"indicatorName":"DELTA_DAY","indicatorValue":-12.5,"perc":-1.5,"value2":3.0,' +
  '"previsional":true,"productionValue":1500,"emissionValue":"12.25"}';
const indicatorFields = {
  indicatorName: '∆DAY',
  indicatorValue: -12.5,
  perc: -1.5,
  value2: 3,
  previsional: true,
  productionValue: 1500,
  emissionValue: 12.25,
};
const graphText = `{"date":"${day}","value":10.5,"rifValue":11.0}`;
const graphFields = { date: day, value: 10.5, rifValue: 11 };
const areaText =
  '{"areaName":"North Africa","areaCode":"NA","productionValue":1.5,"emissionValue":2.5,' +
  '"indicatorValue":3.5,"value2":4.5,"perc":5.5,"previsional":false}';
const areaFields = {
  areaName: 'North Africa',
  areaCode: 'NA',
  productionValue: 1.5,
  emissionValue: 2.5,
  indicatorValue: 3.5,
  value2: 4.5,
  perc: 5.5,
  previsional: false,
};
const countryText =
  '{"countryId":12,"countryName":"Italy","countryCode":"IT","productionValue":1.5,' +
  '"emissionValue":2.5,"indicatorValue":3.5,"value2":4.5,"perc":5.5,"previsional":true}';
const countryFields = {
  countryId: '12',
  countryName: 'Italy',
  countryCode: 'IT',
  productionValue: 1.5,
  emissionValue: 2.5,
  indicatorValue: 3.5,
  value2: 4.5,
  perc: 5.5,
  previsional: true,
};
const districtText =
  '{"previsional":false,"districtId":"D1","districtName":"Po Valley","countryId":"12",' +
  '"emissionValue":1.5,"productionValue":2.5,"indicatorValue":3.5,"perc":4.5,"value2":5.5}';
const districtFields = {
  previsional: false,
  districtId: 'D1',
  districtName: 'Po Valley',
  countryId: '12',
  emissionValue: 1.5,
  productionValue: 2.5,
  indicatorValue: 3.5,
  perc: 4.5,
  value2: 5.5,
};
const assetText =
  '{"name":"ASSET A","note":"late","indicatorValue":1.5,"perc":2.5,"value2":3.5,' +
  '"productionValue":4.5,"emissionValue":5.5,"previsional":true}';
const assetFields = {
  name: 'ASSET A',
  note: 'late',
  indicatorValue: 1.5,
  perc: 2.5,
  value2: 3.5,
  productionValue: 4.5,
  emissionValue: 5.5,
  previsional: true,
};
const fieldText =
  '{"indicatorValue":"1.5","name":"FIELD 1","perc":2,"productionValue":3.5,"value2":"4",' +
  '"previsional":false}';
const fieldFields = {
  indicatorValue: 1.5,
  name: 'FIELD 1',
  perc: 2,
  productionValue: 3.5,
  value2: 4,
  previsional: false,
};
const indicatorWatchlistText = '{"indicatorName":"DELTA_FC","value":1.5,"perc":-2.5}';
const indicatorWatchlistFields = { indicatorName: '∆FC', value: 1.5, perc: -2.5 };
const elementText =
  `{"name":"area,NA","value":1.5,"countryCount":3,"countryTotal":4,` +
  `"indicators":[${indicatorText},null],"graph":[null,${graphText}],"previsional":false}`;
const elementFields = {
  name: 'area,NA',
  value: 1.5,
  countryCount: 3,
  countryTotal: 4,
  indicators: [indicatorFields, null],
  graph: [null, graphFields],
  previsional: false,
};

const samples: Record<string, Sample> = {
  Indicator: {
    kind: kindOf(Indicator),
    text: indicatorText,
    fields: indicatorFields,
    order: [
      'indicatorName',
      'indicatorValue',
      'perc',
      'previsional',
      'value2',
      'productionValue',
      'emissionValue',
    ],
    readsBack: true,
  },
  Graph: {
    kind: kindOf(Graph),
    text: graphText,
    fields: graphFields,
    order: ['date', 'value', 'rifValue'],
    readsBack: false,
  },
  DailyProduction: {
    kind: kindOf(DailyProduction),
    text:
      `{"previsional":true,"date":"${day}","productionValue":1234.5,` +
      `"indicator":[${indicatorText},null],"graph":[null,${graphText}],` +
      `"countryCount":10,"countryTotal":12}`,
    fields: {
      previsional: true,
      date: day,
      productionValue: 1234.5,
      indicator: [indicatorFields, null],
      graph: [null, graphFields],
      countryCount: 10,
      countryTotal: 12,
    },
    order: [
      'previsional',
      'date',
      'productionValue',
      'indicator',
      'graph',
      'countryCount',
      'countryTotal',
    ],
    readsBack: false,
  },
  DailyCO2: {
    kind: kindOf(DailyCO2),
    text:
      `{"previsional":false,"date":"${day}","emissionValue":99.5,"deltaDayValue":-1.5,` +
      `"indicator":[${indicatorText}],"graph":[${graphText}],"countryCount":1,"countryTotal":2}`,
    fields: {
      previsional: false,
      date: day,
      emissionValue: 99.5,
      deltaDayValue: -1.5,
      indicator: [indicatorFields],
      graph: [graphFields],
      countryCount: 1,
      countryTotal: 2,
    },
    order: [
      'previsional',
      'date',
      'emissionValue',
      'deltaDayValue',
      'indicator',
      'graph',
      'countryCount',
      'countryTotal',
    ],
    readsBack: false,
  },
  Area: {
    kind: kindOf(Area),
    text: areaText,
    fields: areaFields,
    order: [
      'areaName',
      'areaCode',
      'productionValue',
      'emissionValue',
      'indicatorValue',
      'value2',
      'perc',
      'previsional',
    ],
    readsBack: true,
  },
  Country: {
    kind: kindOf(Country),
    text: countryText,
    fields: countryFields,
    order: [
      'countryId',
      'countryName',
      'value2',
      'productionValue',
      'emissionValue',
      'indicatorValue',
      'perc',
      'previsional',
      'countryCode',
    ],
    readsBack: true,
  },
  DistrictDetails: {
    kind: kindOf(DistrictDetails),
    text: districtText,
    fields: districtFields,
    order: [
      'previsional',
      'districtName',
      'countryId',
      'emissionValue',
      'productionValue',
      'indicatorValue',
      'perc',
      'value2',
    ],
    readsBack: true,
  },
  Asset: {
    kind: kindOf(Asset),
    text: assetText,
    fields: assetFields,
    order: [
      'indicatorValue',
      'perc',
      'value2',
      'name',
      'note',
      'previsional',
      'productionValue',
      'emissionValue',
    ],
    readsBack: true,
  },
  Field: {
    kind: kindOf(Field),
    text: fieldText,
    fields: fieldFields,
    order: ['indicatorValue', 'perc', 'name', 'productionValue', 'value2', 'previsional'],
    readsBack: true,
  },
  Assets: {
    kind: kindOf(Assets),
    text: `{"productionValue":1.5,"emissionValue":2.5,"indicator":[null,${indicatorText}]}`,
    fields: { productionValue: 1.5, emissionValue: 2.5, indicator: [null, indicatorFields] },
    order: ['productionValue', 'emissionValue', 'indicator'],
    readsBack: true,
  },
  ProductionCo2Areas: {
    kind: kindOf(ProductionCo2Areas),
    text:
      `{"indicatorName":"DELTA_DAY","indicatorValue":1.5,"area":[${areaText},null],` +
      `"perc":2.5,"value2":3.5,"previsional":false}`,
    fields: {
      indicatorName: '∆DAY',
      indicatorValue: 1.5,
      area: [areaFields, null],
      perc: 2.5,
      value2: 3.5,
      previsional: false,
    },
    order: ['indicatorName', 'indicatorValue', 'previsional', 'value2', 'perc', 'area'],
    readsBack: true,
  },
  ProductionCo2Countries: {
    kind: kindOf(ProductionCo2Countries),
    text:
      `{"indicatorName":"YTD","indicatorValue":1.5,"countries":[${countryText}],` +
      `"perc":2.5,"value2":3.5,"previsional":true}`,
    fields: {
      indicatorName: 'YTD',
      indicatorValue: 1.5,
      countries: [countryFields],
      perc: 2.5,
      value2: 3.5,
      previsional: true,
    },
    order: ['indicatorName', 'indicatorValue', 'value2', 'previsional', 'countries', 'perc'],
    readsBack: true,
  },
  ProductionCo2Assets: {
    kind: kindOf(ProductionCo2Assets),
    text:
      `{"indicatorName":"DELTA_DAY","indicatorValue":1.5,"asset":[${assetText},null],` +
      `"globalNote":"note","value2":2.5,"perc":3.5,"previsional":false}`,
    fields: {
      indicatorName: '∆DAY',
      indicatorValue: 1.5,
      asset: [assetFields, null],
      globalNote: 'note',
      value2: 2.5,
      perc: 3.5,
      previsional: false,
    },
    order: [
      'indicatorName',
      'indicatorValue',
      'value2',
      'globalNote',
      'asset',
      'previsional',
      'perc',
    ],
    readsBack: true,
  },
  ProductionCo2Districts: {
    kind: kindOf(ProductionCo2Districts),
    text:
      `{"previsional":true,"indicatorName":"DELTA_DAY","indicatorValue":1.5,"value2":2.5,` +
      `"district":[${districtText}]}`,
    fields: {
      previsional: true,
      indicatorName: '∆DAY',
      indicatorValue: 1.5,
      value2: 2.5,
      district: [districtFields],
    },
    order: ['previsional', 'indicatorName', 'indicatorValue', 'value2', 'district'],
    readsBack: true,
  },
  ProductionFields: {
    kind: kindOf(ProductionFields),
    text:
      `{"indicatorName":"DELTA_DAY","imageUrl":"https://img/a.jpg","indicatorValue":"1.5",` +
      `"value2":2,"field":[null,${fieldText}],"previsional":false}`,
    fields: {
      indicatorName: '∆DAY',
      imageUrl: 'https://img/a.jpg',
      indicatorValue: 1.5,
      value2: 2,
      field: [null, fieldFields],
      previsional: false,
      displayImageUrl: null,
    },
    order: ['imageUrl', 'indicatorName', 'indicatorValue', 'value2', 'previsional', 'field'],
    readsBack: true,
  },
  UM: {
    kind: kindOf(UM),
    text: '{"umName":"kBOED","conversionRate":0.001,"liquidGasFactor":"ALL"}',
    fields: { umName: 'kBOED', conversionRate: 0.001, liquidGasFactor: 'ALL' },
    order: ['umName', 'conversionRate', 'liquidGasFactor'],
    readsBack: true,
  },
  EmissionType: {
    kind: kindOf(EmissionType),
    text: '{"type":"FLARING","color":"#FF0000","code":3}',
    fields: { type: 'FLARING', color: '#FF0000', code: 3 },
    order: ['type', 'color', 'code'],
    readsBack: true,
  },
  IndicatorWatchlist: {
    kind: kindOf(IndicatorWatchlist),
    text: indicatorWatchlistText,
    fields: indicatorWatchlistFields,
    order: ['indicatorName', 'value', 'perc'],
    readsBack: true,
  },
  CountryWatchlist: {
    kind: kindOf(CountryWatchlist),
    text:
      `{"countryId":"12","countryName":"Italy","productionValue":1.5,"emissionValue":2.5,` +
      `"indicatorProd":[${indicatorWatchlistText},null],"indicatorCO2":[],"previsional":true}`,
    fields: {
      countryId: '12',
      countryName: 'Italy',
      productionValue: 1.5,
      emissionValue: 2.5,
      indicatorProd: [indicatorWatchlistFields, null],
      indicatorCO2: [],
      previsional: true,
    },
    order: [
      'countryId',
      'countryName',
      'productionValue',
      'emissionValue',
      'indicatorProd',
      'indicatorCO2',
      'previsional',
    ],
    readsBack: true,
  },
  CountryWithAsset: {
    kind: kindOf(CountryWithAsset),
    text: '{"countryId":"12","countryName":"Italy","asset":["ASSET A","ASSET B"]}',
    fields: { countryId: '12', countryName: 'Italy', asset: ['ASSET A', 'ASSET B'] },
    order: ['countryId', 'countryName', 'asset'],
    readsBack: true,
  },
  LandingPageItem: {
    kind: kindOf(LandingPageItem),
    text:
      `{"type":"PROD","indicator":[${indicatorText}],"productionValue":1.5,"emissionValue":null,` +
      `"previsional":false,"date":"${day}","countryTotal":12,"countryCount":10}`,
    fields: {
      type: 'PROD',
      indicator: [indicatorFields],
      productionValue: 1.5,
      emissionValue: null,
      previsional: false,
      date: day,
      countryTotal: 12,
      countryCount: 10,
    },
    order: [
      'type',
      'previsional',
      'productionValue',
      'emissionValue',
      'date',
      'countryCount',
      'countryTotal',
      'indicator',
    ],
    readsBack: false,
  },
  CheckUpdate: {
    kind: kindOf(CheckUpdate),
    text:
      `{"syncNeeded":true,"prodRefDate":"${day}","prodCountryCount":10,"prodCountryTotal":12,` +
      `"co2RefDate":"${day - 86400000}","co2CountryCount":8,"co2CountryTotal":9}`,
    fields: {
      syncNeeded: true,
      prodRefDate: day,
      prodCountryCount: 10,
      prodCountryTotal: 12,
      co2RefDate: day - 86400000,
      co2CountryCount: 8,
      co2CountryTotal: 9,
    },
    order: [
      'syncNeeded',
      'prodRefDate',
      'prodCountryCount',
      'prodCountryTotal',
      'co2RefDate',
      'co2CountryCount',
      'co2CountryTotal',
    ],
    readsBack: false,
  },
  User: {
    kind: kindOf(User),
    text:
      '{"name":"Ada","userName":"ada","email":"ada@example.com","surname":"Lovelace",' +
      '"company":"Co","organization":"Org","countries":["ALL"]}',
    fields: {
      name: 'Ada',
      userName: 'ada',
      email: 'ada@example.com',
      token: null,
      surname: 'Lovelace',
      company: 'Co',
      organization: 'Org',
      countries: ['ALL'],
    },
    order: [
      'name',
      'userName',
      'email',
      'surname',
      'company',
      'organization',
      'countries',
      'token',
    ],
    readsBack: true,
  },
  Analysis: {
    kind: kindOf(Analysis),
    text: `{"date":"${day}","elements":[${elementText},null]}`,
    fields: { date: day, elements: [elementFields, null] },
    order: ['date', 'elements'],
    readsBack: false,
  },
  AnalysisElement: {
    kind: kindOf(AnalysisElement),
    text: elementText,
    fields: elementFields,
    order: ['name', 'value', 'countryCount', 'countryTotal', 'indicators', 'graph', 'previsional'],
    readsBack: false,
  },
  FullYearCo2Item: {
    kind: kindOf(FullYearCo2Item),
    text: `{"date":"${day}","valEmis":"1.5","valBMK":2}`,
    fields: { date: day, valEmis: 1.5, valBMK: 2 },
    order: ['date', 'valEmis', 'valBMK'],
    readsBack: false,
  },
  FullYearProductionItem: {
    kind: kindOf(FullYearProductionItem),
    text: `{"date":"${day}","valProd":1.5,"valBDGT":2.5,"valFC":3.5,"valYTD":4.5}`,
    fields: { date: day, valProd: 1.5, valBDGT: 2.5, valFC: 3.5, valYTD: 4.5 },
    order: ['date', 'valProd', 'valBDGT', 'valFC', 'valYTD'],
    readsBack: false,
  },
  PieEmissionItem: {
    kind: kindOf(PieEmissionItem),
    text: '{"type":"FLARING","value":1.5,"perc":25.0,"color":"#FF0000"}',
    fields: { type: 'FLARING', value: 1.5, perc: 25, color: '#FF0000' },
    order: ['type', 'value', 'perc', 'color'],
    readsBack: true,
  },
  ProductionPlotAnalysisItem: {
    kind: kindOf(ProductionPlotAnalysisItem),
    text: `{"date":${day},"valProd":"1.5","valFC":2,"valBDGT":3.5,"valAVG":null,"valTrend":"x"}`,
    fields: { date: day, valProd: 1.5, valFC: 2, valBDGT: 3.5, valAVG: null, valTrend: null },
    order: ['date', 'valProd', 'valFC', 'valBDGT', 'valAVG', 'valTrend'],
    readsBack: true,
  },
  ProductionEquityVsGrossItem: {
    kind: kindOf(ProductionEquityVsGrossItem),
    text: `{"date":"${day}","valProdEquity":1.5,"valProdGross":"2"}`,
    fields: { date: day, valProdEquity: 1.5, valProdGross: 2 },
    order: ['date', 'valProdEquity', 'valProdGross'],
    readsBack: true,
  },
  ProductionCompareAnalysisItem: {
    kind: kindOf(ProductionCompareAnalysisItem),
    text: `{"date":${day},"val1":1.5,"val2":-2.5}`,
    fields: { date: day, val1: 1.5, val2: -2.5 },
    order: ['date', 'val1', 'val2'],
    readsBack: true,
  },
};

const table = Object.entries(samples);

function decode(kind: RecordKind, text: string): Encodable {
  return kind.fromJson(readJsonObject(text, 'answer'));
}

function failure(run: () => unknown): JsonDecodingError | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonDecodingError) return error;
    throw error;
  }
  return undefined;
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = captureDebugLog(() => {});
});
afterEach(() => restoreLog());

describe.each(table)('%s', (_, sample) => {
  it('starts with every field unset', () => {
    const record = sample.kind.create();
    expect(Object.values(record).every((value) => value === null)).toBe(true);
  });

  it('decodes every key by its kind', () => {
    expect(decode(sample.kind, sample.text)).toEqual(sample.fields);
  });

  it('encodes its keys in order', () => {
    const map = decode(sample.kind, sample.text).toJson();
    expect(Object.keys(map)).toEqual(sample.order);
    const text = writeJson(map);
    expect(Object.keys(Object.fromEntries((readJson(text) as JsonObject).entries()))).toEqual(
      sample.order,
    );
  });

  it('writes unset fields as null', () => {
    const map = sample.kind.create().toJson();
    const expected = sample.order.filter((key) => key !== 'district');
    expect(Object.keys(map)).toEqual(expected);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  if (sample.readsBack) {
    it('survives a round trip through text', () => {
      const text = writeJson(decode(sample.kind, sample.text));
      expect(writeJson(decode(sample.kind, text))).toBe(text);
    });
  } else {
    it('writes its dates as numbers, which its decoder does not read back', () => {
      const text = writeJson(decode(sample.kind, sample.text));
      expect(failure(() => decode(sample.kind, text))).toBeInstanceOf(JsonDecodingError);
    });
  }
});

describe('encoded text', () => {
  it.each<[string, string]>([
    ['Graph', `{"date":${day},"value":10.5,"rifValue":11.0}`],
    [
      'Indicator',
      '{"indicatorName":"∆DAY","indicatorValue":-12.5,"perc":-1.5,"previsional":true,' +
        '"value2":3.0,"productionValue":1500.0,"emissionValue":12.25}',
    ],
    [
      'CheckUpdate',
      `{"syncNeeded":true,"prodRefDate":${day},"prodCountryCount":10,"prodCountryTotal":12,` +
        `"co2RefDate":${day - 86400000},"co2CountryCount":8,"co2CountryTotal":9}`,
    ],
    ['FullYearCo2Item', `{"date":${day},"valEmis":1.5,"valBMK":2.0}`],
    ['PieEmissionItem', '{"type":"FLARING","value":1.5,"perc":25.0,"color":"#FF0000"}'],
    [
      'Country',
      '{"countryId":"12","countryName":"Italy","value2":4.5,"productionValue":1.5,' +
        '"emissionValue":2.5,"indicatorValue":3.5,"perc":5.5,"previsional":true,"countryCode":"IT"}',
    ],
    [
      'Field',
      '{"indicatorValue":1.5,"perc":2.0,"name":"FIELD 1","productionValue":3.5,' +
        '"value2":4.0,"previsional":false}',
    ],
    [
      'ProductionCo2Districts',
      '{"previsional":true,"indicatorName":"∆DAY","indicatorValue":1.5,"value2":2.5,' +
        '"district":[{"previsional":false,"districtName":"Po Valley","countryId":"12",' +
        '"emissionValue":1.5,"productionValue":2.5,"indicatorValue":3.5,"perc":4.5,"value2":5.5}]}',
    ],
  ])('%s', (name, text) => {
    expect(writeJson(decode(samples[name].kind, samples[name].text))).toBe(text);
  });

  it('leaves out an unset district list', () => {
    const record = ProductionCo2Districts.fromJson(readJsonObject('{"indicatorName":"YTD"}', 'a'));
    expect(writeJson(record)).toBe(
      '{"previsional":null,"indicatorName":"YTD","indicatorValue":null,"value2":null}',
    );
  });
});

type Expectation = Record<string, unknown> | 'fails';

// [what, decoder, answer text, fields it holds or 'fails']
const edgeCases: [string, RecordKind['fromJson'], string, Expectation][] = [
  ['a date of digits', Graph.fromJson, `{"date":"${day}"}`, { date: day }],
  ['a date as a number', Graph.fromJson, `{"date":${day}}`, 'fails'],
  ['a date in exponent form', Graph.fromJson, '{"date":"1.7e12"}', 'fails'],
  [
    'a production value with a fraction',
    DailyProduction.fromJson,
    `{"date":"${day}","productionValue":5.0,"indicator":[],"graph":[]}`,
    { productionValue: 5 },
  ],
  [
    'a production value as an integer literal',
    DailyProduction.fromJson,
    `{"date":"${day}","productionValue":5,"indicator":[],"graph":[]}`,
    'fails',
  ],
  [
    'a null production value',
    DailyProduction.fromJson,
    `{"date":"${day}","productionValue":null,"indicator":[],"graph":[]}`,
    { productionValue: null },
  ],
  [
    'no country counts',
    DailyProduction.fromJson,
    `{"date":"${day}","indicator":[],"graph":[]}`,
    { countryCount: null, countryTotal: null },
  ],
  [
    'a graph that starts with null',
    DailyProduction.fromJson,
    `{"date":"${day}","indicator":[],"graph":[null,${graphText}]}`,
    { graph: [null, graphFields] },
  ],
  ['no graph', DailyProduction.fromJson, `{"date":"${day}","indicator":[]}`, 'fails'],
  ['a null graph', DailyCO2.fromJson, `{"date":"${day}","indicator":[],"graph":null}`, 'fails'],
  [
    'a graph of numbers',
    DailyCO2.fromJson,
    `{"date":"${day}","indicator":[],"graph":[1]}`,
    'fails',
  ],
  [
    'an indicator amount as an integer',
    Indicator.fromJson,
    '{"indicatorName":"YTD","productionValue":5}',
    { productionValue: 5 },
  ],
  [
    'an indicator amount as a real',
    Indicator.fromJson,
    '{"indicatorName":"YTD","productionValue":5.5}',
    { productionValue: 5.5 },
  ],
  [
    'an indicator amount as numeric text',
    Indicator.fromJson,
    '{"indicatorName":"YTD","productionValue":"5.5"}',
    { productionValue: 5.5 },
  ],
  [
    'an indicator amount as other text',
    Indicator.fromJson,
    '{"indicatorName":"YTD","emissionValue":"n.a."}',
    { emissionValue: null },
  ],
  [
    'an indicator name with DELTA_',
    Indicator.fromJson,
    '{"indicatorName":"DELTA_BDGT"}',
    { indicatorName: '∆BDGT' },
  ],
  ['an indicator without a name', Indicator.fromJson, '{"indicatorValue":1.5}', 'fails'],
  ['an indicator with a null name', Indicator.fromJson, '{"indicatorName":null}', 'fails'],
  ['a number in a text field', Area.fromJson, '{"areaName":5}', 'fails'],
  ['a country id given as a number', Country.fromJson, '{"countryId":12}', { countryId: '12' }],
  [
    'a country code given as text',
    Country.fromJson,
    '{"countryCode":"012"}',
    { countryCode: '012' },
  ],
  [
    'a country list without countries',
    ProductionCo2Countries.fromJson,
    '{"indicatorName":"YTD"}',
    { countries: [] },
  ],
  [
    'a country list with a null country',
    ProductionCo2Countries.fromJson,
    '{"indicatorName":"YTD","countries":[null]}',
    'fails',
  ],
  [
    'a district list without districts',
    ProductionCo2Districts.fromJson,
    '{"indicatorName":"YTD"}',
    { district: null },
  ],
  [
    'a district list with a null district',
    ProductionCo2Districts.fromJson,
    '{"indicatorName":"YTD","district":[null]}',
    'fails',
  ],
  [
    'a district whose country id is a number',
    DistrictDetails.fromJson,
    '{"countryId":12}',
    'fails',
  ],
  [
    'a field without indicator value and percentage',
    Field.fromJson,
    '{"name":"F","previsional":true}',
    { indicatorValue: 0, perc: 0 },
  ],
  ['a field without previsional', Field.fromJson, '{"name":"F"}', 'fails'],
  ['a field without name', Field.fromJson, '{"previsional":true}', 'fails'],
  [
    'a field list whose value is numeric text',
    ProductionFields.fromJson,
    '{"indicatorName":"YTD","indicatorValue":"12.5","field":[]}',
    { indicatorValue: 12.5, value2: 0 },
  ],
  [
    'a field list whose value is other text',
    ProductionFields.fromJson,
    '{"indicatorName":"YTD","indicatorValue":"abc","field":[]}',
    'fails',
  ],
  [
    'a check-update date as a number',
    CheckUpdate.fromJson,
    `{"syncNeeded":true,"prodRefDate":${day},"prodCountryCount":1,"prodCountryTotal":1,` +
      `"co2RefDate":"${day}","co2CountryCount":1,"co2CountryTotal":1}`,
    'fails',
  ],
  [
    'a check-update date that is not an integer',
    CheckUpdate.fromJson,
    `{"syncNeeded":true,"prodRefDate":"yesterday","prodCountryCount":1,"prodCountryTotal":1,` +
      `"co2RefDate":"${day}","co2CountryCount":1,"co2CountryTotal":1}`,
    'fails',
  ],
  ['a user without countries', User.fromJson, '{"name":"Ada"}', 'fails'],
  ['a user with no countries', User.fromJson, '{"countries":[]}', { countries: [] }],
  ['a user with a number as country', User.fromJson, '{"countries":[12]}', 'fails'],
  ['a unit with a null name', UM.fromJson, '{"umName":null,"liquidGasFactor":"ALL"}', 'fails'],
  ['a unit with a null factor', UM.fromJson, '{"umName":"kBOED","liquidGasFactor":null}', 'fails'],
  ['an emission type with a null type', EmissionType.fromJson, '{"color":"#000"}', 'fails'],
  ['an emission type with a null colour', EmissionType.fromJson, '{"type":"A"}', 'fails'],
  [
    'an emission type without code',
    EmissionType.fromJson,
    '{"type":"A","color":"#000"}',
    { code: null },
  ],
  [
    'a country with assets that are not texts',
    CountryWithAsset.fromJson,
    '{"asset":[null]}',
    'fails',
  ],
  ['a country without assets', CountryWithAsset.fromJson, '{"countryId":"1"}', 'fails'],
  [
    'a full-year CO2 date that is not an integer',
    FullYearCo2Item.fromJson,
    '{"date":"2024-01-01"}',
    { date: null },
  ],
  [
    'a full-year production date that is not an integer',
    FullYearProductionItem.fromJson,
    '{"date":"2024-01-01"}',
    'fails',
  ],
  [
    'a plot production as numeric text',
    ProductionPlotAnalysisItem.fromJson,
    '{"date":"1","valProd":"1.5"}',
    { valProd: 1.5 },
  ],
  [
    'a full-year production as numeric text',
    FullYearProductionItem.fromJson,
    `{"date":"${day}","valProd":"1.5"}`,
    'fails',
  ],
  ['a pie slice without colour', PieEmissionItem.fromJson, '{"type":"A","value":1.5}', 'fails'],
  ['a pie slice without type', PieEmissionItem.fromJson, '{"color":"#000"}', 'fails'],
  [
    'plot amounts missing',
    ProductionPlotAnalysisItem.fromJson,
    `{"date":${day}}`,
    { valProd: null, valFC: null, valBDGT: null, valAVG: null, valTrend: null },
  ],
  [
    'equity amounts missing',
    ProductionEquityVsGrossItem.fromJson,
    '{}',
    { date: null, valProdEquity: null, valProdGross: null },
  ],
  [
    'full-year CO2 amounts missing',
    FullYearCo2Item.fromJson,
    `{"date":"${day}"}`,
    { valEmis: null, valBMK: null },
  ],
  ['an analysis date as a number', Analysis.fromJson, `{"date":${day},"elements":[]}`, 'fails'],
  ['an analysis without elements', Analysis.fromJson, `{"date":"${day}"}`, 'fails'],
  [
    'an analysis element without indicators',
    AnalysisElement.fromJson,
    '{"name":"x","graph":[]}',
    'fails',
  ],
  [
    'an analysis element without graph',
    AnalysisElement.fromJson,
    '{"name":"x","indicators":[]}',
    'fails',
  ],
  [
    'an analysis element without name',
    AnalysisElement.fromJson,
    '{"indicators":[],"graph":[]}',
    'fails',
  ],
  [
    'a key that no record lists',
    Graph.fromJson,
    `{"date":"${day}","extra":{"deep":[1,2]}}`,
    { date: day },
  ],
];

describe('edge cases', () => {
  it.each(edgeCases)('%s', (_, fromJson, text, expected) => {
    const run = () => fromJson(readJsonObject(text, 'answer'));
    if (expected === 'fails') {
      expect(failure(run)).toBeInstanceOf(JsonDecodingError);
    } else {
      expect(run()).toMatchObject(expected);
    }
  });

  it.each([
    'syncNeeded',
    'prodRefDate',
    'prodCountryCount',
    'prodCountryTotal',
    'co2RefDate',
    'co2CountryCount',
    'co2CountryTotal',
  ])('a check-update answer without %s fails', (key) => {
    const json = readJsonObject(samples.CheckUpdate.text, 'answer');
    const without = readJsonObject(
      writeJson(new Map([...json.entries()].filter(([k]) => k !== key))),
      'answer',
    );
    const error = failure(() => CheckUpdate.fromJson(without));
    expect(error?.record).toBe('CheckUpdate');
    expect(error?.key).toBe(key);
  });
});

describe('chart point dates', () => {
  const decoders: [string, RecordKind['fromJson']][] = [
    ['ProductionEquityVsGrossItem', ProductionEquityVsGrossItem.fromJson],
    ['ProductionPlotAnalysisItem', ProductionPlotAnalysisItem.fromJson],
    ['FullYearProductionItem', FullYearProductionItem.fromJson],
    ['FullYearCo2Item', FullYearCo2Item.fromJson],
    ['ProductionCompareAnalysisItem', ProductionCompareAnalysisItem.fromJson],
  ];
  // [record, accepts the integer, accepts the string of digits]
  it.each<[string, boolean, boolean]>([
    ['ProductionEquityVsGrossItem', true, true],
    ['ProductionPlotAnalysisItem', true, true],
    ['FullYearProductionItem', false, true],
    ['FullYearCo2Item', false, true],
    ['ProductionCompareAnalysisItem', true, false],
  ])('%s: integer %p, string %p', (name, integer, string) => {
    const fromJson = decoders.find(([n]) => n === name)![1];
    for (const [text, accepted] of [
      [`{"date":${day}}`, integer],
      [`{"date":"${day}"}`, string],
    ] as const) {
      const run = () => fromJson(readJsonObject(text, 'answer'));
      if (accepted) expect(run()).toMatchObject({ date: day });
      else expect(failure(run)).toBeInstanceOf(JsonDecodingError);
    }
  });

  it.each(decoders)('%s writes its date as a number', (name) => {
    const record = Object.assign(samples[name].kind.create(), { date: day });
    expect(writeJson(record)).toMatch(new RegExp(`^\\{"date":${day}[,}]`));
  });
});

describe('failures', () => {
  it('name the innermost record and key, and the way to them', () => {
    const text = `{"date":"${day}","indicator":[],"graph":[${graphText},{"date":${day}}]}`;
    const error = failure(() => DailyProduction.fromJson(readJsonObject(text, 'answer')));
    expect(error?.record).toBe('Graph');
    expect(error?.key).toBe('date');
    expect(error?.path).toBe('DailyProduction.graph[1] > Graph.date');
    expect(error?.message).toContain('found the integer');
  });
});

describe('debug log', () => {
  it.each<[string, () => unknown, string]>([
    [
      'Indicator',
      () => Indicator.fromJson(readJsonObject('{"indicatorName":"DELTA_DAY","perc":1.0}', 'a')),
      'IndicatorFromJson {"indicatorName":"DELTA_DAY","perc":1.0}',
    ],
    [
      'ProductionCo2Districts',
      () => ProductionCo2Districts.fromJson(readJsonObject('{"indicatorName":"DELTA_DAY"}', 'a')),
      'ProductionCo2Districts indicatorName: ∆DAY',
    ],
  ])('%s writes its line', (_, run, line) => {
    const lines: string[] = [];
    const restore = captureDebugLog((l) => lines.push(l));
    run();
    restore();
    expect(lines).toEqual([line]);
  });
});

describe('defaults and placeholders', () => {
  it('gives the default unit and emission type', () => {
    expect(UM.getKBOED()).toEqual({
      umName: 'kBOED',
      conversionRate: 0.001,
      liquidGasFactor: 'ALL',
    });
    expect(EmissionType.getAll()).toEqual({ type: 'ALL', color: '', code: -1 });
    expect(UM.getKBOED()).not.toBe(UM.getKBOED());
    expect(writeJson(UM.getKBOED())).toBe(
      '{"umName":"kBOED","conversionRate":0.001,"liquidGasFactor":"ALL"}',
    );
    expect(writeJson(EmissionType.getAll())).toBe('{"type":"ALL","color":"","code":-1}');
  });

  it.each<[string, () => DailyProduction | DailyCO2, Record<string, unknown>]>([
    ['DailyProduction', DailyProduction.mock, { productionValue: 0 }],
    ['DailyCO2', DailyCO2.mock, { emissionValue: 0, deltaDayValue: 0 }],
  ])('%s.mock() holds the placeholder of today', (_, mock, amounts) => {
    // The night Rome moves its clocks; the placeholder is dated by the local day.
    const now = new Date(2024, 2, 31, 1, 30).getTime();
    Clock.set(() => now);
    try {
      expect(mock()).toEqual({
        date: Date.UTC(2024, 2, 31),
        previsional: false,
        indicator: [],
        graph: [],
        countryCount: null,
        countryTotal: null,
        ...amounts,
      });
      expect(writeJson(mock())).toContain('Value":0.0');
    } finally {
      Clock.reset();
    }
  });
});

type Node = null | boolean | string | number | JsonInteger | Node[] | Map<string, Node>;

function toNode(value: JsonValue): Node {
  if (Array.isArray(value)) return value.map(toNode);
  if (value !== null && typeof value === 'object' && !(value instanceof JsonInteger)) {
    return new Map([...value.entries()].map(([k, v]) => [k, toNode(v)]));
  }
  return value;
}

// Every place in a tree that holds a value: its container and its key or index.
function places(node: Node, out: [Node[] | Map<string, Node>, string | number][] = []) {
  if (Array.isArray(node)) {
    node.forEach((child, i) => {
      out.push([node, i]);
      places(child, out);
    });
  } else if (node instanceof Map) {
    for (const [key, child] of node) {
      out.push([node, key]);
      places(child, out);
    }
  }
  return out;
}

function mutate(text: string, random: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const others: (() => Node)[] = [
    () => null,
    () => true,
    () => '',
    () => 'abc',
    () => '1704067200000',
    () => '1.5',
    () => 'DELTA_X',
    () => new JsonInteger(5),
    () => new JsonInteger(Number.MAX_SAFE_INTEGER + 2),
    () => 5.5,
    () => -0,
    () => [],
    () => [null],
    () => new Map(),
  ];
  const tree = toNode(readJson(text));
  const steps = 1 + Math.floor(random() * 3);
  for (let step = 0; step < steps; step++) {
    const all = places(tree);
    if (all.length === 0) break;
    const [container, key] = pick(all);
    const get = (): Node =>
      container instanceof Map ? container.get(key as string)! : container[key as number];
    const put = (value: Node): void => {
      if (container instanceof Map) container.set(key as string, value);
      else container[key as number] = value;
    };
    switch (Math.floor(random() * 5)) {
      case 0:
      case 1:
        put(pick(others)());
        break;
      case 2:
        if (container instanceof Map) container.delete(key as string);
        else container.splice(key as number, 1);
        break;
      case 3:
        put(random() < 0.5 ? [get()] : new Map([['x', get()]]));
        break;
      default: {
        const value = get();
        if (Array.isArray(value)) put(value.length > 0 ? value[0] : null);
        else if (value instanceof Map) put([...value.values()][0] ?? null);
        else put(pick(others)());
      }
    }
  }
  let out = writeJson(tree);
  // Damage the text itself now and then: cut it, drop or change a character.
  const damage = random();
  const at = Math.floor(random() * out.length);
  const char = pick([...'{}[]",:-.e0123456789\\ nt']);
  if (damage < 0.15) out = out.slice(0, at);
  else if (damage < 0.25) out = out.slice(0, at) + out.slice(at + 1);
  else if (damage < 0.35) out = out.slice(0, at) + char + out.slice(at + 1);
  else if (damage < 0.4) out = out.slice(0, at) + char + out.slice(at);
  return out;
}

describe('mutated answers', () => {
  it('either decode or fail with the decoding error, never anything else', () => {
    const random = seededRandom(20240101);
    const unexpected: string[] = [];
    let decoded = 0;
    let rejected = 0;
    for (const [name, sample] of table) {
      for (let i = 0; i < 160; i++) {
        const text = mutate(sample.text, random);
        let record: Encodable;
        try {
          record = decode(sample.kind, text);
        } catch (error) {
          if (error instanceof JsonDecodingError) rejected++;
          else unexpected.push(`${name} ${text}: ${String(error)}`);
          continue;
        }
        decoded++;
        try {
          // What decodes also encodes, and a landing tile survives the cache.
          writeJson(record);
          if (record instanceof LandingPageItem) {
            expect(LandingPageItem.decode(LandingPageItem.encode([record]))).toEqual([record]);
          }
        } catch (error) {
          unexpected.push(`${name} re-encoding ${text}: ${String(error)}`);
        }
      }
    }
    expect(unexpected).toEqual([]);
    // Both roads are taken, so the mutations reach past the reader into the records.
    expect(decoded).toBeGreaterThan(500);
    expect(rejected).toBeGreaterThan(500);
  });
});
