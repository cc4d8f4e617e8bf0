import { act, render, screen } from '@testing-library/react-native';

import { AppErrors, ErrorType } from '@/models/app_errors';
import { appStateServices } from '@/models/app_state_services';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import { ErrorService } from '@/services/error_service';
import { SqLiteService } from '@/services/sq_lite_service';

import { AppRoot } from './app_shell/app_root';
import { main } from './main';

jest.mock('@/platform/push_messaging', () => ({
  PushMessaging: { available: false, initialize: jest.fn(async () => {}) },
}));

// Start-up opens the app's store; the file stays open otherwise until the worker ends.
afterAll(() => SqLiteService.closeDB());

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('chooses the flavour, shows the splash page and shows one dialog for two errors in 5 s', async () => {
    buildSettings.override({ flavor: 'Test' });
    render(<AppRoot />);
    await act(() => main());
    expect(Config.appFlavor).toBe(Flavor.INTEGRATION);
    // App state has its loaders before the splash can ask for any.
    expect(appStateServices).not.toThrow();
    expect(screen.getByLabelText('SplashPage')).toBeTruthy();

    act(() => {
      ErrorService.shared.addError(new AppErrors(ErrorType.unauthorized));
      ErrorService.shared.addError(new AppErrors(ErrorType.noContent));
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('You are not authorized')).toBeTruthy();
    expect(screen.queryByText('Please check your Internet connection and try later')).toBeNull();
    expect(screen.getAllByText('ok')).toHaveLength(1);
  });
});

describe('start-up with a stored session', () => {
  it.each([
    ['may hold a session', true, 1],
    ['is certainly absent (a first start)', false, 0],
  ])(
    'a store that %s is opened and the later pages fetched at once: %s, %s times',
    async (_, mayExist, calls) => {
      const routeTable =
        jest.requireActual<typeof import('./app_shell/route_table')>('./app_shell/route_table');
      const prefetch = jest.spyOn(routeTable, 'prefetchLaterPages');
      const storeMayExist = jest.spyOn(SqLiteService, 'storeMayExist').mockResolvedValue(mayExist);
      const open = jest.spyOn(SqLiteService, 'openDB');
      try {
        // No splash drawn: only start-up's own open is counted.
        await act(() => main());
        await act(() => Promise.resolve());
        expect(prefetch).toHaveBeenCalledTimes(calls);
        expect(open).toHaveBeenCalledTimes(calls);
      } finally {
        prefetch.mockRestore();
        storeMayExist.mockRestore();
        open.mockRestore();
      }
    },
  );
});
