import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { captureDebugLog } from '@/common/utils/debug_log';
import { ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Directories } from '@/platform/directories/directories';
import { Orientation } from '@/platform/orientation/orientation';
import { joinPath, Sqlite } from '@/platform/sqlite/sqlite';
import { WebViewCookies, type WebViewProps } from '@/platform/web_view/web_view';
import { ErrorService } from '@/services/error_service';
import { NetworkService } from '@/services/network/network_service';
import { NetworkTransport } from '@/services/network/network_transport';
import { databaseFileName, SqLiteService } from '@/services/sq_lite_service';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { LocalizationScope } from '@/views/localization_provider';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';

import { type DevBackend } from '../../../dev-backend/server';
import { LoginPage } from './login_page';

// The page's view of the web view: the props it was last shown with.
const mockWebView: { props: WebViewProps | null } = { props: null };
jest.mock('@/platform/web_view/web_view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewProps) => {
      mockWebView.props = props;
      return <View testID="web-view" />;
    },
    WebViewCookies: { clearAll: jest.fn(() => Promise.resolve()) },
  };
});

let backend: DevBackend;
let texts: Localization;
let log: string[];
let restoreLog: () => void;
let replace: jest.SpiedFunction<typeof Navigation.pushReplacement>;
let addError: jest.SpiedFunction<typeof ErrorService.shared.addError>;

const webView = (): WebViewProps => {
  if (!mockWebView.props) throw new Error('no web view shown');
  return mockWebView.props;
};
const bearer = () => NetworkTransport.portalHeaders().Authorization;
const userInfoRequests = () =>
  backend.requests.filter((request) => request.url.startsWith('/api/login-info'));
const redirectWith = (token: string) => `tarvokelmar://login?token=${encodeURIComponent(token)}`;

beforeAll(async () => {
  backend = await startApp();
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

const showLoginPage = () =>
  render(
    <LocalizationScope value={texts}>
      <LoginPage />
    </LocalizationScope>,
  );

beforeEach(async () => {
  await freshAppState(backend);
  buildSettings.override({ buildNumber: '10' });
  await SqLiteService.closeDB();
  await Sqlite.deleteDatabase(joinPath(await Directories.databases(), databaseFileName));
  // The splash opened the database before the login page showed.
  await SqLiteService.openDB();
  NetworkService.clearToken();
  mockWebView.props = null;
  jest.mocked(WebViewCookies.clearAll).mockClear();
  replace = jest.spyOn(Navigation, 'pushReplacement').mockImplementation(() => undefined);
  addError = jest.spyOn(ErrorService.shared, 'addError');
  log = [];
  restoreLog = captureDebugLog((line) => log.push(line));
});

afterEach(() => {
  restoreLog();
  replace.mockRestore();
  addError.mockRestore();
});

afterAll(async () => {
  await stopApp(backend);
});

describe('LoginPage', () => {
  it("opens the portal's sign-in page, and only the app scheme's addresses are its redirect", async () => {
    showLoginPage();
    await act(async () => {});
    expect(webView().url).toBe(`${backend.origin}/saml/login`);
    expect(webView().redirectScheme).toBe('tarvokelmar');
  });

  it('asks for portrait once when it shows, not again when it redraws', async () => {
    const orient = jest.spyOn(Orientation, 'setPreferredOrientations');
    try {
      showLoginPage().rerender(
        <LocalizationScope value={texts}>
          <LoginPage />
        </LocalizationScope>,
      );
      // The page's values arrive after the render: let them land inside act().
      await act(async () => {});
      expect(orient.mock.calls).toEqual([['portrait']]);
    } finally {
      orient.mockRestore();
    }
  });

  it('signs in with the redirect: bearer, user kept and stored, landing page, cookies cleared', async () => {
    const token = backend.issueToken('dev.user');
    showLoginPage();

    // "." written as "%2E": the value is decoded before use.
    act(() => webView().onRedirect(redirectWith(token).replace('.', '%2E')));

    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(replace.mock.calls).toEqual([[AppPage.landing]]);
    expect(bearer()).toBe(`Bearer ${token}`);
    expect(ApplicationData.shared.user).toMatchObject({ userName: 'dev.user', token });
    await waitFor(async () =>
      expect(await SqLiteService.getUser()).toMatchObject({ userName: 'dev.user', token }),
    );
    expect(WebViewCookies.clearAll).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
    expect(log).toEqual(
      expect.arrayContaining(['set token ok', 'get user info', 'insert user', 'Redirect']),
    );
    expect(log.filter((line) => line.includes(token))).toEqual([]);
  });

  it('stores the user on a first start, whose store nothing opened before the sign-in', async () => {
    await SqLiteService.closeDB();
    const token = backend.issueToken('dev.user');
    showLoginPage();

    act(() => webView().onRedirect(redirectWith(token)));

    await waitFor(() => expect(replace).toHaveBeenCalled());
    await waitFor(async () =>
      expect(await SqLiteService.getUser()).toMatchObject({ userName: 'dev.user', token }),
    );
    expect(log.filter((line) => line.startsWith('insert user failed'))).toEqual([]);
  });

  it('signs in once when the redirect is reported twice', async () => {
    showLoginPage();
    const redirect = redirectWith(backend.issueToken('dev.user'));
    const { onRedirect } = webView();
    act(() => {
      onRedirect(redirect);
      onRedirect(redirect);
    });
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(userInfoRequests()).toHaveLength(1);
  });

  it.each([
    ['a redirect without a token', 'tarvokelmar://login?state=1'],
    ['a redirect with the token in its fragment', 'tarvokelmar://login#token=abc'],
    ['another address of the app', 'tarvokelmar://logout?token=abc'],
    ['a redirect with a path', 'tarvokelmar://login/extra/path?token=abc'],
    ['a token with a control character', 'tarvokelmar://login?token=a%00b'],
  ])('does nothing on %s', async (_, address) => {
    showLoginPage();
    act(() => webView().onRedirect(address));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(bearer()).toBeUndefined();
    expect(userInfoRequests()).toHaveLength(0);
    expect(replace).not.toHaveBeenCalled();
    expect(addError).not.toHaveBeenCalled();
    expect(log.filter((line) => line.includes('abc'))).toEqual([]);
  });

  it('stays, shows the sign-in page again and reports the failure when the user cannot be fetched', async () => {
    backend.faults.add('/api/login-info', { status: 500 });
    showLoginPage();

    act(() => webView().onRedirect(redirectWith(backend.issueToken('dev.user'))));

    await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
    await waitFor(() => expect(addError).toHaveBeenCalledTimes(1));
    expect(addError.mock.calls[0][0]).toMatchObject({ type: ErrorType.internalServerError });
    expect(replace).not.toHaveBeenCalled();
    expect(bearer()).toBeUndefined();
    expect(ApplicationData.shared.user).toBeNull();
    expect(await SqLiteService.getUser()).toBeNull();
    expect(WebViewCookies.clearAll).not.toHaveBeenCalled();
  });

  it('stops the spinner with the error dialog when the portal never answers', async () => {
    const timeouts = { connectMs: 2000, receiveMs: 300 };
    buildSettings.override({ httpTimeouts: timeouts });
    backend.faults.add('/api/login-info', { hang: true });
    showLoginPage();
    const started = Date.now();
    act(() => webView().onRedirect(redirectWith(backend.issueToken('dev.user'))));
    await waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull());

    await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
    expect(Date.now() - started).toBeLessThan(timeouts.connectMs + timeouts.receiveMs + 1500);
    expect(addError).toHaveBeenCalledTimes(1);
    expect(addError.mock.calls[0][0]).toMatchObject({ kind: 'receiveTimeout' });
    expect(replace).not.toHaveBeenCalled();
    expect(bearer()).toBeUndefined();
  });

  it('shows a short message with a retry when the sign-in page does not load, and loads it again', async () => {
    showLoginPage();
    act(() =>
      webView().onLoadError?.(`${backend.origin}/saml/login`, -2, 'net::ERR_INTERNET_DISCONNECTED'),
    );

    await waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull());
    expect(screen.getByText(texts.getValue('login_page_not_loaded'))).toBeTruthy();
    mockWebView.props = null;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
    expect(webView().url).toBe(`${backend.origin}/saml/login`);
  });

  it('writes the pages it loads to the debug log, never a token', async () => {
    showLoginPage();
    await act(async () => {});
    const { onLoadStart, onLoadStop, onLoadError } = webView();
    // The page's loading state follows these events asynchronously.
    await act(async () => {
      onLoadStart?.(`${backend.origin}/saml/login`);
      onLoadStop?.('tarvokelmar://login?token=secret-token');
      onLoadError?.(
        'tarvokelmar://login?token=secret-token',
        -1002,
        'unsupported URL token=secret-token',
      );
    });
    expect(log).toEqual([
      `onLoadStart ${backend.origin}/saml/login`,
      'onLoadStop tarvokelmar:[hidden]',
      'onLoadError tarvokelmar:[hidden]',
      'onLoadError code -1002',
      'onLoadError message unsupported URL token=[hidden]',
    ]);
  });
});
