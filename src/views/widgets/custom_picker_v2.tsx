import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';

import { PickerState } from '../view_models/picker_state';
import { Text } from './app_text';
import { usePickerPopupFrame } from './picker_popup';

/** Where a wheel starts: the index of the item first shown as selected. */
export class WheelPositionController {
  constructor(readonly initialItem: number) {}
}

export interface CustomPickerV2Props {
  controller: WheelPositionController;
  /** Gets the index of the chosen item. */
  onDone: (index: number) => void;
  /** One view per choice. */
  items: readonly ReactElement[];
  /** The picker's height as a fraction of the cached screen height. */
  heightFactor: number;
}

/** The height of one row of a wheel. */
export const wheelItemHeight = 50;

type WheelItem = PickerItem<number> & { view: ReactElement };

/**
 * One row of a wheel, as tall as the wheel's grey selection band, with its
 * label in the middle: the wheel gives a drawn item no height of its own.
 */
export function WheelRow({ children }: { children: ReactNode }) {
  return (
    <View testID="wheel_row" style={styles.row}>
      {children}
    </View>
  );
}

/** The odd number of rows that fits the wheel, so the selection sits in the middle. */
export function visibleRows(wheelHeight: number): number {
  const rows = Math.max(1, Math.floor(wheelHeight / wheelItemHeight));
  return rows % 2 === 1 ? rows : rows - 1;
}

/**
 * A wheel under a "cancel" / "done" bar. Turning the wheel only moves the
 * selection; Done hands it over. Both close the pop-up that holds the picker.
 */
export function CustomPickerV2({ controller, onDone, items, heightFactor }: CustomPickerV2Props) {
  const localization = useLocalization();
  const popup = usePickerPopupFrame();
  const [selectedIndex, setSelectedIndex] = useState(controller.initialItem);
  // The browser's scroll view takes no starting offset: there the wheel mounts
  // on its first item and is turned to the starting one once it is drawn.
  const [turned, setTurned] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const frame = requestAnimationFrame(() => setTurned(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const data = useMemo<WheelItem[]>(
    () => items.map((view, index) => ({ value: index, view })),
    [items],
  );

  // Whatever closes the picker, the pop-up is no longer open.
  useEffect(
    () => () => {
      PickerState.isPickerOpen = false;
    },
    [],
  );

  // In its pop-up the picker fills the box; the factor gives its height elsewhere.
  const height = popup.height ?? Utils.getHeightBasedOnDevice(heightFactor);
  const barHeight = (height * 3) / 16;
  const wheelHeight = height - barHeight;

  const cancel = () => {
    PickerState.isPickerOpen = false;
    popup.close();
  };
  const done = () => {
    PickerState.isPickerOpen = false;
    popup.close();
    onDone(selectedIndex);
  };

  return (
    <View testID="custom_picker_v2" style={{ height }}>
      <View style={[styles.bar, { height: barHeight }]}>
        <View style={styles.third}>
          <BarButton label={localization.cancel} onPress={cancel} />
        </View>
        <View style={styles.third} />
        <View style={styles.third}>
          <BarButton label={localization.done} onPress={done} />
        </View>
      </View>
      <View style={[styles.wheel, { height: wheelHeight }]}>
        <WheelPicker
          testID="custom_picker_v2_wheel"
          data={data}
          value={turned ? selectedIndex : 0}
          itemHeight={wheelItemHeight}
          visibleItemCount={visibleRows(wheelHeight)}
          renderItem={({ item }) => <WheelRow>{item.view}</WheelRow>}
          onValueChanged={({ item }) => setSelectedIndex(item.value)}
        />
      </View>
    </View>
  );
}

function BarButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors._black.hex,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.thirdBackground.hex,
  },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: AppColors._white.hex, fontSize: 12, fontFamily: appFontFamily },
  wheel: { backgroundColor: AppColors.thirdBackground.hex, justifyContent: 'center' },
  row: { height: wheelItemHeight, justifyContent: 'center' },
});
