/*
 * Drives the five analysis chart view models without any screen, against spied requests.
 * Constructing a model sends its first request; settle then lets the answers arrive, and the
 * assertions look at request arguments, call counts and the model's published state. The models
 * influence each other through the shared filter settings and its announcements of changed pages,
 * and through a static group selection, so settings are made fresh before each test and the
 * selection is put back afterwards. Models and listeners are ended inside the tests.
 */
import { AnalysisType } from '@/models/analysis_group';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { ChartsAnalysis } from '@/models/charts/charts_analysis';
import { ChartsAnalysisAvgRange } from '@/models/charts/charts_analysis_avg_range';
import { ChartsRange } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { ErrorService } from '@/services/error_service';
import { anAnalysis, spyOnAnalysisChartRequests } from '@/test_support/analysis_chart_fixture';
import { freshChartSettings, settle } from '@/test_support/chart_view_model_fixture';
import { deferred } from '@/test_support/deferred';

import { AnalysisFullYearCO2ChartViewModel } from './analysis_full_year_co2_chart_view_model';
import { AnalysisFullYearProductionChartViewModel } from './analysis_full_year_production_chart_view_model';
import { AnalysisPieEmissionCO2ChartViewModel } from './analysis_pie_emission_co2_chart_view_model';
import { AnalysisPlotAnalysisProductionChartViewModel } from './analysis_plot_analysis_production_chart_view_model';
import { AnalysisProductionEquityVsGrossChartViewModel } from './analysis_production_equity_vs_gross_chart_view_model';
import { AnalysisViewModelChart } from './analysis_view_model_chart';

const comparison = anAnalysis('area,Europe', 'area,Asia & Pacific');
/**
 * Both sides of the comparison go into one query string, the second under the name with the Comp
 * suffix, with reserved characters encoded.
 */
const areaQuery = '&areaName=Europe&areaNameComp=Asia%20%26%20Pacific';

/**
 * A point carrying just a date, enough to make two series distinguishable.
 */
function aPoint(date: number): ProductionEquityVsGrossItem {
  const item = new ProductionEquityVsGrossItem();
  item.date = date;
  return item;
}

let errors: jest.SpyInstance;

beforeEach(() => {
  freshChartSettings();
  // Replaces the shared error report with a silent spy; the failed-apply test reads it to see what
  // was reported.
  errors = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The group selection is static and replays its current value, so a test that leaves it on true
  // would change what the next listener sees first.
  AnalysisViewModelChart.changeGroupVisualization(false);
});

describe('requests', () => {
  it('sends the selection and the shared settings of the moment', async () => {
    const spies = spyOnAnalysisChartRequests();
    const settings = FilterFullscreenChartV2.shared;
    // The settings must be in place before the constructors run, because the first requests
    // already read them.
    settings.range = ChartsRange.R6M;
    settings.setAnalysisTypeSelection(ChartsAnalysis.FC, true);
    settings.setAnalysisTypeSelection(ChartsAnalysis.AVG, true);
    settings.setAvgRange(ChartsAnalysisAvgRange.R30D);
    const models = [
      new AnalysisFullYearProductionChartViewModel(comparison, AnalysisType.comparison),
      new AnalysisPlotAnalysisProductionChartViewModel(comparison, AnalysisType.comparison),
      new AnalysisProductionEquityVsGrossChartViewModel(comparison, AnalysisType.comparison),
      new AnalysisFullYearCO2ChartViewModel(comparison, AnalysisType.comparison),
      new AnalysisPieEmissionCO2ChartViewModel(comparison, AnalysisType.comparison),
    ];
    await settle();
    expect(spies.fullYearProd).toHaveBeenCalledWith(areaQuery);
    // The plot turns each setting into a piece of query: R30D becomes avgDays=30, and the two
    // selected series become filterPlot=FC,AVG. The display text further down joins the same
    // series with a comma and a space instead.
    expect(spies.plot).toHaveBeenCalledWith('&avgDays=30', '&filterPlot=FC,AVG', areaQuery, 'R6M');
    expect(spies.equity).toHaveBeenCalledWith(areaQuery, 'R6M');
    expect(spies.fullYearCo2).toHaveBeenCalledWith(areaQuery);
    // The pie reads its own shared range, so it still asks for R1D although the general range was
    // set to R6M.
    expect(spies.pie).toHaveBeenCalledWith(areaQuery, 'R1D');
    expect(
      (models[1] as AnalysisPlotAnalysisProductionChartViewModel).getSelectedValuesAsString(),
    ).toBe('FC, AVG');
    models.forEach((model) => model.dispose());
  });

  it('names no series and no average window when none is selected', async () => {
    const spies = spyOnAnalysisChartRequests();
    const model = new AnalysisPlotAnalysisProductionChartViewModel(
      anAnalysis('country,IT'),
      AnalysisType.aggregation,
    );
    await settle();
    // With nothing selected, both pieces are empty strings instead of parameters without a value,
    // and a single selection gives a query with no second side.
    expect(spies.plot).toHaveBeenCalledWith('', '', '&countryId=IT', 'R1M');
    expect(model.getSelectedValuesAsString()).toBe('');
    model.dispose();
  });
});

describe('apply', () => {
  // Each row names the model that applies, its page type and the sibling expected to reload with
  // it. Plot and equity follow each other, and the CO2 full-year chart follows the pie; the
  // production full-year chart is in no row as a follower.
  it.each([
    ['plot', ChartPageType.plotAnalysisProd, 'equity'],
    ['equity', ChartPageType.equityVsGrossProd, 'plot'],
    ['pie', ChartPageType.pieEmissionCo2, 'fullYearCo2'],
  ] as const)(
    'of the %s reloads its siblings of that kind once, with the new settings',
    async (_name, _type, sibling) => {
      const spies = spyOnAnalysisChartRequests();
      const a = anAnalysis('asset,Zohr');
      const models = {
        fullYearProd: new AnalysisFullYearProductionChartViewModel(a, AnalysisType.aggregation),
        plot: new AnalysisPlotAnalysisProductionChartViewModel(a, AnalysisType.aggregation),
        equity: new AnalysisProductionEquityVsGrossChartViewModel(a, AnalysisType.aggregation),
        fullYearCo2: new AnalysisFullYearCO2ChartViewModel(a, AnalysisType.aggregation),
        pie: new AnalysisPieEmissionCO2ChartViewModel(a, AnalysisType.aggregation),
      };
      await settle();
      // Drops the five constructor loads from the counts, so that what follows is caused by the
      // apply.
      Object.values(spies).forEach((spy) => spy.mockClear());
      const workingCopy = FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
      // Changed on the copy alone; the shared settings take it over through onApply.
      workingCopy.range = ChartsRange.R1Y;
      await models[_name].onApply(workingCopy);
      await settle();

      expect(spies[_name]).toHaveBeenCalledTimes(1);
      expect(spies[sibling]).toHaveBeenCalledTimes(1);
      // Whatever is neither the applying model nor its sibling must stay silent, which covers the
      // other data type as well.
      const untouched = Object.keys(spies).filter((key) => key !== _name && key !== sibling);
      untouched.forEach((key) => expect(spies[key as keyof typeof spies]).not.toHaveBeenCalled());
      // The sibling's request already carries R1Y, so the shared settings have to be updated
      // before the sibling is told to reload.
      if (sibling === 'equity') expect(spies.equity).toHaveBeenCalledWith('&assetName=Zohr', 'R1Y');
      Object.values(models).forEach((model) => model.dispose());
    },
  );

  it('keeps the full-year production chart to its first load, even after an earlier announcement', async () => {
    const spies = spyOnAnalysisChartRequests();
    // Announced before any model exists: the stream replays its latest value, so a model made
    // afterwards still receives it.
    FilterFullscreenChartV2.shared.filterIsChangedOnPageIn.add(ChartPageType.plotAnalysisProd);
    const model = new AnalysisFullYearProductionChartViewModel(comparison, AnalysisType.comparison);
    const equity = new AnalysisProductionEquityVsGrossChartViewModel(
      comparison,
      AnalysisType.comparison,
    );
    await settle();
    // An announcement of its own page type does not make the equity model reload. Its three calls
    // are the constructor's load, the replayed plot announcement and the plot announcement sent
    // next.
    FilterFullscreenChartV2.shared.filterIsChangedOnPageIn.add(ChartPageType.equityVsGrossProd);
    FilterFullscreenChartV2.shared.filterIsChangedOnPageIn.add(ChartPageType.plotAnalysisProd);
    await settle();
    expect(spies.fullYearProd).toHaveBeenCalledTimes(1);
    // The sibling follows the replayed announcement at once, and the later one of the plot.
    expect(spies.equity).toHaveBeenCalledTimes(3);
    model.dispose();
    equity.dispose();
  });

  it('settles after a failed apply, reports a network error, keeps the last series', async () => {
    const spies = spyOnAnalysisChartRequests();
    const series = new Map([[0, [aPoint(1)]]]);
    // The first answer serves the constructor's load, the second rejects the request made by
    // onApply.
    spies.equity.mockResolvedValueOnce(series).mockRejectedValueOnce(new TypeError('bad answer'));
    const model = new AnalysisProductionEquityVsGrossChartViewModel(
      anAnalysis('area,A'),
      AnalysisType.aggregation,
    );
    await settle();
    // The promise resolves even though the request failed; the failure is passed on through the
    // error report and the output state, so callers need no catch.
    await expect(
      model.onApply(FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy()),
    ).resolves.toBeUndefined();

    // The report gets the general network error, while the output keeps the original TypeError.
    expect(errors).toHaveBeenCalledWith(new AppErrors(ErrorType.networkError));
    // Identity, not equality: the very map of the first load is still held after the failure.
    expect(model.lastGraphValues).toBe(series);
    expect(model.outGraphValues.error).toBeInstanceOf(TypeError);
    model.dispose();
  });
});

describe('overlapping loads', () => {
  it('publishes only the newest answer and keeps loading until it ends', async () => {
    const spies = spyOnAnalysisChartRequests();
    const first = deferred<Map<number, ProductionEquityVsGrossItem[]>>();
    const second = deferred<Map<number, ProductionEquityVsGrossItem[]>>();
    // Handed out in call order: the constructor's load waits on first, the explicit getGraphValues
    // on second.
    spies.equity.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const model = new AnalysisProductionEquityVsGrossChartViewModel(
      anAnalysis('area,A'),
      AnalysisType.aggregation,
    );
    const loading: boolean[] = [];
    const listening = model.isLoadingOut.stream.listen((value) => loading.push(value));
    const again = model.getGraphValues();
    const newest = new Map([[0, [aPoint(2)]]]);
    // The newer request is answered first. The older answer then arrives late with date 1 and must
    // not replace the series with date 2.
    second.resolve(newest);
    await again;
    first.resolve(new Map([[0, [aPoint(1)]]]));
    await settle();

    expect(model.lastGraphValues).toBe(newest);
    expect(loading.at(-1)).toBe(false);
    // Two loads overlap but loading goes to false once, so a listener sees no flicker between the
    // two answers.
    expect(loading.filter((value) => !value)).toHaveLength(1);
    listening.cancel();
    model.dispose();
  });
});

describe('group selection', () => {
  it('is one value for every page, seeded on group 1', async () => {
    const seen: boolean[] = [];
    const listening = AnalysisViewModelChart.groupSelectionOut.listen((value) => seen.push(value));
    expect(AnalysisViewModelChart.getGroupVisualization()).toBe(false);
    AnalysisViewModelChart.changeGroupVisualization(true);
    await settle();
    expect(AnalysisViewModelChart.getGroupVisualization()).toBe(true);
    // The listener is given the current value, false, on subscribing, and then the change to true.
    expect(seen).toEqual([false, true]);
    listening.cancel();
  });
});
