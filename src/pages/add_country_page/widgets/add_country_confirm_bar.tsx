import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { Text } from '@/views/widgets/app_text';

/** The bottom bar with the one button that confirms the picks. */
export function AddCountryConfirmBar({ onConfirm }: { onConfirm: () => void }) {
  const localization = useLocalization();
  return (
    <View
      testID="add_country_confirm_bar"
      style={[styles.bar, { height: Utils.getHeightBasedOnDevice(0.1) }]}
    >
      <View style={styles.spacer} />
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
        <Text style={styles.label}>{localization.apply.toUpperCase()}</Text>
      </Pressable>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: AppColors._white.hex,
    shadowColor: AppColors.decorationMediumGrey.hex,
    shadowOffset: { width: 0, height: -10 },
    shadowRadius: 5,
    shadowOpacity: 1,
    elevation: 8,
  },
  spacer: { flex: 1 },
  button: {
    flex: 6,
    marginVertical: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.decorationMediumGrey.hex,
    backgroundColor: AppColors.yellow.hex,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColors._black.hex, fontSize: 14, fontFamily: appFontFamily },
});
