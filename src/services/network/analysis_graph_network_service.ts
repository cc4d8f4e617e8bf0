/*
 * Fetches the series of the analysis charts, for one selection or for two side by side. A method
 * gets its address from `ChartUrls`, which reads the shared filter at the time of the call, sends
 * it through `NetworkTransport.updatedGet` and hands the answer to a decoder. Where two selections
 * can be compared, `groups` turns the answer into a map whose keys tell the caller how many series
 * came back. The comparison chart skips that step and returns a plain list. No state is kept
 * between calls, and a failure to send or decode rejects the returned promise.
 */
import { decodeObjectList, type JsonDecoder } from '@/common/utils/json_fields';
import type { JsonObject } from '@/common/utils/strict_json';
import { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { PieEmissionItem } from '@/models/charts/pie_emission_item';
import { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';

import { ChartUrls } from './chart_urls';
import { NetworkTransport } from './network_transport';

/**
 * Key 0: the first group's list; key 1, only when the answer carries a
 * compared group (its value not null): the second list.
 */
function groups<R>(
  answer: JsonObject,
  operation: string,
  key: string,
  decode: JsonDecoder<R>,
): Map<number, R[]> {
  // Key 0 is set even when the list is empty: `{"item":[]}` gives a map with [] under 0. A missing
  // list is a decoding error, not an empty series.
  const series = new Map<number, R[]>([[0, decodeObjectList(answer, operation, key, decode)]]);
  const compared = answer.get(`${key}Comp`);
  // A missing key and a JSON null both mean that nothing was compared, so key 1 stays out of the
  // map. An empty compared list is different: `"emissionComp":[]` puts [] under 1.
  if (compared !== undefined && compared !== null) {
    // A value of another shape, such as `{}`, also gets here and fails in the decoder instead of
    // passing for an answer without a comparison.
    series.set(1, decodeObjectList(answer, operation, `${key}Comp`, decode));
  }
  return series;
}

/**
 * The analysis charts. `query` is the selection fragment of the analysis
 * chart view models ("&areaName=...", and "&areaNameComp=..." for a comparison);
 * it goes into the request unchanged.
 */
export class AnalysisGraphNetworkService {
  static async getDataPieEmission(
    query: string,
    range: string,
  ): Promise<Map<number, PieEmissionItem[]>> {
    const answer = await NetworkTransport.updatedGet(ChartUrls.pieEmission(query, range));
    // The pie's list is named "emission" and not "item", so its compared list is read under
    // "emissionComp".
    return groups(answer, 'getDataPieEmission', 'emission', PieEmissionItem.fromJson);
  }

  static async getDataCo2FullYearPlot(query: string): Promise<Map<number, FullYearCo2Item[]>> {
    const answer = await NetworkTransport.updatedGet(ChartUrls.co2FullYearPlot(query));
    return groups(answer, 'getDataCo2FullYearPlot', 'item', FullYearCo2Item.fromJson);
  }

  static async getDataProdEquityVSGross(
    query: string,
    range: string,
  ): Promise<Map<number, ProductionEquityVsGrossItem[]>> {
    const answer = await NetworkTransport.updatedGet(ChartUrls.prodEquityVsGross(query, range));
    return groups(answer, 'getDataProdEquityVSGross', 'item', ProductionEquityVsGrossItem.fromJson);
  }

  static async getDataProdPlotAnalysis(
    avgDaysQuery: string,
    filterPlotQuery: string,
    query: string,
    range: string,
  ): Promise<Map<number, ProductionPlotAnalysisItem[]>> {
    // All four arguments are strings, so the compiler does not notice a swapped pair; keep the
    // order of `ChartUrls.prodPlotAnalysis`.
    const answer = await NetworkTransport.updatedGet(
      ChartUrls.prodPlotAnalysis(avgDaysQuery, filterPlotQuery, query, range),
    );
    return groups(answer, 'getDataProdPlotAnalysis', 'item', ProductionPlotAnalysisItem.fromJson);
  }

  /** `compareQuery`: both "&compare1=" and "&compare2=" parts; both series sit in each point. */
  static async getDataProdCompareAnalysis(
    compareQuery: string,
    range: string,
  ): Promise<ProductionCompareAnalysisItem[]> {
    const answer = await NetworkTransport.updatedGet(
      ChartUrls.prodCompareAnalysis(compareQuery, range),
    );
    // Decoded without `groups`, because one point holds the values of both sides, `val1` and
    // `val2`, under a single date.
    return decodeObjectList(
      answer,
      'getDataProdCompareAnalysis',
      'item',
      ProductionCompareAnalysisItem.fromJson,
    );
  }

  static async getDataProdFullYearPlot(
    query: string,
  ): Promise<Map<number, FullYearProductionItem[]>> {
    const answer = await NetworkTransport.updatedGet(ChartUrls.prodFullYearPlot(query));
    return groups(answer, 'getDataProdFullYearPlot', 'item', FullYearProductionItem.fromJson);
  }
}
