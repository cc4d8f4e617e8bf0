import en from '../../../assets/localizations/en.json';
import italian from '../../../assets/localizations/it.json';
import { Localization } from './localization';

const files: Record<string, Record<string, unknown>> = { en, it: italian };

// Keys that views look up directly with getValue rather than through a getter.
const directKeys = [
  'daily_production',
  'daily_emission',
  'ALL',
  'OPERATED',
  'NON-OPERATED',
  'GAS',
  'LIQUIDS',
  'Asset',
  'Location',
  'COUNTRY',
  'COUNTRY INFO',
  'GROSS',
  'EQUITY',
  'INTENSITY',
  'MASS',
  'WORKING_INTEREST',
  'selected',
  'last_update',
  'chart_settings',
  'full_year_plot',
  'plot_analysis',
  'equity_vs_gross',
  'pie_emission',
  'chart_value',
  'chart_reference',
];

/** Every key a getter reads, found by reading each getter of a table that echoes its keys. */
function getterKeys(): string[] {
  const prototype = Localization.prototype as object;
  const getters = Object.entries(Object.getOwnPropertyDescriptors(prototype))
    .filter(([name, descriptor]) => descriptor.get && name !== 'assetPath')
    .map(([name]) => name);
  const echo = Object.create(prototype) as Localization & Record<string, string>;
  Object.defineProperty(echo, 'getValue', { value: (key: string) => key });
  return getters.map((name) => echo[name]);
}

describe('localisation files', () => {
  it('hold the same keys in both languages', () => {
    expect(Object.keys(italian).sort()).toEqual(Object.keys(en).sort());
  });

  it('have a key for each of the 77 getters', () => {
    const keys = getterKeys();
    expect(keys).toHaveLength(77);
    for (const [language, file] of Object.entries(files)) {
      expect({ language, missing: keys.filter((key) => !(key in file)) }).toEqual({
        language,
        missing: [],
      });
    }
  });

  it.each(Object.keys(files))('"%s" has a text for every key looked up directly', (language) => {
    const file = files[language];
    expect(directKeys.filter((key) => !(key in file))).toEqual([]);
  });

  it.each(Object.keys(files))('"%s" has only non-empty texts', (language) => {
    const empty = Object.entries(files[language]).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it('loads the Italian file for "it"', async () => {
    const localization = new Localization({ languageCode: 'it' });
    await expect(localization.load()).resolves.toBe(true);
    expect(localization.cancel).toBe('Annulla');
    expect(localization.getValue('NON-OPERATED')).toBe('Non operati');
  });
});
