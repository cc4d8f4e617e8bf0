import type { Cancelable } from '@/common/utils/observable_value';

import { type LoginDevice, LoginViewModel } from './login_view_model';

/** A device whose connectivity the test switches. */
function aDevice() {
  const listeners = new Set<(online: boolean) => void>();
  const device: LoginDevice = {
    onConnectivityChange(listener): Cancelable {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
    dismissKeyboard: jest.fn(),
  };
  const connectivity = (online: boolean) => listeners.forEach((listener) => listener(online));
  return { device, connectivity, listeners };
}

const portalPage = 'https://127.0.0.1:8453/saml/login';

describe('LoginViewModel', () => {
  it('loads the sign-in page again by itself when the connection comes back after a failed load', () => {
    const { device, connectivity } = aDevice();
    const model = new LoginViewModel(device);
    const firstLoad = model.pageLoad.value;

    model.onLoadError(portalPage, -2, 'net::ERR_INTERNET_DISCONNECTED');
    expect(model.step.value).toBe('pageNotLoaded');
    connectivity(false);
    expect(model.step.value).toBe('pageNotLoaded');
    connectivity(true);

    expect(model.step.value).toBe('signInPage');
    expect(model.pageLoad.value).toBe((firstLoad ?? 0) + 1);
    model.dispose();
  });

  it('leaves a sign-in page that shows alone when the connection comes and goes', () => {
    const { device, connectivity } = aDevice();
    const model = new LoginViewModel(device);
    const firstLoad = model.pageLoad.value;
    connectivity(false);
    connectivity(true);
    expect(model.step.value).toBe('signInPage');
    // A reload would lose what the user typed.
    expect(model.pageLoad.value).toBe(firstLoad);
    model.dispose();
  });

  it('retries on request, each time with a fresh load', () => {
    const model = new LoginViewModel(aDevice().device);
    model.onLoadError(portalPage, -1, 'The frame does not show the sign-in page');
    model.retry();
    model.onLoadError(portalPage, -1, 'The frame does not show the sign-in page');
    model.retry();
    expect(model.step.value).toBe('signInPage');
    expect(model.pageLoad.value).toBe(3);
    model.dispose();
  });

  it('stops following the connection when it is disposed', () => {
    const { device, listeners } = aDevice();
    const model = new LoginViewModel(device);
    expect(listeners.size).toBe(1);
    model.dispose();
    expect(listeners.size).toBe(0);
  });
});
