import { type ComponentType, type ReactNode, useState } from 'react';

import { useValue } from '@/common/utils/use_value';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';
import {
  ChartAreaView,
  ChartPageLayout,
  ChartRecapRow,
  useChartPageState,
} from '@/views/graphs/chart_page_parts';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';
import { useLocalization } from '@/views/localization_provider';

import { getRecapTitle, getRecapValue, newChartKey, SettingIconButton } from '../chart_page';
import type { SettingPageProps } from '../settings_page';
import type { ChartSeriesViewModel } from '../view_models/chart_series_view_model';

/** What stands in the recap row after the selection. */
export type RecapEntries = 'none' | 'seriesAndRange' | 'range' | 'pieRange';

/** How one chart page differs from the others of its family. */
export interface ChartPageKind<T> {
  readonly titleKey: string;
  /** Between the selection's label and its value. */
  readonly separator: string;
  readonly recap: RecapEntries;
  /** The pie shows its view for an empty series; the others show nothing. */
  readonly drawsEmptySeries: boolean;
  readonly settingPage: ComponentType<SettingPageProps>;
  readonly chart: (data: T[], chartKey: string) => ReactNode;
  /** The selected series for the recap (the plot only). */
  readonly selectedSeries?: () => string;
}

function RecapRow<T>({
  kind,
  viewModel,
  onOpenSettings,
}: {
  kind: ChartPageKind<T>;
  viewModel: ChartSeriesViewModel<T>;
  onOpenSettings: () => void;
}) {
  const localization = useLocalization();
  // Redrawn on every event of the series: the recap shows the shared settings of the last load.
  useValue(viewModel.outGraphValues);
  const settings = FilterFullscreenChartV2.shared;
  const selection =
    getRecapTitle(localization) +
    kind.separator +
    getRecapValue(
      settings.getCompare1Value(),
      settings.getCompare1Asset(),
      settings.isCompare1AssetSelected(),
    );
  const range = `${localization.getValue('range')}: ${ChartsRangeHelper.getPrettyString(settings.range)}`;
  const pieRange = `${localization.getValue('range')}: ${PieChartsRangeHelper.getPrettyString(settings.pieRange)}`;
  const series = kind.selectedSeries?.() ?? '';
  const selected = `${localization.getValue('selected')}: ${
    series.length < 2 ? localization.getValue('none') : series
  }`;
  const extras: Record<RecapEntries, string[]> = {
    none: [],
    seriesAndRange: [selected, range],
    range: [range],
    pieRange: [pieRange],
  };
  return (
    <ChartRecapRow
      title={localization.getValue(kind.titleKey)}
      texts={[selection, ...extras[kind.recap]]}
      scrollsTexts={false}
      controls={<SettingIconButton onPress={onOpenSettings} />}
    />
  );
}

/**
 * The key of the chart view: the page's key, renewed also whenever a new
 * series arrives under the same page key. A chart view reads its series once,
 * and the container keeps the tabs next to the shown one built, so without it
 * a tab would keep the series it was built with: the pie its first empty list,
 * a neighbour the series from before a sibling's apply.
 */
function useViewKey<T>(chartKey: string, data: T[]): string {
  const [shown, setShown] = useState({ chartKey, data, key: chartKey });
  if (shown.chartKey === chartKey && shown.data === data) return shown.key;
  // An apply renews the page's key together with its series: one new view.
  const key = shown.chartKey === chartKey ? newChartKey() : chartKey;
  setShown({ chartKey, data, key });
  return key;
}

function ChartArea<T>({
  kind,
  viewModel,
  chartKey,
}: {
  kind: ChartPageKind<T>;
  viewModel: ChartSeriesViewModel<T>;
  chartKey: string;
}) {
  const data = useValue(viewModel.outGraphValues, viewModel.lastGraphValues);
  const viewKey = useViewKey(chartKey, data);
  return (
    <ChartAreaView
      error={viewModel.outGraphValues.error}
      data={data.length === 0 && !kind.drawsEmptySeries && !viewModel.hasAnswer ? undefined : data}
      // A chart that draws an empty series (the pie) shows it rather than the text.
      isAnswered={viewModel.hasAnswer && !kind.drawsEmptySeries}
      chart={(shown) => kind.chart(shown, viewKey)}
    />
  );
}

/**
 * One tab of the full-screen charts: the recap row over the chart, the
 * settings panel and the loading overlay. The view model belongs to the
 * container; the page hands it the working copy of each apply.
 */
export function ChartPageOf<T>({
  kind,
  viewModel,
  tabController,
}: ChartPageProps<ChartSeriesViewModel<T> & ChartSettingsModel> & { kind: ChartPageKind<T> }) {
  const state = useChartPageState(viewModel, tabController);
  return (
    <ChartPageLayout
      testID={`chart_page_${kind.titleKey}`}
      state={state}
      recap={<RecapRow kind={kind} viewModel={viewModel} onOpenSettings={state.openSettings} />}
      chart={<ChartArea kind={kind} viewModel={viewModel} chartKey={state.chartKey} />}
      settingPage={kind.settingPage}
      viewModel={viewModel}
    />
  );
}
