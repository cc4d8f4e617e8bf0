import { DataService } from '@/common/services/data/data_service';
import { ErrorService } from '@/common/services/error_service';
import { LocalStorage } from '@/common/utils/local_storage';
import { ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { Filter } from '@/models/filter';
import { LandingPageItem } from '@/models/landing_page_item';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';

import { type DevBackend } from '../../../dev-backend/server';
import { LandingViewModel } from './landing_view_model';

const now = new Date(2026, 5, 10, 12, 0).getTime();
// The dev data set's last day.
const endDay = new Date(2026, 5, 10).getTime();
const productionDay = new Date(2026, 5, 9).getTime();
const co2Day = new Date(2026, 5, 8).getTime();
const chosenDay = new Date(2026, 4, 20).getTime();

let backend: DevBackend;
let addError: jest.SpiedFunction<typeof ErrorService.shared.addError>;
const models: LandingViewModel[] = [];

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const landingRequests = () =>
  backend.requests.filter((request) => request.url.startsWith('/suite/webapi/api-landing-page'));

function newViewModel(): LandingViewModel {
  const model = new LandingViewModel();
  models.push(model);
  return model;
}

/** Waits for the next tiles that the view model publishes (not the ones it replays). */
function published(model: LandingViewModel): Promise<LandingPageItem[]> {
  const replayed = model.landingItems.hasValue ? 1 : 0;
  return new Promise((resolve) => {
    const listening = model.outLandingItems.skip(replayed).listen((items) => {
      listening.cancel();
      resolve(items);
    });
  });
}

function tile(type: string, date: number): string {
  return `{"type":"${type}","indicator":[],"productionValue":1.5,"emissionValue":2.5,"previsional":false,"date":"${date}","countryTotal":10,"countryCount":9}`;
}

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
  await freshAppState(backend, { now });
  // The app-wide loads that the view model starts are checked on their own.
  jest.spyOn(ApplicationData.shared, 'getBadgeNotification').mockResolvedValue();
  jest.spyOn(ApplicationData.shared, 'initializeApplicationStaticList').mockReturnValue();
  addError = jest.spyOn(ErrorService.shared, 'addError');
});

afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
  jest.restoreAllMocks();
});

afterAll(() => stopApp(backend));

describe('LandingViewModel', () => {
  it('starts the badge, the reference lists, the chart settings reset and the tiles', async () => {
    const chartSettings = jest.spyOn(FilterFullscreenChartV2.shared, 'initializeFilter');

    const model = newViewModel();

    expect(ApplicationData.shared.getBadgeNotification).toHaveBeenCalledTimes(1);
    expect(ApplicationData.shared.initializeApplicationStaticList).toHaveBeenCalledTimes(1);
    expect(chartSettings).toHaveBeenCalledTimes(1);
    expect(model.landingItemsValue).toBeNull();
    const items = await published(model);
    expect(items.map((item) => item.type)).toEqual(['PROD', 'CO2']);
    expect(landingRequests()).toHaveLength(1);
  });

  it('keeps the tiles and the time of the fetch, and starts undated days on the tiles', async () => {
    const model = newViewModel();
    const items = await published(model);
    await LocalStorage.init();

    const kept = LocalStorage.instance.getString(LocalStorage.landingPageKey);
    expect(kept).toBe(LandingPageItem.encode(items));
    expect(LandingPageItem.decode(kept!).map((item) => [item.type, item.date])).toEqual([
      ['PROD', endDay],
      ['CO2', endDay],
    ]);
    expect(LocalStorage.instance.getInt(LocalStorage.landingPageDateKey)).toBe(now);
    expect(model.landingItemsValue).toBe(items);
    expect([Filter.shared.dateProduction, Filter.shared.dateCO2]).toEqual([endDay, endDay]);
    expect([Filter.shared.lastDateProduction, Filter.shared.lastDateCO2]).toEqual([endDay, endDay]);
  });

  it('moves only the undated day of each type; other tiles move none', async () => {
    // The user chose a production day after the data had dated it.
    Filter.shared.setDateProduction(endDay);
    Filter.shared.setDateProduction(chosenDay);
    answerTiles(tile('PROD', productionDay), tile('CO2', co2Day), tile('OTHER', endDay));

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
      () => jest.spyOn(DataService, 'getLandingPage').mockRejectedValue(new TypeError('bad')),
      ErrorType.networkError,
    ],
  ])(
    'when %s: the failure goes to the error bus, and nothing is kept or shown',
    async (_, arrange, type) => {
      arrange();

      const model = newViewModel();

      await new Promise<void>((resolve) => addError.mockImplementation(() => resolve()));
      expect(addError.mock.calls).toEqual([[expect.objectContaining({ type })]]);
      await flush();
      expect(model.landingItemsValue).toBeNull();
      await LocalStorage.init();
      expect(LocalStorage.instance.containsKey(LocalStorage.landingPageKey)).toBe(false);
      expect(LocalStorage.instance.containsKey(LocalStorage.landingPageDateKey)).toBe(false);
      expect([Filter.shared.dateProduction, Filter.shared.isFirstDateProduction]).toEqual([
        now,
        true,
      ]);
    },
  );

  it('fetches again on each later change of the filter, not on the replayed value, until disposed', async () => {
    const model = newViewModel();
    await published(model);
    await flush();
    expect(landingRequests()).toHaveLength(1);

    Filter.shared.isFilterChangedIn.add(false);
    Filter.shared.isFilterChangedIn.add(true);
    await published(model);
    expect(landingRequests()).toHaveLength(2);

    model.dispose();
    Filter.shared.isFilterChangedIn.add(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(landingRequests()).toHaveLength(2);
  });

  it('publishes only the newest of overlapping fetches', async () => {
    const answers: ((items: LandingPageItem[]) => void)[] = [];
    jest
      .spyOn(DataService, 'getLandingPage')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = [LandingPageItem.decode(`[${tile('PROD', productionDay)}]`)[0]];
    const newer = LandingPageItem.decode(`[${tile('PROD', endDay)},${tile('CO2', endDay)}]`);

    const model = newViewModel();
    void model.fetchData();
    answers[1](newer);
    await published(model);
    answers[0](older);
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(model.landingItemsValue).toBe(newer);
    expect(Filter.shared.dateProduction).toBe(endDay);
    await LocalStorage.init();
    expect(LocalStorage.instance.getString(LocalStorage.landingPageKey)).toBe(
      LandingPageItem.encode(newer),
    );
  });

  it('publishes, keeps and dates nothing from a fetch that lands after the page has gone', async () => {
    let answer!: (items: LandingPageItem[]) => void;
    jest
      .spyOn(DataService, 'getLandingPage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    const model = newViewModel();
    model.dispose();
    answer(LandingPageItem.decode(`[${tile('PROD', productionDay)}]`));
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(model.landingItemsValue).toBeNull();
    expect(Filter.shared.dateProduction).toBe(now);
    await LocalStorage.init();
    expect(LocalStorage.instance.containsKey(LocalStorage.landingPageKey)).toBe(false);
  });
});
