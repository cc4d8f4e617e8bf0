/*
 * Drives a GlobalViewModel through its fetch cycles with replaced DataService requests and a fake
 * clock and connection. Some tests release each answer by hand to control the order of arrival,
 * others answer at once and look at the final state. Together they pin down which tabs exist, what
 * is asked and when, and how failures, filter changes, sorting and disposal act on the lists. The
 * shared application state is reset before each test and the models are disposed after it.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import { SortingOrder } from '@/models/sorting_order';
import { DataService } from '@/services/data/data_service';
import { ErrorService } from '@/services/error_service';

import { GlobalViewModel } from './global_view_model';

/**
 * Months count from 0, so these are 10 May and 31 March. The month matters because ∆FC has a tab
 * in May and none in March.
 */
const may = () => new Date(2026, 4, 10);
const march = () => new Date(2026, 2, 31);
const online = { isOnline: async () => true, now: may };
/**
 * A zero timeout fires after the promise callbacks already waiting, so one call lets a chain of
 * resolved promises run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The indicator value of an area is its position: names a, b and C get 0, 1 and 2, which the
 * sorting test relies on. The default single area makes the group count as filled.
 */
function anAreaGroup(indicatorName: string, names: string[] = ['North']): ProductionCo2Areas {
  const group = new ProductionCo2Areas();
  group.indicatorName = indicatorName;
  group.indicatorValue = 10;
  group.area = names.map((name, i) => {
    const area = new Area();
    area.areaName = name;
    area.areaCode = name.toUpperCase();
    area.indicatorValue = i;
    return area;
  });
  return group;
}

/** A request whose answers the test releases by hand. */
function deferredAnswers<T>() {
  // Requests wait in a queue per indicator, oldest first, so two cycles asking for the same
  // indicator can be answered separately and in either order.
  const pending = new Map<string, { resolve(v: T): void; reject(e: unknown): void }[]>();
  const asked: string[] = [];
  const request = (indicator: string) =>
    new Promise<T>((resolve, reject) => {
      // The history keeps answered requests too, which lets a test see both order and repetition.
      asked.push(indicator);
      pending.set(indicator, [...(pending.get(indicator) ?? []), { resolve, reject }]);
    });
  // Hands out the oldest waiting request and removes it. A missing one throws with the indicator's
  // name, so the test fails on the request that was never made.
  const next = (indicator: string) => {
    const queue = pending.get(indicator) ?? [];
    const first = queue.shift();
    if (!first) throw new Error(`no request for ${indicator}`);
    return first;
  };
  return { request, asked, next };
}

const names = (groups: readonly { indicatorName: string | null }[] | null | undefined) =>
  (groups ?? []).map((g) => g.indicatorName);
/**
 * A tab still loading and a tab answered with nothing both give false here; the failure tests
 * below separate the two themselves.
 */
const filled = (groups: readonly ProductionCo2Areas[] | null) =>
  (groups ?? []).map((g) => (g.area?.length ?? 0) > 0);

let addError: jest.SpyInstance;
const models: GlobalViewModel[] = [];
/**
 * Models are made through this helper so that they can be disposed after the test. One left alive
 * would go on following the shared filter and sorting order during later tests.
 */
const make = (...args: ConstructorParameters<typeof GlobalViewModel>) => {
  const vm = new GlobalViewModel(...args);
  models.push(vm);
  return vm;
};

// ApplicationData is shared, so each test starts from production figures sorted by delta. The
// error service is silenced but still counts its calls.
beforeEach(() => {
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  ApplicationData.shared.setSortingOrder(SortingOrder.delta);
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) returns the models and empties the list in one step, so none is disposed again after
  // the next test.
  models.splice(0).forEach((vm) => vm.dispose());
  jest.restoreAllMocks();
});

describe('GlobalViewModel fetch cycle', () => {
  it.each([
    [
      'production online in May',
      CurrentDataType.production,
      true,
      may,
      ['∆DAY', '∆BDGT', '∆FC', 'YTD'],
    ],
    [
      'production online in March',
      CurrentDataType.production,
      true,
      march,
      ['∆DAY', '∆BDGT', 'YTD'],
    ],
    ['production offline', CurrentDataType.production, false, may, ['∆DAY', '∆BDGT', '∆FC']],
    ['production offline in March', CurrentDataType.production, false, march, ['∆DAY', '∆BDGT']],
    ['CO2 online', CurrentDataType.co2, true, may, ['∆DAY', 'YTD ACT']],
    ['CO2 offline', CurrentDataType.co2, false, may, ['∆DAY']],
  ])('%s has its tabs', async (_, type, isOnline, now, expected) => {
    // Has to be set before the model is made, because the constructor starts the first fetch and
    // reads the type there.
    ApplicationData.shared.currentVisualization = type;
    const answers = deferredAnswers<ProductionCo2Areas>();
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(answers.request);
    jest.spyOn(DataService, 'getAllAreaCO2').mockImplementation(answers.request);
    const vm = make('∆DAY', 0, { isOnline: async () => isOnline, now });
    await settle();
    // No request has been answered at this point, so the names come from the placeholders of the
    // cycle.
    expect(names(vm.areas)).toEqual(expected);
  });

  it('asks the selected indicator first, once, and the others after it has landed', async () => {
    const answers = deferredAnswers<ProductionCo2Areas>();
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(answers.request);
    const vm = make('∆BDGT', 0, online);
    await settle();
    // ∆BDGT is second in the tab order but is asked alone and first; the other three wait for its
    // answer.
    expect(answers.asked).toEqual(['∆BDGT']);
    expect(filled(vm.areas)).toEqual([false, false, false, false]);

    answers.next('∆BDGT').resolve(anAreaGroup('∆BDGT'));
    await settle();
    // The rest follow in tab order, and ∆BDGT is not asked a second time.
    expect(answers.asked).toEqual(['∆BDGT', '∆DAY', '∆FC', 'YTD']);
    expect(filled(vm.areas)).toEqual([false, true, false, false]);

    // Answers land by name in the order they arrive.
    answers.next('YTD').resolve(anAreaGroup('YTD'));
    answers.next('∆DAY').resolve(anAreaGroup('∆DAY'));
    await settle();
    expect(names(vm.areas)).toEqual(['∆DAY', '∆BDGT', '∆FC', 'YTD']);
    expect(filled(vm.areas)).toEqual([true, true, false, true]);
    // toBe compares identity: the list for display is a different array from the one behind areas.
    expect(vm.shownAreas.value).not.toBe(vm.areas);
  });

  it('drops a late answer of an older cycle', async () => {
    const answers = deferredAnswers<ProductionCo2Areas>();
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(answers.request);
    const vm = make('∆DAY', 0, online);
    await settle();
    // Takes the first cycle's request out of the queue, so the later call to next gets the one
    // made by the second cycle.
    const old = answers.next('∆DAY');
    void vm.fetchData(false);
    await settle();

    old.resolve(anAreaGroup('∆DAY', ['Stale']));
    await settle();
    // The old answer neither fills its tab nor sets off the other indicators: the history holds
    // just one ∆DAY per cycle.
    expect(filled(vm.areas)).toEqual([false, false, false, false]);
    expect(answers.asked).toEqual(['∆DAY', '∆DAY']);

    answers.next('∆DAY').resolve(anAreaGroup('∆DAY', ['Fresh']));
    await settle();
    expect(vm.getArea('∆DAY', 0)?.areaName).toBe('Fresh');
  });

  it('treats the first tab as selected when the selected indicator has none', async () => {
    const answers = deferredAnswers<ProductionCo2Areas>();
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(answers.request);
    // Offline there is no YTD tab, so ∆DAY, the first of the three that remain, is asked in its
    // place.
    const vm = make('YTD', 0, { isOnline: async () => false, now: may });
    await settle();
    expect(answers.asked).toEqual(['∆DAY']);
    answers.next('∆DAY').resolve(anAreaGroup('∆DAY'));
    await settle();
    expect(answers.asked).toEqual(['∆DAY', '∆BDGT', '∆FC']);
    expect(names(vm.areas)).toEqual(['∆DAY', '∆BDGT', '∆FC']);
  });

  // Per tab: 'filled', or 'nothing' (loading ended with an empty list); never left loading.
  it.each([
    [
      'the selected indicator fails: the others are still asked and fill, its tab stops loading',
      '∆DAY',
      ['∆DAY', '∆BDGT', '∆FC', 'YTD'],
      ['nothing', 'filled', 'filled', 'filled'],
    ],
    [
      // Online on "YTD", the store has nothing for it but has the other indicators.
      'the selected "YTD" fails: the other tabs still fill',
      'YTD',
      ['∆DAY', '∆BDGT', '∆FC', 'YTD'],
      ['filled', 'filled', 'filled', 'nothing'],
      'YTD',
    ],
    [
      'another indicator fails: its tab stops loading, the rest fill',
      '∆BDGT',
      ['∆DAY', '∆BDGT', '∆FC', 'YTD'],
      ['filled', 'nothing', 'filled', 'filled'],
    ],
  ])('%s', async (_, failing, expectedAsked, tabs, selected = '∆DAY') => {
    // A row without a fifth entry selects ∆DAY by default.
    const asked: string[] = [];
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(async (indicator) => {
      asked.push(indicator);
      if (indicator === failing) throw new AppErrors(ErrorType.internalServerError);
      return anAreaGroup(indicator);
    });
    const vm = make(selected, 0, online);
    await settle();
    await settle();
    // The order is left out of the comparison, but sorting keeps duplicates, so an indicator asked
    // twice would still fail the test.
    expect([...asked].sort()).toEqual([...expectedAsked].sort());
    // One failing indicator is reported once, whether it was the first request or one of those
    // that follow.
    expect(addError).toHaveBeenCalledTimes(1);
    expect(addError.mock.calls[0][0]).toEqual(new AppErrors(ErrorType.internalServerError));
    expect(
      vm.areas?.map((g) => (g.area === null ? 'loading' : g.area.length ? 'filled' : 'nothing')),
    ).toEqual(tabs);
  });

  it('offline, all countries ask nothing and say they need a connection; back online they load again', async () => {
    const countries = jest
      .spyOn(DataService, 'getAllCountryProduction')
      .mockImplementation(async (_code, indicator) =>
        Object.assign(new ProductionCo2Countries(), { indicatorName: indicator, countries: [] }),
      );
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(async (i) => anAreaGroup(i));
    // The environment reads this variable at each call, which lets the test go online halfway.
    let isOnline = false;
    const vm = make('∆DAY', 0, { isOnline: async () => isOnline, now: may });
    await vm.fetchData(true);
    expect([countries.mock.calls.length, addError.mock.calls.length]).toEqual([0, 0]);
    // The list is empty and not null, and no error was reported: being offline counts as a state
    // of its own, not as a failure.
    expect([vm.countriesNeedConnection.value, vm.countries]).toEqual([true, []]);

    // A connectivity change marks the filter changed.
    isOnline = true;
    // The view model listens to this stream. Its handler reloads the areas and, as the flag is
    // still true, the countries as well.
    Filter.shared.isFilterChangedIn.add(true);
    await settle();
    await settle();
    expect(vm.countriesNeedConnection.value).toBe(false);
    expect(names(vm.countries)).toEqual(['∆DAY', '∆BDGT', '∆FC', 'YTD']);
  });

  it('reloads the areas on a filter change, also while all countries are shown', async () => {
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(async (i) => anAreaGroup(i));
    const countries = jest
      .spyOn(DataService, 'getAllCountryProduction')
      .mockImplementation(async (_area, indicator) => {
        const group = new ProductionCo2Countries();
        group.indicatorName = indicator;
        group.countries = [];
        return group;
      });
    const vm = make('∆DAY', 0, online);
    await vm.fetchData(true);
    expect(countries).toHaveBeenCalledWith(null, '∆DAY');
    const areas = DataService.getAllAreaProduction as jest.Mock;
    // Clears the calls of the first load, so the checks below see only those caused by the filter
    // change.
    areas.mockClear();
    countries.mockClear();
    Filter.shared.isFilterChangedIn.add(true);
    await settle();
    await settle();
    expect(areas).toHaveBeenCalled();
    // The countries were loaded online, so they do not ask for a connection and the handler leaves
    // them alone.
    expect(countries).not.toHaveBeenCalled();
  });

  it('re-sorts the areas on a change of the sorting order and closes both lists on dispose', async () => {
    jest
      .spyOn(DataService, 'getAllAreaProduction')
      .mockImplementation(async (i) => anAreaGroup(i, ['a', 'b', 'C']));
    const vm = make('∆DAY', 0, online);
    await settle();
    await settle();
    // By delta the largest value leads: C has 2, b has 1 and a has 0.
    expect(vm.shownAreas.value?.[0].area?.map((a) => a?.areaName)).toEqual(['C', 'b', 'a']);
    ApplicationData.shared.setSortingOrder(SortingOrder.name);
    await settle();
    await settle();
    // By name the capital C comes before a and b, as in a comparison by character code, where C is
    // 67 and a is 97.
    expect(vm.shownAreas.value?.[0].area?.map((a) => a?.areaName)).toEqual(['C', 'a', 'b']);
    expect(vm.getArea('∆DAY', 0)?.areaName).toBe('C');
    vm.dispose();
    expect(vm.shownAreas.isClosed && vm.shownCountries.isClosed).toBe(true);
  });
});
