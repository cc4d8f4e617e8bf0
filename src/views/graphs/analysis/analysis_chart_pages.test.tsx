/*
 * Renders three of the analysis chart pages with real view models over a data service that answers
 * with empty series, and checks what the recap row shows: the names, the settings in force, the
 * settings icon and the group switch. A test hands `show` a page builder, which creates the view
 * model and registers its disposal; `show` then waits for the answer before the test looks at the
 * screen. The chart settings are shared between tests, so they are renewed before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Localization } from '@/common/localization/localization';
import { type Analysis } from '@/models/analysis';
import { AnalysisType } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { ChartsAnalysis } from '@/models/charts/charts_analysis';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { AnalysisGraphDataService } from '@/services/data/analysis_graph_data_service';
import { anAnalysis } from '@/test_support/analysis_chart_fixture';
import { freshChartSettings } from '@/test_support/chart_view_model_fixture';
import { LocalizationScope } from '@/views/localization_provider';
import { TabController } from '@/views/view_models/tab_controller';

import {
  AnalysisFullYearProductionChartPage,
  AnalysisPieEmissionCo2ChartPage,
  AnalysisPlotAnalysisProductionChartPage,
} from './analysis_chart_pages';
import { AnalysisFullYearProductionChartViewModel } from './view_models/analysis_full_year_production_chart_view_model';
import { AnalysisPieEmissionCO2ChartViewModel } from './view_models/analysis_pie_emission_co2_chart_view_model';
import { AnalysisPlotAnalysisProductionChartViewModel } from './view_models/analysis_plot_analysis_production_chart_view_model';

/**
 * Filled only when the suite starts running, after the `it.each` tables have been built. A table
 * can therefore not call `texts.getValue`, and names a title by its key instead.
 */
let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

/**
 * Answers for group 0 with no items and carries no entry for group 1, so looking up group 1 gives
 * undefined.
 */
const empty = () => Promise.resolve(new Map([[0, []]]));
const disposers: (() => void)[] = [];

// The spies are in place before a test builds its view model, so these three requests get the
// empty answer instead of going to the real service.
beforeEach(() => {
  freshChartSettings();
  ApplicationData.shared.screenSize = { width: 800, height: 400 };
  jest.spyOn(AnalysisGraphDataService, 'getDataProdPlotAnalysis').mockImplementation(empty);
  jest.spyOn(AnalysisGraphDataService, 'getDataProdFullYearPlot').mockImplementation(empty);
  jest.spyOn(AnalysisGraphDataService, 'getDataPieEmission').mockImplementation(empty);
});
afterEach(() => {
  // `splice(0)` empties the list while handing back its content, so a model is disposed once and
  // the next test starts with no leftovers.
  disposers.splice(0).forEach((dispose) => dispose());
  jest.restoreAllMocks();
  ApplicationData.shared.screenSize = null;
});

/**
 * The wait runs inside `act`, so state updates caused by the answers are applied before the
 * assertions read the screen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * A builder rather than a finished element: the view model must be created inside the test, after
 * the spies are set and the case has arranged its settings.
 */
type PageCase = (analysis: Analysis, type: AnalysisType) => ReactElement;

function plotPage(analysis: Analysis, type: AnalysisType) {
  const model = new AnalysisPlotAnalysisProductionChartViewModel(analysis, type);
  disposers.push(() => model.dispose());
  return (
    <AnalysisPlotAnalysisProductionChartPage
      viewModel={model}
      tabController={new TabController(3)}
    />
  );
}
function piePage(analysis: Analysis, type: AnalysisType) {
  const model = new AnalysisPieEmissionCO2ChartViewModel(analysis, type);
  disposers.push(() => model.dispose());
  return <AnalysisPieEmissionCo2ChartPage viewModel={model} tabController={new TabController(2)} />;
}
function fullYearPage(analysis: Analysis, type: AnalysisType) {
  const model = new AnalysisFullYearProductionChartViewModel(analysis, type);
  disposers.push(() => model.dispose());
  return (
    <AnalysisFullYearProductionChartPage viewModel={model} tabController={new TabController(3)} />
  );
}

/**
 * The analysis text 'asset,Zohr,Cima Nord' is what the recap shows as 'Asset: Zohr, Cima Nord'.
 */
async function show(page: PageCase, type = AnalysisType.aggregation) {
  render(
    <LocalizationScope value={texts}>
      {page(anAnalysis('asset,Zohr,Cima Nord'), type)}
    </LocalizationScope>,
  );
  await settle();
}

describe('the recap rows', () => {
  // Each row gives the case name, the page, an optional change of the shared settings, the texts
  // expected in the recap and whether the settings icon is there.
  it.each<[string, PageCase, (() => void) | null, string[], boolean]>([
    [
      'plot with no series',
      plotPage,
      null,
      ['#plot_analysis', 'Selected: None', 'Range: 1 Month'],
      true,
    ],
    [
      'plot with FC and AVG',
      plotPage,
      () => {
        FilterFullscreenChartV2.shared.setAnalysisTypeSelection(ChartsAnalysis.FC, true);
        FilterFullscreenChartV2.shared.setAnalysisTypeSelection(ChartsAnalysis.AVG, true);
      },
      ['Selected: FC, AVG'],
      true,
    ],
    ['pie', piePage, null, ['#pie_emission', 'Range: 1 Day'], true],
    ['full year', fullYearPage, null, ['#full_year_plot'], false],
  ])('%s', async (_case, page, arrange, expected, hasSettings) => {
    // Must come before `show`, because the settings are read when the page is drawn.
    arrange?.();
    await show(page);
    expect(screen.getByText('Asset: Zohr, Cima Nord')).toBeTruthy();
    // "#key" stands for the localised title of that key.
    expected.forEach((text) =>
      expect(
        screen.getByText(text.startsWith('#') ? texts.getValue(text.slice(1)) : text),
      ).toBeTruthy(),
    );
    expect(screen.queryByTestId('chart_settings_icon') !== null).toBe(hasSettings);
  });

  // The switch depends on the analysis type alone: a comparison has it, an aggregation does not.
  it.each([
    [AnalysisType.aggregation, false],
    [AnalysisType.comparison, true],
  ])('%s: group row shown %s, on group 1', async (type, shown) => {
    await show(plotPage, type);
    expect(screen.queryByTestId('chart_group_switch') !== null).toBe(shown);
    expect(screen.queryByText('Group 1') !== null).toBe(shown);
  });
});
