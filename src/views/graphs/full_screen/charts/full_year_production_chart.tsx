import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';

import { ChartViewType, fullYearProdChartParams } from '../../chart_creation_params';
import { ChartView } from '../../drawing/chart_view';

interface FullYearProductionChartProps {
  readonly data: readonly FullYearProductionItem[];
  readonly chartKey: string;
}

/** The view of the full-year production chart with budget, forecast and year to date. */
export function FullYearProductionChart({ data, chartKey }: FullYearProductionChartProps) {
  return (
    <ChartView
      viewType={ChartViewType.fullYearProd}
      chartKey={chartKey}
      creationParams={fullYearProdChartParams(data)}
    />
  );
}
