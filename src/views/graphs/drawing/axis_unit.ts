import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import type { ChartParamMap } from '@/platform/native_chart_view/native_chart_params';

import { ChartViewType } from '../chart_creation_params';
import { DashboardGraphType } from '../dashboard/dashboard_graph_type';

/** The unit an amount axis is drawn in: the series' amounts times `rate`, captioned `name`. */
export interface AxisUnit {
  readonly name: string;
  readonly rate: number;
}

/** Picks the axis unit from the largest amount the axis spans, as the series carry it. */
export type AxisUnitChoice = (largest: number) => AxisUnit;

const productionViews: readonly string[] = [
  ChartViewType.fullYearProd,
  ChartViewType.plotAnalysisProd,
  ChartViewType.equityVsGrossProd,
];
const typedViews: readonly string[] = [ChartViewType.dashboardTime, ChartViewType.analysisTime];

const kiloTonne = 1000;

function dataTypeOf(viewType: string, params: ChartParamMap): CurrentDataType | null {
  if (productionViews.includes(viewType)) return CurrentDataType.production;
  if (viewType === ChartViewType.fullYearCo2) return CurrentDataType.co2;
  if (!typedViews.includes(viewType)) return null;
  if (params.type === DashboardGraphType.dashboardProduction) return CurrentDataType.production;
  if (params.type === DashboardGraphType.dashboardCo2) return CurrentDataType.co2;
  return null;
}

/**
 * The unit of a chart's amount axis, so that it reads as the pages write the
 * same figures: production in the filter's unit of measure (the series come
 * in the base unit, as the lists' values do); a CO2 intensity as received; a
 * CO2 mass in kilotonnes from 1000 t up, else in tonnes. Null for a chart
 * whose amounts have no known unit.
 */
export function axisUnitOf(viewType: string, params: ChartParamMap): AxisUnitChoice | null {
  const filter = Filter.shared;
  switch (dataTypeOf(viewType, params)) {
    case CurrentDataType.production: {
      const unit = filter.unitMeasure ?? UM.getKBOED();
      const shown: AxisUnit = {
        name: unit.umName ?? '',
        rate: unit.conversionRate ?? 1,
      };
      return () => shown;
    }
    case CurrentDataType.co2: {
      if (filter.factor1 === CustomSwitchPosition.left) {
        const intensity: AxisUnit = {
          name: filter.getUnitMeasureName(CurrentDataType.co2),
          rate: 1,
        };
        return () => intensity;
      }
      return (largest) =>
        largest >= kiloTonne ? { name: 'kt', rate: 1 / kiloTonne } : { name: 't', rate: 1 };
    }
    default:
      return null;
  }
}
