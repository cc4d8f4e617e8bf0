import { type ChartsRange, ChartsRangeHelper } from '@/models/charts/charts_range';
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import type { Graph } from '@/models/graph';
import type { ChartParamMap } from '@/platform/native_chart_view/native_chart_params';

import { type DashboardGraphType, dashboardGraphTypeText } from './dashboard/dashboard_graph_type';

/** The native view types; the names are the native side's, spelling included. */
export const ChartViewType = {
  dashboardTime: 'DashboardTimeChartView',
  analysisTime: 'AnalysisTimeChartView',
  fullYearCo2: 'FullYearCo2ChartView',
  fullYearProd: 'FullYearProdChartView',
  pieEmission: 'PieEmissionChartView',
  plotAnalysisProd: 'PlotAnalisysProdChartView',
  equityVsGrossProd: 'EquityVsGrossProdChartView',
} as const;

// Every map below is written entry by entry: the native side reads the
// entries in the order they are sent.

export function dashboardTimeChartParams(
  data: readonly Graph[],
  type: DashboardGraphType,
  height: number,
): ChartParamMap {
  return {
    // The plain name, the part after the first ".".
    type: dashboardGraphTypeText(type).split('.').slice(1).join('.'),
    data: data.map((g) => ({ date: g.date, value: g.value, rifValue: g.rifValue })),
    height: Number(height),
  };
}

/**
 * The analysis time chart: group 1's points with group 2's values as the
 * reference, paired by index, not by date. A point's own `rifValue` is never
 * sent; a reference series shorter than the main one leaves null behind it.
 */
export function analysisTimeChartParams(
  data: readonly Graph[],
  compareData: readonly Graph[] | undefined,
  type: DashboardGraphType,
  height: number,
): ChartParamMap {
  return {
    type: dashboardGraphTypeText(type).split('.').slice(1).join('.'),
    data: data.map((g, i) => ({
      date: g.date,
      value: g.value,
      rifValue: compareData?.[i]?.value ?? null,
    })),
    height: Number(height),
  };
}

export function fullYearCo2ChartParams(data: readonly FullYearCo2Item[]): ChartParamMap {
  return {
    data: data.map((i) => ({ date: i.date, valEmis: i.valEmis, valBMK: i.valBMK })),
  };
}

export function fullYearProdChartParams(data: readonly FullYearProductionItem[]): ChartParamMap {
  return {
    data: data.map((i) => ({
      date: i.date,
      valProd: i.valProd,
      valBDGT: i.valBDGT,
      valFC: i.valFC,
      valYTD: i.valYTD,
    })),
  };
}

export function pieEmissionChartParams(data: readonly PieEmissionItem[]): ChartParamMap {
  return {
    data: data.map((i) => ({ type: i.type, value: i.value, perc: i.perc, color: i.color })),
  };
}

export function plotAnalysisProdChartParams(
  data: readonly ProductionPlotAnalysisItem[],
  range: ChartsRange,
): ChartParamMap {
  return {
    data: data.map((i) => ({
      date: i.date,
      valProd: i.valProd,
      valAVG: i.valAVG,
      // The native view names the budget "valBDG".
      valBDG: i.valBDGT,
      valFC: i.valFC,
      valTrend: i.valTrend,
    })),
    range: ChartsRangeHelper.getStringValue(range),
  };
}

export function equityVsGrossProdChartParams(
  data: readonly ProductionEquityVsGrossItem[],
  range: ChartsRange,
): ChartParamMap {
  return {
    range: ChartsRangeHelper.getStringValue(range),
    data: data.map((i) => ({
      date: i.date,
      valProdEquity: i.valProdEquity,
      valProdGross: i.valProdGross,
    })),
  };
}
