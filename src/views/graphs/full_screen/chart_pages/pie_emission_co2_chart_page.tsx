/*
 * Plugs the emission pie into the shared chart page, which calls back for the chart once it has a
 * series and a key. The recap adds the pie's own range setting, not the one the plots use.
 */
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';

import { PieEmissionCo2Chart } from '../charts/pie_emission_co2_chart';
import { PieEmissionCo2ChartSettingPage } from '../settings_pages/pie_emission_co2_chart_setting_page';
import type { PieEmissionCO2ChartViewModel } from '../view_models/pie_emission_co2_chart_view_model';
import { type ChartPageKind, ChartPageOf } from './chart_page_family';

/**
 * Because empty series are drawn, an empty list gives a pie view instead of the text.
 */
const kind: ChartPageKind<PieEmissionItem> = {
  titleKey: 'pie_emission',
  separator: ': ',
  recap: 'pieRange',
  drawsEmptySeries: true,
  settingPage: PieEmissionCo2ChartSettingPage,
  chart: (data, chartKey) => <PieEmissionCo2Chart data={data} chartKey={chartKey} />,
};

/** The tab of the emission pie. */
export function PieEmissionCo2ChartPage({
  viewModel,
  tabController,
}: ChartPageProps<PieEmissionCO2ChartViewModel>) {
  return <ChartPageOf kind={kind} viewModel={viewModel} tabController={tabController} />;
}
