import * as charts from '@/common/services/offline/charts';
import * as dashboard from '@/common/services/offline/dashboard';
import { co2Measure, productionMeasure } from '@/common/services/offline/measure';
import * as reference from '@/common/services/offline/watchlist_and_reference_lists';
import { SqLiteService } from '@/common/services/sq_lite_service';
import type { Area } from '@/models/area';
import type { Assets } from '@/models/assets';
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import type { Country } from '@/models/country';
import type { CountryWatchlist } from '@/models/country_watchlist';
import type { CountryWithAsset } from '@/models/country_with_asset';
import type { DailyCO2 } from '@/models/daily_co2';
import type { DailyProduction } from '@/models/daily_production';
import type { EmissionType } from '@/models/emission_type';
import type { LandingPageItem } from '@/models/landing_page_item';
import type { ProductionCo2Areas } from '@/models/production_co2_areas';
import type { ProductionCo2Assets } from '@/models/production_co2_assets';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';
import type { UM } from '@/models/um';
import type { SqlDatabase } from '@/platform/sqlite';

export { selectionKey } from '@/common/services/offline/charts';

function database(): Promise<SqlDatabase> {
  return SqLiteService.openDB();
}

/**
 * The offline twins of the data operations: the same records as the network
 * answers, worked out from the offline tables of "database.db" under the
 * current global filter. Each answer lives in the offline store's module of
 * its concern; production and CO2 share one query over their measure.
 */
export class DBService {
  // Daily dashboard.

  static async getDailyProduction(): Promise<DailyProduction> {
    return dashboard.dailyProduction(await database());
  }

  static async getDailyCO2(): Promise<DailyCO2> {
    return dashboard.dailyCo2(await database());
  }

  // Drill-down lists.

  static async getAllAreaProduction(indicatorName: string): Promise<ProductionCo2Areas> {
    return dashboard.areaList(await database(), productionMeasure, indicatorName);
  }

  static async getAllAreaCO2(indicatorName: string): Promise<ProductionCo2Areas> {
    return dashboard.areaList(await database(), co2Measure, indicatorName);
  }

  static async getAllCountryProduction(
    areaCode: string | null | undefined,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    return dashboard.countryList(await database(), productionMeasure, areaCode, indicatorName);
  }

  static async getAllCountryCO2(
    areaCode: string | null | undefined,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    return dashboard.countryList(await database(), co2Measure, areaCode, indicatorName);
  }

  static async getAllAssetsProduction(
    countryId: string,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    return dashboard.assetList(await database(), productionMeasure, countryId, indicatorName);
  }

  static async getAllAssetsCO2(
    countryId: string,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    return dashboard.assetList(await database(), co2Measure, countryId, indicatorName);
  }

  static async getAssetsProduction(countryId: string): Promise<Assets> {
    return dashboard.countryDetail(await database(), productionMeasure, countryId);
  }

  static async getAssetsCo2(countryId: string): Promise<Assets> {
    return dashboard.countryDetail(await database(), co2Measure, countryId);
  }

  // Watchlist, badge and landing.

  static async getWatchlist(countryList: string): Promise<CountryWatchlist[]> {
    return reference.watchlist(await database(), countryList);
  }

  /** How many favourites have a notable change; the filter's conditions do not apply. */
  static async getWatchlistBadge(countryList: string): Promise<number> {
    return reference.watchlistBadge(await database(), countryList);
  }

  static async getLandingPage(): Promise<LandingPageItem[]> {
    return dashboard.landingPage(await database());
  }

  // Reference lists.

  static async getAllTypeOfEmission(): Promise<EmissionType[]> {
    return reference.emissionTypes(await database());
  }

  static async getAllUM(): Promise<UM[]> {
    return reference.units(await database());
  }

  static async getAllArea(): Promise<Area[]> {
    return reference.areas(await database());
  }

  static async getAllCountries(): Promise<Country[]> {
    return reference.countries(await database());
  }

  static async getCountryWithAsset(): Promise<CountryWithAsset[]> {
    return reference.countriesWithAssets(await database());
  }

  // Chart data.

  static async getDataPieEmission(
    areaName: string,
    assetName: string,
    countryId: string,
    range: string,
  ): Promise<PieEmissionItem[]> {
    return charts.pieEmission(await database(), areaName, assetName, countryId, range);
  }

  static async getDataCo2FullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearCo2Item[]> {
    return charts.co2FullYear(await database(), areaName, assetName, countryId);
  }

  static async getDataProdEquityVSGross(
    areaName: string,
    assetName: string,
    countryId: string,
    range: string,
  ): Promise<ProductionEquityVsGrossItem[]> {
    return charts.prodEquityVsGross(await database(), areaName, assetName, countryId, range);
  }

  static async getDataProdCompareAnalysis(
    compare1: string,
    compare2: string,
    range: string,
  ): Promise<ProductionCompareAnalysisItem[]> {
    return charts.prodCompare(await database(), compare1, compare2, range);
  }

  static async getDataProdFullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearProductionItem[]> {
    return charts.prodFullYear(await database(), areaName, assetName, countryId);
  }

  static async getDataProdPlotAnalysis(
    areaName: string,
    assetName: string,
    avgDaysQuery: string,
    countryId: string,
    filterPlotQuery: string,
    range: string,
  ): Promise<ProductionPlotAnalysisItem[]> {
    const db = await database();
    return charts.prodPlot(
      db,
      areaName,
      assetName,
      avgDaysQuery,
      countryId,
      filterPlotQuery,
      range,
    );
  }
}
