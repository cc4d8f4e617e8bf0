/*
 * Builds the app's icons as ready elements, so callers choose an icon, a colour and sometimes a
 * width without knowing the asset behind it. Most calls go through one image helper that scales
 * and tints; the settings gear is computed as a vector path, and the recap icon plays an
 * animation. Two separate mappings turn a change's class into a colour and into an arrow, and they
 * treat a missing class differently.
 */
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { AppImages, type ImageAsset } from '@/common/style/app_images';
import type { Color } from '@/common/style/color';
import { CurrentDataType } from '@/models/current_data_type';
import { HighlightType } from '@/models/highlight_type';
import type { AnimationControls } from '@/platform/animation/animation_controls';
import { AnimationPlayer } from '@/platform/animation/animation_player';

import { AppAnimations } from './app_animations';

export enum ArrowDirection {
  left = 'left',
  right = 'right',
}

/** The outline of a gear with eight teeth, with its hub cut out. */
function gearPath(size: number): string {
  // The radii are shares of the size, so the shape scales with it. At 24 the centre is 12, the
  // teeth reach 11.52, which leaves a small margin at the edge, the valleys lie at 8.64 and the
  // hub's radius is 3.84.
  const centre = size / 2;
  const outer = size * 0.48;
  const inner = size * 0.36;
  const hub = size * 0.16;
  const teeth = 8;
  const points: string[] = [];
  for (let tooth = 0; tooth < teeth; tooth++) {
    const angle = (tooth / teeth) * 2 * Math.PI;
    // Half of one tooth's share of the circle: 22.5 degrees of the 45 that eight teeth leave each.
    const half = Math.PI / teeth;
    // Four corners per tooth, in order round the circle: up from the valley, across the tip and
    // down again. The tip spans 0.45 of the half share to each side and the foot 0.95, so the
    // sides slope and a narrow valley remains before the next tooth.
    for (const [radius, offset] of [
      [inner, -half * 0.95],
      [outer, -half * 0.45],
      [outer, half * 0.45],
      [inner, half * 0.95],
    ]) {
      // Angle 0 points right, so the first tooth does too. At size 24 its first corner lies about
      // 21.4 degrees before that, at radius 8.64, which gives "20.05 8.85".
      const x = centre + radius * Math.cos(angle + offset);
      const y = centre + radius * Math.sin(angle + offset);
      points.push(`${x.toFixed(2)} ${y.toFixed(2)}`);
    }
  }
  // The hub is two half circles, since one arc cannot draw a full circle: its start and end would
  // coincide. At size 24 it starts at x 8.16, goes 7.68 to the right and comes back.
  const ring = `M${centre - hub} ${centre} a${hub} ${hub} 0 1 0 ${hub * 2} 0 a${hub} ${hub} 0 1 0 ${-hub * 2} 0`;
  // Both outlines share one path, so the hub is a hole only when filled with the even-odd rule: a
  // point in it lies inside two outlines and stays empty.
  return `M${points.join(' L')} Z ${ring}`;
}

/** The colour of a change's class. */
function highlightColor(type: HighlightType | undefined): Color {
  // The default takes both the no-value class and a missing one, so a colour always comes back.
  switch (type) {
    case HighlightType.positiveHigh:
      return AppColors.darkGreen;
    case HighlightType.positiveLow:
      return AppColors.lightGreen;
    case HighlightType.negativeLow:
      return AppColors.lightRed;
    case HighlightType.negativeHigh:
      return AppColors.darkRed;
    default:
      return AppColors._darkGrey;
  }
}

/** The app's icons; each call gives a new view. */
export class AppIcons {
  /** An image at a width (its natural width when absent), height to scale, tinted when a colour is given. */
  static _getIcon(
    asset: ImageAsset,
    width?: number,
    { color }: { color?: Color } = {},
  ): ReactElement {
    // Height follows the asset's own proportions: one of 40 by 20 shown at width 10 gets height 5.
    const shownWidth = width ?? asset.width;
    return (
      <Image
        testID={asset.path}
        source={asset.source}
        resizeMode="contain"
        style={{
          width: shownWidth,
          height: (shownWidth * asset.height) / asset.width,
          tintColor: color?.hex,
        }}
      />
    );
  }

  static getCloseIcon(color: Color): ReactElement {
    return AppIcons._getIcon(AppImages.close, 19, { color });
  }

  static getFilterIcon(color: Color): ReactElement {
    return AppIcons._getIcon(AppImages.filter, 25, { color });
  }

  static getGraphIcon(color: Color, width: number): ReactElement {
    return AppIcons._getIcon(AppImages.graph, width, { color });
  }

  static getShareIcon(color: Color): ReactElement {
    return AppIcons._getIcon(AppImages.shareArrow, 14, { color });
  }

  static getCalendarIcon(): ReactElement {
    return AppIcons._getIcon(AppImages.calendar);
  }

  static getAddIcon(): ReactElement {
    return AppIcons._getIcon(AppImages.addIcon, 25);
  }

  static getRemoveIcon({ width }: { width?: number } = {}): ReactElement {
    // Without a width this passes undefined on, which selects the image's natural width.
    return AppIcons._getIcon(AppImages.removeIcon, width);
  }

  static getLeftRightArrowIcon(direction: ArrowDirection): ReactElement {
    return AppIcons._getIcon(
      direction === ArrowDirection.left ? AppImages.leftArrow : AppImages.rightArrow,
    );
  }

  /** Up for a good change, down for a bad one, a minus for no value; nothing without a class. */
  static getUpDownArrowIcon(type: HighlightType | undefined): ReactElement | null {
    // Both strengths of a direction share one arrow. Unlike the colours, a missing class gives
    // null here rather than the no-value look, so callers must handle an absent icon.
    switch (type) {
      case HighlightType.positiveHigh:
      case HighlightType.positiveLow:
        return AppIcons._getIcon(AppImages.upArrow);
      case HighlightType.negativeLow:
      case HighlightType.negativeHigh:
        return AppIcons._getIcon(AppImages.downArrow);
      case HighlightType.noValue:
        return AppIcons._getIcon(AppImages.minus);
      default:
        return null;
    }
  }

  static getTarvoLogo(): ReactElement {
    return AppIcons._getIcon(AppImages.tarvoLogo, 180);
  }

  static getSettingsIcon(color: Color): ReactElement {
    return (
      <Svg testID="settings" width={19} height={19} viewBox="0 0 24 24">
        <Path d={gearPath(24)} fill={color.hex} fillRule="evenodd" />
      </Svg>
    );
  }

  /**
   * The data type's animation in a 30 by 28 box: the drop for production, the
   * leaf for CO2; tinted when a colour is given. Nothing for another type.
   */
  static getRecapIconAnimated(
    animationName: string,
    color: Color | undefined,
    type: CurrentDataType | null | undefined,
    { control }: { control?: AnimationControls } = {},
  ): ReactElement | null {
    const animation =
      type === CurrentDataType.production
        ? AppAnimations.drop
        : type === CurrentDataType.co2
          ? AppAnimations.leaf
          : undefined;
    // Past this check the type is production or CO2, so the test ID below can take whatever is not
    // production as the leaf.
    if (!animation) return null;
    return (
      <View style={{ width: 30, height: 28 }}>
        <AnimationPlayer
          testID={type === CurrentDataType.production ? 'drop_animation' : 'leaf_animation'}
          animation={animation}
          animationName={animationName}
          tintColor={color?.hex}
          width={30}
          height={28}
          controls={control}
        />
      </View>
    );
  }

  /** The class colour (dark grey while provisional) with its alpha replaced (0 to 255). */
  static getLeafBackgroundColor(
    alpha: number,
    provisional: boolean,
    type: HighlightType | undefined,
  ): Color {
    // Provisional is tested first and overrides the class. Only the alpha byte then changes: 30
    // turns the opaque 0xff02af50 into 0x1e02af50.
    const color = provisional ? AppColors._darkGrey : highlightColor(type);
    return color.withAlpha(alpha);
  }
}
