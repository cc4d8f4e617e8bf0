import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { Cancelable } from '@/common/utils/observable_value';

/** Any kind of link counts as online; whether the back end answers is not probed. */
function isOnline(state: NetInfoState): boolean {
  return state.type !== NetInfoStateType.none && state.isConnected !== false;
}

export const Connectivity = {
  /** A one-shot check of the device's connection. */
  async check(): Promise<boolean> {
    return isOnline(await NetInfo.fetch());
  },

  /** Follows the device's connectivity changes until cancelled. */
  onChange(listener: (online: boolean) => void): Cancelable {
    const unsubscribe = NetInfo.addEventListener((state) => listener(isOnline(state)));
    return { cancel: unsubscribe };
  },
} as const;
