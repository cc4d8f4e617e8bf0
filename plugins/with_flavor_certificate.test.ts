import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import withFlavorCertificate from './with_flavor_certificate';

const pem = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

type Element = { $?: Record<string, string>; _?: string; [child: string]: unknown };
const children = (element: Element, name: string) => (element[name] ?? []) as Element[];

async function parsed(xml: string) {
  const root = (await XML.parseXMLAsync(xml)) as { 'network-security-config': Element };
  const config = root['network-security-config'];
  const [base] = children(config, 'base-config');
  const [anchors] = children(base, 'trust-anchors');
  const [local] = children(config, 'domain-config');
  return {
    baseCleartext: base.$?.cleartextTrafficPermitted,
    trusted: children(anchors, 'certificates').map((certificate) => certificate.$?.src),
    localCleartext: local.$?.cleartextTrafficPermitted,
    localHosts: children(local, 'domain').map((domain) => domain._),
    localAnchors: children(local, 'trust-anchors'),
  };
}

describe('the Android network security configuration', () => {
  it.each([
    ['with the flavour certificate', true, ['system', '@raw/flavor_certificate']],
    ['without one', false, ['system']],
  ])(
    'trusts the system roots %s, and nothing over plain HTTP',
    async (_, withCertificate, trusted) => {
      const xml = withFlavorCertificate.networkSecurityConfigXml({ withCertificate });
      expect(await parsed(xml)).toEqual({
        baseCleartext: 'false',
        trusted,
        // Only the development machine, for a debug build's script; same anchors as the rest.
        localCleartext: 'true',
        localHosts: ['localhost', '127.0.0.1', '10.0.2.2'],
        localAnchors: [],
      });
    },
  );

  it("points the manifest's application at it", () => {
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      withFlavorCertificate.withSecurityConfigAttribute(manifest),
    );
    expect(application.$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });
});

describe('the iOS transport security', () => {
  it('refuses plain-HTTP loads, the web view included, and keeps the other entries', () => {
    const plist = withFlavorCertificate.withTransportSecurity({
      CFBundleName: 'New Vorel',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true },
    });
    expect(plist).toEqual({
      CFBundleName: 'New Vorel',
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsArbitraryLoadsInWebContent: false,
        NSAllowsLocalNetworking: true,
      },
    });
  });
});

describe('the plugin at prebuild', () => {
  type Mod = (config: Record<string, unknown>) => Promise<Record<string, unknown>>;
  let project: string;

  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'nv-plugin-'));
  });

  afterEach(() => rmSync(project, { recursive: true, force: true }));

  const runAndroidFiles = async (certificateFile: string) => {
    const base: ExpoConfig = { name: 'New Vorel', slug: 'new_vorel_mobile' };
    const config = withFlavorCertificate(base, { certificateFile }) as ExpoConfig & {
      mods: { android: { dangerous: Mod } };
    };
    await config.mods.android.dangerous({
      ...config,
      modResults: {},
      modRequest: {
        projectRoot: project,
        platformProjectRoot: join(project, 'android'),
        nextMod: async (next: Record<string, unknown>) => next,
      },
    });
    const res = join(project, 'android', 'app', 'src', 'main', 'res');
    return (name: string) => readFileSync(join(res, name), 'utf8');
  };

  it("copies the flavour's certificate into the Android project beside the configuration", async () => {
    writeFileSync(join(project, 'flavour.pem'), pem);
    const read = await runAndroidFiles('flavour.pem');
    expect(read('raw/flavor_certificate.pem')).toBe(pem);
    expect((await parsed(read('xml/network_security_config.xml'))).trusted).toEqual([
      'system',
      '@raw/flavor_certificate',
    ]);
  });

  it('trusts the system roots alone when the flavour has no certificate file, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const read = await runAndroidFiles('missing.pem');
    expect(warn.mock.calls.join('\n')).toContain(
      "The flavour's certificate missing.pem is missing: only the system's roots are trusted.",
    );
    warn.mockRestore();
    expect((await parsed(read('xml/network_security_config.xml'))).trusted).toEqual(['system']);
    expect(() => read('raw/flavor_certificate.pem')).toThrow();
  });

  it('refuses a certificate file that is not PEM', async () => {
    writeFileSync(join(project, 'flavour.pem'), 'not a certificate');
    await expect(runAndroidFiles('flavour.pem')).rejects.toThrow('not a PEM certificate');
  });
});
