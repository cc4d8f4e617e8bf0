/*
 * Draws a bar with two buttons over a scrolling wheel, splitting one given height between them.
 * The wheel's position is kept here as an index into the labels, and each stop is passed to the
 * parent, which has to remember it: Done and Cancel carry no value of their own. The parent hides
 * the picker by passing a height of 0.
 */
import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { Text } from '@/views/widgets/app_text';
import { visibleRows, wheelItemHeight, WheelRow } from '@/views/widgets/custom_picker_v2';

export interface FilterPickerProps {
  /** The picker's whole height; 0 draws nothing. */
  height: number;
  labels: readonly string[];
  /**
   * Read on the first mount only; a later change does not move the wheel, so showing another list
   * from its own start needs a fresh mount, for instance through a new key.
   */
  initialIndex: number;
  cancelText: string;
  doneText: string;
  /** Every stop of the wheel on an item. */
  onChanged: (index: number) => void;
  onCancel: () => void;
  /**
   * Called without an index, and possibly without any earlier onChanged when the wheel was never
   * turned.
   */
  onDone: () => void;
}

/** The bottom picker of the filter page: Cancel and Done over a wheel. */
export function FilterPicker({
  height,
  labels,
  initialIndex,
  cancelText,
  doneText,
  onChanged,
  onCancel,
  onDone,
}: FilterPickerProps) {
  const [selected, setSelected] = useState(initialIndex);
  // Each item's value is its position in the labels, which is what onChanged reports. The list is
  // rebuilt when the array's identity changes, so a parent passing a new array at every render
  // gains nothing from the memo.
  const data = useMemo<PickerItem<number>[]>(
    () => labels.map((label, index) => ({ value: index, label })),
    [labels],
  );
  // Must stay below the hooks, which React needs to run in the same order at every render, hidden
  // or not.
  if (height <= 0) return null;
  // The bar takes two fifteenths and the wheel the rest: a height of 300 gives 40 and 260.
  const barHeight = (height * 2) / 15;
  const wheelHeight = height - barHeight;
  return (
    <View testID="filter_picker" style={[styles.picker, { height }]}>
      <View style={[styles.bar, { height: barHeight }]}>
        <View style={styles.half}>
          <BarButton testID="filter_picker_cancel" label={cancelText} onPress={onCancel} />
        </View>
        <View style={styles.half}>
          <BarButton testID="filter_picker_done" label={doneText} onPress={onDone} />
        </View>
      </View>
      <View style={[styles.wheel, { height: wheelHeight }]}>
        {data.length > 0 ? (
          <WheelPicker
            testID="filter_picker_wheel"
            data={data}
            value={Math.min(selected, data.length - 1)}
            itemHeight={wheelItemHeight}
            visibleItemCount={visibleRows(wheelHeight)}
            enableScrollByTapOnItem
            renderItem={({ item }) => (
              <WheelRow>
                <Text style={styles.item} numberOfLines={1}>
                  {item.label}
                </Text>
              </WheelRow>
            )}
            onValueChanged={({ item }) => {
              // The wheel's value comes from this state, so it has to follow every stop. The clamp
              // above only limits what is displayed when the labels get fewer: index 4 with three
              // labels shows 2, while the state keeps 4 and onChanged is not called.
              setSelected(item.value);
              onChanged(item.value);
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

function BarButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%', backgroundColor: AppColors._white.hex },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.decorationMediumGrey.hex,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.decorationMediumGrey.hex,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: AppColors._black.hex, fontSize: 12, fontFamily: appFontFamily },
  wheel: { backgroundColor: AppColors._white.hex, justifyContent: 'center' },
  item: {
    textAlign: 'center',
    fontSize: 18,
    color: AppColors._black.hex,
    fontFamily: appFontFamily,
  },
});
