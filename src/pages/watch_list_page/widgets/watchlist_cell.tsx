/*
 * Renders one watchlist row. `WatchlistCell` picks the content by cell type and wraps it in a
 * pressable of fixed height. Whether the user may see the country gives one alpha, handed down to
 * the name, arrow, value and indicators, and also decides whether a tap opens the row. The country
 * card and the removal card share the name and the trend with its value, while small pure
 * functions settle the indicator colours, the columns and the value text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Color } from '@/common/style/color';
import type { Sink } from '@/common/utils/observable_value';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import type { IndicatorWatchlist } from '@/models/indicator_watchlist';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { useSharedFilter } from '@/views/view_models/use_shared_state';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';
import { CustomSwitch } from '@/views/widgets/custom_switch';
import { FadeIn } from '@/views/widgets/fade_in';
import { DirectionArrow } from '@/views/widgets/positive_negative_arrow';

/**
 * The string values become part of the row's test id, as in `watchlist_cell_country`, so changing
 * one changes that id.
 */
export enum WatchlistCellType {
  country = 'country',
  removeCountry = 'removeCountry',
  notification = 'notification',
}

/**
 * One shape serves all three kinds of row, hence the many optional fields: the notification row
 * reads the switch position and its sink, the two card forms read the country and its figures.
 */
export interface WatchlistCellProps {
  cellType: WatchlistCellType;
  /** The row's position in its list; 0 for the notification row. */
  index: number;
  country?: Country;
  value?: number;
  indicators?: readonly (IndicatorWatchlist | null)[] | null;
  type?: CurrentDataType;
  /** The figure that drives the trend marker. */
  daily?: number;
  /**
   * Called only for a country the user may see.
   */
  onTap?: (country: Country) => void;
  /**
   * Called by the remove button whether or not the user may see the country.
   */
  onDelete?: (country: Country) => void;
  switchPosition?: CustomSwitchPosition;
  /**
   * The switch appears only when both this sink and `switchPosition` are given.
   */
  swicthPositionIn?: Sink<CustomSwitchPosition>;
  /**
   * Left out, it counts as false: a card is faded and does not open.
   */
  visibleByTheUser?: boolean;
  isPrevisional?: boolean;
}

const indicatorColumns = 4;
/**
 * On a scale of 0 to 255, so about 12 % opacity.
 */
const fadedAlpha = 30;

/**
 * The colour of an indicator's name, in the same sense for both data types
 * (a CO2 rise is green here, unlike the trend marker); the bounds are strict.
 */
export function indicatorColor(
  indicator: IndicatorWatchlist,
  type: CurrentDataType | undefined,
  alpha: number,
): Color {
  // CO2 is judged by the percentage against 15, anything else, including a missing type, by the
  // value against 1500. A CO2 indicator with value 9999 and perc 15 therefore stays black.
  const [figure, bound] =
    type === CurrentDataType.co2 ? [indicator.perc, 15] : [indicator.value, 1500];
  // A missing figure counts as 0 and so gives black.
  const value = figure ?? 0;
  const color =
    value > bound ? AppColors.darkGreen : value < -bound ? AppColors.darkRed : AppColors._black;
  return color.withAlpha(alpha);
}

/**
 * Four columns: the first four indicators, padded with empty ones; no
 * indicators at all give one empty column.
 */
export function indicatorSlots(
  indicators: readonly (IndicatorWatchlist | null)[] | null | undefined,
): (IndicatorWatchlist | null)[] {
  const present = indicators ?? [];
  // Returned before the padding, which would otherwise turn an empty list into four empty columns.
  if (present.length === 0) return [null];
  // `slice` makes a copy, so the padding below does not touch the caller's list. Two indicators a
  // and b become a, b, null, null; a fifth one is cut off.
  const slots = present.slice(0, indicatorColumns);
  while (slots.length < indicatorColumns) slots.push(null);
  return slots;
}

/** The shown figure: production in the filter's unit, CO2 as it comes. */
export function watchlistValueText(
  value: number,
  type: CurrentDataType | undefined,
  filter: Filter = Filter.shared,
): string {
  // A production value of 1000 at a rate of 2 shows as 2000. Without a unit the factor is 1 and
  // the value stays as it is. A missing type is treated as production.
  const shown =
    type === CurrentDataType.co2 ? value : value * (filter.unitMeasure?.conversionRate ?? 1);
  return `${Utils.getFixedString(shown)} (${filter.getUnitMeasureName(type)})`;
}

/**
 * The marker and the figure, used by both card forms so that they look the same in and out of edit
 * mode. The filter comes from the hook and is passed on, so the default of `watchlistValueText` is
 * not used here.
 */
function TrendAndValue({ props, alpha }: { props: WatchlistCellProps; alpha: number }) {
  const filter = useSharedFilter();
  const type = props.type ?? CurrentDataType.production;
  return (
    <View style={styles.trend}>
      <View style={styles.arrow}>
        <DirectionArrow
          value={props.daily ?? 0}
          type={type}
          alpha={alpha}
          provisional={props.isPrevisional ?? false}
        />
      </View>
      <Text
        testID="watchlist_cell_value"
        numberOfLines={1}
        style={[styles.value, { color: AppColors._black.withAlpha(alpha).hex }]}
      >
        {watchlistValueText(props.value ?? 0, type, filter)}
      </Text>
    </View>
  );
}

/**
 * A name too long for one line is cut, and a missing one leaves the text empty.
 */
function CountryName({ country, alpha }: { country?: Country; alpha: number }) {
  return (
    <Text
      testID="watchlist_cell_name"
      numberOfLines={1}
      style={[styles.name, { color: AppColors._black.withAlpha(alpha).hex }]}
    >
      {country?.countryName ?? ''}
    </Text>
  );
}

/**
 * The columns have equal widths and empty slots keep theirs, so two indicators fill the left half
 * of the area. The slot number is the key because names may repeat or be missing.
 */
function CountryCard({ props, alpha }: { props: WatchlistCellProps; alpha: number }) {
  return (
    <View style={styles.card}>
      <CountryName country={props.country} alpha={alpha} />
      <View style={styles.cardRow}>
        <TrendAndValue props={props} alpha={alpha} />
        <View testID="watchlist_cell_indicators" style={styles.indicators}>
          {indicatorSlots(props.indicators).map((indicator, slot) => (
            <Text
              key={slot}
              style={[
                styles.indicator,
                indicator ? { color: indicatorColor(indicator, props.type, alpha).hex } : null,
              ]}
            >
              {indicator?.indicatorName ?? ''}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The edit-mode form leaves the indicators out to make room for the remove button. That button
 * does not look at the visibility, so a faded favourite can still be removed.
 */
function RemoveCard({ props, alpha }: { props: WatchlistCellProps; alpha: number }) {
  const { country, onDelete } = props;
  return (
    <View style={[styles.card, styles.removeCard]}>
      <CountryName country={country} alpha={alpha} />
      <View style={styles.removeRow}>
        <View style={styles.removeTrend}>
          <TrendAndValue props={props} alpha={alpha} />
        </View>
        <View style={styles.gap} />
        <Pressable
          testID="watchlist_cell_remove"
          accessibilityRole="button"
          accessibilityLabel={`Remove ${country?.countryName ?? ''}`}
          onPress={() => {
            // The country is optional in the props; without one, a press does nothing.
            if (country) onDelete?.(country);
          }}
          style={styles.remove}
        >
          <FadeIn delay={0.2} child={AppIcons.getRemoveIcon({ width: 25 })} />
        </Pressable>
      </View>
    </View>
  );
}

function NotificationRow({ props }: { props: WatchlistCellProps }) {
  const localization = useLocalization();
  // If either is missing, the label is still drawn, without the switch. Left is labelled True,
  // matching the view model, which stores the left position as enabled.
  const { swicthPositionIn, switchPosition } = props;
  return (
    <FadeIn
      delay={0.5}
      child={
        <View testID="watchlist_notification" style={styles.notification}>
          <Text style={styles.notificationText}>{localization.allowNotification}</Text>
          {swicthPositionIn && switchPosition ? (
            <View style={styles.switch}>
              <CustomSwitch
                sink={swicthPositionIn}
                leftLabel="True"
                rightLabel="False"
                initialPosition={switchPosition}
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/** One row of the watchlist: a favourite's card, its edit-mode card, or the notification switch. */
export function WatchlistCell(props: WatchlistCellProps) {
  const { cellType, index, country, onTap } = props;
  const visible = props.visibleByTheUser ?? false;
  // Only the two card forms receive the alpha. The notification row gets no visibility from its
  // caller, yet is not faded.
  const alpha = visible ? 255 : fadedAlpha;
  let content;
  switch (cellType) {
    case WatchlistCellType.country:
      content = <CountryCard props={props} alpha={alpha} />;
      break;
    case WatchlistCellType.removeCountry:
      content = <RemoveCard props={props} alpha={alpha} />;
      break;
    case WatchlistCellType.notification:
      content = <NotificationRow props={props} />;
      break;
  }
  // A card in edit mode counts too, so a tap beside its remove button opens the country.
  const opens = cellType !== WatchlistCellType.notification && visible && country !== undefined;
  // The separator is drawn above a row and skipped at index 0, so none appears above the first
  // card or the notification row.
  return (
    <View testID={`watchlist_cell_${cellType}`}>
      {index !== 0 ? <View style={styles.separator} /> : null}
      <Pressable
        accessibilityRole={cellType === WatchlistCellType.notification ? undefined : 'button'}
        accessibilityLabel={country?.countryName ?? undefined}
        disabled={!opens}
        onPress={() => {
          // `disabled` already blocks the press. The check also tells TypeScript that `country` is
          // defined, since `opens` includes that test.
          if (opens) onTap?.(country);
        }}
        style={styles.box}
      >
        {content}
      </Pressable>
    </View>
  );
}

const text = { fontFamily: appFontFamily };

/**
 * Card rows and the notification row share the height of 80. In the removal card, the trend and
 * the button split the width left by the gap and the margin 3 to 1. The trend part may shrink, so
 * a long value is cut instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  separator: {
    height: 1.5,
    marginHorizontal: 20,
    backgroundColor: AppColors.decorationMediumGrey.hex,
  },
  box: { height: 80, justifyContent: 'center' },
  card: { flex: 1, alignItems: 'flex-start' },
  removeCard: { justifyContent: 'space-evenly' },
  name: {
    ...text,
    fontSize: 20,
    fontWeight: '700',
    marginLeft: 20,
    marginTop: 10,
    marginRight: 20,
    alignSelf: 'stretch',
  },
  cardRow: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  trend: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  arrow: { marginLeft: 20, paddingVertical: 10, justifyContent: 'center' },
  value: { ...text, fontSize: 14, marginLeft: 10, textAlign: 'left', flexShrink: 1 },
  indicators: {
    flex: 5,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginRight: 20,
  },
  indicator: { ...text, fontSize: 14, textAlign: 'center', flex: 1 },
  removeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  removeTrend: { flex: 3 },
  gap: { width: 12 },
  remove: { flex: 1, alignItems: 'center', justifyContent: 'center', marginRight: 20, height: 40 },
  notification: { height: 80, flexDirection: 'row', alignItems: 'center' },
  notificationText: { ...text, flex: 1, marginLeft: 20, fontSize: 16, color: AppColors._black.hex },
  switch: { marginRight: 20 },
});
