import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { getHighlightType, type HighlightType } from '@/models/highlight_type';
import { UM } from '@/models/um';
import { Utils } from '@/views/utils';

/** The periods (indicator names) that change what a list shows; any other reads alike. */
export const periodYtd = 'YTD';
export const periodYtdAct = 'YTD ACT';
export const periodDeltaDay = '∆DAY';

/** A number of a list item; a record may leave it out. */
export type Figure = number | null | undefined;

const notAvailable = 'n.a.';

const isMissing = (figure: Figure): figure is null | undefined =>
  figure === null || figure === undefined;

/** The conversion rate of the filter's unit of measure (kBOED's when none is set). */
export function listRate(): number {
  return Filter.shared.unitMeasure?.conversionRate ?? UM.getKBOED().conversionRate ?? 1;
}

/** CO2 as an intensity rather than a mass. */
export function isIntensity(): boolean {
  return Filter.shared.factor1 === CustomSwitchPosition.left;
}

/** An intensity has no daily change of its own: the CO2 "∆DAY" lists show no value or delta. */
function hidesDailyIntensity(type: CurrentDataType, period: string): boolean {
  return type === CurrentDataType.co2 && isIntensity() && period === periodDeltaDay;
}

/** The text under the value title of a row. */
export function cellValueText(type: CurrentDataType, period: string, value: Figure): string {
  if (isMissing(value)) return notAvailable;
  if (type === CurrentDataType.production) return Utils.getFixedString(value * listRate());
  return hidesDailyIntensity(type, period) ? notAvailable : Utils.getFixedString(value);
}

/** The text under the delta title of a row. */
export function cellDeltaText(
  type: CurrentDataType,
  period: string,
  indicatorValue: Figure,
): string {
  if (hidesDailyIntensity(type, period)) return notAvailable;
  if (isMissing(indicatorValue)) return notAvailable;
  // The budget gap of "YTD ACT" is already in the list's unit.
  if (period === periodYtdAct) return Utils.getFixedString(indicatorValue);
  return Utils.getFixedString(indicatorValue * listRate());
}

/** The text under the last title: the forecast in "YTD ACT" lists, else a percentage. */
export function cellLastText(period: string, perc: Figure): string {
  if (period === periodYtdAct) return isMissing(perc) ? notAvailable : Utils.getFixedString(perc);
  return Utils.getFixedPercent(perc);
}

/** The figure whose class a production row's arrow shows. */
export function cellArrowFigure(
  period: string,
  name: string | null | undefined,
  indicatorValue: Figure,
  value2: Figure,
): Figure {
  return period === periodYtd || name === periodYtd ? value2 : indicatorValue;
}

/**
 * The figure whose class tints a CO2 row's leaf. In "YTD ACT" lists it is the
 * actual's gap to the budget as a share of the actual; with no actual, or an
 * actual of 0, there is no share and the leaf takes the no-value class.
 */
export function cellLeafFigure(
  period: string,
  perc: Figure,
  value: Figure,
  indicatorValue: Figure,
): Figure {
  if (period === periodDeltaDay) return perc;
  if (period === periodYtdAct) {
    if (isMissing(value) || isMissing(indicatorValue)) return undefined;
    const ratio = ((value - indicatorValue) * 100) / value;
    return Number.isFinite(ratio) ? ratio : undefined;
  }
  return value;
}

export function cellLeafClass(
  period: string,
  perc: Figure,
  value: Figure,
  indicatorValue: Figure,
): HighlightType | undefined {
  return getHighlightType(cellLeafFigure(period, perc, value, indicatorValue), CurrentDataType.co2);
}

/** The big number of a list header: "" without a value; production in the filter's unit. */
export function headerValueText(type: CurrentDataType, indicatorValue: Figure): string {
  if (isMissing(indicatorValue)) return '';
  return Utils.getFixedString(
    type === CurrentDataType.production ? indicatorValue * listRate() : indicatorValue,
  );
}

/** The figure whose class a list header's marker shows. */
export function headerArrowFigure(
  type: CurrentDataType,
  period: string,
  indicatorValue: Figure,
  perc: Figure,
  value2: Figure,
): Figure {
  if (period === periodYtd) return type === CurrentDataType.production ? value2 : undefined;
  return type === CurrentDataType.production ? indicatorValue : perc;
}
