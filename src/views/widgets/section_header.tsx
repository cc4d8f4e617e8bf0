import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { AppTheme } from '@/common/style/app_theme';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { SortingOrder } from '@/models/sorting_order';
import { useLocalization } from '@/views/localization_provider';

import { isIntensity, periodYtd, periodYtdAct } from '../view_models/list_figures';
import { Text } from './app_text';
import { listColumnFlex } from './area_country_cell';
import { FittedText } from './fitted_text';

/** The kind of a section header: its first title and whether it has the sortable columns. */
export enum ListHeaderType {
  country = 'country',
  operation = 'operation',
  date = 'date',
  highlight = 'highlight',
  other = 'other',
  area = 'area',
  asset = 'asset',
  globalNote = 'globalNote',
  notificationSettings = 'notificationSettings',
  listSettings = 'listSettings',
  field = 'field',
}

interface HeaderKind {
  /** The localization key of the first title. */
  key: string;
  columns: boolean;
}

const kinds: Record<ListHeaderType, HeaderKind> = {
  [ListHeaderType.country]: { key: 'COUNTRY', columns: true },
  [ListHeaderType.operation]: { key: 'operation', columns: false },
  [ListHeaderType.date]: { key: 'date', columns: false },
  [ListHeaderType.highlight]: { key: 'highlight', columns: true },
  [ListHeaderType.other]: { key: 'other', columns: true },
  [ListHeaderType.area]: { key: 'area', columns: true },
  [ListHeaderType.asset]: { key: 'assets', columns: true },
  [ListHeaderType.globalNote]: { key: 'global_note', columns: false },
  [ListHeaderType.notificationSettings]: { key: 'notification_settings', columns: false },
  [ListHeaderType.listSettings]: { key: 'list_settings', columns: true },
  [ListHeaderType.field]: { key: 'field', columns: true },
};

export function listHeaderKey(type: ListHeaderType): string {
  return kinds[type].key;
}

/** The titles of columns 2 to 4 for a data world and a period. */
export function columnTitles(dataType: CurrentDataType, period: string): [string, string, string] {
  if (dataType === CurrentDataType.co2) {
    if (period === periodYtdAct) {
      return isIntensity() ? ['YTD', 'BDG AC', 'FCT AC'] : ['YTD', 'BDG YE', 'FCT YE'];
    }
    return period === periodYtd ? ['EMIS.', 'YTD', 'DELTA'] : ['EMIS.', 'DELTA', '%'];
  }
  return period === periodYtd ? ['PROD.', 'YTD', 'DELTA'] : ['PROD.', 'DELTA', '%'];
}

export interface SectionHeaderProps {
  type: ListHeaderType;
  period: string;
  /** The current data type when not given. */
  dataType?: CurrentDataType;
}

/** The sorting order in force, redrawn when it changes. */
function useSortingOrder(): SortingOrder {
  const [order, setOrder] = useState(() => ApplicationData.shared.sortingOrder);
  useEffect(() => {
    const subscription = ApplicationData.shared.outSortingOrder.listen(setOrder);
    return () => subscription.cancel();
  }, []);
  return order;
}

/** The yellow band over a group of rows: one title, or four columns of which two sort. */
export function SectionHeader({ type, period, dataType }: SectionHeaderProps) {
  const localization = useLocalization();
  const title = localization.getValue(listHeaderKey(type)).toUpperCase();
  if (!kinds[type].columns) {
    return (
      <View testID="section_header" style={styles.band}>
        <View style={styles.strip}>
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    );
  }
  return <ColumnsHeader title={title} period={period} dataType={dataType} />;
}

function ColumnsHeader({
  title,
  period,
  dataType,
}: {
  title: string;
  period: string;
  dataType?: CurrentDataType;
}) {
  const order = useSortingOrder();
  const world = dataType ?? ApplicationData.shared.getCurrentVisualization();
  const [valueTitle, deltaTitle, lastTitle] = columnTitles(world, period);
  const sortBy = (next: SortingOrder) => () => ApplicationData.shared.setSortingOrder(next);
  return (
    <View testID="section_header" style={[styles.band, styles.columns]}>
      <Pressable
        testID="section_header_sort_name"
        accessibilityRole="button"
        accessibilityState={{ selected: order === SortingOrder.name }}
        onPress={sortBy(SortingOrder.name)}
        style={[styles.column, styles.first]}
      >
        <FittedText
          testID="section_header_title"
          style={styles.title}
          boxStyle={styles.firstTitle}
          trailing={<SortArrow active={order === SortingOrder.name} />}
        >
          {title}
        </FittedText>
      </Pressable>
      <View style={[styles.column, styles.centred]}>
        <Text style={styles.title}>{valueTitle}</Text>
      </View>
      <Pressable
        testID="section_header_sort_delta"
        accessibilityRole="button"
        accessibilityState={{ selected: order === SortingOrder.delta }}
        onPress={sortBy(SortingOrder.delta)}
        style={[styles.column, styles.centred]}
      >
        <Text style={styles.title}>{deltaTitle}</Text>
        <SortArrow active={order === SortingOrder.delta} />
      </Pressable>
      <View style={[styles.column, styles.centred]}>
        <Text style={[AppTheme.appTheme.textTheme.bodyMedium, styles.last]}>{lastTitle}</Text>
      </View>
    </View>
  );
}

const paleArrowAlpha = Math.round(0.3 * 255);

/** A downward arrow, black for the order in force and pale for the other. */
function SortArrow({ active }: { active: boolean }) {
  const color = AppColors._black.withAlpha(active ? 255 : paleArrowAlpha).hex;
  return (
    <Svg
      testID={active ? 'sort_arrow_active' : 'sort_arrow_pale'}
      width={15}
      height={15}
      viewBox="0 0 24 24"
    >
      <Path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" fill={color} />
    </Svg>
  );
}

const titleStyle: TextStyle = {
  color: AppColors._black.hex,
  fontSize: 13,
  fontWeight: '700',
  letterSpacing: 0.4,
  fontFamily: appFontFamily,
};

/** The height of the band over a group of rows. */
export const sectionHeaderHeight = 40;

const styles = StyleSheet.create({
  band: {
    height: sectionHeaderHeight,
    backgroundColor: AppColors.yellow.hex,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  strip: { height: 20, justifyContent: 'center', backgroundColor: AppColors.yellow.hex },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  first: { flex: listColumnFlex[0] },
  firstTitle: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start' },
  centred: { flex: listColumnFlex[1], justifyContent: 'center' },
  title: titleStyle,
  last: { textAlign: 'center' },
});
