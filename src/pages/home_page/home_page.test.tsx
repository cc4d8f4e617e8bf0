/*
 * Opens the home page on each tab in turn and checks that drawing a tab waits until it is first
 * shown, while loading does not. The day services give fixed answers and the connectivity
 * listeners are caught, so a test can switch the offline banner on and off by hand. One long case
 * goes through opening, going offline, visiting the other tab, returning and coming back online,
 * because each stage relies on which tabs were shown before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Connectivity } from '@/platform/connectivity';
import { DataService } from '@/services/data/data_service';
import { ErrorService } from '@/services/error_service';
import { networkAvailable } from '@/services/network_available';
import { show } from '@/test_support/drill_down_test_fixtures';
import { aCo2Day, aProductionDay, resetSharedFilter } from '@/test_support/home_test_fixtures';

import { HomePage } from './home_page';
import { HomeViewModel } from './home_view_model';

/**
 * Months count from zero, so this is 8 May 2026, which the recap shows as 08 May.
 */
const day = Date.UTC(2026, 4, 8);
let production: jest.SpyInstance;
let co2: jest.SpyInstance;
let connectivityListeners: ((online: boolean) => void)[] = [];

beforeEach(() => {
  resetSharedFilter();
  // Availability and the current visualization are shared state that outlives a test, so both are
  // set before each one.
  networkAvailable.set(true);
  connectivityListeners = [];
  // The listeners are collected here and not registered with the platform; `goOnline` calls them.
  jest.spyOn(Connectivity, 'onChange').mockImplementation((listener) => {
    connectivityListeners.push(listener);
    return { cancel: () => undefined };
  });
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  jest.spyOn(DataService, 'checkUpdate').mockImplementation(() => {});
  production = jest
    .spyOn(DataService, 'getDailyProduction')
    .mockResolvedValue(aProductionDay({ date: day, productionValue: 1234 }));
  co2 = jest
    .spyOn(DataService, 'getDailyCO2')
    .mockResolvedValue(aCo2Day({ date: day, emissionValue: 56 }));
});

afterEach(() => {
  jest.restoreAllMocks();
  networkAvailable.set(true);
});

/** Whether a tab's page is drawn, on screen or beside it (the frame hides the other one from readers). */
const tabPage = (type: CurrentDataType) =>
  screen.queryByTestId(`home_tab_${type}`, { includeHiddenElements: true });
const drawn = (type: CurrentDataType) => tabPage(type) !== null;

async function tapTab(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await act(async () => {});
}

/** A change of connectivity: the page's body is built again, with or without the offline banner. */
async function goOnline(online: boolean) {
  await act(async () => connectivityListeners.forEach((listener) => listener(online)));
  // A zero timeout lets timers and promises set off by the listeners run before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('HomePage', () => {
  it.each([
    {
      opensOn: 0,
      shown: CurrentDataType.production,
      hidden: CurrentDataType.co2,
      hiddenTitle: 'CO2',
      shownTitle: 'PRODUCTION',
    },
    {
      opensOn: 1,
      shown: CurrentDataType.co2,
      hidden: CurrentDataType.production,
      hiddenTitle: 'PRODUCTION',
      shownTitle: 'CO2',
    },
  ])(
    'opened on tab $opensOn draws the $shown tab at once, the $hidden tab only once shown, and keeps it',
    async ({ opensOn, shown, hidden, hiddenTitle, shownTitle }) => {
      await show(<HomePage viewModel={new HomeViewModel(opensOn)} />);
      expect(drawn(shown)).toBe(true);
      expect(drawn(hidden)).toBe(false);
      // Only drawing waits: both days were asked for when the page opened.
      expect(production).toHaveBeenCalledTimes(1);
      expect(co2).toHaveBeenCalledTimes(1);
      // The banner makes the body be built again, which must not draw the tab still unshown.
      await goOnline(false);
      expect(screen.getByText('OFFLINE')).toBeTruthy();
      expect(drawn(shown)).toBe(true);
      expect(drawn(hidden)).toBe(false);

      await tapTab(hiddenTitle);
      // Drawn late, it shows the day that was loaded meanwhile.
      const late = tabPage(hidden);
      expect(late).not.toBeNull();
      // Searched within this tab, as the other one is drawn too and may hold a recap day of its
      // own.
      expect(within(late as ReactTestInstance).getByTestId('recap_day')).toHaveTextContent(
        'Last update: 08 May',
      );

      await tapTab(shownTitle);
      // Back on the first tab, the other one stays drawn beside it.
      expect(drawn(shown)).toBe(true);
      expect(drawn(hidden)).toBe(true);
      // Built again without the banner, the body draws both tabs it has shown.
      await goOnline(true);
      expect(screen.queryByText('OFFLINE')).toBeNull();
      expect(drawn(shown)).toBe(true);
      expect(drawn(hidden)).toBe(true);
      // Still one call each: tab changes and rebuilt bodies draw from the view models and load
      // nothing.
      expect(production).toHaveBeenCalledTimes(1);
      expect(co2).toHaveBeenCalledTimes(1);
    },
  );
});
