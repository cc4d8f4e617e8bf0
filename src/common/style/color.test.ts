import { AppColors } from './app_colors';
import { Color } from './color';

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
