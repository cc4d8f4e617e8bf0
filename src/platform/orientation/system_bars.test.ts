import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { SystemBars } from './system_bars';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
const bar = jest.mocked(NavigationBar.setVisibilityAsync);

afterEach(() => {
  jest.restoreAllMocks();
  bar.mockClear();
});

describe('SystemBars', () => {
  it.each<[string, ('top' | 'bottom')[], boolean, string]>([
    ['none: both hidden', [], true, 'hidden'],
    ['both: both shown', ['bottom', 'top'], false, 'visible'],
  ])('%s', (_case, overlays, statusHidden, navigation) => {
    const status = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      SystemBars.setEnabledSystemOverlays(overlays);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(status).toHaveBeenCalledWith(statusHidden);
    expect(bar).toHaveBeenCalledWith(navigation);
  });

  it('leaves the navigation bar alone where the platform has none', () => {
    jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
    SystemBars.setEnabledSystemOverlays([]);
    expect(bar).not.toHaveBeenCalled();
  });
});
