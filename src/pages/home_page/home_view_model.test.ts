/*
 * Checks that the home page's state is made at the first request for it, that both daily requests
 * leave at that moment, and that asking again hands back the same state without loading twice. The
 * two data calls are stubbed with promises that never settle, so only the calls themselves are
 * counted.
 */
import type { DailyCO2 } from '@/models/daily_co2';
import type { DailyProduction } from '@/models/daily_production';
import { DataService } from '@/services/data/data_service';
import { resetSharedFilter } from '@/test_support/home_test_fixtures';

import { HomeViewModel } from './home_view_model';

afterEach(() => jest.restoreAllMocks());

describe('HomeViewModel', () => {
  it('starts both days loading as soon as its page state is asked for, once for the page', () => {
    resetSharedFilter();
    const production = jest
      .spyOn(DataService, 'getDailyProduction')
      .mockReturnValue(new Promise<DailyProduction>(() => {}));
    const co2 = jest
      .spyOn(DataService, 'getDailyCO2')
      .mockReturnValue(new Promise<DailyCO2>(() => {}));
    const viewModel = new HomeViewModel(1);

    // The opener asks at the tap, before anything is drawn; the page asks again when drawn.
    const state = viewModel.pageState();
    expect(production).toHaveBeenCalledTimes(1);
    expect(co2).toHaveBeenCalledTimes(1);
    expect(viewModel.pageState()).toBe(state);
    expect(production).toHaveBeenCalledTimes(1);
    expect(co2).toHaveBeenCalledTimes(1);
    expect(state.tabController.index).toBe(1);
    // The view model has no dispose of its own, so the test ends the state directly.
    state.dispose();
  });
});
