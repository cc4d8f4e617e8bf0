/*
 * Packs the equity and gross series with the chosen range into creation parameters and gives them
 * to the shared chart view under its own view type.
 */
import type { ChartsRange } from '@/models/charts/charts_range';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';

import { ChartViewType, equityVsGrossProdChartParams } from '../../chart_creation_params';
import { ChartView } from '../../drawing/chart_view';

interface ProductionEquityVsGrossChartProps {
  readonly data: readonly ProductionEquityVsGrossItem[];
  /**
   * Part of the creation parameters, so a new range takes a new key to show.
   */
  readonly range: ChartsRange;
  readonly chartKey: string;
}

/** The view of equity against gross production. */
export function ProductionEquityVsGrossChart({
  data,
  range,
  chartKey,
}: ProductionEquityVsGrossChartProps) {
  return (
    <ChartView
      viewType={ChartViewType.equityVsGrossProd}
      chartKey={chartKey}
      creationParams={equityVsGrossProdChartParams(data, range)}
    />
  );
}
