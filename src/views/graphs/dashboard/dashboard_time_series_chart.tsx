import { View } from 'react-native';

import type { Graph } from '@/models/graph';

import { ChartViewType, dashboardTimeChartParams } from '../chart_creation_params';
import { ChartView } from '../drawing/chart_view';
import type { DashboardGraphType } from './dashboard_graph_type';

interface DashboardTimeSeriesChartProps {
  readonly data: readonly Graph[];
  readonly type: DashboardGraphType;
  readonly height: number;
  readonly chartKey: string;
}

/** The time chart of the home page's production and CO2 cards. */
export function DashboardTimeSeriesChart({
  data,
  type,
  height,
  chartKey,
}: DashboardTimeSeriesChartProps) {
  return (
    <View style={{ height }}>
      <ChartView
        viewType={ChartViewType.dashboardTime}
        chartKey={chartKey}
        creationParams={dashboardTimeChartParams(data, type, height)}
      />
    </View>
  );
}
