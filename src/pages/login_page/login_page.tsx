import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useValue } from '@/common/utils/use_value';
import { Connectivity } from '@/platform/connectivity';
import { Orientation } from '@/platform/orientation/orientation';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';

import { LoginView } from './login_view';
import { LoginViewModel } from './login_view_model';

/** The web login: the portal's sign-in page in a web view, until its redirect brings a token. */
export function LoginPage() {
  const viewModel = usePageViewModel(
    () =>
      new LoginViewModel({
        onConnectivityChange: Connectivity.onChange,
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
  );
  const step = useValue(viewModel.step, 'signInPage');
  const pageLoad = useValue(viewModel.pageLoad, 1);

  // Once, when the page shows: it keeps portrait until another page changes it.
  useEffect(() => {
    void Orientation.setPreferredOrientations('portrait');
  }, []);

  return (
    <View style={styles.page} accessibilityLabel="LoginPage">
      <LoginView
        step={step}
        pageLoad={pageLoad}
        loginUrl={viewModel.loginUrl}
        onRedirect={viewModel.onRedirect}
        onLoadStart={viewModel.onLoadStart}
        onLoadStop={viewModel.onLoadStop}
        onLoadError={viewModel.onLoadError}
        onRetry={viewModel.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
