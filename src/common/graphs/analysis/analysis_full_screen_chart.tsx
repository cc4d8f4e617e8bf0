import { type ReactElement, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type Route, TabBar, TabView } from 'react-native-tab-view';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { debugLog } from '@/common/utils/debug_log';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { Text } from '@/common/widgets/app_text';
import { RippleSpinner } from '@/common/widgets/loading_info';
import { TabController } from '@/common/widgets/tab_controller';
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Orientation } from '@/platform/orientation';
import { SystemBars } from '@/platform/system_bars';
import { useSafeAreaPadding } from '@/platform/system_bars_insets';

import {
  AnalysisFullYearCo2ChartPage,
  AnalysisFullYearProductionChartPage,
  AnalysisPieEmissionCo2ChartPage,
  AnalysisPlotAnalysisProductionChartPage,
  AnalysisProductionEquityVsGrossChartPage,
} from './analysis_chart_pages';
import { AnalysisFullScreenChartModels } from './analysis_full_screen_chart_models';

export interface AnalysisFullScreenChartProps {
  /** The detail page's latest answer; absent before the first one. */
  readonly analysis: Analysis | undefined;
  readonly analysisType: AnalysisType;
  /** Group 1's data type; the current data type of the app when absent. */
  readonly dataType?: CurrentDataType;
}

const orientationDelay = 5000;
const tabWidth = 150;

interface ChartTab {
  readonly label: string;
  readonly page: (tabController: TabController) => ReactElement;
}

// The labels are fixed English texts, as the native charts' own.
function tabsOf(models: AnalysisFullScreenChartModels): ChartTab[] {
  const tabs: ChartTab[] = [];
  const add = (label: string, page: ChartTab['page']) => tabs.push({ label, page });
  const { fullYearProduction, plotAnalysisProduction, equityVsGrossProduction } = models;
  const { fullYearCo2, pieEmissionCo2 } = models;
  if (fullYearProduction) {
    add('Full Year Plot', (c) => (
      <AnalysisFullYearProductionChartPage viewModel={fullYearProduction} tabController={c} />
    ));
  }
  if (plotAnalysisProduction) {
    add('Plot Analysis', (c) => (
      <AnalysisPlotAnalysisProductionChartPage
        viewModel={plotAnalysisProduction}
        tabController={c}
      />
    ));
  }
  if (equityVsGrossProduction) {
    add('Equity vs Gross', (c) => (
      <AnalysisProductionEquityVsGrossChartPage
        viewModel={equityVsGrossProduction}
        tabController={c}
      />
    ));
  }
  if (fullYearCo2) {
    add('Full Year Plot', (c) => (
      <AnalysisFullYearCo2ChartPage viewModel={fullYearCo2} tabController={c} />
    ));
  }
  if (pieEmissionCo2) {
    add('Pie Emission', (c) => (
      <AnalysisPieEmissionCo2ChartPage viewModel={pieEmissionCo2} tabController={c} />
    ));
  }
  return tabs;
}

/** The tabs of one analysis, made once from the answer they were first given. */
function AnalysisChartTabs({
  analysis,
  analysisType,
  dataType,
}: {
  analysis: Analysis;
  analysisType: AnalysisType;
  dataType: CurrentDataType;
}) {
  const models = usePageViewModel(
    () => new AnalysisFullScreenChartModels(analysis, analysisType, dataType),
  );
  const [tabController] = useState(
    () => new TabController(dataType === CurrentDataType.production ? 3 : 2),
  );
  const tabs = useMemo(() => tabsOf(models), [models]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layout = useWindowDimensions();

  useEffect(() => {
    const stopListening = tabController.addListener(redraw);
    return () => {
      stopListening();
      tabController.dispose();
    };
  }, [tabController]);

  const routes = useMemo<Route[]>(
    () => tabs.map((tab, index) => ({ key: String(index), title: tab.label })),
    [tabs],
  );
  const index = tabController.index;

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={(next) => tabController.animateTo(next)}
      // Tabs change by a tap on the bar only: a swipe belongs to the chart.
      swipeEnabled={false}
      // Only the tab on screen is built, so a sibling's reload never leaves a
      // stale drawing behind; a tab that comes back is made anew, with a new key.
      renderScene={({ route }) => {
        const at = Number(route.key);
        if (at !== index) return <View style={styles.canvas} />;
        return tabs[at]?.page(tabController) ?? null;
      }}
      initialLayout={{ width: layout.width }}
      commonOptions={{
        label: ({ route, focused }) => (
          <Text
            testID={`chart_tab_${route.key}`}
            accessibilityState={{ selected: focused }}
            style={[
              styles.label,
              { color: focused ? AppColors._white.hex : AppColors._greyText.hex },
            ]}
          >
            {route.title}
          </Text>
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

/**
 * The landscape face of an analysis: its charts, one per tab. It puts the
 * shared chart settings back on areas with both sides reset (the range and
 * the series chosen earlier stay) and hides the system bars while shown.
 * Until the detail's first answer exists it shows the loading state; the
 * view models are made when the answer arrives.
 */
export function AnalysisFullScreenChart({
  analysis,
  analysisType,
  dataType: given,
}: AnalysisFullScreenChartProps) {
  const [dataType] = useState(() => given ?? ApplicationData.shared.getCurrentVisualization());
  const [first] = useState(() => {
    // Before any child builds its working copy: areas, both sides reset.
    FilterFullscreenChartV2.shared.setSwicthPosition(CustomSwitchPosition.left);
    return { analysis, analysisType };
  });
  // The first answer the container sees is the one its tabs keep.
  const [shown, setShown] = useState(first.analysis);
  if (shown === undefined && analysis !== undefined) setShown(analysis);
  const safeArea = useSafeAreaPadding();

  useEffect(() => {
    // Opened by the graph icon, the charts keep landscape until a back arrow.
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

  return (
    <View testID="analysis_full_screen_chart" style={[styles.canvas, safeArea]}>
      {shown ? (
        <AnalysisChartTabs analysis={shown} analysisType={first.analysisType} dataType={dataType} />
      ) : (
        <View testID="analysis_charts_loading" style={styles.waiting}>
          <RippleSpinner color={AppColors._yellow} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: AppColors._black.hex },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { width: tabWidth },
  indicator: { backgroundColor: AppColors._white.hex, height: 1 },
  label: { fontSize: 14, fontWeight: '700', letterSpacing: 0.33, fontFamily: appFontFamily },
});
