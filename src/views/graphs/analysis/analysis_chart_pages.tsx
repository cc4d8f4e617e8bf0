/*
 * Supplies the chart tabs of an analysis by pairing a description of each page with the common
 * `AnalysisChartPageOf`, which does the layout, listening and loading. Four descriptions are
 * constants, while the production plot builds its own while rendering because its recap asks the
 * view model which series are selected. Recap texts and chart ranges are read from the shared
 * chart settings when drawn, so no description holds a copy of them. A page with a settings panel
 * passes its view model twice, once as the source of the series and once as the receiver of
 * applied settings.
 */
import type { Localization } from '@/common/localization/localization';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';
import { FullYearCo2Chart } from '@/views/graphs/full_screen/charts/full_year_co2_chart';
import { FullYearProductionChart } from '@/views/graphs/full_screen/charts/full_year_production_chart';
import { PieEmissionCo2Chart } from '@/views/graphs/full_screen/charts/pie_emission_co2_chart';
import { PlotAnalysisProductionChart } from '@/views/graphs/full_screen/charts/plot_analysis_production_chart';
import { ProductionEquityVsGrossChart } from '@/views/graphs/full_screen/charts/production_equity_vs_gross_chart';

import { type AnalysisChartPageKind, AnalysisChartPageOf } from './analysis_chart_page_family';
import {
  AnalysisPieEmissionCo2ChartSettingPage,
  AnalysisPlotAnalisysProductionChartSettingPage,
  AnalysisProductionEquityVsGrossChartSettingPage,
} from './analysis_chart_setting_pages';
import type { AnalysisFullYearCO2ChartViewModel } from './view_models/analysis_full_year_co2_chart_view_model';
import type { AnalysisFullYearProductionChartViewModel } from './view_models/analysis_full_year_production_chart_view_model';
import type { AnalysisPieEmissionCO2ChartViewModel } from './view_models/analysis_pie_emission_co2_chart_view_model';
import type { AnalysisPlotAnalysisProductionChartViewModel } from './view_models/analysis_plot_analysis_production_chart_view_model';
import type { AnalysisProductionEquityVsGrossChartViewModel } from './view_models/analysis_production_equity_vs_gross_chart_view_model';

/**
 * Reads the shared range at each call, so the text follows the settings in force; in English a
 * range of R1M gives 'Range: 1 Month'.
 */
const lineRange = (localization: Localization) =>
  `${localization.getValue('range')}: ${ChartsRangeHelper.getPrettyString(FilterFullscreenChartV2.shared.range)}`;

/**
 * Without a `settingPage` the recap gets no settings icon, and with no extras it shows the group's
 * names alone under the title.
 */
const fullYearProductionKind: AnalysisChartPageKind<FullYearProductionItem> = {
  titleKey: 'full_year_plot',
  recapExtras: () => [],
  chart: (data, chartKey) => <FullYearProductionChart data={data} chartKey={chartKey} />,
};

/**
 * Shares its title key with the production plot; the two differ in their item type and in the
 * chart they draw.
 */
const fullYearCo2Kind: AnalysisChartPageKind<FullYearCo2Item> = {
  titleKey: 'full_year_plot',
  recapExtras: () => [],
  chart: (data, chartKey) => <FullYearCo2Chart data={data} chartKey={chartKey} />,
};

const pieKind: AnalysisChartPageKind<PieEmissionItem> = {
  titleKey: 'pie_emission',
  // The pie keeps its period in `pieRange`, apart from the `range` of the line charts, so changing
  // one leaves the other as it was. The two also have separate helpers for their texts.
  recapExtras: (localization) => [
    `${localization.getValue('range')}: ${PieChartsRangeHelper.getPrettyString(FilterFullscreenChartV2.shared.pieRange)}`,
  ],
  chart: (data, chartKey) => <PieEmissionCo2Chart data={data} chartKey={chartKey} />,
  settingPage: AnalysisPieEmissionCo2ChartSettingPage,
};

const equityKind: AnalysisChartPageKind<ProductionEquityVsGrossItem> = {
  titleKey: 'equity_vs_gross',
  recapExtras: (localization) => [lineRange(localization)],
  // The chart takes the same shared range that the recap prints, read at the moment of drawing.
  // Passing a range kept from an earlier load could make the axis and the recap disagree.
  chart: (data, chartKey) => (
    <ProductionEquityVsGrossChart
      data={data}
      range={FilterFullscreenChartV2.shared.range}
      chartKey={chartKey}
    />
  ),
  settingPage: AnalysisProductionEquityVsGrossChartSettingPage,
};

/** The tab of an analysis's full-year production plot. */
export function AnalysisFullYearProductionChartPage({
  viewModel,
  tabController,
}: ChartPageProps<AnalysisFullYearProductionChartViewModel>) {
  // Null goes with a kind that has no panel: there is nothing to apply, so the page offers no way
  // to open settings.
  return (
    <AnalysisChartPageOf
      kind={fullYearProductionKind}
      viewModel={viewModel}
      settings={null}
      tabController={tabController}
    />
  );
}

/** The tab of an analysis's full-year CO2 plot. */
export function AnalysisFullYearCo2ChartPage({
  viewModel,
  tabController,
}: ChartPageProps<AnalysisFullYearCO2ChartViewModel>) {
  return (
    <AnalysisChartPageOf
      kind={fullYearCo2Kind}
      viewModel={viewModel}
      settings={null}
      tabController={tabController}
    />
  );
}

/** The tab of an analysis's emission pie. */
export function AnalysisPieEmissionCo2ChartPage({
  viewModel,
  tabController,
}: ChartPageProps<AnalysisPieEmissionCO2ChartViewModel>) {
  // The same object fills both roles: `viewModel` delivers the series, and `settings` receives the
  // working copy when the panel is applied.
  return (
    <AnalysisChartPageOf
      kind={pieKind}
      viewModel={viewModel}
      settings={viewModel}
      tabController={tabController}
    />
  );
}

/** The tab of an analysis's production plot with its extra series. */
export function AnalysisPlotAnalysisProductionChartPage({
  viewModel,
  tabController,
}: ChartPageProps<AnalysisPlotAnalysisProductionChartViewModel>) {
  // Created anew at each render because `recapExtras` closes over this page's view model, so the
  // object's identity must not be used as an effect dependency. The `settingPage` inside it is a
  // module-level component and stays the same between renders; an inline one would be a new
  // component type each time, and React would remount the panel and lose its state.
  const kind: AnalysisChartPageKind<ProductionPlotAnalysisItem> = {
    titleKey: 'plot_analysis',
    recapExtras: (localization) => {
      const series = viewModel.getSelectedValuesAsString();
      // The length counts characters, not series: an empty text becomes the localised 'none',
      // while 'FC', with two characters, is shown as it is. A series whose name had a single
      // character would read as 'none' when selected alone.
      const selected = series.length < 2 ? localization.getValue('none') : series;
      // The order here is the order on screen, after the group's names: for example 'Selected: FC,
      // AVG', then 'Range: 1 Month'.
      return [`${localization.getValue('selected')}: ${selected}`, lineRange(localization)];
    },
    chart: (data, chartKey) => (
      <PlotAnalysisProductionChart
        data={data}
        range={FilterFullscreenChartV2.shared.range}
        chartKey={chartKey}
      />
    ),
    settingPage: AnalysisPlotAnalisysProductionChartSettingPage,
  };
  return (
    <AnalysisChartPageOf
      kind={kind}
      viewModel={viewModel}
      settings={viewModel}
      tabController={tabController}
    />
  );
}

/** The tab of an analysis's equity against gross production. */
export function AnalysisProductionEquityVsGrossChartPage({
  viewModel,
  tabController,
}: ChartPageProps<AnalysisProductionEquityVsGrossChartViewModel>) {
  // Uses the line charts' range, as the production plot does, so a range applied on either tab is
  // the one both recaps print.
  return (
    <AnalysisChartPageOf
      kind={equityKind}
      viewModel={viewModel}
      settings={viewModel}
      tabController={tabController}
    />
  );
}
