/*
 * Shows the outcome of an analysis: its day, then for each group an animated icon, an amount with
 * unit and the names it covers. The number of models picks the layout, and both layouts share the
 * date line, the icon and the scrolling names. Amount and unit are worked out together from the
 * data type and the model's amount. The animation controls belong to the layout component, which
 * hands them to its icons and switches them on after each render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { DayInstant } from '@/common/utils/calendar_day';
import { dayMonthText } from '@/common/utils/date_format';
import type { CurrentDataType } from '@/models/current_data_type';
import { AnimationControls } from '@/platform/animation/animation_controls';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';

import { type AnalysisRecapModel, recapAmountOf } from '../analysis_recap_model';

export interface AnalysisRecapWidgetProps {
  /** The answer's day, a `DayInstant`. */
  readonly date: number;
  readonly type: CurrentDataType;
  /**
   * The order matters: the first model gets the yellow square in a comparison, the later ones a
   * white one.
   */
  readonly models: readonly AnalysisRecapModel[];
}

/** One large recap for one group, one compact line per group for more. */
export function AnalysisRecapWidget(props: AnalysisRecapWidgetProps) {
  const { models } = props;
  // An answer without elements has nothing to head.
  if (models.length === 0) return null;
  // From here on the list has at least one element, so `models[0]` is defined. The hooks sit in
  // the two layout components, which keeps the early return above clear of them.
  if (models.length < 2) return <SingleAnalysisRecapWidget {...props} model={models[0]} />;
  return <MultipleAnalysisRecapWidget {...props} />;
}

/**
 * Returns nothing, which matters because React would take a value returned from the effect as its
 * cleanup function.
 */
function activate(controls: AnimationControls): void {
  controls.isActive = true;
}

/** The icon's controls, made active again on every build. */
function useActiveControls(): AnimationControls {
  // The initializer function runs on the first render only, so the same controls last as long as
  // the component. Creating them directly in the body would give the icon a new object on each
  // render.
  const [controls] = useState(() => new AnimationControls());
  // No dependency list is given on purpose of the rule above: the effect has to run after each
  // render, not just after mounting. With an empty list, controls that had been set inactive would
  // stay so on later renders.
  useEffect(() => activate(controls));
  return controls;
}

function DateLine({ date }: { date: number }) {
  const localization = useLocalization();
  // The day number is turned into a date by `DayInstant`, the counterpart of the format the prop
  // is given in. The language code selects the month's spelling, such as "05 Mar" in English and
  // "05 mar" in Italian.
  const day = dayMonthText(DayInstant.dateOf(date), localization.locale.languageCode);
  return (
    <Text testID="analysis_recap_day" style={styles.day}>
      {`${localization.getValue('analysis_date')}: ${day}`}
    </Text>
  );
}

interface RecapIconProps {
  readonly model: AnalysisRecapModel;
  readonly type: CurrentDataType;
  readonly controls: AnimationControls;
  /**
   * Side of the square box in layout points; the drawing inside is scaled to match.
   */
  readonly size: number;
}

/**
 * A transform changes how the icon is painted but not the room it takes in the layout, so the
 * outer box sets the real size. At size 50 the scale is about 1.67, at size 33 it is 1.1.
 */
function RecapIcon({ model, type, controls, size }: RecapIconProps) {
  // The provisional flag wins over the delta: a provisional model with a delta of -50 gets no
  // tint. Otherwise the delta, which may be null, and the data type decide the colour.
  const color = model.previsional ? undefined : Utils.getIconColor(model.delta, type);
  return (
    <View style={[styles.iconBox, { width: size, height: size }]}>
      {/* The shared icon is drawn 30 wide; the recap scales it to its box. */}
      <View style={{ transform: [{ scale: size / 30 }] }}>
        {AppIcons.getRecapIconAnimated(model.coverage, color, type, { control: controls })}
      </View>
    </View>
  );
}

/**
 * The text is held to one line inside a horizontal scroll view, so a long list of names can be
 * scrolled sideways rather than growing the row's height.
 */
function Names({ names }: { names: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.namesRow}
    >
      <Text testID="analysis_recap_names" numberOfLines={1} style={styles.names}>
        {names}
      </Text>
    </ScrollView>
  );
}

interface SingleAnalysisRecapWidgetProps {
  readonly model: AnalysisRecapModel;
  readonly date: number;
  readonly type: CurrentDataType;
}

export function SingleAnalysisRecapWidget({ model, date, type }: SingleAnalysisRecapWidgetProps) {
  const controls = useActiveControls();
  // Take both parts from one call: for CO2 mass the amount is rescaled along with its unit, so
  // 1200 gives "1,2" with "(kt)". Pairing the raw amount with this unit would be off by a factor
  // of 1000.
  const { amount, unit } = recapAmountOf(type, model.amount);
  return (
    <View testID="single_analysis_recap" style={styles.recap}>
      <View style={styles.dateRow}>
        <DateLine date={date} />
      </View>
      <View style={styles.secondRow}>
        <RecapIcon model={model} type={type} controls={controls} size={50} />
        <View style={styles.singleText}>
          <View style={styles.singleAmountRow}>
            <Text testID="analysis_recap_amount" style={[styles.amount, styles.singleAmount]}>
              {amount}
            </Text>
            <Text testID="analysis_recap_unit" style={[styles.unit, styles.singleUnit]}>
              {` ${unit}`}
            </Text>
          </View>
          <View style={styles.singleNamesRow}>
            <Names names={model.names} />
          </View>
        </View>
      </View>
    </View>
  );
}

export function MultipleAnalysisRecapWidget({ models, date, type }: AnalysisRecapWidgetProps) {
  // One set of controls for every icon of the recap.
  const controls = useActiveControls();
  return (
    <View testID="multiple_analysis_recap" style={styles.recap}>
      <View style={styles.dateRow}>
        <DateLine date={date} />
      </View>
      <View style={styles.lines}>
        {models.map((model, index) => {
          // Each line's CO2 unit follows its own amount.
          const { amount, unit } = recapAmountOf(type, model.amount);
          // Matches the legend of the details, where yellow marks group 1 and white group 2. A
          // third model would be white as well.
          const squareColor = index === 0 ? AppColors.yellow : AppColors._white;
          return (
            <View key={index} testID="analysis_recap_line" style={styles.line}>
              <View style={styles.leading}>
                <RecapIcon model={model} type={type} controls={controls} size={33} />
                <Text testID="analysis_recap_amount" style={[styles.amount, styles.lineAmount]}>
                  {amount}
                </Text>
                <Text testID="analysis_recap_unit" style={[styles.unit, styles.lineUnit]}>
                  {` ${unit}`}
                </Text>
              </View>
              <View style={styles.trailing}>
                <View
                  testID="analysis_recap_square"
                  style={[styles.square, { backgroundColor: squareColor.hex }]}
                />
                <Names names={model.names} />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The heights are shares of the parent's height. In the single layout the date row takes one part
 * of four, in the comparison one of five, and the comparison's lines divide the other four parts
 * equally among themselves.
 */
const styles = StyleSheet.create({
  recap: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 15 },
  dateRow: { flex: 1, justifyContent: 'center' },
  day: {
    textAlign: 'right',
    color: AppColors._darkGrey.hex,
    fontSize: 14,
    fontWeight: '400',
    fontFamily: appFontFamily,
  },
  secondRow: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  singleText: { flex: 1, alignSelf: 'stretch' },
  singleAmountRow: { flex: 4, flexDirection: 'row', alignItems: 'flex-end' },
  singleAmount: { fontSize: 28 },
  singleUnit: { fontSize: 14 },
  singleNamesRow: { flex: 2, justifyContent: 'center', alignItems: 'flex-end' },
  amount: { color: AppColors._white.hex, fontWeight: '700', fontFamily: appFontFamily },
  unit: {
    color: AppColors._white.hex,
    fontWeight: '700',
    fontFamily: appFontFamily,
    marginBottom: 3,
  },
  namesRow: { alignItems: 'center' },
  names: {
    color: AppColors._white.hex,
    fontSize: 13,
    fontWeight: '300',
    fontFamily: appFontFamily,
  },
  lines: { flex: 4 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { flexDirection: 'row', alignItems: 'flex-end', marginRight: 5 },
  lineAmount: { fontSize: 24 },
  lineUnit: { fontSize: 12 },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: { width: 8, height: 8, marginRight: 8 },
});
