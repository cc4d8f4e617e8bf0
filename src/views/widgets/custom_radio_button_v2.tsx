import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { AnimationPlayer } from '@/platform/animation/animation_player';
import { AppAnimations } from '@/views/widgets/app_animations';

import { useHeldValue } from '../view_models/use_held_value';
import { Text } from './app_text';

export interface CustomRadioButtonV2Props {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

const toggleSize = 18;

/** A tick drawn as the add / remove animation: a minus while ticked, a plus while not. */
export function CustomRadioButtonV2({ label, value, onChanged }: CustomRadioButtonV2Props) {
  const [ticked, setTicked] = useHeldValue(value);
  return (
    <View testID="custom_radio_button_v2" style={styles.control}>
      <View style={styles.toggleBox}>
        <Pressable
          testID="custom_radio_button_v2_toggle"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          accessibilityLabel={label}
          onPress={() => {
            const next = !ticked;
            setTicked(next);
            onChanged(next);
          }}
          style={styles.toggle}
        >
          <AnimationPlayer
            testID="add_remove_animation"
            animation={AppAnimations.addRemove}
            animationName={ticked ? 'Collapse' : 'Expand'}
            tintColor={AppColors._white.hex}
            width={toggleSize}
            height={toggleSize}
          />
        </Pressable>
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  toggleBox: { flex: 2, alignItems: 'flex-start' },
  toggle: { width: toggleSize, height: toggleSize },
  label: {
    flex: 7,
    marginLeft: 8,
    color: AppColors._white.hex,
    textAlign: 'left',
    fontFamily: appFontFamily,
  },
});
