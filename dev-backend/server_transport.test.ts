/*
 * Drives the dev back end over real TLS connections and checks how it treats slow, stalled and
 * half-sent traffic, which methods its paths accept, and whether the event loop stays free. One
 * server, started before the tests with a one-second time-out, answers nearly all of them; the
 * last test starts its own. Raw sockets serve where a test must control reading and writing
 * itself, while `ask` goes through the HTTPS client and returns a complete answer. Server and
 * clients share one process, so the memory and loop-delay figures cover both ends.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { connect, type TLSSocket } from 'node:tls';
import { gunzipSync } from 'node:zlib';

import { offlineSnapshot } from './offline_snapshot';
import { type DevBackend, startDevBackend } from './server';

// A short time-out keeps the waits of these tests short; the server's own is 30 s.
const idleTimeoutMs = 1000;
/**
 * A fixed end day keeps the data the same on whatever day the tests run. Both servers pass this
 * same object, so they get the same cache key in `indexFor` and the data is generated once.
 */
const dataSet = { endDay: new Date(2026, 0, 20).getTime() };
const megabyte = 1024 * 1024;
// Random bytes do not compress: the file goes out as it is, whatever the client takes.
const picture = randomBytes(6 * megabyte);

/**
 * Set in `beforeAll`, after the `it.each` tables have been built. That is why the tables hold
 * functions such as `withKey` rather than finished headers: reading `backend` there would find it
 * undefined.
 */
let backend: DevBackend;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const withKey = () => ({ 'Appian-API-Key': backend.apiKey });

beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>New Vorel</title>');
  writeFileSync(join(staticDir, 'picture.png'), picture);
  backend = await startDevBackend({ port: 0, dataSet, staticDir, idleTimeoutMs });
});

afterAll(() => backend.close());

async function connectTo(server: DevBackend): Promise<TLSSocket> {
  const socket = connect({
    host: '127.0.0.1',
    port: server.port,
    ca: server.caPem,
    servername: 'localhost',
  });
  // After the handshake the rejecting listener can no longer change the settled promise, so a
  // later error does not fail the connection step.
  await new Promise((resolve, reject) => {
    socket.once('secureConnect', resolve);
    socket.once('error', reject);
  });
  // Once the server cuts a connection, writing on finds it reset: that is what is tested.
  socket.on('error', () => undefined);
  return socket;
}

/**
 * The Host header has to be the server's own: another loopback name would be answered with a 308
 * before any path is looked at. The closing blank line ends the head, so whatever is written next
 * counts as body.
 */
const requestHead = (method: string, path: string, headers: Record<string, string> = {}) =>
  `${method} ${path} HTTP/1.1\r\nHost: ${backend.host}\r\n` +
  Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('') +
  '\r\n';

/** Resolves on the event, or on the socket's close, or after `ms`: whichever comes first. */
function until(socket: TLSSocket, event: string, ms = 5000): Promise<string> {
  return new Promise((resolve) => {
    // A socket already destroyed may have emitted its close event, and waiting for it again would
    // last the full `ms`.
    if (socket.destroyed) return resolve('close');
    // Removes both listeners and the timer whichever outcome wins, so a caller that waits in a
    // loop, as for `drain`, does not pile up listeners on one socket.
    const done = (outcome: string) => {
      clearTimeout(timer);
      socket.off(event, onEvent);
      socket.off('close', onClose);
      resolve(outcome);
    };
    const onEvent = () => done(event);
    const onClose = () => done('close');
    const timer = setTimeout(() => done('time'), ms);
    socket.once(event, onEvent);
    socket.once('close', onClose);
  });
}

/** Everything the socket receives until it closes, or until `ms` pass with it open. */
async function readToClose(socket: TLSSocket, ms = 5000) {
  let bytes = 0;
  socket.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
  });
  // A data listener does not restart a socket that was paused explicitly, so callers that paused
  // theirs need this. The count takes in the answer's head as well as its body.
  socket.resume();
  const outcome = await until(socket, 'close', ms);
  return { bytes, closed: outcome === 'close' };
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * With `agent` false each request gets a connection of its own. The body is kept as received, not
 * decompressed, so its length for a gzipped answer is the compressed size.
 */
function ask(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  agent: Agent | false = false,
): Promise<Answer & { reusedSocket: boolean }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        hostname: '127.0.0.1',
        port: backend.port,
        path,
        method,
        ca: backend.caPem,
        servername: 'localhost',
        headers: { host: backend.host, ...headers },
        agent,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            body: Buffer.concat(chunks),
            reusedSocket: outgoing.reusedSocket,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    // The post carries a user name but no form token, so the sign-in answers it with 403 after
    // reading the body.
    outgoing.end(method === 'POST' ? 'username=dev.user' : undefined);
  });
}

describe('a client that stops reading', () => {
  it.each([
    ['the offline snapshot', '/dev/offline-snapshot', withKey],
    ['a large file of the build', '/picture.png', () => ({})],
  ])(
    'of %s holds a piece of the answer in memory, not the whole, and is cut off after the time-out',
    async (_, path, headers) => {
      // As for every client after the first, the answer is made already.
      const whole = (await ask('GET', path, headers())).body.length;
      expect(whole).toBeGreaterThan(5 * megabyte);
      const clients = 6;
      // Resident size rather than heap size, because buffers and TLS data live outside the
      // JavaScript heap.
      const before = process.memoryUsage().rss;
      const stalled = await Promise.all(
        Array.from({ length: clients }, async () => {
          const socket = await connectTo(backend);
          // Paused before the request is written, so the client takes nothing of the answer by
          // itself.
          socket.pause();
          socket.write(requestHead('GET', path, headers()));
          return socket;
        }),
      );
      // At 500 ms the answers are under way and none has reached the 1000 ms time-out. For the 6
      // MB picture the bound below is 6 × 6 / 8 = 4.5 MB, against 36 MB if every answer were held
      // whole.
      await sleep(idleTimeoutMs / 2);
      const held = process.memoryUsage().rss - before;
      // Handed over whole, each answer stayed in memory, encrypted, until its client read it.
      expect(held).toBeLessThan((clients * whole) / 8);

      // While an answer waits to go out, Node looks once more before it closes the socket.
      await sleep(2 * idleTimeoutMs);
      // Reading again lets through what was already buffered, then shows the close. Fewer bytes
      // than the whole answer means it was cut off, not finished.
      const late = await Promise.all(stalled.map((socket) => readToClose(socket, 2000)));
      for (const reader of late) {
        expect(reader.closed).toBe(true);
        expect(reader.bytes).toBeLessThan(whole);
      }
    },
  );

  it('reading slowly, with pauses shorter than the time-out, gets the whole answer', async () => {
    const gzip = { ...withKey(), 'accept-encoding': 'gzip' };
    const whole = (await ask('GET', '/dev/offline-snapshot', gzip)).body.length;
    const socket = await connectTo(backend);
    socket.pause();
    // Asking for `connection: close` makes the end of the answer close the socket, which is what
    // `readToClose` waits for.
    socket.write(requestHead('GET', '/dev/offline-snapshot', { ...gzip, connection: 'close' }));
    const started = Date.now();
    const reading = readToClose(socket, 10000);
    // Runs alongside `reading`, which is not awaited yet. Each round reads for 600 ms and pauses
    // for 600 ms, so three rounds take about 3600 ms in all, though no single pause reaches the
    // 1000 ms time-out.
    for (let pause = 0; pause < 3; pause += 1) {
      await sleep(idleTimeoutMs * 0.6);
      socket.pause();
      await sleep(idleTimeoutMs * 0.6);
      socket.resume();
    }
    const { bytes, closed } = await reading;
    expect(Date.now() - started).toBeGreaterThan(2 * idleTimeoutMs);
    expect(closed).toBe(true);
    // The answer's head, then the whole body.
    expect(bytes).toBeGreaterThan(whole);
  });
});

describe('a request that trickles in', () => {
  it.each([
    ['its headers', () => `GET / HTTP/1.1\r\nHost: ${backend.host}\r\nx-slow: `],
    [
      'its body',
      () =>
        requestHead('POST', '/saml/login', {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': '100000',
        }) + 'username=',
    ],
  ])('is cut at the time-out, %s never complete', async (_, opening) => {
    const socket = await connectTo(backend);
    // The headers case lacks its final blank line, so each dripped letter lengthens the `x-slow`
    // value. In the body case five letters a second stay far below both the announced 100000 bytes
    // and the sign-in's 16 KB limit, so no 413 comes first.
    socket.write(opening());
    const started = Date.now();
    // Never silent for long, so only a limit on the whole request ends it.
    const drip = setInterval(() => socket.write('a'), idleTimeoutMs / 5);
    let answer = '';
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
    });
    try {
      expect(await until(socket, 'close', 3 * idleTimeoutMs + 2000)).toBe('close');
    } finally {
      // Stops the drip even when the expectation fails, or it would go on writing during later
      // tests.
      clearInterval(drip);
      socket.destroy();
    }
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    expect(Date.now() - started).toBeLessThan(3 * idleTimeoutMs);
  });
});

describe('an answer given before the body is read', () => {
  const size = 64 * megabyte;

  it.each([
    ['a sign-in post over its limit', '/saml/login', 413],
    ['a post to the data API', '/suite/webapi/api-um', 405],
    ['a post to a path of the portal it does not take', '/api/login-info', 404],
  ])('to %s ends the connection rather than reading the rest', async (_, path, status) => {
    const socket = await connectTo(backend);
    let head = '';
    socket.on('data', (chunk: Buffer) => {
      // Keeps the first status line; later chunks leave it alone.
      head ||= chunk.toString('latin1').split('\r\n')[0];
    });
    // The key goes along because the data API checks it before the method: without it the answer
    // would be 401, not 405.
    socket.write(
      requestHead('POST', path, {
        ...withKey(),
        'content-type': 'application/x-www-form-urlencoded',
        'content-length': String(size),
      }),
    );
    const piece = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    while (sent < size && !socket.destroyed) {
      sent += piece.length;
      // A full buffer makes `write` return false. Waiting for `drain` also ends when the socket
      // closes, and the loop condition then stops the sending. `sent` counts what was handed to
      // the socket, including bytes still queued on this side; the bound below is 16 MB, or 256
      // pieces.
      if (!socket.write(piece)) await until(socket, 'drain');
    }
    expect(await until(socket, 'close', 2000)).toBe('close');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    // What the two ends' buffers took before the server stopped reading.
    expect(sent).toBeLessThan(size / 4);
  });

  it.each([
    ['a GET', 'GET', '/api/v6/check-token'],
    ['a post whose body was read', 'POST', '/saml/login'],
  ])('keeps the connection after %s for the next request', async (_, method, path) => {
    // One socket at most, kept alive: the second request reuses the first one's connection if the
    // server left it open, and otherwise opens a new one, which `reusedSocket` reveals.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const headers = { 'content-type': 'application/x-www-form-urlencoded' };
      const first = await ask(method, path, headers, agent);
      const second = await ask('GET', '/api/v6/check-token', {}, agent);
      expect([first.status, second.status]).toEqual([method === 'GET' ? 401 : 403, 401]);
      expect(second.reusedSocket).toBe(true);
    } finally {
      agent.destroy();
    }
  });
});

describe('HEAD and the methods a path takes', () => {
  const gzip = { 'accept-encoding': 'gzip' };

  it.each([
    ['the user record without a token', '/api/login-info', () => ({})],
    ['the token check without a token', '/api/v6/check-token', () => ({})],
    ['a data API path', '/suite/webapi/api-um', withKey],
    ['the offline snapshot, gzipped', '/dev/offline-snapshot', () => ({ ...withKey(), ...gzip })],
    ['the sign-in page', '/saml/login', () => ({})],
    ['a file of the build', '/picture.png', () => ({})],
  ])('answers a HEAD of %s as its GET, without the body', async (_, path, headers) => {
    const get = await ask('GET', path, headers());
    const head = await ask('HEAD', path, headers());
    // The parts of an answer that HEAD and GET must share. A header absent from both compares as
    // equal.
    const shown = (answer: Answer) => [
      answer.status,
      answer.headers['content-type'],
      answer.headers['content-length'],
      answer.headers['content-encoding'],
    ];
    expect(shown(head)).toEqual(shown(get));
    expect(head.body.length).toBe(0);
  });

  it.each([
    ['POST', '/suite/webapi/api-um', 'GET, HEAD'],
    ['POST', '/dev/offline-snapshot', 'GET, HEAD'],
    ['PUT', '/saml/login', 'GET, HEAD, POST'],
  ])('refuses %s %s with 405, naming what it takes', async (method, path, allow) => {
    const answer = await ask(method, path, withKey());
    expect([answer.status, answer.headers.allow]).toEqual([405, allow]);
  });
});

describe('the first request of the offline snapshot', () => {
  it('is answered with the event loop free while the snapshot is made', async () => {
    // A server of its own has made no snapshot yet.
    const fresh = await startDevBackend({ port: 0, dataSet });
    // Enabled once the server is up, so its start is not measured.
    const delay = monitorEventLoopDelay({ resolution: 10 });
    try {
      delay.enable();
      const answer = await new Promise<Buffer>((resolve, reject) => {
        const outgoing = request(
          {
            hostname: '127.0.0.1',
            port: fresh.port,
            path: '/dev/offline-snapshot',
            ca: fresh.caPem,
            servername: 'localhost',
            headers: {
              host: fresh.host,
              'Appian-API-Key': fresh.apiKey,
              'accept-encoding': 'gzip',
            },
            agent: false,
          },
          (incoming) => {
            const chunks: Buffer[] = [];
            incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
            incoming.on('end', () => resolve(Buffer.concat(chunks)));
          },
        );
        outgoing.on('error', reject);
        outgoing.end();
      });
      // Stopped before the comparison below, which builds the expected snapshot in one go on this
      // same thread and would count as delay. The histogram is in nanoseconds, hence the division
      // by 1e6 to get milliseconds.
      delay.disable();
      // Made in one go, it held the loop for over 200 ms.
      expect(delay.max / 1e6).toBeLessThan(100);
      expect(gunzipSync(answer).toString('utf8')).toBe(JSON.stringify(offlineSnapshot(fresh.data)));
    } finally {
      // Covers a request that failed before the first `disable`; a second call does no harm.
      delay.disable();
      await fresh.close();
    }
  });
});
