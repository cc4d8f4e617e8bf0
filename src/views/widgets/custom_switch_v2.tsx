import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { AppTheme } from '@/common/style/app_theme';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

import { useHeldValue } from '../view_models/use_held_value';
import { Text } from './app_text';

export interface CustomSwitchV2Props {
  onChanged: (position: CustomSwitchPosition) => void;
  leftLabel: string;
  rightLabel: string;
  position: CustomSwitchPosition;
}

const cornerRadius = 7;

/**
 * A two-segment switch with rounded outer corners. Every tap is reported,
 * one on the selected segment too, so the caller may reset what it drives.
 */
export function CustomSwitchV2({
  onChanged,
  leftLabel,
  rightLabel,
  position,
}: CustomSwitchV2Props) {
  const [current, setCurrent] = useHeldValue(position);

  const segment = (segmentPosition: CustomSwitchPosition, label: string) => {
    const selected = segmentPosition === current;
    return (
      <Pressable
        testID={`custom_switch_v2_${segmentPosition}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => {
          onChanged(segmentPosition);
          setCurrent(segmentPosition);
        }}
        style={[
          styles.segment,
          segmentPosition === CustomSwitchPosition.left ? styles.left : styles.right,
          { backgroundColor: (selected ? AppColors.yellow : AppColors._white).hex },
        ]}
      >
        <Text style={[AppTheme.appTheme.textTheme.bodyMedium, styles.label]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View testID="custom_switch_v2" style={styles.pair}>
      {segment(CustomSwitchPosition.left, leftLabel)}
      {segment(CustomSwitchPosition.right, rightLabel)}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignSelf: 'flex-start' },
  segment: {
    width: 70,
    height: 40,
    borderWidth: 1,
    borderColor: AppColors._black.hex,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { borderTopLeftRadius: cornerRadius, borderBottomLeftRadius: cornerRadius },
  right: { borderTopRightRadius: cornerRadius, borderBottomRightRadius: cornerRadius },
  label: { textAlign: 'center' },
});
