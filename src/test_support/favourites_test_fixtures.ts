/**
 * The set-up of the favourites' view model tests: the dev back end on one
 * month of data, and every test on its last morning with no favourite.
 */
import type { ReadonlyValue } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';

import { type DevBackend } from '../../dev-backend/server';

const dataSet = {
  startDay: new Date(2026, 2, 1).getTime(),
  endDay: new Date(2026, 2, 31).getTime(),
};

/** Hooks the suite to a back end of March 2026; gives the back end of the running test. */
export function withFavouritesBackend(): () => DevBackend {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startApp({ dataSet });
  });
  afterAll(() => stopApp(backend));
  beforeEach(async () => {
    await freshAppState(backend, { now: new Date(2026, 2, 31, 9).getTime() });
    ApplicationData.shared.resetFavorites();
    ApplicationData.shared.allCountries = await DataService.getAllCountries();
    await UserPreferenceDatabaseService.instance.updateCountryWatchlist([]);
    backend.clearRequests();
  });
  return () => backend;
}

/** Lets the stores' writes that follow a tap land. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The stored favourites' ids, in their order. */
export async function storedIds(): Promise<string[]> {
  const rows = await UserPreferenceDatabaseService.instance.queryAllWatchlistRow();
  return [...rows].sort((a, b) => a.position - b.position).map((row) => row.id);
}

/** Waits until a view model's loading flag has cleared. */
export async function loaded(viewModel: { isLoading: ReadonlyValue<boolean> }): Promise<void> {
  for (let waited = 0; waited < 5000; waited += 10) {
    if (viewModel.isLoading.value === false) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the view model did not load');
}
