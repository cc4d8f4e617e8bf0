/*
 * Requests the drill-down lists and country details for production and CO2. A method starts from
 * the shared filter's parts for its data type, adds the parts of its own level, and lets
 * `fetchLogged` send the address and log the answer before a model decodes it. Some production
 * lists also run inside `loggingFailure`, which records an error and passes it on. The filter is
 * read when the request is built, so it must be set before the call.
 */
import { debugLog } from '@/common/utils/debug_log';
import { Assets } from '@/models/assets';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Assets } from '@/models/production_co2_assets';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import { ProductionCo2Districts } from '@/models/production_co2_districts';
import { ProductionFields } from '@/models/production_fields';

import { dataApiUrl, fetchLogged, QueryPart } from './data_api_request';

const { production, co2 } = CurrentDataType;

/** Runs a request and writes `prefix` and the failure to the debug log before passing it on. */
async function loggingFailure<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would never reach the `catch`.
    return await request();
  } catch (error) {
    // The prefix brings its own trailing blank, giving lines such as "Error
    // getAllCountryProduction AppErrors(internalServerError)".
    debugLog(`${prefix}${String(error)}`);
    // The same error object goes on, so callers can still test its class and type.
    throw error;
  }
}

/** The start of every production query: the day, both filters and the liquid/gas factor. */
function productionFilter(): string[] {
  const filter = Filter.shared;
  // The date part must stay first because it opens the query with "?date="; the later parts are
  // joined on behind it.
  return [
    filter.getDateService(production, { forceData: true }),
    filter.getFilter1ProductionServices(true),
    filter.getFilter2Services(),
    filter.getLiquidGasFactorProductionServices(),
  ];
}

/** The start of every CO2 query; the area and district lists take no filter2. */
function co2Filter({ filter2 }: { filter2: boolean }): string[] {
  const filter = Filter.shared;
  // A filter2 that is switched off becomes "", which leaves no trace once the parts are joined.
  // Intensity comes after it, unlike in the daily CO2 recap.
  return [
    filter.getDateService(co2, { forceData: true }),
    filter.getFilter1ProductionServices(true),
    filter2 ? filter.getFilter2Services() : '',
    filter.getIntensityServices(),
    filter.getTypeOfEmissionServices(),
  ];
}

/**
 * The drill-down lists and the country detail. Like requests differ on
 * purpose (filter2 and intensity order, assetFlag, an empty indicator): the
 * back end reads them that way.
 */
export class DrillDownRequests {
  static getAllAreaProduction(indicatorName: string): Promise<ProductionCo2Areas> {
    // Building the address, sending and decoding all happen inside the callback, so a failure in
    // any of them is logged.
    return loggingFailure('getAllAreaProduction catch error ', async () => {
      const url = dataApiUrl(
        '/api-area-production',
        ...productionFilter(),
        QueryPart.indicatorName(indicatorName),
        Filter.shared.getAssetFilterProductionServices(),
      );
      // Written before sending, so the address is in the log even when the request fails;
      // `fetchLogged` writes its line only once an answer is there.
      debugLog(url);
      return ProductionCo2Areas.fromJson(await fetchLogged('getAllAreaProduction ', url));
    });
  }

  static async getAllAreaCO2(indicatorName: string): Promise<ProductionCo2Areas> {
    // Unlike its production twin, this request takes neither filter2 nor the asset filter.
    const url = dataApiUrl(
      '/api-area-co2',
      ...co2Filter({ filter2: false }),
      QueryPart.indicatorName(indicatorName),
    );
    return ProductionCo2Areas.fromJson(await fetchLogged('getAllAreaCO2 ', url));
  }

  static getAllCountryProduction(
    areaCode: string | null,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    return loggingFailure('Error getAllCountryProduction ', async () => {
      // The area code comes last and vanishes when it is null or "", and no asset filter is sent.
      const url = dataApiUrl(
        '/api-country-production',
        ...productionFilter(),
        QueryPart.indicatorName(indicatorName),
        QueryPart.areaCode(areaCode),
      );
      return ProductionCo2Countries.fromJson(await fetchLogged('getAllCountryProduction ', url));
    });
  }

  static async getAllCountryCO2(
    areaCode: string | null,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    // The country list does take filter2, unlike the CO2 lists of areas and districts.
    const url = dataApiUrl(
      '/api-country-co2',
      ...co2Filter({ filter2: true }),
      QueryPart.indicatorName(indicatorName),
      QueryPart.areaCode(areaCode),
    );
    return ProductionCo2Countries.fromJson(await fetchLogged('getAllCountryCO2 ', url));
  }

  static getDistrictsProduction(indicatorName: string): Promise<ProductionCo2Districts> {
    return loggingFailure('ERROR in API call: ', async () => {
      const url = dataApiUrl(
        '/api-district-production',
        ...productionFilter(),
        QueryPart.indicatorName(indicatorName),
        Filter.shared.getAssetFilterProductionServices(),
      );
      // This separator has no leading blank, and the tests of the debug log expect it that way.
      const answer = await fetchLogged('getDistrictsProduction ', url, 'response: ');
      return ProductionCo2Districts.fromJson(answer);
    });
  }

  static async getDistrictsCO2(indicatorName: string): Promise<ProductionCo2Districts> {
    const url = dataApiUrl(
      '/api-district-co2',
      ...co2Filter({ filter2: false }),
      QueryPart.indicatorName(indicatorName),
    );
    // The address ends with the indicator here, so for "∆DAY" the log line reads
    // "...&indicatorName=DELTA_DAYresponse: {".
    const answer = await fetchLogged('getDistrictsCO2 ', url, 'response: ');
    return ProductionCo2Districts.fromJson(answer);
  }

  static async getAllAssetsProduction(
    countryId: string,
    districtId: string | null,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    // Two parts may drop out: for country "380", a null district and the indicator "", only
    // "&countryId=380" follows the filter parts.
    const url = dataApiUrl(
      '/api-asset-production',
      ...productionFilter(),
      QueryPart.indicatorNameIfGiven(indicatorName),
      QueryPart.countryId(countryId),
      QueryPart.districtId(districtId),
    );
    return ProductionCo2Assets.fromJson(await fetchLogged('getAllAssetsProduction ', url));
  }

  static async getAllAssetsCO2(
    countryId: string,
    districtId: string | null,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    // Follows the production request part for part, but starts from the CO2 filter, here with
    // filter2.
    const url = dataApiUrl(
      '/api-asset-co2',
      ...co2Filter({ filter2: true }),
      QueryPart.indicatorNameIfGiven(indicatorName),
      QueryPart.countryId(countryId),
      QueryPart.districtId(districtId),
    );
    return ProductionCo2Assets.fromJson(await fetchLogged('getAllAssetsCO2 ', url));
  }

  // The fields request sends its indicator even when the name is "".
  static async getAllFieldsProduction(
    assetName: string,
    countryId: string,
    indicatorName: string,
  ): Promise<ProductionFields> {
    // The asset filter stands before the indicator here, while the area and district lists put it
    // after.
    const url = dataApiUrl(
      '/api-field-production',
      ...productionFilter(),
      Filter.shared.getAssetFilterProductionServices(),
      QueryPart.indicatorName(indicatorName),
      QueryPart.countryId(countryId),
      QueryPart.assetName(assetName),
    );
    return ProductionFields.fromJson(await fetchLogged('getAllFieldsProduction ', url));
  }

  static async getAssetsProduction(countryId: string): Promise<Assets> {
    // Needs no indicator: the country is the one part added to the filter.
    const url = dataApiUrl(
      '/api-country-detail-production',
      ...productionFilter(),
      QueryPart.countryId(countryId),
    );
    return Assets.fromJson(await fetchLogged('getAssetsProduction ', url));
  }

  static async getAssetsCo2(countryId: string): Promise<Assets> {
    // Decoded into the same `Assets` model as the production detail, so the caller has to remember
    // which of the two it asked for.
    const url = dataApiUrl(
      '/api-country-detail-co2',
      ...co2Filter({ filter2: true }),
      QueryPart.countryId(countryId),
    );
    return Assets.fromJson(await fetchLogged('getAssetsCo2 ', url));
  }
}
