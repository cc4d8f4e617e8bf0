import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { Sink } from '@/common/utils/observable_value';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

import { CustomSwitch } from './custom_switch';
import { CustomSwitchV2 } from './custom_switch_v2';

const { left, right } = CustomSwitchPosition;

const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

function recordingSink(): Sink<CustomSwitchPosition> & { added: CustomSwitchPosition[] } {
  const added: CustomSwitchPosition[] = [];
  return { added, add: (position) => added.push(position), addError: () => {} };
}

describe('CustomSwitch', () => {
  it('adds the other position once; a tap on the selected segment adds nothing', () => {
    const sink = recordingSink();
    render(<CustomSwitch sink={sink} leftLabel="True" rightLabel="False" initialPosition={left} />);
    expect(fillOf('custom_switch_left')).toBe(AppColors.yellow.hex);
    fireEvent.press(screen.getByText('False'));
    expect(sink.added).toEqual([right]);
    expect(fillOf('custom_switch_right')).toBe(AppColors.yellow.hex);
    expect(fillOf('custom_switch_left')).toBe(AppColors._white.hex);
    fireEvent.press(screen.getByText('False'));
    expect(sink.added).toEqual([right]);
    fireEvent.press(screen.getByText('True'));
    expect(sink.added).toEqual([right, left]);
  });

  it('keeps its own position when rebuilt with another initial position', () => {
    const sink = recordingSink();
    const view = render(
      <CustomSwitch sink={sink} leftLabel="True" rightLabel="False" initialPosition={left} />,
    );
    view.rerender(
      <CustomSwitch sink={sink} leftLabel="True" rightLabel="False" initialPosition={right} />,
    );
    expect(fillOf('custom_switch_left')).toBe(AppColors.yellow.hex);
    expect(sink.added).toEqual([]);
  });

  it('draws two 70 by 40 segments inside one medium grey border', () => {
    render(
      <CustomSwitch sink={recordingSink()} leftLabel="a" rightLabel="b" initialPosition={left} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('custom_switch').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: AppColors.decorationMediumGrey.hex,
    });
    expect(StyleSheet.flatten(screen.getByTestId('custom_switch_left').props.style)).toMatchObject({
      width: 70,
      height: 40,
    });
  });
});

describe('CustomSwitchV2', () => {
  it('reports every tap, twice on the same segment with the same value', () => {
    const onChanged = jest.fn();
    render(
      <CustomSwitchV2
        onChanged={onChanged}
        leftLabel="Area"
        rightLabel="Country"
        position={left}
      />,
    );
    fireEvent.press(screen.getByText('Country'));
    fireEvent.press(screen.getByText('Country'));
    expect(onChanged.mock.calls).toEqual([[right], [right]]);
    expect(fillOf('custom_switch_v2_right')).toBe(AppColors.yellow.hex);
    fireEvent.press(screen.getByText('Area'));
    expect(onChanged).toHaveBeenLastCalledWith(left);
    expect(fillOf('custom_switch_v2_left')).toBe(AppColors.yellow.hex);
  });

  it('reports a tap on the selected segment with the unchanged position', () => {
    const onChanged = jest.fn();
    render(<CustomSwitchV2 onChanged={onChanged} leftLabel="a" rightLabel="b" position={right} />);
    fireEvent.press(screen.getByText('b'));
    expect(onChanged.mock.calls).toEqual([[right]]);
  });

  it('shows a new position handed in by its caller', () => {
    const view = render(
      <CustomSwitchV2 onChanged={() => {}} leftLabel="a" rightLabel="b" position={left} />,
    );
    view.rerender(
      <CustomSwitchV2 onChanged={() => {}} leftLabel="a" rightLabel="b" position={right} />,
    );
    expect(fillOf('custom_switch_v2_right')).toBe(AppColors.yellow.hex);
  });

  it.each([
    [left, { borderTopLeftRadius: 7, borderBottomLeftRadius: 7 }],
    [right, { borderTopRightRadius: 7, borderBottomRightRadius: 7 }],
  ])('rounds the outer corners of the %s segment', (position, corners) => {
    render(<CustomSwitchV2 onChanged={() => {}} leftLabel="a" rightLabel="b" position={left} />);
    expect(
      StyleSheet.flatten(screen.getByTestId(`custom_switch_v2_${position}`).props.style),
    ).toMatchObject({ ...corners, width: 70, height: 40, borderWidth: 1 });
  });
});
