import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Cancelable } from '@/common/utils/observable_value';
import { Connectivity } from '@/platform/connectivity';
import { networkAvailable } from '@/services/network_available';
import { Text } from '@/views/widgets/app_text';

export { networkAvailable };

/**
 * The connectivity part of a page's state: a per-page copy of the online
 * flag, kept current by the device's connectivity changes, and the "OFFLINE"
 * banner drawn over the page while it is false.
 */
export class ConnectivityState {
  private _online = networkAvailable.value;
  private _subscription: Cancelable | undefined;
  private readonly _listeners = new Set<() => void>();

  get isOnline(): boolean {
    return this._online;
  }

  initState(): void {
    this._subscription = Connectivity.onChange((online) => {
      networkAvailable.set(online);
      this._online = online;
      for (const listener of [...this._listeners]) listener();
    });
  }

  /** Hears every change of the flag; returns the call that stops it. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
  }

  getWidgetWithBanner(content: ReactNode): ReactNode {
    return this._online ? content : this._getBanner(content);
  }

  _getBanner(content: ReactNode): ReactNode {
    return <OfflineBanner>{content}</OfflineBanner>;
  }
}

/** Gives a page its connectivity state for as long as the page lives. */
export function useConnectivityState(): ConnectivityState {
  const [state] = useState(() => new ConnectivityState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const subscribe = useCallback((changed: () => void) => state.addListener(changed), [state]);
  useSyncExternalStore(subscribe, () => state.isOnline);
  return state;
}

const BANNER_COLOR = 'rgba(183, 28, 28, 0.8)';

/** A corner ribbon across the top start corner, like the platform's debug banner. */
export function OfflineBanner({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      {children}
      <View style={styles.corner} pointerEvents="none">
        <View style={styles.ribbon} accessibilityRole="text">
          <Text style={styles.label}>OFFLINE</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  corner: { position: 'absolute', top: 0, start: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 14,
    start: -28,
    width: 120,
    paddingVertical: 2,
    backgroundColor: BANNER_COLOR,
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  label: { color: '#ffffff', fontSize: 10.2, fontWeight: '900', lineHeight: 10.2 },
});
