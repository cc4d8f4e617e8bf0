import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { SqLiteService } from '@/services/sq_lite_service';
import { storedIds, withFavouritesBackend } from '@/test_support/favourites_test_fixtures';
import { endSession } from '@/views/view_models/end_session';

import { _signIn } from './login_view_model';

const backendOf = withFavouritesBackend();
beforeEach(() => SqLiteService.openDB());

const country = (countryId: string) => Object.assign(new Country(), { countryId });

/** The favourites of the session, stored as the watch list stores them, and a badge. */
async function favour(...ids: string[]): Promise<void> {
  const data = ApplicationData.shared;
  await data.whenFavoritesLoaded();
  for (const id of ids) data.addFavoriteCountry(country(id));
  await UserPreferenceDatabaseService.instance.updateCountryWatchlist(data.getFavoriteCountry());
  data.badgeNotificationIn.add(2);
}

const memory = () => ApplicationData.shared.favoriteCountries.map((c) => c.countryId);
const badge = () =>
  new Promise<number>((resolve) => {
    const listening = ApplicationData.shared.badgeNotificationOut.listen((value) => {
      resolve(value);
      setTimeout(() => listening.cancel());
    });
  });

describe('the favourites at sign-in', () => {
  it.each([
    ['the user who made them, after logging out', 'dev.user', ['818', '380'], 2],
    ['another user', 'europe.viewer', [], 0],
  ])('are shown to %s, and to nobody else', async (_, next, kept, badgeValue) => {
    expect(await _signIn(backendOf().issueToken('dev.user'))).toBe(true);
    await favour('818', '380');
    endSession();
    expect(await _signIn(backendOf().issueToken(next))).toBe(true);
    expect(await storedIds()).toEqual(kept);
    await ApplicationData.shared.whenFavoritesLoaded();
    expect(memory()).toEqual(kept);
    expect(await badge()).toBe(badgeValue);
  });

  it('are cleared when nobody knows who made them', async () => {
    await favour('818');
    expect(await _signIn(backendOf().issueToken('europe.viewer'))).toBe(true);
    expect(await storedIds()).toEqual([]);
    await ApplicationData.shared.whenFavoritesLoaded();
    expect(memory()).toEqual([]);
  });
});

describe('the data of a session', () => {
  it.each([
    ['europe.viewer', ['380']],
    ['dev.user', ['818', '380']],
  ])('holds the watch list of %s to its countries', async (userName, seen) => {
    expect(await _signIn(backendOf().issueToken(userName))).toBe(true);
    const cards = await DataService.getWatchlist('818,380');
    expect(cards.map((card) => card.countryId)).toEqual(seen);
    endSession();
  });
});
