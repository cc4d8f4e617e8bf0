import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { DayInstant } from '@/common/utils/calendar_day';
import { debugLog } from '@/common/utils/debug_log';
import { ApplicationData, type ScreenSize } from '@/models/application_data';
import { Filter } from '@/models/filter';
import { Orientation } from '@/platform/orientation/orientation';
import { Utils } from '@/views/utils';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { Text } from '@/views/widgets/app_text';

import { SplashViewModel } from './splash_view_model';

/** The shared state that the pages after the splash expect to find set. */
export async function _initializeSingleton(size: ScreenSize): Promise<void> {
  await ApplicationData.shared.initializeApplicationData();
  Filter.shared.initializeFilter({ date: DayInstant.today() });
  ApplicationData.shared.screenSize = size;
}

export function _afterLayout(): void {
  const size = Utils.getScreenSize();
  debugLog(`Screen size: ${size.width} x ${size.height}`);
  void _initializeSingleton(size);
}

/** The splash's drawing: the app's name on black. */
export function SplashView() {
  return (
    <View style={styles.page} accessibilityLabel="SplashPage">
      <Text style={styles.title}>Kelmar.</Text>
    </View>
  );
}

/** The first page: the app's name while the session is restored. */
export function SplashPage() {
  const viewModel = usePageViewModel(() => new SplashViewModel());
  // The restore runs once per splash, whatever React does with effects.
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // Effects run once the first frame is on screen.
      _afterLayout();
      void Orientation.setPreferredOrientations('portrait');
      void viewModel.loadingResources();
    }
    return () => {
      void Orientation.setPreferredOrientations('all');
    };
  }, [viewModel]);

  return <SplashView />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondaryBackground.hex,
  },
  title: { color: AppColors.yellow.hex, fontSize: 45, fontWeight: '700' },
});
