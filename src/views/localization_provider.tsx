import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { type CupertinoTexts, defaultCupertinoTexts } from '@/common/localization/cupertino_texts';
import { type AppLocale, Localization } from '@/common/localization/localization';
import {
  AppLocalizationsDelegate,
  FallbackCupertinoLocalisationsDelegate,
  resolveAppLocale,
} from '@/common/localization/localization_delegates';
import { debugLog } from '@/common/utils/debug_log';
import { usePreferredLocales } from '@/platform/locale';

const LocalizationContext = createContext<Localization | undefined>(undefined);
const CupertinoTextsContext = createContext<CupertinoTexts>(defaultCupertinoTexts);

/** Puts a ready string table in scope (tests and previews of single views). */
export const LocalizationScope = LocalizationContext.Provider;

interface LoadedTexts {
  localization: Localization;
  cupertino: CupertinoTexts;
}

/**
 * Loads both delegates for a locale. A file that fails to load leaves the
 * scope with an empty table: every label reads "", nothing crashes.
 */
export async function loadTexts(locale: AppLocale): Promise<LoadedTexts> {
  const appDelegate = AppLocalizationsDelegate.instance;
  const cupertinoDelegate = FallbackCupertinoLocalisationsDelegate.instance;
  let localization = new Localization(locale);
  if (appDelegate.isSupported(locale)) {
    try {
      localization = await appDelegate.load(locale);
    } catch (error) {
      debugLog(`localization load failed ${String(error)}`);
    }
  }
  const cupertino = cupertinoDelegate.isSupported(locale)
    ? await cupertinoDelegate.load(locale)
    : defaultCupertinoTexts;
  return { localization, cupertino };
}

/**
 * The localisation scope of the app: resolves "en" or "it" from the device's
 * languages, loads that table and loads again when the device's language
 * changes. Its children appear once the texts are ready.
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const preferred = usePreferredLocales();
  const locale = resolveAppLocale(
    preferred.map((device) => ({
      languageCode: device.languageCode,
      countryCode: device.regionCode,
    })),
  );
  const { languageCode, countryCode } = locale;
  const [texts, setTexts] = useState<LoadedTexts | undefined>(undefined);

  // The browser build's page speaks the app's language (screen readers, hyphens).
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
  }, [languageCode]);

  useEffect(() => {
    let current = true;
    void loadTexts({ languageCode, countryCode }).then((loaded) => {
      if (current) setTexts(loaded);
    });
    return () => {
      current = false;
    };
  }, [languageCode, countryCode]);

  if (!texts) return null;
  return (
    <LocalizationContext.Provider value={texts.localization}>
      <CupertinoTextsContext.Provider value={texts.cupertino}>
        {children}
      </CupertinoTextsContext.Provider>
    </LocalizationContext.Provider>
  );
}

/** The string table of the nearest localisation scope. */
export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useLocalization needs a LocalizationProvider above it');
  return localization;
}

/**
 * The string table in scope, if there is one: for a view that may also be
 * drawn on its own, such as a chart's stand-in, which then keeps its own texts.
 */
export function useLocalizationIfAny(): Localization | undefined {
  return useContext(LocalizationContext);
}

/** The texts of the iOS-style views. */
export function useCupertinoTexts(): CupertinoTexts {
  return useContext(CupertinoTextsContext);
}
