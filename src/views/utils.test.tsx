/*
 * Pins the texts, colours, sizes and permissions that Utils gives, mostly as tables of input and
 * expected result. Many of the helpers take part of their input from the shared Filter and
 * ApplicationData rather than from arguments, so a test fills those objects before it calls the
 * helper. One cleanup sets the fields back to null after every test, which the cases for unset
 * state rely on. Tests that compare titles also need a Localization whose load has finished.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { ApplicationData } from '@/models/application_data';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { User } from '@/models/user';

import { Utils } from './utils';

const { production, co2 } = CurrentDataType;
const { left, right } = CustomSwitchPosition;

/**
 * Switch positions get their meaning from the factor they are stored in: `left` is intensity in
 * factor 1 but gross in factor 2, so `intensity` and `gross` hold the same value.
 */
const intensity = left;
const mass = right;
const gross = left;

function country(countryCode: string, countryName: string | null): Country {
  const entry = new Country();
  entry.countryCode = countryCode;
  entry.countryName = countryName;
  return entry;
}

/**
 * A null list is not an empty one: null leaves the user unrestricted, while an empty list allows
 * no country.
 */
function user(countries: string[] | null): User {
  const entry = new User();
  entry.countries = countries;
  return entry;
}

// Null is itself a tested state: no measure, no country list, nobody logged in, no cached screen
// size. A value left behind would change the result of those cases.
afterEach(() => {
  const filter = Filter.shared;
  filter.factor1 = null;
  filter.factor2 = null;
  filter.unitMeasure = null;
  const data = ApplicationData.shared;
  data.currentVisualization = null;
  data.allCountries = null;
  data.user = null;
  data.screenSize = null;
});

// A mass has dots between thousands and a decimal comma, with one decimal that is dropped when it
// rounds to zero: 1234.96 becomes 1235,0 and so "1.235". Halves round away from zero on both
// sides, and a negative that rounds to zero loses its sign.
describe('Utils.getFixedString', () => {
  it.each([
    [1234.56, '1.234,6'],
    [1234.0, '1.234'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [-1234567, '-1.234.567'],
    [-1234.56, '-1.234,6'],
    [0.05, '0,1'],
    [2.25, '2,3'],
    [-2.25, '-2,3'],
    [1234.96, '1.235'],
    [0.2, '0,2'],
    [-0.2, '-0,2'],
    [-0.04, '0'],
    [0.04, '0'],
    [-0, '0'],
  ])('writes the mass %p as %p', (value, text) => {
    Filter.shared.factor1 = mass;
    expect(Utils.getFixedString(value)).toBe(text);
  });

  // Intensities follow other rules than masses: a decimal point, no thousands separator, and a
  // decimal that stays even when it is zero, so 5 gives "5.0" and -0.04 gives "0.0".
  it.each([
    [12.34, '12.3'],
    [5, '5.0'],
    [1234.56, '1234.6'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [-0.04, '0.0'],
  ])('writes the intensity %p as %p', (value, text) => {
    Filter.shared.factor1 = intensity;
    expect(Utils.getFixedString(value)).toBe(text);
  });

  // Factor 1 is null here because the cleanup has removed what the tables above stored.
  it('writes nothing while the measure is unset', () => {
    expect(Utils.getFixedString(12)).toBe('');
  });
});

// Percentages keep their decimal at zero and do not group thousands, unlike masses; a missing
// value gives "n.a." instead of a number.
describe('Utils.getFixedPercent', () => {
  it.each([
    [12.345, '12,3%'],
    [-3.44, '-3,4%'],
    [0.05, '0,1%'],
    [-0.05, '-0,1%'],
    [-0.04, '0,0%'],
    [-0, '0,0%'],
    [0, '0,0%'],
    [1234.5, '1234,5%'],
    [null, 'n.a.'],
    [undefined, 'n.a.'],
  ])('writes %p as %p', (value, text) => {
    expect(Utils.getFixedPercent(value)).toBe(text);
  });
});

// The format follows the type passed in, with factor 1 left unset: production is rounded to whole
// numbers, CO2 to one decimal that disappears when zero.
describe('Utils.getDailyRecapFixedString', () => {
  it.each([
    [production, 12345.5, '12.346'],
    [production, -12345.5, '-12.346'],
    [production, 0.5, '1'],
    [production, -0.2, '0'],
    [production, 999, '999'],
    [production, 1234567.4, '1.234.567'],
    [co2, 12.34, '12,3'],
    [co2, 12.0, '12'],
    [co2, 1234.56, '1.234,6'],
    [co2, 0.25, '0,3'],
    [co2, -0.04, '0'],
  ])('writes the %s recap %p as %p', (type, value, text) => {
    expect(Utils.getDailyRecapFixedString(type, value)).toBe(text);
  });
});

// The negative half matters: Math.round turns -12.5 into -12, which would give -1.2, while the
// expected result is -1.3.
describe('Utils.dp', () => {
  it.each([
    [1.25, 1.3],
    [-1.25, -1.3],
    [1.24, 1.2],
    [1234.56, 1234.6],
  ])('rounds %p to %p', (value, rounded) => {
    expect(Utils.dp(value)).toBe(rounded);
  });
});

// The recap caption for CO2 changes with factor 1, but the landing tile shows "(kt)" under both
// settings.
describe('unit captions', () => {
  it.each([
    [production, mass, '(kBOED)', '(kBOED)'],
    [co2, intensity, '(t/kboed)', '(kt)'],
    [co2, mass, '(kt)', '(kt)'],
  ])('%s with factor 1 %s reads %s, on the landing tiles %s', (type, factor1, recap, landing) => {
    Filter.shared.factor1 = factor1;
    Filter.shared.unitMeasure = UM.getKBOED();
    expect(Utils.getUnitMeasureString(type)).toBe(recap);
    expect(Utils.getLandingUnitMeasureString(type)).toBe(landing);
  });
});

describe('titles', () => {
  let localization: Localization;
  beforeAll(async () => {
    localization = new Localization({ languageCode: 'en' });
    await localization.load();
  });

  // Factor 2 decides between the gross and WI titles when CO2 is shown as intensity. An unset
  // factor 1 reads like mass. Expected texts are looked up by key, so rewording a translation does
  // not break these rows.
  it.each([
    [production, intensity, gross, 'daily_production'],
    [co2, intensity, gross, 'daily_intensity_gross'],
    [co2, intensity, right, 'daily_intensity_wi'],
    [co2, mass, gross, 'daily_emission'],
    [co2, null, gross, 'daily_emission'],
  ])('the %s recap with factors %s and %s reads "%s"', (type, factor1, factor2, key) => {
    Filter.shared.factor1 = factor1;
    Filter.shared.factor2 = factor2;
    expect(Utils.getRecapTitle(localization, type)).toBe(localization.getValue(key));
  });

  it.each([
    [production, 'Daily production'],
    [co2, 'Daily emissions'],
  ])('the %s landing tile reads "%s"', (type, title) => {
    // Intensity would change the CO2 recap title, yet the landing tile must still read "Daily
    // emissions".
    Filter.shared.factor1 = intensity;
    expect(Utils.getLandingRecapTitle(localization, type)).toBe(title);
  });

  it.each([
    ['en', production, 'PRODUCTION: Countries'],
    ['en', co2, 'CO2: Countries'],
    ['it', production, 'PRODUZIONE: Paesi'],
    ['it', co2, 'CO2: Paesi'],
  ])('in "%s" prefixes a page title by the %s world', async (languageCode, type, title) => {
    const texts = new Localization({ languageCode });
    await texts.load();
    // The prefix comes from the shared visualization, not from an argument, so it has to be set
    // before the title is asked for.
    ApplicationData.shared.currentVisualization = type;
    expect(Utils.getPageTitleWithType(texts.countries, texts)).toBe(title);
  });

  it.each([
    ['en', ['PRODUCTION', 'CO2']],
    ['it', ['PRODUZIONE', 'CO2']],
  ])('titles the production and CO2 tabs in "%s"', async (languageCode, titles) => {
    const texts = new Localization({ languageCode });
    await texts.load();
    expect(Utils.getTypeTabTitles(texts)).toEqual(titles);
  });
});

// The list holds IT twice and a country without a name: the first match supplies the label, and
// the nameless entry is left out.
describe('Utils.getNameList', () => {
  beforeEach(() => {
    ApplicationData.shared.allCountries = [
      country('IT', 'Italy'),
      country('NO', 'Norway'),
      country('IT', 'Italia'),
      country('XX', null),
    ];
  });

  // The first piece of the selection names its kind and the rest are its items. Countries are
  // looked up by code and listed in the order of the selection, with unknown codes such as FR
  // dropped; assets and areas are written as they stand. An unknown kind gives an empty label.
  it.each([
    ['country,IT,FR', 'Country: Italy'],
    ['country,NO,IT', 'Country: Norway, Italy'],
    ['country,XX,NO', 'Country: Norway'],
    ['country', 'Country: '],
    ['asset,A,B', 'Asset: A, B'],
    ['area,Europe', 'Area: Europe'],
    ['area', 'Area: '],
    ['field,A', ''],
  ])('labels "%s" as "%s"', (selection, label) => {
    expect(Utils.getNameList(selection)).toBe(label);
  });

  it('labels no country before the country list has arrived', () => {
    ApplicationData.shared.allCountries = null;
    expect(Utils.getNameList('country,IT')).toBe('Country: ');
  });
});

// The scales run in opposite directions: a rise is green for production and red for CO2. The dark
// shades start beyond 1.5 for production and beyond 15 for CO2, with the limits themselves still
// light. Zero counts as a rise, and a missing change is grey.
describe('Utils.getIconColor', () => {
  it.each([
    [production, undefined, AppColors._darkGrey],
    [production, null, AppColors._darkGrey],
    [production, -1.6, AppColors.darkRed],
    [production, -1.5, AppColors.lightRed],
    [production, -0.1, AppColors.lightRed],
    [production, 0, AppColors.lightGreen],
    [production, 1.5, AppColors.lightGreen],
    [production, 1.6, AppColors.darkGreen],
    [co2, undefined, AppColors._darkGrey],
    [co2, -15.1, AppColors.darkGreen],
    [co2, -15, AppColors.lightGreen],
    [co2, -0.1, AppColors.lightGreen],
    [co2, 0, AppColors.lightRed],
    [co2, 15, AppColors.lightRed],
    [co2, 15.1, AppColors.darkRed],
  ])('colours a %s change of %p', (type, change, color) => {
    expect(Utils.getIconColor(change, type)).toBe(color);
  });
});

describe('list and text helpers', () => {
  it.each([
    [[], ''],
    [['IT'], 'IT'],
    [['IT', 'NO', 'FR'], 'IT,NO,FR'],
  ])('joins %j as "%s"', (list, text) => {
    expect(Utils.getStringFromList(list)).toBe(text);
  });

  // Joining and splitting do not mirror each other for an empty list: it joins to "", which splits
  // into a list holding one empty string.
  it.each([
    ['IT,NO', ['IT', 'NO']],
    ['IT', ['IT']],
    ['', ['']],
  ])('splits "%s" into %j', (text, list) => {
    expect(Utils.getListFromString(text)).toEqual(list);
  });

  // The last match wins, so "x" at 2 and 5 gives 5. A result of 0 may mean the first place or no
  // match at all.
  it.each([
    [['a', 'b', 'x', 'c', 'd', 'x'], 'x', 5],
    [['x', 'b'], 'x', 0],
    [['a', 'b'], 'x', 0],
    [[], 'x', 0],
  ])('finds the page of %j for "%s" at %p', (list, item, index) => {
    expect(Utils.getPageIndex(list, item)).toBe(index);
  });
});

describe('screen size', () => {
  it('caches the window size on first use and measures from the cache', () => {
    const window = Dimensions.get('window');
    expect(Utils.getHeightBasedOnDevice(0.5)).toBe(window.height * 0.5);
    expect(ApplicationData.shared.screenSize).toEqual({
      width: window.width,
      height: window.height,
    });
    // A size unlike the window's shows that the cache is what gets measured: 800 * 0.1 = 80, and
    // 400 * 0.7 = 280.
    ApplicationData.shared.screenSize = { width: 400, height: 800 };
    expect(Utils.getHeightBasedOnDevice(0.1)).toBe(80);
    expect(Utils.getWidthBasedOnDevice()).toBe(280);
  });

  // The cleanup has emptied the cache, so the width has to come from the window itself.
  it('gives a width before any size was cached', () => {
    expect(Utils.getWidthBasedOnDevice()).toBe(Dimensions.get('window').width * 0.7);
  });
});

// `radius` sets the full width and height of the circle, not half of it; without one the circle is
// 15 wide.
describe('Utils.getBadgeNotification', () => {
  it.each([
    [3, undefined, 15],
    [12, 20, 20],
  ])('shows %p in a red circle %p wide (%p)', (count, radius, width) => {
    render(Utils.getBadgeNotification(count, { radius, backgroundColor: AppColors.yellow }));
    const badge = StyleSheet.flatten(screen.getByTestId('badge_notification').props.style);
    expect(badge).toMatchObject({ width, height: width, backgroundColor: AppColors.red.hex });
    expect(screen.getByText(String(count))).toHaveStyle({ color: AppColors._white.hex });
  });
});

// "ALL" grants access wherever it stands in the list; otherwise the country's code must be among
// the entries.
describe('Utils.isUserEnableToCountry', () => {
  it.each([
    [null, true],
    [[], false],
    [['ALL'], true],
    [['12', '7'], true],
    [['12', 'ALL'], true],
    [['12', '8'], false],
  ])('with the country list %j lets the user see country 7: %p', (countries, allowed) => {
    ApplicationData.shared.user = user(countries);
    expect(Utils.isUserEnableToCountry('7')).toBe(allowed);
  });

  // No user means no access, whereas a user whose list is null may see the country.
  it('lets nobody see a country while no one is logged in', () => {
    expect(Utils.isUserEnableToCountry('7')).toBe(false);
  });
});

describe('Utils.getPackageInfo', () => {
  it('gives the package name, version and build number', async () => {
    const info = await Utils.getPackageInfo();
    // Sorted, so the check does not depend on the order in which the keys were set.
    expect(Object.keys(info).sort()).toEqual(['buildNumber', 'packageName', 'version']);
    expect(Object.values(info).every((entry) => typeof entry === 'string' && entry !== '')).toBe(
      true,
    );
  });
});
