import { captureDebugLog } from '@/common/utils/debug_log';

import { Localization } from './localization';
import {
  AppLocalizationsDelegate,
  FallbackCupertinoLocalisationsDelegate,
  resolveAppLocale,
} from './localization_delegates';
import { localizationFiles } from './localization_files';

const snakeGetters = [
  'addCountryTitle',
  'allArea',
  'allCountry',
  'allowNotification',
  'analysis',
  'analysisDate',
  'analysisSelection',
  'apply',
  'area',
  'assetFilter',
  'assets',
  'averageDays',
  'cancel',
  'chartSettings',
  'clearAll',
  'co2',
  'co2LastUpdateWarning',
  'countries',
  'dailyEmission',
  'dailyIntensityGross',
  'dailyIntensityWi',
  'dailyProduction',
  'date',
  'district',
  'done',
  'emptyWatchlist',
  'equityVsGross',
  'factor2Production',
  'field',
  'fields',
  'filterTitle',
  'fullYearPlot',
  'globalNote',
  'group',
  'highlight',
  'homePage',
  'homeTitle',
  'lastUpdate',
  'liquidGasFactor',
  'liquidGasFactorDescription',
  'listSettings',
  'logout',
  'newAnalysis',
  'none',
  'notificationSettings',
  'operatedFactor',
  'operatedFactorDescription',
  'operation',
  'other',
  'pieEmission',
  'plotAnalysis',
  'production',
  'productionLastUpdateWarning',
  'range',
  'search',
  'selectAnalysis',
  'selected',
  'totalEmission',
  'totalProduction',
  'type',
  'typeOfEmission',
  'typeOfEmissionDescription',
  'unitMeasure',
  'unitMeasureDescription',
  'warning',
  'watchlist',
] as const;

const otherGetters = [
  ['country', 'COUNTRY'],
  ['countryInfo', 'COUNTRY INFO'],
  ['equity', 'EQUITY'],
  ['factor1', 'factor1_co2'],
  ['factor2CO2', 'factor2_co2'],
  ['factor2descriptionCO2', 'factor2_description_co2'],
  ['factor2descriptionProduction', 'factor2_description_production'],
  ['gross', 'GROSS'],
  ['intensity', 'INTENSITY'],
  ['mass', 'MASS'],
  ['workingInterest', 'WORKING_INTEREST'],
] as const;

const snakeCase = (name: string) =>
  name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);

// A table whose every text is its own key shows which key each getter reads.
const echoTable: Record<string, unknown> = Object.fromEntries(
  [...snakeGetters.map(snakeCase), ...otherGetters.map(([, key]) => key)].map((key) => [key, key]),
);

// Fixture files beside the real ones, under language codes the app never uses.
beforeAll(() => {
  const files = localizationFiles as Record<string, unknown>;
  files['localizations/xx.json'] = {
    ...echoTable,
    count: 5,
    ratio: 1.5,
    flag: true,
    nothing: null,
    list: ['a', 1],
  };
  files['localizations/yy.json'] = ['not', 'an', 'object'];
});

async function loaded(languageCode: string): Promise<Localization> {
  const localization = new Localization({ languageCode });
  await localization.load();
  return localization;
}

describe('Localization', () => {
  it('has 66 getters that follow the snake-case rule', () => {
    expect(snakeGetters).toHaveLength(66);
  });

  it.each(snakeGetters)('%s reads its snake-case key', async (name) => {
    const localization = await loaded('xx');
    expect(localization[name]).toBe(snakeCase(name));
  });

  it.each(otherGetters)('%s reads "%s"', async (name, key) => {
    const localization = await loaded('xx');
    expect(localization[name]).toBe(key);
  });

  it.each([
    ['count', '5'],
    ['ratio', '1.5'],
    ['flag', 'true'],
    ['nothing', 'null'],
    ['list', '["a",1]'],
    ['absent_key', ''],
  ])('getValue("%s") gives "%s"', async (key, text) => {
    const localization = await loaded('xx');
    expect(localization.getValue(key)).toBe(text);
  });

  it.each([
    ['zz', 'No localisation file localizations/zz.json'],
    ['yy', 'not a JSON object'],
  ])('fails to load "%s" and keeps an empty table', async (languageCode, message) => {
    const localization = new Localization({ languageCode });
    await expect(localization.load()).rejects.toThrow(message);
    expect(localization.getValue('cancel')).toBe('');
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['it', true],
    ['de', false],
    ['he', false],
  ])('supports "%s": %p, and logs the code', (languageCode, supported) => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    try {
      expect(AppLocalizationsDelegate.instance.isSupported({ languageCode })).toBe(supported);
    } finally {
      restore();
    }
    expect(lines).toEqual([languageCode]);
  });

  it('never asks for a reload', () => {
    const delegate = AppLocalizationsDelegate.instance;
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads a ready table', async () => {
    const localization = await AppLocalizationsDelegate.instance.load({ languageCode: 'xx' });
    expect(localization.cancel).toBe('cancel');
  });
});

describe('FallbackCupertinoLocalisationsDelegate', () => {
  it.each(['en', 'it', 'de'])('gives English texts for "%s"', async (languageCode) => {
    const delegate = FallbackCupertinoLocalisationsDelegate.instance;
    expect(delegate.isSupported({ languageCode })).toBe(true);
    expect((await delegate.load({ languageCode })).alertDialogLabel).toBe('Alert');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('resolveAppLocale', () => {
  it.each([
    [['it'], 'it'],
    [['en'], 'en'],
    [['de', 'it', 'en'], 'it'],
    [['de'], 'en'],
    [[], 'en'],
  ])('picks from %p: "%s"', (codes, expected) => {
    const locale = resolveAppLocale(codes.map((languageCode) => ({ languageCode })));
    expect(locale.languageCode).toBe(expected);
  });
});
