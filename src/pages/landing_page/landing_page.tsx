import { useEffect, useState } from 'react';
import { AppState, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { useValue } from '@/common/utils/use_value';
import type { CurrentDataType } from '@/models/current_data_type';
import type { LandingPageItem } from '@/models/landing_page_item';
import { OfflineShell } from '@/platform/offline_shell/offline_shell';
import { Orientation } from '@/platform/orientation/orientation';
import { LocalStorage } from '@/services/local_storage';
import { OfflineDevFiller } from '@/services/offline_fill/offline_dev_filler';
import { useLocalization } from '@/views/localization_provider';
import { PageAssets } from '@/views/navigation/page_assets';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { Text } from '@/views/widgets/app_text';
import { useConnectivityState } from '@/views/widgets/connectivity_state';
import { MenuBadgeButton } from '@/views/widgets/custom_app_bar';
import { NoContentWidget } from '@/views/widgets/no_content_widget';

import { type AppLifecycleState, LandingViewModel } from './landing_view_model';
import { LandingBackground } from './widgets/landing_background';
import { LandingGridCell } from './widgets/landing_grid_cell';
import { landingTileType } from './widgets/landing_tile_parts';

export interface LandingViewProps {
  /** Absent until the first list arrives: the grid is empty meanwhile. */
  items: readonly LandingPageItem[] | undefined;
  /** The "Last update:" line, "" while online. */
  lastUpdate: string;
  onTileTap: (type: CurrentDataType) => void;
}

/** The two-column grid: one tile per item of a known type, in list order. */
function LandingGrid({ items, onTileTap }: Omit<LandingViewProps, 'lastUpdate'>) {
  if (!items) return null;
  // An item of a type the app does not know has no tile.
  const tiles = items.flatMap((item, index) => {
    const type = landingTileType(item.type);
    return type === undefined ? [] : [{ item, type, key: `${index}_${item.type}` }];
  });
  if (tiles.length === 0) return <NoContentWidget color={AppColors._white} />;
  return (
    <View style={styles.grid} testID="landing_grid">
      {tiles.map(({ item, type, key }) => (
        <View key={key} style={styles.cell}>
          <LandingGridCell item={item} type={type} onTap={onTileTap} />
        </View>
      ))}
    </View>
  );
}

/** The landing page's drawing: picture and veil, menu button, title, tiles, last-update line. */
export function LandingView({ items, lastUpdate, onTileTap }: LandingViewProps) {
  return (
    <View style={styles.page} accessibilityLabel="LandingPage">
      <StatusBar barStyle="light-content" backgroundColor={AppColors._black.hex} />
      <LandingBackground />
      <View style={styles.veil} />
      <SafeAreaView style={styles.safe}>
        <View style={styles.menu}>
          <MenuBadgeButton color={AppColors._white} />
        </View>
        <View style={styles.body}>
          <View style={{ flex: 3 }} />
          <Text style={styles.title} accessibilityRole="header">
            Kelmar.
          </Text>
          <View style={{ flex: 1 }} />
          <View style={{ flex: 16 }}>
            <LandingGrid items={items} onTileTap={onTileTap} />
          </View>
        </View>
        <Text style={styles.lastUpdate} testID="landing_last_update">
          {lastUpdate}
        </Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * The first page of a session. It makes its own view model, or takes over one
 * that the page before it made, and ends it when the page goes.
 */
export function LandingPage({ viewModel }: { viewModel?: LandingViewModel }) {
  const model = usePageViewModel(() => viewModel ?? new LandingViewModel());
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const items = useValue(model.landingItems);
  const [isStoreOpen, setStoreOpen] = useState(LocalStorage.isInitialized);

  useEffect(() => {
    void Orientation.setPreferredOrientations('portrait');
    // The last-update line waits for the store; it is drawn once that is open.
    LocalStorage.init().then(
      () => setStoreOpen(true),
      () => undefined,
    );
    const lifecycle = AppState.addEventListener('change', (state) =>
      model.didChangeAppLifecycleState(state as AppLifecycleState),
    );
    return () => lifecycle.remove();
  }, [model]);

  // Once the tiles are drawn, the pages they and the menu open are fetched, so
  // that they still open offline; offline, a later list tries again. Then the
  // browser keeps the build's files for a reload offline, and its development
  // store is filled (it has no other source of offline data), never before:
  // the snapshot is large and the first pages come first.
  useEffect(() => {
    if (!items) return;
    void PageAssets.fetchAll().then(() => {
      void OfflineShell.keep();
      if (Platform.OS === 'web') void OfflineDevFiller.fill();
    });
  }, [items]);

  const lastUpdate =
    connectivity.isOnline || !isStoreOpen ? '' : model.getLastUpdate(localization.lastUpdate);
  return connectivity.getWidgetWithBanner(
    <LandingView
      items={items}
      lastUpdate={lastUpdate}
      onTileTap={(type) => model.goToHomePage(type)}
    />,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._black.hex },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000BE',
  },
  safe: { flex: 1 },
  menu: { alignSelf: 'flex-start' },
  body: { flex: 1, paddingHorizontal: 10 },
  title: {
    color: AppColors.yellow.hex,
    fontSize: 50,
    fontWeight: '700',
    textAlign: 'center',
    fontFamily: appFontFamily,
  },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  // A window lower than the tiles are high (a landscape window) holds them
  // to its height: their amounts stay on screen.
  cell: { width: '50%', aspectRatio: 0.9, maxHeight: '100%' },
  lastUpdate: {
    alignSelf: 'flex-end',
    color: AppColors._white.hex,
    fontSize: 14,
    fontWeight: '700',
    margin: 8,
    fontFamily: appFontFamily,
  },
});
