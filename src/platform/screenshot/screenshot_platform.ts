import type { ScreenshotPlatform } from '@/platform/screenshot/screenshot_api';
import { screenshotPlatform } from '@/platform/screenshot/screenshot_channel';

export type { CaptureTarget, ScreenshotPlatform } from '@/platform/screenshot/screenshot_api';

let active: ScreenshotPlatform = screenshotPlatform;

/** The platform that screenshot sharing runs on; tests put a recorder in its place. */
export const Screenshots = {
  get platform(): ScreenshotPlatform {
    return active;
  },
  use(platform: ScreenshotPlatform): void {
    active = platform;
  },
  reset(): void {
    active = screenshotPlatform;
  },
} as const;
