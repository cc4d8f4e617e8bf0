import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import type { RouteKind } from './route_row';

const easeOutCubic = Easing.out(Easing.cubic);

/**
 * The ranges of an interpolation from `from` to `to` along `easing`. The
 * native driver that moves the cards on a phone drops an interpolation's
 * `easing`, so the curve goes in as points of the ranges instead.
 */
function easedRanges(from: number, to: number, easing: (t: number) => number, steps = 24) {
  const inputRange = Array.from({ length: steps + 1 }, (_, step) => step / steps);
  return { inputRange, outputRange: inputRange.map((t) => from + (to - from) * easing(t)) };
}

const timing = (duration: number) => ({
  animation: 'timing' as const,
  config: { duration, easing: Easing.linear },
});

/** The menu drops from above the screen, and moves down when a page covers it. */
const menu: StackNavigationOptions = {
  transitionSpec: { open: timing(400), close: timing(400) },
  cardStyleInterpolator: ({ current, next, layouts }: StackCardInterpolationProps) => {
    const height = layouts.screen.height;
    const entering = current.progress.interpolate(easedRanges(-height, 0, easeOutCubic));
    const covered = next
      ? next.progress.interpolate(easedRanges(0, 0.8 * height, easeOutCubic))
      : 0;
    return { cardStyle: { transform: [{ translateY: entering }, { translateY: covered }] } };
  },
};

/** A page slides in linearly from the right, or from the bottom when full screen. */
function slide(fromBottom: boolean): StackNavigationOptions {
  return {
    transitionSpec: { open: timing(300), close: timing(300) },
    cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => {
      const distance = fromBottom ? layouts.screen.height : layouts.screen.width;
      const offset = current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [distance, 0],
      });
      return {
        cardStyle: { transform: [fromBottom ? { translateY: offset } : { translateX: offset }] },
      };
    },
  };
}

export function routeOptions(
  kind: RouteKind,
  isFullsScreen: boolean,
  platform: string = Platform.OS,
): StackNavigationOptions {
  if (kind === 'menu') return menu;
  if (platform === 'ios') {
    return isFullsScreen
      ? TransitionPresets.ModalSlideFromBottomIOS
      : TransitionPresets.SlideFromRightIOS;
  }
  return slide(isFullsScreen);
}
