import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Asset } from '@/models/asset';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { Country } from '@/models/country';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

import { FullScreenChartFromPage } from './full_screen_chart_from_page';

/** The selection of the page that opened the charts. */
export interface ChartOpeningContext {
  readonly area?: Area | null;
  readonly country?: Country | null;
  readonly asset?: Asset | null;
}

/**
 * Seeds the shared chart settings from the opening page. Each opening starts
 * from "Global" everywhere but the page's own selection; the ranges, series
 * and averaging window stay as the last apply left them. A selection the page
 * did not pass leaves "Global" in its place.
 */
export function seedChartSettings(
  fromPage: FullScreenChartFromPage,
  { area, country, asset }: ChartOpeningContext,
): void {
  const settings = FilterFullscreenChartV2.shared;
  switch (fromPage) {
    case FullScreenChartFromPage.home:
    case FullScreenChartFromPage.area:
      settings.setSwicthPosition(CustomSwitchPosition.left);
      return;
    case FullScreenChartFromPage.country:
      settings.setSwicthPosition(CustomSwitchPosition.left);
      if (area) settings.setCompare1(area);
      return;
    // No page opens the charts for a single country; it seeds as the country pages do.
    case FullScreenChartFromPage.asset:
    case FullScreenChartFromPage.countryInfo:
    case FullScreenChartFromPage.countrySingle:
    case FullScreenChartFromPage.field: {
      const entry = country ? ApplicationData.shared.getCountryWithAssetFromCountry(country) : null;
      settings.setSwicthPosition(CustomSwitchPosition.right);
      if (entry) settings.setCompare1(entry);
      if (fromPage === FullScreenChartFromPage.field && asset?.name) {
        settings.setCompare1Asset(asset.name);
      }
      return;
    }
  }
}
