/*
 * Renders the picker with three labels and checks its rows against the item height handed to the
 * wheel, so the text sits centred in the selection band.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilterPicker } from './filter_picker';

describe('FilterPicker', () => {
  it("centres each label in a row as tall as the wheel's grey band", () => {
    const labels = ['All', 'Italy', 'Norway'];
    render(
      <FilterPicker
        height={300}
        labels={labels}
        initialIndex={1}
        cancelText="Cancel"
        doneText="Done"
        onChanged={() => {}}
        onCancel={() => {}}
        onDone={() => {}}
      />,
    );
    // Read from the mounted wheel rather than written as a number, so the check still holds when
    // the shared row height changes.
    const band = screen.UNSAFE_getByType(WheelPicker).props.itemHeight as number;
    const rows = screen.getAllByTestId('wheel_row');
    // The pattern matches any non-empty text, and the comparison also fixes the number and order
    // of the rows.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(labels);
    for (const row of rows) {
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        height: band,
        justifyContent: 'center',
      });
    }
  });
});
