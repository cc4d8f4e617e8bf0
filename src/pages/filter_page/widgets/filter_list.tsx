/*
 * Turns row descriptions into cells, choosing the control by the kind of each row's input. It
 * keeps no state: a tap goes out through a callback with the row's own selector or picker type,
 * and the new value shows once the caller passes new rows.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { CustomSwitchPosition } from '@/models/custom_switch_position';
import { ListHeaderType, SectionHeader } from '@/views/widgets/section_header';

import { FilterCellInputType, type FilterRow } from '../filter_rows';
import type { ChoosingPickerType, FilterSwitchType } from '../filter_types';
import { FilterCell } from './filter_cell';
import { FilterPickerField } from './filter_picker_field';
import { SwitchFilter } from './switch_filter';

export interface FilterListProps {
  rows: readonly FilterRow[];
  onOpenPicker: (type: ChoosingPickerType) => void;
  onSwitch: (type: FilterSwitchType, position: CustomSwitchPosition) => void;
}

/** The filter's rows under a pinned "options" header. */
export function FilterList({ rows, onOpenPicker, onSwitch }: FilterListProps) {
  // The sticky index 0 means the first child, so the header must stay ahead of the rows.
  return (
    <ScrollView
      testID="filter_list"
      stickyHeaderIndices={[0]}
      alwaysBounceVertical
      style={styles.list}
    >
      <SectionHeader type={ListHeaderType.operation} period="" />
      {rows.map((row, index) => {
        // As a const, `input` keeps its narrowed kind inside the callbacks below. Cells are keyed
        // by position, so any state inside one stays with the place, not with the row.
        const input = row.input;
        return (
          <FilterCell
            key={index}
            title={row.title}
            description={row.description}
            input={
              input.kind === FilterCellInputType.selector ? (
                <SwitchFilter
                  leftChoice={input.leftChoice}
                  rightChoice={input.rightChoice}
                  position={input.position}
                  onChanged={(position) => onSwitch(input.switchType, position)}
                />
              ) : input.kind === FilterCellInputType.picker ? (
                <FilterPickerField
                  valueText={input.valueText}
                  onOpen={() => onOpenPicker(input.pickerType)}
                />
              ) : null
            }
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
