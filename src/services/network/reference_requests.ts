/*
 * Fetches data that depends on no filter from the data API and turns it into models. Each method
 * builds its address, waits for fetchLogged and decodes the answer; the lists go through
 * decodeObjectList with the name of the JSON field that holds them, while checkUpdate decodes the
 * whole answer as one object. The methods share no state and can run in any order. Nothing is
 * caught here, so a failed request or decoding reaches the caller as a rejection.
 */
import { decodeObjectList } from '@/common/utils/json_fields';
import { Area } from '@/models/area';
import { CheckUpdate } from '@/models/check_update';
import { Country } from '@/models/country';
import { CountryWithAsset } from '@/models/country_with_asset';
import { EmissionType } from '@/models/emission_type';
import { LandingPageItem } from '@/models/landing_page_item';
import { UM } from '@/models/um';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';

import { dataApiUrl, fetchLogged } from './data_api_request';

/** Reference lists, the landing tiles and the refresh check: requests without a filter. */
export class ReferenceRequests {
  static async getAllTypeOfEmission(): Promise<EmissionType[]> {
    const answer = await fetchLogged('getAllTypeOfEmission ', dataApiUrl('/api-type-emission'));
    return decodeObjectList(answer, 'getAllTypeOfEmission', 'emission', EmissionType.fromJson);
  }

  static async getAllUM(): Promise<UM[]> {
    const answer = await fetchLogged('getAllUM ', dataApiUrl('/api-um'));
    return decodeObjectList(answer, 'getAllUM', 'umList', UM.fromJson);
  }

  static async getLandingPage(): Promise<LandingPageItem[]> {
    const answer = await fetchLogged('getLandingPage ', dataApiUrl('/api-landing-page'));
    // The tiles are read from the field "visualization", a name that neither the method nor the
    // address suggests.
    return decodeObjectList(answer, 'getLandingPage', 'visualization', LandingPageItem.fromJson);
  }

  static async getCountryWithAsset(): Promise<CountryWithAsset[]> {
    const answer = await fetchLogged('getCountryWithAsset ', dataApiUrl('/api-assetForCountry'));
    // The field is "countries", as in getAllCountries, but the entries are decoded with another
    // model, so the two answers are not interchangeable.
    return decodeObjectList(answer, 'getCountryWithAsset', 'countries', CountryWithAsset.fromJson);
  }

  static async getAllArea(): Promise<Area[]> {
    const answer = await fetchLogged('getAllArea ', dataApiUrl('/api-area'));
    return decodeObjectList(answer, 'getAllArea', 'area', Area.fromJson);
  }

  static async getAllCountries(): Promise<Country[]> {
    const answer = await fetchLogged('getAllCountries api-country ', dataApiUrl('/api-country'));
    return decodeObjectList(answer, 'getAllCountries', 'countries', Country.fromJson);
  }

  static async checkUpdate(): Promise<CheckUpdate> {
    // The stored last day is read first but not used: the back end decides what is new.
    await UserPreferenceDatabaseService.instance.getLastDateUpdate();
    // The request starts only after the stored day has been read; if that read rejects, nothing is
    // sent.
    const answer = await fetchLogged('checkUpdate ', dataApiUrl('/api-sync-checkupdate'));
    return CheckUpdate.fromJson(answer);
  }
}
