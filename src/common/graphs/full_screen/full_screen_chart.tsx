import { type ReactElement, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type Route, TabBar, TabView } from 'react-native-tab-view';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { debugLog } from '@/common/utils/debug_log';
import { usePageViewModel } from '@/common/view_models/use_page_view_model';
import { Text } from '@/common/widgets/app_text';
import { TabController } from '@/common/widgets/tab_controller';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Asset } from '@/models/asset';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { Orientation } from '@/platform/orientation';
import { SystemBars } from '@/platform/system_bars';
import { useSafeAreaPadding } from '@/platform/system_bars_insets';

import { FullYearCo2ChartPage } from './chart_pages/full_year_co2_chart_page';
import { FullYearProductionChartPage } from './chart_pages/full_year_production_chart_page';
import { PieEmissionCo2ChartPage } from './chart_pages/pie_emission_co2_chart_page';
import { PlotAnalysisProductionChartPage } from './chart_pages/plot_analysis_production_chart_page';
import { ProductionEquityVsGrossChartPage } from './chart_pages/production_equity_vs_gross_chart_page';
import type { FullScreenChartFromPage } from './full_screen_chart_from_page';
import { FullScreenChartModels } from './full_screen_chart_models';
import { seedChartSettings } from './full_screen_chart_seed';

export interface FullScreenChartProps {
  readonly fromPage: FullScreenChartFromPage;
  readonly area?: Area | null;
  readonly country?: Country | null;
  readonly asset?: Asset | null;
  /** Which charts; the current data type of the app when absent. */
  readonly type?: CurrentDataType;
}

const orientationDelay = 5000;
const tabWidth = 150;

interface ChartTab {
  readonly label: string;
  readonly page: (tabController: TabController) => ReactElement;
}

// The labels are fixed English texts, as the native charts' own.
function tabsOf(models: FullScreenChartModels): ChartTab[] {
  const tabs: ChartTab[] = [];
  const add = (label: string, page: ChartTab['page']) => tabs.push({ label, page });
  const { fullYearProduction, plotAnalysisProduction, equityVsGrossProduction } = models;
  const { fullYearCo2, pieEmissionCo2 } = models;
  if (fullYearProduction) {
    add('Full Year Plot', (c) => (
      <FullYearProductionChartPage viewModel={fullYearProduction} tabController={c} />
    ));
  }
  if (plotAnalysisProduction) {
    add('Plot Analysis', (c) => (
      <PlotAnalysisProductionChartPage viewModel={plotAnalysisProduction} tabController={c} />
    ));
  }
  if (equityVsGrossProduction) {
    add('Equity vs Gross', (c) => (
      <ProductionEquityVsGrossChartPage viewModel={equityVsGrossProduction} tabController={c} />
    ));
  }
  if (fullYearCo2) {
    add('Full Year Plot', (c) => (
      <FullYearCo2ChartPage viewModel={fullYearCo2} tabController={c} />
    ));
  }
  if (pieEmissionCo2) {
    add('Pie Emission', (c) => (
      <PieEmissionCo2ChartPage viewModel={pieEmissionCo2} tabController={c} />
    ));
  }
  return tabs;
}

/**
 * The landscape charts of one data world, one chart per tab. It seeds the
 * shared chart settings from the opening page and announces its data type,
 * which makes its view models load; the system bars stay hidden while it is
 * shown. Leaving it is a matter of orientation: it never pops a route.
 */
export function FullScreenChart({ fromPage, area, country, asset, type }: FullScreenChartProps) {
  const [dataType] = useState(() => type ?? ApplicationData.shared.getCurrentVisualization());
  const models = usePageViewModel(() => new FullScreenChartModels(dataType));
  const [tabController] = useState(
    () => new TabController(dataType === CurrentDataType.production ? 3 : 2),
  );
  const tabs = useMemo(() => tabsOf(models), [models]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layout = useWindowDimensions();
  const safeArea = useSafeAreaPadding();

  useEffect(() => {
    // Opened by a chart button, the charts keep landscape until a back arrow.
    const timer = ApplicationData.shared.isLandscapeForced
      ? null
      : setTimeout(() => void Orientation.setPreferredOrientations('all'), orientationDelay);
    seedChartSettings(fromPage, { area, country, asset });
    FilterFullscreenChartV2.shared.filterInitializeIn.add(dataType);
    const stopListening = tabController.addListener(redraw);
    return () => {
      debugLog('DISPOSE: Full Screen Chart GENERIC');
      stopListening();
      tabController.dispose();
      if (timer) clearTimeout(timer);
      SystemBars.setEnabledSystemOverlays(['bottom', 'top']);
    };
    // Seeded once, from the context the container was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hidden on every build, as long as the charts are shown.
  useEffect(() => SystemBars.setEnabledSystemOverlays([]));

  const routes = useMemo<Route[]>(
    () => tabs.map((tab, index) => ({ key: String(index), title: tab.label })),
    [tabs],
  );
  const index = tabController.index;

  return (
    <View testID="full_screen_chart" style={[styles.canvas, safeArea]}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => tabController.animateTo(next)}
        // Only the tab on screen and its neighbours are built; a tab that
        // comes back is made anew, with a new chart key.
        renderScene={({ route }) => {
          const at = Number(route.key);
          if (Math.abs(at - index) > 1) return <View style={styles.canvas} />;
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
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: AppColors._black.hex },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { width: tabWidth },
  indicator: { backgroundColor: AppColors._white.hex, height: 1 },
  label: { fontSize: 14, fontWeight: '700', letterSpacing: 0.33, fontFamily: appFontFamily },
});
