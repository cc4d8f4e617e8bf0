import type { ReactNode } from 'react';

import type { ChartParamMap } from './native_chart_params';

export interface NativeChartViewProps {
  /** The native view manager's name, e.g. "FullYearProdChartView". */
  readonly viewType: string;
  /** A new key creates the view anew; the same key keeps the view as it was created. */
  readonly chartKey: string;
  /** Read once, when the view is created. */
  readonly creationParams: ChartParamMap;
  /** The app's own drawing of the same parameters, for a platform without that view. */
  readonly renderStandIn: (creationParams: ChartParamMap) => ReactNode;
  readonly testID?: string;
}
