import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
