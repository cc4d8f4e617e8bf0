/*
 * Draws the shared settings form behind the chart settings pages shown here, with a `rows` value
 * deciding which optional rows appear. A tap on a field opens a wheel picker, whose Done callback
 * writes into the working copy and then re-reads the field texts. The copy is mutated in place,
 * which React can't detect, so the switch, toggles and optional rows catch up only because
 * refreshing the texts renders the form again. Apply passes on just the dialog context, since the
 * edits already sit in the copy; cancel swaps in a new copy of the shared settings before closing
 * the menu.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Localization } from '@/common/localization/localization';
import { Clock } from '@/common/utils/calendar_day';
import { ChartsAnalysis, ChartsAnalysisHelper } from '@/models/charts/charts_analysis';
import {
  ChartsAnalysisAvgHelper,
  type ChartsAnalysisAvgRange,
} from '@/models/charts/charts_analysis_avg_range';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { useLocalization } from '@/views/localization_provider';
import { Text } from '@/views/widgets/app_text';
import { WheelPositionController } from '@/views/widgets/custom_picker_v2';
import { CustomRadioButtonV2 } from '@/views/widgets/custom_radio_button_v2';
import { CustomSwitchV2 } from '@/views/widgets/custom_switch_v2';

import {
  buildPicker,
  buildPickerItem,
  getAreaCountryPicker,
  getAssetPicker,
  getPieRangePicker,
  getRangePicker,
  getTitleTextStyle,
  SettingField,
  SettingPageFrame,
  type SettingPageProps,
  usePickerHost,
  useSettingRowGap,
} from '../settings_page';

/** The rows a chart's settings page has beyond type, area or country, and asset. */
export interface SettingRows {
  /** The period row: the line-chart range or the pie's. */
  readonly range?: 'line' | 'pie';
  /** The extra series and the averaging window (the plot only). */
  readonly analysis?: boolean;
  /** No type, area or country, or asset rows: an analysis names its own groups. */
  readonly withoutPlace?: boolean;
  /** FC offered in every month, not from April on only. */
  readonly everySeries?: boolean;
}

/** The pickers a settings page opens. */
export type SettingPicker = 'areaCountry' | 'asset' | 'range' | 'avgRange';

/**
 * A snapshot of the picker fields' labels, held as state. The switch and the toggles are not in
 * it; they read the copy directly at each render.
 */
interface FieldTexts {
  areaCountry: string;
  asset: string;
  /**
   * Holds the line range or the pie range, whichever the page's rows name.
   */
  range: string;
  avgRange: string;
}

/** The forecast is offered from April on, by the device's local month. */
function isForecastOffered(): boolean {
  // `getMonth()` counts from 0, hence the + 1: March gives 2 + 1 = 3 and is refused, April gives 3
  // + 1 = 4 and passes, as do the months up to December.
  return new Date(Clock.now()).getMonth() + 1 >= 4;
}

/**
 * Returns a new object at each call, so passing the result to `setTexts` triggers a render even
 * when no label changed. A page without a period row still gets the line range text, which is then
 * not drawn.
 */
function fieldTexts(filter: FilterFullscreenChartV2, rows: SettingRows): FieldTexts {
  return {
    areaCountry: filter.getCompare1Name() ?? '',
    asset: filter.getCompare1Asset() ?? '',
    range:
      rows.range === 'pie'
        ? PieChartsRangeHelper.getPrettyString(filter.pieRange)
        : ChartsRangeHelper.getPrettyString(filter.range),
    avgRange: ChartsAnalysisAvgHelper.getPrettyString(filter.getAvgRange()),
  };
}

/** The averaging windows, labelled by their days. */
export function getAvgAnalysisPicker(
  current: ChartsAnalysisAvgRange,
  onSelected: (range: ChartsAnalysisAvgRange) => void,
): ReactElement {
  const values = [...ChartsAnalysisAvgHelper.values];
  // `indexOf` gives -1 for a window that is not in the list; the wheel then starts on the first
  // item.
  return buildPicker(
    new WheelPositionController(Math.max(0, values.indexOf(current))),
    (index) => {
      // The labels are built from this same array, so the wheel's index points at the value shown.
      // An index outside it gives undefined, and nothing is selected.
      const value = values[index];
      if (value !== undefined) onSelected(value);
    },
    values.map((value) => buildPickerItem(ChartsAnalysisAvgHelper.getPrettyString(value))),
  );
}

function modeTitle(localization: Localization, filter: FilterFullscreenChartV2): string {
  return localization.getValue(
    filter.switchPosition === CustomSwitchPosition.left ? 'area' : 'COUNTRY',
  );
}

/**
 * The rows of a chart settings page. Every choice goes straight into the
 * working copy; cancel puts a fresh copy of the shared settings in its place.
 */
export function ChartSettingForm({
  filter: given,
  onApply,
  closeMenu,
  rows,
}: SettingPageProps & { rows: SettingRows }) {
  const localization = useLocalization();
  const { openPicker, popup } = usePickerHost();
  const rowGap = useSettingRowGap();
  // Placed last in a style array, this overrides the row's own bottom margin: 4 in a window lower
  // than 500, otherwise 20.
  const gap = { marginBottom: rowGap };
  // The copy being edited, and the one the chart page gave it last.
  const [held, setHeld] = useState({ given, filter: given });
  // The initialiser runs on the first render only; a later `given` reaches the texts through the
  // check below.
  const [texts, setTexts] = useState(() => fieldTexts(given, rows));

  // A fresh working copy (the panel was opened again, or closed by a change
  // of tab): the fields show what an apply would use.
  if (held.given !== given) {
    // Setting state while rendering makes React drop this output and render again at once. Storing
    // the new `given` makes the check false next time; without that it would loop.
    setHeld({ given, filter: given });
    setTexts(fieldTexts(given, rows));
  }

  const current = held.filter;
  // Every choice is written into the copy, then the fields are refreshed from it.
  const change = (edit: (filter: FilterFullscreenChartV2) => void) => {
    // The edit must come first, because the texts are read back from the copy. All of them are
    // re-read, so a setter that changes more than one value still shows correctly.
    edit(current);
    setTexts(fieldTexts(current, rows));
  };

  const closeSettings = () => {
    const fresh = FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
    // `given` keeps its old value on purpose. Were the fresh copy stored there too, the check
    // above would see a difference on the next render and put the edited copy back.
    setHeld({ given, filter: fresh });
    setTexts(fieldTexts(fresh, rows));
    closeMenu({ animated: true });
  };

  // The picker is built once, at the tap, from the settings of that moment, and its callback
  // writes to the copy that was current then.
  const openModal = (type: SettingPicker) => {
    const f = current;
    switch (type) {
      case 'areaCountry':
        return openPicker(
          getAreaCountryPicker(f, f.getCompare1Value(), (entry) =>
            change((edited) => edited.setCompare1(entry)),
          ),
        );
      case 'asset':
        return openPicker(
          getAssetPicker(f.getCompare1Asset(), f.getCompare1AssetList(), (asset) =>
            change((edited) => edited.setCompare1Asset(asset)),
          ),
        );
      case 'range':
        // This test has to match the one in `fieldTexts`, or the field would show one period while
        // the picker changes the other.
        return openPicker(
          rows.range === 'pie'
            ? getPieRangePicker(f.pieRange, (range) =>
                change((edited) => (edited.pieRange = range)),
              )
            : getRangePicker(f.range, (range) => change((edited) => (edited.range = range))),
        );
      case 'avgRange':
        return openPicker(
          getAvgAnalysisPicker(f.getAvgRange(), (range) =>
            change((edited) => edited.setAvgRange(range)),
          ),
        );
    }
  };

  // FC stays if the page asks for every series or the month allows it; the other series always
  // pass.
  const series = ChartsAnalysisHelper.values.filter(
    (analysis) => analysis !== ChartsAnalysis.FC || rows.everySeries || isForecastOffered(),
  );
  // The columns further down take the first two toggles and then the rest, so leaving FC out moves
  // any series after it one place up.
  const toggles = series.map((analysis) => (
    <CustomRadioButtonV2
      key={analysis}
      label={ChartsAnalysisHelper.getStringValue(analysis)}
      value={current.isAnalysisTypeSelected(analysis)}
      onChanged={(value) => change((edited) => edited.setAnalysisTypeSelection(analysis, value))}
    />
  ));

  return (
    <SettingPageFrame
      onCancel={closeSettings}
      onApply={(context) => onApply(context)}
      popup={popup}
    >
      {rows.withoutPlace ? null : (
        <>
          <View
            style={[styles.row, gap, { marginTop: Math.min(8, rowGap) }]}
            testID="setting_type_row"
          >
            <View style={styles.two}>
              <Text style={getTitleTextStyle()}>{`${localization.getValue('type')} : `}</Text>
            </View>
            <View style={styles.three}>
              <CustomSwitchV2
                leftLabel={localization.getValue('area')}
                rightLabel={localization.getValue('COUNTRY')}
                position={current.switchPosition}
                onChanged={(position) => change((edited) => edited.setSwicthPosition(position))}
              />
            </View>
            <View style={styles.one} />
          </View>
          <SettingField
            testID="setting_area_country"
            title={`${modeTitle(localization, current)} : `}
            text={texts.areaCountry}
            onTap={() => openModal('areaCountry')}
          />
          {current.isCompare1AssetFieldVisible() ? (
            <SettingField
              testID="setting_asset"
              title={`${localization.getValue('assets')} : `}
              text={texts.asset}
              onTap={() => openModal('asset')}
            />
          ) : null}
        </>
      )}
      {rows.range ? (
        <SettingField
          testID="setting_range"
          title={`${localization.getValue('range')} : `}
          text={texts.range}
          onTap={() => openModal('range')}
        />
      ) : null}
      {rows.analysis ? (
        <View style={[styles.analysisRow, gap]} testID="setting_analysis_row">
          <View style={styles.column}>
            <Text style={getTitleTextStyle()}>{localization.selectAnalysis}</Text>
          </View>
          <View style={styles.column}>{toggles.slice(0, 2)}</View>
          <View style={styles.column}>{toggles.slice(2)}</View>
        </View>
      ) : null}
      {rows.analysis && current.isAvgAnalysisSelected() ? (
        <SettingField
          testID="setting_avg_range"
          title={`${localization.averageDays} : `}
          text={texts.avgRange}
          onTap={() => openModal('avgRange')}
        />
      ) : null}
    </SettingPageFrame>
  );
}

/**
 * The 2 : 3 : 1 widths repeat those of `SettingField`, which keeps the type row's switch in line
 * with the fields below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  two: { flex: 2 },
  three: { flex: 3 },
  one: { flex: 1 },
  analysisRow: { flexDirection: 'row', height: 100, marginBottom: 20 },
  column: { flex: 1 },
});
