import { Localization } from '@/common/localization/localization';

/** The app's texts in one language, loaded before the suite's first test. */
export function loadedTexts(languageCode: 'en' | 'it'): Localization {
  const texts = new Localization({ languageCode });
  beforeAll(() => texts.load());
  return texts;
}
