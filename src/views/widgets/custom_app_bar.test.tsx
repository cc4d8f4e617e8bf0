import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { ObservableValue } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { LocalizationScope } from '@/views/localization_provider';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { AppBarCustom, AppBarType, Brightness, MenuBadgeButton } from './custom_app_bar';

let localization: Localization;

beforeAll(async () => {
  localization = new Localization({ languageCode: 'en' });
  await localization.load();
});

/** Renders a bar and lets the menu button take the badge's replayed count. */
async function renderBar(
  type: AppBarType,
  options: Parameters<typeof AppBarCustom.getAppBar>[4] = {},
  title = 'Title',
) {
  const bar = AppBarCustom.getAppBar(
    title,
    type,
    type === AppBarType.Menu ? Brightness.light : Brightness.dark,
    type === AppBarType.Menu ? AppColors._white : AppColors._black,
    options,
  );
  const view = render(<LocalizationScope value={localization}>{bar}</LocalizationScope>);
  await act(async () => {});
  return view;
}

/** The controls of one side of the bar, by name, in order. */
function controls(side: 'left' | 'right'): string[] {
  return within(screen.getByTestId(`app_bar_${side}`))
    .queryAllByRole('button')
    .map((button) => String(button.props.testID).replace('app_bar_', ''));
}

describe('AppBarCustom.getAppBar', () => {
  let open: jest.SpyInstance;
  let pop: jest.SpyInstance;

  beforeEach(() => {
    open = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
    pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [AppBarType.HomePage, ['back', 'menu'], ['calendar', 'filter']],
    [AppBarType.GlobalPage, ['back', 'menu'], ['calendar', 'filter']],
    [AppBarType.CountryPage, ['back', 'menu'], ['calendar', 'filter']],
    [AppBarType.AssetsPage, ['back', 'menu'], ['calendar', 'filter']],
    [AppBarType.DistrictsPage, [], ['calendar', 'filter']],
    [AppBarType.CountryInfo, ['back', 'menu'], ['placeholder', 'placeholder']],
    [AppBarType.CountryInfoSearch, ['menu'], ['placeholder']],
    [AppBarType.Watchlist, ['menu'], ['settings']],
    [AppBarType.Menu, ['close'], []],
    [AppBarType.Analysis, ['menu', 'placeholder'], ['placeholder', 'placeholder']],
    [AppBarType.AnalysisDetail, ['back', 'menu'], ['calendar', 'filter']],
    [AppBarType.AnalysisSelection, ['back'], ['placeholder']],
  ])('a %s bar has %j on the left and %j on the right', async (type, left, right) => {
    await renderBar(type, { watchListToggle: () => {} });
    expect(controls('left')).toEqual(left);
    expect(controls('right')).toEqual(right);
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('Title');
  });

  it('in the browser shrinks a title too long for its room, never cutting it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderBar(AppBarType.GlobalPage, {}, 'PRODUCTION: Countries');
    const layout = (testID: string, width: number) =>
      act(() => {
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
        });
      });
    // 390 wide less four buttons of 48 leaves 198 for a title 220 wide at 14.
    layout('app_bar_title_box', 198);
    layout('app_bar_title', 220);
    const title = screen.getByTestId('app_bar_title');
    expect(title).toHaveTextContent('PRODUCTION: Countries');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 12.5,
      fontWeight: '700',
    });
    expect(title.props.numberOfLines).toBe(1);
  });

  it('pops the page with back, and the menu with close', async () => {
    await renderBar(AppBarType.HomePage);
    fireEvent.press(screen.getByTestId('app_bar_back'));
    screen.unmount();
    await renderBar(AppBarType.Menu, {}, '');
    fireEvent.press(screen.getByTestId('app_bar_close'));
    expect(pop).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });

  it('draws the menu bar with black icons on white and an empty title', async () => {
    await renderBar(AppBarType.Menu, {}, '');
    expect(screen.getByTestId('app_bar')).toHaveStyle({ backgroundColor: AppColors._white.hex });
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('');
    const close = within(screen.getByTestId('app_bar_close')).getByTestId('icon_close');
    expect(close.props.width).toBe(30);
  });

  it('opens the menu full screen without a view model', async () => {
    await renderBar(AppBarType.Watchlist, { watchListToggle: () => {} });
    fireEvent.press(screen.getByTestId('app_bar_menu'));
    expect(open).toHaveBeenCalledWith(AppPage.menu, {}, { isFullsScreen: true });
  });

  it('calls the watch-list toggle from the settings icon', async () => {
    const toggle = jest.fn();
    await renderBar(AppBarType.Watchlist, { watchListToggle: toggle });
    fireEvent.press(screen.getByTestId('app_bar_settings'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a placeholder press', async () => {
    await renderBar(AppBarType.CountryInfo);
    for (const placeholder of screen.getAllByTestId('app_bar_placeholder')) {
      expect(() => fireEvent.press(placeholder)).not.toThrow();
    }
    expect(open).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('opens the filter page full screen with the page callback', async () => {
    const updateState = jest.fn();
    await renderBar(AppBarType.CountryPage, { updateState });
    fireEvent.press(screen.getByTestId('app_bar_filter'));
    expect(open).toHaveBeenCalledWith(AppPage.filter, { updateState }, { isFullsScreen: true });
  });

  it('opens the calendar sheet from the calendar icon; a touch outside closes it', async () => {
    await renderBar(AppBarType.HomePage);
    expect(screen.queryByTestId('calendar_view')).toBeNull();
    fireEvent.press(screen.getByTestId('app_bar_calendar'));
    expect(screen.getByTestId('calendar_view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom_sheet_outside'));
    expect(screen.queryByTestId('calendar_view')).toBeNull();
  });
});

describe('the filter icon', () => {
  const filter = Filter.shared;
  const saved = { ...filter };

  beforeEach(() => {
    ApplicationData.shared.currentVisualization = CurrentDataType.production;
    Object.assign(filter, {
      dateProduction: 100,
      lastDateProduction: 100,
      factor2: CustomSwitchPosition.right,
      operatedFactor: 'ALL',
      assetPosition: CustomSwitchPosition.left,
      liquidGasFactor: 'ALL',
      unitMeasure: { umName: 'kBOED' },
    });
  });
  afterEach(() => Object.assign(filter, saved));

  const tint = () => screen.getByTestId('assets/images/filter.png').props.style.tintColor;

  it.each([
    ['white at its defaults', {}, AppColors._white.hex],
    ['red with another day', { dateProduction: 50 }, AppColors.red.hex],
    ['red with the operated share only', { operatedFactor: 'OPERATED' }, AppColors.red.hex],
  ])('is %s', async (_, change, color) => {
    Object.assign(filter, change);
    await renderBar(AppBarType.HomePage);
    expect(tint()).toBe(color);
  });

  it('takes its new colour when the page redraws the bar after Apply', async () => {
    const view = await renderBar(AppBarType.HomePage);
    expect(tint()).toBe(AppColors._white.hex);
    filter.operatedFactor = 'OPERATED';
    view.rerender(
      <LocalizationScope value={localization}>
        {AppBarCustom.getAppBar('Title', AppBarType.HomePage, Brightness.dark, AppColors._black)}
      </LocalizationScope>,
    );
    expect(tint()).toBe(AppColors.red.hex);
  });

  it.each([
    ['an apply of the filter page', () => filter.announceApplied()],
    ['a change of the filter', () => filter.isFilterChangedIn.add(true)],
    ['a change of the active state', () => filter.isSomeFilterActiveIn.add(true)],
  ])('follows the filter after %s, with no redraw from its page', async (_, announce) => {
    await renderBar(AppBarType.HomePage);
    expect(tint()).toBe(AppColors._white.hex);
    filter.operatedFactor = 'OPERATED';
    await act(async () => announce());
    expect(tint()).toBe(AppColors.red.hex);
  });

  it('follows a switch of the data type shown', async () => {
    // Another day is active for production only.
    Object.assign(filter, {
      dateProduction: 50,
      dateCO2: 100,
      lastDateCO2: 100,
      factor1: CustomSwitchPosition.right,
      typeOfEmission: { code: -1 },
    });
    await renderBar(AppBarType.HomePage);
    expect(tint()).toBe(AppColors.red.hex);
    await act(async () => {
      ApplicationData.shared.currentVisualization = CurrentDataType.co2;
    });
    expect(tint()).toBe(AppColors._white.hex);
  });
});

describe('MenuBadgeButton', () => {
  it.each([
    ['no count yet shows the plain icon', undefined, null],
    ['a count of 0 shows the plain icon', 0, null],
    ['a negative count shows its badge', -3, '-3'],
    ['a count of 5 shows its badge', 5, '5'],
  ])('with %s', async (_, count, badge) => {
    const badgeValue = ObservableValue.unseeded<number>();
    if (count !== undefined) badgeValue.add(count);
    render(<MenuBadgeButton color={AppColors._white} badgeOut={badgeValue.stream} />);
    await act(async () => {});
    expect(screen.getByTestId('icon_menu')).toBeTruthy();
    if (badge === null) expect(screen.queryByTestId('badge_notification')).toBeNull();
    else expect(screen.getByTestId('badge_notification')).toHaveTextContent(badge);
  });

  it('shows the watch-list badge count of the app in the bar', async () => {
    ApplicationData.shared.badgeNotificationIn.add(7);
    try {
      await renderBar(AppBarType.HomePage);
      expect(screen.getByTestId('badge_notification')).toHaveTextContent('7');
    } finally {
      await act(async () => ApplicationData.shared.badgeNotificationIn.add(0));
    }
  });

  it('follows the count as it changes', async () => {
    const badgeValue = ObservableValue.seeded(2);
    render(<MenuBadgeButton color={AppColors._white} badgeOut={badgeValue.stream} />);
    await act(async () => {});
    expect(screen.getByTestId('badge_notification')).toHaveTextContent('2');
    await act(async () => badgeValue.add(0));
    expect(screen.queryByTestId('badge_notification')).toBeNull();
  });
});
