/*
 * Checks which language the provider picks for a device and that its texts reach the views below
 * it. The device's languages come from a mocked hook, and a small component prints one label from
 * each string table plus the language code. Debug lines are captured around each test so that the
 * loaded language can be checked too.
 */
import { render, screen } from '@testing-library/react-native';

import { captureDebugLog } from '@/common/utils/debug_log';
import { usePreferredLocales } from '@/platform/locale';
import { Text } from '@/views/widgets/app_text';

import { LocalizationProvider, useCupertinoTexts, useLocalization } from './localization_provider';

// Jest hoists this call above the imports, so the provider gets the mocked hook as well.
jest.mock('@/platform/locale', () => ({ usePreferredLocales: jest.fn() }));

const preferredLocales = jest.mocked(usePreferredLocales);

let logged: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  logged = [];
  restoreLog = captureDebugLog((line) => logged.push(line));
});
afterEach(() => restoreLog());

function Labels() {
  const localization = useLocalization();
  const cupertino = useCupertinoTexts();
  return (
    <>
      <Text testID="cancel">{localization.cancel}</Text>
      <Text testID="dialog">{cupertino.alertDialogLabel}</Text>
      <Text testID="language">{localization.locale.languageCode}</Text>
    </>
  );
}

describe('LocalizationProvider', () => {
  // The first supported language wins: for French then Italian the result is "it", and German
  // alone falls back to "en".
  it.each([
    [[{ languageCode: 'it', regionCode: 'IT' }], 'it', 'Annulla'],
    [[{ languageCode: 'en', regionCode: 'GB' }], 'en', 'Cancel'],
    [[{ languageCode: 'fr' }, { languageCode: 'it' }], 'it', 'Annulla'],
    [[{ languageCode: 'de' }], 'en', 'Cancel'],
  ])('on a device set to %j loads "%s"', async (device, language, cancel) => {
    preferredLocales.mockReturnValue(device);
    render(
      <LocalizationProvider>
        <Labels />
      </LocalizationProvider>,
    );
    // The provider draws nothing until its tables are loaded, so the first lookup has to wait; the
    // ones after it can be immediate.
    expect(await screen.findByText(cancel)).toBeTruthy();
    expect(screen.getByTestId('language')).toHaveTextContent(language);
    // The iOS-style views keep their own English texts in every language.
    expect(screen.getByTestId('dialog')).toHaveTextContent('Alert');
    expect(logged).toContain(language);
  });

  it('tells a view outside any scope what it lacks', () => {
    // React also reports a render error through `console.error`, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Labels />)).toThrow('needs a LocalizationProvider');
  });
});
