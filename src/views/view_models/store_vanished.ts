import { debugLog } from '@/common/utils/debug_log';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Sqlite } from '@/platform/sqlite/sqlite';
import { ErrorService } from '@/services/error_service';
import { forgetReadyStores } from '@/services/offline_fill/offline_fill_mark';
import { endSession } from '@/views/view_models/end_session';

let following: (() => void) | undefined;

/**
 * When a store's files are found gone under the app (the browser cleared
 * the site's data), the stored user and favourites went with them: the user
 * is told so in plain words and goes back to the sign-in page, once for the
 * session (both files go, each found at its next failed statement).
 */
export function followVanishedStores(): () => void {
  following ??= Sqlite.onStoreVanished((path) => {
    debugLog(`store made anew, its files were gone: ${path.slice(path.lastIndexOf('/') + 1)}`);
    forgetReadyStores();
    if (ApplicationData.shared.user === null) return;
    ErrorService.shared.addError(new AppErrors(ErrorType.storeCleared));
    // The end of the session clears the mark too: a reload does not tell again.
    endSession();
  });
  return () => {
    following?.();
    following = undefined;
  };
}
