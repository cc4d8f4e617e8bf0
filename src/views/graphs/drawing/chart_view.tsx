import type { ChartParamMap } from '@/platform/native_chart_view/native_chart_params';
import { NativeChartView } from '@/platform/native_chart_view/native_chart_view';

import { ChartStandIn } from './chart_stand_in';

interface ChartViewProps {
  readonly viewType: string;
  readonly chartKey: string;
  readonly creationParams: ChartParamMap;
}

/** A chart view by its type: the native one where the platform has it, else the app's drawing. */
export function ChartView({ viewType, chartKey, creationParams }: ChartViewProps) {
  return (
    <NativeChartView
      viewType={viewType}
      chartKey={chartKey}
      creationParams={creationParams}
      renderStandIn={(params) => <ChartStandIn viewType={viewType} params={params} />}
      testID={`chart_view_${viewType}`}
    />
  );
}
