import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { Localization } from '@/common/localization/localization';
import { useValue } from '@/common/utils/use_value';
import { AnalysisType } from '@/models/analysis_group';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';
import {
  ChartAreaView,
  ChartPageLayout,
  ChartRecapRow,
  useChartPageState,
} from '@/views/graphs/chart_page_parts';
import type { ChartPageProps } from '@/views/graphs/chart_tabs';
import { GroupVisualizationRow, SettingIconButton } from '@/views/graphs/full_screen/chart_page';
import type { SettingPageProps } from '@/views/graphs/full_screen/settings_page';
import { useLocalization } from '@/views/localization_provider';
import { Utils } from '@/views/utils';

import { AnalysisViewModelChart } from './view_models/analysis_view_model_chart';

/** How one analysis chart page differs from the others. */
export interface AnalysisChartPageKind<T> {
  readonly titleKey: string;
  /** The settings in force, after the group's names. */
  readonly recapExtras: (localization: Localization) => string[];
  readonly chart: (data: T[], chartKey: string) => ReactNode;
  /** The settings panel; a page without one has no settings icon. */
  readonly settingPage?: ComponentType<SettingPageProps>;
}

/** The group on screen, shared by every page; each change re-creates the chart view. */
function useGroupShown(onChange: () => void): boolean {
  const [shown, setShown] = useState(() => AnalysisViewModelChart.getGroupVisualization());
  useEffect(() => {
    const listening = AnalysisViewModelChart.groupSelectionOut.listen((value) => {
      onChange();
      setShown(value);
    });
    return () => listening.cancel();
    // The key renewal is the page's own setter, stable for its life: one subscription.
  }, [onChange]);
  return shown;
}

function RecapRow<T>({
  kind,
  viewModel,
  groupShown,
  onOpenSettings,
}: {
  kind: AnalysisChartPageKind<T>;
  viewModel: AnalysisViewModelChart<T>;
  groupShown: boolean;
  onOpenSettings: (() => void) | null;
}) {
  const localization = useLocalization();
  // Redrawn on every event of the series: the recap shows the settings of the last load.
  useValue(viewModel.outGraphValues);
  const element = viewModel.analysis.elements?.[groupShown ? 1 : 0];
  return (
    <ChartRecapRow
      title={localization.getValue(kind.titleKey)}
      texts={[Utils.getNameList(element?.name ?? ''), ...kind.recapExtras(localization)]}
      scrollsTexts
      controls={
        <>
          {viewModel.analysisType === AnalysisType.comparison ? (
            <GroupVisualizationRow
              value={groupShown}
              onChanged={(value) => AnalysisViewModelChart.changeGroupVisualization(value)}
            />
          ) : null}
          {onOpenSettings ? <SettingIconButton onPress={onOpenSettings} /> : null}
        </>
      }
    />
  );
}

function ChartArea<T>({
  kind,
  viewModel,
  groupShown,
  chartKey,
}: {
  kind: AnalysisChartPageKind<T>;
  viewModel: AnalysisViewModelChart<T>;
  groupShown: boolean;
  chartKey: string;
}) {
  const series = useValue(viewModel.outGraphValues, viewModel.lastGraphValues);
  // Nothing yet, or a group the answer does not carry: an empty area.
  return (
    <ChartAreaView
      error={viewModel.outGraphValues.error}
      data={series.get(groupShown ? 1 : 0)}
      isAnswered={viewModel.hasAnswer}
      chart={(data) => kind.chart(data, chartKey)}
    />
  );
}

/**
 * One tab of an analysis's charts: the recap row with the group switch over
 * the chart of the group shown, the settings panel and the loading overlay.
 * The view model belongs to the container; `settings` is the same view model
 * on a tab with a settings panel, and the page hands it the working copy of
 * each apply.
 */
export function AnalysisChartPageOf<T>({
  kind,
  viewModel,
  settings,
  tabController,
}: ChartPageProps<AnalysisViewModelChart<T>> & {
  kind: AnalysisChartPageKind<T>;
  settings: ChartSettingsModel | null;
}) {
  const state = useChartPageState(kind.settingPage ? settings : null, tabController);
  const groupShown = useGroupShown(state.renewChartKey);
  return (
    <ChartPageLayout
      state={state}
      recap={
        <RecapRow
          kind={kind}
          viewModel={viewModel}
          groupShown={groupShown}
          onOpenSettings={state.apply ? state.openSettings : null}
        />
      }
      chart={
        <ChartArea
          kind={kind}
          viewModel={viewModel}
          groupShown={groupShown}
          chartKey={state.chartKey}
        />
      }
      settingPage={kind.settingPage}
      viewModel={viewModel}
    />
  );
}
