import { DayInstant } from '@/common/utils/calendar_day';

import type { DataIndex, Scope, Selection } from './data_index';

/** An answer without a body of data: a status the handler chose. */
export class ApiStatus extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A data-set day (the server's local midnight) as the wire carries days: the
 * app's `DayInstant`, 00:00 UTC of that calendar day.
 */
export const wireDay = (day: number): number => DayInstant.ofLocal(day);

/** Splits a query without turning "+" into blanks: the app encodes blanks as %20. */
export function parseQuery(search: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    const value = equals < 0 ? '' : part.slice(equals + 1);
    try {
      params.set(decodeURIComponent(name), decodeURIComponent(value));
    } catch {
      throw new ApiStatus(400, `Malformed escape in the query: ${part}`);
    }
  }
  return params;
}

export const commaList = (text: string) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** Which countries a request may see: null for every country. */
export type CountryRights = ReadonlySet<string> | null;

/**
 * The rights of a data-API request: those of the signed-in user its bearer
 * token names ("ALL" for every country), none for a token that names nobody
 * (expired, forged), and every country for a request without one, as the data
 * API itself checks only its key.
 */
export function countryRights(
  authorization: string | undefined,
  userOf: (authorization: string) => { countries: readonly string[] } | null,
): CountryRights {
  if (authorization === undefined) return null;
  const user = userOf(authorization);
  if (!user) return new Set();
  return user.countries.includes('ALL') ? null : new Set(user.countries);
}

/** One data-API request: its query read as the app's global filter and location. */
export class ApiRequest {
  constructor(
    readonly path: string,
    readonly params: ReadonlyMap<string, string>,
    readonly origin: string,
    readonly index: DataIndex,
    readonly rights: CountryRights = null,
  ) {}

  /** Whether the request's user may see the country. */
  maySee(countryId: string): boolean {
    return this.rights === null || this.rights.has(countryId);
  }

  text(name: string): string | undefined {
    return this.params.get(name);
  }

  has(name: string): boolean {
    return this.params.has(name);
  }

  selection(): Selection {
    const operated = this.text('filter2');
    const liquidGas = this.text('liquidGasFactor');
    const emissionCode = this.text('typeOfEmission');
    let emissionType: string | null = null;
    if (emissionCode !== undefined) {
      const type = this.index.data.emissionTypes.find((row) => String(row.code) === emissionCode);
      // An unknown code selects nothing rather than everything.
      emissionType = type?.type ?? `unknown:${emissionCode}`;
    }
    return {
      share: this.text('filter1') === 'G' ? 'G' : 'E',
      operated: operated === 'Y' || operated === 'N' ? operated : null,
      liquidGas: liquidGas === 'GAS' || liquidGas === 'LIQUIDS' ? liquidGas : null,
      emissionType,
      intensity: this.text('intensity') === 'Y',
    };
  }

  /**
   * The asked day, or the latest day with data when the query has none
   * (today). The query names the day by its `DayInstant`; the data set keys
   * days by the server's local midnight.
   */
  day(): number {
    const text = this.text('date');
    if (text === undefined || text === '') return this.index.endDay;
    if (!/^-?\d+$/.test(text)) throw new ApiStatus(400, `Not a day: ${text}`);
    const day = DayInstant.localMidnight(Number(text));
    if (!this.index.hasDay(day)) throw new ApiStatus(204, 'No data for that day');
    return day;
  }

  /** The location of the query; the `Comp` parameters name a compared group. */
  scope(suffix = ''): Scope {
    const areas = [this.text(`areaCode${suffix}`), this.text(`areaName${suffix}`)]
      .filter((text): text is string => text !== undefined && text !== '')
      .flatMap(commaList);
    const countries = commaList(this.text(`countryId${suffix}`) ?? '');
    const assets = commaList(this.text(`assetName${suffix}`) ?? '');
    const district = this.text(`districtId${suffix}`);
    return this.scopeOf(areas, countries, assets, district);
  }

  hasCompared(): boolean {
    return ['areaNameComp', 'countryIdComp', 'assetNameComp'].some((name) => this.has(name));
  }

  /** A scope from a section word and its values ("area", codes or names...). */
  scopeOfSection(section: string, values: string[]): Scope {
    switch (section) {
      case 'area':
        return this.scopeOf(values, [], [], undefined);
      case 'country':
        return this.scopeOf([], values, [], undefined);
      case 'asset':
        return this.scopeOf([], [], values, undefined);
      default:
        throw new ApiStatus(400, `Unknown section: ${section}`);
    }
  }

  private scopeOf(
    areas: string[],
    countries: string[],
    assets: string[],
    district: string | undefined,
  ): Scope {
    const global = (values: string[]) => values.length === 0 || values.includes('global');
    const scope: { areaNames?: Set<string>; countryIds?: Set<string>; assets?: Set<string> } = {};
    if (!global(areas)) {
      scope.areaNames = new Set(
        areas.map(
          (value) =>
            this.index.data.areas.find((area) => area.areaCode === value || area.areaName === value)
              ?.areaName ?? value,
        ),
      );
    }
    if (!global(countries)) scope.countryIds = new Set(countries);
    let assetNames = global(assets) ? undefined : new Set(assets);
    if (district) {
      const inDistrict = this.index.data.assets
        .filter((asset) => asset.districtId === district)
        .map((asset) => asset.name);
      assetNames = new Set(inDistrict.filter((name) => !assetNames || assetNames.has(name)));
    }
    if (assetNames) scope.assets = assetNames;
    return scope;
  }
}
