import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import type { RouteKind } from './route_row';

const easeOutCubic = Easing.out(Easing.cubic);

const timing = (duration: number) => ({
  animation: 'timing' as const,
  config: { duration, easing: Easing.linear },
});

/** The menu drops from above the screen, and moves down when a page covers it. */
const menu: StackNavigationOptions = {
  transitionSpec: { open: timing(400), close: timing(400) },
  cardStyleInterpolator: ({ current, next, layouts }: StackCardInterpolationProps) => {
    const height = layouts.screen.height;
    const entering = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [-height, 0],
      easing: easeOutCubic,
    });
    const covered = next
      ? next.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 0.8 * height],
          easing: easeOutCubic,
        })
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
