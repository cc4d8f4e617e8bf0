// @time-zones: its days must name the same dates east and west of UTC.
import { AppErrors, ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import type { DailyCO2 } from '@/models/daily_co2';
import type { DailyProduction } from '@/models/daily_production';
import { Filter } from '@/models/filter';
import { DataService } from '@/services/data/data_service';
import { DBService } from '@/services/db_service';
import { ErrorService } from '@/services/error_service';
import { NetworkService } from '@/services/network/network_service';
import { deferred } from '@/test_support/deferred';
import {
  aCo2Day,
  anIndicator,
  aProductionDay,
  flush,
  resetSharedFilter,
} from '@/test_support/home_test_fixtures';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { Co2ViewModel } from './co2_view_model';
import type { DailyRecord, DailyViewModel } from './daily_view_model';
import { ProductionViewModel } from './production_view_model';

/**
 * Local midnight in March 2026. Built from local parts, so day(10) names the 10th in whichever
 * time zone the tests run.
 */
const day = (d: number) => new Date(2026, 2, d).getTime();

/**
 * What the shared tests need to drive either view model: how to make it, which service calls to
 * replace and where in the filter its day and counts end up.
 */
interface Case<R extends DailyRecord> {
  name: string;
  make: () => DailyViewModel<R>;
  /**
   * Replaces the facade's call. `jest.spyOn` on a method already spied returns the same spy, so
   * calling this again gives access to the earlier calls.
   */
  fetch: () => jest.SpyInstance<Promise<R>>;
  /** The data API's and the store's answers, under the facade. */
  sources: () => [jest.SpyInstance<Promise<R>>, jest.SpyInstance<Promise<R>>];
  aDay: (date: number, countryCount?: number) => R;
  date: (filter: Filter) => number | null;
  counts: (filter: Filter) => [number | null, number | null];
}

const production: Case<DailyProduction> = {
  name: 'production',
  make: () => new ProductionViewModel(),
  fetch: () => jest.spyOn(DataService, 'getDailyProduction'),
  sources: () => [
    jest.spyOn(NetworkService, 'getDailyProduction'),
    jest.spyOn(DBService, 'getDailyProduction'),
  ],
  aDay: (date, countryCount = 3) => aProductionDay({ date, countryCount, countryTotal: 4 }),
  date: (filter) => filter.dateProduction,
  counts: (filter) => [filter.prodCountryCount, filter.prodCountryTotal],
};

const co2: Case<DailyCO2> = {
  name: 'CO2',
  make: () => new Co2ViewModel(),
  fetch: () => jest.spyOn(DataService, 'getDailyCO2'),
  sources: () => [jest.spyOn(NetworkService, 'getDailyCO2'), jest.spyOn(DBService, 'getDailyCO2')],
  aDay: (date, countryCount = 3) => aCo2Day({ date, countryCount, countryTotal: 4 }),
  date: (filter) => filter.dateCO2,
  counts: (filter) => [filter.co2CountryCount, filter.co2CountryTotal],
};

/**
 * Each model listens to the shared filter; one left undisposed would load again when a later test
 * changes it.
 */
let models: { dispose(): void }[] = [];
let addError: jest.SpyInstance;

beforeEach(() => {
  resetSharedFilter();
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
});

afterEach(() => {
  // Models end before the spies are restored, so none is still listening when the real services
  // come back.
  models.forEach((model) => model.dispose());
  models = [];
  jest.restoreAllMocks();
});

// The two cases have different record types; the cast lets one body run for both, using only the
// fields they share.
describe.each([production, co2] as Case<DailyRecord>[])('the $name view model', (c) => {
  function make() {
    const model = c.make();
    models.push(model);
    return model;
  }

  it('starts on the placeholder, loading, and publishes the first answer into the filter', async () => {
    const answer = c.aDay(day(10));
    // Must precede `make`, since the constructor starts the first load at once.
    c.fetch().mockResolvedValue(answer);
    const model = make();
    expect(model.loading.value).toBe(true);
    expect(model.lastDailyValue).not.toBe(answer);
    expect(model.lastDailyValue.indicator).toEqual([]);

    await flush();
    expect(model.lastDailyValue).toBe(answer);
    expect(model.loading.value).toBe(false);
    expect(c.date(Filter.shared)).toBe(day(10));
    expect(c.counts(Filter.shared)).toEqual([3, 4]);
  });

  it("shows the store's day offline but never takes it as the filter's, nor after the network is back", async () => {
    // Spying below `DataService` lets its own fallback from the network to the store run.
    const [network, store] = c.sources();
    network.mockRejectedValue(new AppErrors(ErrorType.networkError));
    // The store's latest day, far behind what the data API last said.
    store.mockResolvedValue(c.aDay(day(2)));
    // Day 20 lies after both answers, so the filter's day shows whether either of them has moved
    // it.
    Filter.shared.initializeFilter({ date: day(20) });
    const model = make();
    await flush();

    // The page shows day 2 while the filter stays on day 20, and its day still counts as not set.
    expect(model.lastDailyValue.date).toBe(day(2));
    expect(c.date(Filter.shared)).toBe(day(20));
    expect(
      Filter.shared.isDateSet(c.name === 'CO2' ? CurrentDataType.co2 : CurrentDataType.production),
    ).toBe(false);

    network.mockResolvedValue(c.aDay(day(19)));
    // The online answer is taken although day 19 is before day 20: what counts is where an answer
    // came from, not which day is later.
    Filter.shared.isFilterChangedIn.add(true);
    await flush();
    expect(model.lastDailyValue.date).toBe(day(19));
    expect(c.date(Filter.shared)).toBe(day(19));
  });

  it('publishes only the newest of overlapping loads and moves the day only by it', async () => {
    const older = deferred<DailyRecord>();
    const newer = deferred<DailyRecord>();
    // The first promise goes to the constructor's load, the second to the load set off by the
    // filter change; the test then settles them in the order it needs.
    c.fetch().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const model = make();
    const updated = jest.fn();
    // Set after the constructor began loading, yet in time to be called for it: that load is still
    // waiting.
    model.onDataUpdated(updated);
    Filter.shared.isFilterChangedIn.add(true);
    await flush();
    expect(c.fetch()).toHaveBeenCalledTimes(2);

    // The newer answer settles first. The older one, day 11 with count 1, must then leave day 12
    // and the counts [4, 4] as they are.
    newer.resolve(c.aDay(day(12), 4));
    await flush();
    older.resolve(c.aDay(day(11), 1));
    await flush();

    expect(model.lastDailyValue.date).toBe(day(12));
    expect(c.date(Filter.shared)).toBe(day(12));
    expect(c.counts(Filter.shared)).toEqual([4, 4]);
    expect(model.loading.value).toBe(false);
    // Both loads completed; each renewed the chart.
    expect(updated).toHaveBeenCalledTimes(2);
  });

  it('keeps loading while an older load answers before the newest', async () => {
    const older = deferred<DailyRecord>();
    const newer = deferred<DailyRecord>();
    c.fetch().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const model = make();
    Filter.shared.isFilterChangedIn.add(true);
    await flush();

    // An overtaken answer neither publishes nor stops the spinner: the filter's day stays null
    // until day 12 arrives.
    older.resolve(c.aDay(day(11)));
    await flush();
    expect(model.loading.value).toBe(true);
    expect(c.date(Filter.shared)).toBeNull();

    newer.resolve(c.aDay(day(12)));
    await flush();
    expect(model.loading.value).toBe(false);
    expect(model.lastDailyValue.date).toBe(day(12));
  });

  it('drops the failure of an older load and reports only the newest one', async () => {
    const older = deferred<DailyRecord>();
    const newer = deferred<DailyRecord>();
    c.fetch().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const model = make();
    Filter.shared.isFilterChangedIn.add(true);
    await flush();

    // This failure settles first, yet it is dropped because a newer load had already begun.
    older.reject(new AppErrors(ErrorType.noContent));
    newer.resolve(c.aDay(day(12)));
    await flush();
    expect(addError).not.toHaveBeenCalled();
    expect(model.lastDailyValue.date).toBe(day(12));
  });

  it('keeps the last good day on a failure, stops the spinner and reports it', async () => {
    c.fetch()
      .mockResolvedValueOnce(c.aDay(day(10)))
      .mockRejectedValueOnce(new AppErrors(ErrorType.internalServerError))
      .mockRejectedValueOnce(new Error('not an app error'));
    const model = make();
    const updated = jest.fn();
    model.onDataUpdated(updated);
    await flush();
    // Kept by reference: a failed load must leave the very same record, not an equal copy.
    const good = model.lastDailyValue;

    // The plain `Error` of the second pass is expected as a network error, the type it has by the
    // time it is reported.
    for (const expected of [ErrorType.internalServerError, ErrorType.networkError]) {
      Filter.shared.isFilterChangedIn.add(true);
      await flush();
      expect(addError).toHaveBeenLastCalledWith(expect.objectContaining({ type: expected }));
      expect(model.lastDailyValue).toBe(good);
      expect(model.loading.value).toBe(false);
      expect(c.date(Filter.shared)).toBe(day(10));
    }
    // One good load and two failed ones: the callback runs after failures too.
    expect(updated).toHaveBeenCalledTimes(3);
  });

  it('reloads on a true filter change only, and not at all once disposed', async () => {
    const fetch = c.fetch().mockResolvedValue(c.aDay(day(10)));
    const model = make();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);

    Filter.shared.isFilterChangedIn.add(false);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);

    Filter.shared.isFilterChangedIn.add(true);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);

    // Disposal ends the scope that holds the filter subscription, so the next event leaves the
    // count at 2.
    model.dispose();
    Filter.shared.isFilterChangedIn.add(true);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('publishes nothing that arrives after the page has gone', async () => {
    // The load outlives the model: it begins in the constructor and settles after `dispose`.
    // Neither the filter nor the chart callback may hear of it.
    const late = deferred<DailyRecord>();
    c.fetch().mockReturnValueOnce(late.promise);
    const model = make();
    const updated = jest.fn();
    model.onDataUpdated(updated);
    model.dispose();
    late.resolve(c.aDay(day(12)));
    await flush();
    expect(c.date(Filter.shared)).toBeNull();
    expect(updated).not.toHaveBeenCalled();
  });
});

// In these rows the first FC name without a percentage goes to the end and the others keep their
// order. With FC A and FC B both lacking one, only FC A moves: FC B, ∆DAY, FC A.
describe('the indicator order of the production day', () => {
  it.each([
    [['∆DAY', '∆FC', '∆BDGT', 'YTD'], [], ['∆DAY', '∆BDGT', 'YTD', '∆FC']],
    [['∆DAY', '∆FC', '∆BDGT', 'YTD'], ['∆FC'], ['∆DAY', '∆FC', '∆BDGT', 'YTD']],
    [['FC A', '∆DAY', 'FC B', 'YTD'], ['FC A'], ['FC A', '∆DAY', 'YTD', 'FC B']],
    [['FC A', 'FC B', '∆DAY'], [], ['FC B', '∆DAY', 'FC A']],
  ])('%j with percentages on %j lists as %j', async (names, withPerc, expected) => {
    // Only presence matters here: 1.5 for the listed names, null for the rest.
    const indicator = names.map((name) =>
      anIndicator(name, { perc: withPerc.includes(name) ? 1.5 : null }),
    );
    jest.spyOn(DataService, 'getDailyProduction').mockResolvedValue(aProductionDay({ indicator }));
    const model = new ProductionViewModel();
    models.push(model);
    await flush();
    expect(model.lastDailyValue.indicator?.map((i) => i?.indicatorName)).toEqual(expected);
  });

  it('leaves the CO2 order as received', async () => {
    const names = ['∆DAY', 'FCT AC', 'YTD ACT'];
    const indicator = names.map((name) => anIndicator(name));
    jest.spyOn(DataService, 'getDailyCO2').mockResolvedValue(aCo2Day({ indicator }));
    const model = new Co2ViewModel();
    models.push(model);
    await flush();
    expect(model.lastDailyValue.indicator?.map((i) => i?.indicatorName)).toEqual(names);
  });
});

// Production names pass through unchanged. For CO2, the four BDG and FCT names open YTD ACT, while
// ∆DAY keeps its own name.
describe('opening the areas page from a row', () => {
  it.each([
    ['production', '∆BDGT', '∆BDGT'],
    ['production', 'BDG AC', 'BDG AC'],
    ['co2', 'BDG AC', 'YTD ACT'],
    ['co2', 'FCT AC', 'YTD ACT'],
    ['co2', 'BDG YE', 'YTD ACT'],
    ['co2', 'FCT YE', 'YTD ACT'],
    ['co2', '∆DAY', '∆DAY'],
  ])('a %s row "%s" opens the areas of "%s" on the row\'s day', async (type, name, opened) => {
    jest.useFakeTimers();
    jest.spyOn(DataService, 'getDailyProduction').mockResolvedValue(aProductionDay());
    jest.spyOn(DataService, 'getDailyCO2').mockResolvedValue(aCo2Day());
    const open = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
    const model = type === 'production' ? new ProductionViewModel() : new Co2ViewModel();
    models.push(model);

    // No flush first: the method needs only the indicator and the day passed to it, not a loaded
    // record.
    model.goToAreaPage(anIndicator(name), day(9));
    expect(open).toHaveBeenCalledWith(AppPage.area, { indicatorSelected: opened, date: day(9) });
    jest.useRealTimers();
  });
});
