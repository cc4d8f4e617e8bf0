/*
 * Describes the full-year CO2 tab as a constant and hands it, with the container's view model and
 * tab controller, to the shared page, which builds the recap, chart and settings panel from it. No
 * state is kept here.
 */
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';

import { FullYearCo2Chart } from '../charts/full_year_co2_chart';
import { FullYearCo2ChartSettingPage } from '../settings_pages/full_year_co2_chart_setting_page';
import type { FullYearCO2ChartViewModel } from '../view_models/full_year_co2_chart_view_model';
import { type ChartPageKind, ChartPageOf } from './chart_page_family';

// This page alone writes its separator with a space before the colon.
const kind: ChartPageKind<FullYearCo2Item> = {
  titleKey: 'full_year_plot',
  separator: ' : ',
  recap: 'none',
  drawsEmptySeries: false,
  settingPage: FullYearCo2ChartSettingPage,
  // The key must be passed on: the shared page renews it when another series arrives.
  chart: (data, chartKey) => <FullYearCo2Chart data={data} chartKey={chartKey} />,
};

/** The tab of the full-year CO2 plot. */
export function FullYearCo2ChartPage({
  viewModel,
  tabController,
}: ChartPageProps<FullYearCO2ChartViewModel>) {
  return <ChartPageOf kind={kind} viewModel={viewModel} tabController={tabController} />;
}
