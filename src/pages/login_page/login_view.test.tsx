import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Localization } from '@/common/localization/localization';
import type { WebViewProps } from '@/platform/web_view/web_view';
import { LocalizationScope } from '@/views/localization_provider';

import { LoginView, type LoginViewProps } from './login_view';
import type { LoginStep } from './login_view_model';

jest.mock('@/platform/web_view/web_view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewProps) => <View testID="web-view" accessibilityHint={props.url} />,
  };
});

const props = (step: LoginStep): LoginViewProps => ({
  step,
  pageLoad: 1,
  loginUrl: 'https://portal.example/saml/login',
  onRedirect: jest.fn(),
  onLoadStart: jest.fn(),
  onLoadStop: jest.fn(),
  onLoadError: jest.fn(),
  onRetry: jest.fn(),
});

let texts: Localization;

beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});

const show = (shown: LoginViewProps) =>
  render(
    <LocalizationScope value={texts}>
      <LoginView {...shown} />
    </LocalizationScope>,
  );

describe('LoginView', () => {
  it.each([
    ['signInPage', { webView: true, message: false, progress: false }],
    ['pageNotLoaded', { webView: false, message: true, progress: false }],
    ['signingIn', { webView: false, message: false, progress: true }],
  ] as const)('%s shows %j', (step, shows) => {
    show(props(step));
    expect({
      webView: screen.queryByTestId('web-view') !== null,
      message: screen.queryByText(texts.getValue('login_page_not_loaded')) !== null,
      progress: screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
    }).toEqual(shows);
  });

  it('retries from its button', () => {
    const shown = props('pageNotLoaded');
    show(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(shown.onRetry).toHaveBeenCalledTimes(1);
  });
});
