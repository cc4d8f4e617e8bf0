import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/app/app_navigator';
import { AppErrorBoundary } from '@/pages/menu_page/app_error_view';
import { SplashPage } from '@/pages/splash_page/splash_page';
import { GestureRoot } from '@/platform/gestures';
import { LocalizationProvider } from '@/views/localization_provider';
import { appOverlay } from '@/views/widgets/app_overlay';
import { DialogHost } from '@/views/widgets/dialogs';
import { AppScrollBehaviour } from '@/views/widgets/scroll_behaviour';

// One element for the whole life of the app: the splash makes its view model once, when it mounts.
const splash = <SplashPage />;

/**
 * The app root: English or Italian texts, the app's scroll behaviour, the
 * navigator with the splash page as home inside the app's one error boundary,
 * and the dialog overlay above it.
 */
export function HomeScreen() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <LocalizationProvider>
          <AppScrollBehaviour>
            <View style={styles.fill}>
              <AppErrorBoundary>
                <AppNavigator home={splash} />
              </AppErrorBoundary>
              <DialogHost onReady={appOverlay.attach} />
            </View>
          </AppScrollBehaviour>
        </LocalizationProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
