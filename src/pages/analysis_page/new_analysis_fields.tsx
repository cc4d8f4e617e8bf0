/*
 * Draws the tappable parts of the new analysis form: underlined fields, group rows and the button
 * that adds a second row. Nothing here keeps state. Texts and flags come in through props and a
 * press only calls back, so the screen changes when the parent renders again with new props. A
 * group row wraps the plain field and hands its open callback on as the field's press, while
 * removal gets a separate target beside it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';
import { FadeIn } from '@/views/widgets/fade_in';

/** The end icon of a field: a picker opens downwards, a row leads to another page. */
export type NewAnalysisFieldIcon = 'dropDown' | 'right';

function FieldIcon({ icon }: { icon: NewAnalysisFieldIcon }) {
  // The points lie in the 24 by 24 view box, where y grows downwards: 6,9 to 12,15 to 18,9 dips in
  // the middle and points down, while 9,6 to 15,12 to 9,18 points right.
  const points = icon === 'dropDown' ? '6,9 12,15 18,9' : '9,6 15,12 9,18';
  return (
    <Svg testID={`new_analysis_icon_${icon}`} width={24} height={24} viewBox="0 0 24 24">
      <Polyline
        points={points}
        fill="none"
        stroke={AppColors._darkGrey.hex}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface NewAnalysisFieldProps {
  testID: string;
  hint: string;
  /**
   * An empty string means that nothing is chosen yet, and the hint then stands in for it.
   */
  text: string;
  icon: NewAnalysisFieldIcon;
  onPress: () => void;
}

/** A read-only field under one tap target: the text, or its hint while empty, over an underline. */
export function NewAnalysisField({ testID, hint, text, icon, onPress }: NewAnalysisFieldProps) {
  // Only the exact empty string counts; a text of blanks would be shown as it is. The visible text
  // is cut to one line, but the accessibility label carries it whole, so a screen reader still
  // gets a long selection in full.
  const empty = text === '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={empty ? hint : text}
      onPress={onPress}
      style={styles.field}
    >
      <Text numberOfLines={1} style={[styles.text, empty && styles.hint]}>
        {empty ? hint : text}
      </Text>
      <FieldIcon icon={icon} />
    </Pressable>
  );
}

export interface NewAnalysisRowProps {
  /**
   * Goes into the test IDs only, such as "new_analysis_row_2"; which group is opened or removed
   * depends on the callbacks the parent binds.
   */
  row: 1 | 2;
  text: string;
  /**
   * When false, the remove icon is not rendered at all and the field takes the full width through
   * the flex of its wrapper.
   */
  removable: boolean;
  onOpen: () => void;
  onRemove: () => void;
}

/** One group's row: its selection field and, while comparing, the icon that removes it. */
export function NewAnalysisGroupRow({
  row,
  text,
  removable,
  onOpen,
  onRemove,
}: NewAnalysisRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowField}>
        <NewAnalysisField
          testID={`new_analysis_row_${row}`}
          hint="Select some element"
          text={text}
          icon="right"
          onPress={onOpen}
        />
      </View>
      {removable ? (
        <FadeIn
          delay={0.5}
          child={
            <Pressable
              testID={`new_analysis_remove_${row}`}
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={onRemove}
              style={styles.remove}
            >
              {AppIcons.getRemoveIcon({ width: 25 })}
            </Pressable>
          }
        />
      ) : null}
    </View>
  );
}

/** The right-aligned button that shows the second row. */
export function AddComparisonButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.addBox}>
      <Pressable
        testID="new_analysis_add_comparison"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.addButton}
      >
        <Text style={styles.addLabel}>Add Comparison</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 2,
    borderBottomColor: AppColors._black.hex,
  },
  text: {
    flex: 1,
    fontSize: 15,
    color: AppColors._black.hex,
    fontFamily: appFontFamily,
  },
  hint: { color: AppColors._darkGrey.hex },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowField: { flex: 1 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  addBox: { alignItems: 'flex-end' },
  addButton: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors._black.hex,
  },
  addLabel: {
    color: AppColors._white.hex,
    fontSize: 14,
    fontWeight: '700',
    fontFamily: appFontFamily,
  },
});
