/*
 * Joins the production plot to the shared chart page and adds the names of the selected extra
 * series to the recap. Data and key come from the shared page, while the range comes from the
 * shared filter settings.
 */
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';

import { PlotAnalysisProductionChart } from '../charts/plot_analysis_production_chart';
import { PlotAnalisysProductionChartSettingPage } from '../settings_pages/plot_analisys_production_chart_setting_page';
import type { PlotAnalysisProductionChartViewModel } from '../view_models/plot_analysis_production_chart_view_model';
import { type ChartPageKind, ChartPageOf } from './chart_page_family';

/** The tab of the production plot with its extra series. */
export function PlotAnalysisProductionChartPage({
  viewModel,
  tabController,
}: ChartPageProps<PlotAnalysisProductionChartViewModel>) {
  // Built inside the component, since the recap callback needs this page's view model.
  const kind: ChartPageKind<ProductionPlotAnalysisItem> = {
    titleKey: 'plot_analysis',
    separator: ': ',
    recap: 'seriesAndRange',
    drawsEmptySeries: false,
    settingPage: PlotAnalisysProductionChartSettingPage,
    chart: (data, chartKey) => (
      <PlotAnalysisProductionChart
        data={data}
        range={FilterFullscreenChartV2.shared.range}
        chartKey={chartKey}
      />
    ),
    // Asked again on each redraw of the recap; a text shorter than two characters is shown there
    // as the localized "none".
    selectedSeries: () => viewModel.getSelectedValuesAsString(),
  };
  return <ChartPageOf kind={kind} viewModel={viewModel} tabController={tabController} />;
}
