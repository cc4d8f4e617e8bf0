/*
 * Converts the full-year CO2 series into creation parameters and passes them to the shared chart
 * view with the matching view type.
 */
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';

import { ChartViewType, fullYearCo2ChartParams } from '../../chart_creation_params';
import { ChartView } from '../../drawing/chart_view';

interface FullYearCo2ChartProps {
  readonly data: readonly FullYearCo2Item[];
  /**
   * Needs a new value for a new series to be drawn.
   */
  readonly chartKey: string;
}

/** The view of the full-year CO2 chart: emission against its benchmark. */
export function FullYearCo2Chart({ data, chartKey }: FullYearCo2ChartProps) {
  return (
    <ChartView
      viewType={ChartViewType.fullYearCo2}
      chartKey={chartKey}
      creationParams={fullYearCo2ChartParams(data)}
    />
  );
}
