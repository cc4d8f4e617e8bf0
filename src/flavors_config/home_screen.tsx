import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/common/navigation/app_navigator';
import { appOverlay } from '@/common/navigation/app_overlay';
import { DialogHost } from '@/common/widgets/dialogs';
import { SplashPage } from '@/pages/splash_page/splash_page';
import { SplashViewModel } from '@/pages/splash_page/splash_view_model';

export const supportedLocales = ['en', 'it'] as const;

/** The app root: the navigator with the splash page as home, and the dialog overlay above it. */
export function HomeScreen() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <AppNavigator home={<SplashPage viewModel={new SplashViewModel()} />} />
          <DialogHost onReady={appOverlay.attach} />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
