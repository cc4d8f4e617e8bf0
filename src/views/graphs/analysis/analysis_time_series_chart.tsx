import { View } from 'react-native';

import type { Graph } from '@/models/graph';

import { analysisTimeChartParams, ChartViewType } from '../chart_creation_params';
import type { DashboardGraphType } from '../dashboard/dashboard_graph_type';
import { ChartView } from '../drawing/chart_view';

interface AnalysisTimeSeriesChartProps {
  /** Group 1's points. */
  readonly data: readonly Graph[];
  /** Group 2's points; only their values are read. */
  readonly compareData?: readonly Graph[];
  readonly type: DashboardGraphType;
  readonly height: number;
  readonly chartKey: string;
}

/** Claims every touch that starts on the chart, so a drag there never moves the page. */
const keepTouches = () => true;

/** The time chart of the analysis detail page: group 1 against group 2. */
export function AnalysisTimeSeriesChart({
  data,
  compareData,
  type,
  height,
  chartKey,
}: AnalysisTimeSeriesChartProps) {
  return (
    <View
      style={{ height }}
      onStartShouldSetResponder={keepTouches}
      onMoveShouldSetResponderCapture={keepTouches}
    >
      <ChartView
        viewType={ChartViewType.analysisTime}
        chartKey={chartKey}
        creationParams={analysisTimeChartParams(data, compareData, type, height)}
      />
    </View>
  );
}
