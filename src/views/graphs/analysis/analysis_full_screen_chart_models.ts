/*
 * Builds the view models for one analysis and one data type and ends them together. The data type
 * picks either the production trio or the CO2 pair, and the fields of the other kind stay null,
 * which is how the container's tabs can be derived from this object. Since construction already
 * starts the requests, creating an instance is not free and must be paired with dispose.
 */
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { CurrentDataType } from '@/models/current_data_type';

import { AnalysisFullYearCO2ChartViewModel } from './view_models/analysis_full_year_co2_chart_view_model';
import { AnalysisFullYearProductionChartViewModel } from './view_models/analysis_full_year_production_chart_view_model';
import { AnalysisPieEmissionCO2ChartViewModel } from './view_models/analysis_pie_emission_co2_chart_view_model';
import { AnalysisPlotAnalysisProductionChartViewModel } from './view_models/analysis_plot_analysis_production_chart_view_model';
import { AnalysisProductionEquityVsGrossChartViewModel } from './view_models/analysis_production_equity_vs_gross_chart_view_model';
import { AnalysisViewModelChart } from './view_models/analysis_view_model_chart';

/**
 * The chart view models of one analysis container: three for production, two
 * for CO2, each loading from its constructor. The container owns them.
 */
export class AnalysisFullScreenChartModels {
  readonly fullYearProduction: AnalysisFullYearProductionChartViewModel | null;
  readonly plotAnalysisProduction: AnalysisPlotAnalysisProductionChartViewModel | null;
  readonly equityVsGrossProduction: AnalysisProductionEquityVsGrossChartViewModel | null;
  readonly fullYearCo2: AnalysisFullYearCO2ChartViewModel | null;
  readonly pieEmissionCo2: AnalysisPieEmissionCO2ChartViewModel | null;

  constructor(analysis: Analysis, type: AnalysisType, dataType: CurrentDataType) {
    // Everything other than production counts as CO2, so exactly one of the two sets is created.
    const production = dataType === CurrentDataType.production;
    // Takes the class itself and calls new only when wanted; creating an unwanted model and
    // dropping it would still send its request.
    const make = <VM>(create: new (a: Analysis, t: AnalysisType) => VM, wanted: boolean) =>
      wanted ? new create(analysis, type) : null;
    this.fullYearProduction = make(AnalysisFullYearProductionChartViewModel, production);
    this.plotAnalysisProduction = make(AnalysisPlotAnalysisProductionChartViewModel, production);
    this.equityVsGrossProduction = make(AnalysisProductionEquityVsGrossChartViewModel, production);
    this.fullYearCo2 = make(AnalysisFullYearCO2ChartViewModel, !production);
    this.pieEmissionCo2 = make(AnalysisPieEmissionCO2ChartViewModel, !production);
  }

  /** Ends every view model; the next container starts on group 1. */
  dispose(): void {
    this.fullYearProduction?.dispose();
    this.plotAnalysisProduction?.dispose();
    this.equityVsGrossProduction?.dispose();
    this.fullYearCo2?.dispose();
    this.pieEmissionCo2?.dispose();
    // The selection is static and shared by the pages, so it survives these models; without this,
    // a container closed on group 2 would leave the next one opening there.
    AnalysisViewModelChart.groupSelectionIn.add(false);
  }
}
