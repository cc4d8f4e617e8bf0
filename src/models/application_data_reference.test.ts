import { AppErrors, ErrorType } from '@/models/app_errors';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { CountryWithAsset } from '@/models/country_with_asset';
import { User } from '@/models/user';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { DBService } from '@/services/db_service';
import { ErrorService } from '@/services/error_service';
import { NetworkService } from '@/services/network/network_service';
import { networkAvailable } from '@/services/network_available';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';

import { type DevBackend } from '../../dev-backend/server';
import { ApplicationData } from './application_data';

const dataSetOptions = {
  endDay: new Date(2026, 2, 31).getTime(),
  startDay: new Date(2026, 2, 1).getTime(),
};
let backend: DevBackend;
const app = ApplicationData.shared;

/** Lets the loads that were started, and not awaited, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Waits until the three reference loads have stored their lists. */
async function referenceListsLoaded(): Promise<void> {
  for (let waited = 0; waited < 5000; waited += 10) {
    if (app.allCountries && app.allAreas && app.countriesWithAsset) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the reference lists did not load');
}

beforeAll(async () => {
  backend = await startApp({ dataSet: dataSetOptions, offlineStore: true });
});

afterAll(() => stopApp(backend));

beforeEach(() => freshAppState(backend, { now: new Date(2026, 2, 31, 9).getTime() }));

afterEach(() => jest.restoreAllMocks());

describe('the reference lists', () => {
  it.each([
    ['from the dev back end', true],
    ['from the store when offline', false],
  ])('load %s', async (_, online) => {
    networkAvailable.set(online);
    app.initializeApplicationStaticList();
    await referenceListsLoaded();
    expect(app.allCountries?.map((c) => c.countryName)).toEqual(
      backend.data.countries.map((c) => c.countryName),
    );
    // The stored areas carry their names only.
    expect(app.allAreas?.map((a) => a.areaName)).toEqual(backend.data.areas.map((a) => a.areaName));
    expect(app.areaPickerList?.map((a) => a.areaName)).toEqual([
      'Global',
      ...backend.data.areas.map((a) => a.areaName),
    ]);
    expect(app.countriesWithAsset?.length).toBe(backend.data.countries.length);
    expect(backend.requests.length).toBe(online ? 3 : 0);
  });

  it('keep the old areas after a failed load and show the error on the bus', async () => {
    const kept = [Object.assign(new Area(), { areaName: 'Kept', areaCode: 'K' })];
    app.allAreas = kept;
    app.areaPickerList = kept;
    const reported = jest.spyOn(ErrorService.shared, 'addError');
    jest.spyOn(NetworkService, 'getAllArea').mockRejectedValue(new AppErrors(ErrorType.noContent));
    app.initializeApplicationStaticList();
    await referenceListsLoaded();
    expect(app.allAreas).toBe(kept);
    expect(app.areaPickerList).toBe(kept);
    expect(reported).toHaveBeenCalledWith(new AppErrors(ErrorType.noContent));
  });

  it('report a failure that is not an AppErrors as a network error', async () => {
    const reported = jest.spyOn(ErrorService.shared, 'addError');
    jest.spyOn(DataService, 'getAllCountries').mockRejectedValue(new Error('bad answer'));
    app.allCountries = [];
    app.initializeApplicationStaticList();
    await referenceListsLoaded();
    await settle();
    expect(reported).toHaveBeenCalledWith(new AppErrors(ErrorType.networkError));
  });
});

describe('the watch-list badge', () => {
  const favourites = (ids: string[]) =>
    ids.map((countryId) => Object.assign(new Country(), { countryId }));

  it.each([
    ['from the dev back end', true],
    ['from the store when offline', false],
  ])('rebuilds the favourites and loads the badge %s', async (_, online) => {
    await UserPreferenceDatabaseService.instance.updateCountryWatchlist(favourites(['578', '380']));
    const expected = await DBService.getWatchlistBadge('578,380');
    networkAvailable.set(online);
    await app.getBadgeNotification();
    expect(app.favoriteCountries.map((c) => [c.countryId, c.countryName, c.previsional])).toEqual([
      ['578', '0', false],
      ['380', '1', false],
    ]);
    const badges: number[] = [];
    const listening = app.badgeNotificationOut.listen((v) => badges.push(v));
    await settle();
    listening.cancel();
    expect(backend.requests.map((r) => new URL(r.url, backend.origin).pathname)).toEqual(
      online ? ['/suite/webapi/api-watchlist-badge'] : [],
    );
    // The badge value replays its latest: the one this refresh put there.
    expect(badges).toHaveLength(1);
    if (!online) expect(badges).toEqual([expected]);
  });

  it('empties the favourites with an empty store and asks with no ids, sending nothing', async () => {
    await UserPreferenceDatabaseService.instance.updateCountryWatchlist([]);
    const badge = jest.spyOn(NetworkService, 'getWatchlistBadge');
    await app.getBadgeNotification();
    expect(app.favoriteCountries).toEqual([]);
    expect(badge).toHaveBeenCalledWith('');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('ApplicationData.getCountryWithAssetFilter', () => {
  const entry = (countryId: string, asset: string[]) =>
    Object.assign(new CountryWithAsset(), { countryId, countryName: `name ${countryId}`, asset });

  afterEach(() => {
    app.user = null;
  });

  it.each([
    [
      ['ALL'],
      [
        ['global', []],
        ['380', ['A', 'B']],
        ['578', ['C']],
      ],
    ],
    [
      ['380'],
      [
        ['global', []],
        ['380', ['A', 'B']],
        ['578', ['Global']],
      ],
    ],
  ])('for a user of %j lists Global first, then every country', (countries, expected) => {
    app.user = Object.assign(new User(), { countries });
    app.countriesWithAsset = [entry('380', ['A', 'B']), entry('578', ['C'])];
    expect(app.getCountryWithAssetFilter().map((c) => [c.countryId, c.asset])).toEqual(expected);
  });
});
