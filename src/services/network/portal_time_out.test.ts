/*
 * Checks that a call ends by the receive time-out when the server takes the request and stays
 * silent. The bare server stores each response unanswered, and failureWithin times a call and
 * hands its error to the test. The short time-outs are set before each test and reset after the
 * last one.
 */
import type { ServerResponse } from 'node:http';

import { buildSettings } from '@/platform/build_settings/build_settings';
import { TransportFailure } from '@/platform/http_client/http_failure';
import { networkAvailable } from '@/services/network_available';

import { type BareServer, pointAppAt, startBareServer } from '../../../dev-backend/test_support';
import { NetworkService } from './network_service';

const timeouts = { connectMs: 2000, receiveMs: 300 };
const margin = 1000;

let silent: BareServer;
const hung: ServerResponse[] = [];

beforeAll(async () => {
  silent = await startBareServer((_, response) => hung.push(response));
});

afterAll(async () => {
  // Held responses keep their connections open, and a Node server's close waits for those, so they
  // are destroyed first.
  hung.forEach((response) => response.destroy());
  await silent.close();
  buildSettings.reset();
});

beforeEach(() => {
  pointAppAt(silent);
  buildSettings.override({ httpTimeouts: timeouts });
  networkAvailable.set(true);
  NetworkService.setToken('a.token');
});

afterEach(() => NetworkService.clearToken());

async function failureWithin<T>(call: () => Promise<T>) {
  const started = Date.now();
  // A call that succeeds becomes the text "no failure", which the callers' instance checks reject.
  const failure = await call().then(
    () => 'no failure',
    (error: unknown) => error,
  );
  const elapsed = Date.now() - started;
  // The accepted span is 290 ms to below 3300 ms (2000 + 300 + 1000); the 10 ms allow for timer
  // rounding.
  expect(elapsed).toBeGreaterThanOrEqual(timeouts.receiveMs - 10);
  expect(elapsed).toBeLessThan(timeouts.connectMs + timeouts.receiveMs + margin);
  return failure;
}

describe('a portal that accepts and never answers', () => {
  it('fails the token check, so the splash goes on as for any failed check', async () => {
    const failure = await failureWithin(() => NetworkService.checkToken());
    expect(failure).toBeInstanceOf(Error);
    // checkToken folds the failure into a message, so the kind of time-out can be read only from
    // the text.
    expect(String(failure)).toMatch(/^Error: Generic Network Error: .*receiveTimeout/);
  });

  it('fails the user record with the receive time-out, for the sign-in to report', async () => {
    const failure = await failureWithin(() => NetworkService.userInfo());
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('receiveTimeout');
  });
});
