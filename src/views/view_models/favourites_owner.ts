import { ApplicationData } from '@/models/application_data';
import type { User } from '@/models/user';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { LocalStorage } from '@/services/local_storage';

/** The preference that names the user whose favourites the watch-list store holds. */
export const favouritesOwnerKey = 'FavouritesOwner';

/**
 * Hands the stored favourites to the user who signs in. They stay when that
 * user made them (a session that ended, by logout or an expired token, comes
 * back with its watch list); when another user made them, or nobody knows
 * who, they are cleared in the store and in memory, badge included, so no
 * one sees another's watch list.
 */
export async function favouritesFor(user: User): Promise<void> {
  await LocalStorage.init();
  const owner = user.userName ?? '';
  if (owner !== '' && LocalStorage.instance.getString(favouritesOwnerKey) === owner) return;
  const data = ApplicationData.shared;
  data.resetFavorites();
  data.badgeNotificationIn.add(0);
  await UserPreferenceDatabaseService.instance.updateCountryWatchlist([]);
  // Recorded only once the store is cleared: a failure clears again at the next sign-in.
  await LocalStorage.instance.setString(favouritesOwnerKey, owner);
}
