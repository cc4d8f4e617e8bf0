import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { appFontFamily } from './app_fonts';
import { Color } from './color';

/** The thirteen text styles of the theme, by their Material names. */
export interface AppTextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelSmall: TextStyle;
}

export interface AppBarThemeData {
  backgroundColor: Color;
  brightness: 'light' | 'dark';
  elevation: number;
  iconColor: Color;
  /** The app bar sets one text style only, its medium title. */
  textTheme: Pick<AppTextTheme, 'titleMedium'>;
}

export interface CupertinoTextThemeData {
  primaryColor: Color;
  textStyle: TextStyle;
  actionTextStyle: TextStyle;
  tabLabelTextStyle: TextStyle;
  navTitleTextStyle: TextStyle;
  navLargeTitleTextStyle: TextStyle;
  navActionTextStyle: TextStyle;
}

export interface CupertinoThemeData {
  primaryColor: Color;
  textTheme: CupertinoTextThemeData;
}

export interface ButtonThemeData {
  buttonColor: Color;
  highlightColor: Color;
  splashColor: Color;
}

export interface TabBarThemeData {
  labelColor: Color;
  indicatorColor: Color;
}

export interface AppThemeData {
  primaryColor: Color;
  accentColor: Color;
  fontFamily: string | undefined;
  backgroundColor: Color;
  scaffoldBackgroundColor: Color;
  buttonColor: Color;
  indicatorColor: Color;
  /** Taps show no ripple anywhere. */
  splashColor: Color;
  textTheme: AppTextTheme;
  appBarTheme: AppBarThemeData;
  cupertinoOverrideTheme: CupertinoThemeData;
  buttonTheme: ButtonThemeData;
  tabBarTheme: TabBarThemeData;
}

const transparent = Color.fromARGB(0x00000000);
const black = () => AppColors._black.hex;
const white = () => AppColors._white.hex;

const style = (fontSize: number, fontWeight: TextStyle['fontWeight'] = '400'): TextStyle => ({
  color: black(),
  fontSize,
  fontWeight,
  fontFamily: appFontFamily,
});

let theme: AppThemeData | undefined;

/** The look the app root installs; the same for light and dark mode. */
export class AppTheme {
  static get appTheme(): AppThemeData {
    theme ??= Object.freeze({
      primaryColor: AppColors.primaryBackground,
      accentColor: AppColors._black,
      fontFamily: appFontFamily,
      backgroundColor: AppColors._white,
      scaffoldBackgroundColor: AppColors._white,
      buttonColor: AppColors._black,
      indicatorColor: AppColors._black,
      splashColor: transparent,
      textTheme: AppTheme._materialTextTheme,
      appBarTheme: AppTheme._appBarTheme,
      cupertinoOverrideTheme: AppTheme._cupertinoOverrideTheme,
      buttonTheme: AppTheme._buttonTheme,
      tabBarTheme: AppTheme._tabBarTheme,
    });
    return theme;
  }

  /** The toolkit's sizes, all in black, but the medium display and large body styles at 15. */
  static get _materialTextTheme(): AppTextTheme {
    return {
      displayLarge: style(112, '300'),
      displayMedium: style(15),
      displaySmall: style(45),
      headlineMedium: style(34),
      headlineSmall: style(24),
      titleLarge: style(20, '500'),
      titleMedium: style(16),
      titleSmall: style(14, '500'),
      bodyLarge: style(15, '500'),
      bodyMedium: style(14),
      bodySmall: style(12),
      labelLarge: style(14, '500'),
      labelSmall: style(10),
    };
  }

  static get _appBarTheme(): AppBarThemeData {
    return {
      backgroundColor: AppColors._black,
      brightness: 'light',
      elevation: 0.2,
      iconColor: AppColors._white,
      textTheme: {
        titleMedium: {
          color: white(),
          fontSize: 14,
          fontWeight: '700',
          letterSpacing: 0.33,
          fontFamily: appFontFamily,
        },
      },
    };
  }

  static get _cupertinoOverrideTheme(): CupertinoThemeData {
    return { primaryColor: AppColors._white, textTheme: AppTheme._cupertinoTextTheme };
  }

  static get _cupertinoTextTheme(): CupertinoTextThemeData {
    const dark: TextStyle = { color: black(), fontFamily: appFontFamily };
    const light: TextStyle = { color: white(), fontFamily: appFontFamily };
    return {
      primaryColor: AppColors._white,
      textStyle: dark,
      tabLabelTextStyle: dark,
      // Dialog and sheet actions sit on the light iOS surface.
      actionTextStyle: dark,
      navTitleTextStyle: light,
      navLargeTitleTextStyle: light,
      navActionTextStyle: light,
    };
  }

  static get _buttonTheme(): ButtonThemeData {
    return { buttonColor: AppColors._black, highlightColor: transparent, splashColor: transparent };
  }

  static get _tabBarTheme(): TabBarThemeData {
    return { labelColor: AppColors._black, indicatorColor: AppColors._black };
  }
}
