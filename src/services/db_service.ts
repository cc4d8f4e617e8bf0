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
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import * as charts from '@/services/offline/charts';
import * as recaps from '@/services/offline/daily_recaps';
import * as lists from '@/services/offline/drill_down_lists';
import { co2Measure, productionMeasure } from '@/services/offline/measure';
import * as reference from '@/services/offline/watchlist_and_reference_lists';
import { readyStore } from '@/services/offline_fill/offline_fill_mark';
import { SqLiteService } from '@/services/sq_lite_service';

export { selectionKey } from '@/services/offline/charts';

// A development store that no fill has completed answers no read: offline,
// the pages then give their needs-connection answer, never part of a table.
function database(): Promise<SqlDatabase> {
  return SqLiteService.openDB().then(readyStore);
}

/**
 * The offline twins of the data operations: the same records as the network
 * answers, worked out from the offline tables of "database.db" under the
 * current global filter. Each answer lives in the offline store's module of
 * its concern; production and CO2 share one query over their measure.
 */
export class DBService {
  // Daily dashboard.

  static getDailyProduction(): Promise<DailyProduction> {
    return database().then((db) => recaps.dailyProduction(db));
  }

  static getDailyCO2(): Promise<DailyCO2> {
    return database().then((db) => recaps.dailyCo2(db));
  }

  // Drill-down lists.

  static getAllAreaProduction(indicatorName: string): Promise<ProductionCo2Areas> {
    return database().then((db) => lists.areaList(db, productionMeasure, indicatorName));
  }

  static getAllAreaCO2(indicatorName: string): Promise<ProductionCo2Areas> {
    return database().then((db) => lists.areaList(db, co2Measure, indicatorName));
  }

  static getAllCountryProduction(
    areaCode: string | null | undefined,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    return database().then((db) =>
      lists.countryList(db, productionMeasure, areaCode, indicatorName),
    );
  }

  static getAllCountryCO2(
    areaCode: string | null | undefined,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    return database().then((db) => lists.countryList(db, co2Measure, areaCode, indicatorName));
  }

  static getAllAssetsProduction(
    countryId: string,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    return database().then((db) =>
      lists.assetList(db, productionMeasure, countryId, indicatorName),
    );
  }

  static getAllAssetsCO2(countryId: string, indicatorName: string): Promise<ProductionCo2Assets> {
    return database().then((db) => lists.assetList(db, co2Measure, countryId, indicatorName));
  }

  static getAssetsProduction(countryId: string): Promise<Assets> {
    return database().then((db) => lists.countryDetail(db, productionMeasure, countryId));
  }

  static getAssetsCo2(countryId: string): Promise<Assets> {
    return database().then((db) => lists.countryDetail(db, co2Measure, countryId));
  }

  // Watchlist, badge and landing.

  static getWatchlist(countryList: string): Promise<CountryWatchlist[]> {
    return database().then((db) => reference.watchlist(db, countryList));
  }

  /** How many favourites have a notable change; the filter's conditions do not apply. */
  static getWatchlistBadge(countryList: string): Promise<number> {
    return database().then((db) => reference.watchlistBadge(db, countryList));
  }

  static getLandingPage(): Promise<LandingPageItem[]> {
    return database().then((db) => recaps.landingPage(db));
  }

  // Reference lists.

  static getAllTypeOfEmission(): Promise<EmissionType[]> {
    return database().then((db) => reference.emissionTypes(db));
  }

  static getAllUM(): Promise<UM[]> {
    return database().then((db) => reference.units(db));
  }

  static getAllArea(): Promise<Area[]> {
    return database().then((db) => reference.areas(db));
  }

  static getAllCountries(): Promise<Country[]> {
    return database().then((db) => reference.countries(db));
  }

  static getCountryWithAsset(): Promise<CountryWithAsset[]> {
    return database().then((db) => reference.countriesWithAssets(db));
  }

  // Chart data.

  static getDataPieEmission(
    areaName: string,
    assetName: string,
    countryId: string,
    range: string,
  ): Promise<PieEmissionItem[]> {
    return database().then((db) => charts.pieEmission(db, areaName, assetName, countryId, range));
  }

  static getDataCo2FullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearCo2Item[]> {
    return database().then((db) => charts.co2FullYear(db, areaName, assetName, countryId));
  }

  static getDataProdEquityVSGross(
    areaName: string,
    assetName: string,
    countryId: string,
    range: string,
  ): Promise<ProductionEquityVsGrossItem[]> {
    return database().then((db) =>
      charts.prodEquityVsGross(db, areaName, assetName, countryId, range),
    );
  }

  static getDataProdCompareAnalysis(
    compare1: string,
    compare2: string,
    range: string,
  ): Promise<ProductionCompareAnalysisItem[]> {
    return database().then((db) => charts.prodCompare(db, compare1, compare2, range));
  }

  static getDataProdFullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearProductionItem[]> {
    return database().then((db) => charts.prodFullYear(db, areaName, assetName, countryId));
  }

  static getDataProdPlotAnalysis(
    areaName: string,
    assetName: string,
    avgDaysQuery: string,
    countryId: string,
    filterPlotQuery: string,
    range: string,
  ): Promise<ProductionPlotAnalysisItem[]> {
    return database().then((db) =>
      charts.prodPlot(db, areaName, assetName, avgDaysQuery, countryId, filterPlotQuery, range),
    );
  }
}
