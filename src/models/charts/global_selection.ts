import { Area } from '@/models/area';
import { CountryWithAsset } from '@/models/country_with_asset';

/** The name under which pickers and chart settings offer the whole company. */
export const globalName = 'Global';

/** The entries that stand for the whole company in pickers and chart settings. */
export const GlobalSelection = {
  /** A new "Global" area: not provisional, every other field empty. */
  area(): Area {
    const area = new Area();
    area.areaName = globalName;
    area.previsional = false;
    return area;
  },

  /** A new "Global" country, with no assets. */
  countryWithAsset(): CountryWithAsset {
    const country = new CountryWithAsset();
    country.countryId = 'global';
    country.countryName = globalName;
    country.asset = [];
    return country;
  },
} as const;
