/*
 * Converts the production series and the chosen range into creation parameters for the shared
 * chart view, which draws them under the plot's view type.
 */
import type { ChartsRange } from '@/models/charts/charts_range';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';

import { ChartViewType, plotAnalysisProdChartParams } from '../../chart_creation_params';
import { ChartView } from '../../drawing/chart_view';

interface PlotAnalysisProductionChartProps {
  readonly data: readonly ProductionPlotAnalysisItem[];
  /**
   * Goes into the creation parameters with the data, so a changed range also needs a new key.
   */
  readonly range: ChartsRange;
  readonly chartKey: string;
}

/** The view of the production plot with its extra series. */
export function PlotAnalysisProductionChart({
  data,
  range,
  chartKey,
}: PlotAnalysisProductionChartProps) {
  return (
    <ChartView
      viewType={ChartViewType.plotAnalysisProd}
      chartKey={chartKey}
      creationParams={plotAnalysisProdChartParams(data, range)}
    />
  );
}
