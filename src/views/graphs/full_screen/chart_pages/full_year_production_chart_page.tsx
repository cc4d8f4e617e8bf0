/*
 * Supplies what sets the full-year production tab apart and leaves loading, recap and settings
 * panel to the shared page. The view model comes from the container and is only passed through.
 */
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';

import { FullYearProductionChart } from '../charts/full_year_production_chart';
import { FullYearProductionChartSettingPage } from '../settings_pages/full_year_production_chart_setting_page';
import type { FullYearProductionChartViewModel } from '../view_models/full_year_production_chart_view_model';
import { type ChartPageKind, ChartPageOf } from './chart_page_family';

/**
 * Needs nothing from the view model, so one constant serves each render. With 'none' the recap
 * holds just the selection, such as "Area: Global".
 */
const kind: ChartPageKind<FullYearProductionItem> = {
  titleKey: 'full_year_plot',
  separator: ': ',
  recap: 'none',
  drawsEmptySeries: false,
  settingPage: FullYearProductionChartSettingPage,
  chart: (data, chartKey) => <FullYearProductionChart data={data} chartKey={chartKey} />,
};

/** The tab of the full-year production plot. */
export function FullYearProductionChartPage({
  viewModel,
  tabController,
}: ChartPageProps<FullYearProductionChartViewModel>) {
  return <ChartPageOf kind={kind} viewModel={viewModel} tabController={tabController} />;
}
