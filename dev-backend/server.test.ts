import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Config, Flavor } from '@/flavors_config/flavor_config';
import { buildSettings } from '@/platform/build_settings';
import { createHttpClient, type HttpMethod } from '@/platform/http_client';

import { spkiHashOf } from './certificates';
import { settingsFile } from './local_settings';
import { type DevBackend, startDevBackend } from './server';
import { pointAppAt } from './test_support';

let backend: DevBackend;
let staticDir: string;
let settingsBefore: string;
const dataSet = { endDay: new Date(2026, 0, 20).getTime() };

async function send(method: HttpMethod, path: string, headers: Record<string, string> = {}) {
  const client = createHttpClient();
  try {
    return await client.send({ method, url: `${backend.origin}${path}`, headers });
  } finally {
    client.close();
  }
}

const withKey = () => ({ 'Appian-API-Key': backend.apiKey });

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>New Vorel</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1);');
  settingsBefore = readFileSync(settingsFile, 'utf8');
  backend = await startDevBackend({
    port: 0,
    staticDir,
    dataSet,
  });
  pointAppAt(backend);
});

afterAll(async () => {
  buildSettings.reset();
  Config.appFlavor = Flavor.PRODUCTION;
  await backend.close();
});

beforeEach(() => backend.faults.clear());

describe('its set-up', () => {
  it('keeps the app settings of the fixed port when it runs on a passing one', () => {
    expect(readFileSync(settingsFile, 'utf8')).toBe(settingsBefore);
    expect(JSON.parse(settingsBefore).apiKey).toBe(backend.apiKey);
  });

  it('makes a key in JSON Web Token form and publishes its authority as the DEVELOPMENT certificate', () => {
    expect(backend.apiKey).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const asset = join(__dirname, '..', 'assets', 'certificate', 'development.pem');
    expect(existsSync(asset) && readFileSync(asset, 'utf8')).toBe(backend.caPem);
    expect(backend.spkiHash).toBe(spkiHashOf(backend.caPem));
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

  it('writes reals with a fraction and integers without one', async () => {
    const { body } = await send('GET', '/suite/webapi/api-type-emission', withKey());
    expect(body).toContain('"code":1}');
    const units = await send('GET', '/suite/webapi/api-um', withKey());
    expect(units.body).toContain('"conversionRate":1.0,');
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
    const outcome = new Promise<string>((resolve) => {
      const outgoing = request(`${own.origin}/api/login-info`, { ca: own.caPem }, (answer) =>
        resolve(`answered ${answer.statusCode}`),
      );
      outgoing.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      outgoing.end();
    });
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

describe('the portal', () => {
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
});

describe('the sign-in page', () => {
  async function post(form: string) {
    return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>(
      (resolve, reject) => {
        const outgoing = request(
          `${backend.origin}/saml/login`,
          {
            method: 'POST',
            ca: backend.caPem,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          },
          (answer) => {
            let body = '';
            answer.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
            answer.on('end', () =>
              resolve({ status: answer.statusCode ?? 0, body, headers: answer.headers }),
            );
          },
        );
        outgoing.on('error', reject);
        outgoing.end(form);
      },
    );
  }

  it('shows a plain sign-in form', async () => {
    const page = await send('GET', '/saml/login');
    expect(page.status).toBe(200);
    expect(page.body).toMatch(/<form method="post" action="\/saml\/login">/);
    expect(page.body).toMatch(/name="username"/);
    expect(page.body).toMatch(/name="password"/);
  });

  it('refuses an unknown user with the form again, escaped', async () => {
    const answer = await post('username=%3Cscript%3E&password=x');
    expect(answer.status).toBe(401);
    expect(answer.body).toContain('Unknown user name.');
    expect(answer.body).not.toContain('<script>');
  });

  it('ends in the app redirect with a valid token, announced to a same-origin parent', async () => {
    const answer = await post('username=dev.user&password=any');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    const redirect = /var target = "(tarvokelmar:\/\/login\?token=[^"]+)"/.exec(answer.body)?.[1];
    expect(redirect).toBeDefined();
    expect(answer.body).toContain('window.parent.postMessage(target, window.location.origin)');
    expect(answer.body).toContain('window.location.replace(target)');
    const token = new URL(redirect!).searchParams.get('token')!;
    const check = await send('GET', '/api/v6/check-token', { Authorization: `Bearer ${token}` });
    expect(check.status).toBe(200);
  });
});

describe('the browser build', () => {
  it.each([
    ['a file of the build', '/app.js', 'console.log(1);'],
    ['an app route', '/landing/deep', '<!doctype html><title>New Vorel</title>'],
    ['a path out of the build', '/%2E%2E/package.json', '<!doctype html><title>New Vorel</title>'],
  ])('serves %s', async (_, path, body) => {
    const answer = await send('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(body);
  });
});
