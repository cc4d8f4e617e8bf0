import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything a flavour selects comes from the environment of the build; the
// defaults point at the dev back end on this machine so a fresh clone works.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// The dev back end writes its own random API key and its certificate
// authority (ca.pem, copied to assets/certificate/development.pem) on first start.
const devLocalDir = join('dev-backend', '.local');
const devLocalPath = join(__dirname, devLocalDir, 'settings.json');
const devLocal: { apiKey?: string } = existsSync(devLocalPath)
  ? JSON.parse(readFileSync(devLocalPath, 'utf8'))
  : {};
// One fixed address unless the user sets one; the dev back end listens on the
// same setting (dev-backend/dev_host.ts), so build and server always agree.
const devHost = env('NV_DEV_HOST', '127.0.0.1:8443');

/**
 * A flavour's certificate: the file name its setting gives and the file it is
 * read from, relative to the project ('' for none). Without a development.pem
 * of its own, DEVELOPMENT trusts the dev back end's authority, so a phone's
 * development build trusts the dev back end too.
 */
function flavorCertificate(setting: string, defaultName: string) {
  const name = env(setting, defaultName);
  const asset = name ? join('assets', 'certificate', name) : '';
  const authority = join(devLocalDir, 'ca.pem');
  const useDevAuthority =
    setting === 'NV_DEV_CERTIFICATE' &&
    process.env[setting] === undefined &&
    !existsSync(join(__dirname, asset)) &&
    existsSync(join(__dirname, authority));
  return { name, path: useDevAuthority ? authority : asset };
}

function flavorSettings(
  prefix: string,
  defaults: { host: string; key: string; certificateSetting: string; cert: string },
) {
  const certificate = flavorCertificate(defaults.certificateSetting, defaults.cert);
  const certificatePath = join(__dirname, certificate.path);
  return {
    dataApiHost: env(`NV_${prefix}_DATA_HOST`, defaults.host),
    portalHost: env(`NV_${prefix}_PORTAL_HOST`, defaults.host),
    dataApiKey: env(`NV_${prefix}_API_KEY`, defaults.key),
    certificateFile: certificate.name,
    // Certificates are public; embedding the PEM lets the app read it without
    // a file system on every target.
    certificatePem:
      certificate.path && existsSync(certificatePath) ? readFileSync(certificatePath, 'utf8') : '',
  };
}

const shared = (certificateSetting: string, cert: string) => ({
  host: '',
  key: '',
  certificateSetting,
  cert,
});

function firebase(platform: 'ANDROID' | 'IOS') {
  const shared = {
    messagingSenderId: env('NV_FIREBASE_SENDER_ID'),
    projectId: env('NV_FIREBASE_PROJECT_ID'),
    databaseURL: env('NV_FIREBASE_DATABASE_URL'),
    storageBucket: env('NV_FIREBASE_STORAGE_BUCKET'),
  };
  const own = {
    apiKey: env(`NV_FIREBASE_${platform}_API_KEY`),
    appId: env(`NV_FIREBASE_${platform}_APP_ID`),
  };
  return platform === 'IOS'
    ? {
        ...own,
        ...shared,
        iosClientId: env('NV_FIREBASE_IOS_CLIENT_ID'),
        iosBundleId: env('NV_FIREBASE_IOS_BUNDLE_ID', 'com.newvorel.mobile'),
      }
    : { ...own, ...shared };
}

/** The certificate file of the flavour being built, as the phones' trust rule takes it. */
function builtFlavorCertificate(): string {
  const byFlavor: Record<string, [string, string]> = {
    dev: ['NV_DEV_CERTIFICATE', 'development.pem'],
    test: ['NV_INTEGRATION_CERTIFICATE', 'integration.pem'],
    pre: ['NV_INTEGRATION_CERTIFICATE', 'integration.pem'],
  };
  const [setting, file] = byFlavor[env('NV_FLAVOR', 'dev')] ?? [
    'NV_PROD_CERTIFICATE',
    'production.pem',
  ];
  return flavorCertificate(setting, file).path;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'New Vorel',
  slug: 'new_vorel_mobile',
  scheme: 'tarvokelmar',
  version: env('NV_VERSION', '1.0.0'),
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: { package: env('NV_ANDROID_PACKAGE', 'com.newvorel.mobile') },
  ios: { bundleIdentifier: env('NV_IOS_BUNDLE_ID', 'com.newvorel.mobile'), supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: 'New Vorel', shortName: 'New Vorel' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    // Android trusts the system roots plus this file; iOS refuses plain HTTP.
    ['./plugins/with_flavor_certificate', { certificateFile: builtFlavorCertificate() }],
  ],
  extra: {
    flavor: env('NV_FLAVOR', 'dev'),
    version: env('NV_VERSION', '1.0.0'),
    buildNumber: env('NV_BUILD_NUMBER', '1'),
    flavors: {
      DEVELOPMENT: flavorSettings('DEV', {
        host: devHost,
        key: devLocal.apiKey ?? '',
        certificateSetting: 'NV_DEV_CERTIFICATE',
        cert: 'development.pem',
      }),
      // Integration and pre-production share one certificate file.
      INTEGRATION: flavorSettings('TEST', shared('NV_INTEGRATION_CERTIFICATE', 'integration.pem')),
      PREPRODUCTION: flavorSettings('PRE', shared('NV_INTEGRATION_CERTIFICATE', 'integration.pem')),
      PRODUCTION: flavorSettings('PROD', shared('NV_PROD_CERTIFICATE', 'production.pem')),
    },
    firebase: { android: firebase('ANDROID'), ios: firebase('IOS') },
    // A development build looked at as on another day (npm start with NV_TODAY).
    devToday: env('NV_FLAVOR', 'dev') === 'dev' ? env('NV_TODAY', '').trim() : '',
    // A back end that accepts and never answers must not leave the app waiting.
    httpTimeouts: {
      connectMs: Number(env('NV_HTTP_CONNECT_TIMEOUT_MS', '15000')),
      receiveMs: Number(env('NV_HTTP_RECEIVE_TIMEOUT_MS', '30000')),
    },
  },
});
