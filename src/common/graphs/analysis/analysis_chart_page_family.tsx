import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  BackArrowButton,
  ChartPageFrame,
  getSubtitleTextStyle,
  GroupVisualizationRow,
  newChartKey,
  SettingIconButton,
  useChartPanel,
} from '@/common/graphs/full_screen/chart_page';
import type { SettingPageProps } from '@/common/graphs/full_screen/settings_page';
import type { Localization } from '@/common/localization/localization';
import { useLocalization } from '@/common/localization/localization_provider';
import { AppColors } from '@/common/style/app_colors';
import { useValue } from '@/common/utils/use_value';
import { Utils } from '@/common/utils/utils';
import { Text } from '@/common/widgets/app_text';
import { LoadingInfo } from '@/common/widgets/loading_info';
import type { TabController } from '@/common/widgets/tab_controller';
import { AnalysisType } from '@/models/analysis_group';
import { AppErrors } from '@/models/app_errors';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';

import {
  AnalysisSettingsViewModelChart,
  AnalysisViewModelChart,
} from './view_models/analysis_view_model_chart';

/** How one analysis chart page differs from the others. */
export interface AnalysisChartPageKind<T> {
  readonly titleKey: string;
  /** The settings in force, after the group's names. */
  readonly recapExtras: (localization: Localization) => string[];
  readonly chart: (data: T[], chartKey: string) => ReactNode;
  /** The settings panel; a page without one has no settings icon. */
  readonly settingPage?: ComponentType<SettingPageProps>;
}

export interface AnalysisChartPageProps<VM> {
  readonly viewModel: VM;
  readonly tabController: TabController;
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
    // The key renewal is the page's own setter, stable for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
  useValue(viewModel.graphValues);
  const element = viewModel.analysis.elements?.[groupShown ? 1 : 0];
  const subtitle = getSubtitleTextStyle();
  const texts = [Utils.getNameList(element?.name ?? ''), ...kind.recapExtras(localization)];
  return (
    <View style={styles.recap} testID="chart_recap_row">
      <BackArrowButton />
      <View style={styles.recapTexts}>
        <Text style={styles.title}>{localization.getValue(kind.titleKey)}</Text>
        <ScrollView horizontal contentContainerStyle={styles.recapLine}>
          {texts.map((text, index) => (
            <Text key={index} style={[subtitle, index > 0 && styles.spaced]}>
              {text}
            </Text>
          ))}
        </ScrollView>
      </View>
      <View style={styles.flexible} />
      {viewModel.analysisType === AnalysisType.comparison ? (
        <GroupVisualizationRow
          value={groupShown}
          onChanged={(value) => AnalysisViewModelChart.changeGroupVisualization(value)}
        />
      ) : null}
      {onOpenSettings ? <SettingIconButton onPress={onOpenSettings} /> : null}
    </View>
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
  const series = useValue(viewModel.graphValues, viewModel.lastGraphValues);
  const error = viewModel.graphValues.error;
  if (error instanceof AppErrors) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{error.message}</Text>
      </View>
    );
  }
  // Any other failure has no message of its own: the error dialog tells it.
  if (error !== undefined) return null;
  const data = series.get(groupShown ? 1 : 0);
  // Nothing yet, or a group the answer does not carry: an empty area.
  if (data === undefined) return null;
  return <View style={styles.chart}>{kind.chart(data, chartKey)}</View>;
}

/**
 * One tab of an analysis's charts: the recap row with the group switch over
 * the chart of the group shown, the settings panel and the loading overlay.
 * The view model belongs to the container; the page only sets its apply callbacks.
 */
export function AnalysisChartPageOf<T>({
  kind,
  viewModel,
  tabController,
}: AnalysisChartPageProps<AnalysisViewModelChart<T>> & { kind: AnalysisChartPageKind<T> }) {
  const panel = useChartPanel(tabController);
  const [chartKey, setChartKey] = useState(newChartKey);
  const groupShown = useGroupShown(() => setChartKey(newChartKey()));
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const loading = useMemo(() => viewModel.isLoadingOut, [viewModel]);
  const settingsModel = viewModel instanceof AnalysisSettingsViewModelChart ? viewModel : null;
  const SettingPage = settingsModel ? kind.settingPage : undefined;
  const { closeMenu, isHidden } = panel;

  useEffect(() => {
    settingsModel?.setApplyCallbacks(
      () => {
        FilterFullscreenChartV2.shared = settingsModel.filter.getFilterFullscreenChartV2Copy();
      },
      () => {
        closeMenu({ animated: true });
        setChartKey(newChartKey());
      },
    );
  }, [settingsModel, closeMenu]);

  // Each build hands the panel a fresh copy of the shared settings: opening
  // or closing the panel starts it from what is applied.
  const filter = useMemo(() => {
    void [builds, isHidden, chartKey];
    return FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
  }, [builds, isHidden, chartKey]);
  useEffect(() => settingsModel?.setWorkingCopy(filter), [settingsModel, filter]);

  return (
    <ChartPageFrame
      panel={panel}
      body={
        <View style={styles.body}>
          <View style={styles.recapPart}>
            <RecapRow
              kind={kind}
              viewModel={viewModel}
              groupShown={groupShown}
              onOpenSettings={
                SettingPage
                  ? () => {
                      rebuild();
                      panel.openMenu();
                    }
                  : null
              }
            />
          </View>
          <View style={styles.graphPart}>
            <ChartArea
              kind={kind}
              viewModel={viewModel}
              groupShown={groupShown}
              chartKey={chartKey}
            />
          </View>
        </View>
      }
      settingsBody={
        SettingPage && settingsModel ? (
          <SettingPage
            filter={filter}
            onApply={(context) => void settingsModel.onApply(context)}
            closeMenu={closeMenu}
          />
        ) : null
      }
      loading={<LoadingInfo stream={loading} color={AppColors._yellow} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  recapPart: { flex: 1 },
  graphPart: { flex: 6 },
  recap: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  recapTexts: { flex: 15, justifyContent: 'center' },
  recapLine: { flexDirection: 'row' },
  title: { color: AppColors._white.hex, fontSize: 22, fontWeight: '700' },
  spaced: { marginLeft: 16 },
  flexible: { flex: 1 },
  chart: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors._white.hex, textAlign: 'center' },
});
