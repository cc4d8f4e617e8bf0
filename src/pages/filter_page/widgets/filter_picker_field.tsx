/*
 * Draws a bordered box around one pressable that shows the given text in its centre, and passes
 * each press straight to the caller's handler. It keeps no state, so the text changes when the
 * parent renders it with another string. The button fills the box, which makes the whole inside
 * tappable and not just the letters.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { Text } from '@/views/widgets/app_text';

/** A row's picker input: its value in a thin box; a tap opens the row's wheel. */
export function FilterPickerField({
  valueText,
  onOpen,
}: {
  valueText: string;
  onOpen: () => void;
}) {
  return (
    <View style={styles.box}>
      <Pressable
        testID="filter_picker_field"
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.button}
      >
        <Text style={styles.label}>{valueText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors._darkGrey.hex,
    borderRadius: 3,
    overflow: 'visible',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  label: {
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'center',
    color: AppColors._black.hex,
    fontFamily: appFontFamily,
  },
});
