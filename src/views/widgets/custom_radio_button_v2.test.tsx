import { fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { AppColors } from '@/common/style/app_colors';

import { CustomRadioButtonV2 } from './custom_radio_button_v2';

// The frames of "Expand" and "Collapse" in the add / remove file.
const expand = [0, 15];
const collapse = [16, 31];

describe('CustomRadioButtonV2', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => undefined);
  });
  afterEach(() => play.mockRestore());

  it.each([
    [true, collapse],
    [false, expand],
  ])('while %s plays its animation in white', (value, frames) => {
    render(<CustomRadioButtonV2 label="FC" value={value} onChanged={() => {}} />);
    expect(play).toHaveBeenLastCalledWith(...frames);
    const player = screen.getByTestId('add_remove_animation');
    expect(player.props.style).toMatchObject({ width: 18, height: 18 });
    // The native view takes the tint as a processed ARGB number.
    expect(player.props.colorFilters[0].color).toBe(AppColors._white.argb);
  });

  it('flips on a tap of the toggle, reports the new flag and plays its animation', () => {
    const onChanged = jest.fn();
    render(<CustomRadioButtonV2 label="FC" value={false} onChanged={onChanged} />);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByTestId('custom_radio_button_v2_toggle'));
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(play).toHaveBeenLastCalledWith(...collapse);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('custom_radio_button_v2_toggle'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('ignores taps on its label', () => {
    const onChanged = jest.fn();
    render(<CustomRadioButtonV2 label="BDGT" value onChanged={onChanged} />);
    fireEvent.press(screen.getByText('BDGT'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
