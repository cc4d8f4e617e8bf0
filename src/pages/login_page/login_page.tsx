import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { AppPage } from '@/common/navigation/app_page';
import { Navigation } from '@/common/navigation/navigation';
import { ErrorService } from '@/common/services/error_service';
import { NetworkService } from '@/common/services/network/network_service';
import { SqLiteService } from '@/common/services/sq_lite_service';
import { debugLog } from '@/common/utils/debug_log';
import { reportableError } from '@/common/utils/reportable_error';
import { ApplicationData } from '@/models/application_data';
import type { User } from '@/models/user';
import { LandingViewModel } from '@/pages/landing_page/landing_view_model';
import { Orientation } from '@/platform/orientation';
import { WebView, WebViewCookies } from '@/platform/web_view';

import { addressForLog, isAppSchemeAddress, tokenFromLoginRedirect } from './login_redirect';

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
  debugLog('insert user');
  SqLiteService.insertUser(user).catch((error: unknown) =>
    debugLog(`insert user failed ${String(error)}`),
  );
  debugLog('Redirect');
  Navigation.pushReplacement(AppPage.landing, { viewModel: new LandingViewModel() });
  WebViewCookies.clearAll().catch((error: unknown) =>
    debugLog(`clear cookies failed ${String(error)}`),
  );
  return true;
}

let nextWebViewKey = 1;

/** The web login: the portal's sign-in page in a web view, until its redirect brings a token. */
export function LoginPage() {
  const [loading, setLoading] = useState(false);
  const [webViewKey] = useState(() => `login-web-view-${nextWebViewKey++}`);
  // One sign-in at a time: the redirect may be reported more than once.
  const signingIn = useRef(false);

  useEffect(() => {
    void Orientation.setPreferredOrientations('portrait');
  });

  const onRedirect = useCallback((url: string) => {
    const token = tokenFromLoginRedirect(url);
    if (token === null || signingIn.current) return;
    signingIn.current = true;
    setLoading(true);
    void _signIn(token).then(() => {
      Keyboard.dismiss();
      signingIn.current = false;
      setLoading(false);
    });
  }, []);

  const onNavigationRequest = useCallback(
    (url: string) => {
      if (!isAppSchemeAddress(url)) return true;
      onRedirect(url);
      return false;
    },
    [onRedirect],
  );

  return (
    <View style={styles.page} accessibilityLabel="LoginPage">
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator style={styles.progress} />
        </View>
      ) : (
        <WebView
          key={webViewKey}
          url={NetworkService.LOGIN_URL}
          onNavigationRequest={onNavigationRequest}
          onVisitedHistoryChange={onRedirect}
          onLoadStart={(url) => debugLog(`onLoadStart ${addressForLog(url)}`)}
          onLoadStop={(url) => debugLog(`onLoadStop ${addressForLog(url)}`)}
          onLoadError={(url, code, message) => {
            debugLog(`onLoadError ${addressForLog(url)}`);
            debugLog(`onLoadError code ${code}`);
            debugLog(`onLoadError message ${textForLog(message)}`);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 50, height: 50 },
});
