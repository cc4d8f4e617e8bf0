/*
 * Converts the emission items into creation parameters and passes them to the shared chart view
 * under the pie's view type.
 */
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';

import { ChartViewType, pieEmissionChartParams } from '../../chart_creation_params';
import { ChartView } from '../../drawing/chart_view';

interface PieEmissionCo2ChartProps {
  readonly data: readonly PieEmissionItem[];
  /**
   * Must change with the series, or the old slices stay.
   */
  readonly chartKey: string;
}

/** The view of the emission pie, one slice per emission type. */
export function PieEmissionCo2Chart({ data, chartKey }: PieEmissionCo2ChartProps) {
  return (
    <ChartView
      viewType={ChartViewType.pieEmission}
      chartKey={chartKey}
      creationParams={pieEmissionChartParams(data)}
    />
  );
}
