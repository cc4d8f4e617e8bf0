/* eslint-disable @typescript-eslint/no-require-imports */
import { Image, type ImageSourcePropType } from 'react-native';

/** An image of the app with its natural size in logical pixels (the @2x and @3x files sharpen it). */
export interface ImageAsset {
  path: string;
  source: ImageSourcePropType;
  width: number;
  height: number;
}

const asset = (path: string, source: ImageSourcePropType, width: number, height: number) =>
  Object.freeze({ path, source, width, height });

// Literal requires, so the bundler ships each file with the app.
export const AppImages = {
  close: asset('assets/images/close.png', require('../../../assets/images/close.png'), 19, 19),
  filter: asset('assets/images/filter.png', require('../../../assets/images/filter.png'), 25, 25),
  graph: asset('assets/images/graph.png', require('../../../assets/images/graph.png'), 24, 24),
  shareArrow: asset(
    'assets/images/share_arrow.png',
    require('../../../assets/images/share_arrow.png'),
    14,
    18,
  ),
  calendar: asset(
    'assets/images/calendar.png',
    require('../../../assets/images/calendar.png'),
    22,
    22,
  ),
  addIcon: asset(
    'assets/images/add_icon.png',
    require('../../../assets/images/add_icon.png'),
    25,
    25,
  ),
  removeIcon: asset(
    'assets/images/remove_icon.png',
    require('../../../assets/images/remove_icon.png'),
    25,
    25,
  ),
  leftArrow: asset(
    'assets/images/left_arrow.png',
    require('../../../assets/images/left_arrow.png'),
    10,
    16,
  ),
  rightArrow: asset(
    'assets/images/right_arrow.png',
    require('../../../assets/images/right_arrow.png'),
    10,
    16,
  ),
  upArrow: asset(
    'assets/images/up_arrow.png',
    require('../../../assets/images/up_arrow.png'),
    8,
    8,
  ),
  downArrow: asset(
    'assets/images/down_arrow.png',
    require('../../../assets/images/down_arrow.png'),
    8,
    8,
  ),
  minus: asset('assets/images/minus.png', require('../../../assets/images/minus.png'), 8, 8),
  tarvoLogo: asset(
    'assets/images/tarvo_logo_old.png',
    require('../../../assets/images/tarvo_logo_old.png'),
    180,
    48,
  ),
} as const;

/** The web address of a picture, where the build made it one (the browser build does). */
export function imageAddress(source: ImageSourcePropType): string | undefined {
  const uri =
    typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : null;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * Fetches every picture that the build serves from an address into the
 * browser's cache, so a page first shown offline still draws its icons.
 * Fails when one could not be fetched.
 */
export async function prefetchAppImages(): Promise<void> {
  const addresses = Object.values(AppImages)
    .map(({ source }) => imageAddress(source))
    .filter((uri): uri is string => uri !== undefined);
  await Promise.all(addresses.map((uri) => Image.prefetch(uri)));
}
