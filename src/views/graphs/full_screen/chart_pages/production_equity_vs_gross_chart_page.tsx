/*
 * Feeds the equity and gross series to the shared chart page, with the range as the one extra in
 * the recap. The recap and the chart both take that range from the shared filter settings, so they
 * agree after an apply.
 */
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';

import { ProductionEquityVsGrossChart } from '../charts/production_equity_vs_gross_chart';
import { ProductionEquityVsGrossChartSettingPage } from '../settings_pages/production_equity_vs_gross_chart_setting_page';
import type { ProductionEquityVsGrossChartViewModel } from '../view_models/production_equity_vs_gross_chart_view_model';
import { type ChartPageKind, ChartPageOf } from './chart_page_family';

const kind: ChartPageKind<ProductionEquityVsGrossItem> = {
  titleKey: 'equity_vs_gross',
  separator: ': ',
  recap: 'range',
  drawsEmptySeries: false,
  settingPage: ProductionEquityVsGrossChartSettingPage,
  // The range is read when the chart is drawn. Read once beside the other fields, it would stay at
  // the value it had when the module loaded.
  chart: (data, chartKey) => (
    <ProductionEquityVsGrossChart
      data={data}
      range={FilterFullscreenChartV2.shared.range}
      chartKey={chartKey}
    />
  ),
};

/** The tab of equity against gross production. */
export function ProductionEquityVsGrossChartPage({
  viewModel,
  tabController,
}: ChartPageProps<ProductionEquityVsGrossChartViewModel>) {
  return <ChartPageOf kind={kind} viewModel={viewModel} tabController={tabController} />;
}
