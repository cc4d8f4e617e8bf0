import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AppNavigator } from '@/app_shell/app_navigator';
import { pagelessRoutes, routeTable } from '@/app_shell/route_table';
import { captureDebugLog } from '@/common/utils/debug_log';
import { SqLiteService } from '@/services/sq_lite_service';
import { Text } from '@/views/widgets/app_text';

import { AppPage, RouteData, routeNames } from './app_page';
import { Navigation } from './navigation';
import type { PageArguments } from './page_arguments';
import type { RouteRow } from './route_row';
import { routeOptions } from './route_transitions';

// The home page loads its days and needs the app's texts; these tests only move between pages.
jest.mock('@/pages/home_page/home_page', () => ({ HomePage: () => null }));
// The search page needs the app's texts too: a stand-in shows its name.
jest.mock('@/pages/search_page/search_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('@/views/widgets/app_text')>(
    '@/views/widgets/app_text',
  );
  return { SearchPage: () => createElement(Label, null, 'SearchPage') };
});

const stack = () => Navigation.navKey.getRootState()!.routes.map((r) => r.name);

// The pages open the app's store; the file stays open otherwise until the worker ends.
afterAll(() => SqLiteService.closeDB());

describe('Navigation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<AppNavigator home={<Text>home page</Text>} />);
  });
  afterEach(() => jest.useRealTimers());

  it('pushes two pages of one event after the event, in call order', () => {
    act(() => {
      Navigation.open(AppPage.home, { initialTab: 0 });
      Navigation.open(AppPage.search);
      expect(stack()).toEqual(['/']);
    });
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['/', '/home', '/search']);
    expect(screen.getByText('SearchPage')).toBeTruthy();
  });

  it('keeps a push and a pop of one event in order', () => {
    act(() => {
      Navigation.open(AppPage.home, { initialTab: 0 });
      Navigation.pop();
    });
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['/']);
  });

  it('pops to the root at once, ahead of a push still waiting', () => {
    act(() => Navigation.open(AppPage.home, { initialTab: 0 }));
    act(() => jest.runOnlyPendingTimers());
    act(() => {
      Navigation.open(AppPage.search);
      Navigation.popUntilRoot();
      expect(stack()).toEqual(['/']);
    });
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['/', '/search']);
  });

  it('replaces the top page, never full screen', async () => {
    act(() => Navigation.open(AppPage.home, { initialTab: 0 }, { isFullsScreen: true }));
    act(() => jest.runOnlyPendingTimers());
    act(() => Navigation.pushReplacement(AppPage.login));
    act(() => jest.runOnlyPendingTimers());
    // The login page's state reaches it asynchronously.
    await act(async () => {});
    expect(stack()).toEqual(['/', '/login']);
    expect(screen.getByLabelText('LoginPage')).toBeTruthy();
  });

  it('keeps the order of page changes while a page waits for its script', async () => {
    let arrive = () => {};
    const slowHome: RouteRow<PageArguments[AppPage.home]> = {
      kind: 'standard',
      open: (_, isFullsScreen) =>
        new Promise<RouteData>((resolve) => {
          arrive = () => resolve(new RouteData(undefined, isFullsScreen, () => <Text>late</Text>));
        }),
    };
    Navigation.installRoutes({ ...routeTable, [AppPage.home]: slowHome }, pagelessRoutes);
    const settle = async () => {
      for (let turn = 0; turn < 4; turn += 1) {
        await act(async () => {});
        act(() => jest.runOnlyPendingTimers());
      }
    };
    try {
      act(() => {
        Navigation.open(AppPage.home, { initialTab: 0 });
        Navigation.open(AppPage.search);
      });
      await settle();
      expect(stack()).toEqual(['/']);

      arrive();
      await settle();
      expect(stack()).toEqual(['/', '/home', '/search']);
      act(() => Navigation.pop());
      await settle();
      expect(stack()).toEqual(['/', '/home']);
      expect(screen.getByText('late')).toBeTruthy();
    } finally {
      Navigation.installRoutes(routeTable, pagelessRoutes);
    }
  });
});

describe('Navigation.getRoute', () => {
  it('logs an unknown route and gives none', () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    expect(Navigation.getRoute({ name: '/nowhere' })).toBeNull();
    restore();
    expect(lines).toEqual(['Navigation: - Unknown route!']);
  });

  it.each(['/', '/analysis'])('fails for %s, which has no page', (name) => {
    expect(() => Navigation.getRoute({ name })).toThrow();
  });

  it('fails for a route pushed without its route data', () => {
    expect(() => Navigation.getRoute({ name: '/home', arguments: { routeDataKey: -1 } })).toThrow(
      '"/home" was pushed without its route data',
    );
  });

  it('names every page by the route table', () => {
    expect(Navigation._getRouteName(AppPage.add_country)).toBe('/addCountry');
    expect(Object.values(routeNames)).toHaveLength(new Set(Object.values(routeNames)).size);
  });
});

describe('route transitions', () => {
  const duration = (options: ReturnType<typeof routeOptions>) =>
    (options.transitionSpec?.open as { config: { duration: number } }).config.duration;

  it.each([
    ['menu', false, 'android', 400],
    ['menu', true, 'ios', 400],
    ['standard', false, 'android', 300],
    ['standard', true, 'android', 300],
  ] as const)('%s (full screen %s) on %s takes %i ms', (kind, full, platform, ms) => {
    expect(duration(routeOptions(kind, full, platform))).toBe(ms);
  });
});

describe('the menu transition', () => {
  // What the native driver and the JS side read of an interpolated value.
  type Node = { __getValue(): number; __getNativeConfig(): { easing?: unknown } };
  const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
  const height = 800;

  function menuCard(progress: number, nextProgress: number) {
    const props = {
      current: { progress: new Animated.Value(progress) },
      next: { progress: new Animated.Value(nextProgress) },
      layouts: { screen: { width: 400, height } },
    } as unknown as StackCardInterpolationProps;
    const { cardStyle } = routeOptions('menu', false).cardStyleInterpolator!(props);
    const [entering, covered] = (cardStyle as { transform: { translateY: unknown }[] }).transform;
    return { entering: entering.translateY as Node, covered: covered.translateY as Node };
  }

  it.each([0, 0.1, 0.35, 0.5, 0.8, 1])('drops and moves aside eased out at %f', (p) => {
    const { entering, covered } = menuCard(p, p);
    expect(entering.__getValue()).toBeCloseTo(-height * (1 - easeOutCubic(p)), -0.5);
    expect(covered.__getValue()).toBeCloseTo(0.8 * height * easeOutCubic(p), -0.5);
  });

  it('keeps its curve on the native driver, which drops an easing function', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { entering, covered } = menuCard(0, 0);
    expect([entering, covered].map((node) => node.__getNativeConfig().easing)).toEqual([
      undefined,
      undefined,
    ]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
