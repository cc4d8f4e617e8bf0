import { type ReactElement, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { Orientation } from '@/platform/orientation/orientation';
import { useIsLandscape } from '@/platform/orientation/orientation_layout';
import { useConnectivityState } from '@/views/widgets/connectivity_state';
import {
  AppBarCustom,
  type AppBarOptions,
  type AppBarType,
  Brightness,
} from '@/views/widgets/custom_app_bar';

export interface PageFrameProps {
  testID: string;
  title: string;
  appBarType: AppBarType;
  appBarOptions?: AppBarOptions;
  /**
   * The orientations the page allows while it is shown: "portrait" gives
   * "all" back when the page goes, so the page below still turns; none
   * leaves them as the page below set them.
   */
  orientations?: 'all' | 'portrait';
  /** What the page shows in landscape, its full-screen charts; none keeps the page itself. */
  charts?: ReactElement;
  children: ReactNode;
}

/** A page's dark frame: its app bar over its body, or its charts in landscape; the offline banner over either. */
export function PageFrame({
  testID,
  title,
  appBarType,
  appBarOptions,
  orientations,
  charts,
  children,
}: PageFrameProps) {
  const connectivity = useConnectivityState();
  const isLandscape = useIsLandscape();

  useEffect(() => {
    if (!orientations) return undefined;
    void Orientation.setPreferredOrientations(orientations);
    if (orientations === 'all') return undefined;
    return () => void Orientation.setPreferredOrientations('all');
  }, [orientations]);

  if (charts && isLandscape) return connectivity.getWidgetWithBanner(charts);
  return connectivity.getWidgetWithBanner(
    <View testID={testID} style={styles.page}>
      {AppBarCustom.getAppBar(title, appBarType, Brightness.dark, AppColors._black, appBarOptions)}
      {children}
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
});
