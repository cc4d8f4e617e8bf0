import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import { debugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import type { RowFigures } from '@/models/row_figures';
import { AppIcons } from '@/views/widgets/app_icons';

import {
  cellArrowFigure,
  cellDeltaText,
  cellLastText,
  cellLeafClass,
  cellLeafFigure,
  cellValueText,
  type Figure,
  periodDeltaDay,
  periodYtdAct,
} from '../view_models/list_figures';
import { Text } from './app_text';
import { DirectionArrow } from './positive_negative_arrow';

export interface AreaCountryCellProps {
  /** The row's position in its group; the first has no line above it. */
  index: number;
  period: string;
  name?: string | null;
  perc?: Figure;
  value?: Figure;
  indicatorValue?: Figure;
  onTap: () => void;
  isPrevisional?: boolean | null;
  /** The current data type when not given. */
  type?: CurrentDataType;
  value2?: Figure;
  /** A country the user may not open is listed faded and does not react. */
  visibleByTheUser?: boolean;
}

/** A row's cell figures: its production or its emission by the data type shown. */
export function rowFigures(
  row: RowFigures,
  type: CurrentDataType,
): Pick<AreaCountryCellProps, 'value' | 'perc' | 'indicatorValue' | 'isPrevisional'> {
  return {
    value: type === CurrentDataType.production ? row.productionValue : row.emissionValue,
    perc: row.perc,
    indicatorValue: row.indicatorValue,
    isPrevisional: row.previsional ?? false,
  };
}

const fadedTextAlpha = 76;
const fadedMarkerAlpha = 30;

/** One row of a drill-down list: the name over its marker and three numbers. */
export function AreaCountryCell({
  index,
  period,
  name,
  perc,
  value,
  indicatorValue,
  onTap,
  isPrevisional = false,
  type,
  value2,
  visibleByTheUser = true,
}: AreaCountryCellProps) {
  const dataType = type ?? ApplicationData.shared.getCurrentVisualization();
  const provisional = isPrevisional ?? false;
  const textColor = AppColors._black.withAlpha(visibleByTheUser ? 255 : fadedTextAlpha).hex;
  const markerAlpha = visibleByTheUser ? 255 : fadedMarkerAlpha;
  const figureStyle = [styles.figure, { color: textColor }];

  if (period === periodDeltaDay) debugLog(`color ${period}  perc ${String(perc)}`);
  if (period === periodYtdAct) {
    const ratio = cellLeafFigure(period, perc, value, indicatorValue);
    debugLog(`name ${String(name)} color ${period}  val ${String(ratio)}`);
  }

  const marker =
    dataType === CurrentDataType.co2 ? (
      <View testID="area_country_cell_leaf" style={styles.leaf}>
        {AppIcons.getRecapIconAnimated(
          '100%',
          provisional
            ? undefined
            : AppIcons.getLeafBackgroundColor(
                markerAlpha,
                provisional,
                cellLeafClass(period, perc, value, indicatorValue),
              ),
          CurrentDataType.co2,
        )}
      </View>
    ) : (
      <DirectionArrow
        type={CurrentDataType.production}
        provisional={provisional}
        alpha={markerAlpha}
        value={cellArrowFigure(period, name, indicatorValue, value2)}
      />
    );

  return (
    <View testID="area_country_cell">
      {index > 0 ? <View testID="area_country_cell_separator" style={styles.separator} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !visibleByTheUser }}
        onPress={() => {
          if (visibleByTheUser) onTap();
        }}
        style={styles.row}
      >
        <View style={styles.half}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: textColor }]}>
            {name ?? 'n.a'}
          </Text>
        </View>
        <View style={[styles.half, styles.columns]}>
          <View style={[styles.first, styles.centred]}>{marker}</View>
          <Text style={figureStyle}>{cellValueText(dataType, period, value)}</Text>
          <Text style={figureStyle}>{cellDeltaText(dataType, period, indicatorValue)}</Text>
          <Text style={figureStyle}>{cellLastText(period, perc)}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The height of a row, without its separator. */
export const areaCountryRowHeight = 85;
/** The line above every row but a section's first. */
export const areaCountrySeparatorHeight = 1.5;

/** The share of the row's width of each column; the section header divides alike. */
export const listColumnFlex = [4, 3, 3, 3] as const;

const styles = StyleSheet.create({
  separator: {
    height: areaCountrySeparatorHeight,
    backgroundColor: AppColors.decorationMediumGrey.hex,
  },
  row: { height: areaCountryRowHeight, paddingHorizontal: 16 },
  half: { flex: 1, justifyContent: 'center' },
  columns: { flexDirection: 'row', alignItems: 'center' },
  first: { flex: listColumnFlex[0] },
  centred: { alignItems: 'center', justifyContent: 'center' },
  leaf: { width: 35, alignItems: 'center' },
  name: { fontSize: 20, fontWeight: '700', fontFamily: appFontFamily },
  figure: {
    flex: listColumnFlex[1],
    fontSize: 17,
    fontWeight: '500',
    textAlign: 'center',
    fontFamily: appFontFamily,
  },
});
