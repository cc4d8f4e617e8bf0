/*
 * Deletes the SQLite files behind the user store and the favourites store while both are open,
 * then checks how the running app recovers. The follower starts before the test, and spies stand
 * in for the error bus and the navigation, so its effects are read from recorded calls. One failed
 * read of the favourites sets off the whole path: the message, the end of the session and the
 * return to the login page. Both stores must then answer again, empty.
 */
import { rmSync, truncateSync } from 'node:fs';

import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { User } from '@/models/user';
import { StoreVanishedError } from '@/platform/sqlite/sqlite';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { ErrorService } from '@/services/error_service';
import { SqLiteService } from '@/services/sq_lite_service';
import { standInFile } from '@/test_support/sqlite_expo_stand_in';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { followVanishedStores } from './store_vanished';

/** The browser clearing the site's data under the running app: the files go, and read as nothing. */
function removeFiles(path: string): void {
  const file = standInFile(path);
  // An open handle can go on reading a file whose name is gone, so the content is cut to nothing
  // before the removal.
  truncateSync(file, 0);
  rmSync(file);
}

let stop: () => void;
let addError: jest.SpyInstance;
let resetTo: jest.SpyInstance;

beforeEach(async () => {
  stop = followVanishedStores();
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  resetTo = jest.spyOn(Navigation, 'resetTo').mockImplementation(() => {});
  const user = Object.assign(new User(), { userName: 'dev.user', token: null, countries: ['380'] });
  await SqLiteService.openDB();
  await SqLiteService.insertUser(user);
  // The follower returns early when no user is set, so without this line neither spy would be
  // called.
  ApplicationData.shared.user = user;
});

afterEach(async () => {
  // Clears the module's held subscription; otherwise the next call to followVanishedStores would
  // keep the old one.
  stop();
  jest.restoreAllMocks();
  ApplicationData.shared.user = null;
  await SqLiteService.closeDB();
  await UserPreferenceDatabaseService.close();
});

describe('stores whose files go under the running app', () => {
  it('tells the user once, plainly, and sends them to sign in again on a store made anew', async () => {
    const favourites = await UserPreferenceDatabaseService.instance.database;
    const store = await SqLiteService.openDB();
    expect(await UserPreferenceDatabaseService.instance.queryAllWatchlistRow()).toEqual([]);

    removeFiles(store.path);
    removeFiles(favourites.path);
    // The favourites are read first, as the watch list does; the end of the
    // session then finds the user's store gone too.
    await expect(
      UserPreferenceDatabaseService.instance.queryAllWatchlistRow(),
    ).rejects.toBeInstanceOf(StoreVanishedError);
    // The follower does not wait for endSession, so its remaining steps get 20 ms before the spies
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(addError.mock.calls).toEqual([[new AppErrors(ErrorType.storeCleared)]]);
    expect(resetTo.mock.calls).toEqual([[AppPage.login]]);
    expect(ApplicationData.shared.user).toBeNull();
    // Both stores answer again, empty, so the next sign-in works.
    expect(await SqLiteService.getUser()).toBeNull();
    expect(await UserPreferenceDatabaseService.instance.queryAllWatchlistRow()).toEqual([]);
  });
});
