import { getLocales, type Locale } from 'expo-localization';

import { preferredLocales } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), useLocales: jest.fn() }));

const locale = (languageTag: string, languageCode: string | null, regionCode: string | null) =>
  ({ languageTag, languageCode, regionCode }) as Locale;

describe('preferredLocales', () => {
  it.each([
    [locale('it-IT', 'it', 'IT'), { languageCode: 'it', regionCode: 'IT' }],
    [locale('EN-gb', 'EN', 'GB'), { languageCode: 'en', regionCode: 'GB' }],
    [locale('iw-IL', 'iw', 'IL'), { languageCode: 'he', regionCode: 'IL' }],
    [locale('in-ID', 'in', null), { languageCode: 'id', regionCode: undefined }],
    [locale('it', null, null), { languageCode: 'it', regionCode: undefined }],
  ])('reads %j as %j', (device, expected) => {
    jest.mocked(getLocales).mockReturnValue([device]);
    expect(preferredLocales()).toEqual([expected]);
  });

  it('keeps the order of the device list', () => {
    jest
      .mocked(getLocales)
      .mockReturnValue([locale('de-DE', 'de', 'DE'), locale('it-IT', 'it', 'IT')]);
    expect(preferredLocales().map((entry) => entry.languageCode)).toEqual(['de', 'it']);
  });
});
