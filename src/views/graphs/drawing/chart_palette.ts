import { AppColors } from '@/common/style/app_colors';

/** The colours of a stand-in drawing's series, taken in turn. */
export const seriesColors: readonly string[] = [
  AppColors._white.hex,
  AppColors._yellow.hex,
  '#4FA3FF',
  '#93D154',
  '#FF8A3D',
  '#C77DFF',
];

export const axisColor = AppColors._greyBorder.hex;
export const labelColor = AppColors._greyText.hex;
