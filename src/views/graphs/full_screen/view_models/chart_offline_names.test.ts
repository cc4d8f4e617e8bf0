import { AppErrors, ErrorType } from '@/models/app_errors';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { DBService } from '@/services/db_service';
import { GraphNetworkService } from '@/services/network/graph_network_service';
import { SqLiteService } from '@/services/sq_lite_service';
import { anArea, freshChartSettings } from '@/test_support/chart_view_model_fixture';
import {
  aDay,
  day,
  dayInstant,
  filterAtToday,
  offlineStore,
} from '@/test_support/db_service_fixture';

import { FullYearProductionChartViewModel } from './full_year_production_chart_view_model';

// An area name holding the query's own separators: it goes out encoded, and
// the offline store, asked with that same fragment, still finds its rows.
const name = 'Middle East & Caspian';
const stored = day(2025, 6, 10);
/** The stored day as the chart's points carry it. */
const shown = dayInstant(2025, 6, 10);

beforeAll(async () => {
  await offlineStore({
    production: [
      aDay({ refDate: stored, amount: 1200, areaName: name }),
      aDay({ refDate: stored, amount: 7, areaName: 'Europe' }),
    ],
  });
});

afterAll(() => SqLiteService.closeDB());

afterEach(() => jest.restoreAllMocks());

it('meets the rows of an area named with separators when the network fails', async () => {
  filterAtToday(stored + 10 * 3_600_000);
  const settings = freshChartSettings();
  settings.setSwicthPosition(CustomSwitchPosition.left);
  settings.setCompare1(anArea(name));
  const network = jest
    .spyOn(GraphNetworkService, 'getDataProdFullYearPlot')
    .mockRejectedValue(new AppErrors(ErrorType.networkError));

  const model = new FullYearProductionChartViewModel();
  await model.getGraphValues();

  expect(network).toHaveBeenCalledWith('&areaName=Middle%20East%20%26%20Caspian', '', '');
  const values = model.lastGraphValues.filter((item) => item.date === shown).map((i) => i.valProd);
  expect(values).toHaveLength(1);
  // The same day of another area: the figures are the named area's own, not the company's.
  const europe = await DBService.getDataProdFullYearPlot('&areaName=Europe', '', '');
  const europeValue = europe.find((item) => item.date === shown)?.valProd ?? NaN;
  expect(values[0]).toBeCloseTo((europeValue * 1200) / 7);
  model.dispose();
});
