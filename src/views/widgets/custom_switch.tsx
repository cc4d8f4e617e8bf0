import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { AppTheme } from '@/common/style/app_theme';
import type { Sink } from '@/common/utils/observable_value';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

import { Text } from './app_text';

export interface CustomSwitchProps {
  sink: Sink<CustomSwitchPosition>;
  leftLabel: string;
  rightLabel: string;
  /** Read once, when the switch is first shown. */
  initialPosition: CustomSwitchPosition;
}

/** A two-segment switch that publishes each new position into its sink. */
export function CustomSwitch({ sink, leftLabel, rightLabel, initialPosition }: CustomSwitchProps) {
  const [position, setPosition] = useState(initialPosition);

  const select = (next: CustomSwitchPosition) => {
    if (next === position) return;
    setPosition(next);
    sink.add(next);
  };

  const segment = (segmentPosition: CustomSwitchPosition, label: string) => {
    const selected = segmentPosition === position;
    return (
      <Pressable
        testID={`custom_switch_${segmentPosition}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => select(segmentPosition)}
        style={[
          styles.segment,
          { backgroundColor: (selected ? AppColors.yellow : AppColors._white).hex },
        ]}
      >
        <Text style={[AppTheme.appTheme.textTheme.bodyMedium, styles.label]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View testID="custom_switch" style={styles.pair}>
      {segment(CustomSwitchPosition.left, leftLabel)}
      {segment(CustomSwitchPosition.right, rightLabel)}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.decorationMediumGrey.hex,
  },
  segment: { width: 70, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
