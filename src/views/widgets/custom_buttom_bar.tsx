import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Color } from '@/common/style/color';
import { Utils } from '@/views/utils';
import { appOverlay } from '@/views/widgets/app_overlay';

import { Text } from './app_text';
import type { DialogContext } from './dialogs';

/** The colour set of a `CustomButtonBar`. */
export enum CustomButtomBarTheme {
  light = 'light',
  dark = 'dark',
}

interface BarColors {
  background: Color;
  leftFill: Color;
  leftBorder: Color;
  leftLabel: Color;
}

/** The dark bar lets the chart behind it show through a quarter. */
const darkBarAlpha = Math.round(0.75 * 255);

function barColors(theme: CustomButtomBarTheme): BarColors {
  switch (theme) {
    case CustomButtomBarTheme.dark:
      return {
        background: AppColors.thirdBackground.withAlpha(darkBarAlpha),
        leftFill: AppColors.thirdBackground,
        leftBorder: AppColors._white,
        leftLabel: AppColors._white,
      };
    case CustomButtomBarTheme.light:
    default:
      return {
        background: AppColors._white,
        leftFill: AppColors._white,
        leftBorder: AppColors.decorationMediumGrey,
        leftLabel: AppColors._black,
      };
  }
}

export interface CustomButtonBarProps {
  leftAction: () => void;
  /** Gets the context that the bar's screen shows its dialogs over. */
  rightAction: (context: DialogContext) => void;
  leftText: string;
  rightText: string;
  theme: CustomButtomBarTheme;
  /** The bar's height as a fraction of the cached screen height. */
  heightFactor: number;
}

/** Space left above and below each button. */
const buttonInset = 16;
/**
 * The lowest bar: a low window (a landscape window) caches a low screen
 * height, and a bar made from it would squeeze its buttons away. This one
 * still holds 28-high buttons, as a 600-high screen gives them.
 */
const minBarHeight = 2 * buttonInset + 28;

/** The bar's height: the cached screen height × the factor, never below the lowest bar. */
export function buttonBarHeight(heightFactor: number): number {
  return Math.max(Utils.getHeightBasedOnDevice(heightFactor), minBarHeight);
}

/**
 * Two buttons at the bottom of a sheet or page: the left one dismisses or
 * clears, the right one (always yellow) confirms. They sit right of centre.
 */
export function CustomButtonBar({
  leftAction,
  rightAction,
  leftText,
  rightText,
  theme,
  heightFactor,
}: CustomButtonBarProps) {
  const height = buttonBarHeight(heightFactor);
  const buttonHeight = height - 2 * buttonInset;
  const colors = barColors(theme);
  return (
    <View
      testID="custom_button_bar"
      style={[styles.bar, { height, backgroundColor: colors.background.hex }]}
    >
      <View style={styles.leadingGap} />
      <Pressable
        testID="custom_button_bar_left"
        accessibilityRole="button"
        onPress={() => leftAction()}
        style={[
          styles.button,
          {
            height: buttonHeight,
            backgroundColor: colors.leftFill.hex,
            borderColor: colors.leftBorder.hex,
            borderWidth: 1,
          },
        ]}
      >
        <Text style={[styles.label, { color: colors.leftLabel.hex }]}>
          {leftText.toUpperCase()}
        </Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        testID="custom_button_bar_right"
        accessibilityRole="button"
        onPress={() => rightAction(appOverlay)}
        style={[styles.button, { height: buttonHeight, backgroundColor: AppColors.yellow.hex }]}
      >
        <Text style={[styles.label, { color: AppColors._black.hex }]}>
          {rightText.toUpperCase()}
        </Text>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  leadingGap: { flex: 5 },
  gap: { flex: 1 },
  button: { flex: 6, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontFamily: appFontFamily },
});
