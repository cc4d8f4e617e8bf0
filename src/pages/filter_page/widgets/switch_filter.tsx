/*
 * Draws two pressable halves side by side and keeps the selected side in a held value that starts
 * from the position prop. A tap on the other half updates that value first and then tells the
 * parent, so the fill moves without waiting for the parent to draw again. Both halves come from
 * one helper and differ only in side, label and rounded corners.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { useHeldValue } from '@/views/view_models/use_held_value';
import { FittedText } from '@/views/widgets/fitted_text';

export interface SwitchFilterProps {
  leftChoice: string;
  rightChoice: string;
  /** The filter's side, read again at every drawing. */
  position: CustomSwitchPosition;
  /** Called for a tap on the side that is not selected. */
  onChanged: (position: CustomSwitchPosition) => void;
}

/**
 * Shared by the box and the fills: the box does not clip its children, so each fill has to round
 * its own outer corners to stay inside the border.
 */
const radius = 3;

/** The filter's two-choice selector: two halves, the selected one filled yellow. */
export function SwitchFilter({ leftChoice, rightChoice, position, onChanged }: SwitchFilterProps) {
  const [current, setCurrent] = useHeldValue(position);

  const changeState = (side: CustomSwitchPosition) => {
    // A tap on the selected side ends here, so onChanged reports changes only. Starting from left,
    // a tap on right calls it once with right, and a second tap on right does nothing.
    if (side === current) return;
    setCurrent(side);
    onChanged(side);
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and would remount both halves, losing what the labels have
  // measured. The fill comes before the label so that the text is painted over it, and it stays
  // mounted in both states, with only its opacity changing.
  const half = (side: CustomSwitchPosition, label: string) => {
    const selected = side === current;
    return (
      <Pressable
        testID={`switch_filter_${side}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => changeState(side)}
        style={styles.half}
      >
        <View
          style={[
            StyleSheet.absoluteFill,
            side === CustomSwitchPosition.left ? styles.leftFill : styles.rightFill,
            { opacity: selected ? 1 : 0 },
          ]}
        />
        <FittedText
          testID={`switch_filter_${side}_label`}
          style={styles.label}
          boxStyle={styles.labelBox}
        >
          {label}
        </FittedText>
      </Pressable>
    );
  };

  return (
    <View style={styles.area}>
      <View testID="switch_filter" style={styles.box}>
        {half(CustomSwitchPosition.left, leftChoice)}
        {half(CustomSwitchPosition.right, rightChoice)}
      </View>
    </View>
  );
}

/**
 * The padding of a half and the margin of the label box add up to 8 on either side, so a half 70
 * wide leaves 54 for its label. The fill is positioned absolutely and ignores that padding,
 * covering the half from edge to edge.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderWidth: 0.5,
    borderColor: AppColors._darkGrey.hex,
    borderRadius: radius,
    backgroundColor: AppColors._white.hex,
    elevation: 2,
    shadowColor: AppColors._black.hex,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  half: {
    flex: 1,
    height: 50,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftFill: {
    backgroundColor: AppColors.yellow.hex,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
  },
  rightFill: {
    backgroundColor: AppColors.yellow.hex,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
  },
  // A little air on either side, so that a long word never touches the edges.
  labelBox: { alignSelf: 'stretch', marginHorizontal: 4 },
  label: {
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'center',
    color: AppColors._black.hex,
    fontFamily: appFontFamily,
  },
});
