/*
 * Drives the portal calls through NetworkService against a development back end and checks both
 * what the caller gets and which requests arrived. One back end serves the whole suite, started on
 * port 0 so that the system picks a free port. Before each test the app is pointed at it again and
 * the online flag, the token, the recorded requests and the faults are reset, so a test may change
 * them without cleaning up. Two tests point the app elsewhere: at an address that refuses the
 * connection and at a bare server that holds its answer back.
 */
import type { ServerResponse } from 'node:http';

import { AppErrors, ErrorType } from '@/models/app_errors';
import { networkAvailable } from '@/services/network_available';
import { unpointApp } from '@/test_support/app_harness';
import { debugLogOfEachTest } from '@/test_support/debug_log_of_each_test';

import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { pointAppAt, startBareServer } from '../../../dev-backend/test_support';
import { NetworkService } from './network_service';

let backend: DevBackend;
const log = debugLogOfEachTest();

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});

beforeEach(() => {
  pointAppAt(backend);
  networkAvailable.set(true);
  NetworkService.clearToken();
  backend.clearRequests();
  backend.faults.clear();
});

afterAll(async () => {
  unpointApp();
  await backend.close();
});

describe('the portal addresses', () => {
  it('are built on the portal host', () => {
    const portal = `https://${backend.host}`;
    expect(NetworkService.LOGIN_URL).toBe(`${portal}/saml/login`);
    expect(NetworkService.baseUrlOldWithVersion).toBe(`${portal}/api/v6`);
  });
});

describe('userInfo', () => {
  it('reads the signed-in user with the bearer token; the answer carries no token', async () => {
    const token = backend.issueToken('europe.viewer');
    NetworkService.setToken(token);
    const user = await NetworkService.userInfo();
    expect(user).toMatchObject({
      userName: 'europe.viewer',
      countries: ['380', '578'],
      token: null,
    });
    expect(backend.requests[0].url).toBe('/api/login-info');
    expect(backend.requests[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['without a token', () => undefined, ErrorType.unauthorized],
    ['offline', () => networkAvailable.set(false), ErrorType.networkError],
  ])('fails %s with its AppErrors and writes "get user info ERROR"', async (_, arrange, type) => {
    arrange();
    // The catch turns the rejection into a value, so a call that succeeds yields a user here and
    // fails the instance check.
    const failure = await NetworkService.userInfo().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppErrors);
    expect((failure as AppErrors).type).toBe(type);
    expect(log).toContain('get user info ERROR');
  });
});

describe('checkToken', () => {
  it.each([
    ['a valid token', () => NetworkService.setToken(backend.issueToken()), 200],
    ['no token', () => undefined, 401],
    ['a forged token', () => NetworkService.setToken('eyJ1IjoiZGV2LnVzZXIifQ.forged'), 401],
  ])('with %s comes back as an answer with its status', async (_, arrange, status) => {
    arrange();
    const answer = await NetworkService.checkToken();
    expect(answer.status).toBe(status);
    // A refused token still makes exactly one request, and its 401 arrives as an answer instead of
    // a rejection.
    expect(backend.requests.map((request) => request.url)).toEqual(['/api/v6/check-token']);
  });

  it('is sent while the device is offline', async () => {
    networkAvailable.set(false);
    // The token was cleared before the test, so the 401 shows that the request reached the back
    // end although the flag says offline.
    expect((await NetworkService.checkToken()).status).toBe(401);
    expect(backend.requests).toHaveLength(1);
  });

  it('fails without an answer with the generic error and writes "CONNECTION ERROR"', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and there is no
    // status to return.
    pointAppAt({ host: '127.0.0.1:1', caPem: backend.caPem });
    const failure = await NetworkService.checkToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AppErrors);
    expect((failure as Error).message).toMatch(/^Generic Network Error: /);
    expect(log).toEqual(['CONNECTION ERROR']);
  });
});

describe('setPushNotificationToken', () => {
  it('completes before the registration is answered', async () => {
    let answer: ServerResponse | undefined;
    const slow = await startBareServer((_, response) => {
      // The handler keeps the response without ending it, which leaves the registration unanswered
      // until the test ends it.
      answer = response;
    });
    try {
      pointAppAt(slow);
      NetworkService.setToken('t');
      await NetworkService.setPushNotificationToken('device:token/1');
      // The PUT is started but not awaited, so the call resolves before the server's handler has
      // run; waiting for the answer would hang here.
      expect(answer).toBeUndefined();
      // The request is still on its way when the call returns, so the record is read only after a
      // pause.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The device token is one path segment: ":" becomes %3A and "/" becomes %2F, so the slash
      // cannot split the address.
      expect(slow.requests).toEqual([
        expect.objectContaining({
          method: 'PUT',
          url: '/api/v6/user-push-token/device%3Atoken%2F1',
          headers: expect.objectContaining({
            authorization: 'Bearer t',
            'content-type': 'application/json; charset=utf-8',
          }),
        }),
      ]);
      answer?.end();
    } finally {
      await slow.close();
    }
  });

  it('drops a failed registration silently', async () => {
    backend.faults.add('/api/v6/user-push-token/', { status: 500 });
    await expect(NetworkService.setPushNotificationToken('abc')).resolves.toBeUndefined();
    // The call resolves before the 500 arrives; the pause keeps the test running until the failure
    // has been dropped.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(backend.requests).toHaveLength(1);
  });
});
