import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { CurrentDataType } from '@/models/current_data_type';
import type { LandingPageItem } from '@/models/landing_page_item';
import { BlurView } from '@/platform/blur_view/blur_view';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';
import { AppIcons } from '@/views/widgets/app_icons';
import { Text } from '@/views/widgets/app_text';

import { landingTileGround, landingTileParts } from './landing_tile_parts';

export interface LandingGridCellProps {
  item: LandingPageItem;
  type: CurrentDataType;
  onTap: (type: CurrentDataType) => void;
}

/**
 * One tile of the landing grid on frosted glass: the data world's name, the
 * count of reporting countries while provisional, the coverage icon, the
 * day's amount and its caption. A tap opens that world's home tab.
 */
export function LandingGridCell({ item, type, onTap }: LandingGridCellProps) {
  const localization = useLocalization();
  const parts = landingTileParts(item, type);
  const title = localization.getValue(type === CurrentDataType.co2 ? 'co2' : 'production');
  const caption = `${Utils.getLandingRecapTitle(localization, type)} ${Utils.getLandingUnitMeasureString(type)}`;
  const amount = Utils.getDailyRecapFixedString(type, parts.amount);
  return (
    <Pressable
      testID={`landing_tile_${type}`}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${amount} ${caption}`}
      onPress={() => onTap(type)}
      style={styles.touch}
    >
      <BlurView sigma={10} style={styles.glass} testID="landing_glass">
        <View style={[styles.ground, { backgroundColor: landingTileGround().hex }]}>
          <View style={styles.topRow}>
            <View style={styles.titleColumn}>
              <Text style={styles.title}>{title}</Text>
              {parts.countText !== null && <Text style={styles.count}>{parts.countText}</Text>}
            </View>
            <View style={styles.spacer} />
            <View style={styles.iconBox} testID="landing_icon">
              {AppIcons.getRecapIconAnimated(parts.animationName, parts.tint, type)}
            </View>
          </View>
          <View style={styles.spacer} />
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      </BlurView>
    </Pressable>
  );
}

const white = () => AppColors._white.hex;

const styles = StyleSheet.create({
  touch: { flex: 1 },
  glass: { flex: 1, margin: 5 },
  ground: {
    flex: 1,
    borderTopWidth: 1,
    borderTopColor: AppColors.yellow.hex,
    paddingHorizontal: 5,
    paddingVertical: 20,
    alignItems: 'stretch',
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { alignItems: 'flex-start' },
  spacer: { flex: 1 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: white(), fontSize: 20, fontWeight: '700', fontFamily: appFontFamily },
  count: { color: white(), fontSize: 15, fontFamily: appFontFamily },
  amount: {
    color: white(),
    fontSize: 32,
    fontWeight: '700',
    textAlign: 'left',
    fontFamily: appFontFamily,
  },
  caption: {
    color: white(),
    fontSize: 12,
    fontWeight: '400',
    textAlign: 'right',
    fontFamily: appFontFamily,
  },
});
