/*
 * Renders the switch as on the web and feeds it layout sizes by hand, since the test renderer
 * measures nothing itself. The label's final style then shows whether it was shrunk to fit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { CustomSwitchPosition } from '@/models/custom_switch_position';

import { SwitchFilter } from './switch_filter';

describe('SwitchFilter in the browser', () => {
  it('shrinks a label too long for its half, leaving air on either side', () => {
    // Set before rendering, so the first draw already sees the web platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <SwitchFilter
        leftChoice="Intensità"
        rightChoice="Massa"
        position={CustomSwitchPosition.right}
        onChanged={() => {}}
      />,
    );
    const layout = (testID: string, width: number) =>
      act(() => {
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
        });
      });
    // The box of the label within its half; the label 70 wide at 14.
    layout('switch_filter_left_label_box', 54);
    // The label needs 70 and has 54, so the size can be at most 14 × 54 / 70 = 10.8. At the
    // expected 10.5 it takes about 52.5 and fits.
    layout('switch_filter_left_label', 70);
    const label = screen.getByTestId('switch_filter_left_label');
    expect(label).toHaveTextContent('Intensità');
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 10.5,
      fontWeight: '700',
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('switch_filter_left_label_box').props.style),
    ).toMatchObject({
      marginHorizontal: 4,
    });
  });
});
