/*
 * Renders one tab of the full-screen charts from two inputs: a description of how the page differs
 * from its siblings and a view model that supplies the series. The settings panel works on a copy
 * of the shared settings, and the page registers two callbacks on the view model: one puts that
 * copy in force, the other closes the panel and renews the chart key. The recap row and the chart
 * area both follow the view model's series, so its events redraw them. An apply replaces the
 * shared settings object itself, so it is read again when needed, not kept.
 */
import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { Text } from '@/common/widgets/app_text';
import { LoadingInfo } from '@/common/widgets/loading_info';
import type { TabController } from '@/common/widgets/tab_controller';
import { AppErrors } from '@/models/app_errors';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';

import {
  BackArrowButton,
  ChartPageFrame,
  getRecapTitle,
  getRecapValue,
  getSubtitleTextStyle,
  newChartKey,
  SettingIconButton,
  useChartPanel,
} from '../chart_page';
import type { SettingPageProps } from '../settings_page';
import type { SettingsChartViewModel } from '../view_models/settings_chart_view_model';

/** What stands in the recap row after the selection. */
export type RecapEntries = 'none' | 'seriesAndRange' | 'range' | 'pieRange';

/** How one chart page differs from the others of its family. */
export interface ChartPageKind<T> {
  /**
   * A localization key, looked up at render; not the text itself.
   */
  readonly titleKey: string;
  /** Between the selection's label and its value. */
  readonly separator: string;
  readonly recap: RecapEntries;
  /** The pie shows its view for an empty series; the others show nothing. */
  readonly drawsEmptySeries: boolean;
  readonly settingPage: ComponentType<SettingPageProps>;
  /**
   * Receives an empty array only when `drawsEmptySeries` is true. The key changes each time the
   * page's second apply callback runs.
   */
  readonly chart: (data: T[], chartKey: string) => ReactNode;
  /** The selected series for the recap (the plot only). */
  readonly selectedSeries?: () => string;
}

export interface ChartPageProps<VM> {
  readonly viewModel: VM;
  readonly tabController: TabController;
}

function RecapRow<T>({
  kind,
  viewModel,
  onOpenSettings,
}: {
  kind: ChartPageKind<T>;
  viewModel: SettingsChartViewModel<T>;
  onOpenSettings: () => void;
}) {
  const localization = useLocalization();
  // Redrawn on every event of the series: the recap shows the shared settings of the last load.
  useValue(viewModel.graphValues);
  // Read on each render: a reference kept from before an apply would still point at the replaced
  // object.
  const settings = FilterFullscreenChartV2.shared;
  const selection =
    getRecapTitle(localization) +
    kind.separator +
    getRecapValue(
      settings.getCompare1Value(),
      settings.getCompare1Asset(),
      settings.isCompare1AssetSelected(),
    );
  // Both ranges are formatted whatever the kind; `kind.recap` decides below which of them is
  // shown, if either.
  const range = `${localization.getValue('range')}: ${ChartsRangeHelper.getPrettyString(settings.range)}`;
  const pieRange = `${localization.getValue('range')}: ${PieChartsRangeHelper.getPrettyString(settings.pieRange)}`;
  // A kind without `selectedSeries` yields an empty string, which the length test below turns into
  // the "none" text.
  const series = kind.selectedSeries?.() ?? '';
  // Fewer than two characters counts as no selection: length 0 or 1 shows "none", length 2 or more
  // shows the string itself.
  const selected = `${localization.getValue('selected')}: ${
    series.length < 2 ? localization.getValue('none') : series
  }`;
  const subtitle = getSubtitleTextStyle();
  return (
    <View style={styles.recap} testID="chart_recap_row">
      <BackArrowButton />
      <View style={styles.recapTexts}>
        <Text style={styles.title}>{localization.getValue(kind.titleKey)}</Text>
        <View style={styles.recapLine}>
          <Text style={subtitle}>{selection}</Text>
          {kind.recap === 'seriesAndRange' ? (
            <>
              <Text style={[subtitle, styles.entry]}>{selected}</Text>
              <Text style={[subtitle, styles.entry]}>{range}</Text>
            </>
          ) : null}
          {kind.recap === 'range' ? <Text style={[subtitle, styles.spaced]}>{range}</Text> : null}
          {kind.recap === 'pieRange' ? (
            <Text style={[subtitle, styles.spaced]}>{pieRange}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.flexible} />
      <SettingIconButton onPress={onOpenSettings} />
    </View>
  );
}

function ChartArea<T>({
  kind,
  viewModel,
  chartKey,
}: {
  kind: ChartPageKind<T>;
  viewModel: SettingsChartViewModel<T>;
  chartKey: string;
}) {
  const data = useValue(viewModel.graphValues, viewModel.lastGraphValues);
  // Checked before the data, so an error hides a series that an earlier load left behind.
  const error = viewModel.graphValues.error;
  if (error instanceof AppErrors) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{error.message}</Text>
      </View>
    );
  }
  // An error of another type has no text to show here, so the area stays blank.
  if (error !== undefined) return null;
  // With `[]`, a kind whose `drawsEmptySeries` is false stops here; one where it is true gets the
  // empty array passed to its `chart`.
  if (data.length === 0 && !kind.drawsEmptySeries) return null;
  return <View style={styles.chart}>{kind.chart(data, chartKey)}</View>;
}

/**
 * One tab of the full-screen charts: the recap row over the chart, the
 * settings panel and the loading overlay. The view model belongs to the
 * container; the page only sets its two apply callbacks.
 */
export function ChartPageOf<T>({
  kind,
  viewModel,
  tabController,
}: ChartPageProps<SettingsChartViewModel<T>> & { kind: ChartPageKind<T> }) {
  const panel = useChartPanel(tabController);
  const [chartKey, setChartKey] = useState(newChartKey);
  // The count is never displayed. Raising it, say from 0 to 1, renders the page again and makes
  // the `filter` memo below run anew.
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const loading = useMemo(() => viewModel.isLoadingOut, [viewModel]);
  // Taken out of the panel so that the effect below depends on this function alone, not on the
  // whole panel object.
  const { closeMenu } = panel;

  useEffect(() => {
    viewModel.setApplyCallbacks(
      () => {
        // `viewModel.filter` is read when the callback runs, not when it is registered. Storing a
        // copy keeps the settings in force a separate object from the one being edited.
        FilterFullscreenChartV2.shared = viewModel.filter.getFilterFullscreenChartV2Copy();
      },
      () => {
        closeMenu({ animated: true });
        // Besides reaching the chart, the new key is a dependency of `filter`, so the working copy
        // is renewed as well.
        setChartKey(newChartKey());
      },
    );
  }, [viewModel, closeMenu]);

  // Each build of the page hands the panel a fresh copy of the shared
  // settings: opening or closing the panel starts it from what is applied.
  const { isHidden } = panel;
  const filter = useMemo(() => {
    // React cannot see a change to the static `shared`, so these three values act as the signals
    // to copy it again. The computation itself does not use them.
    void [builds, isHidden, chartKey];
    return FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
  }, [builds, isHidden, chartKey]);
  // The panel and the view model must hold the same object: edits made in the panel are then what
  // the first callback copies.
  useEffect(() => viewModel.setWorkingCopy(filter), [viewModel, filter]);

  const SettingPage = kind.settingPage;
  return (
    <ChartPageFrame
      panel={panel}
      body={
        <View style={styles.body}>
          <View style={styles.recapPart}>
            <RecapRow
              kind={kind}
              viewModel={viewModel}
              onOpenSettings={() => {
                // Renews the copy on opening, so the panel starts from the shared settings as they
                // are at the tap, even if they were replaced since the last copy.
                rebuild();
                panel.openMenu();
              }}
            />
          </View>
          <View style={styles.graphPart}>
            <ChartArea kind={kind} viewModel={viewModel} chartKey={chartKey} />
          </View>
        </View>
      }
      settingsBody={
        <SettingPage
          filter={filter}
          onApply={(context) => void viewModel.onApply(context)}
          closeMenu={closeMenu}
        />
      }
      loading={<LoadingInfo stream={loading} color={AppColors._yellow} />}
    />
  );
}

/**
 * `recapPart` and `graphPart` share the height 1 to 6: a body 700 high gives 100 to the recap and
 * 600 to the chart.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  recapPart: { flex: 1 },
  graphPart: { flex: 6 },
  recap: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  recapTexts: { justifyContent: 'center' },
  recapLine: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { color: AppColors._white.hex, fontSize: 22, fontWeight: '700' },
  entry: { marginLeft: 16 },
  spaced: { marginLeft: 16 },
  flexible: { flex: 1 },
  chart: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors._white.hex, textAlign: 'center' },
});
