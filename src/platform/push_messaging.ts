import type { FirebasePlatformOptions } from './build_settings/build_settings';

/** Ends a subscription to foreground push messages. */
export interface PushSubscription {
  cancel(): void;
}

/**
 * Push messaging where Firebase has no client (the browser build, Node):
 * start-up goes on without it, and no device token is ever produced.
 */
export const PushMessaging = {
  available: false,

  async initialize(_options: () => FirebasePlatformOptions): Promise<void> {},

  /** There is nobody to ask. */
  async requestPermission(): Promise<void> {},

  /** No device token: the caller registers nothing. */
  async getToken(): Promise<string | null> {
    return null;
  },

  onMessage(_listener: () => void): PushSubscription {
    return { cancel() {} };
  },
} as const;
