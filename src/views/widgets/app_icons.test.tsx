/*
 * Checks which picture, width and tint each icon call gives, by rendering the returned element and
 * looking it up by test ID. For images that ID is the asset's path, so finding the element also
 * proves that the right file was chosen. The remaining tests cover the class colours, the drawn
 * gear and the animated icons.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { CurrentDataType } from '@/models/current_data_type';
import { HighlightType } from '@/models/highlight_type';

import { AppIcons, ArrowDirection } from './app_icons';

const { positiveHigh, positiveLow, negativeLow, negativeHigh, noValue } = HighlightType;

/**
 * Flattening merges a style given as an array or nested, so the checks can read plain properties.
 */
const imageStyle = (path: string) => StyleSheet.flatten(screen.getByTestId(path).props.style);

describe('AppIcons.getLeafBackgroundColor', () => {
  // Alpha 30 is 0x1e, the top byte of each expected number; the lower three bytes are the colour
  // of the class.
  it.each([
    [positiveHigh, 0x1e02af50],
    [positiveLow, 0x1e93d154],
    [negativeLow, 0x1eff0000],
    [negativeHigh, 0x1ebf0000],
    [noValue, 0x1ec6c6c6],
  ])('gives %s at alpha 30 as %s', (type, argb) => {
    expect(AppIcons.getLeafBackgroundColor(30, false, type).argb).toBe(argb);
  });

  it('is dark grey for a provisional figure whatever its class', () => {
    // The class passed here would give green, so grey shows that the provisional flag wins. Alpha
    // 255 is the leading 0xff.
    expect(AppIcons.getLeafBackgroundColor(255, true, positiveHigh).argb).toBe(0xffc6c6c6);
  });
});

describe('AppIcons images', () => {
  it.each([
    [
      'close',
      () => AppIcons.getCloseIcon(AppColors._white),
      'assets/images/close.png',
      19,
      '#FCFCFC',
    ],
    [
      'filter',
      () => AppIcons.getFilterIcon(AppColors.red),
      'assets/images/filter.png',
      25,
      '#D0021B',
    ],
    [
      'graph',
      () => AppIcons.getGraphIcon(AppColors._white, 22),
      'assets/images/graph.png',
      22,
      '#FCFCFC',
    ],
    [
      'share',
      () => AppIcons.getShareIcon(AppColors._white),
      'assets/images/share_arrow.png',
      14,
      '#FCFCFC',
    ],
    ['calendar', () => AppIcons.getCalendarIcon(), 'assets/images/calendar.png', 22, undefined],
    ['add', () => AppIcons.getAddIcon(), 'assets/images/add_icon.png', 25, undefined],
    [
      'remove, natural',
      () => AppIcons.getRemoveIcon(),
      'assets/images/remove_icon.png',
      25,
      undefined,
    ],
    [
      'remove at 20',
      () => AppIcons.getRemoveIcon({ width: 20 }),
      'assets/images/remove_icon.png',
      20,
      undefined,
    ],
    [
      'left',
      () => AppIcons.getLeftRightArrowIcon(ArrowDirection.left),
      'assets/images/left_arrow.png',
      10,
      undefined,
    ],
    [
      'right',
      () => AppIcons.getLeftRightArrowIcon(ArrowDirection.right),
      'assets/images/right_arrow.png',
      10,
      undefined,
    ],
    ['logo', () => AppIcons.getTarvoLogo(), 'assets/images/tarvo_logo_old.png', 180, undefined],
  ])('%s shows %s at width %p, tint %p', (_name, icon, path, width, tint) => {
    render(icon());
    expect(imageStyle(path)).toMatchObject({ width });
    // An undefined tint is compared too, so an icon meant to keep its own colours fails if it
    // gains one.
    expect(imageStyle(path).tintColor).toBe(tint);
  });

  it('keeps the proportions of an image shown at another width', () => {
    // The table above shows this image at 22; here a height left at its natural value would differ
    // from 12.
    render(AppIcons.getGraphIcon(AppColors._white, 12));
    expect(imageStyle('assets/images/graph.png')).toMatchObject({ width: 12, height: 12 });
  });

  it.each([
    [positiveHigh, 'assets/images/up_arrow.png'],
    [positiveLow, 'assets/images/up_arrow.png'],
    [negativeLow, 'assets/images/down_arrow.png'],
    [negativeHigh, 'assets/images/down_arrow.png'],
    [noValue, 'assets/images/minus.png'],
  ])('the arrow for %s is %s', (type, path) => {
    // The `!` is needed because the call may return null; it does so only without a class, and
    // each row here has one.
    render(AppIcons.getUpDownArrowIcon(type)!);
    expect(screen.getByTestId(path)).toBeTruthy();
  });

  it('draws the settings gear in the colour, 19 wide', () => {
    render(AppIcons.getSettingsIcon(AppColors._white));
    const gear = screen.getByTestId('settings');
    // The SVG library passes the width on to its native view under this name.
    expect(gear.props.bbWidth).toBe(19);
    // Searches by the name of the native path view; the cast lets the type be compared with plain
    // text.
    const path = gear.findAll((node) => (node.type as unknown) === 'RNSVGPath')[0];
    // The fill arrives as an ARGB number, so #FCFCFC reads as 0xfffcfcfc with full alpha.
    expect(path.props.fill.payload).toBe(0xfffcfcfc);
  });
});

describe('AppIcons.getRecapIconAnimated', () => {
  // The box is the same for both types, and the test ID tells which of the two animations was
  // chosen.
  it.each([
    [CurrentDataType.production, 'drop_animation'],
    [CurrentDataType.co2, 'leaf_animation'],
  ])('plays the %s animation in a 30 by 28 box', (type, testID) => {
    render(AppIcons.getRecapIconAnimated('75%', AppColors.darkRed, type)!);
    const player = screen.getByTestId(testID);
    expect(StyleSheet.flatten(player.props.style)).toMatchObject({ width: 30, height: 28 });
    // The colour reaches the player as a filter, in the same ARGB form: opaque dark red.
    expect(player.props.colorFilters[0].color).toBe(0xffbf0000);
  });

  it('plays the animation in its own colours without a colour', () => {
    render(AppIcons.getRecapIconAnimated('100%', undefined, CurrentDataType.co2)!);
    // Accepts both a missing list of filters and an empty one, as either leaves the animation's
    // colours alone.
    expect(screen.getByTestId('leaf_animation').props.colorFilters ?? []).toEqual([]);
  });

  it('gives nothing for another data type', () => {
    expect(AppIcons.getRecapIconAnimated('100%', undefined, undefined)).toBeNull();
  });
});
