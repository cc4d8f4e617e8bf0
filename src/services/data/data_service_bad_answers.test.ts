import { buildSettings } from '@/platform/build_settings/build_settings';
import { DBService } from '@/services/db_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';

import { type DevBackend, type FaultAnswer } from '../../../dev-backend/server';
import { DataService } from './data_service';
import { GraphDataService } from './graph_data_service';

const endDay = new Date(2026, 2, 31).getTime();
// The app opens on the last day with data, as the landing tiles set it.
const now = new Date(2026, 2, 31, 9).getTime();
const timeouts = { connectMs: 2000, receiveMs: 300 };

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
  await freshAppState(backend, { now });
  buildSettings.override({ httpTimeouts: timeouts });
});

const italy = '380';
const favourites = '380,578';

/** What a page asks of a facade while online, and the store's own answer to the same. */
const facades: [string, string, () => Promise<unknown>, () => Promise<unknown>][] = [
  ['landing', '/api-landing-page', DataService.getLandingPage, DBService.getLandingPage],
  [
    'home, production',
    '/api-daily-production',
    DataService.getDailyProduction,
    DBService.getDailyProduction,
  ],
  ['home, CO2', '/api-daily-co2', DataService.getDailyCO2, DBService.getDailyCO2],
  [
    'areas',
    '/api-area-production',
    () => DataService.getAllAreaProduction('∆DAY'),
    () => DBService.getAllAreaProduction('∆DAY'),
  ],
  ['search', '/api-country?', DataService.getAllCountries, DBService.getAllCountries],
  [
    'watch list',
    '/api-watchlist?',
    () => DataService.getWatchlist(favourites),
    () => DBService.getWatchlist(favourites),
  ],
  [
    'watch list badge',
    '/api-watchlist-badge',
    () => DataService.getWatchlistBadge(favourites),
    () => DBService.getWatchlistBadge(favourites),
  ],
  ['filter, units', '/api-um', DataService.getAllUM, DBService.getAllUM],
  [
    'filter, emission types',
    '/api-type-emission',
    DataService.getAllTypeOfEmission,
    DBService.getAllTypeOfEmission,
  ],
  [
    'charts, production year',
    '/api-graph-full-year-plot-prod',
    () => GraphDataService.getDataProdFullYearPlot({ countryId: `&countryId=${italy}` }),
    () => DBService.getDataProdFullYearPlot('', '', `&countryId=${italy}`),
  ],
  [
    'charts, CO2 year',
    '/api-graph-full-year-plot-co2',
    () => GraphDataService.getDataCo2FullYearPlot({ countryId: `&countryId=${italy}` }),
    () => DBService.getDataCo2FullYearPlot('', '', `&countryId=${italy}`),
  ],
];

const faults: [string, FaultAnswer][] = [
  ['a 500', { status: 500, body: '{"error":"Internal error"}' }],
  ['a 404', { status: 404, body: '{"error":"Not found"}' }],
  ['a hang', { hang: true }],
  ['a truncated answer', { status: 200, body: '[{"countryId":"380","countryName":"It' }],
  ['an answer of another shape', { status: 200, body: '"maintenance"' }],
  [
    'an answer that is not JSON',
    { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' },
  ],
];

// The path ends where the fault's prefix must: "/api-country?" is not "/api-country-detail".
const faultPath = (path: string) => `/suite/webapi${path.replace(/\?$/, '')}`;

describe.each(facades)('online, the %s facade', (_, path, call, store) => {
  it.each(faults)('answers from the store after %s', async (__, fault) => {
    const expected = await store();
    backend.faults.add(faultPath(path), fault, 5);
    await expect(call()).resolves.toEqual(expected);
    // The fault was met: the answer did not come from the back end.
    expect(backend.requests.some((seen) => seen.url.startsWith(faultPath(path)))).toBe(true);
  });
});
