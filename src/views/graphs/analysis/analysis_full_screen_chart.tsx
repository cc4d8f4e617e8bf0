import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { useSafeAreaPadding } from '@/platform/orientation/system_bars_insets';
import {
  chartCanvasStyle,
  type ChartTabPages,
  ChartTabs,
  chartTabsOf,
  useChartContainerLifecycle,
  useChartTabController,
} from '@/views/graphs/chart_tabs';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { RippleSpinner } from '@/views/widgets/loading_info';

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

const pages: ChartTabPages<AnalysisFullScreenChartModels> = {
  fullYearProduction: AnalysisFullYearProductionChartPage,
  plotAnalysisProduction: AnalysisPlotAnalysisProductionChartPage,
  equityVsGrossProduction: AnalysisProductionEquityVsGrossChartPage,
  fullYearCo2: AnalysisFullYearCo2ChartPage,
  pieEmissionCo2: AnalysisPieEmissionCo2ChartPage,
};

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
  const tabController = useChartTabController(dataType);
  const tabs = useMemo(() => chartTabsOf(models, pages), [models]);
  return (
    // Tabs change by a tap on the bar only: a swipe belongs to the chart. Only
    // the tab on screen is built, so a sibling's reload never leaves a stale
    // drawing behind.
    <ChartTabs
      tabs={tabs}
      tabController={tabController}
      buildsNeighbours={false}
      swipeEnabled={false}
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
  useChartContainerLifecycle();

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
  canvas: chartCanvasStyle,
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
