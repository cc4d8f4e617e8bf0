import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { FirebasePlatformOptions } from './build_settings/build_settings';
import type { PushSubscription } from './push_messaging';

export type { PushSubscription } from './push_messaging';

/** Firebase Cloud Messaging on Android and iOS. */
export const PushMessaging = {
  available: true,

  /** Starts Firebase once; the native config files may already have done so. */
  async initialize(options: () => FirebasePlatformOptions): Promise<void> {
    if (getApps().length > 0) return;
    await initializeApp(options());
  },

  /** Alerts, badges and sounds; nothing provisional, critical or read aloud. Any answer will do. */
  async requestPermission(): Promise<void> {
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },

  async getToken(): Promise<string | null> {
    return (await getToken(getMessaging())) || null;
  },

  /** Messages that arrive while the app is in front. */
  onMessage(listener: () => void): PushSubscription {
    const unsubscribe = onMessage(getMessaging(), () => listener());
    return { cancel: unsubscribe };
  },
} as const;
