import { debugLog } from '@/common/utils/debug_log';
import { AppErrors, ErrorType } from '@/models/app_errors';
import type { Area } from '@/models/area';
import type { Assets } from '@/models/assets';
import type { CheckUpdate } from '@/models/check_update';
import type { Country } from '@/models/country';
import type { CountryWatchlist } from '@/models/country_watchlist';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import type { DailyCO2 } from '@/models/daily_co2';
import type { DailyProduction } from '@/models/daily_production';
import type { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { LandingPageItem } from '@/models/landing_page_item';
import type { ProductionCo2Areas } from '@/models/production_co2_areas';
import type { ProductionCo2Assets } from '@/models/production_co2_assets';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';
import type { ProductionCo2Districts } from '@/models/production_co2_districts';
import type { ProductionFields } from '@/models/production_fields';
import type { UM } from '@/models/um';
import { DBService } from '@/services/db_service';
import { LocalStorage } from '@/services/local_storage';
import { NetworkService } from '@/services/network/network_service';

import { isNoContent, networkFirst } from './network_first';

const isType = (error: unknown, ...types: ErrorType[]): boolean =>
  error instanceof AppErrors && types.includes(error.type);

// The daily records that the offline store gave, not the data API.
const storeAnswers = new WeakSet<object>();

function fromStore<T extends object>(answer: T): T {
  storeAnswers.add(answer);
  return answer;
}

/**
 * The facade that pages call for every dashboard, drill-down, watchlist,
 * landing and reference query: the data API first, then the offline store.
 */
export class DataService {
  static getAllTypeOfEmission(): Promise<EmissionType[]> {
    return networkFirst(NetworkService.getAllTypeOfEmission, DBService.getAllTypeOfEmission);
  }

  static getAllUM(): Promise<UM[]> {
    return networkFirst(NetworkService.getAllUM, DBService.getAllUM);
  }

  static async getLandingPage(): Promise<LandingPageItem[]> {
    return (await DataService.getLandingPageWithOrigin()).items;
  }

  /** The tiles, and whether the data API gave them (not the kept copy or the offline store). */
  static async getLandingPageWithOrigin(): Promise<{
    items: LandingPageItem[];
    fromNetwork: boolean;
  }> {
    try {
      return { items: await NetworkService.getLandingPage(), fromNetwork: true };
    } catch (error) {
      debugLog(`getLandingPage networkError ${DataService._typeName(error)}`);
      if (isNoContent(error)) throw error;
      debugLog('getLandingPage from database');
      const stored = await DataService._storedLandingPage();
      if (stored) return { items: stored, fromNetwork: false };
      try {
        return { items: await DBService.getLandingPage(), fromNetwork: false };
      } catch {
        throw error;
      }
    }
  }

  static getCountryWithAsset(): Promise<CountryWithAsset[]> {
    return networkFirst(NetworkService.getCountryWithAsset, DBService.getCountryWithAsset);
  }

  static getAllArea(): Promise<Area[]> {
    return networkFirst(NetworkService.getAllArea, DBService.getAllArea);
  }

  static getAllCountries(): Promise<Country[]> {
    return networkFirst(NetworkService.getAllCountries, DBService.getAllCountries, {
      beforeStore: (e) => debugLog(`getAllCountries error: ${String(e)}`),
    });
  }

  static getWatchlistBadge(countries: string): Promise<number> {
    return networkFirst(
      () => NetworkService.getWatchlistBadge(countries),
      () => DBService.getWatchlistBadge(countries),
      { beforeStore: (e) => debugLog(`getWatchlistBadge error: ${String(e)}`) },
    );
  }

  static getWatchlist(countries: string): Promise<CountryWatchlist[]> {
    return networkFirst(
      () => NetworkService.getWatchlist(countries),
      () => DBService.getWatchlist(countries),
    );
  }

  static getDailyProduction(): Promise<DailyProduction> {
    return networkFirst(NetworkService.getDailyProduction, () =>
      DBService.getDailyProduction().then(fromStore),
    );
  }

  static getDailyCO2(): Promise<DailyCO2> {
    return networkFirst(NetworkService.getDailyCO2, () => DBService.getDailyCO2().then(fromStore));
  }

  /**
   * Whether a daily record came from the offline store. Its day is the
   * store's latest, which may lag the data API's by far: it is shown, but
   * never taken into the filter as its day.
   */
  static answeredByStore(record: object): boolean {
    return storeAnswers.has(record);
  }

  static getAllAreaProduction(indicatorName: string): Promise<ProductionCo2Areas> {
    return networkFirst(
      () => NetworkService.getAllAreaProduction(indicatorName),
      () => DBService.getAllAreaProduction(indicatorName),
      {
        keepError: (e) => {
          if (!isNoContent(e)) return false;
          debugLog('getAllAreaProduction db network error');
          return true;
        },
        beforeStore: () => debugLog('getAllAreaProduction db error'),
      },
    );
  }

  static getAllAreaCO2(indicatorName: string): Promise<ProductionCo2Areas> {
    return networkFirst(
      () => NetworkService.getAllAreaCO2(indicatorName),
      () => DBService.getAllAreaCO2(indicatorName),
    );
  }

  /** `storeKey`: the area as the store keys it (`Area.storeKey`), when it differs from its code. */
  static getAllCountryProduction(
    areaCode: string | null,
    indicatorName: string,
    storeKey: string | null = areaCode,
  ): Promise<ProductionCo2Countries> {
    // The store answers for one area only.
    return networkFirst(
      () => NetworkService.getAllCountryProduction(areaCode, indicatorName),
      () => DBService.getAllCountryProduction(storeKey as string, indicatorName),
      { keepError: (e) => isNoContent(e) || storeKey === null },
    );
  }

  /** `storeKey`: the area as the store keys it (`Area.storeKey`), when it differs from its code. */
  static getAllCountryCO2(
    areaCode: string | null,
    indicatorName: string,
    storeKey: string | null = areaCode,
  ): Promise<ProductionCo2Countries> {
    return networkFirst(
      () => NetworkService.getAllCountryCO2(areaCode, indicatorName),
      () => DBService.getAllCountryCO2(storeKey as string, indicatorName),
      { keepError: (e) => isNoContent(e) || storeKey === null },
    );
  }

  /** Offline the store answers for the whole country, whatever district was asked for. */
  static getAllAssetsProduction(
    countryId: string,
    districtId: string | null,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    return networkFirst(
      () => NetworkService.getAllAssetsProduction(countryId, districtId, indicatorName),
      () => DBService.getAllAssetsProduction(countryId, indicatorName),
      { keepError: (e) => isType(e, ErrorType.noContent, ErrorType.unauthorizedInfo) },
    );
  }

  static getAllAssetsCO2(
    countryId: string,
    districtId: string | null,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    return networkFirst(
      () => NetworkService.getAllAssetsCO2(countryId, districtId, indicatorName),
      () => DBService.getAllAssetsCO2(countryId, indicatorName),
      { keepError: (e) => isType(e, ErrorType.noContent, ErrorType.unauthorizedInfo) },
    );
  }

  static getAssetsProduction(countryId: string): Promise<Assets> {
    return networkFirst(
      () => NetworkService.getAssetsProduction(countryId),
      () => DBService.getAssetsProduction(countryId),
    );
  }

  static getAssetsCo2(countryId: string): Promise<Assets> {
    return networkFirst(
      () => NetworkService.getAssetsCo2(countryId),
      () => DBService.getAssetsCo2(countryId),
    );
  }

  /** No store for districts: any failure but "no content" answers nothing. */
  static async getDistrictsProduction(
    indicatorName: string,
  ): Promise<ProductionCo2Districts | null> {
    try {
      return await NetworkService.getDistrictsProduction(indicatorName);
    } catch (error) {
      debugLog('Network error?');
      if (isNoContent(error)) throw error;
      return null;
    }
  }

  static async getDistrictsCO2(indicatorName: string): Promise<ProductionCo2Districts | null> {
    try {
      return await NetworkService.getDistrictsCO2(indicatorName);
    } catch (error) {
      if (isNoContent(error)) throw error;
      return null;
    }
  }

  static getAllFieldsProduction(
    assetName: string,
    countryId: string,
    indicatorName: string,
  ): Promise<ProductionFields> {
    return NetworkService.getAllFieldsProduction(assetName, countryId, indicatorName);
  }

  /**
   * Starts the refresh check and returns at once. New data moves the filter's
   * last days (and the selected day, unless the user picked one), which makes
   * every data view fetch again.
   */
  static checkUpdate(): void {
    void NetworkService.checkUpdate().then(DataService._applyUpdate, () => {});
  }

  static _applyUpdate(update: CheckUpdate): void {
    const {
      co2RefDate,
      co2CountryCount,
      co2CountryTotal,
      prodRefDate,
      prodCountryCount,
      prodCountryTotal,
    } = update;
    // A decoded answer has every field; anything less changes nothing.
    if (
      co2RefDate === null ||
      co2CountryCount === null ||
      co2CountryTotal === null ||
      prodRefDate === null ||
      prodCountryCount === null ||
      prodCountryTotal === null
    ) {
      return;
    }
    const filter = Filter.shared;
    const co2Changed = !(
      filter.getLastDateWithValue(CurrentDataType.co2) === co2RefDate &&
      co2CountryCount === filter.co2CountryCount &&
      co2CountryTotal === filter.co2CountryTotal
    );
    if (co2Changed) {
      if (filter.isDateSet(CurrentDataType.co2)) {
        debugLog('Daily co2 con data');
      } else {
        debugLog('Daily co2 con data ultimo aggiornamento aggiornata');
        filter.setDateCO2(co2RefDate);
      }
      filter.setCo2Provisional(co2CountryCount, co2CountryTotal);
      filter.setLastDateCo2(co2RefDate);
    }
    const productionChanged = !(
      filter.getLastDateWithValue(CurrentDataType.production) === prodRefDate &&
      prodCountryCount === filter.prodCountryCount &&
      prodCountryTotal === filter.prodCountryTotal
    );
    if (!productionChanged) {
      filter.isFilterChangedIn.add(co2Changed);
      return;
    }
    if (filter.isDateSet(CurrentDataType.production)) {
      debugLog('Daily prod con data');
    } else {
      debugLog('Daily prod con data ultimo aggiornamento aggiornata');
      filter.setDateProduction(prodRefDate);
    }
    filter.setProdProvisional(prodCountryCount, prodCountryTotal);
    filter.setLastDateProduction(prodRefDate);
    filter.isFilterChangedIn.add(true);
  }

  /** The tiles kept from the last answer; unreadable ones count as none. */
  private static async _storedLandingPage(): Promise<LandingPageItem[] | undefined> {
    try {
      await LocalStorage.init();
      const text = LocalStorage.instance.getString(LocalStorage.landingPageKey);
      return text === undefined ? undefined : LandingPageItem.decode(text);
    } catch (error) {
      debugLog(`getLandingPage stored list unreadable: ${String(error)}`);
      return undefined;
    }
  }

  private static _typeName(error: unknown): string {
    if (error instanceof AppErrors) return 'AppErrors';
    return error instanceof Error ? error.name : typeof error;
  }
}
