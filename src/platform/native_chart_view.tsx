import type { NativeChartViewProps } from './native_chart_view_api';
import { NativeChartViewHost } from './native_chart_view_host';

/** The browser has no native chart views: the app's own drawing shows the parameters. */
export function NativeChartView({
  viewType,
  chartKey,
  creationParams,
  renderStandIn,
  testID,
}: NativeChartViewProps) {
  return (
    <NativeChartViewHost
      key={chartKey}
      viewType={viewType}
      chartKey={chartKey}
      creationParams={creationParams}
      render={renderStandIn}
      testID={testID}
    />
  );
}
