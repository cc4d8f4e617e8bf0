import type { ExpoConfig } from 'expo/config';

const devPem = '-----BEGIN CERTIFICATE-----\nDEV\n-----END CERTIFICATE-----\n';
const authorityPem = '-----BEGIN CERTIFICATE-----\nCA\n-----END CERTIFICATE-----\n';

interface Built {
  /** The file the prebuild plugin copies into the Android project. */
  pluginFile: string;
  /** The PEM the app's own client trusts. */
  pem: string;
}

/** The DEVELOPMENT certificate of a build whose project holds `files` (by name). */
function developmentCertificate(files: Record<string, string>, setting?: string): Built {
  const before = { ...process.env };
  delete process.env.NV_FLAVOR;
  if (setting === undefined) delete process.env.NV_DEV_CERTIFICATE;
  else process.env.NV_DEV_CERTIFICATE = setting;
  try {
    let built: Built | undefined;
    jest.isolateModules(() => {
      const real = jest.requireActual<typeof import('node:fs')>('node:fs');
      const fake = (path: unknown) =>
        Object.keys(files).find((name) => String(path).endsWith(name));
      jest.doMock('node:fs', () => ({
        ...real,
        existsSync: (path: string) =>
          /\.pem$/.test(path) ? fake(path) !== undefined : real.existsSync(path),
        readFileSync: (path: string, ...rest: [BufferEncoding]) => {
          const name = fake(path);
          return name ? files[name] : real.readFileSync(path, ...rest);
        },
      }));
      const config = jest
        .requireActual<{ default: (c: object) => ExpoConfig }>('./app.config')
        .default({ config: {} });
      const plugin = config.plugins?.find(
        (entry) => Array.isArray(entry) && entry[0] === './plugins/with_flavor_certificate',
      ) as [string, { certificateFile: string }];
      const extra = config.extra as { flavors: { DEVELOPMENT: { certificatePem: string } } };
      built = {
        pluginFile: plugin[1].certificateFile,
        pem: extra.flavors.DEVELOPMENT.certificatePem,
      };
    });
    return built!;
  } finally {
    process.env = before;
  }
}

describe("the DEVELOPMENT flavour's certificate", () => {
  const asset = 'assets/certificate/development.pem';
  const authority = 'dev-backend/.local/ca.pem';

  it.each([
    [
      'its own file when there is one',
      { [asset]: devPem, [authority]: authorityPem },
      asset,
      devPem,
    ],
    [
      "the dev back end's authority without one",
      { [authority]: authorityPem },
      authority,
      authorityPem,
    ],
    ['its own file name, and nothing to read, before the dev back end ran', {}, asset, ''],
  ])('is %s', (_, files, pluginFile, pem) => {
    expect(developmentCertificate(files)).toEqual({ pluginFile, pem });
  });

  it('stays the file the setting names, even when that file is missing', () => {
    expect(developmentCertificate({ [authority]: authorityPem }, 'shared.pem')).toEqual({
      pluginFile: 'assets/certificate/shared.pem',
      pem: '',
    });
  });
});
