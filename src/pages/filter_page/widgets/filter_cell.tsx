/*
 * Lays out one filter row of fixed height and keeps no state. The caller supplies the control as a
 * ready element, so the cell knows nothing of selectors or pickers and only gives them their
 * space.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { Text } from '@/views/widgets/app_text';

export interface FilterCellProps {
  title: string;
  /** No description line when "". */
  description: string;
  /**
   * May be null: the right column then stays empty but keeps its width, so the texts do not shift.
   */
  input: ReactNode;
}

/** One filter row: title and description on the left, the input on the right. */
export function FilterCell({ title, description, input }: FilterCellProps) {
  return (
    <View testID="filter_cell" style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <View style={styles.inputColumn}>
        <View style={styles.input}>{input}</View>
        <View style={styles.rest} />
      </View>
    </View>
  );
}

/**
 * The input gets three fifths of its column's height: 130 less the border of 1 and the padding of
 * 15 leaves 114, so 68.4 for the input and 45.6 for the empty rest.
 */
const styles = StyleSheet.create({
  row: {
    height: 130,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.decorationMediumGrey.hex,
    backgroundColor: AppColors._white.hex,
  },
  texts: { flex: 3, paddingLeft: 16, paddingTop: 18 },
  title: {
    color: AppColors._black.hex,
    fontSize: 15,
    fontWeight: '700',
    fontFamily: appFontFamily,
  },
  description: {
    marginTop: 10,
    color: AppColors.greyText.hex,
    fontSize: 15,
    fontFamily: appFontFamily,
  },
  inputColumn: { flex: 2, paddingTop: 15, paddingRight: 15, paddingLeft: 8 },
  input: { flex: 3 },
  rest: { flex: 2 },
});
