import { DailyRequests } from './daily_requests';
import { convertIndicatorName } from './data_api_request';
import { DrillDownRequests } from './drill_down_requests';
import { NetworkTransport } from './network_transport';
import { PortalRequests } from './portal_requests';
import { ReferenceRequests } from './reference_requests';
import { WatchlistRequests } from './watchlist_requests';

/**
 * The REST client of both back ends: hosts, headers and transports (from
 * `NetworkTransport`), the portal calls and every data-API request. Each
 * resource family lives in a module of its own; this class is their one door.
 */
export class NetworkService extends NetworkTransport {
  static readonly convertIndicatorName = convertIndicatorName;

  // Portal.
  static readonly setToken = PortalRequests.setToken;
  static readonly clearToken = PortalRequests.clearToken;
  static readonly userInfo = PortalRequests.userInfo;
  static readonly checkToken = PortalRequests.checkToken;
  static readonly setPushNotificationToken = PortalRequests.setPushNotificationToken;

  // Reference lists, landing and the refresh check.
  static readonly getAllTypeOfEmission = ReferenceRequests.getAllTypeOfEmission;
  static readonly getAllUM = ReferenceRequests.getAllUM;
  static readonly getLandingPage = ReferenceRequests.getLandingPage;
  static readonly getCountryWithAsset = ReferenceRequests.getCountryWithAsset;
  static readonly getAllArea = ReferenceRequests.getAllArea;
  static readonly getAllCountries = ReferenceRequests.getAllCountries;
  static readonly checkUpdate = ReferenceRequests.checkUpdate;

  // Daily recaps.
  static readonly getDailyProduction = DailyRequests.getDailyProduction;
  static readonly getDailyCO2 = DailyRequests.getDailyCO2;

  // Drill-down lists and the country detail.
  static readonly getAllAreaProduction = DrillDownRequests.getAllAreaProduction;
  static readonly getAllAreaCO2 = DrillDownRequests.getAllAreaCO2;
  static readonly getAllCountryProduction = DrillDownRequests.getAllCountryProduction;
  static readonly getAllCountryCO2 = DrillDownRequests.getAllCountryCO2;
  static readonly getDistrictsProduction = DrillDownRequests.getDistrictsProduction;
  static readonly getDistrictsCO2 = DrillDownRequests.getDistrictsCO2;
  static readonly getAllAssetsProduction = DrillDownRequests.getAllAssetsProduction;
  static readonly getAllAssetsCO2 = DrillDownRequests.getAllAssetsCO2;
  static readonly getAllFieldsProduction = DrillDownRequests.getAllFieldsProduction;
  static readonly getAssetsProduction = DrillDownRequests.getAssetsProduction;
  static readonly getAssetsCo2 = DrillDownRequests.getAssetsCo2;

  // Watchlist.
  static readonly getWatchlist = WatchlistRequests.getWatchlist;
  static readonly getWatchlistBadge = WatchlistRequests.getWatchlistBadge;
}
