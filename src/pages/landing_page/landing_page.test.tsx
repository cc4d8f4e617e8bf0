/*
 * Tests the landing page from its smallest part upwards: the coverage step, the parts computed for
 * a tile, the drawn tile, the view with its list of tiles, and finally the page with its view
 * model. The lower groups pass plain items in and need no services. The page group stubs the data,
 * badge and push calls and sets the shared network state before each test, because the page starts
 * its view model's work by itself. Localized texts are loaded once and handed down through a scope
 * around each view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { Indicator } from '@/models/indicator';
import { LandingPageItem } from '@/models/landing_page_item';
import { UM } from '@/models/um';
import { PushMessaging } from '@/platform/push_messaging';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { LocalStorage } from '@/services/local_storage';
import { networkAvailable } from '@/services/network_available';
import { LocalizationScope } from '@/views/localization_provider';

import { LandingPage, LandingView } from './landing_page';
import { LandingViewModel } from './landing_view_model';
import { LandingGridCell } from './widgets/landing_grid_cell';
import { coverageAnimationName, landingTileParts } from './widgets/landing_tile_parts';

let texts: Localization;
let italian: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
  italian = new Localization({ languageCode: 'it' });
  await italian.load();
  // The unit lives in the shared filter and is set once for the whole file; the titles expected
  // below, such as the one ending in (kBOED), depend on it.
  Filter.shared.setUnitMeasure(UM.getKBOED());
});

/**
 * Puts a view under the English texts; the tests that need Italian build the scope themselves.
 */
const inScope = (view: ReactElement) => <LocalizationScope value={texts}>{view}</LocalizationScope>;

/**
 * Builds a tile from the named fields only. The extra field first becomes the single entry of the
 * indicator list, and without it the list is null, which is also a case the tiles must cope with.
 */
function item(fields: Partial<LandingPageItem> & { first?: Partial<Indicator> }): LandingPageItem {
  const { first, ...rest } = fields;
  const indicator = first ? [Object.assign(new Indicator(), first)] : null;
  return Object.assign(new LandingPageItem(), { indicator }, rest);
}

/**
 * A function rather than a constant, because a test below writes to the item it gets. Value and
 * percentage have opposite signs, so reading the wrong one would show in the tint.
 */
const fullProduction = () =>
  item({
    type: 'PROD',
    previsional: false,
    productionValue: 531400.51,
    countryCount: 9,
    countryTotal: 10,
    first: { indicatorValue: -2.5, perc: 20 },
  });

describe('coverageAnimationName', () => {
  // The cases sit on both sides of the steps: 18 of 23 is about 78% and plays 75%, while 17 of 23
  // is about 74% and falls to 50%. No reporting country still plays 25%. A count above the total,
  // a total of 0 or a missing number gives 0%.
  it.each([
    [23, 23, '100%'],
    [18, 23, '75%'],
    [17, 23, '50%'],
    [6, 23, '25%'],
    [0, 23, '25%'],
    [24, 23, '0%'],
    [0, 0, '0%'],
    [3, 0, '0%'],
    [null, 23, '0%'],
    [5, null, '0%'],
  ])('%s of %s countries: "%s"', (count, total, name) => {
    expect(coverageAnimationName(count, total)).toBe(name);
  });
});

describe('landingTileParts', () => {
  // Production is tinted by the indicator's value and CO2 by its percentage, with the bad
  // direction reversed: a production change of -2.5 and a CO2 change of +20 both give dark red. On
  // a provisional tile the tint is dropped although the indicator is there.
  it.each([
    [
      'final data: no count, tinted by the change',
      fullProduction(),
      CurrentDataType.production,
      null,
      AppColors.darkRed.hex,
    ],
    [
      'provisional data: the count, untinted',
      Object.assign(fullProduction(), { previsional: true }),
      CurrentDataType.production,
      '9/10',
      undefined,
    ],
    [
      "a CO2 tile: tinted by the first indicator's percentage",
      item({
        type: 'CO2',
        previsional: false,
        emissionValue: 10,
        first: { indicatorValue: -99, perc: 20 },
      }),
      CurrentDataType.co2,
      null,
      AppColors.darkRed.hex,
    ],
  ])('%s', (_, tile, type, count, tint) => {
    const parts = landingTileParts(tile, type);
    expect(parts.countText).toBe(count);
    // A missing tint reads as undefined here, which is what the provisional case expects.
    expect(parts.tint?.hex).toBe(tint);
  });

  // Each tile lacks one thing, and the last lacks everything. The count needs both the provisional
  // flag and the numbers: a provisional tile without counts and a tile with counts but no flag
  // both give null.
  it.each([
    [
      'no first indicator',
      item({ type: 'PROD', previsional: false, productionValue: 5 }),
      { tint: undefined, amount: 5 },
    ],
    [
      'no counts',
      item({ type: 'PROD', previsional: true, productionValue: 5 }),
      { countText: null, animationName: '0%' },
    ],
    ['no amount', item({ type: 'PROD', previsional: false }), { amount: 0 }],
    [
      'no provisional flag',
      item({ type: 'PROD', countryCount: 1, countryTotal: 2 }),
      { countText: null },
    ],
    [
      'nothing at all',
      new LandingPageItem(),
      { countText: null, animationName: '0%', tint: undefined, amount: 0 },
    ],
  ])('a tile with %s draws neutral defaults', (_, tile, expected) => {
    // Compares only the fields each case names, so the other parts of the tile are left open.
    expect(landingTileParts(tile, CurrentDataType.production)).toMatchObject(expected);
  });
});

describe('LandingGridCell', () => {
  // Production is rounded to a whole number and CO2 to one decimal, with a dot for thousands and a
  // comma for decimals: 531400.51 reads 531.401 and 10074.41 reads 10.074,4. The count 9/10 is
  // expected on the provisional tile only.
  it.each([
    [
      CurrentDataType.production,
      fullProduction(),
      ['Production', '531.401', 'Daily production (kBOED)'],
    ],
    [
      CurrentDataType.co2,
      item({
        type: 'CO2',
        previsional: true,
        emissionValue: 10074.41,
        countryCount: 9,
        countryTotal: 10,
      }),
      ['CO2', '9/10', '10.074,4', 'Daily emissions (kt)'],
    ],
  ])('draws the %s tile and hands its type to the tap action', (type, tile, shown) => {
    const onTap = jest.fn();
    render(inScope(<LandingGridCell item={tile} type={type} onTap={onTap} />));

    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // Comparing the whole call list proves two things at once: one call was made, and the type was
    // its only argument, without the press event.
    expect(onTap.mock.calls).toEqual([[type]]);
  });

  it('draws a tile of nothing but its type without failing', () => {
    render(
      inScope(
        <LandingGridCell
          item={item({ type: 'CO2' })}
          type={CurrentDataType.co2}
          onTap={() => {}}
        />,
      ),
    );
    // A missing amount is drawn as 0, and no slash on the screen means that no country count was
    // drawn.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText(/\//)).toBeNull();
  });
});

describe('LandingView', () => {
  // An undefined list means the tiles have not arrived, so nothing is said yet, while an empty
  // list is an answer and shows the message. Items of unknown types are dropped before that
  // decision, so a list of nothing else counts as empty.
  it.each([
    ['before the tiles arrive', undefined, [], false],
    ['with no tiles', [], [], true],
    ['with items of unknown types only', [item({ type: 'WIND' })], [], true],
    [
      'with two tiles and one of an unknown type',
      [item({ type: 'PROD' }), item({ type: 'WIND' }), item({ type: 'CO2' })],
      ['landing_tile_production', 'landing_tile_co2'],
      false,
    ],
  ])('%s', async (_, items, tiles, saysNoContent) => {
    render(inScope(<LandingView items={items} lastUpdate="" onTileTap={() => {}} />));
    // The app bar's badge count arrives asynchronously.
    await act(async () => {});

    expect(screen.getByText('Kelmar.')).toBeTruthy();
    // The pattern takes every tile on the screen, so the comparison checks their order as well and
    // fails on an extra tile.
    expect(screen.queryAllByTestId(/^landing_tile_/).map((tile) => tile.props.testID)).toEqual(
      tiles,
    );
    // Looked up with the query form, since in two of the four cases the message must be missing.
    const noContent = screen.queryByText('No content is available for the specifed parameters');
    expect(noContent !== null).toBe(saysNoContent);
    // Light on the page's dark picture.
    if (noContent)
      expect(StyleSheet.flatten(noContent.props.style).color).toBe(AppColors._white.hex);
  });
});

describe('LandingPage', () => {
  // Everything the page would ask of the platform or the server is stubbed here, before a test
  // makes a view model.
  beforeEach(() => {
    networkAvailable.set(true);
    jest.spyOn(ApplicationData.shared, 'getBadgeNotification').mockResolvedValue();
    jest.spyOn(ApplicationData.shared, 'initializeApplicationStaticList').mockReturnValue();
    jest.spyOn(PushMessaging, 'requestPermission').mockResolvedValue();
    jest.spyOn(PushMessaging, 'getToken').mockResolvedValue(null);
    // The subscription it returns has a cancel that does nothing, so code that ends the
    // subscription can call it.
    jest.spyOn(PushMessaging, 'onMessage').mockReturnValue({ cancel: () => {} });
    // Answers with both known tiles and says that they did not come from the network.
    jest.spyOn(DataService, 'getLandingPageWithOrigin').mockResolvedValue({
      items: [item({ type: 'PROD' }), item({ type: 'CO2' })],
      fromNetwork: false,
    });
  });

  afterEach(() => {
    // Restoring mocks undoes the spies only; the network state was set by a plain call and has to
    // be put back by hand.
    networkAvailable.set(true);
    jest.restoreAllMocks();
  });

  // The page opens the preference store; the file stays open otherwise until the worker ends.
  afterAll(() => UserPreferenceDatabaseService.close());

  it('makes its view model once, shows its tiles and ends it with the page', async () => {
    // The page makes this view model itself and the test never holds it, so the spy goes on the
    // prototype.
    const dispose = jest.spyOn(LandingViewModel.prototype, 'dispose');

    const page = render(inScope(<LandingPage />));
    expect(await screen.findByTestId('landing_tile_co2')).toBeTruthy();
    // Draws the page again in place. If this made a second view model, the request count below
    // would be 2.
    page.rerender(inScope(<LandingPage />));

    expect(DataService.getLandingPageWithOrigin).toHaveBeenCalledTimes(1);
    page.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('takes over a view model made by the page before and ends it with the page', async () => {
    // Made before the page, as an opener would do. The single request counted below covers both
    // the making and the drawing, so the page must not load again.
    const viewModel = new LandingViewModel();
    const dispose = jest.spyOn(viewModel, 'dispose');

    const page = render(inScope(<LandingPage viewModel={viewModel} />));
    expect(await screen.findByTestId('landing_tile_production')).toBeTruthy();

    expect(DataService.getLandingPageWithOrigin).toHaveBeenCalledTimes(1);
    page.unmount();
    // Ownership passes to the page with the prop, so unmounting ends this view model although the
    // page did not make it.
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('hands each change of the app state to its view model while the page lives', async () => {
    // Keeps the callbacks the page registers, so the test can announce a state change itself.
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove };
    });
    const viewModel = new LandingViewModel();
    // The method is replaced with an empty one, so the state change is recorded without setting
    // off any real work.
    const resumed = jest
      .spyOn(viewModel, 'didChangeAppLifecycleState')
      .mockImplementation(() => {});

    const page = render(inScope(<LandingPage viewModel={viewModel} />));
    await screen.findByTestId('landing_tile_co2');
    listeners.forEach((listener) => listener('active'));

    // One entry means that the state reached the view model once, even though the test called
    // every listener registered.
    expect(resumed.mock.calls).toEqual([['active']]);
    page.unmount();
    // The subscription must end with the page; otherwise the listener would go on calling a view
    // model that has been disposed of.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The time is written without leading zeros, so 09:07:02 reads 9:7:2. The online case keeps the
  // same stored time, which shows that the network state and not a missing time empties the line.
  it.each([
    ['offline: the time of the kept tiles', false, 'en', 'Last update: 2024-3-5 9:7:2'],
    ['offline, in Italian', false, 'it', 'Ultimo aggiornamento: 2024-3-5 9:7:2'],
    ['online: nothing, even with a kept time', true, 'en', ''],
  ])('the last-update line %s', async (_, online, language, text) => {
    // The storage has to be initialised before its instance is used.
    await LocalStorage.init();
    await LocalStorage.instance.setInt(
      LocalStorage.landingPageDateKey,
      new Date(2024, 2, 5, 9, 7, 2).getTime(),
    );
    // Set before the render, so the page already finds this state when it first draws.
    networkAvailable.set(online);

    render(
      <LocalizationScope value={language === 'it' ? italian : texts}>
        <LandingPage />
      </LocalizationScope>,
    );
    await screen.findByTestId('landing_tile_co2');

    // The line stays on the screen when online, with an empty text, so it can be fetched in all
    // three cases.
    expect(screen.getByTestId('landing_last_update').props.children).toBe(text);
    expect(screen.queryAllByText('OFFLINE')).toHaveLength(online ? 0 : 1);
  });
});
