import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Color } from '@/common/style/color';
import type { AppErrors } from '@/models/app_errors';
import { useLocalization } from '@/views/localization_provider';

import { Text } from './app_text';

interface MessageProps {
  testID: string;
  text: string;
  filled?: boolean;
  /** A dark page gives a light colour, so that the text stays readable on it. */
  color?: Color;
}

function Message({ testID, text, filled, color = AppColors._black }: MessageProps) {
  return (
    <View testID={testID} style={[styles.box, filled && styles.filled]}>
      <Text style={[styles.text, { color: color.hex }]}>{text}</Text>
    </View>
  );
}

/** The one message of a page or list that has nothing to show. */
export function NoContentWidget({ color }: { color?: Color }) {
  return (
    <Message
      testID="no_content_widget"
      text="No content is available for the specifed parameters"
      color={color}
    />
  );
}

/** In place of a list whose request failed: what went wrong, as its dialog would say. */
export function FailedListWidget({ failure }: { failure: AppErrors }) {
  return <Message testID="failed_list_widget" text={`${failure.title}\n${failure.message}`} />;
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
    fontSize: 16,
    fontWeight: '700',
    fontFamily: appFontFamily,
    textAlign: 'center',
  },
});
