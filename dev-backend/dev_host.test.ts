import type { ExpoConfig } from 'expo/config';

import { defaultDevHost, devAddress, isLoopbackName } from './dev_host';
import { startDevBackend } from './server';

interface DevFlavor {
  dataApiHost: string;
  portalHost: string;
  dataApiKey: string;
}

/** The DEVELOPMENT flavour of a build made with `env`, the settings file reading `localFile`. */
function buildFor(env: Record<string, string | undefined>, localFile?: string): DevFlavor {
  const before = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let flavor: DevFlavor | undefined;
    jest.isolateModules(() => {
      if (localFile !== undefined) {
        const real = jest.requireActual<typeof import('node:fs')>('node:fs');
        const isLocal = (path: unknown) => String(path).endsWith('settings.json');
        jest.doMock('node:fs', () => ({
          ...real,
          existsSync: (path: string) => isLocal(path) || real.existsSync(path),
          readFileSync: (path: string, ...rest: [BufferEncoding]) =>
            isLocal(path) ? localFile : real.readFileSync(path, ...rest),
        }));
      }
      const config = jest.requireActual<{ default: (c: object) => ExpoConfig }>(
        '../app.config',
      ).default;
      const extra = config({ config: {} }).extra as { flavors: { DEVELOPMENT: DevFlavor } };
      flavor = extra.flavors.DEVELOPMENT;
    });
    return flavor!;
  } finally {
    process.env = before;
  }
}

describe('the dev address', () => {
  it.each([
    [undefined, { host: defaultDevHost, hostname: '127.0.0.1', port: 8443 }],
    ['', { host: defaultDevHost, hostname: '127.0.0.1', port: 8443 }],
    ['127.0.0.1:8501', { host: '127.0.0.1:8501', hostname: '127.0.0.1', port: 8501 }],
    ['localhost:9000', { host: 'localhost:9000', hostname: 'localhost', port: 9000 }],
    ['[::1]:8443', { host: '[::1]:8443', hostname: '::1', port: 8443 }],
  ])('reads NV_DEV_HOST=%s', (setting, address) => {
    expect(devAddress(setting)).toEqual(address);
  });

  it.each(['8501', '127.0.0.1', '127.0.0.1:0', '127.0.0.1:70000', 'a b:1', 'https://x:1'])(
    'refuses NV_DEV_HOST=%s with what it should look like',
    (setting) => {
      expect(() => devAddress(setting)).toThrow(
        `NV_DEV_HOST must be host:port (e.g. ${defaultDevHost})`,
      );
    },
  );

  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.2', true],
    ['[::1]', true],
    ['example.com', false],
    ['10.0.2.2', false],
  ])('counts %s as this machine: %s', (name, loopback) => {
    expect(isLoopbackName(name)).toBe(loopback);
  });
});

describe('build and server', () => {
  it('point at one fixed address by default, whatever an older server wrote', () => {
    const left = JSON.stringify({ host: '127.0.0.1:8453', apiKey: 'k.e.y' });
    const flavor = buildFor({ NV_DEV_HOST: undefined }, left);
    expect([flavor.dataApiHost, flavor.portalHost]).toEqual([defaultDevHost, defaultDevHost]);
    expect(flavor.dataApiKey).toBe('k.e.y');
    expect(devAddress(undefined).host).toBe(defaultDevHost);
  });

  it('meet at the address of NV_DEV_HOST: the server listens where the build points', async () => {
    // A free port: take one, then hand it to both.
    const probe = await startDevBackend({ port: 0, recordRequests: false });
    const port = probe.port;
    await probe.close();
    const setting = `127.0.0.1:${port}`;
    const flavor = buildFor({ NV_DEV_HOST: setting });
    const before = process.env.NV_DEV_HOST;
    process.env.NV_DEV_HOST = setting;
    const server = await startDevBackend();
    try {
      expect(server.host).toBe(flavor.dataApiHost);
      expect(server.host).toBe(flavor.portalHost);
    } finally {
      await server.close();
      if (before === undefined) delete process.env.NV_DEV_HOST;
      else process.env.NV_DEV_HOST = before;
    }
  });
});
