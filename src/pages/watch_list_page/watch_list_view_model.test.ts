/*
 * Exercises the watchlist view model together with the stored favourites and the shared
 * `ApplicationData`. The back end comes from a fixture, and spies replace it where a test has to
 * control the order or failure of answers. A typical case writes favourites to the store, opens a
 * view model, waits with `loaded` or `settle`, and compares stored ids and cards. The cards and
 * the store finish at different moments, which is why many cases wait for both.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import { CountryWatchlist } from '@/models/country_watchlist';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { ErrorService } from '@/services/error_service';
import { deferred } from '@/test_support/deferred';
import {
  loaded,
  settle,
  storedIds,
  withFavouritesBackend,
} from '@/test_support/favourites_test_fixtures';

import { _getCountryListString, WatchListViewModel } from './watch_list_view_model';

/**
 * This is a function; the test that inspects the requests calls it to reach the server.
 */
const backend = withFavouritesBackend();
const app = ApplicationData.shared;
const store = () => UserPreferenceDatabaseService.instance;
/**
 * Holds the view models a test has opened until `afterEach` disposes them.
 */
const open: WatchListViewModel[] = [];

/**
 * The code defaults to the id, so `aCountry('578')` has code `578`. An explicit null does not
 * trigger the default and gives a country without a code.
 */
function aCountry(countryId: string, countryCode: string | null = countryId): Country {
  return Object.assign(new Country(), { countryId, countryCode, countryName: `name ${countryId}` });
}

function aCard(countryId: string): CountryWatchlist {
  return Object.assign(new CountryWatchlist(), { countryId, countryName: `card ${countryId}` });
}

/**
 * Registered before it is returned, so it is disposed even when the test fails halfway.
 */
function openWatchlist(): WatchListViewModel {
  const viewModel = new WatchListViewModel();
  open.push(viewModel);
  return viewModel;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no view model is disposed
  // twice.
  open.splice(0).forEach((viewModel) => viewModel.dispose());
  jest.restoreAllMocks();
});

describe('_getCountryListString', () => {
  // Id 380 appears twice with different codes, and 578 has none. In the second row below, 999
  // matches nothing and 578 finds a null code, so only 380 adds text: `IT2`, from its later entry.
  const all = [aCountry('380', 'IT'), aCountry('578', null), aCountry('380', 'IT2')];
  it.each([
    ['the last matching code wins', ['380'], all, 'IT2'],
    ['a favourite without a country or a code is left out', ['999', '578', '380'], all, 'IT2'],
    ['no list of countries gives no codes', ['380'], null, ''],
    ['no favourites give no codes', [], all, ''],
  ])('%s', (_, ids, countries, text) => {
    // The favourites carry no code of their own, so the expected text can come only from the full
    // list.
    const favourites = ids.map((id) => aCountry(id, null));
    expect(_getCountryListString(favourites, countries)).toBe(text);
  });
});

describe('opening the watchlist', () => {
  it('clears the badge, shows the stored favourites and loads their cards', async () => {
    await store().updateCountryWatchlist([aCountry('578'), aCountry('380')]);
    // A badge other than 0 beforehand, so that the 0 seen later must come from opening the
    // watchlist.
    app.badgeNotificationIn.add(4);
    const viewModel = openWatchlist();
    const badges: number[] = [];
    const listening = app.badgeNotificationOut.listen((badge) => badges.push(badge));
    await loaded(viewModel);
    listening.cancel();
    expect(badges).toEqual([0]);
    expect(viewModel.userFavoriteCountryValue.map((c) => c.countryId)).toEqual(['578', '380']);
    expect(viewModel.countryList.value?.map((card) => card.countryId)).toEqual(['578', '380']);
    const served = backend();
    // The origin serves as the base, since `URL` cannot parse a bare path.
    const asked = served.requests.map((r) => new URL(r.url, served.origin));
    const watchlist = asked.filter((url) => url.pathname.endsWith('/api-watchlist'));
    // A single request with both codes: the seeded empty list must not cause a load of its own.
    expect(watchlist.map((url) => url.searchParams.get('countries'))).toEqual(['578,380']);
  });

  it('with no favourites sends no request and clears the loading flag', async () => {
    const request = jest.spyOn(DataService, 'getWatchlist');
    const viewModel = openWatchlist();
    await loaded(viewModel);
    expect(request).not.toHaveBeenCalled();
    expect(viewModel.countryList.value).toEqual([]);
  });

  // A watchlist opened before the first read of the store has ended must not
  // rewrite the store from the still empty list.
  it.each([
    ['while the badge refresh reads the store', true],
    ['before anything has read the store', false],
  ])('keeps the stored favourites when opened %s', async (_, refreshFirst) => {
    await store().updateCountryWatchlist([aCountry('578'), aCountry('380')]);
    // Started but not awaited, so that this read overlaps with the opening.
    if (refreshFirst) void app.getBadgeNotification();
    const viewModel = openWatchlist();
    await loaded(viewModel);
    // The favourites are published before they are written, so the cards can be there while the
    // write still runs.
    await settle();
    expect(await storedIds()).toEqual(['578', '380']);
    expect(viewModel.userFavoriteCountryValue.map((c) => c.countryId)).toEqual(['578', '380']);
  });

  it('reads the notification flag into the switch and writes it back', async () => {
    await store().setNotification(true);
    const viewModel = openWatchlist();
    await settle();
    expect(viewModel.switchPositionValue).toBe('left');
    // The cast lets a plain string through the sink's enum type. `right` stands for off, hence the
    // stored false below.
    viewModel.switchPositionIn.add('right' as never);
    await settle();
    expect(await store().isNotificationEnabled()).toBe(false);
  });
});

describe('removing a favourite', () => {
  it('removes its card and stores the rest', async () => {
    await store().updateCountryWatchlist([aCountry('578'), aCountry('380'), aCountry('818')]);
    const viewModel = openWatchlist();
    await loaded(viewModel);
    // A new object with the same id, so the removal has to match by id.
    await viewModel.removeFavoriteCountry(aCountry('380'));
    // The removal waits for the store but not for the cards, whose reload runs on its own.
    await loaded(viewModel);
    await settle();
    expect(await storedIds()).toEqual(['578', '818']);
    expect(viewModel.countryList.value?.map((card) => card.countryId)).toEqual(['578', '818']);
  });

  it('reports a failed write on the error bus and leaves the stored list intact', async () => {
    await store().updateCountryWatchlist([aCountry('578'), aCountry('380')]);
    const viewModel = openWatchlist();
    await loaded(viewModel);
    // Lets the write made by the opening finish, so that only the removal's write meets the
    // trigger below.
    await settle();
    const errors = jest.spyOn(ErrorService.shared, 'addError');
    const db = await store().database;
    // The trigger aborts deletes from the table, which makes the rewrite of the stored list fail.
    await db.execute(
      'CREATE TRIGGER refuse BEFORE DELETE ON WATCHLIST BEGIN SELECT RAISE(ABORT, "disk full"); END',
    );
    try {
      // This resolves despite the failed write, because the view model catches the error and
      // reports it.
      await viewModel.removeFavoriteCountry(aCountry('380'));
    } finally {
      // Dropped even if the call throws; otherwise later writes to the table would fail too.
      await db.execute('DROP TRIGGER refuse');
    }
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBeInstanceOf(AppErrors);
    expect(await storedIds()).toEqual(['578', '380']);
  });
});

describe('overlapping loads', () => {
  // Opening asks for both cards; the removal asks again for one. Whichever
  // answer arrives last, only the newest request's is shown.
  it.each([
    ['the older answer arrives last', ['new', 'old']],
    ['the older answer arrives first', ['old', 'new']],
  ])('show only the newest request: %s', async (_, order) => {
    await store().updateCountryWatchlist([aCountry('578'), aCountry('380')]);
    const answers = { old: deferred<CountryWatchlist[]>(), new: deferred<CountryWatchlist[]>() };
    // The answers are handed out in call order: the opening gets `old`, the removal gets `new`.
    const request = jest
      .spyOn(DataService, 'getWatchlist')
      .mockReturnValueOnce(answers.old.promise)
      .mockReturnValueOnce(answers.new.promise);
    const viewModel = openWatchlist();
    // Waits up to five seconds, in steps of 10 ms, for the first request. If the removal came
    // earlier, the first request might already lack 380 and the loads would not overlap.
    for (let waited = 0; request.mock.calls.length === 0 && waited < 5000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await viewModel.removeFavoriteCountry(aCountry('380'));
    await settle();
    expect(request.mock.calls.map(([countries]) => countries)).toEqual(['578,380', '578']);

    // Only the older answer contains 380, so showing it would bring the removed card back.
    const cards = { old: [aCard('578'), aCard('380')], new: [aCard('578')] };
    const loading: boolean[] = [];
    for (const which of order as ('old' | 'new')[]) {
      answers[which].resolve(cards[which]);
      await settle();
      // With `old` first, its answer is dropped and the flag stays true until `new` arrives: true,
      // false. With `new` first the flag clears at once and the late answer leaves it so: false,
      // false.
      loading.push(viewModel.isLoading.value as boolean);
    }
    expect(viewModel.countryList.value?.map((card) => card.countryId)).toEqual(['578']);
    // The flag clears on the newest answer only.
    expect(loading).toEqual(order[0] === 'new' ? [false, false] : [true, false]);
  });

  it('keep the cards of the last answer when a load fails, and report it', async () => {
    await store().updateCountryWatchlist([aCountry('578'), aCountry('380')]);
    const viewModel = openWatchlist();
    await loaded(viewModel);
    const errors = jest.spyOn(ErrorService.shared, 'addError');
    // Set up after the first load, so there are cards to keep when the reload fails.
    jest
      .spyOn(DataService, 'getWatchlist')
      .mockRejectedValueOnce(new AppErrors(ErrorType.noContent));
    // Publishing the same favourites again is enough to start another load.
    await viewModel.getFavoriteCountry();
    await loaded(viewModel);
    await settle();
    expect(viewModel.countryList.value?.map((card) => card.countryId)).toEqual(['578', '380']);
    expect(errors).toHaveBeenCalledWith(new AppErrors(ErrorType.noContent));
  });
});
