import Constants from 'expo-constants';

export type FlavorName = 'DEVELOPMENT' | 'INTEGRATION' | 'PREPRODUCTION' | 'PRODUCTION';

export interface FlavorSettings {
  dataApiHost: string;
  portalHost: string;
  dataApiKey: string;
  certificateFile: string;
  certificatePem: string;
}

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** How long an exchange may wait, in milliseconds. */
export interface HttpTimeouts {
  /** For the connection (and its TLS handshake) to be made. */
  connectMs: number;
  /** For the next part of the answer, once the request has gone out. */
  receiveMs: number;
}

export interface BuildSettings {
  flavor: string;
  version: string;
  buildNumber: string;
  flavors: Record<FlavorName, FlavorSettings>;
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions };
  httpTimeouts: HttpTimeouts;
  /** A development build's own today ("YYYY-MM-DD", NV_TODAY), or empty for the real one. */
  devToday: string;
}

const emptyFlavor: FlavorSettings = {
  dataApiHost: '',
  portalHost: '',
  dataApiKey: '',
  certificateFile: '',
  certificatePem: '',
};

const emptyFirebase: FirebasePlatformOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  databaseURL: '',
  storageBucket: '',
};

const defaultTimeouts: HttpTimeouts = { connectMs: 15000, receiveMs: 30000 };

/** A positive number of milliseconds, or the default for anything else. */
function milliseconds(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function fromBuild(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return {
    flavor: extra.flavor ?? '',
    version: extra.version ?? '1.0.0',
    buildNumber: extra.buildNumber ?? '1',
    flavors: {
      DEVELOPMENT: { ...emptyFlavor, ...extra.flavors?.DEVELOPMENT },
      INTEGRATION: { ...emptyFlavor, ...extra.flavors?.INTEGRATION },
      PREPRODUCTION: { ...emptyFlavor, ...extra.flavors?.PREPRODUCTION },
      PRODUCTION: { ...emptyFlavor, ...extra.flavors?.PRODUCTION },
    },
    firebase: {
      android: { ...emptyFirebase, ...extra.firebase?.android },
      ios: { ...emptyFirebase, iosClientId: '', iosBundleId: '', ...extra.firebase?.ios },
    },
    httpTimeouts: {
      connectMs: milliseconds(extra.httpTimeouts?.connectMs, defaultTimeouts.connectMs),
      receiveMs: milliseconds(extra.httpTimeouts?.receiveMs, defaultTimeouts.receiveMs),
    },
    devToday: typeof extra.devToday === 'string' ? extra.devToday : '',
  };
}

let current: BuildSettings | undefined;

/** The settings supplied with the build (app.config.ts `extra`). */
export const buildSettings = {
  get(): BuildSettings {
    current ??= fromBuild();
    return current;
  },
  /** Tests replace parts of the settings; `reset` goes back to the build's. */
  override(patch: Partial<BuildSettings>): void {
    current = { ...buildSettings.get(), ...patch };
  },
  reset(): void {
    current = undefined;
  },
};
