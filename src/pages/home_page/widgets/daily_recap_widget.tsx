/*
 * Turns one day's total into the texts and icon of a recap. The figures arrive as props, while the
 * unit rate and whether a date is set come from the shared filter, so the same props can read
 * differently under another filter. The icon's controls and the opacity of the country count are
 * kept in state, because both must stay the same objects from one render to the next. Effects
 * start the fade and switch the controls on after drawing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { DayInstant } from '@/common/utils/calendar_day';
import { dayMonthText } from '@/common/utils/date_format';
import type { CurrentDataType } from '@/models/current_data_type';
import { AnimationControls } from '@/platform/animation/animation_controls';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { useSharedFilter } from '@/views/view_models/use_shared_state';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';

/**
 * The figures are passed in unconverted: value is multiplied by the filter's unit rate here, so a
 * caller must not apply the rate beforehand.
 */
export interface DailyRecapWidgetProps {
  value: number;
  /**
   * Decides two things together: a provisional day shows the country count and leaves the icon
   * without a change colour.
   */
  previsional: boolean;
  /** The change that colours the icon. */
  delta?: number | null;
  /** The day of the figures, a `DayInstant`. */
  date: number;
  type: CurrentDataType;
  /** The fill level the icon plays: "0%" to "100%". */
  coverage: string;
  /** Reporting countries over all countries, such as "12/15". */
  countryCountText: string;
}

/**
 * In milliseconds.
 */
const fadeDuration = 4000;

/** The icon's controls are made active again on every build. */
function activate(controls: AnimationControls): void {
  controls.isActive = true;
}
/**
 * The opacity at which the fade ends, so the count stays slightly dimmer than the amount beside
 * it.
 */
const fadedOpacity = 0.8;

/** The headline of a home tab: the day, the coverage icon, the total and its title. */
export function DailyRecapWidget(props: DailyRecapWidgetProps) {
  const { value, previsional, delta, type, coverage, countryCountText } = props;
  const localization = useLocalization();
  const filter = useSharedFilter();
  // The initialiser function runs on the first render only; passing a new object directly would
  // build one on every render and throw it away.
  const [controls] = useState(() => new AnimationControls());
  // The count fades in once, when the recap is first shown; a new day does not restart it.
  const [countOpacity] = useState(() => new Animated.Value(0));
  // Runs once per mount, since the value it depends on never changes. It also runs when the day is
  // final and no count is drawn, so a count that first appears later joins a fade that is already
  // under way or over.
  useEffect(() => {
    // The native driver is left out on the web, which has no native animation module.
    const fade = Animated.timing(countOpacity, {
      toValue: fadedOpacity,
      duration: fadeDuration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops the animation when the recap leaves the screen before the four seconds are up.
    return () => fade.stop();
  }, [countOpacity]);

  // Without a dependency list this runs after every render; an empty list would run it on mount
  // only.
  useEffect(() => activate(controls));
  // On a provisional day the delta is ignored, even when one is given.
  const iconColor = previsional ? undefined : Utils.getIconColor(delta, type);
  // Without a unit, or without a rate in it, the total is shown as it came.
  const rate = filter.unitMeasure?.conversionRate ?? 1;
  // The product is tested rather than the value, so a rate that is not finite is caught too. A
  // total of 123456.7 at a rate of 0.001 gives about 123.46, while NaN or Infinity shows as 0.
  const amount = Number.isFinite(value * rate) ? value * rate : 0;
  // Asked per data type, because each tab has its own date. The answer picks both the label and
  // the colour of the day, so the two cannot disagree.
  const isDateSet = filter.isDateSet(type);
  const dayLabel = localization.getValue(isDateSet ? 'selected' : 'last_update');
  // The instant is first turned into a calendar day and only then into text. Formatting it
  // directly as local time would show a day kept as 00:00 UTC as the day before, west of UTC.
  const day = dayMonthText(DayInstant.dateOf(props.date), localization.locale.languageCode);

  return (
    <View testID="daily_recap" style={styles.recap}>
      <View style={styles.firstRow}>
        <Text
          testID="recap_day"
          numberOfLines={1}
          style={[styles.day, { color: (isDateSet ? AppColors.yellow : AppColors._darkGrey).hex }]}
        >
          {`${dayLabel}: ${day}`}
        </Text>
      </View>
      <View style={styles.secondRow}>
        <View style={styles.iconColumn}>
          <View style={styles.iconBox}>
            <View style={styles.iconScale}>
              {AppIcons.getRecapIconAnimated(coverage, iconColor, type, { control: controls })}
            </View>
          </View>
        </View>
        <View style={styles.textColumn}>
          <View style={styles.amountRow}>
            <Text testID="recap_amount" style={styles.amount}>
              {Utils.getDailyRecapFixedString(type, amount)}
            </Text>
            {previsional && (
              <Animated.View testID="recap_country_count_fade" style={{ opacity: countOpacity }}>
                <Text testID="recap_country_count" style={styles.count}>
                  {countryCountText}
                </Text>
              </Animated.View>
            )}
          </View>
          <View style={styles.titleRow}>
            <Text testID="recap_title" numberOfLines={1} style={styles.title}>
              {`${Utils.getRecapTitle(localization, type)} ${Utils.getUnitMeasureString(type)}`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes are shares of the space the parent gives: the day line takes one part of the height and
 * the rest three, and the icon takes 3 parts of the width against 10 for the text. A scale
 * transform does not change layout, so iconBox reserves the room itself: 30 by 28 doubled is 60 by
 * 56, which fits its 60 by 60.
 */
const styles = StyleSheet.create({
  recap: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 15 },
  firstRow: { flex: 1, justifyContent: 'center' },
  day: { textAlign: 'right', fontSize: 14, fontWeight: '400', fontFamily: appFontFamily },
  secondRow: { flex: 3, flexDirection: 'row' },
  iconColumn: { flex: 3, justifyContent: 'center' },
  iconBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  // The shared icon is drawn 30 by 28; the recap shows it twice as large.
  iconScale: { transform: [{ scale: 2 }] },
  textColumn: { flex: 10, justifyContent: 'flex-start' },
  amountRow: { flex: 4, flexDirection: 'row', alignItems: 'flex-end' },
  amount: {
    color: AppColors._white.hex,
    fontSize: 35,
    fontWeight: '700',
    fontFamily: appFontFamily,
  },
  count: {
    color: AppColors._darkGrey.hex,
    fontSize: 15,
    fontWeight: '700',
    marginLeft: 8,
    marginBottom: 6,
    fontFamily: appFontFamily,
  },
  titleRow: { flex: 2, justifyContent: 'center' },
  title: {
    color: AppColors._white.hex,
    fontSize: 16,
    fontWeight: '400',
    textAlign: 'right',
    fontFamily: appFontFamily,
  },
});
