import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { type ChartsRange, ChartsRangeHelper } from '@/models/charts/charts_range';
import type { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { GlobalSelection } from '@/models/charts/global_selection';
import { type PieChartsRange, PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { useLocalization } from '@/views/localization_provider';
import { PickerState } from '@/views/view_models/picker_state';
import { Text } from '@/views/widgets/app_text';
import {
  buttonBarHeight,
  CustomButtomBarTheme,
  CustomButtonBar,
} from '@/views/widgets/custom_buttom_bar';
import { CustomPickerV2, WheelPositionController } from '@/views/widgets/custom_picker_v2';
import type { DialogContext } from '@/views/widgets/dialogs';
import { PickerPopup } from '@/views/widgets/picker_popup';

import { DropDownIcon } from './chart_icons';

/** What a chart page hands its settings page. */
export interface SettingPageProps {
  /** The chart view model's working copy; edited in place until apply or cancel. */
  readonly filter: FilterFullscreenChartV2;
  readonly onApply: (context: DialogContext) => void;
  readonly closeMenu: (options?: { animated?: boolean }) => void;
}

export function getTitleTextStyle(): TextStyle {
  return { color: AppColors._white.hex, fontSize: 18 };
}

/** The wheel starts on the first item that matches; on the first item when none does. */
function startIndex(found: number): number {
  return found < 0 ? 0 : found;
}

/** A picker over the given items; it marks a picker as open until it goes. */
export function buildPicker(
  controller: WheelPositionController,
  onDone: (index: number) => void,
  items: readonly ReactElement[],
): ReactElement {
  PickerState.isPickerOpen = true;
  return (
    <CustomPickerV2 controller={controller} onDone={onDone} items={items} heightFactor={0.6} />
  );
}

export function buildPickerItem(text: string): ReactElement {
  return (
    <Text key={text} style={styles.pickerItem}>
      {text.toUpperCase()}
    </Text>
  );
}

/** A picker over a fixed list of values; Done hands over the value shown at that place. */
function listPicker<T>(
  values: readonly T[],
  labelOf: (value: T) => string,
  startsOn: (value: T) => boolean,
  onSelected: (value: T) => void,
): ReactElement {
  const shown = [...values];
  return buildPicker(
    new WheelPositionController(startIndex(shown.findIndex(startsOn))),
    (index) => {
      const value = shown[index];
      if (value !== undefined) onSelected(value);
    },
    shown.map((value) => buildPickerItem(labelOf(value))),
  );
}

export function getRangePicker(
  current: ChartsRange,
  onSelected: (range: ChartsRange) => void,
): ReactElement {
  return listPicker(
    ChartsRangeHelper.values,
    (range) => ChartsRangeHelper.getPrettyString(range),
    (range) => range === current,
    onSelected,
  );
}

export function getPieRangePicker(
  current: PieChartsRange,
  onSelected: (range: PieChartsRange) => void,
): ReactElement {
  return listPicker(
    PieChartsRangeHelper.values,
    (range) => PieChartsRangeHelper.getPrettyString(range),
    (range) => range === current,
    onSelected,
  );
}

export function getAssetPicker(
  current: string | null,
  assets: readonly string[],
  onSelected: (asset: string) => void,
): ReactElement {
  return listPicker(
    assets,
    (asset) => asset,
    (asset) => asset === current,
    onSelected,
  );
}

/**
 * Areas in area mode, countries in country mode, "Global" first. A list not
 * loaded yet offers "Global" alone.
 */
export function getAreaCountryPicker(
  filter: FilterFullscreenChartV2,
  current: Area | CountryWithAsset | null,
  onSelected: (entry: Area | CountryWithAsset) => void,
): ReactElement {
  if (filter.switchPosition === CustomSwitchPosition.left) {
    const areas = ApplicationData.shared.areaPickerList ?? [GlobalSelection.area()];
    const currentName = current instanceof Area ? current.areaName : null;
    return listPicker<Area | CountryWithAsset>(
      areas,
      (area) => (area as Area).areaName ?? '',
      (area) => (area as Area).areaName === currentName,
      onSelected,
    );
  }
  const countries = ApplicationData.shared.getCountryWithAssetFilter();
  const currentId = current instanceof Area ? null : (current?.countryId ?? null);
  return listPicker<Area | CountryWithAsset>(
    countries,
    (country) => (country as CountryWithAsset).countryName ?? '',
    (country) => (country as CountryWithAsset).countryId === currentId,
    onSelected,
  );
}

/** The pop-up that shows one picker at a time, and closes it when the settings page goes. */
export function usePickerHost(): {
  openPicker: (picker: ReactElement) => void;
  popup: ReactElement;
} {
  const [picker, setPicker] = useState<ReactElement | null>(null);
  const close = useCallback(() => {
    PickerState.isPickerOpen = false;
    setPicker(null);
  }, []);
  useEffect(
    () => () => {
      PickerState.isPickerOpen = false;
    },
    [],
  );
  const popup = (
    <PickerPopup visible={picker !== null} onDismiss={close}>
      {picker}
    </PickerPopup>
  );
  return { openPicker: setPicker, popup };
}

/** A titled row with a read-only field; a touch anywhere on the field runs `onTap`. */
/** A window lower than this (a landscape window) puts the rows closer together. */
const lowWindowHeight = 500;

/** The gap under each settings row: smaller in a low window, so the rows fit above the bar. */
export function useSettingRowGap(): number {
  const { height } = useWindowDimensions();
  return height < lowWindowHeight ? 4 : 20;
}

export function SettingField({
  title,
  text,
  onTap,
  testID,
}: {
  title: string;
  text: string;
  onTap: () => void;
  testID?: string;
}) {
  const gap = useSettingRowGap();
  return (
    <View style={[styles.row, { marginBottom: gap }]} testID={testID}>
      <View style={styles.rowTitle}>
        <Text style={getTitleTextStyle()}>{title}</Text>
      </View>
      <Pressable
        testID={testID && `${testID}_field`}
        accessibilityRole="button"
        onPress={onTap}
        style={styles.field}
      >
        <Text style={[getTitleTextStyle(), styles.fieldText]} numberOfLines={1}>
          {text}
        </Text>
        <DropDownIcon size={24} color={AppColors._greyBorder} />
      </Pressable>
      <View style={styles.rowEnd} />
    </View>
  );
}

const settingsBarFactor = 0.08;

/** A row as high as the button bar, so the last row can scroll clear of it. */
export function BottomSpacer() {
  return <View style={[styles.spacer, { height: buttonBarHeight(settingsBarFactor) }]} />;
}

/** Every settings page: its rows over a cancel / apply bar. */
export function SettingPageFrame({
  children,
  onCancel,
  onApply,
  popup,
}: {
  children: ReactNode;
  onCancel: () => void;
  onApply: (context: DialogContext) => void;
  popup: ReactElement;
}) {
  const localization = useLocalization();
  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.rows}>
        {children}
        <BottomSpacer />
      </ScrollView>
      <View style={styles.bar}>
        <CustomButtonBar
          leftAction={onCancel}
          rightAction={onApply}
          leftText={localization.getValue('cancel')}
          rightText={localization.getValue('apply')}
          theme={CustomButtomBarTheme.dark}
          heightFactor={settingsBarFactor}
        />
      </View>
      {popup}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  rows: { paddingHorizontal: 16 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  rowTitle: { flex: 2 },
  field: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderColor: AppColors._greyBorder.hex,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    minHeight: 40,
  },
  fieldText: { flex: 1 },
  rowEnd: { flex: 1 },
  spacer: { backgroundColor: AppColors._lighterBlack.hex },
  pickerItem: { color: AppColors._white.hex, fontSize: 17, textAlign: 'center' },
});
