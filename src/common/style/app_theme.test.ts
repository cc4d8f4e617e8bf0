import { AppTheme } from './app_theme';

describe('AppTheme.appTheme', () => {
  const theme = AppTheme.appTheme;

  it('is dark on black with white backgrounds and no ripple', () => {
    expect({
      primary: theme.primaryColor.argb,
      accent: theme.accentColor.argb,
      background: theme.backgroundColor.argb,
      scaffold: theme.scaffoldBackgroundColor.argb,
      button: theme.buttonColor.argb,
      indicator: theme.indicatorColor.argb,
      splash: theme.splashColor.alpha,
      buttonSplash: theme.buttonTheme.splashColor.alpha,
      buttonHighlight: theme.buttonTheme.highlightColor.alpha,
      tabLabel: theme.tabBarTheme.labelColor.argb,
    }).toEqual({
      primary: 0xfffcfcfc,
      accent: 0xff000000,
      background: 0xfffcfcfc,
      scaffold: 0xfffcfcfc,
      button: 0xff000000,
      indicator: 0xff000000,
      splash: 0,
      buttonSplash: 0,
      buttonHighlight: 0,
      tabLabel: 0xff000000,
    });
  });

  it('writes all thirteen text styles in black, the medium display and large body at 15', () => {
    const styles = Object.entries(theme.textTheme);
    expect(styles).toHaveLength(13);
    expect(styles.filter(([, style]) => style.color !== '#000000')).toEqual([]);
    expect(theme.textTheme.displayMedium.fontSize).toBe(15);
    expect(theme.textTheme.bodyLarge.fontSize).toBe(15);
  });

  it('titles the app bar in white, 14, bold, spaced 0.33, on black', () => {
    expect(theme.appBarTheme.backgroundColor.argb).toBe(0xff000000);
    expect(theme.appBarTheme.elevation).toBe(0.2);
    expect(theme.appBarTheme.iconColor.argb).toBe(0xfffcfcfc);
    expect(theme.appBarTheme.textTheme.titleMedium).toMatchObject({
      color: '#FCFCFC',
      fontSize: 14,
      fontWeight: '700',
      letterSpacing: 0.33,
    });
  });

  it.each([
    ['textStyle', '#000000'],
    ['actionTextStyle', '#000000'],
    ['tabLabelTextStyle', '#000000'],
    ['navTitleTextStyle', '#FCFCFC'],
    ['navLargeTitleTextStyle', '#FCFCFC'],
    ['navActionTextStyle', '#FCFCFC'],
  ] as const)('colours the iOS-style %s %s', (style, color) => {
    expect(theme.cupertinoOverrideTheme.primaryColor.argb).toBe(0xfffcfcfc);
    expect(theme.cupertinoOverrideTheme.textTheme[style].color).toBe(color);
  });

  it('is one shared theme', () => {
    expect(AppTheme.appTheme).toBe(theme);
  });
});
