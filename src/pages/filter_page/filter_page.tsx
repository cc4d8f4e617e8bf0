/*
 * Draws the filter page and joins it to its view model. `FilterPage` reads the model's observable
 * values, has them turned into rows and wheel options, and hands plain props to `FilterView`,
 * which keeps no state of its own. User actions travel the other way, as callbacks that call the
 * model; the values it then publishes lead to the next drawing. At most one picker is open at a
 * time, laid over the bottom of the page.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { ApplicationData } from '@/models/application_data';
import type { CustomSwitchPosition } from '@/models/custom_switch_position';
import { useLocalization } from '@/views/localization_provider';
import { Navigation } from '@/views/navigation/navigation';
import { Utils } from '@/views/utils';
import { usePageViewModel } from '@/views/view_models/use_page_view_model';
import { useConnectivityState } from '@/views/widgets/connectivity_state';
import { CustomButtomBarTheme, CustomButtonBar } from '@/views/widgets/custom_buttom_bar';
import type { DialogContext } from '@/views/widgets/dialogs';
import { ModalAppBar, ModalBarButton, ModalCloseButton } from '@/views/widgets/modal_app_bar';

import {
  filterCellType,
  type FilterRow,
  filterRows,
  type PickerOptions,
  pickerOptions,
} from './filter_rows';
import { type ChoosingPickerType, FilterPickerType, FilterSwitchType } from './filter_types';
import { FilterViewModel } from './filter_view_model';
import { FilterList } from './widgets/filter_list';
import { FilterPicker } from './widgets/filter_picker';

/**
 * Everything the drawing needs arrives here as finished texts, rows and callbacks, so `FilterView`
 * can be rendered without a view model.
 */
export interface FilterViewProps {
  title: string;
  rows: readonly FilterRow[];
  /** The open picker and its wheel, or none. */
  picker: { type: ChoosingPickerType; options: PickerOptions } | undefined;
  clearAllText: string;
  applyText: string;
  cancelText: string;
  doneText: string;
  onSearch: () => void;
  onClose: () => void;
  onOpenPicker: (type: ChoosingPickerType) => void;
  onSwitch: (type: FilterSwitchType, position: CustomSwitchPosition) => void;
  /**
   * Gives the position on the wheel and not the value; the page looks the value up in the choices
   * of the open picker.
   */
  onPickerChanged: (index: number) => void;
  onPickerCancel: (type: ChoosingPickerType) => void;
  onPickerDone: (type: ChoosingPickerType) => void;
  onClearAll: () => void;
  /**
   * The button bar passes in the dialog context, which lets the model present a dialog while it
   * applies the filter.
   */
  onApply: (context: DialogContext) => void;
}

function SearchIcon() {
  return (
    <Svg testID="icon_search" width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={AppColors._white.hex}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
      />
    </Svg>
  );
}

/** The filter page's drawing: bar, rows, buttons and, over them, the open picker. */
export function FilterView(props: FilterViewProps) {
  // The local constant keeps its narrowed type inside the cancel and done callbacks below, where
  // `props.picker` could be undefined again for the type checker.
  const { picker } = props;
  // The picker layer comes after the column, so it is drawn over the list and the buttons. Its key
  // is the picker type: going from one picker to another mounts a new wheel, which begins at its
  // own initial index and keeps no position from the previous one.
  return (
    <View style={styles.page} accessibilityLabel="FilterPage">
      <ModalAppBar
        testID="filter_app_bar"
        titleTestID="filter_title"
        title={props.title}
        leading={
          <ModalBarButton testID="filter_search" label="search" onPress={props.onSearch}>
            <SearchIcon />
          </ModalBarButton>
        }
        trailing={<ModalCloseButton testID="filter_close" label="close" onPress={props.onClose} />}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <View style={styles.column}>
          <FilterList
            rows={props.rows}
            onOpenPicker={props.onOpenPicker}
            onSwitch={props.onSwitch}
          />
          <CustomButtonBar
            leftAction={props.onClearAll}
            rightAction={props.onApply}
            leftText={props.clearAllText}
            rightText={props.applyText}
            theme={CustomButtomBarTheme.light}
            heightFactor={0.1}
          />
        </View>
        {picker ? (
          <View style={styles.pickerLayer}>
            <FilterPicker
              key={picker.type}
              height={Utils.getHeightBasedOnDevice(0.4)}
              labels={picker.options.labels}
              initialIndex={picker.options.initialIndex}
              cancelText={props.cancelText}
              doneText={props.doneText}
              onChanged={props.onPickerChanged}
              onCancel={() => props.onPickerCancel(picker.type)}
              onDone={() => props.onPickerDone(picker.type)}
            />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/** The global filter page, around the view model that the filter icon made. */
export function FilterPage({ viewModel }: { viewModel: FilterViewModel }) {
  const model = usePageViewModel(() => viewModel);
  const connectivity = useConnectivityState();
  const localization = useLocalization();
  const t = (key: string) => localization.getValue(key);
  const filter = useValue(model.filterState, model.filter);
  const visible = useValue(model.pickerVisible, FilterPickerType.invisible);
  // Neither list has a fallback, so both can be undefined until they are fetched; the wheel that
  // needs one is then empty.
  const units = useValue(model.unitMeasures);
  const typesOfEmission = useValue(model.typesOfEmission);

  // This is a plain read at drawing time and not a subscription, so a change of data type alone
  // does not redraw the page.
  const dataType = ApplicationData.shared.getCurrentVisualization();
  const rows = filterRows(filterCellType(dataType), filter, t);
  // Turning `invisible` into undefined leaves just the types that have a wheel, which is what
  // `pickerOptions` accepts.
  const pickerType = visible === FilterPickerType.invisible ? undefined : visible;
  // The options are worked out again on each drawing, so a list that arrives while its picker is
  // open still reaches the wheel.
  const options = pickerType
    ? pickerOptions(pickerType, filter, { units, typesOfEmission }, t)
    : undefined;

  return connectivity.getWidgetWithBanner(
    <FilterView
      title={Utils.getPageTitleWithType(t('filter_title'), localization)}
      rows={rows}
      picker={pickerType && options ? { type: pickerType, options } : undefined}
      clearAllText={t('clear_all')}
      applyText={t('apply')}
      cancelText={localization.cancel}
      doneText={localization.done}
      onSearch={() => model.goToSeachPage()}
      onClose={() => Navigation.pop()}
      onOpenPicker={(type) => model.openPicker(type)}
      onSwitch={(type, position) => model.switchChanged(type, position)}
      onPickerChanged={(index) => {
        // The index refers to the options of this drawing. On the product wheel ALL, LIQUIDS, GAS,
        // index 2 gives the choice with value GAS. An index without a choice, as on an empty
        // wheel, is ignored, so the model never receives an undefined value.
        const choice = options?.choices[index];
        if (choice) model.setPickerValue(choice);
      }}
      onPickerCancel={(type) => model.pickerCancel(type)}
      onPickerDone={(type) => model.pickerDone(type)}
      onClearAll={() => model.clearAllButtonAction()}
      onApply={(context) => model.applyButtonAction(context)}
    />,
  );
}

/**
 * `pickerLayer` is fixed to the left, right and bottom but has no top, so it is as high as the
 * picker and leaves the rows above it uncovered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors._white.hex },
  body: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch' },
  pickerLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
