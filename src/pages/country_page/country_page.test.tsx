/*
 * Checks the countries page and its view model against faked country requests, so that no case
 * depends on a server's answer. Two cases render the page and read its texts; the last builds the
 * view model alone and looks at the arguments of its request. The user is held in the shared
 * ApplicationData and the fakes sit on shared services, so both are undone after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import { User } from '@/models/user';
import { TransportFailure } from '@/platform/http_client/http_failure';
import { DataService } from '@/services/data/data_service';
import { inProductionQuietly, online, show } from '@/test_support/drill_down_test_fixtures';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { CountryPage } from './country_page';
import { CountryViewModel } from './country_view_model';

/**
 * The id is what the user's country list is matched with; the name decides which page a tap opens.
 */
function aCountry(countryName: string, countryId: string, indicatorValue: number): Country {
  return Object.assign(new Country(), { countryName, countryId, indicatorValue, perc: 1 });
}

/**
 * Builds a new group on each call, so two tabs never share one countries array. The name passed in
 * comes back as indicatorName, which keeps each answer tied to the indicator that was asked.
 */
function europe(indicatorName: string): ProductionCo2Countries {
  const group = new ProductionCo2Countries();
  group.indicatorName = indicatorName;
  group.indicatorValue = 100;
  // Italy moved past the highlight bound; the others did not.
  group.countries = [
    aCountry('Norway', '578', 20),
    aCountry('Italy', '380', 2500),
    aCountry('France', '250', 10),
  ];
  return group;
}

/**
 * Must run before the page is rendered, since the list decides which rows react to a tap.
 */
function asUser(countries: string[] | null) {
  const user = new User();
  user.userName = countries ? 'europe.viewer' : 'dev.user';
  user.countries = countries;
  ApplicationData.shared.user = user;
}

inProductionQuietly();
afterEach(() => {
  ApplicationData.shared.user = null;
  jest.restoreAllMocks();
});

describe('CountryPage', () => {
  // The user's list holds 380 and 578, so Italy and Norway can be opened while France, 250,
  // cannot.
  it('lists highlighted and other countries, fades one outside the user list and ignores its tap', async () => {
    asUser(['380', '578']);
    // Only the production request is replaced, so this relies on production being the data type
    // when the view model starts its cycle.
    jest
      .spyOn(DataService, 'getAllCountryProduction')
      .mockImplementation(async (_code, indicator) => europe(indicator));
    const push = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
    const area = Object.assign(new Area(), { areaName: 'EUROPE', areaCode: 'EU' });
    await show(<CountryPage viewModel={new CountryViewModel(area, '∆DAY', online)} />);

    // Every indicator gets the same three countries, so a text may occur in more than one tab;
    // hence the getAll queries and the first match.
    expect(screen.getAllByText('HIGHLIGHTS').length).toBeGreaterThan(0);
    expect(screen.getAllByText('OTHERS').length).toBeGreaterThan(0);
    const france = screen.getAllByText('France')[0];
    fireEvent.press(france);
    expect(push).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByText('Italy')[0]);
    fireEvent.press(screen.getAllByText('Norway')[0]);
    // Comparing the whole call list also proves order and count: France added no entry, Italy
    // opens the districts with the area, and Norway opens the assets without it.
    expect(push.mock.calls).toEqual([
      [
        AppPage.district,
        { area, country: expect.objectContaining({ countryName: 'Italy' }), indicatorName: '∆DAY' },
      ],
      [
        AppPage.assets,
        { country: expect.objectContaining({ countryName: 'Norway' }), indicatorName: '∆DAY' },
      ],
    ]);
  });

  it.each([
    [
      'a network failure says why',
      new AppErrors(ErrorType.networkError),
      'Network Error\nThere is a connection problem, try again later',
    ],
    [
      'a server that does not answer in time says why',
      new TransportFailure('receiveTimeout', 'no answer'),
      'Network Error\nThere is a connection problem, try again later',
    ],
    [
      'an answer of no content says there is none',
      new AppErrors(ErrorType.noContent),
      'No content is available for the specifed parameters',
    ],
  ])('a tab whose request fails: %s', async (_, failure, shown) => {
    jest
      .spyOn(DataService, 'getAllCountryProduction')
      .mockImplementation(async (_code, indicator) => {
        // Only the selected indicator fails. A throw in an async function rejects its promise, as
        // a failed request would, while the other tabs still get their countries.
        if (indicator === '∆DAY') throw failure;
        return europe(indicator);
      });
    const area = Object.assign(new Area(), { areaName: 'Europe', areaCode: 'EURO' });
    await show(<CountryPage viewModel={new CountryViewModel(area, '∆DAY', online)} />);
    // The pattern finds either message by its start; the exact text, line break included, is
    // compared afterwards.
    const [tab] = screen.getAllByText(/^(Network Error|No content)/);
    expect(tab.props.children).toBe(shown);
  });

  it.each([
    ['an area of the online list', { areaCode: 'EURO', areaName: 'Europe' }, ['EURO', 'Europe']],
    ['an offline area, which has no code', { areaName: 'EU' }, ['EU', 'EU']],
  ])('asks about %s by its code online and by its name in the store', async (_, fields, keys) => {
    const asked = jest
      .spyOn(DataService, 'getAllCountryProduction')
      .mockImplementation(async (_code, indicator) => europe(indicator));
    const vm = new CountryViewModel(Object.assign(new Area(), fields), '∆DAY', online);
    // Lets the pending promises settle before the arguments are checked and the view model is
    // disposed.
    await act(async () => {});
    // The first argument is the online code and the third the store key. With only the name EU,
    // both come out as EU.
    expect(asked).toHaveBeenCalledWith(keys[0], '∆DAY', keys[1]);
    vm.dispose();
  });
});
