/*
 * Renders one table row that sets the same indicator of several groups side by side. The props
 * carry one indicator per group, and the position in that list decides the column. Value and
 * percentage texts come from the shared figure helpers, which take the data type, while the arrow
 * receives the percentage itself, passed through `shown`. The row keeps no state, so its output
 * follows from its props.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { CurrentDataType } from '@/models/current_data_type';
import type { Indicator } from '@/models/indicator';
import { Text } from '@/views/widgets/app_text';
import { DirectionArrow } from '@/views/widgets/positive_negative_arrow';

import { detailPercentageText, detailValueText, shown } from '../analysis_detail_figures';

/**
 * A null still takes up its column, drawn empty. With `[a, null, c]` the third group stays in the
 * third column instead of sliding under the second group's label.
 */
export interface AnalysisDetailCellProps {
  /** One indicator per element, in element order; null where an element has none. */
  readonly indicators: readonly (Indicator | null)[];
  readonly type: CurrentDataType;
}

/** One indicator of every group: its name, then each group's value, percentage and trend. */
export function AnalysisDetailCell({ indicators, type }: AnalysisDetailCellProps) {
  // Falls back to an empty string when the list is empty, its first element is null or that
  // element has no name, so the label and the text get a string in each case.
  const name = indicators[0]?.indicatorName ?? '';
  return (
    <View testID="analysis_detail_cell" accessibilityLabel={name} style={styles.row}>
      <View style={styles.nameColumn}>
        <Text testID="analysis_detail_name" style={styles.name}>
          {name}
        </Text>
      </View>
      {indicators.map((indicator, index) => (
        <View key={index} testID="analysis_detail_column" style={styles.valueColumn}>
          {indicator && (
            <>
              <Text testID="analysis_detail_value" style={styles.figure}>
                {detailValueText(indicator, type)}
              </Text>
              <Text testID="analysis_detail_percentage" style={styles.figure}>
                {`(${detailPercentageText(indicator, type)})`}
              </Text>
              <DirectionArrow
                value={shown(indicator.perc)}
                title={indicator.indicatorName ?? ''}
                type={type}
                provisional={indicator.previsional ?? false}
              />
            </>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Name and value columns weigh 1 to 2: with two groups the name takes a fifth of the inner width
 * and each group two fifths. The legend repeats these weights and the side margin, so change both
 * together.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors._darkGrey.withAlpha(51).hex,
  },
  nameColumn: { flex: 1 },
  name: { color: AppColors._white.hex, fontSize: 18, fontFamily: appFontFamily },
  valueColumn: { flex: 2, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  figure: {
    color: AppColors._white.hex,
    fontSize: 16,
    fontWeight: '500',
    fontFamily: appFontFamily,
    marginRight: 4,
  },
});
