import { debugLog } from '@/common/utils/debug_log';

import { type CupertinoTexts, defaultCupertinoTexts } from './cupertino_texts';
import { type AppLocale, Localization } from './localization';

/** The languages the app has texts for. */
export const supportedLanguageCodes: readonly string[] = ['en', 'it'];

/** Loads the app's own string table for a locale. */
export class AppLocalizationsDelegate {
  static readonly instance = new AppLocalizationsDelegate();

  isSupported(locale: AppLocale): boolean {
    debugLog(locale.languageCode);
    return supportedLanguageCodes.includes(locale.languageCode);
  }

  async load(locale: AppLocale): Promise<Localization> {
    const localization = new Localization(locale);
    await localization.load();
    return localization;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** Gives the iOS-style views their (English) texts in every language, Italian too. */
export class FallbackCupertinoLocalisationsDelegate {
  static readonly instance = new FallbackCupertinoLocalisationsDelegate();

  isSupported(_locale: AppLocale): boolean {
    return true;
  }

  async load(_locale: AppLocale): Promise<CupertinoTexts> {
    return defaultCupertinoTexts;
  }

  shouldReload(_old: FallbackCupertinoLocalisationsDelegate): boolean {
    return false;
  }
}

/**
 * The locale the app runs in: the first of the device's preferred locales
 * whose language the app supports, else the first supported language.
 */
export function resolveAppLocale(preferred: readonly AppLocale[]): AppLocale {
  const match = preferred.find((locale) => supportedLanguageCodes.includes(locale.languageCode));
  return match ?? { languageCode: supportedLanguageCodes[0] };
}
