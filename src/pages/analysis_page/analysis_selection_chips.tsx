/*
 * Draws chosen items as a row of chips and keeps no state of its own. A press on a close icon only
 * reports the item to the caller; the chip goes when the caller passes a shorter list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';

export interface AnalysisSelectionChip<T> {
  label: string;
  item: T;
}

/** The selected items on one line that scrolls sideways; a chip's close icon removes its item. */
export function AnalysisSelectionChips<T>({
  chips,
  onRemove,
}: {
  chips: readonly AnalysisSelectionChip<T>[];
  /**
   * Receives the very reference the chip was given, so a caller may look the item up by identity.
   */
  onRemove: (item: T) => void;
}) {
  // Keys are positions: when the first of three chips goes, the other two take over keys 0 and 1.
  // State kept inside a chip would therefore end up beside another item.
  return (
    <ScrollView
      testID="analysis_selection_chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.line}
      contentContainerStyle={styles.content}
    >
      {chips.map((chip, index) => (
        <View key={index} testID="analysis_selection_chip" style={styles.chip}>
          <Text numberOfLines={1} style={styles.label}>
            {chip.label}
          </Text>
          <Pressable
            testID="analysis_selection_chip_remove"
            accessibilityRole="button"
            accessibilityLabel={`Remove ${chip.label}`}
            onPress={() => onRemove(chip.item)}
            style={styles.close}
          >
            {AppIcons.getCloseIcon(AppColors._black)}
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Without the zero flexGrow the scroll view would stretch and take height from its siblings.
 * Elevation draws the shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  line: { flexGrow: 0, backgroundColor: AppColors._white.hex },
  content: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    paddingLeft: 12,
    borderRadius: 5,
    backgroundColor: AppColors._white.hex,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 14, color: AppColors._black.hex, fontFamily: appFontFamily },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
