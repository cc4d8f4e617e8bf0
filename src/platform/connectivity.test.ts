import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Connectivity } from './connectivity';

const state = (fields: Partial<Record<keyof NetInfoState, unknown>>) =>
  ({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: null,
    ...fields,
  }) as NetInfoState;

// The browser's reachability probe (HEAD of the page's root) only sets
// isInternetReachable: a 404 or a timeout there must never mean offline.
const cases: [string, NetInfoState, boolean][] = [
  ['Wi-Fi', state({}), true],
  ['mobile data', state({ type: 'cellular' }), true],
  ['a link whose reachability probe failed', state({ isInternetReachable: false }), true],
  ['a link whose probe has not answered yet', state({ isInternetReachable: null }), true],
  ['a link of unknown kind', state({ type: 'unknown', isConnected: null }), true],
  ['no link', state({ type: 'none', isConnected: false, isInternetReachable: false }), false],
  ['a link reported as not connected', state({ type: 'wifi', isConnected: false }), false],
];

describe('Connectivity', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('counts %s as online: %s', async (_, given, online) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(given);
    await expect(Connectivity.check()).resolves.toBe(online);
  });

  it.each(cases)('reports %s to a listener as online: %s', (_, given, online) => {
    let deliver: (s: NetInfoState) => void = () => {};
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      deliver = listener;
      return () => {};
    });
    const seen: boolean[] = [];
    const subscription = Connectivity.onChange((value) => seen.push(value));
    deliver(given);
    subscription.cancel();
    expect(seen).toEqual([online]);
  });
});
