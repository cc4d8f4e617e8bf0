import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from '@/platform/preference_store';

import { LocalStorage } from './local_storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStorage.reset();
  jest.restoreAllMocks();
});

describe('LocalStorage', () => {
  it('names the two preference keys of the landing page', () => {
    expect([LocalStorage.landingPageKey, LocalStorage.landingPageDateKey]).toEqual([
      'LandingPageKey',
      'LandingPageDateKey',
    ]);
  });

  it('refuses to hand out the store before init has completed', () => {
    expect(() => LocalStorage.instance).toThrow('before LocalStorage.init');
  });

  it('opens the store once for two concurrent first calls, and both complete', async () => {
    const open = jest.spyOn(PreferenceStore, 'open');
    await Promise.all([LocalStorage.init(), LocalStorage.init()]);
    await LocalStorage.init();
    expect(open).toHaveBeenCalledTimes(1);
    expect(LocalStorage.isInitialized).toBe(true);
  });

  it('lets a failed opening be tried again', async () => {
    jest.spyOn(PreferenceStore, 'open').mockRejectedValueOnce(new Error('disk'));
    await expect(LocalStorage.init()).rejects.toThrow('disk');
    await expect(LocalStorage.init()).resolves.toBeUndefined();
    expect(LocalStorage.isInitialized).toBe(true);
  });

  it('keeps the landing tiles and their time for the next start of the app', async () => {
    await LocalStorage.init();
    await LocalStorage.instance.setString(LocalStorage.landingPageKey, '[{"type":"CO2"}]');
    await LocalStorage.instance.setInt(LocalStorage.landingPageDateKey, 1_767_225_600_000);

    LocalStorage.reset();
    await LocalStorage.init();
    expect(LocalStorage.instance.getString('LandingPageKey')).toBe('[{"type":"CO2"}]');
    expect(LocalStorage.instance.getInt('LandingPageDateKey')).toBe(1_767_225_600_000);
  });
});
