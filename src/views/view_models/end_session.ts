import { debugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import { NetworkService } from '@/services/network/network_service';
import { SqLiteService } from '@/services/sq_lite_service';
import { StoreTrace } from '@/services/store_trace';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

/**
 * Ends the session (logout, or a token the portal no longer takes): the
 * stored user goes, the user and the bearer token leave memory, and the login
 * page is left alone on the stack, so no page of the old session stays behind
 * it to be reached with back or to keep checking on resume.
 */
export function endSession(): void {
  SqLiteService.purgeUserTable().catch((error: unknown) =>
    debugLog(`user table not purged ${String(error)}`),
  );
  StoreTrace.forget();
  NetworkService.clearToken();
  ApplicationData.shared.user = null;
  Navigation.resetTo(AppPage.login);
}
