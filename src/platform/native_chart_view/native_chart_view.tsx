import type { NativeChartViewProps } from './native_chart_view_api';
import { chartViewOf } from './native_chart_view_host';

/** The browser has no native chart views: the app's own drawing shows the parameters. */
export function NativeChartView(props: NativeChartViewProps) {
  return chartViewOf(props, props.renderStandIn);
}
