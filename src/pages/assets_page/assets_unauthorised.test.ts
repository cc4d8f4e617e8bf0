/*
 * Runs the assets view model against a dev back end that answers 406, once for production and once
 * for CO2. Errors are collected from the shared error stream while a spy watches the offline
 * store. The view model must end up with groups that hold no assets, with one error reported and
 * the store left unread.
 */
import { waitFor } from '@testing-library/react-native';

import type { AppErrors } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { DBService } from '@/services/db_service';
import { ErrorService } from '@/services/error_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';

import { type DevBackend } from '../../../dev-backend/server';
import { AssetsViewModel } from './assets_view_model';

const endDay = new Date(2026, 4, 20).getTime();
const now = new Date(2026, 4, 20, 9).getTime();
/**
 * The device counts as online and its clock stands at nine on the data's last day, so the outcome
 * does not depend on when the test runs.
 */
const online = { isOnline: async () => true, now: () => new Date(now) };

let backend: DevBackend;
beforeAll(async () => {
  backend = await startApp({ dataSet: { endDay }, offlineStore: true });
});
afterAll(async () => {
  await stopApp(backend);
});
beforeEach(() => freshAppState(backend, { now }));
afterEach(() => jest.restoreAllMocks());

const norway = Object.assign(new Country(), { countryId: '578', countryName: 'Norway' });

// The back end refuses a country the user may no longer see with a 406; the
// stored assets of that country must not stand in for the refused answer.
describe.each([
  ['production', CurrentDataType.production, '/api-asset-production', 'getAllAssetsProduction'],
  ['CO2', CurrentDataType.co2, '/api-asset-co2', 'getAllAssetsCO2'],
] as const)('assets refused in %s', (_, type, path, storeTwin) => {
  it('reach the user as the unauthorised message, without the stored assets', async () => {
    ApplicationData.shared.currentVisualization = type;
    // Proves that the store does hold assets for this country; otherwise the empty result below
    // would say nothing. It comes before the spy, so this read is not counted.
    expect((await DBService[storeTwin]('578', '∆DAY')).asset?.length).toBeGreaterThan(0);
    const store = jest.spyOn(DBService, storeTwin);
    const shown: AppErrors[] = [];
    const listener = ErrorService.shared.appErrorStreamOut.listen((error) => shown.push(error));
    // The fault must be in place before the view model is built, because constructing it starts
    // the requests.
    backend.faults.add(`/suite/webapi${path}`, { status: 406 }, 10);

    const vm = new AssetsViewModel(norway, { environment: online });
    // A loaded machine can take longer than any fixed wait: wait for the answer itself.
    await waitFor(() => {
      expect(shown).toHaveLength(1);
      // `every` is true for an empty array, so the length is checked first to be sure that groups
      // have arrived.
      expect(vm.productionAssets.length).toBeGreaterThan(0);
      expect(vm.productionAssets.every((group) => group.asset?.length === 0)).toBe(true);
    });
    listener.cancel();

    expect(shown.map((error) => [error.title, error.message])).toEqual([
      ['Not authorized', 'You are no longer authorized to view this information, please log out.'],
    ]);
    // The spy leaves the real method working, so a fallback to the store would both be recorded
    // here and bring its assets back.
    expect(store).not.toHaveBeenCalled();
    expect(vm.productionAssets.length).toBeGreaterThan(0);
    expect(vm.productionAssets.every((group) => group.asset?.length === 0)).toBe(true);
    vm.dispose();
  });
});
