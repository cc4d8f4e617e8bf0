/*
 * Runs the country info view model against a favourites store provided by the shared fixtures,
 * with spies where a failure is needed. One group follows the two details through success and a
 * failed first request; the other follows the favourite flag, the in-memory list and the stored
 * rows, which must agree after a tap. View models are opened through a helper that records them
 * for disposal after each test.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import type { Country } from '@/models/country';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { ErrorService } from '@/services/error_service';
import {
  loaded,
  settle,
  storedIds,
  withFavouritesBackend,
} from '@/test_support/favourites_test_fixtures';

import { CountryInfoViewModel } from './country_info_view_model';

withFavouritesBackend();
const app = ApplicationData.shared;
const store = () => UserPreferenceDatabaseService.instance;
const open: CountryInfoViewModel[] = [];

/**
 * Throws on an unknown id, so a gap in the fixtures fails with a clear message instead of passing
 * undefined to the view model.
 */
function countryOf(id: string): Country {
  const country = app.allCountries?.find((entry) => entry.countryId === id);
  if (!country) throw new Error(`no country ${id}`);
  return country;
}

function openCountryInfo(country: Country): CountryInfoViewModel {
  const viewModel = new CountryInfoViewModel(country);
  open.push(viewModel);
  return viewModel;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no view model is disposed again
  // after the next test.
  open.splice(0).forEach((viewModel) => viewModel.dispose());
  jest.restoreAllMocks();
});

describe('the details', () => {
  it('load the production detail, then the CO2 detail', async () => {
    const viewModel = openCountryInfo(countryOf('380'));
    await loaded(viewModel);
    const [production, co2] = viewModel.indicatorListValue;
    expect(production.indicator?.length).toBeGreaterThan(0);
    expect(co2.indicator?.length).toBeGreaterThan(0);
    expect(production.productionValue).not.toBeNull();
    expect(co2.emissionValue).not.toBeNull();
  });

  it('report a failed production detail, clear the overlay and still load the CO2 detail', async () => {
    const errors = jest.spyOn(ErrorService.shared, 'addError');
    // The rejection must be in place before the view model opens, since its constructor starts the
    // load. It applies to one call; CO2 uses another method and is untouched.
    jest
      .spyOn(DataService, 'getAssetsProduction')
      .mockRejectedValueOnce(new AppErrors(ErrorType.noContent));
    const viewModel = openCountryInfo(countryOf('380'));
    await loaded(viewModel);
    expect(errors).toHaveBeenCalledWith(new AppErrors(ErrorType.noContent));
    const [production, co2] = viewModel.indicatorListValue;
    expect(production.indicator).toBeNull();
    expect(co2.indicator?.length).toBeGreaterThan(0);
  });
});

describe('the favourite toggle', () => {
  it.each([
    ['a stored favourite', ['380'], true],
    ['a country that is not one', ['578'], false],
  ])('shows %s as such', async (_, stored, isFavorite) => {
    // Stored first, because the constructor starts the favourite lookup and would otherwise read
    // the old list.
    await store().updateCountryWatchlist(stored.map(countryOf));
    const viewModel = openCountryInfo(countryOf('380'));
    await settle();
    expect(viewModel.outIsCountryFavorite.value).toBe(isFavorite);
  });

  // Two taps, the second before the first write ended, and a country that the
  // store already holds: each is listed and stored once.
  it.each([
    ['two quick taps', [], 2, ['578', '380']],
    ['a tap on a stored favourite', ['380'], 1, ['578', '380']],
  ])('never adds a favourite twice: %s', async (_, extra, taps, expected) => {
    await store().updateCountryWatchlist(['578', ...extra].map(countryOf));
    const viewModel = openCountryInfo(countryOf('380'));
    // Both calls start before either is awaited, so the second tap arrives while the first is
    // still waiting. With 578 stored, two taps on 380 must end as 578, 380 and not 578, 380, 380.
    const tapped = Array.from({ length: taps }, () =>
      viewModel.insertFavoriteCountry(countryOf('380')),
    );
    await Promise.all(tapped);
    expect(app.favoriteCountries.map((c) => c.countryId)).toEqual(expected);
    expect(await storedIds()).toEqual(expected);
    expect(viewModel.outIsCountryFavorite.value).toBe(true);
  });

  it('reports a failed write on the error bus', async () => {
    const errors = jest.spyOn(ErrorService.shared, 'addError');
    await store().updateCountryWatchlist([countryOf('578')]);
    const viewModel = openCountryInfo(countryOf('380'));
    // Lets the work begun by the constructor finish, so the write is the one step that meets the
    // trigger.
    await settle();
    const db = await store().database;
    // Makes SQLite abort each delete on WATCHLIST. The store's update runs into it, which gives a
    // real database failure without mocking the service.
    await db.execute(
      'CREATE TRIGGER refuse BEFORE DELETE ON WATCHLIST BEGIN SELECT RAISE(ABORT, "disk full"); END',
    );
    try {
      await viewModel.insertFavoriteCountry(countryOf('380'));
    } finally {
      // Dropped even if the call throws, so that later tests can write to the table again.
      await db.execute('DROP TRIGGER refuse');
    }
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBeInstanceOf(AppErrors);
    // The failed write must leave the earlier row in place and add none.
    expect(await storedIds()).toEqual(['578']);
  });
});
