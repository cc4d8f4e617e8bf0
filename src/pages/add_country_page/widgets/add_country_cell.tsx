import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Country } from '@/models/country';
import { AnimationPlayer } from '@/platform/animation/animation_player';
import { AppAnimations } from '@/views/widgets/app_animations';
import { Text } from '@/views/widgets/app_text';

export interface AddCountryCellProps {
  country: Country;
  selected: boolean;
  onAdd: (country: Country) => void;
  onRemove: (country: Country) => void;
}

/** One country to pick: a tap adds it, a second tap drops it; yellow while picked. */
export function AddCountryCell({ country, selected, onAdd, onRemove }: AddCountryCellProps) {
  return (
    <View style={styles.box}>
      <Pressable
        testID="add_country_cell"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={country.countryName ?? ''}
        onPress={() => (selected ? onRemove(country) : onAdd(country))}
        style={[
          styles.row,
          { backgroundColor: (selected ? AppColors.yellow : AppColors._white).hex },
        ]}
      >
        <View style={styles.toggle}>
          <AnimationPlayer
            testID="add_remove_animation"
            animation={AppAnimations.addRemove}
            animationName={selected ? 'Collapse' : 'Expand'}
            tintColor={AppColors._black.hex}
            width={20}
            height={20}
          />
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {country.countryName ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, backgroundColor: AppColors._white.hex },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  toggle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  name: {
    flex: 10,
    marginLeft: 30,
    textAlign: 'left',
    fontSize: 16,
    color: AppColors._black.hex,
    fontFamily: appFontFamily,
  },
});
