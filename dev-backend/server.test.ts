import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import { createHttpClient, type HttpMethod } from '@/platform/http_client/http_client';

import { spkiHashOf } from './certificates';
import { ensureTokenSecret, settingsFile } from './local_settings';
import { PortalTokens } from './portal_tokens';
import { type DevBackend, startDevBackend } from './server';
import { pointAppAt } from './test_support';

let backend: DevBackend;
let staticDir: string;
let outside: string;
const dataSet = { endDay: new Date(2026, 0, 20).getTime() };
const page = '<!doctype html><title>New Vorel</title>';
const script = `console.log("${'New Vorel '.repeat(200)}");`;
const hashedScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

async function send(method: HttpMethod, path: string, headers: Record<string, string> = {}) {
  const client = createHttpClient();
  try {
    return await client.send({ method, url: `${backend.origin}${path}`, headers });
  } finally {
    client.close();
  }
}

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  body: string;
}

/** A request with exactly the headers given (Host, Origin, Cookie, Accept-Encoding...). */
function raw(
  path: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    to?: DevBackend;
    hostname?: string;
  } = {},
): Promise<RawAnswer> {
  const server = options.to ?? backend;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        hostname: options.hostname ?? '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        ca: server.caPem,
        servername: 'localhost',
        headers: options.headers,
        agent: false,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            bytes,
            body: bytes.toString('utf8'),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

const withKey = () => ({ 'Appian-API-Key': backend.apiKey });

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'dist-'));
  outside = mkdtempSync(join(tmpdir(), 'outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'not of the build');
  writeFileSync(join(staticDir, 'index.html'), page);
  writeFileSync(join(staticDir, 'app.js'), script);
  mkdirSync(join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(staticDir, hashedScript), script);
  symlinkSync(join(outside, 'secret.txt'), join(staticDir, 'secret.txt'));
  symlinkSync(outside, join(staticDir, 'linked'));
  symlinkSync(join(staticDir, 'app.js'), join(staticDir, 'same.js'));
  symlinkSync(join(outside, 'gone.js'), join(staticDir, 'dangling.js'));
  backend = await startDevBackend({ port: 0, staticDir, dataSet });
  pointAppAt(backend);
});

afterAll(async () => {
  buildSettings.reset();
  Config.appFlavor = Flavor.PRODUCTION;
  await backend.close();
});

beforeEach(() => backend.faults.clear());

describe('its set-up', () => {
  it('keeps only the key in the local settings: no address for a later build to follow', () => {
    const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>;
    expect(settings).toEqual({ apiKey: backend.apiKey });
  });

  it('makes a key in JSON Web Token form and publishes its authority as the DEVELOPMENT certificate', () => {
    expect(backend.apiKey).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const asset = join(__dirname, '..', 'assets', 'certificate', 'development.pem');
    expect(readFileSync(asset, 'utf8')).toBe(backend.caPem);
    expect(backend.spkiHash).toBe(spkiHashOf(backend.caPem));
  });

  it('records requests for a test, and nothing when not asked to', async () => {
    const quiet = await startDevBackend({ port: 0, dataSet, recordRequests: false });
    try {
      await raw('/api/v6/check-token', { to: quiet });
      expect(quiet.requests).toEqual([]);
    } finally {
      await quiet.close();
    }
    backend.clearRequests();
    await raw('/api/v6/check-token');
    expect(backend.requests.map((seen) => seen.url)).toEqual(['/api/v6/check-token']);
  });
});

describe('the data API', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { 'Appian-API-Key': 'a.b.c' }],
  ])('refuses a request with %s', async (_, headers) => {
    expect((await send('GET', '/suite/webapi/api-um', headers)).status).toBe(401);
  });

  it.each([
    ['an unknown path', '/suite/webapi/api-nothing', 404],
    [
      'a day without data',
      `/suite/webapi/api-area-production?date=${new Date(2030, 0, 1).getTime()}`,
      204,
    ],
    ['a date that is not a number', '/suite/webapi/api-area-production?date=soon', 400],
    [
      'an unknown range',
      `/suite/webapi/api-graph-pie-emission?date=${new Date(2026, 0, 5).getTime()}&range=R2Q`,
      400,
    ],
  ])('answers %s with its status', async (_, path, status) => {
    expect((await send('GET', path, withKey())).status).toBe(status);
  });

  it('answers the districts of the country shown by districts, its totals too', async () => {
    const day = new Date(2026, 0, 5).getTime();
    const query = `?date=${day}&indicatorName=DELTA_DAY`;
    const districts = JSON.parse(
      (await send('GET', `/suite/webapi/api-district-production${query}`, withKey())).body,
    ) as { indicatorValue: number; district: { countryId: string }[] };
    const italy = JSON.parse(
      (await send('GET', `/suite/webapi/api-asset-production${query}&countryId=380`, withKey()))
        .body,
    ) as { indicatorValue: number };
    expect(new Set(districts.district.map((row) => row.countryId))).toEqual(new Set(['380']));
    expect(districts.district.length).toBeGreaterThan(1);
    expect(districts.indicatorValue).toBe(italy.indicatorValue);
  });

  it('writes reals with a fraction and integers without one', async () => {
    const { body } = await send('GET', '/suite/webapi/api-type-emission', withKey());
    expect(body).toContain('"code":1}');
    const units = await send('GET', '/suite/webapi/api-um', withKey());
    expect(units.body).toContain('"conversionRate":1.0,');
  });
});

describe('the data API and the country rights', () => {
  // Italy (380) is among europe.viewer's countries, Egypt (818) is not; dev.user has them all.
  const asUser = (userName: string) => ({
    ...withKey(),
    Authorization: `Bearer ${backend.issueToken(userName)}`,
  });
  const watched = (body: string) =>
    (JSON.parse(body) as { countries: { countryId: string }[] }).countries.map((c) => c.countryId);
  /** Whether each answer shows Egypt. */
  const asked = [
    ['the watch list', '/api-watchlist?countries=818', (body: string) => watched(body).length > 0],
    [
      'the badge',
      '/api-watchlist-badge?countries=818',
      (body: string) => (JSON.parse(body) as { badgeValue: number }).badgeValue > 0,
    ],
    ['country info of production', '/api-country-detail-production?countryId=818', () => true],
    ['country info of CO2', '/api-country-detail-co2?countryId=818', () => true],
  ] as const;
  const who = [
    ['europe.viewer', () => asUser('europe.viewer'), false],
    ['dev.user', () => asUser('dev.user'), true],
    // Clients of the data API's key alone (the bench, these tests) see every country.
    ['a request without a user', withKey, true],
  ] as const;

  it.each(
    asked.flatMap(([what, path, shows]) =>
      who.map((user) => [what, ...user, path, shows] as const),
    ),
  )(
    'answers %s to %s with Egypt only when its rights hold it',
    async (_, _user, headers, seesEgypt, path, shows) => {
      const answer = await send('GET', `/suite/webapi${path}`, headers());
      expect(answer.status === 200 && shows(answer.body)).toBe(seesEgypt);
      if (!seesEgypt) expect([200, 204]).toContain(answer.status);
    },
  );

  it('still answers europe.viewer for its own countries', async () => {
    const answer = await send(
      'GET',
      '/suite/webapi/api-watchlist?countries=818,380',
      asUser('europe.viewer'),
    );
    expect(watched(answer.body)).toEqual(['380']);
  });

  it('answers a token that names nobody with no country', async () => {
    const headers = { ...withKey(), Authorization: 'Bearer not.a.token' };
    const answer = await send('GET', '/suite/webapi/api-watchlist?countries=818,380', headers);
    expect(watched(answer.body)).toEqual([]);
    const detail = '/suite/webapi/api-country-detail-production?countryId=380';
    expect((await send('GET', detail, headers)).status).toBe(204);
  });
});

describe('faults on demand', () => {
  it('answers the next requests of a path with the status and body asked for', async () => {
    backend.faults.add('/suite/webapi/api-um', { status: 200, body: Buffer.from([0x7b, 0xb0]) }, 2);
    const first = await send('GET', '/suite/webapi/api-um');
    const second = await send('GET', '/suite/webapi/api-um');
    const third = await send('GET', '/suite/webapi/api-um', withKey());
    expect(Array.from(first.bytes)).toEqual([0x7b, 0xb0]);
    expect(second.status).toBe(200);
    expect(third.body).toContain('umList');
  });

  it('keeps a hanging request open without an answer, and still closes at once', async () => {
    const own = await startDevBackend({ port: 0, dataSet });
    own.faults.add('/api/login-info', { hang: true });
    const outcome = raw('/api/login-info', { to: own }).then(
      (answer) => `answered ${answer.status}`,
      (error: NodeJS.ErrnoException) => error.code ?? 'error',
    );
    const silent = await Promise.race([
      outcome,
      new Promise<string>((resolve) => setTimeout(() => resolve('silent'), 500)),
    ]);
    expect(silent).toBe('silent');
    const closing = Date.now();
    await own.close();
    expect(Date.now() - closing).toBeLessThan(1000);
    expect(await outcome).toBe('ECONNRESET');
  });
});

describe('the pictures', () => {
  it.each([
    ['the first asset of the data set', '/img/ITALY/CIMA_NORD.jpg', 200],
    ['the default picture', '/img/default_asset_image.jpg', 200],
    ['any other asset', '/img/ITALY/VAL_D_ERBA.jpg', 404],
    ['a country', '/img/ITALY/ITALY.jpg', 404],
  ])('answers %s (%s) with %i, without a token', async (_, path, status) => {
    const answer = await send('GET', path);
    expect(answer.status).toBe(status);
  });

  it.each(['/img/ITALY/CIMA_NORD.jpg', '/img/default_asset_image.jpg'])(
    'draws %s without any text: the page writes its header over it',
    async (path) => {
      const answer = await send('GET', path);
      expect(answer.body).toMatch(/^<svg[\s\S]*<\/svg>$/);
      expect(answer.body).not.toMatch(/<text/);
    },
  );
});

describe('the portal', () => {
  const secret = ensureTokenSecret();
  const anyUser = new PortalTokens(secret, () => true);

  it.each([
    ['GET', '/api/login-info'],
    ['GET', '/api/v6/check-token'],
    ['PUT', '/api/v6/user-push-token/abc'],
  ] as const)('refuses %s %s without a valid bearer token', async (method, path) => {
    expect((await send(method, path)).status).toBe(401);
    expect((await send(method, path, { Authorization: 'Bearer x.y' })).status).toBe(401);
    const token = backend.issueToken();
    expect((await send(method, path, { Authorization: `Bearer ${token}` })).status).toBe(200);
  });

  it.each([
    ['a user outside the data set', JSON.stringify({ u: 'ghost', exp: Date.now() + 60000 })],
    ['an infinite expiry', `{"u":"dev.user","exp":1e999}`],
  ])('refuses a well signed token for %s', async (_, claims) => {
    const token = anyUser.signJson(claims);
    for (const path of ['/api/login-info', '/api/v6/check-token']) {
      expect((await send('GET', path, { Authorization: `Bearer ${token}` })).status).toBe(401);
    }
  });

  it('gives a user the record and country rights of the data set', async () => {
    const token = backend.issueToken('dev.user');
    const answer = await send('GET', '/api/login-info', { Authorization: `Bearer ${token}` });
    const user = backend.data.users.find((row) => row.userName === 'dev.user')!;
    expect(JSON.parse(answer.body)).toMatchObject({
      userName: 'dev.user',
      countries: [...user.countries],
    });
  });
});

describe('the sign-in page', () => {
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

  /** The form as a browser gets it: its cookie and its hidden token. */
  async function openForm() {
    const answer = await raw('/saml/login');
    const cookie = String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0];
    const token = /name="form_token" value="([^"]+)"/.exec(answer.body)?.[1] ?? '';
    return { answer, cookie, token };
  }

  function post(
    fields: Record<string, string>,
    headers: Record<string, string> = {},
    body = form(fields),
  ) {
    return raw('/saml/login', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: backend.origin,
        ...headers,
      },
      body,
    });
  }

  it('shows a plain sign-in form with an anti-forgery token and its cookie', async () => {
    const { answer, cookie, token } = await openForm();
    expect(answer.status).toBe(200);
    expect(answer.body).toMatch(/<form method="post" action="\/saml\/login">/);
    expect(answer.body).toMatch(/name="username"/);
    expect(answer.body).toMatch(/name="password"/);
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(cookie).toMatch(/^nv_login=[\w-]+$/);
    expect(String(answer.headers['set-cookie'])).toContain('HttpOnly; SameSite=Strict');
  });

  it('refuses an unknown user with the form again, escaped, keeping what was typed', async () => {
    const { cookie, token } = await openForm();
    const answer = await post(
      { form_token: token, username: '<script>"x', password: 'x' },
      { cookie },
    );
    expect(answer.status).toBe(401);
    expect(answer.body).toContain('Unknown user name.');
    expect(answer.body).not.toContain('<script>');
    expect(answer.body).toContain('value="&lt;script&gt;&quot;x"');
  });

  it('ends in the app redirect with a valid token, announced to a same-origin parent', async () => {
    const { cookie, token } = await openForm();
    const answer = await post(
      { form_token: token, username: 'dev.user', password: 'any' },
      { cookie },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    const redirect = /var target = "(tarvokelmar:\/\/login\?token=[^"]+)"/.exec(answer.body)?.[1];
    expect(redirect).toBeDefined();
    expect(answer.body).toContain('window.parent.postMessage(target, window.location.origin)');
    expect(answer.body).toContain('window.location.replace(target)');
    const issued = new URL(redirect!).searchParams.get('token')!;
    const check = await send('GET', '/api/v6/check-token', { Authorization: `Bearer ${issued}` });
    expect(check.status).toBe(200);
  });

  it.each([
    ['no Origin', { origin: '' }, 403, false],
    ['a foreign Origin', { origin: 'https://evil.example' }, 403, false],
    ['an Origin of another port', { origin: 'https://127.0.0.1:1' }, 403, false],
    ['no cookie', { cookie: '' }, 403, true],
    ['a token of another cookie', { cookie: 'nv_login=AAAAAAAAAAAAAAAAAAAAAA' }, 403, true],
  ])('refuses a post with %s', async (_, change, status, formAgain) => {
    const { cookie, token } = await openForm();
    // An empty value leaves the header out.
    const headers = Object.fromEntries(
      Object.entries({ cookie, origin: backend.origin, ...change }).filter(([, v]) => v !== ''),
    );
    const answer = await raw('/saml/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: form({ form_token: token, username: 'dev.user', password: 'any' }),
    });
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('tarvokelmar://');
    expect(answer.body.includes('The sign-in form expired. Sign in again.')).toBe(formAgain);
  });

  it('answers a body over 16 KB with 413 and closes the connection, then serves on', async () => {
    const { cookie, token } = await openForm();
    const answer = await post(
      {},
      { cookie },
      `form_token=${token}&username=${'a'.repeat(17 * 1024)}`,
    );
    expect(answer.status).toBe(413);
    expect(answer.headers.connection).toBe('close');
    expect((await openForm()).answer.status).toBe(200);
  });
});

describe('other names of this machine', () => {
  it.each(['localhost', '[::1]', 'LOCALHOST'])(
    'send a request for %s to the address the build uses',
    async (name) => {
      const answer = await raw('/landing?x=1', { headers: { host: `${name}:${backend.port}` } });
      expect(answer.status).toBe(308);
      expect(answer.headers.location).toBe(`${backend.origin}/landing?x=1`);
    },
  );

  it('answers on ::1 too, with the redirect', async () => {
    let answer: RawAnswer;
    try {
      answer = await raw('/', { hostname: '::1', headers: { host: `[::1]:${backend.port}` } });
    } catch {
      return; // this machine has no IPv6 loopback
    }
    expect(answer.status).toBe(308);
    expect(answer.headers.location).toBe(`${backend.origin}/`);
  });
});

describe('the browser build', () => {
  const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  it.each([
    ['a file of the build', '/app.js', {}, 200, script],
    ['a link that stays in the build', '/same.js', {}, 200, script],
    ['a navigation to an app route', '/landing/deep', html, 200, page],
    ['a navigation to the root', '/', html, 200, page],
    ['a missing icon', '/favicon.ico', html, 404, 'Not found'],
    ['a missing manifest', '/manifest.json', {}, 404, 'Not found'],
    ['a missing script', '/_expo/static/js/web/gone-1234.js', {}, 404, 'Not found'],
    ['a route fetched, not navigated to', '/landing/deep', { accept: '*/*' }, 404, 'Not found'],
    ['a path out of the build', '/%2E%2E/package.json', html, 404, 'Not found'],
    ['a link to a file outside the build', '/secret.txt', {}, 404, 'Not found'],
    ['a file under a linked folder outside', '/linked/secret.txt', {}, 404, 'Not found'],
    ['a link whose file has gone', '/dangling.js', {}, 404, 'Not found'],
  ])('answers %s', async (_, path, headers, status, body) => {
    const answer = await raw(path, { headers });
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it.each([
    ['GET', page],
    ['HEAD', ''],
  ])(
    'answers the root with the page to a %s that takes anything (the connectivity check)',
    async (method, body) => {
      const answer = await raw('/', { method, headers: { accept: '*/*' } });
      expect([answer.status, answer.headers['content-type'], answer.body]).toEqual([
        200,
        'text/html; charset=utf-8',
        body,
      ]);
    },
  );

  it('answers a file that goes away while served with 404, and serves on', async () => {
    const open = jest
      .spyOn(fsp, 'open')
      .mockRejectedValueOnce(Object.assign(new Error('gone'), { code: 'ENOENT' }));
    try {
      expect((await raw('/app.js')).status).toBe(404);
      expect((await raw('/app.js')).body).toBe(script);
    } finally {
      open.mockRestore();
    }
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, br;q=0', undefined, (bytes: Buffer) => bytes],
    ['', undefined, (bytes: Buffer) => bytes],
  ])('compresses for Accept-Encoding "%s"', async (accepted, encoding, decode) => {
    const answer = await raw('/app.js', { headers: { 'accept-encoding': accepted } });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(decode(answer.bytes).toString('utf8')).toBe(script);
    if (encoding) expect(answer.bytes.length).toBeLessThan(script.length / 4);
  });

  it.each([
    ['gzip, deflate, br', 'gzip', gunzipSync],
    ['', undefined, (bytes: Buffer) => bytes],
  ])(
    'sends the offline snapshot for Accept-Encoding "%s" as %s',
    async (accepted, encoding, decode) => {
      const plain = await raw('/dev/offline-snapshot', { headers: withKey() });
      const answer = await raw('/dev/offline-snapshot', {
        headers: { ...withKey(), 'accept-encoding': accepted },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(decode(answer.bytes).toString('utf8')).toBe(plain.body);
      expect(JSON.parse(plain.body).tables.length).toBeGreaterThan(0);
    },
  );

  it('sends gzip at once to a browser that takes both, and brotli once it is made', async () => {
    writeFileSync(join(staticDir, 'fresh.js'), script);
    const browser = { 'accept-encoding': 'gzip, deflate, br, zstd' };
    const first = await raw('/fresh.js', { headers: browser });
    expect(first.headers['content-encoding']).toBe('gzip');
    let later = first;
    for (let tries = 0; tries < 40 && later.headers['content-encoding'] !== 'br'; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      later = await raw('/fresh.js', { headers: browser });
    }
    expect(brotliDecompressSync(later.bytes).toString('utf8')).toBe(script);
  });

  it.each([
    ['a hashed bundle', hashedScript, 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/app.js', 'no-cache'],
    ['the app page', '/', 'no-cache'],
  ])('lets a browser cache %s as long as it stays the same', async (_, path, cache) => {
    expect((await raw(path, { headers: html })).headers['cache-control']).toBe(cache);
  });

  it('sends the app page with its content policy, no framing and HSTS', async () => {
    const { headers } = await raw('/', { headers: html });
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("worker-src 'self' blob:");
    expect(policy).toContain("frame-src 'self'");
    expect(headers['strict-transport-security']).toBe('max-age=31536000');
    expect((await raw('/app.js')).headers['content-security-policy']).toBeUndefined();
  });
});
