import { buildSettings, type FlavorSettings } from '@/platform/build_settings/build_settings';

export enum Flavor {
  DEVELOPMENT = 'DEVELOPMENT',
  INTEGRATION = 'INTEGRATION',
  PREPRODUCTION = 'PREPRODUCTION',
  PRODUCTION = 'PRODUCTION',
}

const flavorMessages: Record<Flavor, string> = {
  [Flavor.PRODUCTION]: 'RELEASE',
  [Flavor.PREPRODUCTION]: 'PREPROD',
  [Flavor.INTEGRATION]: 'INTEGRATION',
  [Flavor.DEVELOPMENT]: 'DEVELOPMENT',
};

/** Picks the flavour from the build-time flavour text; anything unknown is production. */
export function flavorFromText(text: string): Flavor {
  switch (text.toLowerCase()) {
    case 'test':
      return Flavor.INTEGRATION;
    case 'pre':
      return Flavor.PREPRODUCTION;
    case 'prod':
      return Flavor.PRODUCTION;
    case 'dev':
      return Flavor.DEVELOPMENT;
    default:
      return Flavor.PRODUCTION;
  }
}

export class Config {
  static appFlavor: Flavor = Flavor.PRODUCTION;

  /** What the running flavour selects: hosts, data-API key and certificate. */
  static get settings(): FlavorSettings {
    return buildSettings.get().flavors[Config.appFlavor];
  }

  /** The PEM bytes of the running flavour's certificate. */
  static get certificate(): Promise<Uint8Array> {
    return Promise.resolve(new TextEncoder().encode(Config.settings.certificatePem));
  }

  static get flavorMessage(): string {
    return flavorMessages[Config.appFlavor];
  }
}
