import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { ApplicationData } from '@/models/application_data';
import { appOverlay } from '@/views/widgets/app_overlay';

import { CustomButtomBarTheme, CustomButtonBar } from './custom_buttom_bar';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function renderBar(overrides: Partial<Parameters<typeof CustomButtonBar>[0]> = {}): {
  left: jest.Mock;
  right: jest.Mock;
} {
  const left = jest.fn();
  const right = jest.fn();
  render(
    <CustomButtonBar
      leftAction={left}
      rightAction={right}
      leftText="Clear all"
      rightText="aPPly"
      theme={CustomButtomBarTheme.light}
      heightFactor={0.1}
      {...overrides}
    />,
  );
  return { left, right };
}

describe('CustomButtonBar', () => {
  afterEach(() => {
    ApplicationData.shared.screenSize = null;
  });

  it.each([
    [800, 0.1, 80, 48],
    [1000, 0.08, 80, 48],
    [600, 0.1, 60, 28],
    // A window wider than high caches its low height: the bar keeps its buttons.
    [390, 0.08, 60, 28],
  ])(
    'with a cached screen height of %d and factor %d is %d high, buttons %d',
    (screenHeight, factor, barHeight, buttonHeight) => {
      ApplicationData.shared.screenSize = { width: 400, height: screenHeight };
      renderBar({ heightFactor: factor });
      expect(styleOf('custom_button_bar').height).toBeCloseTo(barHeight);
      expect(styleOf('custom_button_bar_left').height).toBeCloseTo(buttonHeight);
      expect(styleOf('custom_button_bar_right').height).toBeCloseTo(buttonHeight);
    },
  );

  it('upper-cases both labels whatever their case', () => {
    renderBar();
    expect(screen.getByText('CLEAR ALL')).toBeTruthy();
    expect(screen.getByText('APPLY')).toBeTruthy();
  });

  it('calls the left action without arguments and the right one with the dialog context', () => {
    const { left, right } = renderBar();
    fireEvent.press(screen.getByText('CLEAR ALL'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('APPLY'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledWith(appOverlay);
  });

  it.each([
    [
      CustomButtomBarTheme.light,
      AppColors._white.hex,
      AppColors._white.hex,
      AppColors.decorationMediumGrey.hex,
      AppColors._black.hex,
    ],
    [
      CustomButtomBarTheme.dark,
      AppColors.thirdBackground.withAlpha(191).hex,
      AppColors.thirdBackground.hex,
      AppColors._white.hex,
      AppColors._white.hex,
    ],
  ])('takes the %s colours', (theme, background, leftFill, leftBorder, leftLabel) => {
    renderBar({ theme });
    expect(styleOf('custom_button_bar').backgroundColor).toBe(background);
    expect(styleOf('custom_button_bar_left')).toMatchObject({
      backgroundColor: leftFill,
      borderColor: leftBorder,
    });
    expect(StyleSheet.flatten(screen.getByText('CLEAR ALL').props.style).color).toBe(leftLabel);
    // The confirming button is the same in both themes.
    expect(styleOf('custom_button_bar_right').backgroundColor).toBe(AppColors.yellow.hex);
    expect(styleOf('custom_button_bar_right').borderWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('APPLY').props.style).color).toBe(
      AppColors._black.hex,
    );
  });
});
