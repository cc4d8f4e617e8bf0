import type { FirebasePlatformOptions } from './build_settings';

/**
 * Push messaging where Firebase has no client (the browser build, Node):
 * start-up goes on without it, and no device token is ever produced.
 */
export const PushMessaging = {
  available: false,

  async initialize(_options: () => FirebasePlatformOptions): Promise<void> {},
} as const;
