/*
 * Checks when the six chart view models load and which answer they keep. A load starts from a data
 * type announced on the shared settings, from an apply on a view model of the same kind, or from a
 * direct getGraphValues call. Spies count the requests, and answers resolved by hand put
 * overlapping loads in a chosen order. Announcements arrive asynchronously, so the tests call
 * settle before they count what was or was not requested.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { ChartsRange } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { CurrentDataType } from '@/models/current_data_type';
import { GraphDataService } from '@/services/data/graph_data_service';
import { ErrorService } from '@/services/error_service';
import {
  anArea,
  freshChartSettings,
  settle,
  spyOnChartRequests,
} from '@/test_support/chart_view_model_fixture';
import { deferred } from '@/test_support/deferred';

import { CompareAnalysisProductionChartViewModel } from './compare_analysis_production_chart_view_model';
import { FullYearCO2ChartViewModel } from './full_year_co2_chart_view_model';
import { FullYearProductionChartViewModel } from './full_year_production_chart_view_model';
import { PieEmissionCO2ChartViewModel } from './pie_emission_co2_chart_view_model';
import { PlotAnalysisProductionChartViewModel } from './plot_analysis_production_chart_view_model';
import { ProductionEquityVsGrossChartViewModel } from './production_equity_vs_gross_chart_view_model';

/**
 * The date serves as the mark by which a test tells one answer from another, so each point in a
 * test needs its own.
 */
function aPoint(date: number): ProductionEquityVsGrossItem {
  const item = new ProductionEquityVsGrossItem();
  item.date = date;
  item.valProdGross = date * 2;
  return item;
}

/** The six view models, as both kinds of container create them. */
function allSix() {
  // Four of these belong to production and two to CO2. Creating them already subscribes them to
  // the shared settings, so each test that calls this has to dispose them all.
  return {
    fullYearProd: new FullYearProductionChartViewModel(),
    compare: new CompareAnalysisProductionChartViewModel(),
    plot: new PlotAnalysisProductionChartViewModel(),
    equity: new ProductionEquityVsGrossChartViewModel(),
    fullYearCo2: new FullYearCO2ChartViewModel(),
    pie: new PieEmissionCO2ChartViewModel(),
  };
}

let errors: jest.SpyInstance;

beforeEach(() => {
  // Has to run before a view model is created, because the constructor subscribes to the shared
  // settings as they are at that moment.
  freshChartSettings();
  // A plain spy without a replacement: the real addError still runs, and the calls are only
  // recorded.
  errors = jest.spyOn(ErrorService.shared, 'addError');
});

afterEach(() => jest.restoreAllMocks());

describe('reload triggers', () => {
  it('loads the view models of the announced data type only', async () => {
    const spies = spyOnChartRequests();
    const models = allSix();
    FilterFullscreenChartV2.shared.filterInitializeIn.add(CurrentDataType.production);
    await settle();
    expect(spies.fullYearProd).toHaveBeenCalledTimes(1);
    expect(spies.compare).toHaveBeenCalledTimes(1);
    expect(spies.plot).toHaveBeenCalledTimes(1);
    expect(spies.equity).toHaveBeenCalledTimes(1);
    expect(spies.fullYearCo2).not.toHaveBeenCalled();
    expect(spies.pie).not.toHaveBeenCalled();
    Object.values(models).forEach((m) => m.dispose());
  });

  it('loads at once when created after its data type was announced, and again on the next one', async () => {
    const spies = spyOnChartRequests();
    // Announced and settled before the view model exists, so the load that follows its creation
    // can come only from a replay of the last announcement.
    FilterFullscreenChartV2.shared.filterInitializeIn.add(CurrentDataType.co2);
    await settle();
    const pie = new PieEmissionCO2ChartViewModel();
    await settle();
    expect(spies.pie).toHaveBeenCalledTimes(1);
    FilterFullscreenChartV2.shared.filterInitializeIn.add(CurrentDataType.co2);
    await settle();
    // Two in total, so the second announcement caused exactly one more load and the replay was not
    // repeated.
    expect(spies.pie).toHaveBeenCalledTimes(2);
    pie.dispose();
  });

  it('does not load when created before any announcement', async () => {
    const spies = spyOnChartRequests();
    const plot = new PlotAnalysisProductionChartViewModel();
    // Gives a wrongly started load the time to show up; without the wait the check below would
    // pass too early.
    await settle();
    expect(spies.plot).not.toHaveBeenCalled();
    plot.dispose();
  });
});

describe('apply', () => {
  it('reaches every sibling of its kind once, with the new settings, and no CO2 view model', async () => {
    const spies = spyOnChartRequests();
    const models = allSix();
    const { plot } = models;
    // The edits go to a copy, as on the settings page, so the shared settings keep their old range
    // and area until onApply runs.
    const workingCopy = FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
    workingCopy.range = ChartsRange.R6M;
    workingCopy.setCompare1(anArea('Europe'));

    // The promise is kept and not awaited yet, because the next checks require that onApply
    // replaces the shared settings synchronously, before it first waits.
    const applied = plot.onApply(workingCopy);
    // The shared settings are a copy of the working copy before the reload asks.
    expect(FilterFullscreenChartV2.shared).not.toBe(workingCopy);
    expect(FilterFullscreenChartV2.shared.range).toBe(ChartsRange.R6M);
    await applied;
    // The apply's own reload has ended by the time its promise settles.
    expect(spies.plot).toHaveBeenCalledTimes(1);
    expect(plot.isLoadingOut.value).toBe(false);
    // Lets the announcement reach the siblings, and also the view model that applied.
    await settle();

    // Still one: the view model that applied must not load a second time on hearing its own
    // announcement.
    expect(spies.plot).toHaveBeenCalledTimes(1);
    expect(spies.plot).toHaveBeenCalledWith('', '', 'R6M', { areaName: '&areaName=Europe' });
    expect(spies.equity).toHaveBeenCalledTimes(1);
    expect(spies.equity).toHaveBeenCalledWith('R6M', { areaName: '&areaName=Europe' });
    expect(spies.fullYearProd).toHaveBeenCalledTimes(1);
    expect(spies.fullYearProd).toHaveBeenCalledWith({ areaName: '&areaName=Europe' });
    expect(spies.compare).toHaveBeenCalledTimes(1);
    // Only the first side was changed to Europe, so the second is still the Global area.
    expect(spies.compare).toHaveBeenCalledWith('area,Europe', 'area,global', 'R6M');
    expect(spies.fullYearCo2).not.toHaveBeenCalled();
    expect(spies.pie).not.toHaveBeenCalled();
    Object.values(models).forEach((m) => m.dispose());
  });

  it('of a CO2 chart reloads its CO2 sibling only', async () => {
    const spies = spyOnChartRequests();
    const models = allSix();
    await models.pie.onApply(FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy());
    await settle();
    expect(spies.pie).toHaveBeenCalledTimes(1);
    expect(spies.fullYearCo2).toHaveBeenCalledTimes(1);
    // The four production view models heard the same announcement and have to ignore it, since the
    // apply came from the other kind.
    for (const spy of [spies.plot, spies.equity, spies.fullYearProd, spies.compare]) {
      expect(spy).not.toHaveBeenCalled();
    }
    Object.values(models).forEach((m) => m.dispose());
  });

  it('reaches a view model created later through the replayed announcement', async () => {
    const spies = spyOnChartRequests();
    const plot = new PlotAnalysisProductionChartViewModel();
    await plot.onApply(FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy());
    await settle();
    // The test announces no data type itself, so what this view model hears on creation was left
    // behind by the apply above.
    const equity = new ProductionEquityVsGrossChartViewModel();
    await settle();
    expect(spies.equity).toHaveBeenCalledTimes(1);
    plot.dispose();
    equity.dispose();
  });

  it('settles when the reload fails, and shows the failure', async () => {
    const failure = new AppErrors(ErrorType.noContent);
    jest.spyOn(GraphDataService, 'getDataProdEquityVSGross').mockRejectedValue(failure);
    const equity = new ProductionEquityVsGrossChartViewModel();
    // Values and errors go into one list in order of arrival, so its last entry shows how the load
    // ended for a listener.
    const seen: unknown[] = [];
    equity.outGraphValues.stream.listen(
      () => seen.push('value'),
      (error) => seen.push(error),
    );
    // The caller of an apply never sees the rejection. The failure travels through the value
    // stream and to ErrorService instead, so code that awaits an apply must not take its end for
    // success.
    await expect(
      equity.onApply(FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy()),
    ).resolves.toBeUndefined();
    await settle();
    // Compared by identity: the stream passes on the very error that the service threw.
    expect(seen[seen.length - 1]).toBe(failure);
    expect(equity.isLoadingOut.value).toBe(false);
    expect(errors).toHaveBeenCalledWith(failure);
    equity.dispose();
  });
});

describe('loads', () => {
  it('publish only the newest answer when they overlap, and every completion runs', async () => {
    // The first request gets the first promise and the second request the second, so the test
    // decides which of the two ends first.
    const first = deferred<ProductionEquityVsGrossItem[]>();
    const second = deferred<ProductionEquityVsGrossItem[]>();
    jest
      .spyOn(GraphDataService, 'getDataProdEquityVSGross')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const equity = new ProductionEquityVsGrossChartViewModel();
    const completions: string[] = [];
    const older = equity.getGraphValues({ completion: () => completions.push('older') });
    const newer = equity.getGraphValues({ completion: () => completions.push('newer') });

    // The newer load is answered first and publishes point 2; the older answer then comes late
    // with point 1 and must not replace it.
    second.resolve([aPoint(2)]);
    await newer;
    first.resolve([aPoint(1)]);
    await older;
    await settle();

    expect(equity.lastGraphValues.map((p) => p.date)).toEqual([2]);
    expect(equity.outGraphValues.value?.map((p) => p.date)).toEqual([2]);
    // Checked after both loads have ended, so the outdated one can't leave the loading state
    // switched on.
    expect(equity.isLoadingOut.value).toBe(false);
    // In order of ending, not of starting. The older load was outdated, yet its completion still
    // ran, so callers may rely on it for their own cleanup.
    expect(completions).toEqual(['newer', 'older']);
    equity.dispose();
  });

  it('drop a failure of an older load that ends after a newer answer', async () => {
    const first = deferred<ProductionEquityVsGrossItem[]>();
    jest
      .spyOn(GraphDataService, 'getDataProdEquityVSGross')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([aPoint(3)]);
    const equity = new ProductionEquityVsGrossChartViewModel();
    const older = equity.getGraphValues();
    // The second request is answered at once, so point 3 is published while the older load is
    // still waiting.
    await equity.getGraphValues();
    first.reject(new AppErrors(ErrorType.networkError));
    // Resolves although the request was rejected, because getGraphValues does not pass failures on
    // to its caller.
    await older;
    await settle();
    expect(equity.outGraphValues.error).toBeUndefined();
    expect(equity.lastGraphValues.map((p) => p.date)).toEqual([3]);
    // An outdated failure is not reported to the user's error channel either, as newer data is
    // already there.
    expect(errors).not.toHaveBeenCalled();
    equity.dispose();
  });

  it('publish nothing when the answer comes after dispose', async () => {
    const answer = deferred<ProductionEquityVsGrossItem[]>();
    jest.spyOn(GraphDataService, 'getDataProdEquityVSGross').mockReturnValue(answer.promise);
    const equity = new ProductionEquityVsGrossChartViewModel();
    const completion = jest.fn();
    const seen = jest.fn();
    equity.outGraphValues.stream.listen(seen);
    // Whatever the stream delivers to a new listener arrives here and is then cleared, so that
    // seen counts only what comes after the load has begun.
    await settle();
    seen.mockClear();
    const load = equity.getGraphValues({ completion });
    // Disposed between request and answer, the moment at which a late result could still reach a
    // closed stream.
    equity.dispose();
    answer.resolve([aPoint(1)]);
    await load;
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(equity.lastGraphValues).toEqual([]);
    // The completion runs even though the result is thrown away, so a caller waiting for it is not
    // left hanging.
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('after dispose hear no announcement', async () => {
    const spies = spyOnChartRequests();
    const plot = new PlotAnalysisProductionChartViewModel();
    plot.dispose();
    // Both channels are tried, the announced data type and a sibling's apply, because each has a
    // subscription of its own that dispose must end.
    FilterFullscreenChartV2.shared.filterInitializeIn.add(CurrentDataType.production);
    FilterFullscreenChartV2.shared.filterIsChangedOnPageIn.add(ChartPageType.fullYearProd);
    await settle();
    expect(spies.plot).not.toHaveBeenCalled();
  });

  it('keep the last list when a later one fails, and report a failure of another kind as a network error', async () => {
    jest
      .spyOn(GraphDataService, 'getDataProdEquityVSGross')
      .mockResolvedValueOnce([aPoint(5)])
      .mockRejectedValueOnce(new SyntaxError('bad answer'));
    const equity = new ProductionEquityVsGrossChartViewModel();
    await equity.getGraphValues();
    await equity.getGraphValues();
    await settle();
    expect(equity.lastGraphValues.map((p) => p.date)).toEqual([5]);
    // The stream keeps the original error while ErrorService gets the network error in its place.
    // The list of the first load stays available in lastGraphValues, so point 5 survives the
    // failure.
    expect(equity.outGraphValues.error).toBeInstanceOf(SyntaxError);
    expect(errors).toHaveBeenCalledWith(new AppErrors(ErrorType.networkError));
    equity.dispose();
  });
});
