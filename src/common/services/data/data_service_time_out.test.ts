import type { ServerResponse } from 'node:http';

import { DBService } from '@/common/services/db_service';
import { buildSettings } from '@/platform/build_settings';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';

import { type DevBackend } from '../../../../dev-backend/server';
import { type BareServer, pointAppAt, startBareServer } from '../../../../dev-backend/test_support';
import { DataService } from './data_service';

const endDay = new Date(2026, 2, 31).getTime();
const now = new Date(2026, 2, 31, 9).getTime();
const timeouts = { connectMs: 200, receiveMs: 300 };
// Room for the store's own answer and a loaded test machine.
const margin = 1500;

let backend: DevBackend;
let silent: BareServer;
const hung: ServerResponse[] = [];

beforeAll(async () => {
  backend = await startApp({
    dataSet: { endDay, startDay: new Date(2026, 0, 1).getTime() },
    offlineStore: true,
  });
  // Accepts every request and never answers it.
  silent = await startBareServer((_, response) => hung.push(response));
});

afterAll(async () => {
  hung.forEach((response) => response.destroy());
  await silent.close();
  await stopApp(backend);
});

beforeEach(async () => {
  await freshAppState(backend, { now });
  pointAppAt(silent);
  buildSettings.override({ httpTimeouts: timeouts });
});

const italy = '380';

describe('a data API that accepts and never answers', () => {
  it.each([
    ['getAllArea', () => DataService.getAllArea(), () => DBService.getAllArea()],
    ['getAllUM', () => DataService.getAllUM(), () => DBService.getAllUM()],
    [
      'getDailyProduction',
      () => DataService.getDailyProduction(),
      () => DBService.getDailyProduction(),
    ],
    ['getDailyCO2', () => DataService.getDailyCO2(), () => DBService.getDailyCO2()],
    [
      'getWatchlist',
      () => DataService.getWatchlist('380,578'),
      () => DBService.getWatchlist('380,578'),
    ],
    [
      'getAllAreaProduction',
      () => DataService.getAllAreaProduction('∆DAY'),
      () => DBService.getAllAreaProduction('∆DAY'),
    ],
    [
      'getAssetsProduction',
      () => DataService.getAssetsProduction(italy),
      () => DBService.getAssetsProduction(italy),
    ],
  ])('%s answers from the store once the wait runs out', async (_, call, store) => {
    const started = Date.now();
    const answer = await call();
    const elapsed = Date.now() - started;
    expect(silent.requests.length).toBeGreaterThan(0);
    expect(elapsed).toBeGreaterThanOrEqual(timeouts.receiveMs - 10);
    expect(elapsed).toBeLessThan(timeouts.connectMs + timeouts.receiveMs + margin);
    expect(answer).toEqual(await store());
  });
});
