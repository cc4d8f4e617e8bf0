import { AppColors } from './app_colors';
import { Color } from './color';

describe('AppColors', () => {
  it.each([
    ['primaryBackground', 0xfffcfcfc],
    ['decorationLightGrey', 0xfffcfcfc],
    ['decorationMediumGrey', 0xfff0f0f0],
    ['decorationDarkGrey', 0xffc6c6c6],
    ['secondaryBackground', 0xff000000],
    ['thirdBackground', 0xff202020],
    ['landingItemBackgroundColo', 0xff1c1c1c],
    ['underlineTextFieldColor', 0xff3a3a3a],
    ['greyText', 0xffa8a8a8],
    ['yellow', 0xffffd400],
    ['red', 0xffd0021b],
    ['darkGreen', 0xff02af50],
    ['lightGreen', 0xff93d154],
    ['lightRed', 0xffff0000],
    ['darkRed', 0xffbf0000],
  ] as const)('%s is %s', (name, argb) => {
    expect(AppColors[name].argb).toBe(argb);
  });

  it('makes each colour once and shares it', () => {
    expect(AppColors.yellow).toBe(AppColors.yellow);
    expect(AppColors._darkGrey).toBe(AppColors.decorationDarkGrey);
  });

  it('keeps the two equal whites apart', () => {
    expect(AppColors.primaryBackground).not.toBe(AppColors.decorationLightGrey);
    expect(AppColors.primaryBackground.equals(AppColors.decorationLightGrey)).toBe(true);
  });
});

describe('Color', () => {
  it.each([
    [0xffffd400, '#FFD400'],
    [0x1eff0000, '#FF00001E'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, hex) => {
    expect(Color.fromARGB(argb).hex).toBe(hex);
  });

  it.each([
    [30, 0x1e02af50],
    [0, 0x0002af50],
    [255, 0xff02af50],
    [300, 0xff02af50],
  ])('replaces the alpha with %p', (alpha, argb) => {
    expect(AppColors.darkGreen.withAlpha(alpha).argb).toBe(argb);
  });
});
