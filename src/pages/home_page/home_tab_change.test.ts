/*
 * Checks what a settled change of home tab does to the shared filter and the application data. The
 * first group calls the change directly; the second goes through the home page state, which ties
 * it to the tab controller. The shared objects are set back before each test, and the update check
 * is mocked, so its calls can be counted without running it.
 */
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { DataService } from '@/services/data/data_service';
import { flush, resetSharedFilter } from '@/test_support/home_test_fixtures';

import { HomePageState } from './home_page_state';
import { onSettledTabChange } from './home_tab_change';

const { left, right } = CustomSwitchPosition;

/**
 * Differs from the unit that the reset puts in, kBOED at 0.001, so a test can tell whether the
 * reset has run.
 */
function aUnit(umName: string): UM {
  return Object.assign(new UM(), { umName, conversionRate: 1, liquidGasFactor: 'LIQUIDS' });
}

/** Every filter-changed value after the replayed one. */
function announcements(): boolean[] {
  const seen: boolean[] = [];
  // The stream replays its current value to a new listener; skipping it leaves what is announced
  // from here on.
  Filter.shared.isFilterChangedOut.skip(1).listen((value) => seen.push(value));
  return seen;
}

let checkUpdate: jest.SpyInstance;

beforeEach(() => {
  resetSharedFilter();
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  checkUpdate = jest.spyOn(DataService, 'checkUpdate').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a settled change of home tab', () => {
  // Without an earlier Apply, factor 1 falls back to the right position.
  it.each([
    ['no earlier Apply', null, right],
    ['an Apply on intensity', left, left],
    ['an Apply on mass', right, right],
  ])('with %s resets factor 1 to the applied position', (_, applied, expected) => {
    const filter = Filter.shared;
    filter.lastAppliedFactor1 = applied;
    // Starts factor 1 on the side opposite to the expected one in each row, so the result can only
    // come from the reset.
    filter.factor1 = applied === left ? right : left;
    onSettledTabChange(0);
    expect(filter.factor1).toBe(expected);
  });

  it('resets what one data type uses and leaves the days, the share and the operated factor', () => {
    const filter = Filter.shared;
    Object.assign(filter, {
      dateProduction: 11,
      dateCO2: 22,
      factor2: left,
      operatedFactor: 'OPERATED',
      assetPosition: right,
      liquidGasFactor: 'LIQUIDS',
      unitMeasure: aUnit('kBBL'),
      typeOfEmission: Object.assign(new EmissionType(), { type: 'FLARING', code: 3 }),
    });
    onSettledTabChange(1);
    // The first four keep the values set above. The asset switch, the liquid/gas factor, the unit
    // and the emission type go back to their defaults, with code -1 for the emission type.
    expect(filter).toMatchObject({
      dateProduction: 11,
      dateCO2: 22,
      factor2: left,
      operatedFactor: 'OPERATED',
      assetPosition: left,
      liquidGasFactor: 'ALL',
      unitMeasure: { umName: 'kBOED', conversionRate: 0.001 },
      typeOfEmission: { code: -1 },
    });
  });

  // Each row changes at most one thing. The reset announces a change only if it had something to
  // undo, so the share, which it leaves alone, causes no announcement.
  it.each([
    ['the unit', (f: Filter) => (f.unitMeasure = aUnit('kBBL')), true],
    ['the liquid/gas factor', (f: Filter) => (f.liquidGasFactor = 'GAS'), true],
    ['the asset switch', (f: Filter) => (f.assetPosition = right), true],
    ['factor 1', (f: Filter) => (f.factor1 = left), true],
    [
      'the emission type',
      (f: Filter) => (f.typeOfEmission = Object.assign(new EmissionType(), { code: 3 })),
      true,
    ],
    ['nothing the reset touches (the share)', (f: Filter) => (f.factor2 = left), false],
    ['nothing', () => {}, false],
  ])('after a change of %s announces a filter change: %s', async (_, change, announced) => {
    change(Filter.shared);
    // Listening starts after the row's own change, so what is seen comes from the tab change.
    const seen = announcements();
    onSettledTabChange(1);
    await flush();
    expect(seen).toEqual(announced ? [true] : []);
  });

  it.each([
    [0, CurrentDataType.production],
    [1, CurrentDataType.co2],
  ])('to tab %i asks for newer data and switches to %s', (index, type) => {
    // Cleared first, because the production value set before each test would let the first row
    // pass without any switch.
    ApplicationData.shared.currentVisualization = null;
    onSettledTabChange(index);
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    expect(ApplicationData.shared.currentVisualization).toBe(type);
  });

  // Intensity counts as an active filter for CO2 but not for production. A production day counts
  // once it differs from the last one, here 2 against 1.
  it.each([
    [
      'production, on a chosen day',
      0,
      (f: Filter) => ((f.lastDateProduction = 1), (f.dateProduction = 2)),
      true,
    ],
    ['CO2, on intensity', 1, (f: Filter) => (f.lastAppliedFactor1 = left), true],
    ['production, on intensity', 0, (f: Filter) => (f.lastAppliedFactor1 = left), false],
    ['CO2, all defaults', 1, () => {}, false],
  ])('to %s tells whether a filter is active: %s', async (_, index, set, active) => {
    set(Filter.shared);
    const seen: boolean[] = [];
    Filter.shared.isSomeFilterActiveOut.skip(1).listen((value) => seen.push(value));
    onSettledTabChange(index);
    await flush();
    expect(seen).toEqual([active]);
  });
});

describe('the home page state', () => {
  let states: HomePageState[] = [];

  beforeEach(() => {
    // Promises that never settle keep both tabs loading, so no answer can touch the filter during
    // these tests.
    jest.spyOn(DataService, 'getDailyProduction').mockReturnValue(new Promise(() => {}));
    jest.spyOn(DataService, 'getDailyCO2').mockReturnValue(new Promise(() => {}));
  });

  afterEach(() => {
    // A test may have disposed its state already, so disposal has to bear a second run.
    states.forEach((state) => state.dispose());
    states = [];
  });

  function open(initialTab: number): HomePageState {
    const state = new HomePageState(initialTab);
    states.push(state);
    return state;
  }

  it('opens on its tab with both days loading and without a tab change', () => {
    Filter.shared.unitMeasure = aUnit('kBBL');
    const state = open(1);
    expect(state.tabController.index).toBe(1);
    expect(DataService.getDailyProduction).toHaveBeenCalledTimes(1);
    expect(DataService.getDailyCO2).toHaveBeenCalledTimes(1);
    expect(checkUpdate).not.toHaveBeenCalled();
    // The unit set beforehand survives: a tab change would have put kBOED in its place.
    expect(Filter.shared.unitMeasure?.umName).toBe('kBBL');
  });

  it('runs the change once per new tab, never for the tab already shown', () => {
    const state = open(0);
    // Tab 0 is already selected, so the controller has nothing new to announce.
    state.tabController.animateTo(0);
    expect(checkUpdate).not.toHaveBeenCalled();
    state.tabController.animateTo(1);
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    expect(ApplicationData.shared.currentVisualization).toBe(CurrentDataType.co2);
  });

  it('stops following the tabs when it is disposed', () => {
    const state = open(0);
    state.dispose();
    state.tabController.animateTo(1);
    expect(checkUpdate).not.toHaveBeenCalled();
  });
});
