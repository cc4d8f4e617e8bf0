import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Directories } from '@/platform/directories/directories';
import {
  pngFromCaptureResult,
  type ScreenshotPlatform,
} from '@/platform/screenshot/screenshot_api';

export type { ScreenshotPlatform } from '@/platform/screenshot/screenshot_api';

/**
 * The handler of the native side: "screenShot" opens the system share sheet
 * with the PNG. A call of another method has no handler and does nothing.
 */
async function handle(method: string, path: string): Promise<void> {
  if (method !== 'screenShot') return;
  if (!(await Sharing.isAvailableAsync())) return;
  await Sharing.shareAsync(`file://${path}`, { mimeType: 'image/png', UTI: 'public.png' });
}

export const screenshotPlatform: ScreenshotPlatform = {
  async capturePng({ view, width, height }, pixelRatio) {
    if (width <= 0 || height <= 0) return null;
    // iOS takes the size in points and draws at the screen's scale; Android in pixels.
    const scale = Platform.OS === 'ios' ? pixelRatio / PixelRatio.get() : pixelRatio;
    const result = await captureRef(view, {
      format: 'png',
      result: 'base64',
      width: Math.round(width * scale),
      height: Math.round(height * scale),
    });
    return pngFromCaptureResult(result);
  },

  temporaryFolder: () => Directories.temporary(),

  async writeFile(path, bytes) {
    const file = new File(`file://${path}`);
    file.create({ overwrite: true });
    file.write(bytes);
  },

  async invokeMethod(_channel, method, argument) {
    await handle(method, argument);
  },
};
