import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebasePlatformOptions } from './build_settings';

/** Firebase Cloud Messaging on Android and iOS. */
export const PushMessaging = {
  available: true,

  /** Starts Firebase once; the native config files may already have done so. */
  async initialize(options: () => FirebasePlatformOptions): Promise<void> {
    if (getApps().length > 0) return;
    await initializeApp(options());
  },
} as const;
