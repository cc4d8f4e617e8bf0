import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

import { WebView } from './web_view.native';

type NativeProps = ComponentProps<typeof NativeWebView>;
const mockNative: { props: NativeProps | null } = { props: null };
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockNative.props = props;
    return null;
  },
}));

const portal = 'https://127.0.0.1:8453';
const redirect = 'tarvokelmar://login?token=abc';

function shown() {
  const onRedirect = jest.fn();
  const onLoadError = jest.fn();
  render(
    <WebView
      url={`${portal}/saml/login`}
      redirectScheme="tarvokelmar"
      onRedirect={onRedirect}
      onLoadError={onLoadError}
    />,
  );
  const props = mockNative.props!;
  type Request = Parameters<NonNullable<NativeProps['onShouldStartLoadWithRequest']>>[0];
  const ask = (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest!({ url, isTopFrame } as Request);
  type State = Parameters<NonNullable<NativeProps['onNavigationStateChange']>>[0];
  const navigateTo = (url: string) => props.onNavigationStateChange!({ url } as State);
  return { props, ask, navigateTo, onRedirect, onLoadError };
}

describe("the phone's web view", () => {
  it('lists only the portal and the app scheme, never every origin', () => {
    expect(shown().props.originWhitelist).toEqual([portal, 'tarvokelmar:*']);
  });

  it('stops the redirect and hands it on once the portal page shows', () => {
    const { ask, navigateTo, onRedirect } = shown();
    navigateTo(`${portal}/saml/login`);
    expect(ask(redirect)).toBe(false);
    expect(onRedirect).toHaveBeenCalledWith(redirect);
  });

  it('ignores the redirect from a frame or before the portal page showed', () => {
    const { ask, navigateTo, onRedirect } = shown();
    expect(ask(redirect)).toBe(false);
    navigateTo(`${portal}/saml/login`);
    expect(ask(redirect, false)).toBe(false);
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('loads the portal and nothing of another origin', () => {
    const { ask } = shown();
    expect(ask(`${portal}/saml/login`)).toBe(true);
    expect(ask('https://evil.example/saml/login')).toBe(false);
  });

  it('reports a failed load instead of showing the library’s error view', () => {
    const { props, onLoadError } = shown();
    const preventDefault = jest.fn();
    type ErrorEvent = Parameters<NonNullable<NativeProps['onError']>>[0];
    props.onError!({
      preventDefault,
      nativeEvent: { url: `${portal}/saml/login`, code: -1009, description: 'offline' },
    } as unknown as ErrorEvent);
    expect(preventDefault).toHaveBeenCalled();
    expect(onLoadError).toHaveBeenCalledWith(`${portal}/saml/login`, -1009, 'offline');
  });
});
