import { type ComponentType, type ReactNode, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import type { ReadonlyValue } from '@/common/utils/observable_value';
import { AppErrors } from '@/models/app_errors';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';
import {
  BackArrowButton,
  ChartPageFrame,
  type ChartPanel,
  getSubtitleTextStyle,
  newChartKey,
  useChartPanel,
} from '@/views/graphs/full_screen/chart_page';
import type { SettingPageProps } from '@/views/graphs/full_screen/settings_page';
import type { TabController } from '@/views/view_models/tab_controller';
import { Text } from '@/views/widgets/app_text';
import { LoadingInfo } from '@/views/widgets/loading_info';
import { NoContentWidget } from '@/views/widgets/no_content_widget';

export interface ChartPageState {
  readonly panel: ChartPanel;
  /** The key of the chart view; a new one re-creates the view. */
  readonly chartKey: string;
  readonly renewChartKey: () => void;
  /** The working copy the settings panel edits, renewed from the shared settings (see below). */
  readonly filter: FilterFullscreenChartV2;
  readonly openSettings: () => void;
  /** Hands the working copy to the view model; null for a chart without settings. */
  readonly apply: (() => void) | null;
}

const copyOfShared = () => FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();

/**
 * The state of a chart tab: its panel, its chart key and, for a chart with
 * settings, the working copy the panel edits and the apply that hands it to
 * the view model.
 */
export function useChartPageState(
  settings: ChartSettingsModel | null,
  tabController: TabController,
): ChartPageState {
  const panel = useChartPanel(tabController);
  const [chartKey, setChartKey] = useState(newChartKey);
  const renewChartKey = useCallback(() => setChartKey(newChartKey()), []);
  const { closeMenu, isHidden, openMenu } = panel;

  // A fresh copy of the shared settings whenever the panel opens or closes
  // and after an apply: the panel always starts from what is applied.
  const [copy, setCopy] = useState(() => ({ isHidden, chartKey, filter: copyOfShared() }));
  let filter = copy.filter;
  if (copy.isHidden !== isHidden || copy.chartKey !== chartKey) {
    filter = copyOfShared();
    setCopy({ isHidden, chartKey, filter });
  }

  const openSettings = useCallback(() => {
    setCopy((shown) => ({ ...shown, filter: copyOfShared() }));
    openMenu();
  }, [openMenu]);

  const apply = useMemo(() => {
    if (!settings) return null;
    // The panel slides out and the chart gets a new key once the reload has ended, either way.
    return () =>
      void settings.onApply(filter).then(() => {
        closeMenu({ animated: true });
        renewChartKey();
      });
  }, [settings, filter, closeMenu, renewChartKey]);

  return { panel, chartKey, renewChartKey, filter, openSettings, apply };
}

/**
 * The recap row of a chart tab: the back arrow, the title over the recap
 * texts, then the controls at the right end. `scrollsTexts` keeps the texts
 * on one line that scrolls sideways; otherwise they wrap.
 */
export function ChartRecapRow({
  title,
  texts,
  scrollsTexts,
  controls,
}: {
  title: string;
  texts: readonly string[];
  scrollsTexts: boolean;
  controls: ReactNode;
}) {
  const subtitle = getSubtitleTextStyle();
  const line = texts.map((text, index) => (
    <Text key={index} style={[subtitle, index > 0 && styles.spaced]}>
      {text}
    </Text>
  ));
  return (
    <View style={styles.recap} testID="chart_recap_row">
      <BackArrowButton />
      <View style={[styles.recapTexts, scrollsTexts && styles.wide]}>
        <Text style={styles.title}>{title}</Text>
        {scrollsTexts ? (
          <ScrollView horizontal contentContainerStyle={styles.line}>
            {line}
          </ScrollView>
        ) : (
          <View style={[styles.line, styles.wrapping]}>{line}</View>
        )}
      </View>
      <View style={styles.flexible} />
      {controls}
    </View>
  );
}

/**
 * The chart area of a tab: an `AppErrors` message in place of the chart,
 * nothing for any other failure (the error dialog tells it) or before the
 * series, the no-content text for an answer without points, otherwise the chart.
 */
export function ChartAreaView<T>({
  error,
  data,
  isAnswered,
  chart,
}: {
  error: unknown;
  data: T[] | undefined;
  /** Whether `data` is an answer; before the first one an empty series is no answer. */
  isAnswered: boolean;
  chart: (data: T[]) => ReactNode;
}) {
  if (error instanceof AppErrors) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{error.message}</Text>
      </View>
    );
  }
  if (error !== undefined || data === undefined) return null;
  if (data.length === 0 && isAnswered) {
    return (
      <View style={styles.centred}>
        <NoContentWidget color={AppColors._white} />
      </View>
    );
  }
  return <View style={styles.chart}>{chart(data)}</View>;
}

/** The settings panel's page of a chart with settings; nothing for a chart without. */
function ChartSettingsBody({
  settingPage: SettingPage,
  state,
}: {
  settingPage: ComponentType<SettingPageProps> | undefined;
  state: ChartPageState;
}) {
  if (!SettingPage || !state.apply) return null;
  return (
    <SettingPage filter={state.filter} onApply={state.apply} closeMenu={state.panel.closeMenu} />
  );
}

/** A chart tab: the recap row over the chart area, the settings panel and the loading overlay. */
export function ChartPageLayout({
  state,
  recap,
  chart,
  settingPage,
  viewModel,
  testID,
}: {
  state: ChartPageState;
  recap: ReactNode;
  chart: ReactNode;
  settingPage: ComponentType<SettingPageProps> | undefined;
  /** Whose loading flag turns the spinner. */
  viewModel: { readonly isLoadingOut: ReadonlyValue<boolean> };
  testID?: string;
}) {
  const loading = useMemo(() => viewModel.isLoadingOut.stream, [viewModel]);
  return (
    <ChartPageFrame
      testID={testID}
      panel={state.panel}
      body={
        <View style={styles.body}>
          <View style={styles.recapPart}>{recap}</View>
          <View style={styles.graphPart}>{chart}</View>
        </View>
      }
      settingsBody={<ChartSettingsBody settingPage={settingPage} state={state} />}
      loading={<LoadingInfo stream={loading} color={AppColors._yellow} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  recapPart: { flex: 1 },
  graphPart: { flex: 6 },
  recap: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  recapTexts: { justifyContent: 'center' },
  wide: { flex: 15 },
  line: { flexDirection: 'row' },
  wrapping: { flexWrap: 'wrap' },
  title: { color: AppColors._white.hex, fontSize: 22, fontWeight: '700' },
  spaced: { marginLeft: 16 },
  flexible: { flex: 1 },
  chart: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors._white.hex, textAlign: 'center' },
});
