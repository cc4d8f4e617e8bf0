import { getLocales, type Locale, useLocales } from 'expo-localization';

/** A device locale: its language code in canonical form and its region, if any. */
export interface DeviceLocale {
  languageCode: string;
  regionCode?: string;
}

// Older Android versions still report these deprecated ISO 639 codes.
const canonicalLanguage: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function deviceLocales(locales: readonly Locale[]): DeviceLocale[] {
  return locales.flatMap((locale) => {
    const raw = (locale.languageCode ?? locale.languageTag.split('-')[0] ?? '').toLowerCase();
    if (!raw) return [];
    const languageCode = canonicalLanguage[raw] ?? raw;
    return [{ languageCode, regionCode: locale.regionCode ?? undefined }];
  });
}

/** The device's preferred locales, most preferred first. */
export function preferredLocales(): DeviceLocale[] {
  return deviceLocales(getLocales());
}

/** The same, for a view: it renders again when the user changes the device's language. */
export function usePreferredLocales(): DeviceLocale[] {
  return deviceLocales(useLocales());
}
