import { writeFile } from 'node:fs/promises';

import { Directories } from '@/platform/directories/directories';
import type { ScreenshotPlatform } from '@/platform/screenshot/screenshot_api';

export type { ScreenshotPlatform } from '@/platform/screenshot/screenshot_api';

/** Node tools: nothing is ever painted, files go to the scratch folder, no native side answers. */
export const screenshotPlatform: ScreenshotPlatform = {
  async capturePng() {
    return null;
  },
  temporaryFolder: () => Directories.temporary(),
  async writeFile(path, bytes) {
    await writeFile(path, bytes);
  },
  async invokeMethod() {},
};
