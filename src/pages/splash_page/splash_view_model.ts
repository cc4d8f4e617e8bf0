import { AppPage } from '@/common/navigation/app_page';
import { Navigation } from '@/common/navigation/navigation';
import { networkAvailable } from '@/common/network_available';
import { NetworkService } from '@/common/services/network/network_service';
import { SqLiteService } from '@/common/services/sq_lite_service';
import { debugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import type { User } from '@/models/user';
import { LandingViewModel } from '@/pages/landing_page/landing_view_model';
import { Connectivity } from '@/platform/connectivity';

function openLanding(): void {
  Navigation.pushReplacement(AppPage.landing, { viewModel: new LandingViewModel() });
}

function openLogin(): void {
  Navigation.pushReplacement(AppPage.login);
}

/** The session restore that runs while the splash shows. */
export class SplashViewModel {
  /**
   * Learns whether the device is online, restores the stored user and its
   * token, and replaces the splash: offline or with a token the portal
   * accepts, the landing page; otherwise the login page. Nothing is reported
   * to the user on the way.
   */
  async loadingResources(): Promise<void> {
    let online: boolean;
    try {
      online = await Connectivity.check();
    } catch (error) {
      debugLog(`connectivity check failed ${String(error)}`);
      openLanding();
      return;
    }
    networkAvailable.set(online);

    try {
      await SqLiteService.openDB();
    } catch (error) {
      debugLog(`open database failed ${String(error)}`);
      openLogin();
      return;
    }

    let user: User | null;
    try {
      // The stored token comes back unsealed.
      user = await SqLiteService.getUser();
    } catch (error) {
      // Without a readable session the only way on is a new sign-in.
      debugLog(`error ${String(error)}`);
      openLogin();
      return;
    }
    const token = user?.token ?? null;
    if (user) ApplicationData.shared.user = user;
    if (token !== null) NetworkService.setToken(token);

    if (!networkAvailable.value) {
      openLanding();
      return;
    }
    if (token === null) {
      debugLog('token is not set');
      openLogin();
      return;
    }
    try {
      const answer = await NetworkService.checkToken();
      if (answer.status === 200) {
        debugLog('check token ok');
        openLanding();
      } else {
        debugLog(`check token failure ${answer.status}`);
        openLogin();
      }
    } catch (error) {
      debugLog(`check token catchError ${String(error)}`);
      openLogin();
    }
  }
}
