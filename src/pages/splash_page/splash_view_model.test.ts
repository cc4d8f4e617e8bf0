import { captureDebugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import { User } from '@/models/user';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Connectivity } from '@/platform/connectivity';
import { Directories } from '@/platform/directories/directories';
import { joinPath, Sqlite } from '@/platform/sqlite/sqlite';
import { NetworkService } from '@/services/network/network_service';
import { NetworkTransport } from '@/services/network/network_transport';
import { networkAvailable } from '@/services/network_available';
import { databaseFileName, SqLiteService } from '@/services/sq_lite_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { type DevBackend } from '../../../dev-backend/server';
import { pointAppAt } from '../../../dev-backend/test_support';
import { SplashViewModel } from './splash_view_model';

let backend: DevBackend;
let log: string[];
let restoreLog: () => void;
let replace: jest.SpiedFunction<typeof Navigation.pushReplacement>;
let connectivity: jest.SpiedFunction<typeof Connectivity.check>;

function aUser(token: string | null): User {
  return Object.assign(new User(), {
    name: 'Dana',
    userName: 'dev.user',
    email: 'dev.user@example.com',
    token,
    countries: ['380', '578'],
  });
}

/** What the last start left in USER_TABLE; the restore opens the file anew. */
async function storeUser(user: User | null): Promise<void> {
  await SqLiteService.openDB();
  if (user) await SqLiteService.insertUser(user);
  await SqLiteService.closeDB();
}

const bearer = () => NetworkTransport.portalHeaders().Authorization;
const checkTokenRequests = () =>
  backend.requests.filter((request) => request.url.startsWith('/api/v6/check-token'));

const toLanding = [AppPage.landing];
const toLogin = [AppPage.login];

beforeAll(async () => {
  backend = await startApp();
});

beforeEach(async () => {
  await freshAppState(backend);
  buildSettings.override({ buildNumber: '10' });
  await SqLiteService.closeDB();
  await Sqlite.deleteDatabase(joinPath(await Directories.databases(), databaseFileName));
  NetworkService.clearToken();
  connectivity = jest.spyOn(Connectivity, 'check').mockResolvedValue(true);
  replace = jest.spyOn(Navigation, 'pushReplacement').mockImplementation(() => undefined);
  log = [];
  restoreLog = captureDebugLog((line) => log.push(line));
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

afterAll(() => stopApp(backend));

describe('SplashViewModel.loadingResources', () => {
  it('offline with a stored session: the landing page, with the bearer set and no token check', async () => {
    const token = backend.issueToken('dev.user');
    await storeUser(aUser(token));
    connectivity.mockResolvedValue(false);

    await new SplashViewModel().loadingResources();

    expect(replace.mock.calls).toEqual([toLanding]);
    expect(networkAvailable.value).toBe(false);
    expect(bearer()).toBe(`Bearer ${token}`);
    expect(ApplicationData.shared.user).toMatchObject({ token, countries: ['380', '578'] });
    expect(checkTokenRequests()).toHaveLength(0);
  });

  it('offline without a stored user: the landing page, and no current user', async () => {
    connectivity.mockResolvedValue(false);
    await new SplashViewModel().loadingResources();
    expect(replace.mock.calls).toEqual([toLanding]);
    expect(ApplicationData.shared.user).toBeNull();
    expect(bearer()).toBeUndefined();
  });

  it('when the connectivity check fails: the landing page, the online flag untouched, no user read', async () => {
    await storeUser(aUser(backend.issueToken('dev.user')));
    networkAvailable.set(false);
    connectivity.mockRejectedValue(new Error('no connectivity service'));

    await new SplashViewModel().loadingResources();

    expect(replace.mock.calls).toEqual([toLanding]);
    expect(networkAvailable.value).toBe(false);
    expect(ApplicationData.shared.user).toBeNull();
    expect(bearer()).toBeUndefined();
  });

  it.each([
    ['no stored user', null],
    ['a stored user without a token', aUser(null)],
  ])('online with %s: the login page', async (_, user) => {
    await storeUser(user);
    await new SplashViewModel().loadingResources();
    expect(replace.mock.calls).toEqual([toLogin]);
    expect(log).toContain('token is not set');
    expect(checkTokenRequests()).toHaveLength(0);
  });

  describe('on a first start, no store made yet', () => {
    beforeEach(() => jest.spyOn(SqLiteService, 'storeMayExist').mockResolvedValue(false));

    it('online: the login page at once, without waiting for the store to open', async () => {
      const open = jest.spyOn(SqLiteService, 'openDB').mockReturnValue(new Promise(() => {}));

      await new SplashViewModel().loadingResources();

      expect(replace.mock.calls).toEqual([toLogin]);
      expect(open).not.toHaveBeenCalled();
      expect(ApplicationData.shared.user).toBeNull();
      expect(bearer()).toBeUndefined();
    });

    it('offline: the store is opened and the landing page follows, as on any start', async () => {
      connectivity.mockResolvedValue(false);
      const open = jest.spyOn(SqLiteService, 'openDB');

      await new SplashViewModel().loadingResources();

      expect(open).toHaveBeenCalled();
      expect(replace.mock.calls).toEqual([toLanding]);
    });
  });

  it('online with a token the portal accepts: the landing page, the token sent as the bearer', async () => {
    const token = backend.issueToken('dev.user');
    await storeUser(aUser(token));

    await new SplashViewModel().loadingResources();

    expect(replace.mock.calls).toEqual([toLanding]);
    expect(log).toContain('check token ok');
    expect(checkTokenRequests().map((request) => request.headers.authorization)).toEqual([
      `Bearer ${token}`,
    ]);
    expect(ApplicationData.shared.user?.userName).toBe('dev.user');
  });

  it.each([
    ['a rejected token', () => undefined, 401],
    [
      'a success other than 200',
      () => backend.faults.add('/api/v6/check-token', { status: 204 }),
      204,
    ],
    ['a server failure', () => backend.faults.add('/api/v6/check-token', { status: 500 }), 500],
  ])('online with %s: the login page and the status in the log', async (_, arrange, status) => {
    // The data set's portal does not know this one.
    const token = status === 401 ? 'eyJ1IjoiZGV2LnVzZXIifQ.forged' : backend.issueToken('dev.user');
    await storeUser(aUser(token));
    arrange();

    await new SplashViewModel().loadingResources();

    expect(replace.mock.calls).toEqual([toLogin]);
    expect(log).toContain(`check token failure ${status}`);
  });

  it('online when the portal cannot be reached: the login page and the failure in the log', async () => {
    await storeUser(aUser(backend.issueToken('dev.user')));
    // Nothing listens on port 9 of this machine.
    pointAppAt({ host: '127.0.0.1:9', caPem: backend.caPem });

    await new SplashViewModel().loadingResources();

    expect(replace.mock.calls).toEqual([toLogin]);
    expect(log.some((line) => line.startsWith('check token catchError '))).toBe(true);
  });

  it('replaces no page once the splash has gone, though the restore runs on', async () => {
    await storeUser(aUser(backend.issueToken('dev.user')));
    const model = new SplashViewModel();

    const restoring = model.loadingResources();
    model.dispose();
    await restoring;

    expect(replace).not.toHaveBeenCalled();
    expect(ApplicationData.shared.user?.userName).toBe('dev.user');
  });

  it('uses only the first of several stored users', async () => {
    const first = backend.issueToken('dev.user');
    const db = await SqLiteService.openDB();
    await db.insert('USER_TABLE', { userName: 'dev.user', token: first, countries: '380,578' });
    await db.insert('USER_TABLE', { userName: 'europe.viewer', token: 'other', countries: '578' });
    await SqLiteService.closeDB();

    await new SplashViewModel().loadingResources();

    expect(ApplicationData.shared.user).toMatchObject({
      userName: 'dev.user',
      countries: ['380', '578'],
    });
    expect(bearer()).toBe(`Bearer ${first}`);
    expect(replace.mock.calls).toEqual([toLanding]);
  });

  it('when the database will not open: the login page', async () => {
    jest.spyOn(SqLiteService, 'openDB').mockRejectedValue(new Error('disk I/O error'));
    await new SplashViewModel().loadingResources();
    expect(replace.mock.calls).toEqual([toLogin]);
  });

  it('when the stored user cannot be read: "error" in the log and the login page', async () => {
    jest.spyOn(SqLiteService, 'getUser').mockRejectedValue(new Error('no such table: USER_TABLE'));
    await new SplashViewModel().loadingResources();
    expect(replace.mock.calls).toEqual([toLogin]);
    expect(log.some((line) => line.startsWith('error'))).toBe(true);
  });

  it('never writes the stored token to the debug log', async () => {
    const token = backend.issueToken('dev.user');
    await storeUser(aUser(token));
    backend.faults.add('/api/v6/check-token', { status: 401 });

    await new SplashViewModel().loadingResources();

    expect(log.length).toBeGreaterThan(0);
    expect(log.filter((line) => line.includes(token))).toEqual([]);
  });
});
