import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/app_shell/app_navigator';
import { homePage, PageErrorBoundary } from '@/app_shell/route_table';
import { GestureRoot } from '@/platform/gestures';
import { LocalizationProvider } from '@/views/localization_provider';
import { appOverlay } from '@/views/widgets/app_overlay';
import { DialogHost } from '@/views/widgets/dialogs';
import { AppScrollBehaviour } from '@/views/widgets/scroll_behaviour';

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
              <PageErrorBoundary>
                <AppNavigator home={homePage} />
              </PageErrorBoundary>
              <DialogHost onReady={appOverlay.attach} />
            </View>
          </AppScrollBehaviour>
        </LocalizationProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
