import type { DailyCO2 } from '@/models/daily_co2';
import type { DailyProduction } from '@/models/daily_production';
import { HomeViewModel } from '@/pages/home_page/home_view_model';
import { DataService } from '@/services/data/data_service';
import { AppPage, RouteData } from '@/views/navigation/app_page';

import { routeTable } from './route_table';

afterEach(() => jest.restoreAllMocks());

describe('the home page opened from a tile', () => {
  it('asks for both days at the tap, before its page is drawn', () => {
    const production = jest
      .spyOn(DataService, 'getDailyProduction')
      .mockReturnValue(new Promise<DailyProduction>(() => {}));
    const co2 = jest
      .spyOn(DataService, 'getDailyCO2')
      .mockReturnValue(new Promise<DailyCO2>(() => {}));
    // Phones and tests hold the page's script already: the row opens it at once.
    const opened = routeTable[AppPage.home].open({ initialTab: 1 }, false);
    expect(opened).toBeInstanceOf(RouteData);
    const { viewModel } = opened as RouteData;
    expect(viewModel).toBeInstanceOf(HomeViewModel);
    expect(production).toHaveBeenCalledTimes(1);
    expect(co2).toHaveBeenCalledTimes(1);
    (viewModel as HomeViewModel).pageState().dispose();
  });
});
