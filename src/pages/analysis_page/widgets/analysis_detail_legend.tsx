/*
 * Draws the heading that ties a coloured square and a numbered label to each of two groups. The
 * localized word for a group is looked up once and completed with 1 or 2. An empty spacer stands
 * where the rows below have their name.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Color } from '@/common/style/color';
import { useLocalization } from '@/views/localization_provider';
import { Text } from '@/views/widgets/app_text';

/**
 * The entry aligns its content to the right, as the value columns of the rows do, so label and
 * figures end at the same edge.
 */
function LegendEntry({ color, label }: { color: Color; label: string }) {
  return (
    <View style={styles.entry}>
      <View
        testID="analysis_legend_square"
        style={[styles.square, { backgroundColor: color.hex }]}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Which colour marks which group. Its columns weigh as the rows' name and
 * first two value columns, so each label stands over its group's values.
 */
export function AnalysisDetailLegend() {
  const group = useLocalization().getValue('group');
  return (
    <View testID="analysis_detail_legend" style={styles.legend}>
      <View style={styles.spacer} />
      <LegendEntry color={AppColors.yellow} label={`${group} 1`} />
      <LegendEntry color={AppColors._white} label={`${group} 2`} />
    </View>
  );
}

/**
 * With 300 points between the margins, the spacer takes 60 and the entries 120 each, the same
 * split as a row with two groups.
 */
const styles = StyleSheet.create({
  legend: { height: 60, flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  spacer: { flex: 1 },
  entry: { flex: 2, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  square: { width: 8, height: 8, marginRight: 8 },
  label: { color: AppColors._white.hex, fontSize: 14, fontFamily: appFontFamily },
});
