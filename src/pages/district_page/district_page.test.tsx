/*
 * Renders the districts page over a stubbed data service and checks which orientations it asks for
 * when it is mounted and when it is unmounted.
 */
import { act, render } from '@testing-library/react-native';

import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { Orientation } from '@/platform/orientation/orientation';
import { DataService } from '@/services/data/data_service';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';

import { DistrictPage } from './district_page';
import { DistrictViewModel } from './district_view_model';

const texts = loadedTexts('en');
afterEach(() => jest.restoreAllMocks());

it('allows portrait only while shown and gives the page below every orientation back', async () => {
  jest.spyOn(DataService, 'getDistrictsProduction').mockResolvedValue(null);
  const orientations = jest
    .spyOn(Orientation, 'setPreferredOrientations')
    .mockResolvedValue(undefined);
  const vm = new DistrictViewModel(new Area(), new Country(), '∆DAY', {
    // A fixed connection state and a fixed clock keep the result independent of the machine that
    // runs the test.
    isOnline: async () => true,
    now: () => new Date(2026, 4, 1),
  });
  const view = render(
    <LocalizationScope value={texts}>
      <DistrictPage viewModel={vm} />
    </LocalizationScope>,
  );
  // The view model's constructor starts requests nobody awaits; an empty async act lets pending
  // promise callbacks and the renders they cause finish before the first check.
  await act(async () => {});
  expect(orientations.mock.calls.map((call) => call[0])).toEqual(['portrait']);
  view.unmount();
  expect(orientations.mock.calls.map((call) => call[0])).toEqual(['portrait', 'all']);
});
