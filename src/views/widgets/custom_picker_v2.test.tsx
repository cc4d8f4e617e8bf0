import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ApplicationData } from '@/models/application_data';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';

import { PickerState } from '../view_models/picker_state';
import { Text } from './app_text';
import { CustomPickerV2, WheelPositionController } from './custom_picker_v2';
import { PickerPopup } from './picker_popup';

const ranges = ['3 DAYS', '7 DAYS', '15 DAYS', '1 MONTH'];

const texts = loadedTexts('en');

beforeEach(() => {
  ApplicationData.shared.screenSize = { width: 400, height: 800 };
  // The settings page that opens a picker sets the flag.
  PickerState.isPickerOpen = true;
});
afterEach(() => {
  ApplicationData.shared.screenSize = null;
  PickerState.isPickerOpen = false;
});

/** A screen with a picker open in its pop-up, as a settings panel shows it. */
function renderOpenPicker(initialItem: number) {
  const onDone = jest.fn();
  function Screen() {
    const [open, setOpen] = useState(true);
    return (
      <PickerPopup visible={open} onDismiss={() => setOpen(false)}>
        {open ? (
          <CustomPickerV2
            controller={new WheelPositionController(initialItem)}
            onDone={onDone}
            items={ranges.map((range) => (
              <Text key={range}>{range}</Text>
            ))}
            heightFactor={0.6}
          />
        ) : null}
      </PickerPopup>
    );
  }
  render(
    <LocalizationScope value={texts}>
      <Screen />
    </LocalizationScope>,
  );
  return onDone;
}

const turnWheelTo = (index: number) =>
  act(() => {
    const wheel = screen.UNSAFE_getByType(WheelPicker);
    wheel.props.onValueChanged({ item: wheel.props.data[index], index });
  });

const pickerIsShown = () => screen.queryByTestId('custom_picker_v2') !== null;

describe('CustomPickerV2', () => {
  it('on its own is the cached screen height times its factor', () => {
    render(
      <LocalizationScope value={texts}>
        <CustomPickerV2
          controller={new WheelPositionController(0)}
          onDone={() => {}}
          items={[<Text key="a">A</Text>]}
          heightFactor={0.6}
        />
      </LocalizationScope>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('custom_picker_v2').props.style).height).toBe(480);
  });

  it('fills its pop-up box, a bar of 3 sixteenths over a wheel of rows 50 high', () => {
    renderOpenPicker(0);
    expect(StyleSheet.flatten(screen.getByTestId('custom_picker_v2').props.style).height).toBe(280);
    expect(screen.UNSAFE_getByType(WheelPicker).props.itemHeight).toBe(50);
    // 280 less the bar of 52.5 leaves room for 4 rows; the wheel shows an odd 3.
    expect(screen.UNSAFE_getByType(WheelPicker).props.visibleItemCount).toBe(3);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it.each([
    ['an unmoved wheel hands over the initial item', 2, undefined, 2],
    ['a turned wheel hands over the item it stopped on', 2, 3, 3],
  ])('Done: %s', (_, initialItem, turnedTo, chosen) => {
    const onDone = renderOpenPicker(initialItem);
    if (turnedTo !== undefined) turnWheelTo(turnedTo);
    fireEvent.press(screen.getByText('Done'));
    expect(onDone.mock.calls).toEqual([[chosen]]);
    expect(PickerState.isPickerOpen).toBe(false);
    expect(pickerIsShown()).toBe(false);
  });

  it("centres each label in a row as tall as the wheel's grey band", () => {
    renderOpenPicker(1);
    const band = screen.UNSAFE_getByType(WheelPicker).props.itemHeight as number;
    const rows = screen.getAllByTestId('wheel_row');
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(ranges);
    for (const row of rows) {
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        height: band,
        justifyContent: 'center',
      });
    }
  });

  it('on a phone follows the wheel with no later update of its own', async () => {
    const error = jest.spyOn(console, 'error');
    renderOpenPicker(2);
    turnWheelTo(3);
    // A frame passes outside act(): an update of the picker's then would be reported.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
    expect(screen.UNSAFE_getByType(WheelPicker).props.value).toBe(3);
  });

  it('turning the wheel alone hands over nothing', () => {
    const onDone = renderOpenPicker(0);
    turnWheelTo(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(PickerState.isPickerOpen).toBe(true);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a touch outside the pop-up',
      () => fireEvent.press(screen.getByTestId('picker_popup_outside')),
    ],
  ])('%s closes the pop-up, clears the flag and calls no callback', (_, close) => {
    const onDone = renderOpenPicker(1);
    turnWheelTo(3);
    close();
    expect(pickerIsShown()).toBe(false);
    expect(PickerState.isPickerOpen).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('the pop-up box is 0.6 of the current screen width wide, 0.7 of the cached one high', () => {
    renderOpenPicker(0);
    expect(StyleSheet.flatten(screen.getByTestId('picker_popup_box').props.style)).toMatchObject({
      width: Dimensions.get('window').width * 0.6,
      height: 280,
    });
  });
});
