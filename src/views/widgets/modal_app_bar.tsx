import type { ReactElement } from 'react';
import {
  Pressable,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { AppTheme } from '@/common/style/app_theme';
import { AppIcons } from '@/views/widgets/app_icons';

import { Text } from './app_text';

const buttonSize = 48;
// The app bar title style of the app's theme.
const titleStyle = AppTheme._appBarTheme.textTheme.titleMedium;

/**
 * One control of a `ModalAppBar`: a square button around its icon. Other bars
 * (the charts' recap row) give it their own box.
 */
export function ModalBarButton({
  testID,
  label,
  onPress,
  style = styles.button,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactElement;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The white close icon of a page opened over the others. */
export function ModalCloseButton({
  onPress,
  testID = 'app_bar_close',
  label = 'Close',
}: {
  onPress: () => void;
  testID?: string;
  label?: string;
}) {
  return (
    <ModalBarButton testID={testID} label={label} onPress={onPress}>
      {AppIcons.getCloseIcon(AppColors._white)}
    </ModalBarButton>
  );
}

/**
 * The black bar of the form pages (add country, new analysis, filter): a
 * centred title between a leading and a trailing control; a missing control
 * leaves an empty box of the same size, so the title stays centred.
 */
export function ModalAppBar({
  title,
  leading,
  trailing,
  testID = 'app_bar',
  titleTestID = 'app_bar_title',
}: {
  title: string;
  leading?: ReactElement;
  trailing?: ReactElement;
  testID?: string;
  titleTestID?: string;
}) {
  return (
    <View testID={testID} accessibilityRole="header" style={styles.bar}>
      <StatusBar barStyle="light-content" backgroundColor={AppColors._black.hex} />
      {leading ?? <View style={styles.button} />}
      <Text testID={titleTestID} numberOfLines={1} style={[titleStyle, styles.title]}>
        {title}
      </Text>
      {trailing ?? <View style={styles.button} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors._black.hex,
  },
  button: {
    width: buttonSize,
    height: buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center' },
});
