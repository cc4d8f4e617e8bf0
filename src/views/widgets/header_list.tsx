import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';
import type { Color } from '@/common/style/color';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { Orientation } from '@/platform/orientation/orientation';
import { useLocalization } from '@/views/localization_provider';
import { useCurrentVisualization, useSharedFilter } from '@/views/view_models/use_shared_state';
import { AppIcons } from '@/views/widgets/app_icons';

import {
  type Figure,
  headerArrowFigure,
  headerValueText,
  periodYtd,
} from '../view_models/list_figures';
import { ScreenshotEvent } from '../view_models/screenshot_event';
import { Text } from './app_text';
import { DirectionArrow } from './positive_negative_arrow';

/** The ground of a list header. */
export enum HeaderColor {
  black = 'black',
  white = 'white',
  /** The picture behind shows through (the field page's asset picture). */
  transparent = 'transparent',
}

function headerColors(color: HeaderColor): { background: string; foreground: Color } {
  switch (color) {
    case HeaderColor.white:
      return { background: AppColors._white.hex, foreground: AppColors._black };
    case HeaderColor.transparent:
      return { background: 'transparent', foreground: AppColors._white };
    case HeaderColor.black:
    default:
      return { background: AppColors._black.hex, foreground: AppColors._white };
  }
}

export interface HeaderListProps {
  area: Area;
  headerColor: HeaderColor;
  period: string;
  previsional?: boolean | null;
  indicatorValue?: Figure;
  allCountries?: boolean;
  allCountriesOnSwitch?: (allCountries: boolean) => void;
  perc?: Figure;
  value2?: Figure;
}

/** What the header band of one indicator's list reads of its group. */
export interface HeaderGroup {
  indicatorName: string | null;
  indicatorValue: number | null;
  previsional: boolean | null;
  perc?: number | null;
  value2: number | null;
}

/**
 * The black header band of one indicator's list: the place the list sums by
 * its name, the group's total, and its year-to-date figure on "YTD" alone.
 */
export function groupHeader(placeName: string | null, group: HeaderGroup): HeaderListProps {
  const area = new Area();
  area.areaName = placeName;
  area.previsional = false;
  const period = group.indicatorName ?? '';
  return {
    area,
    headerColor: HeaderColor.black,
    period,
    previsional: group.previsional ?? false,
    indicatorValue: group.indicatorValue,
    perc: group.perc,
    value2: period === periodYtd ? group.value2 : undefined,
  };
}

/** Turns the page to its landscape charts, as turning the phone would. */
function openLandscapeCharts(): void {
  ApplicationData.shared.isLandscapeForced = true;
  void Orientation.setPreferredOrientations('landscape');
}

/**
 * The band at the top of a list: the indicator's total with its trend marker,
 * the chart and share buttons, the area with the unit and, where the page
 * offers it, the switch between areas and all countries.
 */
export function HeaderList({
  area,
  headerColor,
  period,
  previsional,
  indicatorValue,
  allCountries,
  allCountriesOnSwitch,
  perc,
  value2,
}: HeaderListProps) {
  const localization = useLocalization();
  const { background, foreground } = headerColors(headerColor);
  const filter = useSharedFilter();
  const type = useCurrentVisualization();
  const text = { color: foreground.hex };
  const hasSwitch = allCountries !== undefined && allCountriesOnSwitch !== undefined;
  return (
    <View testID="header_list" style={[styles.band, { backgroundColor: background }]}>
      <View style={styles.row}>
        <DirectionArrow
          type={type}
          provisional={previsional ?? false}
          value={headerArrowFigure(type, period, indicatorValue, perc, value2)}
        />
        <Text testID="header_list_total" style={[styles.total, text]}>
          {headerValueText(type, indicatorValue)}
        </Text>
        <Pressable
          testID="header_list_graph"
          accessibilityRole="button"
          accessibilityLabel="charts"
          onPress={openLandscapeCharts}
          style={styles.iconButton}
        >
          {AppIcons.getGraphIcon(foreground, 24)}
        </Pressable>
        <Pressable
          testID="header_list_share"
          accessibilityRole="button"
          accessibilityLabel="share"
          onPress={() => ScreenshotEvent.shared.triggerScreenshot()}
          style={styles.iconButton}
        >
          {AppIcons.getShareIcon(foreground)}
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={[styles.area, text]} numberOfLines={1}>
          {`${area.areaName ?? ''} (${filter.getUnitMeasureName()})`}
        </Text>
        {hasSwitch ? (
          <View style={styles.switchBox}>
            <Text style={[styles.switchLabel, text]}>
              {allCountries ? localization.getValue('COUNTRY') : localization.area}
            </Text>
            <Switch
              testID="header_list_switch"
              value={allCountries}
              onValueChange={allCountriesOnSwitch}
              thumbColor={AppColors._black.hex}
              trackColor={{ false: AppColors._white.hex, true: AppColors._white.hex }}
              ios_backgroundColor={AppColors._white.hex}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 90, paddingHorizontal: 16, paddingBottom: 4 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  total: {
    flex: 1,
    marginLeft: 12,
    fontSize: 26,
    fontWeight: '700',
    textAlign: 'left',
    fontFamily: appFontFamily,
  },
  iconButton: { minWidth: 40, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  area: { flex: 1, fontSize: 14, fontWeight: '700', fontFamily: appFontFamily },
  switchBox: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { fontSize: 14, fontWeight: '400', marginRight: 8, fontFamily: appFontFamily },
});
