import type { IncomingMessage, ServerResponse } from 'node:http';

import { JsonDecodingError } from '@/common/utils/strict_json';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import { TransportFailure } from '@/platform/http_client/http_failure';
import { networkAvailable } from '@/services/network_available';
import { unpointApp } from '@/test_support/app_harness';
import { debugLogOfEachTest } from '@/test_support/debug_log_of_each_test';

import { type BareServer, pointAppAt, startBareServer } from '../../../dev-backend/test_support';
import { NetworkService } from './network_service';

const { noContent, unauthorized, networkError, unauthorizedInfo, internalServerError } = ErrorType;

let server: BareServer;
let reply: (request: IncomingMessage, response: ServerResponse) => void;
const log = debugLogOfEachTest();

const answerWith = (status: number, body: string | Buffer = '') => {
  reply = (_, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };
};

/** The headers a request carried besides the ones every HTTP exchange has. */
const ownHeaders = (index = 0) => {
  const {
    host: _host,
    connection: _connection,
    'content-length': _length,
    ...own
  } = server.requests[index].headers;
  return own;
};

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

const errorType = async (promise: Promise<unknown>) => {
  const result = await outcome(promise);
  if (!('error' in result)) return 'no failure';
  return result.error instanceof AppErrors ? result.error.type : result.error;
};

beforeAll(async () => {
  server = await startBareServer((request, response) => reply(request, response));
});

beforeEach(() => {
  server.requests.length = 0;
  pointAppAt(server);
  networkAvailable.set(true);
  NetworkService.clearToken();
});

afterAll(async () => {
  unpointApp();
  await server.close();
});

const url = () => `${server.origin}/suite/webapi/api-test`;

describe('the three status tables, side by side', () => {
  it.each([
    [204, noContent, noContent, noContent],
    [401, unauthorized, unauthorized, unauthorized],
    [404, networkError, networkError, networkError],
    [406, unauthorizedInfo, unauthorizedInfo, networkError],
    [500, internalServerError, internalServerError, internalServerError],
    [418, networkError, networkError, networkError],
    [302, networkError, networkError, networkError],
  ])('%i: data GET %s, portal GET %s, portal PUT %s', async (status, data, get, put) => {
    answerWith(status, '{"ignored":true}');
    expect(await errorType(NetworkService.updatedGet(url()))).toBe(data);
    expect(await errorType(NetworkService.get(url()))).toBe(get);
    expect(await errorType(NetworkService._put(url()))).toBe(put);
  });

  it('200: both GETs complete with the object, the PUT with no value', async () => {
    answerWith(200, '{"a":1.5,"b":[1]}');
    const data = await NetworkService.updatedGet(url());
    expect(data.get('a')).toBe(1.5);
    expect(data.get('b')).toEqual([expect.objectContaining({ value: 1 })]);
    expect((await NetworkService.get(url())).get('a')).toBe(1.5);
    await expect(NetworkService._put(url())).resolves.toBeUndefined();
  });
});

describe('headers', () => {
  beforeEach(() => answerWith(200, '{}'));

  it.each([
    ['on another host, exactly its two headers', 'portal.example.com', {}],
    [
      'on the portal’s host, the session’s bearer too',
      null,
      { authorization: 'Bearer portal-token' },
    ],
  ])('sends the data API %s', async (_, portalHost, session) => {
    if (portalHost !== null) {
      const flavors = buildSettings.get().flavors;
      buildSettings.override({
        flavors: { ...flavors, DEVELOPMENT: { ...flavors.DEVELOPMENT, portalHost } },
      });
    }
    NetworkService.setToken('portal-token');
    await NetworkService.updatedGet(url());
    expect(ownHeaders()).toEqual({
      ...session,
      'appian-api-key': 'test-key.for-the.bare-server',
      'content-type': 'application/json; charset=utf-8',
    });
  });

  it('sends the portal header map and nothing else', async () => {
    await NetworkService.get(url());
    expect(ownHeaders(0)).toEqual({});
    NetworkService.setToken('t1');
    NetworkService.setToken('t2');
    await NetworkService.get(url());
    expect(ownHeaders(1)).toEqual({ authorization: 'Bearer t2' });
    await NetworkService._put(url());
    expect(ownHeaders(2)).toEqual({
      authorization: 'Bearer t2',
      'content-type': 'application/json; charset=utf-8',
    });
    NetworkService.clearToken();
    await NetworkService.get(url());
    expect(ownHeaders(3)).toEqual({});
  });

  it('keeps the headers a request started with when the map changes meanwhile', async () => {
    NetworkService.setToken('before');
    const pending = NetworkService.get(url());
    NetworkService.clearToken();
    await pending;
    expect(ownHeaders()).toEqual({ authorization: 'Bearer before' });
  });
});

describe('offline', () => {
  it.each([
    [Flavor.DEVELOPMENT, ['NO NETWORK AVAILABLE']],
    [Flavor.PRODUCTION, []],
  ])('in %s every transport fails with networkError and sends nothing', async (flavor, lines) => {
    Config.appFlavor = flavor;
    networkAvailable.set(false);
    for (const call of [NetworkService.updatedGet, NetworkService.get, NetworkService._put]) {
      log.length = 0;
      expect(await errorType(call(url()))).toBe(networkError);
      expect(log).toEqual(lines);
    }
    expect(server.requests).toHaveLength(0);
  });
});

describe('answer bodies', () => {
  const degree = Buffer.concat([Buffer.from('{"unit":"'), Buffer.from([0xb0]), Buffer.from('C"}')]);

  it('turns a stray 0xB0 byte inside a data-API text into "°"', async () => {
    answerWith(200, degree);
    expect((await NetworkService.updatedGet(url())).get('unit')).toBe('°C');
  });

  it('leaves the replacement character on the portal path', async () => {
    answerWith(200, degree);
    expect((await NetworkService.get(url())).get('unit')).toBe('\uFFFDC');
  });

  it.each([
    ['a top-level array', '[1,2]'],
    ['text that is not JSON', '{"a":'],
    ['a top-level text', '"ok"'],
  ])('fails a data-API answer of %s with internalServerError', async (_, body) => {
    answerWith(200, body);
    expect(await errorType(NetworkService.updatedGet(url()))).toBe(internalServerError);
    expect(log.some((line) => line.startsWith(`Error - Internal Server Error - ${url()} - `))).toBe(
      true,
    );
  });

  it('fails a portal answer that is not an object with the parsing error', async () => {
    answerWith(200, '[1,2]');
    expect(await errorType(NetworkService.get(url()))).toBeInstanceOf(JsonDecodingError);
  });

  it('writes every data-API answer to the debug log, then "converting json"', async () => {
    answerWith(404, 'no such path');
    await outcome(NetworkService.updatedGet(url()));
    answerWith(200, '{"ok":true}');
    await NetworkService.updatedGet(url());
    expect(log).toEqual(['no such path', '{"ok":true}', 'converting json']);
  });

  it('writes no portal answer to the debug log', async () => {
    answerWith(200, '{"name":"Dana"}');
    await NetworkService.get(url());
    await NetworkService._put(url());
    expect(log).toEqual([]);
  });
});

describe('transport failures', () => {
  beforeEach(() => {
    answerWith(200, '{}');
    // A trust store without the dev authority refuses the server's certificate.
    pointAppAt({ host: server.host, caPem: '' });
  });

  it('are internalServerError on the data API', async () => {
    expect(await errorType(NetworkService.updatedGet(url()))).toBe(internalServerError);
  });

  it.each([
    ['GET', () => NetworkService.get(url())],
    ['PUT', () => NetworkService._put(url())],
  ])('reach the caller of a portal %s untranslated', async (_, call) => {
    expect(await errorType(call())).toBeInstanceOf(TransportFailure);
  });
});

describe('addresses', () => {
  it('sends a raw blank as %20 and leaves an encoded value alone', async () => {
    answerWith(200, '{}');
    await NetworkService.updatedGet(`${url()}?indicatorName=YTD ACT&areaCode=ASIA%20PAC`);
    expect(server.requests[0].url).toBe(
      '/suite/webapi/api-test?indicatorName=YTD%20ACT&areaCode=ASIA%20PAC',
    );
  });
});

describe('hosts and bases', () => {
  const flavor = (dataApiHost: string, portalHost: string, dataApiKey: string) => ({
    dataApiHost,
    portalHost,
    dataApiKey,
    certificateFile: '',
    certificatePem: '',
  });

  beforeEach(() => {
    buildSettings.override({
      flavors: {
        DEVELOPMENT: flavor('dev.example', 'dev.example', 'k.dev.1'),
        INTEGRATION: flavor('int.example', 'int.example', 'k.int.2'),
        PREPRODUCTION: flavor('pre.example', 'portal.example', 'k.pre.3'),
        PRODUCTION: flavor('prod.example', 'portal.example', 'k.prod.4'),
      },
    });
  });

  it.each([
    [Flavor.DEVELOPMENT, 'dev.example', 'dev.example', 'k.dev.1'],
    [Flavor.INTEGRATION, 'int.example', 'int.example', 'k.int.2'],
    [Flavor.PREPRODUCTION, 'pre.example', 'portal.example', 'k.pre.3'],
    [Flavor.PRODUCTION, 'prod.example', 'portal.example', 'k.prod.4'],
  ])('%s: data API on %s, portal on %s', (appFlavor, host, portal, key) => {
    Config.appFlavor = appFlavor;
    expect(NetworkService.hostName).toBe(host);
    expect(NetworkService.hostNameLogin).toBe(portal);
    expect(NetworkService.apiKey).toBe(key);
    expect(NetworkService.baseUrlCloud).toBe(`https://${host}`);
    expect(NetworkService.newBaseUrlAppian).toBe(`https://${host}/suite/webapi`);
    expect(NetworkService.baseUrlOld).toBe(`https://${portal}`);
    expect(NetworkService.baseUrlOldWithVersion).toBe(`https://${portal}/api/v6`);
  });

  it('fixes the login page address at its first read', () => {
    Config.appFlavor = Flavor.PREPRODUCTION;
    expect(NetworkService.LOGIN_URL).toBe('https://portal.example/saml/login');
    Config.appFlavor = Flavor.DEVELOPMENT;
    expect(NetworkService.LOGIN_URL).toBe('https://portal.example/saml/login');
  });
});
