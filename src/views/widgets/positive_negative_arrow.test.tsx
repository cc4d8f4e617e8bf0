import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { CurrentDataType } from '@/models/current_data_type';
import { HighlightType } from '@/models/highlight_type';

import { DirectionArrow } from './positive_negative_arrow';

const { production, co2 } = CurrentDataType;

const leafTint = () => screen.getByTestId('leaf_animation').props.colorFilters?.[0]?.color;
const circleColor = () =>
  StyleSheet.flatten(screen.getByTestId('direction_arrow_circle').props.style).backgroundColor;
const arrowImage = () =>
  screen.queryByTestId('assets/images/up_arrow.png')
    ? 'up'
    : screen.queryByTestId('assets/images/down_arrow.png')
      ? 'down'
      : screen.queryByTestId('assets/images/minus.png')
        ? 'minus'
        : 'none';

// Lottie on a phone takes its tint colours as ARGB integers.
const argb = (color: { argb: number }) => color.argb;

describe('DirectionArrow for CO2', () => {
  it.each([
    ['a rise above 15%', 20, AppColors.darkRed],
    ['a small rise', 5, AppColors.lightRed],
    ['a small fall', -5, AppColors.lightGreen],
    ['a fall beyond 15%', -20, AppColors.darkGreen],
    ['no value', undefined, AppColors._darkGrey],
  ])('tints the leaf for %s', (_case, value, color) => {
    render(<DirectionArrow value={value} type={co2} provisional={false} />);
    expect(leafTint()).toBe(argb(color));
    expect(screen.queryByTestId('direction_arrow_circle')).toBeNull();
  });

  it('shows the leaf in its own colours while the figure is provisional', () => {
    render(<DirectionArrow value={20} type={co2} provisional />);
    expect(screen.getByTestId('leaf_animation').props.colorFilters ?? []).toEqual([]);
  });
});

describe('DirectionArrow for production', () => {
  it.each([
    [2000, AppColors.darkGreen, 'up'],
    [10, AppColors.lightGreen, 'up'],
    [0, AppColors.lightGreen, 'up'],
    [-10, AppColors.lightRed, 'down'],
    [-1500, AppColors.darkRed, 'down'],
    [undefined, AppColors._darkGrey, 'minus'],
  ])('draws %p as a circle in its class colour with the %s arrow', (value, color, arrow) => {
    render(<DirectionArrow value={value} type={production} provisional={false} />);
    expect(circleColor()).toBe(color.hex);
    expect(arrowImage()).toBe(arrow);
  });

  it.each([
    [2000, 'up'],
    [-2000, 'down'],
  ])('greys a provisional %p but still points %s', (value, arrow) => {
    render(<DirectionArrow value={value} type={production} provisional />);
    expect(circleColor()).toBe(AppColors._darkGrey.hex);
    expect(arrowImage()).toBe(arrow);
  });

  it('draws the circle at the alpha it is given', () => {
    render(<DirectionArrow value={-10} alpha={30} type={production} provisional={false} />);
    expect(circleColor()).toBe('#FF00001E');
  });
});

describe('DirectionArrow helpers', () => {
  it('classify by the arrow own data type', () => {
    const props = { value: 16, type: co2, provisional: false };
    expect(DirectionArrow._getArrowType(props)).toBe(HighlightType.negativeHigh);
    expect(DirectionArrow._getColorBaseOnTitle(props)).toBe(HighlightType.negativeHigh);
    expect(DirectionArrow.getHighlightType(16, production)).toBe(HighlightType.positiveLow);
  });

  it('colours the circle from the class, at alpha 255 by default', () => {
    const color = DirectionArrow._getBackgroundColor({
      value: -2000,
      type: production,
      provisional: false,
    });
    expect(color.argb).toBe(0xffbf0000);
  });
});
