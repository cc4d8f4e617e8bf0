import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StatusBar } from 'react-native';

import { AppNavigator } from '@/app_shell/app_navigator';
import { pagelessRoutes, routeTable } from '@/app_shell/route_table';
import { Localization } from '@/common/localization/localization';
import { AppColors } from '@/common/style/app_colors';
import { ObservableValue } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { User } from '@/models/user';
import { Flavor } from '@/platform/build_settings/flavor_config';
import { NetworkService } from '@/services/network/network_service';
import { SqLiteService } from '@/services/sq_lite_service';
import { LocalizationScope } from '@/views/localization_provider';
import { AppPage, RouteData, routeNames } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import type { RoutedPage } from '@/views/navigation/page_arguments';
import type { RouteRow, RouteTable } from '@/views/navigation/route_row';
import { Text } from '@/views/widgets/app_text';

import { AppErrorBoundary, AppErrorView } from './app_error_view';
import { MenuPage, versionText } from './menu_page';

let texts: Localization;
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

const inScope = (view: ReactElement) => <LocalizationScope value={texts}>{view}</LocalizationScope>;
const stack = () => Navigation.navKey.getRootState()!.routes.map((route) => route.name);
const entries = ['Home', 'Watchlist', 'Country info', 'Analysis', 'Log out'];

describe('MenuPage', () => {
  it('lists its entries in order, with the watch-list badge only while the count is not 0', async () => {
    const badge = ObservableValue.seeded(0);
    render(inScope(<MenuPage badgeOut={badge.stream} />));
    await act(async () => {});

    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      // The app bar's close button.
      undefined,
      ...entries,
    ]);
    expect(screen.queryByTestId('badge_notification')).toBeNull();

    // A change of the count while the menu is open redraws the entry.
    await act(async () => badge.add(3));
    expect(screen.getByTestId('badge_notification')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    await act(async () => badge.add(0));
    expect(screen.queryByTestId('badge_notification')).toBeNull();
  });

  it.each([
    ['android', [[AppColors._white.hex], [AppColors._black.hex]]],
    ['ios', []],
  ] as const)(
    'turns the status bar white while open on %s, colouring it only where it has a colour',
    (os, colours) => {
      const platform = Platform.OS;
      Platform.OS = os;
      const style = jest.spyOn(StatusBar, 'setBarStyle');
      const colour = jest.spyOn(StatusBar, 'setBackgroundColor');
      try {
        render(inScope(<MenuPage badgeOut={ObservableValue.seeded(0).stream} />)).unmount();
        expect(style.mock.calls).toEqual([['dark-content'], ['light-content']]);
        expect(colour.mock.calls).toEqual(colours);
      } finally {
        Platform.OS = platform;
        jest.restoreAllMocks();
      }
    },
  );

  it.each([
    [Flavor.PRODUCTION, 'RELEASE', 'Kelmar V(1.2.3)\nBUILD (45)'],
    [
      Flavor.DEVELOPMENT,
      'DEVELOPMENT',
      'Kelmar V(1.2.3)\nBUILD (45, DEVELOPMENT) \nID: com.example.app',
    ],
    [Flavor.PREPRODUCTION, 'PREPROD', 'Kelmar V(1.2.3)\nBUILD (45, PREPROD) \nID: com.example.app'],
  ])('the version line in the %s flavour', (flavor, message, text) => {
    const info = { version: '1.2.3', buildNumber: '45', packageName: 'com.example.app' };
    expect(versionText(info, flavor, message)).toBe(text);
  });
});

describe('the menu in the navigator', () => {
  // The pages the menu opens stand in by name; only the menu itself is real.
  const standIn = (page: RoutedPage): RouteRow<object> => ({
    kind: 'standard',
    open: (_args, isFullsScreen) =>
      new RouteData(undefined, isFullsScreen, () => <Text>{routeNames[page]}</Text>),
  });
  const table = Object.fromEntries(
    (Object.keys(routeTable) as RoutedPage[]).map((page) => [
      page,
      page === AppPage.menu ? routeTable[page] : standIn(page),
    ]),
  ) as RouteTable;

  let navigator: ReturnType<typeof render>;

  beforeEach(async () => {
    Navigation.installRoutes(table, pagelessRoutes);
    jest.useFakeTimers();
    navigator = render(inScope(<AppNavigator home={<Text>first page</Text>} />));
    act(() => Navigation.open(AppPage.menu, {}, { isFullsScreen: true }));
    act(() => jest.runOnlyPendingTimers());
    // The badge count and the version line reach the menu asynchronously.
    await act(async () => {});
  });

  afterEach(() => {
    // Transitions still running end under the fake clock before it goes.
    act(() => jest.runAllTimers());
    navigator.unmount();
    jest.useRealTimers();
    jest.restoreAllMocks();
    NetworkService.clearToken();
    Navigation.installRoutes(routeTable, pagelessRoutes);
  });

  it.each([
    ['Watchlist', ['/', '/watchlist']],
    ['Country info', ['/', '/search']],
    ['Analysis', ['/', '/newAnalysis']],
    ['Home', ['/']],
  ])('%s closes the menu and opens its page', async (entry, routes) => {
    expect(stack()).toEqual(['/', '/menu']);

    fireEvent.press(screen.getByRole('button', { name: entry }));
    act(() => jest.runOnlyPendingTimers());
    // The watch list's view model clears the badge, which reaches the menu asynchronously.
    await act(async () => {});

    expect(stack()).toEqual(routes);
    expect(screen.getByText(routes.length === 1 ? 'first page' : routes[1])).toBeTruthy();
  });

  it('logs out: the stored user is purged, user and token leave memory, the login page is alone', () => {
    const purge = jest.spyOn(SqLiteService, 'purgeUserTable').mockResolvedValue();
    ApplicationData.shared.user = Object.assign(new User(), { token: 'session' });
    NetworkService.setToken('session');

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    act(() => jest.runOnlyPendingTimers());

    expect(purge).toHaveBeenCalledTimes(1);
    expect(ApplicationData.shared.user).toBeNull();
    expect(NetworkService.portalHeaders()).not.toHaveProperty('Authorization');
    expect(stack()).toEqual(['/login']);
    expect(screen.getByText('/login')).toBeTruthy();
    expect(Navigation.navKey.canGoBack()).toBe(false);
  });
});

describe('AppErrorBoundary', () => {
  function Broken(): ReactElement {
    throw new Error('cannot draw');
  }

  beforeEach(() => {
    AppErrorView.reset();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows an empty screen for a failure before the menu was ever opened', () => {
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('error_blank')).toBeTruthy();
    expect(screen.queryByText('Error appeared.')).toBeNull();
  });

  it('shows "Error appeared." for a failure once the menu has been built, also after it closed', () => {
    jest.useFakeTimers();
    try {
      const menu = render(inScope(<MenuPage badgeOut={ObservableValue.seeded(0).stream} />));
      act(() => jest.runAllTimers());
      menu.unmount();
    } finally {
      jest.useRealTimers();
    }

    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Error appeared.')).toBeTruthy();
  });
});
