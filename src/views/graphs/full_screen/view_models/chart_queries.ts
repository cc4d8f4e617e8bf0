import { Area } from '@/models/area';
import { type ChartsAnalysis, ChartsAnalysisHelper } from '@/models/charts/charts_analysis';
import { ChartsAnalysisAvgHelper } from '@/models/charts/charts_analysis_avg_range';
import type { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { globalName } from '@/models/charts/global_selection';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import type { ChartLocation } from '@/services/data/graph_data_service';

// Names and ids come from data: each goes into the query as one URI component,
// so a name such as "Middle East & Caspian" cannot end its parameter early.
const component = (text: string | null | undefined): string => encodeURIComponent(text ?? '');

const globalCountryId = 'global';

function isAreaMode(settings: FilterFullscreenChartV2): boolean {
  return settings.switchPosition === CustomSwitchPosition.left;
}

/**
 * The location fragment of a chart request for the first compared item: ""
 * for the whole company, else one "&areaName=", "&countryId=" or (with an
 * asset) "&countryId=...&assetName=..." part.
 */
export function serviceQuery(
  settings: FilterFullscreenChartV2,
  value: Area | CountryWithAsset | null,
): string {
  if (isAreaMode(settings)) {
    const name = value instanceof Area ? value.areaName : null;
    return name === globalName ? '' : `&areaName=${component(name)}`;
  }
  const country = value instanceof Area ? null : value;
  const id = country?.countryId ?? null;
  if (settings.isCompare1AssetSelected()) {
    return `&countryId=${component(id)}&assetName=${component(settings.getCompare1Asset())}`;
  }
  return id === globalCountryId ? '' : `&countryId=${component(id)}`;
}

/** The location fragment under the argument the facade expects for the compare mode. */
export function chartLocation(settings: FilterFullscreenChartV2): ChartLocation {
  const location = serviceQuery(settings, settings.getCompare1Value());
  if (isAreaMode(settings)) return { areaName: location };
  return settings.isCompare1AssetSelected() ? { assetName: location } : { countryId: location };
}

/** The names of the selected extra series, in the order FC, BDGT, AVG, TREND. */
function selectedNames(selection: ReadonlyMap<ChartsAnalysis, boolean>): string[] {
  const names: string[] = [];
  for (const [analysis, selected] of selection) {
    if (selected) names.push(ChartsAnalysisHelper.getStringValue(analysis));
  }
  return names;
}

/** "&filterPlot=" and the selected series joined by ","; "" when none is selected. */
export function filterPlotQuery(selection: ReadonlyMap<ChartsAnalysis, boolean>): string {
  const names = selectedNames(selection);
  return names.length === 0 ? '' : `&filterPlot=${names.join(',')}`;
}

/** The selected series for the recap, joined by ", "; "" when none is selected. */
export function selectedValuesAsString(selection: ReadonlyMap<ChartsAnalysis, boolean>): string {
  return selectedNames(selection).join(', ');
}

/** "&avgDays=" and the window's days while AVG is selected, else "". */
export function avgDaysQuery(settings: FilterFullscreenChartV2): string {
  if (!settings.isAvgAnalysisSelected()) return '';
  return `&avgDays=${ChartsAnalysisAvgHelper.getPrettyString(settings.getAvgRange())}`;
}

/**
 * One side of a comparison request: a kind and a key joined by a literal ","
 * ("area,global", "country,380", "asset,Cima%20Nord"), the key encoded.
 */
export function compareServiceQuery(
  settings: FilterFullscreenChartV2,
  value: Area | CountryWithAsset | null,
  assetName: string | null,
  isAssetSelected: boolean,
): string {
  if (isAreaMode(settings)) {
    const name = value instanceof Area ? value.areaName : null;
    return name === globalName ? 'area,global' : `area,${component(name)}`;
  }
  if (isAssetSelected) return `asset,${component(assetName)}`;
  const id = value instanceof Area ? null : (value?.countryId ?? null);
  return id === globalCountryId ? 'country,global' : `country,${component(id)}`;
}
