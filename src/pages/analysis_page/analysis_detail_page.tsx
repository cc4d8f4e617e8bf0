import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { ValueStream } from '@/common/utils/observable_value';
import { useValue } from '@/common/utils/use_value';
import type { Analysis } from '@/models/analysis';
import { ApplicationData } from '@/models/application_data';
import type { CurrentDataType } from '@/models/current_data_type';
import { Orientation } from '@/platform/orientation/orientation';
import { AnalysisFullScreenChart } from '@/views/graphs/analysis/analysis_full_screen_chart';
import { AnalysisTimeSeriesChart } from '@/views/graphs/analysis/analysis_time_series_chart';
import { useLocalization } from '@/views/localization_provider';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { useCurrentVisualization, useSharedFilter } from '@/views/view_models/use_shared_state';
import { AppIcons } from '@/views/widgets/app_icons';
import { AppBarType } from '@/views/widgets/custom_app_bar';
import { LoadingInfo } from '@/views/widgets/loading_info';
import { NeedsConnectionWidget } from '@/views/widgets/no_content_widget';
import { PageFrame } from '@/views/widgets/page_frame';

import { detailRowsOf, timeChartOf, timeChartTypeOf } from './analysis_detail_figures';
import type { AnalysisDetailViewModel } from './analysis_detail_view_model';
import { elementsOf, recapModelsOf } from './analysis_recap_model';
import { AnalysisDetailCell } from './widgets/analysis_detail_cell';
import { AnalysisDetailLegend } from './widgets/analysis_detail_legend';
import { AnalysisRecapWidget } from './widgets/analysis_recap_widget';

const chartHeight = 200;
const newGraphKey = () => String(Math.random());

/** Turns the page to its landscape charts, as turning the phone would. */
function openLandscapeCharts(): void {
  ApplicationData.shared.isLandscapeForced = true;
  void Orientation.setPreferredOrientations('landscape');
}

export interface AnalysisDetailViewProps {
  /** The latest answer; absent before the first one. */
  readonly analysis: Analysis | undefined;
  readonly type: CurrentDataType;
  readonly graphKey: string;
  readonly loading: ValueStream<boolean>;
  readonly onGraph: () => void;
}

/**
 * The answer under the shortcut bar: the recap, the time chart, the legend of
 * a comparison and one row per indicator, under the spinner.
 */
export function AnalysisDetailView(props: AnalysisDetailViewProps) {
  const { analysis, type, graphKey } = props;
  const { width } = useWindowDimensions();
  const elementCount = elementsOf(analysis).length;
  const chart = timeChartOf(analysis);
  const rows = useMemo(() => detailRowsOf(analysis), [analysis]);
  return (
    <View style={styles.body}>
      {/* Black at alpha 114 of 255 over the production ground keeps the white texts readable. */}
      <View style={[StyleSheet.absoluteFill, styles.ground]} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.column}>
        <View style={styles.shortcutBar}>
          <Pressable
            testID="analysis_graph_button"
            accessibilityRole="button"
            accessibilityLabel="charts"
            onPress={props.onGraph}
            style={styles.graphButton}
          >
            {AppIcons.getGraphIcon(AppColors._white, 22)}
          </Pressable>
        </View>
        <View testID="analysis_recap" style={styles.recap}>
          {analysis && (
            <AnalysisRecapWidget
              date={analysis.date ?? 0}
              type={type}
              models={recapModelsOf(analysis)}
            />
          )}
        </View>
        <View testID="analysis_chart" style={[styles.chart, { width: width - 15 }]}>
          {chart && (
            <AnalysisTimeSeriesChart
              data={chart.data}
              compareData={chart.compareData}
              type={timeChartTypeOf(type)}
              height={chartHeight}
              chartKey={graphKey}
            />
          )}
        </View>
        {elementCount > 1 && <AnalysisDetailLegend />}
        {/* Only the rows on screen are drawn: an answer may hold thousands. */}
        <FlatList
          testID="analysis_indicator_list"
          style={styles.list}
          data={rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <AnalysisDetailCell indicators={item} type={type} />}
        />
      </View>
      <View style={styles.spinner} pointerEvents="none">
        <LoadingInfo stream={props.loading} color={AppColors.yellow} />
      </View>
    </View>
  );
}

/** The native chart takes its series only when created: every answer gets a new key. */
function useGraphKey(analysis: Analysis | undefined): string {
  const [keyed, setKeyed] = useState(() => ({ analysis, key: newGraphKey() }));
  if (keyed.analysis === analysis) return keyed.key;
  const key = newGraphKey();
  setKeyed({ analysis, key });
  return key;
}

/** The answer of an analysis; in landscape, its full-screen charts. */
export function AnalysisDetailPage({ viewModel }: { viewModel: AnalysisDetailViewModel }) {
  const model = usePageViewModel(() => viewModel);
  const localization = useLocalization();
  const analysis = useValue(model.outAnalysis);
  const needsConnection = useValue(model.needsConnection);
  const graphKey = useGraphKey(analysis);
  // The filter's apply draws the page again, as any change of the filter does.
  useSharedFilter();
  const type = useCurrentVisualization();

  return (
    <PageFrame
      testID="analysis_detail_page"
      title={localization.homeTitle}
      appBarType={AppBarType.AnalysisDetail}
      orientations="all"
      charts={
        <AnalysisFullScreenChart
          analysis={analysis}
          analysisType={model.type}
          dataType={model.selection1.type ?? undefined}
        />
      }
    >
      {needsConnection ? (
        <NeedsConnectionWidget />
      ) : (
        <AnalysisDetailView
          analysis={analysis}
          type={type}
          graphKey={graphKey}
          loading={model.isLoadingOut.stream}
          onGraph={openLandscapeCharts}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  ground: { backgroundColor: '#14283a' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.447)' },
  column: { flex: 1 },
  shortcutBar: {
    height: 40,
    backgroundColor: AppColors._black.hex,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  graphButton: { paddingHorizontal: 15, height: 40, justifyContent: 'center' },
  recap: { height: 110 },
  chart: { height: chartHeight, marginLeft: 5, marginRight: 10, marginBottom: 16 },
  list: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
