import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';

import { Text } from './app_text';

/** The one message of a drill-down page that has nothing to list. */
export function NoContentWidget() {
  return (
    <View testID="no_content_widget" style={styles.box}>
      <Text style={styles.text}>No content is available for the specifed parameters</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: {
    color: AppColors._black.hex,
    fontSize: 16,
    fontWeight: '700',
    fontFamily: appFontFamily,
    textAlign: 'center',
  },
});
