/*
 * Runs a production view model and a filter view model against the development backend and counts
 * the daily production requests that Apply causes. The backend is started once for the suite,
 * while the app state is made fresh before each test. Both models must finish loading before the
 * request log is cleared, so that what is counted afterwards comes from the filter edits and from
 * Apply.
 */
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { ProductionViewModel } from '@/pages/home_page/production_view_model';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { Navigation } from '@/views/navigation/navigation';
import type { DialogContext } from '@/views/widgets/dialogs';

import { type DevBackend } from '../../../dev-backend/server';
import { FilterPickerType, FilterSwitchType } from './filter_types';
import { FilterViewModel } from './filter_view_model';

const now = new Date(2026, 5, 10, 12, 0).getTime();
/**
 * Months count from zero, so 5 is June: this is midnight of 10 June 2026 in local time, the start
 * of the day on which `now` is noon.
 */
const endDay = new Date(2026, 5, 10).getTime();

let backend: DevBackend;
const models: { dispose(): void }[] = [];

const pause = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const dailyRequests = () =>
  backend.requests
    .map((request) => new URL(request.url, backend.origin))
    .filter((url) => url.pathname === '/suite/webapi/api-daily-production');

/**
 * The condition is tried first and then about every 10 ms; after 5 seconds the wait fails with the
 * name of what never came.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(10);
  }
}

const noDialogs: DialogContext = {
  present: (dialog) => {
    throw new Error(`unexpected dialog ${dialog.title}`);
  },
};

beforeAll(async () => {
  backend = await startApp({ dataSet: { endDay } });
});

beforeEach(async () => {
  await freshAppState(backend, { now });
  jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the models over, so a later test does not dispose
  // them again.
  models.splice(0).forEach((model) => model.dispose());
  jest.restoreAllMocks();
});

afterAll(() => stopApp(backend));

it('Apply makes the home tab fetch once, with the fragments of the new choices', async () => {
  const production = new ProductionViewModel();
  models.push(production);
  await until(() => production.loading.value === false, 'the first daily production');
  const filter = new FilterViewModel(() => {});
  models.push(filter);
  await until(() => filter.unitMeasures.hasValue, 'the units');
  backend.clearRequests();

  filter.openPicker(FilterPickerType.liquidGasFactor);
  filter.setPickerValue({ type: FilterPickerType.liquidGasFactor, value: 'GAS' });
  filter.pickerDone(FilterPickerType.liquidGasFactor);
  filter.switchChanged(FilterSwitchType.factor2, CustomSwitchPosition.left);
  await pause();
  // Edits alone fetch nothing: only Apply announces them.
  expect(dailyRequests()).toEqual([]);

  filter.applyButtonAction(noDialogs);
  await until(() => dailyRequests().length > 0, 'the refetch');
  await until(() => production.loading.value === false, 'its answer');
  // A second fetch could start after the first answer, so the test waits a little longer before it
  // counts exactly one.
  await pause(200);

  const fetched = dailyRequests();
  expect(fetched).toHaveLength(1);
  const query = fetched[0].search;
  expect(query).toContain('filter1=G');
  expect(query).toContain('&liquidGasFactor=GAS');
});
