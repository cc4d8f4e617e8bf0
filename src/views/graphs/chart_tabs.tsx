import { type ComponentType, type ReactElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type Route, TabBar, TabView } from 'react-native-tab-view';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { pagerFrameStyle } from '@/common/style/pager_style';
import { debugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Orientation } from '@/platform/orientation/orientation';
import { SystemBars } from '@/platform/orientation/system_bars';
import { useLocalization } from '@/views/localization_provider';
import { TabController } from '@/views/view_models/tab_controller';
import { useTabIndex } from '@/views/view_models/use_tab_index';
import { FittedText } from '@/views/widgets/fitted_text';

const orientationDelay = 5000;
const tabWidth = 150;
// The tab bar's own padding on either side of a label.
const tabPadding = 10;

export interface ChartTab {
  /** The text key of the tab's title, the same as its chart page's. */
  readonly titleKey: string;
  readonly page: (tabController: TabController) => ReactElement;
}

/** The view model slots of a chart container that have a tab, in the tabs' order. */
type TabSlot =
  | 'fullYearProduction'
  | 'plotAnalysisProduction'
  | 'equityVsGrossProduction'
  | 'fullYearCo2'
  | 'pieEmissionCo2';

const tabSlots: readonly (readonly [TabSlot, string])[] = [
  ['fullYearProduction', 'full_year_plot'],
  ['plotAnalysisProduction', 'plot_analysis'],
  ['equityVsGrossProduction', 'equity_vs_gross'],
  ['fullYearCo2', 'full_year_plot'],
  ['pieEmissionCo2', 'pie_emission'],
];

/** What a container hands each of its chart pages. */
export interface ChartPageProps<VM> {
  readonly viewModel: VM;
  readonly tabController: TabController;
}

/** The chart page of each slot of a container. */
export type ChartTabPages<M extends Record<TabSlot, unknown>> = {
  readonly [K in TabSlot]: ComponentType<ChartPageProps<NonNullable<M[K]>>>;
};

/** One tab per view model the container made (three for production, two for CO2). */
export function chartTabsOf<M extends Record<TabSlot, unknown>>(
  models: M,
  pages: ChartTabPages<M>,
): ChartTab[] {
  const tabs: ChartTab[] = [];
  const add = <K extends TabSlot>(slot: K, titleKey: string) => {
    const viewModel = models[slot];
    if (viewModel === null || viewModel === undefined) return;
    const Page: ComponentType<ChartPageProps<NonNullable<M[K]>>> = pages[slot];
    tabs.push({
      titleKey,
      page: (tabController) => <Page viewModel={viewModel} tabController={tabController} />,
    });
  };
  for (const [slot, titleKey] of tabSlots) add(slot, titleKey);
  return tabs;
}

/** The tab controller of a chart container of a data type: redraws on each change, ends with it. */
export function useChartTabController(dataType: CurrentDataType): TabController {
  const [tabController] = useState(
    () => new TabController(dataType === CurrentDataType.production ? 3 : 2),
  );
  useTabIndex(tabController);
  useEffect(() => () => tabController.dispose(), [tabController]);
  return tabController;
}

/**
 * What a chart container does while it is shown: the system bars hidden on
 * every build, all orientations allowed again after 5 s unless a chart button
 * forced landscape, and at its end the bars back.
 */
export function useChartContainerLifecycle(): void {
  useEffect(() => {
    // Opened by a chart button, the charts keep landscape until a back arrow.
    const timer = ApplicationData.shared.isLandscapeForced
      ? null
      : setTimeout(() => void Orientation.setPreferredOrientations('all'), orientationDelay);
    return () => {
      debugLog('DISPOSE: Full Screen Chart GENERIC');
      if (timer) clearTimeout(timer);
      SystemBars.setEnabledSystemOverlays(['bottom', 'top']);
    };
  }, []);

  // Hidden on every build, as long as the charts are shown.
  useEffect(() => SystemBars.setEnabledSystemOverlays([]));
}

export interface ChartTabsProps {
  readonly tabs: readonly ChartTab[];
  readonly tabController: TabController;
  /** Whether the tabs beside the shown one are built too, or only the shown one. */
  readonly buildsNeighbours: boolean;
  /** Whether a swipe changes the tab; otherwise only a tap on the bar does. */
  readonly swipeEnabled: boolean;
}

/** The tab bar of a chart container over its tab pages. */
export function ChartTabs({ tabs, tabController, buildsNeighbours, swipeEnabled }: ChartTabsProps) {
  const layout = useWindowDimensions();
  const localization = useLocalization();
  const routes = useMemo<Route[]>(
    () =>
      tabs.map((tab, index) => ({
        key: String(index),
        title: localization.getValue(tab.titleKey),
      })),
    [tabs, localization],
  );
  const index = tabController.index;

  return (
    <TabView
      navigationState={{ index, routes }}
      style={pagerFrameStyle}
      onIndexChange={(next) => tabController.animateTo(next)}
      swipeEnabled={swipeEnabled}
      // A tab not built is a black ground; one that comes back is made anew, with a new chart key.
      renderScene={({ route }) => {
        const at = Number(route.key);
        if (Math.abs(at - index) > (buildsNeighbours ? 1 : 0)) {
          return <View style={styles.canvas} />;
        }
        return tabs[at]?.page(tabController) ?? null;
      }}
      initialLayout={{ width: layout.width }}
      commonOptions={{
        label: ({ route, focused }) => (
          <FittedText
            testID={`chart_tab_${route.key}`}
            accessibilityState={{ selected: focused }}
            style={[
              styles.label,
              { color: focused ? AppColors._white.hex : AppColors._greyText.hex },
            ]}
            boxStyle={styles.labelBox}
          >
            {route.title ?? ''}
          </FittedText>
        ),
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.bar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
        />
      )}
    />
  );
}

export const chartCanvasStyle = { flex: 1, backgroundColor: AppColors._black.hex } as const;

const styles = StyleSheet.create({
  canvas: chartCanvasStyle,
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { width: tabWidth },
  indicator: { backgroundColor: AppColors._white.hex, height: 1 },
  labelBox: { width: tabWidth - 2 * tabPadding },
  label: { fontSize: 14, fontWeight: '700', letterSpacing: 0.33, fontFamily: appFontFamily },
});
