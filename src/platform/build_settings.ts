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

export interface BuildSettings {
  flavor: string;
  version: string;
  buildNumber: string;
  flavors: Record<FlavorName, FlavorSettings>;
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions };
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
