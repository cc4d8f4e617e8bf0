// @time-zones: its days must name the same dates east and west of UTC.
import { ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { LandingPageItem } from '@/models/landing_page_item';
import { User } from '@/models/user';
import { PushMessaging } from '@/platform/push_messaging';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { ErrorService } from '@/services/error_service';
import { LocalStorage } from '@/services/local_storage';
import { NetworkService } from '@/services/network/network_service';
import { networkAvailable } from '@/services/network_available';
import { SqLiteService } from '@/services/sq_lite_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { type DevBackend } from '../../../dev-backend/server';
import { LandingViewModel } from './landing_view_model';

/**
 * `Date` counts months from 0, so 5 is June. Built from local parts, this is noon on 10 June in
 * whichever zone the tests run.
 */
const now = new Date(2026, 5, 10, 12, 0).getTime();
// The dev data set's last day, a local midnight, and the day the answers name it by.
const endDay = new Date(2026, 5, 10).getTime();
/**
 * In Rome `endDay` is 22:00 UTC on 9 June, two hours before this value, yet both name 10 June. The
 * tests compare days in this 00:00 UTC form.
 */
const today = Date.UTC(2026, 5, 10);
/**
 * This day, `co2Day`, `chosenDay` and `today` all differ, so a day that lands in the wrong filter
 * field, or moves when it should stay, fails a check.
 */
const productionDay = Date.UTC(2026, 5, 9);
const co2Day = Date.UTC(2026, 5, 8);
const chosenDay = Date.UTC(2026, 4, 20);

let backend: DevBackend;
let addError: jest.SpiedFunction<typeof ErrorService.shared.addError>;
/**
 * Holds what `newViewModel` makes, so that `afterEach` can dispose it. A view model left alive
 * would go on listening to the shared filter and add requests to later tests.
 */
const models: LandingViewModel[] = [];

/**
 * A zero timeout runs after the promise callbacks already queued, so writes and calls that nobody
 * awaits get a turn. It does not wait for an answer from the back end.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for what the dev back end's answer brings about; a loaded machine can take its time. */
async function until(condition: () => boolean, timeout = 5000): Promise<void> {
  // The condition is tested before the first pause, so one that already holds returns at once, as
  // when zero token checks are expected.
  const end = Date.now() + timeout;
  while (!condition() && Date.now() < end) await pause(20);
}
const landingRequests = () =>
  backend.requests.filter((request) => request.url.startsWith('/suite/webapi/api-landing-page'));

function newViewModel(): LandingViewModel {
  const model = new LandingViewModel();
  models.push(model);
  return model;
}

/** Waits for the next tiles that the view model publishes (not the ones it replays). */
function published(model: LandingViewModel): Promise<LandingPageItem[]> {
  // A stream that has a value replays it to a new listener, so that one is skipped. Skipping also
  // matters because the callback uses `listening`, which is not yet assigned while `listen` is
  // still running.
  const replayed = model.landingItems.hasValue ? 1 : 0;
  return new Promise((resolve) => {
    const listening = model.outLandingItems.skip(replayed).listen((items) => {
      listening.cancel();
      resolve(items);
    });
  });
}

/**
 * The day travels as a quoted string of milliseconds, and decoding turns it into a number: 9 June
 * 2026 is sent as "1780963200000" and compared as 1780963200000.
 */
function tile(type: string, date: number): string {
  return `{"type":"${type}","indicator":[],"productionValue":1.5,"emissionValue":2.5,"previsional":false,"date":"${date}","countryTotal":10,"countryCount":9}`;
}

/**
 * A fault with status 200 serves as a canned answer, so the tiles still pass through the real
 * request and parsing. The back end wraps the list in `visualization`, while
 * `LandingPageItem.decode` takes the bare array.
 */
function answerTiles(...tiles: string[]): void {
  backend.faults.add('/suite/webapi/api-landing-page', {
    status: 200,
    body: `{"visualization":[${tiles.join(',')}]}`,
    contentType: 'application/json; charset=utf-8',
  });
}

beforeAll(async () => {
  backend = await startApp({ dataSet: { endDay } });
});

beforeEach(async () => {
  // Runs before the spies are set and before a view model is made, because the constructor starts
  // requests at once. The exact request counts below rely on each test starting with none
  // recorded.
  await freshAppState(backend, { now });
  // The app-wide loads that the view model starts are checked on their own.
  jest.spyOn(ApplicationData.shared, 'getBadgeNotification').mockResolvedValue();
  jest.spyOn(ApplicationData.shared, 'initializeApplicationStaticList').mockReturnValue();
  // Spied on but not replaced: errors are recorded and still reach the real method, unless a test
  // puts its own implementation in.
  addError = jest.spyOn(ErrorService.shared, 'addError');
  // Firebase has no client here: the browser's stand-in answers, without a token.
  jest.spyOn(PushMessaging, 'requestPermission').mockResolvedValue();
  jest.spyOn(PushMessaging, 'getToken').mockResolvedValue(null);
  // A subscription that delivers no message but can be cancelled like a real one.
  jest.spyOn(PushMessaging, 'onMessage').mockReturnValue({ cancel: () => {} });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its view models. Those that a test has
  // disposed itself are disposed again here, so `dispose` has to bear a second call. It runs while
  // the mocks are still in place.
  models.splice(0).forEach((model) => model.dispose());
  jest.restoreAllMocks();
});

afterAll(() => stopApp(backend));

describe('LandingViewModel', () => {
  it('starts, in order, the sync check, the badge, the reference lists, the chart settings reset, push set-up and the tiles', async () => {
    const started: string[] = [];
    // Returns a function that records the name when it is run, not when it is made, so the list
    // shows the order of the calls and not of the set-up.
    const note = (name: string) => () => void started.push(name);
    // The comma expression records the call and then answers 0, the value for a day never
    // recorded, so no sync request follows.
    jest
      .spyOn(UserPreferenceDatabaseService.instance, 'getLastDateUpdate')
      .mockImplementation(async () => (note('checkLastSync')(), 0));
    jest.mocked(ApplicationData.shared.getBadgeNotification).mockImplementation(async () => {
      note('badge')();
    });
    jest
      .mocked(ApplicationData.shared.initializeApplicationStaticList)
      .mockImplementation(note('staticLists'));
    jest
      .spyOn(FilterFullscreenChartV2.shared, 'initializeFilter')
      .mockImplementation(note('chartSettings'));
    jest
      .spyOn(PushMessaging, 'requestPermission')
      .mockImplementation(async () => note('pushPermission')());
    // Stands in for the first fetch only: it notes the call, puts the real method back and then
    // calls it. Without `mockRestore` the call inside would reach this mock again and never end.
    const fetch = jest.spyOn(DataService, 'getLandingPageWithOrigin');
    fetch.mockImplementation(async () => {
      note('tiles')();
      fetch.mockRestore();
      return DataService.getLandingPageWithOrigin();
    });

    const model = newViewModel();

    // Nothing is awaited between construction and this check, so the six steps must all begin
    // within the constructor. An `await` placed between them there would leave the list short.
    expect(started).toEqual([
      'checkLastSync',
      'badge',
      'staticLists',
      'chartSettings',
      'pushPermission',
      'tiles',
    ]);
    expect(model.landingItemsValue).toBeNull();
    const items = await published(model);
    expect(items.map((item) => item.type)).toEqual(['PROD', 'CO2']);
    expect(landingRequests()).toHaveLength(1);
  });

  it.each([
    ['a device token is registered with the portal', 'device-token-1'],
    ['without a device token nothing is sent', null],
  ])('push set-up: %s', async (_, token) => {
    const register = jest.spyOn(NetworkService, 'setPushNotificationToken');
    jest.spyOn(PushMessaging, 'getToken').mockResolvedValue(token);

    await published(newViewModel());
    await flush();

    // The spy lets the call through, so both ends are checked: the call itself, and the PUT that
    // reached the back end. With a null token neither may happen.
    expect(register.mock.calls).toEqual(token === null ? [] : [[token]]);
    const sent = backend.requests.filter((request) => request.url.includes('/user-push-token/'));
    expect(sent.map((request) => [request.method, request.url])).toEqual(
      token === null ? [] : [['PUT', `/api/v6/user-push-token/${token}`]],
    );
  });

  it.each([
    ['0 (never recorded): no check', 0, 0],
    ['a recorded day: the check is asked for', 20200101, 1],
  ])('checks for newer data when the last data day is %s', async (_, lastDay, checks) => {
    jest
      .spyOn(UserPreferenceDatabaseService.instance, 'getLastDateUpdate')
      .mockResolvedValue(lastDay);

    await published(newViewModel());
    await flush();

    const seen = backend.requests.filter((request) =>
      request.url.startsWith('/suite/webapi/api-sync-checkupdate'),
    );
    expect(seen).toHaveLength(checks);
  });

  it('keeps the tiles and the time of the fetch, and starts undated days on the tiles', async () => {
    const model = newViewModel();
    const items = await published(model);
    // The writes are not waited for by the view model.
    await flush();
    await LocalStorage.init();

    const kept = LocalStorage.instance.getString(LocalStorage.landingPageKey);
    // The stored text must be the encoding of the very list that was published; decoding it below
    // shows that the days survive the round trip.
    expect(kept).toBe(LandingPageItem.encode(items));
    expect(LandingPageItem.decode(kept!).map((item) => [item.type, item.date])).toEqual([
      ['PROD', today],
      ['CO2', today],
    ]);
    expect(LocalStorage.instance.getInt(LocalStorage.landingPageDateKey)).toBe(now);
    // `toBe` asks for the same array, not an equal one: the value read later is the list that
    // listeners received.
    expect(model.landingItemsValue).toBe(items);
    expect([Filter.shared.dateProduction, Filter.shared.dateCO2]).toEqual([today, today]);
    expect([Filter.shared.lastDateProduction, Filter.shared.lastDateCO2]).toEqual([today, today]);
  });

  it('moves only the undated day of each type; other tiles move none', async () => {
    // The user chose a production day after the data had dated it.
    Filter.shared.setDateProduction(today);
    Filter.shared.setDateProduction(chosenDay);
    // The PROD tile says 9 June while the filter holds the chosen 20 May, so a wrong move would
    // show. CO2 has no day yet and takes 8 June. The unknown type is still published, but its 10
    // June may not reach either field.
    answerTiles(tile('PROD', productionDay), tile('CO2', co2Day), tile('OTHER', today));

    const items = await published(newViewModel());

    expect(items).toHaveLength(3);
    expect(Filter.shared.dateProduction).toBe(chosenDay);
    expect(Filter.shared.dateCO2).toBe(co2Day);
  });

  it.each([
    [
      'the back end has no content',
      () => backend.faults.add('/suite/webapi/api-landing-page', { status: 204 }),
      ErrorType.noContent,
    ],
    [
      'the failure is not one of the app',
      () =>
        jest.spyOn(DataService, 'getLandingPageWithOrigin').mockRejectedValue(new TypeError('bad')),
      ErrorType.networkError,
    ],
  ])(
    'when %s: the failure goes to the error bus, and nothing is kept or shown',
    async (_, arrange, type) => {
      // The failure has to be in place first, since the constructor already starts the fetch.
      arrange();

      const model = newViewModel();

      // The executor runs at once, in the same turn as the construction, so the report cannot slip
      // by before the mock listens. Jest still records the call, and its count shows a single
      // report.
      await new Promise<void>((resolve) => addError.mockImplementation(() => resolve()));
      expect(addError.mock.calls).toEqual([[expect.objectContaining({ type })]]);
      await flush();
      expect(model.landingItemsValue).toBeNull();
      await LocalStorage.init();
      expect(LocalStorage.instance.containsKey(LocalStorage.landingPageKey)).toBe(false);
      expect(LocalStorage.instance.containsKey(LocalStorage.landingPageDateKey)).toBe(false);
      // An undated filter reads as today here, so the day alone would prove little; the flag still
      // being true shows that no tile has dated it.
      expect([Filter.shared.dateProduction, Filter.shared.isFirstDateProduction]).toEqual([
        today,
        true,
      ]);
    },
  );

  it('fetches again on each later change of the filter, not on the replayed value, until disposed', async () => {
    const model = newViewModel();
    await published(model);
    await flush();
    expect(landingRequests()).toHaveLength(1);

    // Two values go in and one request comes out, from 1 to 2: `false` announces no change and
    // starts no fetch.
    Filter.shared.isFilterChangedIn.add(false);
    Filter.shared.isFilterChangedIn.add(true);
    await published(model);
    expect(landingRequests()).toHaveLength(2);

    model.dispose();
    Filter.shared.isFilterChangedIn.add(true);
    // A request that must not happen gives nothing to wait for, so the test allows it 100 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(landingRequests()).toHaveLength(2);
  });

  it('publishes only the newest of overlapping fetches', async () => {
    // Holds the resolvers in call order: index 0 is the fetch the constructor started, index 1 the
    // explicit one. Answering 1 before 0 makes the older answer land last.
    const answers: ((items: LandingPageItem[]) => void)[] = [];
    jest
      .spyOn(DataService, 'getLandingPageWithOrigin')
      .mockImplementation(
        () =>
          new Promise((resolve) => answers.push((items) => resolve({ items, fromNetwork: true }))),
      );
    const older = [LandingPageItem.decode(`[${tile('PROD', productionDay)}]`)[0]];
    const newer = LandingPageItem.decode(`[${tile('PROD', today)},${tile('CO2', today)}]`);

    const model = newViewModel();
    void model.fetchData();
    answers[1](newer);
    await published(model);
    answers[0](older);
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(model.landingItemsValue).toBe(newer);
    expect(Filter.shared.dateProduction).toBe(today);
    await LocalStorage.init();
    expect(LocalStorage.instance.getString(LocalStorage.landingPageKey)).toBe(
      LandingPageItem.encode(newer),
    );
  });

  it('publishes, keeps and dates nothing from a fetch that lands after the page has gone', async () => {
    // Assigned when the mock is called, which has to happen inside the constructor; were the fetch
    // to start later, calling `answer` below would throw.
    let answer!: (items: LandingPageItem[]) => void;
    jest
      .spyOn(DataService, 'getLandingPageWithOrigin')
      .mockImplementation(
        () => new Promise((resolve) => (answer = (items) => resolve({ items, fromNetwork: true }))),
      );

    const model = newViewModel();
    model.dispose();
    answer(LandingPageItem.decode(`[${tile('PROD', productionDay)}]`));
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(model.landingItemsValue).toBeNull();
    // Had the late answer been used, this would read 9 June, the day of its tile.
    expect(Filter.shared.dateProduction).toBe(today);
    await LocalStorage.init();
    expect(LocalStorage.instance.containsKey(LocalStorage.landingPageKey)).toBe(false);
  });

  it('offline, takes the kept tiles and leaves their time as it was', async () => {
    // The day before `now`, so a stamp renewed by the offline load would be noticed.
    const keptAt = new Date(2026, 5, 9, 8, 30).getTime();
    const kept = LandingPageItem.decode(`[${tile('PROD', productionDay)},${tile('CO2', co2Day)}]`);
    await LocalStorage.init();
    await LocalStorage.instance.setString(
      LocalStorage.landingPageKey,
      LandingPageItem.encode(kept),
    );
    await LocalStorage.instance.setInt(LocalStorage.landingPageDateKey, keptAt);
    // Set after the store is filled and before the view model is made, because its first fetch
    // begins in the constructor and must find both.
    networkAvailable.set(false);

    const model = newViewModel();
    const items = await published(model);
    await flush();

    expect(items.map((item) => [item.type, item.date])).toEqual([
      ['PROD', productionDay],
      ['CO2', co2Day],
    ]);
    expect(LocalStorage.instance.getInt(LocalStorage.landingPageDateKey)).toBe(keptAt);
    // The parts are not padded: 8:30:00 reads "8:30:0", and the month is shown counted from 1, so
    // 5 becomes 6.
    expect(model.getLastUpdate()).toBe('Last update: 2026-6-9 8:30:0');
    // The kept tiles' days are shown, never taken as the filter's.
    expect([Filter.shared.dateProduction, Filter.shared.dateCO2]).toEqual([today, today]);
  });

  it.each([
    ['never kept', undefined, ''],
    [
      'kept on 5 March 2024 at 09:07:02',
      new Date(2024, 2, 5, 9, 7, 2).getTime(),
      'Last update: 2024-3-5 9:7:2',
    ],
    [
      'kept on 31 December at 23:59:59',
      new Date(2025, 11, 31, 23, 59, 59).getTime(),
      'Last update: 2025-12-31 23:59:59',
    ],
  ])('the last-update text when the tiles were %s', async (_, keptAt, text) => {
    // A fetch that never settles cannot stamp its own time over the one arranged here.
    jest.spyOn(DataService, 'getLandingPageWithOrigin').mockReturnValue(new Promise(() => {}));
    // `getLastUpdate` answers at once instead of waiting, so the store must already be open when
    // it reads the time.
    await LocalStorage.init();
    if (keptAt !== undefined)
      await LocalStorage.instance.setInt(LocalStorage.landingPageDateKey, keptAt);

    expect(newViewModel().getLastUpdate()).toBe(text);
  });

  it.each([
    [CurrentDataType.production, 0],
    [CurrentDataType.co2, 1],
  ])('a %s tile opens the home page on tab %i with that data type shown', (type, tab) => {
    // The test does not advance these timers, so the checks cover what `goToHomePage` does before
    // it returns.
    jest.useFakeTimers();
    try {
      const push = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
      // Starts from null, so the type found afterwards can only have been set by the tap.
      ApplicationData.shared.currentVisualization = null;

      newViewModel().goToHomePage(type);

      expect(ApplicationData.shared.currentVisualization).toBe(type);
      // The tab number must agree with the order of `homeTabTypes`: production is 0 and CO2 is 1.
      expect(push.mock.calls).toEqual([[AppPage.home, { initialTab: tab }]]);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with fake timers, under
      // which `flush` and `pause` would hang.
      jest.useRealTimers();
    }
  });
});

describe('LandingViewModel on resume', () => {
  let resetTo: jest.SpiedFunction<typeof Navigation.resetTo>;
  let purge: jest.SpiedFunction<typeof SqLiteService.purgeUserTable>;

  const tokenChecks = () => backend.requests.filter((r) => r.url === '/api/v6/check-token');
  // Signing in takes both steps: the user is what a resume looks for, and the token in the network
  // service goes into the portal's headers.
  const signedIn = () => {
    const token = backend.issueToken();
    ApplicationData.shared.user = Object.assign(new User(), { token });
    NetworkService.setToken(token);
  };

  // Jest runs the outer `beforeEach` first, so these spies are laid over a fresh app state. Both
  // methods are replaced: no page changes and no table is emptied.
  beforeEach(() => {
    resetTo = jest.spyOn(Navigation, 'resetTo').mockImplementation(() => {});
    purge = jest.spyOn(SqLiteService, 'purgeUserTable').mockResolvedValue();
  });

  afterEach(() => NetworkService.clearToken());

  it('ends the session when the portal refuses the token with 401: user and token cleared, login alone', async () => {
    signedIn();
    backend.faults.add('/api/v6/check-token', { status: 401 });
    const model = newViewModel();
    await published(model);

    model.didChangeAppLifecycleState('active');
    // The lifecycle call returns nothing to await, so the test watches for its visible end, the
    // move to the login page.
    await until(() => resetTo.mock.calls.length > 0);

    expect(tokenChecks()).toHaveLength(1);
    expect(purge).toHaveBeenCalledTimes(1);
    expect(ApplicationData.shared.user).toBeNull();
    expect(NetworkService.portalHeaders()).not.toHaveProperty('Authorization');
    expect(resetTo.mock.calls).toEqual([[AppPage.login]]);
    // The next resume has no user to check.
    model.didChangeAppLifecycleState('active');
    await flush();
    expect(tokenChecks()).toHaveLength(1);
  });

  it.each([
    ['a token the portal accepts', () => signedIn(), 'active', 1],
    [
      'a status other than 401',
      () => (signedIn(), backend.faults.add('/api/v6/check-token', { status: 500 })),
      'active',
      1,
    ],
    ['no user (an offline start)', () => {}, 'active', 0],
    ['a state other than resumed', () => signedIn(), 'background', 0],
  ] as const)('keeps the session with %s', async (_, arrange, state, checks) => {
    arrange();
    const model = newViewModel();
    await published(model);

    model.didChangeAppLifecycleState(state);
    // Where no check is expected this passes at once, and the pause below gives a wrong one time
    // to appear. With status 500 the check is made and counted, yet the session stays: a refusal
    // needs 401.
    await until(() => tokenChecks().length >= checks);
    // Time for the answer to be handled, had it ended the session.
    await pause(200);

    expect(tokenChecks()).toHaveLength(checks);
    expect(resetTo).not.toHaveBeenCalled();
    expect(purge).not.toHaveBeenCalled();
  });

  it('checks nothing once its page has gone', async () => {
    signedIn();
    // A signed-in user and a waiting 401 would end the session of a living page, so only the
    // disposal can explain that nothing happens.
    backend.faults.add('/api/v6/check-token', { status: 401 });
    const model = newViewModel();
    await published(model);
    model.dispose();

    model.didChangeAppLifecycleState('active');
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(tokenChecks()).toHaveLength(0);
    expect(resetTo).not.toHaveBeenCalled();
    expect(ApplicationData.shared.user).not.toBeNull();
  });
});
