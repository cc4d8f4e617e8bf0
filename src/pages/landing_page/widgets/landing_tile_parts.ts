import { AppColors } from '@/common/style/app_colors';
import type { Color } from '@/common/style/color';
import { coverageLevel } from '@/common/utils/coverage_level';
import { CurrentDataType } from '@/models/current_data_type';
import type { LandingPageItem } from '@/models/landing_page_item';
import { Utils } from '@/views/utils';

/** The data type that a tile of this item type shows; none for a type the app does not know. */
export function landingTileType(itemType: string | null): CurrentDataType | undefined {
  if (itemType === 'PROD') return CurrentDataType.production;
  if (itemType === 'CO2') return CurrentDataType.co2;
  return undefined;
}

/** The coverage animation of a tile; without both counts it plays "0%". */
export function coverageAnimationName(
  count: number | null | undefined,
  total: number | null | undefined,
): string {
  if (count === null || count === undefined || total === null || total === undefined) return '0%';
  return coverageLevel(count, total);
}

/**
 * What one tile shows. Missing fields give neutral defaults: no tint without
 * a first indicator, "0%" and no count without counts, 0 without an amount.
 */
export interface LandingTileParts {
  countText: string | null;
  animationName: string;
  tint: Color | undefined;
  amount: number;
}

export function landingTileParts(item: LandingPageItem, type: CurrentDataType): LandingTileParts {
  const provisional = item.previsional === true;
  const { countryCount, countryTotal } = item;
  const hasCounts = countryCount !== null && countryTotal !== null;
  const first = item.indicator?.[0] ?? null;
  const change = type === CurrentDataType.co2 ? first?.perc : first?.indicatorValue;
  const amount = type === CurrentDataType.co2 ? item.emissionValue : item.productionValue;
  return {
    countText: provisional && hasCounts ? `${countryCount}/${countryTotal}` : null,
    animationName: coverageAnimationName(countryCount, countryTotal),
    // Provisional figures keep the animation's own colours.
    tint: provisional || first === null ? undefined : Utils.getIconColor(change, type),
    amount: amount ?? 0,
  };
}

/** The ground of a tile: the landing grey at alpha 110. */
export function landingTileGround(): Color {
  return AppColors.landingItemBackgroundColo.withAlpha(110);
}
