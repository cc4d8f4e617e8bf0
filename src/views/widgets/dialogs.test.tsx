import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { LocalizationScope } from '@/views/localization_provider';

import { type DialogContext, DialogHost, Dialogs } from './dialogs';

describe('Dialogs.showOSDialog', () => {
  it('shows the title, the message and one button that closes it, then runs the action', () => {
    let context: DialogContext | undefined;
    render(<DialogHost onReady={(c) => (context = c)} />);
    const action = jest.fn();
    act(() => Dialogs.showOSDialog(context!, 'Warning', 'Try later', 'ok', action));
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('ok'));
    expect(screen.queryByText('Warning')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('a dialog with texts of the string table', () => {
  it.each([
    ['en', 'App data cleared', /The browser cleared this app's data/],
    ['it', "Dati dell'app cancellati", /Il browser ha cancellato i dati di questa app/],
  ])('shows them in %s', async (languageCode, title, message) => {
    const texts = new Localization({ languageCode });
    await texts.load();
    let context: DialogContext | undefined;
    render(
      <LocalizationScope value={texts}>
        <DialogHost onReady={(c) => (context = c)} />
      </LocalizationScope>,
    );
    const error = new AppErrors(ErrorType.storeCleared);
    act(() =>
      Dialogs.showOSDialog(context!, error.title, error.message, 'ok', () => {}, error.textKeys),
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });
});
