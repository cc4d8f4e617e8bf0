import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, StyleSheet, Switch, type TextStyle, View } from 'react-native';

import type { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { debugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Orientation } from '@/platform/orientation/orientation';
import { SystemBars } from '@/platform/orientation/system_bars';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import type { TabController } from '@/views/view_models/tab_controller';
import { BackArrowIcon } from '@/views/widgets/app_bar_icons';
import { Text } from '@/views/widgets/app_text';
import { ModalBarButton } from '@/views/widgets/modal_app_bar';

import { SettingsIcon } from './chart_icons';

/** How long the settings panel takes to slide in or out. */
export const panelSlideDuration = 300;
const orientationDelay = 5000;

/** A chart view key: the text of a fresh random number; a new one re-creates the view. */
export function newChartKey(): string {
  return String(Math.random());
}

/** The label of the first selection: "area", "assets" (an asset chosen) or "COUNTRY". */
export function getRecapTitle(localization: Localization): string {
  const settings = FilterFullscreenChartV2.shared;
  if (settings.switchPosition === CustomSwitchPosition.left) return localization.getValue('area');
  return localization.getValue(settings.isCompare1AssetSelected() ? 'assets' : 'COUNTRY');
}

/** The name of the first selection: the area, the asset (when one is chosen) or the country. */
export function getRecapValue(
  value: Area | CountryWithAsset | null,
  assetName: string | null,
  assetSelected: boolean,
): string {
  if (FilterFullscreenChartV2.shared.switchPosition === CustomSwitchPosition.left) {
    return (value as Area | null)?.areaName ?? '';
  }
  if (assetSelected) return assetName ?? '';
  return (value as CountryWithAsset | null)?.countryName ?? '';
}

export function getSubtitleTextStyle(): TextStyle {
  return { color: AppColors._white.hex };
}

/**
 * Leaves the charts: portrait now, all orientations again after 5 s. The
 * page that shows the charts turns back to its portrait body; no route is popped.
 */
export function runBackSequence(): void {
  ApplicationData.shared.isLandscapeForced = false;
  debugLog('set portrait');
  void Orientation.forcePortraitUp();
  SystemBars.setEnabledSystemOverlays(['bottom', 'top']);
  void Orientation.setPreferredOrientations('portrait');
  // Kept on purpose: nothing cancels it, the page that held it may be gone by then.
  setTimeout(() => void Orientation.setPreferredOrientations('all'), orientationDelay);
}

export interface ChartPanel {
  readonly isHidden: boolean;
  /** 0 closed, 1 open. */
  readonly progress: Animated.Value;
  openMenu(): void;
  closeMenu(options?: { animated?: boolean }): void;
}

/**
 * The settings panel of a chart tab: it slides in from the right and out
 * again; any change of tab hides it at once. Late calls after the page has
 * gone do nothing.
 */
export function useChartPanel(tabController: TabController): ChartPanel {
  const [progress] = useState(() => new Animated.Value(0));
  const target = useRef(0);
  const mounted = useRef(true);
  const [isHidden, setHidden] = useState(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const slide = useCallback(
    (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: panelSlideDuration,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(),
    [progress],
  );

  const openMenu = useCallback(() => {
    if (!mounted.current || target.current === 1) return;
    target.current = 1;
    setHidden(false);
    slide(1);
  }, [slide]);

  const closeMenu = useCallback(
    ({ animated = false }: { animated?: boolean } = {}) => {
      if (!mounted.current || target.current === 0) return;
      target.current = 0;
      if (animated) {
        slide(0);
        setTimeout(() => {
          if (mounted.current && target.current === 0) setHidden(true);
        }, panelSlideDuration);
      } else {
        progress.stopAnimation();
        progress.setValue(0);
        setHidden(true);
      }
    },
    [progress, slide],
  );

  useEffect(() => tabController.addListener(() => closeMenu()), [tabController, closeMenu]);

  return useMemo(
    () => ({ isHidden, progress, openMenu, closeMenu }),
    [isHidden, progress, openMenu, closeMenu],
  );
}

interface ChartPageFrameProps {
  readonly panel: ChartPanel;
  readonly body: ReactNode;
  readonly settingsBody: ReactNode;
  readonly loading: ReactNode;
  readonly testID?: string;
}

/** A chart tab: its body, the settings panel over it on the right, the loading overlay on top. */
export function ChartPageFrame({
  panel,
  body,
  settingsBody,
  loading,
  testID,
}: ChartPageFrameProps) {
  const localization = useLocalization();
  const width = Utils.getScreenSize().width * 0.6;
  // The cached screen height, as the rest of the panel's rows measure it. It
  // was cached in portrait, so in landscape the panel is held to the page's
  // own height: otherwise its title and buttons lie off screen.
  const height = Utils.getHeightBasedOnDevice(1);
  const translateX = panel.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View style={styles.page} testID={testID}>
      {body}
      <View style={styles.panelPlace} pointerEvents="box-none">
        <Animated.View
          testID="chart_settings_panel"
          pointerEvents={panel.isHidden ? 'none' : 'auto'}
          style={[
            styles.panel,
            { width, height, opacity: panel.isHidden ? 0 : 1, transform: [{ translateX }] },
          ]}
        >
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>{localization.getValue('chart_settings')}</Text>
          </View>
          <View style={styles.panelBody}>{settingsBody}</View>
        </Animated.View>
      </View>
      <View style={styles.loading} pointerEvents="box-none">
        {loading}
      </View>
    </View>
  );
}

/** An icon button of the recap row, in the row's own finger-sized box. */
const recapButton = (testID: string, label: string, onPress: () => void, icon: ReactElement) => (
  <ModalBarButton testID={testID} label={label} onPress={onPress} style={styles.iconButton}>
    {icon}
  </ModalBarButton>
);

export function BackArrowButton() {
  const icon = <BackArrowIcon size={24} color={AppColors._white} />;
  return recapButton('chart_back_arrow', 'back', runBackSequence, icon);
}

export function SettingIconButton({ onPress }: { onPress: () => void }) {
  return recapButton(
    'chart_settings_icon',
    'chart settings',
    onPress,
    <SettingsIcon size={24} color={AppColors._white} />,
  );
}

/** The group switch of the analysis charts: "group 1" off, "group 2" on. */
export function GroupVisualizationRow({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const localization = useLocalization();
  return (
    <View style={styles.groupRow}>
      <Text style={[getSubtitleTextStyle(), styles.groupLabel]}>
        {`${localization.getValue('group')}${value ? ' 2' : ' 1'}`}
      </Text>
      <Switch
        testID="chart_group_switch"
        value={value}
        onValueChange={onChanged}
        thumbColor={AppColors._black.hex}
        trackColor={{ false: AppColors._white.hex, true: AppColors._white.hex }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panelPlace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  panel: { backgroundColor: AppColors._lighterBlack.hex, maxHeight: '100%' },
  panelHeader: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  panelTitle: { color: AppColors._white.hex, fontSize: 20, fontWeight: '700' },
  panelBody: { flex: 8 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  groupRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  groupLabel: { marginRight: 8 },
});
