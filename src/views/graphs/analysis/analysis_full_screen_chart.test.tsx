/*
 * Mounts the analysis chart container with its chart requests replaced by spies and checks it from
 * outside: tab labels, request arguments, native views created, system bars and orientation calls.
 * A test fills the spies with spyAll, renders through open, and calls settle so that promises and
 * fake timers run before it looks. The container reads shared singletons (screen size, forced
 * landscape, chart settings, group selection), so the hooks put known values in before a test and
 * take them out after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { Localization } from '@/common/localization/localization';
import type { Analysis } from '@/models/analysis';
import { AnalysisType } from '@/models/analysis_group';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { ChartsRange } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';
import { Orientation } from '@/platform/orientation/orientation';
import { SystemBars } from '@/platform/orientation/system_bars';
import { ErrorService } from '@/services/error_service';
import { anAnalysis, spyOnAnalysisChartRequests } from '@/test_support/analysis_chart_fixture';
import { freshChartSettings } from '@/test_support/chart_view_model_fixture';
import { LocalizationScope } from '@/views/localization_provider';

import { AnalysisFullScreenChart } from './analysis_full_screen_chart';
import { AnalysisViewModelChart } from './view_models/analysis_view_model_chart';

let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

/**
 * Local midnight, from which the points below are spaced in steps of 24 hours.
 */
const day = new Date(2026, 0, 1).getTime();
/**
 * Makes points on consecutive days whose valProd equals their index: points(3) gives 0, 1 and 2 on
 * day, day + 1 and day + 2.
 */
const points = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new FullYearProductionItem(), { date: day + i * 86_400_000, valProd: i }),
  );

/** Group 1 and 2 of the full-year production; every other chart an empty group 1. */
function spyAll() {
  const spies = spyOnAnalysisChartRequests(() => Promise.resolve(new Map([[0, []]])));
  // Key 0 holds group 1 and key 1 holds group 2. The lengths differ on purpose of the assertions:
  // three points or five in a drawn chart tell which group it shows.
  spies.fullYearProd.mockResolvedValue(
    new Map([
      [0, points(3)],
      [1, points(5)],
    ]),
  );
  return spies;
}

let created: ReturnType<typeof NativeChartViewRegistry.startRecording>;
beforeEach(() => {
  // Fake time lets the tests pass the five-second orientation delay and the panel's closing
  // without real waiting.
  jest.useFakeTimers();
  freshChartSettings();
  ApplicationData.shared.screenSize = { width: 800, height: 400 };
  ApplicationData.shared.isLandscapeForced = true;
  jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => undefined);
  created = NativeChartViewRegistry.startRecording();
});
afterEach(() => {
  // Recording, screen size and forced landscape live outside the component tree, so unmounting
  // does not clear them and they would carry over into the next test.
  NativeChartViewRegistry.stopRecording();
  jest.useRealTimers();
  jest.restoreAllMocks();
  ApplicationData.shared.screenSize = null;
  ApplicationData.shared.isLandscapeForced = null;
});

const settle = () =>
  act(async () => {
    // Five steps of 10 ms rather than one of 50: the async advance also lets pending promises run,
    // so a chain of request, state change and new render can progress between steps. A settle
    // therefore costs 50 ms of fake time, which counts in the orientation test.
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(10);
  });

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const comparison = () => anAnalysis('area,Europe', 'area,Asia & Pacific');

/**
 * Renders the container inside the localization scope. The returned answer function renders the
 * same tree with another analysis, so the mounted container keeps its state, just as when the
 * detail page's answer arrives late.
 */
function open(analysis: Analysis | undefined, dataType = CurrentDataType.production) {
  const tree = (a: Analysis | undefined) => (
    <LocalizationScope value={texts}>
      <AnalysisFullScreenChart
        analysis={a}
        analysisType={AnalysisType.comparison}
        dataType={dataType}
      />
    </LocalizationScope>
  );
  const view = render(tree(analysis));
  return { ...view, answer: (a: Analysis) => view.rerender(tree(a)) };
}

describe('AnalysisFullScreenChart', () => {
  it('waits for the first answer, then makes its charts from it', async () => {
    const spies = spyAll();
    const view = open(undefined);
    await settle();
    expect(screen.getByTestId('analysis_charts_loading')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The view models load from their constructors, so no request here proves that none was made
    // before an analysis existed.
    expect(spies.fullYearProd).not.toHaveBeenCalled();

    view.answer(comparison());
    await settle();
    expect(screen.queryByTestId('analysis_charts_loading')).toBeNull();
    expect(tabLabels()).toEqual(['Full Year Plot', 'Plot Analysis', 'Equity vs Gross']);
    // Spaces and the ampersand inside the area name are percent-encoded; a bare & would end the
    // parameter after "Asia ".
    const query = '&areaName=Europe&areaNameComp=Asia%20%26%20Pacific';
    expect(spies.fullYearProd).toHaveBeenCalledWith(query);
    // The equity request goes out although its tab is not on screen: all models of the container
    // load at once, while drawing waits for the tab.
    expect(spies.equity).toHaveBeenCalledWith(query, 'R1M');
    // Only the tab on screen is built.
    expect(created.map((c) => c.viewType)).toEqual(['FullYearProdChartView']);
    expect(screen.getByText('Area: Europe')).toBeTruthy();
  });

  it('shows the two CO2 tabs for a CO2 analysis', async () => {
    const spies = spyAll();
    open(comparison(), CurrentDataType.co2);
    await settle();
    expect(tabLabels()).toEqual(['Full Year Plot', 'Pie Emission']);
    // A swipe belongs to the chart: the tabs change by a tap on the bar only.
    expect(screen.UNSAFE_getByType(TabView).props.swipeEnabled).toBe(false);
    // The constructors account for one request each. The production models are null for CO2, hence
    // no production request below.
    expect(spies.fullYearCo2).toHaveBeenCalledTimes(1);
    expect(spies.pie).toHaveBeenCalledTimes(1);
    expect(spies.fullYearProd).not.toHaveBeenCalled();
  });

  it('resets the compare mode and sides only, and hides the system bars while shown', async () => {
    spyAll();
    const bars = jest.spyOn(SystemBars, 'setEnabledSystemOverlays');
    const shared = FilterFullscreenChartV2.shared;
    // Both settings are moved off their starting values before mounting, so the test can tell the
    // one that is reset (the switch, back to left) from the one that must survive (the range,
    // still R6M).
    shared.setSwicthPosition(CustomSwitchPosition.right);
    shared.range = ChartsRange.R6M;
    const view = open(comparison());
    await settle();
    expect(shared.switchPosition).toBe(CustomSwitchPosition.left);
    expect(shared.getCompare1Name()).toBe('Global');
    expect(shared.range).toBe(ChartsRange.R6M);
    expect(bars).toHaveBeenLastCalledWith([]);
    // Unmounting has to bring both bars back, or the rest of the app would stay without them.
    view.unmount();
    expect(bars).toHaveBeenLastCalledWith(['bottom', 'top']);
  });

  // Each row gives the title, the forced-landscape flag and the orientation values expected once
  // the delay is over: one call with 'all' when not forced, no call when forced.
  it.each([
    ['turned by the phone: every orientation after 5 s', false, ['all']],
    ['opened by the graph icon: landscape stays', true, []],
  ])('%s', async (_case, forced, expected) => {
    spyAll();
    ApplicationData.shared.isLandscapeForced = forced;
    const orientations = jest.spyOn(Orientation, 'setPreferredOrientations');
    open(comparison());
    await settle();
    // settle has already used 50 ms, so this reaches 4950 ms, just short of the 5 s. The next 100
    // ms lead to 5050 and cross it.
    act(() => jest.advanceTimersByTime(4900));
    expect(orientations).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(orientations.mock.calls.map(([value]) => value)).toEqual(expected);
  });

  it('switches group on every page and starts the next container on group 1', async () => {
    spyAll();
    const view = open(comparison());
    await settle();
    expect(screen.getByText('Group 1')).toBeTruthy();
    fireEvent(screen.getByTestId('chart_group_switch'), 'valueChange', true);
    await settle();
    expect(screen.getByText('Group 2')).toBeTruthy();
    expect(screen.getByText('Area: Asia & Pacific')).toBeTruthy();
    const drawn = created.filter((c) => c.viewType === 'FullYearProdChartView');
    // Five points are group 2's series; group 1 would give three.
    expect(drawn.at(-1)?.creationParams.data).toHaveLength(5);
    // A native chart is created anew for a new key, so a repeated key among the drawings would
    // mean one was not replaced with the new group's data.
    expect(new Set(drawn.map((c) => c.chartKey)).size).toBe(drawn.length);

    // Index 2 is Equity vs Gross, a page not built until now; it must open on the group chosen on
    // the first page.
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await settle();
    expect(screen.getByText('Group 2')).toBeTruthy();
    view.unmount();
    // Disposing the models on unmount pushes false into the static group selection, which outlives
    // the container.
    expect(AnalysisViewModelChart.getGroupVisualization()).toBe(false);
  });

  it('closes the panel after a failed apply and shows the failure in place of the chart', async () => {
    const spies = spyAll();
    open(comparison());
    await settle();
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await settle();
    // Queued after the first loads have finished, so the rejection meets the request made by the
    // apply and not the one from the constructor.
    spies.equity.mockRejectedValueOnce(new AppErrors(ErrorType.noContent));
    // Clears the count of the first load but keeps the mocked answer, so the plot count at the end
    // covers the apply alone. The full-year spy is not cleared: its single call there is the first
    // load.
    spies.plot.mockClear();
    fireEvent.press(screen.getByTestId('chart_settings_icon'));
    await settle();
    // A function, because the style has to be read afresh from the current render: opacity is 1
    // while the panel is open and 0 after it closes.
    const panel = () => StyleSheet.flatten(screen.getByTestId('chart_settings_panel').props.style);
    expect(panel().opacity).toBe(1);
    fireEvent.press(screen.getByText('APPLY'));
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(panel().opacity).toBe(0);
    expect(screen.getByText(new AppErrors(ErrorType.noContent).message)).toBeTruthy();
    // The plot, a sibling of the same kind, follows the apply; the full-year chart does not.
    expect(spies.plot).toHaveBeenCalledTimes(1);
    expect(spies.fullYearProd).toHaveBeenCalledTimes(1);
  });
});
