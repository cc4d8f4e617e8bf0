import { Color } from './color';

/** Makes a colour on first use and shares it after. */
function shared(argb: number): () => Color {
  let color: Color | undefined;
  return () => (color ??= Color.fromARGB(argb));
}

const white = shared(0xfffcfcfc);
const lightGrey = shared(0xfffcfcfc);
const mediumGrey = shared(0xfff0f0f0);
const darkGrey = shared(0xffc6c6c6);
const black = shared(0xff000000);
const lighterBlack = shared(0xff202020);
const greyBackground = shared(0xff1c1c1c);
const greyBorder = shared(0xff3a3a3a);
const greyText = shared(0xffa8a8a8);
const yellow = shared(0xffffd400);
const red = shared(0xffd0021b);
const darkGreen = shared(0xff02af50);
const lightGreen = shared(0xff93d154);
const lightRed = shared(0xffff0000);
const darkRed = shared(0xffbf0000);

/**
 * The app's colours. The app is dark: black bars and backgrounds, white text,
 * one yellow accent; greens and reds mark good and bad changes, dark grey a
 * missing or provisional value.
 */
export class AppColors {
  static get _white(): Color {
    return white();
  }
  static get _lightGrey(): Color {
    return lightGrey();
  }
  static get _mediumGrey(): Color {
    return mediumGrey();
  }
  static get _darkGrey(): Color {
    return darkGrey();
  }
  static get _black(): Color {
    return black();
  }
  static get _lighterBlack(): Color {
    return lighterBlack();
  }
  static get _greyBackground(): Color {
    return greyBackground();
  }
  static get _greyBorder(): Color {
    return greyBorder();
  }
  static get _greyText(): Color {
    return greyText();
  }
  static get _yellow(): Color {
    return yellow();
  }

  static get primaryBackground(): Color {
    return white();
  }
  /** The same value as `primaryBackground`, kept apart for its own role. */
  static get decorationLightGrey(): Color {
    return lightGrey();
  }
  static get decorationMediumGrey(): Color {
    return mediumGrey();
  }
  static get decorationDarkGrey(): Color {
    return darkGrey();
  }
  static get secondaryBackground(): Color {
    return black();
  }
  static get thirdBackground(): Color {
    return lighterBlack();
  }
  static get landingItemBackgroundColo(): Color {
    return greyBackground();
  }
  static get underlineTextFieldColor(): Color {
    return greyBorder();
  }
  static get greyText(): Color {
    return greyText();
  }
  static get yellow(): Color {
    return yellow();
  }

  /** The badge circle. */
  static get red(): Color {
    return red();
  }
  static get darkGreen(): Color {
    return darkGreen();
  }
  static get lightGreen(): Color {
    return lightGreen();
  }
  static get lightRed(): Color {
    return lightRed();
  }
  static get darkRed(): Color {
    return darkRed();
  }
}
