import { debugLog } from '@/common/utils/debug_log';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import type { User } from '@/models/user';
import { Connectivity } from '@/platform/connectivity';
import { ErrorService } from '@/services/error_service';
import { NetworkService } from '@/services/network/network_service';
import { networkAvailable } from '@/services/network_available';
import { SqLiteService } from '@/services/sq_lite_service';
import { StoreTrace } from '@/services/store_trace';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

/** The session restore that runs while the splash shows. */
export class SplashViewModel {
  private readonly _scope = new ViewModelScope();

  /** Ends the splash: a restore still running replaces no page after this. */
  dispose(): void {
    this._scope.end();
  }

  private _open(page: AppPage.landing | AppPage.login): void {
    if (!this._scope.ended) Navigation.pushReplacement(page);
  }

  /**
   * Learns whether the device is online, restores the stored user and its
   * token, and replaces the splash: offline or with a token the portal
   * accepts, the landing page; otherwise the login page. Nothing is reported
   * to the user on the way, but a store that the browser cleared.
   */
  async loadingResources(): Promise<void> {
    let online: boolean;
    try {
      online = await Connectivity.check();
    } catch (error) {
      debugLog(`connectivity check failed ${String(error)}`);
      this._open(AppPage.landing);
      return;
    }
    networkAvailable.set(online);

    // A first start has no store, so no user to restore: online, that means
    // the sign-in, which need not wait for the store to be made meanwhile.
    if (online && !(await SqLiteService.storeMayExist())) {
      debugLog('token is not set');
      // A store that held a sign-in and is gone was cleared by the browser: the user learns why.
      if (await StoreTrace.takeCleared()) {
        ErrorService.shared.addError(new AppErrors(ErrorType.storeCleared));
      }
      this._open(AppPage.login);
      return;
    }

    try {
      await SqLiteService.openDB();
    } catch (error) {
      debugLog(`open database failed ${String(error)}`);
      this._open(AppPage.login);
      return;
    }

    let user: User | null;
    try {
      // The stored token comes back unsealed.
      user = await SqLiteService.getUser();
    } catch (error) {
      // Without a readable session the only way on is a new sign-in.
      debugLog(`error ${String(error)}`);
      this._open(AppPage.login);
      return;
    }
    const token = user?.token ?? null;
    if (user) ApplicationData.shared.user = user;
    if (token !== null) NetworkService.setToken(token);

    if (!networkAvailable.value) {
      this._open(AppPage.landing);
      return;
    }
    if (token === null) {
      debugLog('token is not set');
      this._open(AppPage.login);
      return;
    }
    try {
      const answer = await NetworkService.checkToken();
      if (answer.status === 200) {
        debugLog('check token ok');
        this._open(AppPage.landing);
      } else {
        debugLog(`check token failure ${answer.status}`);
        this._open(AppPage.login);
      }
    } catch (error) {
      debugLog(`check token catchError ${String(error)}`);
      this._open(AppPage.login);
    }
  }
}
