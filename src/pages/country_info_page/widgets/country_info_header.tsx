/*
 * Draws the country's name with a slot to its right that holds either the add button or an empty
 * spacer. It keeps no state: a press hands the country to onAdd, and the icon goes when the parent
 * passes isFavorite as true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Country } from '@/models/country';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';

export interface CountryInfoHeaderProps {
  country: Country;
  isFavorite: boolean;
  onAdd: (country: Country) => void;
}

/** The country's name on black, with an add icon while it is not a favourite. */
export function CountryInfoHeader({ country, isFavorite, onAdd }: CountryInfoHeaderProps) {
  // The name is held to one line because the box has a fixed height; a null name leaves the text
  // empty but keeps the layout.
  return (
    <View testID="country_info_header" style={styles.box}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.name}>
          {country.countryName ?? ''}
        </Text>
        {isFavorite ? (
          <View style={styles.spacer} />
        ) : (
          <Pressable
            testID="country_info_add"
            accessibilityRole="button"
            accessibilityLabel="Add to favourites"
            onPress={() => onAdd(country)}
            style={styles.add}
          >
            {AppIcons.getAddIcon()}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Spacer and add button both have flex 1, so the name keeps its width when one replaces the other.
 * On a 320 wide screen the padding leaves 290, split 7 to 1: 253.75 for the name and 36.25 for the
 * slot.
 */
const styles = StyleSheet.create({
  box: {
    height: 85,
    backgroundColor: AppColors._black.hex,
    paddingLeft: 20,
    paddingTop: 16,
    paddingRight: 10,
    paddingBottom: 16,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 7,
    color: AppColors._white.hex,
    fontSize: 25,
    fontWeight: '700',
    fontFamily: appFontFamily,
    textAlign: 'left',
  },
  spacer: { flex: 1 },
  add: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
