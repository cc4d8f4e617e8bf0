/*
 * Fetches the series of the full-screen charts for one location. Most methods join the three
 * location fragments into one string, let `ChartUrls` add the shared filter, and decode a single
 * list from the answer. The comparison is handed to `AnalysisGraphNetworkService`, which sends the
 * same request. Unlike the analysis service, the code here reads no compared list, so results are
 * plain arrays and not maps.
 */
import { debugLog } from '@/common/utils/debug_log';
import { decodeObjectList } from '@/common/utils/json_fields';
import { writeJson } from '@/common/utils/strict_json';
import { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { PieEmissionItem } from '@/models/charts/pie_emission_item';
import { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';

import { AnalysisGraphNetworkService } from './analysis_graph_network_service';
import { ChartUrls } from './chart_urls';
import { NetworkTransport } from './network_transport';

/**
 * The series of the six full-screen charts. `areaName`, `countryId` and
 * `assetName` are ready location fragments ("&areaName=...", or ""); at most
 * one is not empty.
 */
export class GraphNetworkService {
  static async getDataPieEmission(
    range: string,
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<PieEmissionItem[]> {
    // The fragments are joined as area, country, asset, although the parameters come as area,
    // asset, country. All are strings, so a swap would compile. With only "&countryId=380" given,
    // the location is exactly that text.
    const answer = await NetworkTransport.updatedGet(
      ChartUrls.pieEmission(`${areaName}${countryId}${assetName}`, range),
    );
    // Logged before decoding, so an answer that the decoder rejects can still be read in the log.
    // The text is built inside a function handed to `debugLog`.
    debugLog(() => `getDataPieEmission: ${writeJson(answer)}`);
    return decodeObjectList(answer, 'getDataPieEmission', 'emission', PieEmissionItem.fromJson);
  }

  // This one request puts the country before the area.
  static async getDataCo2FullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearCo2Item[]> {
    // No range is passed, because the full-year address has no place for one.
    const answer = await NetworkTransport.updatedGet(
      ChartUrls.co2FullYearPlot(`${countryId}${areaName}${assetName}`),
    );
    return decodeObjectList(answer, 'getDataCo2FullYearPlot', 'item', FullYearCo2Item.fromJson);
  }

  static async getDataProdEquityVSGross(
    range: string,
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<ProductionEquityVsGrossItem[]> {
    // The location is the first argument and the range the second, the reverse of this method's
    // own parameter order.
    const answer = await NetworkTransport.updatedGet(
      ChartUrls.prodEquityVsGross(`${areaName}${countryId}${assetName}`, range),
    );
    return decodeObjectList(
      answer,
      'getDataProdEquityVSGross',
      'item',
      ProductionEquityVsGrossItem.fromJson,
    );
  }

  static async getDataProdPlotAnalysis(
    avgDaysQuery: string,
    filterPlotQuery: string,
    range: string,
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<ProductionPlotAnalysisItem[]> {
    // The joined location goes in third and the range last, whereas this method receives the range
    // before the fragments.
    const answer = await NetworkTransport.updatedGet(
      ChartUrls.prodPlotAnalysis(
        avgDaysQuery,
        filterPlotQuery,
        `${areaName}${countryId}${assetName}`,
        range,
      ),
    );
    return decodeObjectList(
      answer,
      'getDataProdPlotAnalysis',
      'item',
      ProductionPlotAnalysisItem.fromJson,
    );
  }

  /** `compare1`, `compare2`: a kind and a key, "area,global" or "country," and an id. */
  static getDataProdCompareAnalysis(
    compare1: string,
    compare2: string,
    range: string,
  ): Promise<ProductionCompareAnalysisItem[]> {
    // The analysis page asks for the same series with both parts already joined.
    return AnalysisGraphNetworkService.getDataProdCompareAnalysis(
      `&compare1=${compare1}&compare2=${compare2}`,
      range,
    );
  }

  static async getDataProdFullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearProductionItem[]> {
    // Back to area before country, unlike the CO2 full-year request above.
    const answer = await NetworkTransport.updatedGet(
      ChartUrls.prodFullYearPlot(`${areaName}${countryId}${assetName}`),
    );
    // The list must be present under "item": an answer of `{"items":[]}` rejects with a decoding
    // error and does not pass for an empty chart.
    return decodeObjectList(
      answer,
      'getDataProdFullYearPlot',
      'item',
      FullYearProductionItem.fromJson,
    );
  }
}
