/*
 * Draws one row of a home tab's list and decides what a tap on it does. Raw figures pass through
 * one check that turns missing and non-finite numbers into null before they reach the marker, the
 * value or the percentage. The value is then multiplied by the shared filter's unit rate. A tap
 * either hands the indicator and the row's date to the caller or, for a refused forecast, reports
 * an error to the shared ErrorService. The row keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { CalendarDay, Clock } from '@/common/utils/calendar_day';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import type { Filter } from '@/models/filter';
import type { Indicator } from '@/models/indicator';
import { ErrorService } from '@/services/error_service';
import { Utils } from '@/views/utils';
import { useSharedFilter } from '@/views/view_models/use_shared_state';
import { Text } from '@/views/widgets/app_text';
import { DirectionArrow } from '@/views/widgets/positive_negative_arrow';

export interface HomeListCellProps {
  indicator: Indicator;
  /** The day of the tab's record, epoch milliseconds. */
  date: number;
  type: CurrentDataType;
  /**
   * Not called for a refused forecast row; the caller then receives nothing.
   */
  onTap: (indicator: Indicator, date: number) => void;
}

/** The year-end and year-to-date rows have no trend of their own. */
const withoutMarker = new Set(['BDG YE', 'FCT YE', 'BDG AC', 'FCT AC']);
/**
 * Written as an escape because the sign is U+2206: the Greek capital delta looks the same but
 * would not compare equal.
 */
const forecastDelta = '\u2206FC';

/** A figure that can be shown: Infinity and NaN read as missing. */
function shown(value: number | null | undefined): number | null {
  // Zero is a real figure and passes; a plain truthiness test would turn it into a missing one.
  return value !== null && value !== undefined && Number.isFinite(value) ? value : null;
}

/** The forecast has no figures for the first quarter of the year, by the device's month. */
export function isForecastRefused(name: string | null, now: number = Clock.now()): boolean {
  // Months count from 1, so 3 is March. The name must match exactly, and a null name is never
  // refused.
  return name === forecastDelta && CalendarDay.month(now) <= 3;
}

/**
 * Picks the figure that sets the marker. A row without a name is looked up as an empty string,
 * which is not in the set, so it still gets a marker.
 */
function _getDirecirectionArrow(indicator: Indicator, type: CurrentDataType) {
  const name = indicator.indicatorName ?? '';
  if (withoutMarker.has(name)) return null;
  // Production rows follow the value itself, except YTD, which follows the percentage as CO2 rows
  // do. With a value of -2000 and a perc of -1.24, a ∆DAY row passes -2000 on production and -1.24
  // on CO2.
  const value =
    name === 'YTD' || type !== CurrentDataType.production
      ? indicator.perc
      : indicator.indicatorValue;
  return (
    <DirectionArrow
      value={shown(value)}
      title={name}
      type={type}
      provisional={indicator.previsional ?? false}
    />
  );
}

function _getValue(indicator: Indicator, filter: Filter): string {
  const value = shown(indicator.indicatorValue);
  // Tested before the rate is applied, so a missing value is told apart from a real 0, which is
  // formatted as a number.
  if (value === null) return 'n.a.';
  // A missing unit or rate counts as 1 and leaves the value unconverted.
  const rate = filter.unitMeasure?.conversionRate ?? 1;
  return Utils.getFixedString(value * rate);
}

/** One indicator of the day at the global level; a tap opens its areas. */
export function HomeListCell({ indicator, date, type, onTap }: HomeListCellProps) {
  const filter = useSharedFilter();
  const onPress = () => {
    // Decided at the tap from the current time, not from the row's date or when it was drawn: a
    // row left on screen overnight from 31 March opens on 1 April.
    if (isForecastRefused(indicator.indicatorName)) {
      ErrorService.shared.addError(new AppErrors(ErrorType.fcNotAvailable));
      return;
    }
    // Passes the indicator exactly as received, without the unit rate or the replacement of
    // missing figures.
    onTap(indicator, date);
  };
  return (
    <Pressable
      testID="home_list_cell"
      accessibilityRole="button"
      accessibilityLabel={indicator.indicatorName ?? undefined}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.cell}>
        <View style={styles.line}>
          <Text style={styles.global}>Global</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.name}>{indicator.indicatorName ?? ''}</Text>
        </View>
        <View style={styles.line}>{_getDirecirectionArrow(indicator, type)}</View>
      </View>
      <View style={[styles.cell, styles.centred]}>
        <Text style={styles.figure}>{_getValue(indicator, filter)}</Text>
      </View>
      {type === CurrentDataType.production && (
        <View style={[styles.cell, styles.centred]}>
          <Text style={styles.figure}>{Utils.getFixedPercent(shown(indicator.perc))}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The height of a row, its bottom line inside it. */
export const homeListRowHeight = 95;

/**
 * The cells share the width equally, two on the CO2 tab and three on production. Within the fixed
 * height of 95, the 10 of padding above and below leaves about 75, so the three lines of the first
 * cell get about 25 each.
 */
const styles = StyleSheet.create({
  row: {
    height: homeListRowHeight,
    flexDirection: 'row',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors._darkGrey.withAlpha(51).hex,
  },
  cell: { flex: 1, paddingVertical: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, justifyContent: 'center' },
  global: { color: AppColors._greyText.hex, fontSize: 11, fontFamily: appFontFamily },
  name: { color: AppColors._white.hex, fontSize: 20, fontWeight: '700', fontFamily: appFontFamily },
  figure: {
    color: AppColors._white.hex,
    fontSize: 17,
    fontWeight: '500',
    fontFamily: appFontFamily,
    textAlign: 'center',
  },
});
