/*
 * Draws the glyphs of the bar as vector paths, so they stay sharp at any size and take any colour.
 * The exported icons each pair one path with its test ID and hand both to a shared drawing
 * component.
 */
import Svg, { Path } from 'react-native-svg';

import type { Color } from '@/common/style/color';

/** The standard glyphs of the bar, drawn on a 24 unit grid and scaled to `size`. */
function Glyph({
  testID,
  d,
  size,
  color,
}: {
  testID: string;
  d: string;
  size: number;
  color: Color;
}) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color.hex} />
    </Svg>
  );
}

/**
 * Coordinates are in units of the 24 grid, not pixels: the menu is three bars 18 wide and 2 high,
 * with their tops at 6, 11 and 16.
 */
const paths = {
  // The iOS back chevron.
  back: 'M16.6 3.4 15.2 2 5.2 12l10 10 1.4-1.4L8 12z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  maximize: 'M3 3h18v2H3V3z',
} as const;

export function BackArrowIcon({ size, color }: { size: number; color: Color }) {
  return <Glyph testID="icon_back" d={paths.back} size={size} color={color} />;
}

export function MenuIcon({ size = 24, color }: { size?: number; color: Color }) {
  return <Glyph testID="icon_menu" d={paths.menu} size={size} color={color} />;
}

export function CloseIcon({ size, color }: { size: number; color: Color }) {
  return <Glyph testID="icon_close" d={paths.close} size={size} color={color} />;
}

export function MaximizeIcon({ size = 24, color }: { size?: number; color: Color }) {
  return <Glyph testID="icon_maximize" d={paths.maximize} size={size} color={color} />;
}
