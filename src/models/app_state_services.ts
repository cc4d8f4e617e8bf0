import type { Cancelable } from '@/common/utils/observable_value';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';
import type { CountryWithAsset } from '@/models/country_with_asset';

/** One favourite as the watch-list store keeps it. */
export interface StoredWatchlistEntry {
  readonly id: string;
  readonly position: number;
}

/**
 * What app state needs from the layers above it: the reference lists, the
 * watch-list store and badge, the error bus and the connectivity feed. Start-up
 * hands them in, so records and app state import no service.
 */
export interface AppStateServices {
  getAllCountries(): Promise<Country[]>;
  getAllArea(): Promise<Area[]>;
  getCountryWithAsset(): Promise<CountryWithAsset[]>;
  queryAllWatchlistRow(): Promise<readonly StoredWatchlistEntry[]>;
  getWatchlistBadge(countries: string): Promise<number>;
  reportError(error: unknown): void;
  onConnectivityChange(listener: (online: boolean) => void): Cancelable;
}

let installed: AppStateServices | undefined;
const waiting: ((services: AppStateServices) => void)[] = [];

export function installAppStateServices(services: AppStateServices): void {
  installed = services;
  waiting.splice(0).forEach((apply) => apply(services));
}

/** The services handed in at start-up; asking before then is a programming error. */
export function appStateServices(): AppStateServices {
  if (!installed) throw new Error('App state services are used before start-up installed them');
  return installed;
}

/** Runs `apply` with the services now, or as soon as start-up installs them. */
export function whenAppStateServices(apply: (services: AppStateServices) => void): void {
  if (installed) apply(installed);
  else waiting.push(apply);
}
