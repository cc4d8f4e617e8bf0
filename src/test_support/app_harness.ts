/**
 * One set-up for tests that run the app against the dev back end: start it,
 * point the app at it, give every test a fresh app state, and put everything
 * back at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Clock } from '@/common/utils/calendar_day';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import { wireAppState } from '@/services/data/app_state_wiring';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { LocalStorage } from '@/services/local_storage';
import { networkAvailable } from '@/services/network_available';
import { SqLiteService } from '@/services/sq_lite_service';
import { filterAtToday, offlineStore } from '@/test_support/db_service_fixture';

import { type DataSetOptions, generateDataSet } from '../../dev-backend/data_set';
import { type DevBackend, startDevBackend } from '../../dev-backend/server';
import { pointAppAt } from '../../dev-backend/test_support';

export interface AppHarnessOptions {
  /** The generated data set that the back end serves. */
  readonly dataSet?: DataSetOptions;
  /** Also fill the offline store with the same data set. */
  readonly offlineStore?: boolean;
}

/** Starts the dev back end, points the app at it and hands app state its services. */
export async function startApp(options: AppHarnessOptions = {}): Promise<DevBackend> {
  const dataSet = options.dataSet ?? {};
  const backend = await startDevBackend({ port: 0, dataSet });
  pointAppAt(backend);
  wireAppState();
  if (options.offlineStore) await offlineStore(generateDataSet(dataSet));
  return backend;
}

export interface FreshStateOptions {
  /** The clock's time; the filter is set as the splash leaves it on that day. */
  readonly now?: number;
}

/**
 * Online, production shown, no reference lists, favourites or user, no kept
 * preferences, the app pointed at the back end, no faults asked for and no
 * requests seen yet.
 */
export async function freshAppState(
  backend: DevBackend,
  { now }: FreshStateOptions = {},
): Promise<void> {
  pointAppAt(backend);
  backend.faults.clear();
  backend.clearRequests();
  networkAvailable.set(true);

  const data = ApplicationData.shared;
  data.currentVisualization = CurrentDataType.production;
  data.isLandscapeForced = false;
  data.favoriteCountries = [];
  data.allAreas = data.areaPickerList = data.allCountries = data.countriesWithAsset = null;
  data.user = null;
  if (now !== undefined) filterAtToday(now);

  await AsyncStorage.clear();
  LocalStorage.reset();
}

/** Stops what `startApp` started and puts the clock and the build settings back. */
export async function stopApp(backend: DevBackend): Promise<void> {
  await backend.close();
  await SqLiteService.closeDB();
  await UserPreferenceDatabaseService.close();
  Clock.reset();
  unpointApp();
}

/** Puts back the build settings and the flavour that `pointAppAt` changed. */
export function unpointApp(): void {
  buildSettings.reset();
  Config.appFlavor = Flavor.PRODUCTION;
}
