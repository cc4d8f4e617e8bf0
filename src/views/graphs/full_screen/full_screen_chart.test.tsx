/*
 * Renders the full-screen charts with the graph service replaced by spies and the native chart
 * views recorded, then checks what was requested, drawn and shown. The first group calls the
 * seeding of the shared settings directly; the second goes through the whole screen, from opening
 * to apply and back. Settings and application data are shared objects, so they are reset around
 * each test. Time is faked: answers, the panel's slide and the orientation delay move on only when
 * a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Asset } from '@/models/asset';
import { ChartsAnalysis } from '@/models/charts/charts_analysis';
import { ChartsRange } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { PieEmissionItem } from '@/models/charts/pie_emission_item';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';
import { Orientation } from '@/platform/orientation/orientation';
import { SystemBars } from '@/platform/orientation/system_bars';
import { GraphDataService } from '@/services/data/graph_data_service';
import { aCountry, anArea, freshChartSettings } from '@/test_support/chart_view_model_fixture';
import { LocalizationScope } from '@/views/localization_provider';

import { FullScreenChart, type FullScreenChartProps } from './full_screen_chart';
import { FullScreenChartFromPage } from './full_screen_chart_from_page';
import { seedChartSettings } from './full_screen_chart_seed';

/**
 * Loaded once before the tests, which then pick a language through open().
 */
let texts: Localization;
let italian: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
  italian = new Localization({ languageCode: 'it' });
  await italian.load();
});

const day = new Date(2026, 0, 1).getTime();
/**
 * Three consecutive days from 1 January 2026 with values 0, 1 and 2. Each call makes a new array,
 * which matters because the chart page compares series by identity.
 */
const aYear = () =>
  [0, 1, 2].map((i) =>
    Object.assign(new FullYearProductionItem(), { date: day + i * 86_400_000, valProd: i }),
  );

/**
 * Covers the six series of both data types, so a test can also prove that a series was not
 * requested. Full-year production alone answers with items, giving the first production tab a
 * chart to draw; the others answer with empty lists.
 */
function spyAll() {
  return {
    plot: jest.spyOn(GraphDataService, 'getDataProdPlotAnalysis').mockResolvedValue([]),
    equity: jest.spyOn(GraphDataService, 'getDataProdEquityVSGross').mockResolvedValue([]),
    fullYearProd: jest
      .spyOn(GraphDataService, 'getDataProdFullYearPlot')
      .mockResolvedValue(aYear()),
    fullYearCo2: jest.spyOn(GraphDataService, 'getDataCo2FullYearPlot').mockResolvedValue([]),
    pie: jest.spyOn(GraphDataService, 'getDataPieEmission').mockResolvedValue([]),
    compare: jest.spyOn(GraphDataService, 'getDataProdCompareAnalysis').mockResolvedValue([]),
  };
}

/**
 * A function, so that no test receives a country another one has changed.
 */
const italy = () => aCountry('380', 'Italy', ['Global', 'Cima Nord']);
/**
 * Carries just the id, as the seeding looks the country up in countriesWithAsset: '380' finds
 * Italy, '999' finds nothing.
 */
const aCountryPage = (countryId: string) => Object.assign(new Country(), { countryId });

/**
 * Filled by the registry as chart views are created; the tests count its entries and compare their
 * keys and data.
 */
let created: ReturnType<typeof NativeChartViewRegistry.startRecording>;
beforeEach(() => {
  // Comes before any rendering, so timers started by the screen run on the fake clock.
  jest.useFakeTimers();
  freshChartSettings();
  const data = ApplicationData.shared;
  data.screenSize = { width: 800, height: 400 };
  data.countriesWithAsset = [italy()];
  data.currentVisualization = CurrentDataType.production;
  // Null is the neutral start; the tests about orientation set their own value where it counts.
  data.isLandscapeForced = null;
  created = NativeChartViewRegistry.startRecording();
});
afterEach(() => {
  NativeChartViewRegistry.stopRecording();
  jest.useRealTimers();
  // Puts the real service, orientation, system bar and console methods back, so each test has to
  // install its own spies.
  jest.restoreAllMocks();
  const data = ApplicationData.shared;
  data.screenSize = null;
  data.countriesWithAsset = null;
  data.currentVisualization = null;
  data.isLandscapeForced = null;
});

/** Lets the announcements and the answers reach the view models and the views. */
const settle = () =>
  act(async () => {
    // Five short steps let promises that start further promises finish in turn. They add up to 50
    // ms, well under the 300 ms slide and the 5 s orientation delay, so neither ends by accident.
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(10);
  });

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

/**
 * The given props come after the default page, so a test can replace it.
 */
function open(props: Partial<FullScreenChartProps> = {}, language = texts) {
  return render(
    <LocalizationScope value={language}>
      <FullScreenChart fromPage={FullScreenChartFromPage.home} {...props} />
    </LocalizationScope>,
  );
}

describe('seeding the shared settings', () => {
  const area = anArea('Europe');
  // Each row holds the case name, the opening page, its context, then the expected switch
  // position, selection name and asset. In area mode the asset is expected to read '-'.
  it.each<
    [
      string,
      FullScreenChartFromPage,
      Parameters<typeof seedChartSettings>[1],
      string,
      string,
      string | null,
    ]
  >([
    [
      'home: Global areas',
      FullScreenChartFromPage.home,
      {},
      CustomSwitchPosition.left,
      'Global',
      '-',
    ],
    [
      'areas page: Global areas',
      FullScreenChartFromPage.area,
      { area },
      CustomSwitchPosition.left,
      'Global',
      '-',
    ],
    [
      "an area's countries: that area",
      FullScreenChartFromPage.country,
      { area, country: aCountryPage('380') },
      CustomSwitchPosition.left,
      'Europe',
      '-',
    ],
    [
      'an asset list: that country, asset Global',
      FullScreenChartFromPage.asset,
      { country: aCountryPage('380') },
      CustomSwitchPosition.right,
      'Italy',
      'Global',
    ],
    [
      'country info: that country',
      FullScreenChartFromPage.countryInfo,
      { country: aCountryPage('380') },
      CustomSwitchPosition.right,
      'Italy',
      'Global',
    ],
    [
      'a field page: country and asset',
      FullScreenChartFromPage.field,
      { country: aCountryPage('380'), asset: Object.assign(new Asset(), { name: 'Cima Nord' }) },
      CustomSwitchPosition.right,
      'Italy',
      'Cima Nord',
    ],
    [
      'a country missing from the list: Global',
      FullScreenChartFromPage.asset,
      { country: aCountryPage('999') },
      CustomSwitchPosition.right,
      'Global',
      'Global',
    ],
  ])('%s', (_case, fromPage, context, mode, name, asset) => {
    // Starts from a selection no row expects, country mode with Nigeria and Delta, so a value the
    // seeding fails to overwrite shows up. The range and the trend are set for the opposite
    // reason: they must survive.
    const shared = FilterFullscreenChartV2.shared;
    shared.setSwicthPosition(CustomSwitchPosition.right);
    shared.setCompare1(aCountry('566', 'Nigeria', ['Global', 'Delta']));
    shared.setCompare1Asset('Delta');
    shared.range = ChartsRange.R6M;
    shared.setAnalysisTypeSelection(ChartsAnalysis.TREND, true);
    seedChartSettings(fromPage, context);
    expect(shared.switchPosition).toBe(mode);
    expect(shared.getCompare1Name()).toBe(name);
    expect(shared.getCompare1Asset()).toBe(asset);
    // The rest stays as the last apply left it.
    expect(shared.range).toBe(ChartsRange.R6M);
    expect(shared.isAnalysisTypeSelected(ChartsAnalysis.TREND)).toBe(true);
  });
});

describe('FullScreenChart', () => {
  it('shows three production tabs, loads the four production series and draws the first', async () => {
    const spies = spyAll();
    open();
    await settle();
    expect(tabLabels()).toEqual(['Full Year Plot', 'Plot Analysis', 'Equity vs Gross']);
    // Four series for three tabs: the compare series is requested too, though it has no tab of its
    // own.
    for (const spy of [spies.fullYearProd, spies.plot, spies.equity, spies.compare]) {
      expect(spy).toHaveBeenCalledTimes(1);
    }
    expect(spies.fullYearCo2).not.toHaveBeenCalled();
    expect(spies.pie).not.toHaveBeenCalled();
    const fullYear = created.filter((c) => c.viewType === 'FullYearProdChartView');
    // One view only: nothing is drawn while the series is unanswered, and the answer's three items
    // then create it once.
    expect(fullYear).toHaveLength(1);
    expect(fullYear[0].creationParams.data).toHaveLength(3);
    // Area label, ": " and the area's name, as opening from home seeds area mode with Global.
    expect(screen.getAllByText('Area: Global').length).toBeGreaterThan(0);
  });

  it.each([
    [CurrentDataType.production, ['Anno intero', 'Andamento', 'Equity e lordo']],
    [CurrentDataType.co2, ['Anno intero', 'Emissioni per fonte']],
  ])('titles the %s tabs in Italian as their chart pages', async (type, labels) => {
    spyAll();
    open({ type }, italian);
    await settle();
    expect(tabLabels()).toEqual(labels);
  });

  it('opened again, asks each series once, with the settings of the new opening', async () => {
    const spies = spyAll();
    // Closed before its answers are handled; the following settle lets leftover work run out.
    open().unmount();
    await settle();
    // Clears the counts but keeps the mocked answers, so the calls checked below belong to the
    // second opening alone.
    jest.clearAllMocks();
    open({ fromPage: FullScreenChartFromPage.country, area: anArea('Europe') });
    await settle();
    for (const spy of [spies.fullYearProd, spies.plot, spies.equity, spies.compare]) {
      expect(spy).toHaveBeenCalledTimes(1);
    }
    // Opening from an area's countries seeds that area, and the request carries its name as a
    // query part.
    expect(spies.fullYearProd).toHaveBeenCalledWith({ areaName: '&areaName=Europe' });
  });

  it('shows two CO2 tabs for the CO2 type, with the empty pie drawn', async () => {
    const spies = spyAll();
    open({ type: CurrentDataType.co2 });
    await settle();
    expect(tabLabels()).toEqual(['Full Year Plot', 'Pie Emission']);
    // The series is empty, yet one view exists, because the pie's page draws empty lists. The
    // count also shows that the empty answer did not add a second one.
    expect(created.filter((c) => c.viewType === 'PieEmissionChartView')).toHaveLength(1);
    expect(spies.fullYearCo2).toHaveBeenCalledTimes(1);
    expect(spies.pie).toHaveBeenCalledTimes(1);
    expect(spies.fullYearProd).not.toHaveBeenCalled();
    // The full-year CO2 recap alone writes " : ".
    expect(screen.getAllByText('Area : Global').length).toBeGreaterThan(0);
  });

  it('shows the message of an app error where the chart would be', async () => {
    // Replaces the answer of the first tab's series only; the other series still load.
    spyAll().fullYearProd.mockRejectedValue(new AppErrors(ErrorType.noContent));
    // Keeps console.log output of the failure out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    open();
    await settle();
    expect(screen.getByText(new AppErrors(ErrorType.noContent).message)).toBeTruthy();
  });

  it('hides the system bars while shown and allows every orientation after 5 s', async () => {
    spyAll();
    // Spied on before opening, so calls made while mounting are recorded as well.
    const bars = jest.spyOn(SystemBars, 'setEnabledSystemOverlays');
    const orientations = jest.spyOn(Orientation, 'setPreferredOrientations');
    const view = open();
    await settle();
    expect(bars).toHaveBeenLastCalledWith([]);
    // Comes on top of the 50 ms already settled, so the 5 s delay has surely passed.
    act(() => jest.advanceTimersByTime(5000));
    expect(orientations).toHaveBeenCalledWith('all');
    view.unmount();
    // Unmounting alone must bring both bars back, without the back arrow.
    expect(bars).toHaveBeenLastCalledWith(['bottom', 'top']);
  });

  it.each([
    ['opened by a chart button: landscape stays', true, false],
    ['turned back within 5 s: no change later', false, true],
  ])('%s', async (_case, forced, closeEarly) => {
    spyAll();
    // True stands for an opening that asked for landscape, which must not be released. False would
    // start the delay, and the early unmount then has to cancel it.
    ApplicationData.shared.isLandscapeForced = forced;
    const orientations = jest.spyOn(Orientation, 'setPreferredOrientations');
    const view = open();
    await settle();
    if (closeEarly) view.unmount();
    // Twice the delay, so a timer left running would have fired.
    act(() => jest.advanceTimersByTime(10_000));
    expect(orientations).not.toHaveBeenCalled();
  });

  it('applies a setting: every production sibling reloads, the panel slides out, the chart is made anew', async () => {
    const spies = spyAll();
    open();
    await settle();
    const icon = screen.getAllByTestId('chart_settings_icon')[0];
    fireEvent.press(icon);
    await settle();
    // Switches the panel from area to country mode; this changes the settings in use only after
    // APPLY.
    fireEvent.press(screen.getAllByTestId('custom_switch_v2_right')[0]);
    fireEvent.press(screen.getAllByText('APPLY')[0]);
    await settle();
    await act(async () => {
      // The slide's full length. The panel is marked hidden by a timer of 300 ms, so checking
      // right after settle() would find it still visible.
      await jest.advanceTimersByTimeAsync(300);
    });
    for (const spy of [spies.fullYearProd, spies.plot, spies.equity, spies.compare]) {
      // Once for the opening and once for the apply, in each of the four series and not just the
      // shown tab's.
      expect(spy).toHaveBeenCalledTimes(2);
    }
    // Country mode sends a countryId where area mode sends an areaName.
    expect(spies.fullYearProd).toHaveBeenLastCalledWith({ countryId: '' });
    expect(FilterFullscreenChartV2.shared.switchPosition).toBe(CustomSwitchPosition.right);
    const keys = created
      .filter((c) => c.viewType === 'FullYearProdChartView')
      .map((c) => c.chartKey);
    // One view from the opening and one from the apply. The apply renews the page's key together
    // with the series, so the two changes give a single new view with a different key.
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    expect(screen.getAllByText('Country: Global').length).toBeGreaterThan(0);
    // A hidden panel stays in the tree and is only made transparent, so it can still be found and
    // its opacity checked.
    expect(screen.getAllByTestId('chart_settings_panel')[0].props.style).toEqual(
      expect.objectContaining({ opacity: 0 }),
    );
  });

  it('draws the pie anew when its first series comes after its empty view', async () => {
    const slices = ['COMBUSTION', 'FLARING'].map((type) =>
      Object.assign(new PieEmissionItem(), { type, value: 10, perc: 50, color: '#E4572E' }),
    );
    // Receives the promise's resolve function, so the test decides when the slices arrive; the
    // empty function only fills the variable until then.
    let answer: (items: PieEmissionItem[]) => void = () => {};
    spyAll().pie.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ type: CurrentDataType.co2 });
    // Lets the pie draw its empty list first, while the request is still pending.
    await settle();
    await act(async () => answer(slices));
    await settle();
    const pies = created.filter((c) => c.viewType === 'PieEmissionChartView');
    // The empty view comes first, then a new one with two slices: another array under the same
    // page key renews the view's key.
    expect(pies.map((c) => (c.creationParams.data as unknown[]).length)).toEqual([0, 2]);
  });

  it("a built neighbour draws the series a sibling's apply reloaded, not the one before", async () => {
    const spies = spyAll();
    // The opening gets three items and the reload two, so the length of the drawn data tells which
    // answer a view was built from.
    spies.fullYearProd.mockResolvedValueOnce(aYear()).mockResolvedValueOnce(aYear().slice(1));
    open();
    await settle();
    // The plot's panel, on the tab next to the full year.
    // Queries skip the tabs off screen unless told otherwise.
    const offScreen = { includeHiddenElements: true };
    // Index 1 is the plot's tab, built beside the shown one but off screen, hence the option.
    fireEvent.press(screen.getAllByTestId('chart_settings_icon', offScreen)[1]);
    await settle();
    fireEvent.press(screen.getAllByText('APPLY', offScreen)[1]);
    await settle();
    const fullYear = created.filter((c) => c.viewType === 'FullYearProdChartView');
    // The second entry proves that the full-year tab was rebuilt with the reloaded series although
    // the apply came from the plot's panel.
    expect(fullYear.map((c) => (c.creationParams.data as unknown[]).length)).toEqual([3, 2]);
  });

  it('back arrow: portrait now, every orientation 5 s later, the flag cleared', async () => {
    spyAll();
    // Set so that its clearing can be seen. It also keeps the opening from scheduling its own
    // release of the orientation, so the later 'all' comes from the back arrow.
    ApplicationData.shared.isLandscapeForced = true;
    const portraitUp = jest.spyOn(Orientation, 'forcePortraitUp');
    const orientations = jest.spyOn(Orientation, 'setPreferredOrientations');
    const bars = jest.spyOn(SystemBars, 'setEnabledSystemOverlays');
    open();
    await settle();
    fireEvent.press(screen.getAllByTestId('chart_back_arrow')[0]);
    expect(ApplicationData.shared.isLandscapeForced).toBe(false);
    expect(portraitUp).toHaveBeenCalledTimes(1);
    expect(bars).toHaveBeenCalledWith(['bottom', 'top']);
    // Before the clock moves, portrait is still the last request; 5 s later it gives way to 'all',
    // even though the screen was never unmounted by the test.
    expect(orientations).toHaveBeenLastCalledWith('portrait');
    act(() => jest.advanceTimersByTime(5000));
    expect(orientations).toHaveBeenLastCalledWith('all');
  });
});
