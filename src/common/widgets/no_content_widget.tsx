import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';

import { Text } from './app_text';

function Message({ testID, text, filled }: { testID: string; text: string; filled?: boolean }) {
  return (
    <View testID={testID} style={[styles.box, filled && styles.filled]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The one message of a drill-down page that has nothing to list. */
export function NoContentWidget() {
  return (
    <Message
      testID="no_content_widget"
      text="No content is available for the specifed parameters"
    />
  );
}

/** In place of what has no offline answer, while the device is offline. */
export function NeedsConnectionWidget() {
  const localization = useLocalization();
  return (
    <Message
      testID="needs_connection_widget"
      text={localization.getValue('needs_connection')}
      filled
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  // Fills the page below it, whatever the page's own ground.
  filled: { flex: 1, justifyContent: 'flex-start', backgroundColor: AppColors._white.hex },
  text: {
    color: AppColors._black.hex,
    fontSize: 16,
    fontWeight: '700',
    fontFamily: appFontFamily,
    textAlign: 'center',
  },
});
