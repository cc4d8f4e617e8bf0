import type { ServerResponse } from 'node:http';
import {
  type AddressInfo,
  createServer as createNetServer,
  type Server as NetServer,
  type Socket,
} from 'node:net';

import { type BareServer, pointAppAt, startBareServer } from '../../../dev-backend/test_support';
import { buildSettings } from '../build_settings/build_settings';
import { createHttpClient, httpClientKind, type HttpRequest } from './http_client';
import { TransportFailure } from './http_failure';

let server: BareServer;
let answer: (
  request: import('node:http').IncomingMessage,
  response: import('node:http').ServerResponse,
) => void;

beforeAll(async () => {
  server = await startBareServer((request, response) => answer(request, response));
});

beforeEach(() => {
  server.requests.length = 0;
  pointAppAt(server);
});

afterAll(async () => {
  buildSettings.reset();
  await server.close();
});

async function send(request: Partial<HttpRequest> & { url: string }) {
  const client = createHttpClient();
  try {
    return await client.send({ method: 'GET', headers: {}, ...request });
  } finally {
    client.close();
  }
}

describe('the Node HTTP client', () => {
  it('is the one the tests run on', () => {
    expect(httpClientKind).toBe('node');
  });

  it.each([200, 204, 401, 404, 406, 500, 503])(
    'hands back an exchange answered %i with its status and raw bytes',
    async (status) => {
      const body =
        status === 204
          ? Buffer.alloc(0)
          : Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xb0, 0x22, 0x7d]);
      answer = (_, response) => {
        response.writeHead(status);
        response.end(body);
      };
      const result = await send({ url: `${server.origin}/x` });
      expect(result.status).toBe(status);
      expect(Buffer.from(result.bytes)).toEqual(body);
      expect(result.body).toBe(status === 204 ? '' : '{"a":"\uFFFD"}');
    },
  );

  it('sends the request headers and nothing of its own but the transport ones', async () => {
    answer = (_, response) => response.end();
    await send({ url: `${server.origin}/x`, headers: { 'X-One': '1', Authorization: 'Bearer t' } });
    const { headers } = server.requests[0];
    expect(headers).toEqual({
      host: server.host,
      connection: 'close',
      'x-one': '1',
      authorization: 'Bearer t',
    });
  });

  it.each([
    ['names none', {}, 'application/json; charset=utf-8'],
    ['names its own', { 'Content-Type': 'text/plain' }, 'text/plain'],
  ])('gives a PUT without a body the JSON content type when it %s', async (_, headers, type) => {
    answer = (_, response) => response.end();
    await send({ method: 'PUT', url: `${server.origin}/x`, headers });
    expect(server.requests[0].method).toBe('PUT');
    expect(server.requests[0].headers['content-type']).toBe(type);
  });

  it('puts every exchange on a connection of its own', async () => {
    answer = (_, response) => response.end('ok');
    await send({ url: `${server.origin}/1` });
    await send({ url: `${server.origin}/2` });
    const [first, second] = server.requests.map((request) => request.connections);
    expect(second).toBe(first + 1);
  });

  it('sends the address as parsed: blanks and letters outside ASCII escaped, dot segments gone', async () => {
    answer = (_, response) => response.end();
    await send({ url: `${server.origin}/a/./b/../c d?x=Città&y=ASIA%20PAC` });
    expect(server.requests[0].url).toBe('/a/c%20d?x=Citt%C3%A0&y=ASIA%20PAC');
  });

  it('refuses a server certificate that the platform roots and the flavour do not vouch for', async () => {
    pointAppAt({ host: server.host, caPem: '' });
    answer = (_, response) => response.end('never');
    const failure = await send({ url: `${server.origin}/x` }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe('other');
    expect(server.requests).toHaveLength(0);
  });

  it('reports a refused connection as a transport failure', async () => {
    const failure = await send({ url: 'https://127.0.0.1:1/x' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
  });

  it('reports an answer that breaks off as a transport failure', async () => {
    answer = (_, response) => {
      response.writeHead(200, { 'content-length': '100' });
      response.write('{"partial":');
      setTimeout(() => response.socket?.destroy(), 20);
    };
    await expect(send({ url: `${server.origin}/x` })).rejects.toBeInstanceOf(TransportFailure);
  });

  describe('time-outs', () => {
    // Long enough for a TLS handshake on a busy machine, short for a test.
    const timeouts = { connectMs: 1000, receiveMs: 250 };
    let silent: NetServer;
    const silentSockets: Socket[] = [];
    let hung: ServerResponse[];

    beforeAll(async () => {
      // Accepts connections and never says a word: not even the TLS handshake.
      silent = createNetServer((socket) => silentSockets.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    });

    beforeEach(() => {
      hung = [];
      buildSettings.override({ httpTimeouts: timeouts });
    });

    afterEach(() => hung.forEach((response) => response.destroy()));

    afterAll(async () => {
      silentSockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    });

    const timedOut = async (url: string) => {
      const started = Date.now();
      const failure = await send({ url }).catch((error: unknown) => error);
      return { failure: failure as TransportFailure, elapsed: Date.now() - started };
    };

    it('gives up on a connection that is never made, as a connection time-out', async () => {
      const port = (silent.address() as AddressInfo).port;
      const { failure, elapsed } = await timedOut(`https://127.0.0.1:${port}/x`);
      expect(failure).toBeInstanceOf(TransportFailure);
      expect(failure.kind).toBe('connectionTimeout');
      expect(elapsed).toBeGreaterThanOrEqual(timeouts.connectMs - 10);
      expect(elapsed).toBeLessThan(timeouts.connectMs + 1000);
    });

    it.each([
      ['never answers', (response: ServerResponse) => hung.push(response)],
      [
        'stops in the middle of the body',
        (response: ServerResponse) => {
          response.writeHead(200, { 'content-length': '100' });
          response.write('{"partial":');
          hung.push(response);
        },
      ],
    ])('gives up on a server that %s, as a receive time-out', async (_, hang) => {
      answer = (_, response) => hang(response);
      const { failure, elapsed } = await timedOut(`${server.origin}/x`);
      expect(failure.kind).toBe('receiveTimeout');
      expect(elapsed).toBeGreaterThanOrEqual(timeouts.receiveMs - 10);
      expect(elapsed).toBeLessThan(timeouts.connectMs + timeouts.receiveMs + 1000);
    });

    it('lets a slow answer through while its parts keep coming', async () => {
      answer = (_, response) => {
        response.writeHead(200);
        let parts = 0;
        const next = setInterval(() => {
          response.write('x');
          if (++parts === 4) {
            clearInterval(next);
            response.end();
          }
        }, timeouts.receiveMs / 2);
      };
      const result = await send({ url: `${server.origin}/x` });
      expect(result.body).toBe('xxxx');
    });
  });

  it('reports an address it cannot parse as a transport failure, sending nothing', async () => {
    await expect(send({ url: 'https:///suite/webapi' })).rejects.toBeInstanceOf(TransportFailure);
    expect(server.requests).toHaveLength(0);
  });
});
