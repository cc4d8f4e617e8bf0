import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import { User } from '@/models/user';
import { DataService } from '@/services/data/data_service';
import { LocalizationScope } from '@/views/localization_provider';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { _onWillPop, SearchPage } from './search_page';
import { SearchViewModel } from './search_view_model';

let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

function aCountry(countryName: string | null, countryId = countryName ?? ''): Country {
  return Object.assign(new Country(), { countryName, countryId });
}

const named = [
  'Italy',
  'Mauritania',
  'Côte d’Ivoire',
  'Congo (Brazzaville)',
  'Korea [South]',
  'Cyprus',
  'Vitali.a',
];
const many = Array.from({ length: 60 }, (_, i) => `Place ${String(i).padStart(2, '0')}`);

const userOf = (...countries: string[]) => Object.assign(new User(), { countries });

beforeEach(() => {
  ApplicationData.shared.user = userOf('ALL');
});

afterEach(() => {
  ApplicationData.shared.allCountries = null;
  ApplicationData.shared.user = null;
  jest.restoreAllMocks();
});

async function renderSearch(names: readonly (string | null)[]) {
  ApplicationData.shared.allCountries = names.map((name) => aCountry(name));
  const model = new SearchViewModel();
  const view = render(
    <LocalizationScope value={texts}>
      <SearchPage viewModel={model} />
    </LocalizationScope>,
  );
  await act(async () => {});
  return { model, view };
}

async function type(query: string) {
  fireEvent.changeText(screen.getByTestId('search_widget_field'), query);
  await act(async () => {});
}

const results = () =>
  within(screen.getByTestId('search_widget_results'))
    .queryAllByRole('button')
    .map((row) => within(row).getByText(/.*/).props.children as string);

describe('SearchPage', () => {
  it.each<[string, string, readonly string[], readonly string[]]>([
    ['the empty query lists every country in order', '', named, named],
    ['blanks around the query are dropped', '  ita  ', named, ['Italy', 'Mauritania', 'Vitali.a']],
    ['capitals match lower case', 'ITA', named, ['Italy', 'Mauritania', 'Vitali.a']],
    ['"(" is a character, not a group', '(', named, ['Congo (Brazzaville)']],
    ['"[" is a character, not a class', '[', named, ['Korea [South]']],
    ['"." is a full stop, not any character', 'i.a', named, ['Vitali.a']],
    ['".*" finds only names holding it', '.*', named, []],
    ['a query that matches nothing leaves an empty list', 'xyz', named, []],
    ['at most 50 results, the first ones in list order', 'place', many, many.slice(0, 50)],
  ])('%s', async (_, query, names, expected) => {
    await renderSearch(names);
    await type(query);
    expect(results()).toEqual(expected);
  });

  it('titles the page, shows the hint, takes the focus, and skips a country without a name', async () => {
    await renderSearch(['Italy', null, '  ']);
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('Country info');
    const field = screen.getByTestId('search_widget_field');
    expect(field.props.placeholder).toBe('Search');
    expect(field.props.autoFocus).toBe(true);
    expect(results()).toEqual(['Italy']);
  });

  it.each<[string, readonly (string | null)[]]>([
    ['an empty list of countries', []],
    ['countries without names', [null, '  ']],
  ])('%s: the no-content text in place of the search list', async (_, names) => {
    await renderSearch(names);
    expect(screen.queryByTestId('search_widget')).toBeNull();
    expect(screen.getByText('No content is available for the specifed parameters')).toBeTruthy();
  });

  it('says nothing while the list of countries is on its way', async () => {
    jest.spyOn(DataService, 'getAllCountries').mockReturnValue(new Promise(() => {}));
    render(
      <LocalizationScope value={texts}>
        <SearchPage viewModel={new SearchViewModel()} />
      </LocalizationScope>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('no_content_widget')).toBeNull();
  });

  it('a tapped country opens its country info, as a normal page', async () => {
    const push = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
    await renderSearch(named);
    await type('cyp');
    fireEvent.press(screen.getByText('Cyprus'));
    expect(push).toHaveBeenCalledWith(AppPage.country_info, {
      country: expect.objectContaining({ countryName: 'Cyprus' }),
    });
  });

  it('the back handler closes the keyboard and lets the page close; leaving closes it too', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    expect(_onWillPop()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    const { view } = await renderSearch(named);
    view.unmount();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});

describe('SearchViewModel', () => {
  it('takes the loaded list of all countries and asks for nothing', () => {
    const fetch = jest.spyOn(DataService, 'getAllCountries');
    const all = [aCountry('Italy')];
    ApplicationData.shared.allCountries = all;
    const model = new SearchViewModel();
    expect(model.countries.value).toEqual(all);
    expect(fetch).not.toHaveBeenCalled();
    model.dispose();
  });

  it.each([
    ['loaded', true],
    ['fetched', false],
  ])('lists, %s, only the countries of the user’s rights', async (_, loaded) => {
    ApplicationData.shared.user = userOf('380', '578');
    const all = [aCountry('Italy', '380'), aCountry('Egypt', '818'), aCountry('Norway', '578')];
    if (loaded) ApplicationData.shared.allCountries = all;
    else jest.spyOn(DataService, 'getAllCountries').mockResolvedValue(all);
    const model = new SearchViewModel();
    await act(async () => {});
    expect(model.countries.value?.map((country) => country.countryName)).toEqual([
      'Italy',
      'Norway',
    ]);
    model.dispose();
  });

  it('opened before the list is loaded, it fetches the list itself', async () => {
    const answer = [aCountry('Italy')];
    jest.spyOn(DataService, 'getAllCountries').mockResolvedValue(answer);
    const model = new SearchViewModel();
    expect(model.countries.hasValue).toBe(false);
    await act(async () => {});
    expect(model.countries.value).toEqual(answer);
    model.dispose();
  });
});
