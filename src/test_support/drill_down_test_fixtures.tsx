/** The set-up of the drill-down pages' view tests. */
import type * as TestingLibrary from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Localization } from '@/common/localization/localization';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { ErrorService } from '@/services/error_service';
import { LocalizationScope } from '@/views/localization_provider';

/** A view model's surroundings: online, on a May day without the first quarter's rule. */
export const online = { isOnline: async () => true, now: () => new Date(2026, 4, 10) };

let texts: Localization | undefined;

/** Draws a page in English and lets its first answers and its lists' first cells land. */
export async function show(element: ReactElement): Promise<void> {
  if (!texts) {
    texts = new Localization({ languageCode: 'en' });
    await texts.load();
  }
  // Loaded on use: the library adds its clean-up hooks when loaded, which only a test file may do.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act, render } = require('@testing-library/react-native') as typeof TestingLibrary;
  render(<LocalizationScope value={texts}>{element}</LocalizationScope>);
  await act(async () => {});
  await act(async () => {});
  // The lists add their cells in batches, 50 ms apart.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** Every test in production, its failures kept off the error bus. */
export function inProductionQuietly(): void {
  beforeEach(() => {
    ApplicationData.shared.currentVisualization = CurrentDataType.production;
    jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  });
}
