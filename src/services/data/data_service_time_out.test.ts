import { buildSettings } from '@/platform/build_settings/build_settings';
import { DBService } from '@/services/db_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { filterAtToday, filterOnPickedDay } from '@/test_support/db_service_fixture';

import { type DevBackend } from '../../../dev-backend/server';
import { DataService } from './data_service';
import { GraphDataService } from './graph_data_service';

const endDay = new Date(2026, 2, 31).getTime();
const now = new Date(2026, 2, 31, 9).getTime();
// The range charts have stored answers only for a day picked on the calendar.
const picked = new Date(2026, 2, 30, 15).getTime();
const dayAfter = new Date(2026, 3, 1, 9).getTime();
const timeouts = { connectMs: 2000, receiveMs: 300 };
// Room for the store's own answer and a loaded test machine.
const margin = 1500;

let backend: DevBackend;

beforeAll(async () => {
  backend = await startApp({
    dataSet: { endDay, startDay: new Date(2025, 0, 1).getTime() },
    offlineStore: true,
  });
});

afterAll(async () => {
  await stopApp(backend);
});

beforeEach(async () => {
  await freshAppState(backend);
  buildSettings.override({ httpTimeouts: timeouts });
});

const italy = '380';

interface Facade {
  path: string;
  call: () => Promise<unknown>;
  store: () => Promise<unknown>;
  pickedDay?: boolean;
}

const facades: [string, Facade][] = [
  [
    'DataService.getAllArea',
    {
      path: '/api-area',
      call: () => DataService.getAllArea(),
      store: () => DBService.getAllArea(),
    },
  ],
  [
    'DataService.getAllUM',
    { path: '/api-um', call: () => DataService.getAllUM(), store: () => DBService.getAllUM() },
  ],
  [
    'DataService.getDailyProduction',
    {
      path: '/api-daily-production',
      call: () => DataService.getDailyProduction(),
      store: () => DBService.getDailyProduction(),
    },
  ],
  [
    'DataService.getDailyCO2',
    {
      path: '/api-daily-co2',
      call: () => DataService.getDailyCO2(),
      store: () => DBService.getDailyCO2(),
    },
  ],
  [
    'DataService.getWatchlist',
    {
      path: '/api-watchlist',
      call: () => DataService.getWatchlist('380,578'),
      store: () => DBService.getWatchlist('380,578'),
    },
  ],
  [
    'DataService.getAllAreaProduction',
    {
      path: '/api-area-production',
      call: () => DataService.getAllAreaProduction('∆DAY'),
      store: () => DBService.getAllAreaProduction('∆DAY'),
    },
  ],
  [
    'DataService.getAssetsProduction',
    {
      path: '/api-country-detail-production',
      call: () => DataService.getAssetsProduction(italy),
      store: () => DBService.getAssetsProduction(italy),
    },
  ],
  [
    'GraphDataService.getDataProdEquityVSGross',
    {
      path: '/api-graph-equity-vs-gross-prod',
      pickedDay: true,
      call: () =>
        GraphDataService.getDataProdEquityVSGross('R1M', { countryId: `&countryId=${italy}` }),
      store: () => DBService.getDataProdEquityVSGross('', '', `&countryId=${italy}`, 'R1M'),
    },
  ],
  [
    'GraphDataService.getDataProdFullYearPlot',
    {
      path: '/api-graph-full-year-plot-prod',
      call: () => GraphDataService.getDataProdFullYearPlot({ countryId: `&countryId=${italy}` }),
      store: () => DBService.getDataProdFullYearPlot('', '', `&countryId=${italy}`),
    },
  ],
];

describe('a data API that accepts and never answers', () => {
  it.each(facades)('%s answers from the store once the wait runs out', async (_, facade) => {
    if (facade.pickedDay) filterOnPickedDay(picked, dayAfter);
    else filterAtToday(now);
    backend.faults.add(`/suite/webapi${facade.path}`, { hang: true });

    const started = Date.now();
    const answer = await facade.call();
    const elapsed = Date.now() - started;

    expect(backend.requests.map((request) => request.url.split('?')[0])).toContain(
      `/suite/webapi${facade.path}`,
    );
    expect(elapsed).toBeGreaterThanOrEqual(timeouts.receiveMs - 10);
    expect(elapsed).toBeLessThan(timeouts.connectMs + timeouts.receiveMs + margin);
    expect(answer).toEqual(await facade.store());
  });
});
