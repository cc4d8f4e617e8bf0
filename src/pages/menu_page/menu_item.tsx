import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { Utils } from '@/views/utils';
import { Text } from '@/views/widgets/app_text';
import { FadeIn } from '@/views/widgets/fade_in';

export interface MenuItemProps {
  title: string;
  onTap: () => void;
  /** Black, 20, bold when absent. */
  textStyle?: TextStyle;
  hasBadge?: boolean;
  badgeCount?: number;
  /** The entrance delay of the fade-in, in seconds. */
  delay: number;
}

export const menuItemTextStyle: TextStyle = {
  color: AppColors._black.hex,
  fontSize: 20,
  fontWeight: '700',
  fontFamily: appFontFamily,
};

/** One menu entry, two parts of the column high; the whole entry takes the tap. */
export function MenuItem({ title, onTap, textStyle, hasBadge, badgeCount, delay }: MenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.entry}
    >
      <FadeIn
        delay={delay}
        child={
          <View style={styles.box}>
            <Text style={[textStyle ?? menuItemTextStyle, styles.title]}>{title}</Text>
          </View>
        }
      />
      {hasBadge && badgeCount !== undefined ? (
        // Centred at the alignment point (0.3, -0.6) of the entry.
        <View style={styles.badgeAnchor} pointerEvents="none">
          <View style={styles.badge}>{Utils.getBadgeNotification(badgeCount, { radius: 20 })}</View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never lower than its padded title, so a low window cannot cut it.
  entry: { flex: 2, minHeight: 60, justifyContent: 'center' },
  box: { backgroundColor: AppColors._white.hex, padding: 16, alignItems: 'center' },
  title: { textAlign: 'center' },
  badgeAnchor: { position: 'absolute', left: '65%', top: '20%', width: 0, height: 0 },
  badge: { position: 'absolute', left: -10, top: -10 },
});
