import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from './preference_store';

beforeEach(() => AsyncStorage.clear());

describe('PreferenceStore', () => {
  it('reads back text and whole numbers in a second store', async () => {
    const first = await PreferenceStore.open();
    await first.setString('tiles', '[{"type":"PROD"}]');
    await first.setInt('stamp', 1_700_000_000_123);
    expect(first.getString('tiles')).toBe('[{"type":"PROD"}]');

    const second = await PreferenceStore.open();
    expect(second.getString('tiles')).toBe('[{"type":"PROD"}]');
    expect(second.getInt('stamp')).toBe(1_700_000_000_123);
  });

  it.each([
    ['text read as a number', 'setString', '12', 'getInt'],
    ['a number read as text', 'setInt', 12, 'getString'],
  ] as const)('keeps each kind: %s is absent', async (_case, write, value, read) => {
    const store = await PreferenceStore.open();
    await (store[write] as (key: string, value: string | number) => Promise<void>)('key', value);
    expect(store[read]('key')).toBeUndefined();
    expect(store.containsKey('key')).toBe(true);
  });

  it('ignores what other code stored and what it cannot read', async () => {
    await AsyncStorage.setItem('tiles', '"someone else"');
    await AsyncStorage.setItem('@preferences/broken', '{not json');
    await AsyncStorage.setItem('@preferences/odd', '{"kind":"int","value":1.5}');
    const store = await PreferenceStore.open();
    expect(store.containsKey('tiles')).toBe(false);
    expect(store.containsKey('broken')).toBe(false);
    expect(store.getInt('odd')).toBeUndefined();
  });

  it.each([1.5, Number.NaN, Number.MAX_VALUE])('refuses %p as a whole number', async (value) => {
    const store = await PreferenceStore.open();
    await expect(store.setInt('stamp', value)).rejects.toThrow(RangeError);
    expect(store.containsKey('stamp')).toBe(false);
  });

  it('removes a key for good', async () => {
    const first = await PreferenceStore.open();
    await first.setString('tiles', 'x');
    await first.remove('tiles');
    expect(first.getString('tiles')).toBeUndefined();
    expect((await PreferenceStore.open()).containsKey('tiles')).toBe(false);
  });
});
