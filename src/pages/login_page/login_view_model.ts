import { debugLog } from '@/common/utils/debug_log';
import { type Cancelable, ObservableValue } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { User } from '@/models/user';
import { Connectivity } from '@/platform/connectivity';
import { WebViewCookies } from '@/platform/web_view/web_view';
import { ErrorService } from '@/services/error_service';
import { NetworkService } from '@/services/network/network_service';
import { reportableError } from '@/services/reportable_error';
import { SqLiteService } from '@/services/sq_lite_service';
import { StoreTrace } from '@/services/store_trace';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { favouritesFor } from '@/views/view_models/favourites_owner';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

import { addressForLog, tokenFromLoginRedirect } from './login_redirect';

/** What the login page shows. */
export type LoginStep =
  /** The portal's sign-in page in the web view. */
  | 'signInPage'
  /** The sign-in page did not load: a short message and a retry. */
  | 'pageNotLoaded'
  /** A token came back: the progress indicator while the user is fetched. */
  | 'signingIn';

/** What the view model needs of the device besides the network. */
export interface LoginDevice {
  onConnectivityChange(listener: (online: boolean) => void): Cancelable;
  dismissKeyboard(): void;
}

/** Error texts of web pages may quote an address; a token in one is hidden. */
function textForLog(text: string): string {
  return text.replace(/(token[^=&\s]*=)[^&#\s"']*/gi, '$1[hidden]');
}

/**
 * Makes the redirect's token the session: the bearer header, the user from
 * the portal, the user kept for the next start, then the landing page. True
 * when the landing page was asked for; false when the user could not be
 * fetched, in which case the token is dropped again and the failure reported.
 */
export async function _signIn(token: string): Promise<boolean> {
  NetworkService.setToken(token);
  debugLog('set token ok');
  let user: User;
  try {
    debugLog('get user info');
    user = await NetworkService.userInfo();
  } catch (error) {
    // A token without its user is no session: the user signs in again.
    NetworkService.clearToken();
    debugLog(`get user info failed ${String(error)}`);
    ErrorService.shared.addError(reportableError(error));
    return false;
  }
  user.token = token;
  ApplicationData.shared.user = user;
  try {
    // Before any page of the session reads the favourites.
    await favouritesFor(user);
  } catch (error) {
    debugLog(`favourites not handed over ${String(error)}`);
  }
  debugLog('insert user');
  // A first start has not made its store yet: the open makes it (or joins the one under way).
  SqLiteService.openDB()
    .then(() => SqLiteService.insertUser(user))
    .catch((error: unknown) => debugLog(`insert user failed ${String(error)}`));
  StoreTrace.markSignedIn();
  debugLog('Redirect');
  // The landing route makes the landing page's view model.
  Navigation.pushReplacement(AppPage.landing);
  WebViewCookies.clearAll().catch((error: unknown) =>
    debugLog(`clear cookies failed ${String(error)}`),
  );
  return true;
}

/** The web login's steps: the portal's page, its redirect with a token, the session. */
export class LoginViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _connectivity: Cancelable;

  readonly step = this._scope.value(ObservableValue.seeded<LoginStep>('signInPage'));
  /** A new number loads the sign-in page afresh. */
  readonly pageLoad = this._scope.value(ObservableValue.seeded(1));

  constructor(
    private readonly _device: LoginDevice = {
      onConnectivityChange: Connectivity.onChange,
      dismissKeyboard: () => undefined,
    },
  ) {
    this._connectivity = _device.onConnectivityChange((online) => {
      // Back online after a failed load: the page comes back by itself.
      if (online && !this._scope.ended && this.step.value === 'pageNotLoaded') this.retry();
    });
  }

  get loginUrl(): string {
    return NetworkService.LOGIN_URL;
  }

  /** The redirect the web view stopped; anything but a valid one changes nothing. */
  readonly onRedirect = (url: string): void => {
    const token = tokenFromLoginRedirect(url);
    if (token === null) {
      debugLog(`login redirect refused ${addressForLog(url)}`);
      return;
    }
    // One sign-in at a time: the redirect may be reported more than once.
    if (this.step.value === 'signingIn' || this._scope.ended) return;
    this.step.add('signingIn');
    void _signIn(token).then(() => {
      this._device.dismissKeyboard();
      if (this._scope.ended) return;
      // After a failure the sign-in page is shown again, loaded afresh.
      this.pageLoad.add((this.pageLoad.value ?? 0) + 1);
      this.step.add('signInPage');
    });
  };

  readonly onLoadStart = (url: string): void => debugLog(`onLoadStart ${addressForLog(url)}`);

  readonly onLoadStop = (url: string): void => {
    debugLog(`onLoadStop ${addressForLog(url)}`);
    // A first start makes its store once the sign-in page is up, ready for the user it will hold.
    SqLiteService.openDB().catch((error: unknown) =>
      debugLog(`open database failed ${String(error)}`),
    );
  };

  readonly onLoadError = (url: string, code: number, message: string): void => {
    debugLog(`onLoadError ${addressForLog(url)}`);
    debugLog(`onLoadError code ${code}`);
    debugLog(`onLoadError message ${textForLog(message)}`);
    if (this.step.value === 'signInPage') this.step.add('pageNotLoaded');
  };

  /** Loads the sign-in page again. */
  readonly retry = (): void => {
    if (this._scope.ended || this.step.value === 'signingIn') return;
    this.pageLoad.add((this.pageLoad.value ?? 0) + 1);
    this.step.add('signInPage');
  };

  dispose(): void {
    this._connectivity.cancel();
    this._scope.end();
  }
}
