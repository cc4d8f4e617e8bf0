import { CurrentDataType } from '@/models/current_data_type';

import { CompareAnalysisProductionChartViewModel } from './view_models/compare_analysis_production_chart_view_model';
import { FullYearCO2ChartViewModel } from './view_models/full_year_co2_chart_view_model';
import { FullYearProductionChartViewModel } from './view_models/full_year_production_chart_view_model';
import { PieEmissionCO2ChartViewModel } from './view_models/pie_emission_co2_chart_view_model';
import { PlotAnalysisProductionChartViewModel } from './view_models/plot_analysis_production_chart_view_model';
import { ProductionEquityVsGrossChartViewModel } from './view_models/production_equity_vs_gross_chart_view_model';

/**
 * The chart view models of one container: four for production (the
 * comparison loads though no tab shows it), two for CO2. The container owns them.
 */
export class FullScreenChartModels {
  readonly fullYearProduction: FullYearProductionChartViewModel | null;
  readonly compareAnalysisProduction: CompareAnalysisProductionChartViewModel | null;
  readonly plotAnalysisProduction: PlotAnalysisProductionChartViewModel | null;
  readonly equityVsGrossProduction: ProductionEquityVsGrossChartViewModel | null;
  readonly fullYearCo2: FullYearCO2ChartViewModel | null;
  readonly pieEmissionCo2: PieEmissionCO2ChartViewModel | null;

  constructor(readonly type: CurrentDataType) {
    const production = type === CurrentDataType.production;
    this.fullYearProduction = production ? new FullYearProductionChartViewModel() : null;
    this.compareAnalysisProduction = production
      ? new CompareAnalysisProductionChartViewModel()
      : null;
    this.plotAnalysisProduction = production ? new PlotAnalysisProductionChartViewModel() : null;
    this.equityVsGrossProduction = production ? new ProductionEquityVsGrossChartViewModel() : null;
    this.fullYearCo2 = production ? null : new FullYearCO2ChartViewModel();
    this.pieEmissionCo2 = production ? null : new PieEmissionCO2ChartViewModel();
  }

  dispose(): void {
    this.fullYearProduction?.dispose();
    this.compareAnalysisProduction?.dispose();
    this.plotAnalysisProduction?.dispose();
    this.equityVsGrossProduction?.dispose();
    this.fullYearCo2?.dispose();
    this.pieEmissionCo2?.dispose();
  }
}
