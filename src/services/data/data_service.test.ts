import { AppErrors, ErrorType } from '@/models/app_errors';
import { LandingPageItem } from '@/models/landing_page_item';
import { DBService } from '@/services/db_service';
import { LocalStorage } from '@/services/local_storage';
import { NetworkService } from '@/services/network/network_service';
import { networkAvailable } from '@/services/network_available';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { filterOnPickedDay } from '@/test_support/db_service_fixture';

import { type DevBackend } from '../../../dev-backend/server';
import { DataService } from './data_service';

const endDay = new Date(2026, 2, 31).getTime(); // a few days after a daylight-saving change
const dataSetOptions = { endDay, startDay: new Date(2026, 0, 1).getTime() };
// The app opens on the last day with data, as the landing tiles set it.
const now = new Date(2026, 2, 31, 9).getTime();

let backend: DevBackend;

beforeAll(async () => {
  backend = await startApp({ dataSet: dataSetOptions, offlineStore: true });
});

afterAll(async () => {
  await stopApp(backend);
});

beforeEach(() => freshAppState(backend, { now }));

afterEach(() => jest.restoreAllMocks());

type DBName = Exclude<keyof typeof DBService & keyof typeof DataService, 'prototype'>;

type Twins = Record<DBName, (...args: unknown[]) => Promise<unknown>>;
/** Spies on a store twin by name. */
const storeTwin = (name: DBName) => jest.spyOn(DBService as unknown as Twins, name);

/** One facade operation with a store twin: how to call it, its path, and its twin. */
interface Operation {
  name: DBName;
  path: string;
  call: () => Promise<unknown>;
  network: () => Promise<unknown>;
  store: () => Promise<unknown>;
  /** Statuses that reach the caller unchanged besides 204. */
  kept?: [number, ErrorType][];
  /** The store answers only for a day picked on the calendar, never for today. */
  pickedDay?: boolean;
}

const dayBefore = new Date(2026, 2, 30).getTime();

const italy = '380';
const operations: Operation[] = [
  {
    name: 'getAllTypeOfEmission',
    path: '/api-type-emission',
    call: () => DataService.getAllTypeOfEmission(),
    network: () => NetworkService.getAllTypeOfEmission(),
    store: () => DBService.getAllTypeOfEmission(),
  },
  {
    name: 'getAllUM',
    path: '/api-um',
    call: () => DataService.getAllUM(),
    network: () => NetworkService.getAllUM(),
    store: () => DBService.getAllUM(),
  },
  {
    name: 'getCountryWithAsset',
    path: '/api-assetForCountry',
    call: () => DataService.getCountryWithAsset(),
    network: () => NetworkService.getCountryWithAsset(),
    store: () => DBService.getCountryWithAsset(),
  },
  {
    name: 'getAllArea',
    path: '/api-area',
    call: () => DataService.getAllArea(),
    network: () => NetworkService.getAllArea(),
    store: () => DBService.getAllArea(),
  },
  {
    name: 'getAllCountries',
    path: '/api-country',
    call: () => DataService.getAllCountries(),
    network: () => NetworkService.getAllCountries(),
    store: () => DBService.getAllCountries(),
  },
  {
    name: 'getWatchlistBadge',
    path: '/api-watchlist-badge',
    call: () => DataService.getWatchlistBadge('380,578'),
    network: () => NetworkService.getWatchlistBadge('380,578'),
    store: () => DBService.getWatchlistBadge('380,578'),
  },
  {
    name: 'getWatchlist',
    path: '/api-watchlist',
    call: () => DataService.getWatchlist('380,578'),
    network: () => NetworkService.getWatchlist('380,578'),
    store: () => DBService.getWatchlist('380,578'),
  },
  {
    name: 'getDailyProduction',
    path: '/api-daily-production',
    call: () => DataService.getDailyProduction(),
    network: () => NetworkService.getDailyProduction(),
    store: () => DBService.getDailyProduction(),
  },
  {
    name: 'getDailyCO2',
    path: '/api-daily-co2',
    call: () => DataService.getDailyCO2(),
    network: () => NetworkService.getDailyCO2(),
    store: () => DBService.getDailyCO2(),
  },
  {
    name: 'getAllAreaProduction',
    path: '/api-area-production',
    call: () => DataService.getAllAreaProduction('∆DAY'),
    network: () => NetworkService.getAllAreaProduction('∆DAY'),
    store: () => DBService.getAllAreaProduction('∆DAY'),
  },
  {
    name: 'getAllAreaCO2',
    path: '/api-area-co2',
    call: () => DataService.getAllAreaCO2('∆DAY'),
    network: () => NetworkService.getAllAreaCO2('∆DAY'),
    store: () => DBService.getAllAreaCO2('∆DAY'),
  },
  {
    name: 'getAllCountryProduction',
    pickedDay: true,
    path: '/api-country-production',
    call: () => DataService.getAllCountryProduction('EURO', '∆DAY'),
    network: () => NetworkService.getAllCountryProduction('EURO', '∆DAY'),
    store: () => DBService.getAllCountryProduction('EURO', '∆DAY'),
  },
  {
    name: 'getAllCountryCO2',
    pickedDay: true,
    path: '/api-country-co2',
    call: () => DataService.getAllCountryCO2('EURO', '∆DAY'),
    network: () => NetworkService.getAllCountryCO2('EURO', '∆DAY'),
    store: () => DBService.getAllCountryCO2('EURO', '∆DAY'),
  },
  {
    name: 'getAllAssetsProduction',
    path: '/api-asset-production',
    call: () => DataService.getAllAssetsProduction(italy, '1', '∆DAY'),
    network: () => NetworkService.getAllAssetsProduction(italy, '1', '∆DAY'),
    store: () => DBService.getAllAssetsProduction(italy, '∆DAY'),
    kept: [[406, ErrorType.unauthorizedInfo]],
  },
  {
    name: 'getAllAssetsCO2',
    path: '/api-asset-co2',
    call: () => DataService.getAllAssetsCO2(italy, '1', '∆DAY'),
    network: () => NetworkService.getAllAssetsCO2(italy, '1', '∆DAY'),
    store: () => DBService.getAllAssetsCO2(italy, '∆DAY'),
    kept: [[406, ErrorType.unauthorizedInfo]],
  },
  {
    name: 'getAssetsProduction',
    path: '/api-country-detail-production',
    call: () => DataService.getAssetsProduction(italy),
    network: () => NetworkService.getAssetsProduction(italy),
    store: () => DBService.getAssetsProduction(italy),
  },
  {
    name: 'getAssetsCo2',
    path: '/api-country-detail-co2',
    call: () => DataService.getAssetsCo2(italy),
    network: () => NetworkService.getAssetsCo2(italy),
    store: () => DBService.getAssetsCo2(italy),
  },
];

const fail = (op: Operation, status: number, times = 1) =>
  backend.faults.add(`/suite/webapi${op.path}`, { status }, times);

const rejection = async (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'no failure',
    (error: unknown) => error,
  );

describe.each(operations)('DataService.$name', (op) => {
  beforeEach(() => {
    if (op.pickedDay) filterOnPickedDay(dayBefore, now);
  });

  it('answers from the network when it answers', async () => {
    const expected = await op.network();
    backend.clearRequests();
    expect(await op.call()).toEqual(expected);
    expect(backend.requests).toHaveLength(1);
  });

  it('fails with no content and leaves the store alone', async () => {
    const store = storeTwin(op.name);
    fail(op, 204);
    const error = await rejection(op.call());
    expect(error).toEqual(new AppErrors(ErrorType.noContent));
    expect(store).not.toHaveBeenCalled();
  });

  it.each([401, 404, 406, 500, 418])('answers from the store after a %i', async (status) => {
    const kept = op.kept?.find(([code]) => code === status);
    fail(op, status);
    if (kept) {
      expect(await rejection(op.call())).toEqual(new AppErrors(kept[1]));
    } else {
      expect(await op.call()).toEqual(await op.store());
    }
  });

  it("gives the network's error when the store fails too", async () => {
    storeTwin(op.name).mockRejectedValue(new Error('the store is broken'));
    fail(op, 500);
    expect(await rejection(op.call())).toEqual(new AppErrors(ErrorType.internalServerError));
  });

  it('answers from the store offline, and no request leaves', async () => {
    networkAvailable.set(false);
    const answer = await op.call();
    expect(backend.requests).toHaveLength(0);
    networkAvailable.set(true);
    expect(answer).toEqual(await op.store());
  });
});

describe('country lists of all areas (no area code)', () => {
  it.each([
    [
      'production',
      () => DataService.getAllCountryProduction(null, '∆DAY'),
      'getAllCountryProduction',
    ],
    ['CO2', () => DataService.getAllCountryCO2(null, '∆DAY'), 'getAllCountryCO2'],
  ] as const)('%s: the store, which answers one area only, is not asked', async (_, call, name) => {
    const store = storeTwin(name);
    networkAvailable.set(false);
    expect(await rejection(call())).toEqual(new AppErrors(ErrorType.networkError));
    expect(store).not.toHaveBeenCalled();
  });
});

describe('assets of one district while offline', () => {
  it('holds every asset of the country', async () => {
    networkAvailable.set(false);
    const answer = await DataService.getAllAssetsProduction(italy, '1', '∆DAY');
    expect(answer).toEqual(await DBService.getAllAssetsProduction(italy, '∆DAY'));
    const italian = backend.data.assets.filter((asset) => asset.countryId === italy);
    expect(answer.asset?.length).toBe(italian.length);
  });
});

describe('districts and fields, which have no store', () => {
  it.each([
    ['production', () => DataService.getDistrictsProduction('∆DAY')],
    ['CO2', () => DataService.getDistrictsCO2('∆DAY')],
  ])('%s districts answer nothing offline, and fail with no content', async (_, call) => {
    networkAvailable.set(false);
    expect(await call()).toBeNull();
    networkAvailable.set(true);
    backend.faults.add('/suite/webapi/api-district', { status: 204 });
    expect(await rejection(call())).toEqual(new AppErrors(ErrorType.noContent));
  });

  it('fields fail offline with a network error', async () => {
    networkAvailable.set(false);
    expect(await rejection(DataService.getAllFieldsProduction('Cima Nord', italy, '∆DAY'))).toEqual(
      new AppErrors(ErrorType.networkError),
    );
  });
});

describe('DataService.getLandingPage', () => {
  afterEach(async () => {
    await LocalStorage.init();
    await LocalStorage.instance.remove(LocalStorage.landingPageKey);
  });

  it('answers the kept tiles offline, without asking the store', async () => {
    const kept = await NetworkService.getLandingPage();
    await LocalStorage.init();
    await LocalStorage.instance.setString(
      LocalStorage.landingPageKey,
      LandingPageItem.encode(kept),
    );
    const store = jest.spyOn(DBService, 'getLandingPage');
    networkAvailable.set(false);
    expect(await DataService.getLandingPage()).toEqual(kept);
    expect(store).not.toHaveBeenCalled();
  });

  it('gives the same tile amounts from the network as the store gives offline', async () => {
    const amounts = (items: LandingPageItem[]) =>
      items.map((item) => [item.type, item.productionValue ?? item.emissionValue]);
    const online = amounts(await NetworkService.getLandingPage());
    const offline = amounts(await DBService.getLandingPage());
    expect(online.map(([type]) => type)).toEqual(offline.map(([type]) => type));
    online.forEach(([, amount], index) =>
      expect(amount as number).toBeCloseTo(offline[index][1] as number, 1),
    );
  });

  it('asks the store offline when nothing is kept', async () => {
    networkAvailable.set(false);
    expect(await DataService.getLandingPage()).toEqual(await DBService.getLandingPage());
  });

  it('fails with no content and reads nothing kept', async () => {
    backend.faults.add('/suite/webapi/api-landing-page', { status: 204 });
    expect(await rejection(DataService.getLandingPage())).toEqual(
      new AppErrors(ErrorType.noContent),
    );
  });
});
