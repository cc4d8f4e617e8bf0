import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import { User } from '@/models/user';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { Navigation } from '@/views/navigation/navigation';

import { type DevBackend } from '../../../dev-backend/server';
import { AddCountryViewModel } from './add_country_view_model';

let backend: DevBackend;
const app = ApplicationData.shared;

function aCountry(countryId: string, countryName = `name ${countryId}`): Country {
  return Object.assign(new Country(), { countryId, countryCode: countryId, countryName });
}

const italy = aCountry('380', 'Italy');
const norway = aCountry('578', 'Norway');
const egypt = aCountry('818', 'Egypt');
// Two countries under one name are two entries.
const twin = aCountry('999', 'Italy');

beforeAll(async () => {
  backend = await startApp();
});

afterAll(() => stopApp(backend));

beforeEach(async () => {
  await freshAppState(backend);
  app.resetFavorites();
  await UserPreferenceDatabaseService.instance.updateCountryWatchlist([]);
  app.allCountries = [italy, norway, egypt, twin];
  app.user = Object.assign(new User(), { countries: ['ALL'] });
  jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function ids(countries: Iterable<Country>): (string | null)[] {
  return [...countries].map((country) => country.countryId);
}

describe('the selectable countries', () => {
  it.each([
    ['every country without favourites', [], ['380', '578', '818', '999']],
    [
      'every country but the favourites, by id',
      [aCountry('578', 'Other name')],
      ['380', '818', '999'],
    ],
  ])('are %s', (_, favourites, expected) => {
    const viewModel = new AddCountryViewModel(favourites, () => {});
    expect(ids(viewModel.selectableCountryList.value ?? [])).toEqual(expected);
    viewModel.dispose();
  });

  it('are only the countries of the user’s rights', () => {
    app.user = Object.assign(new User(), { countries: ['380', '578'] });
    const viewModel = new AddCountryViewModel([], () => {});
    expect(ids(viewModel.selectableCountryList.value ?? [])).toEqual(['380', '578']);
    viewModel.dispose();
  });

  it('are none when the list of countries never loaded', () => {
    app.allCountries = null;
    const viewModel = new AddCountryViewModel([], () => {});
    expect(viewModel.selectableCountryList.value).toEqual([]);
    viewModel.dispose();
  });
});

describe('the selection', () => {
  it.each([
    [
      'in the order first chosen',
      [
        ['add', egypt],
        ['add', italy],
      ],
      ['818', '380'],
    ],
    [
      'with two countries of one name',
      [
        ['add', italy],
        ['add', twin],
      ],
      ['380', '999'],
    ],
    [
      'without a country chosen and dropped',
      [
        ['add', italy],
        ['remove', italy],
      ],
      [],
    ],
    [
      'with a country dropped and chosen again at the end',
      [
        ['add', italy],
        ['add', egypt],
        ['remove', italy],
        ['add', italy],
      ],
      ['818', '380'],
    ],
  ] as [string, ['add' | 'remove', Country][], string[]][])(
    'keeps the picks %s',
    (_, taps, expected) => {
      const viewModel = new AddCountryViewModel([], () => {});
      for (const [tap, country] of taps) {
        if (tap === 'add') viewModel.addNewCountry(country);
        else viewModel.removeCountry(country);
      }
      expect(ids(viewModel.newFavoriteValue.values())).toEqual(expected);
      viewModel.dispose();
    },
  );
});

describe('confirming', () => {
  it('appends the picks in order, refreshes the watchlist and closes the page once', async () => {
    await app.whenFavoritesLoaded();
    app.addFavoriteCountry(norway);
    const refresh = jest.fn(async () => {});
    const viewModel = new AddCountryViewModel([norway], refresh);
    viewModel.addNewCountry(egypt);
    viewModel.addNewCountry(italy);
    await Promise.all([viewModel.confirmNewCountry(), viewModel.confirmNewCountry()]);
    expect(ids(app.favoriteCountries)).toEqual(['578', '818', '380']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(Navigation.pop).toHaveBeenCalledTimes(1);
    viewModel.dispose();
  });

  it('with nothing picked still refreshes the watchlist and closes the page', async () => {
    const refresh = jest.fn(async () => {});
    const viewModel = new AddCountryViewModel([], refresh);
    await viewModel.confirmNewCountry();
    expect(app.favoriteCountries).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(Navigation.pop).toHaveBeenCalledTimes(1);
    viewModel.dispose();
  });
});
