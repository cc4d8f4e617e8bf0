import {
  pngFromCaptureResult,
  type ScreenshotPlatform,
} from '@/platform/screenshot/screenshot_api';

export type { ScreenshotPlatform } from '@/platform/screenshot/screenshot_api';

// The browser has no temporary folder: captured files are kept in memory by
// path until the share stand-in has handed them to the browser.
const browserFolder = '.';
const files = new Map<string, Uint8Array>();

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Offers the PNG through the Web Share API where the browser has it, else as a download. */
async function share(path: string, bytes: Uint8Array): Promise<void> {
  const name = fileName(path);
  const blob = new Blob([new Uint8Array(bytes).buffer], { type: 'image/png' });
  const file = new File([blob], name, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      // The user closed the share sheet: that is the end of it.
      if ((error as { name?: string }).name === 'AbortError') return;
    }
  }
  const urls = URL;
  const url = urls.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => urls.revokeObjectURL(url), 0);
}

export const screenshotPlatform: ScreenshotPlatform = {
  async capturePng({ view, width, height }, pixelRatio) {
    if (width <= 0 || height <= 0) return null;
    // The capture library (html2canvas) is large and only needed here: it loads with the first capture.
    const { captureRef } = await import('react-native-view-shot');
    const result = await captureRef(view, {
      format: 'png',
      result: 'data-uri',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    return pngFromCaptureResult(result);
  },

  async temporaryFolder() {
    return browserFolder;
  },

  async writeFile(path, bytes) {
    files.set(path, new Uint8Array(bytes));
  },

  async invokeMethod(_channel, method, argument) {
    if (method !== 'screenShot') return;
    const bytes = files.get(argument);
    if (!bytes) return;
    files.delete(argument);
    await share(argument, bytes);
  },
};
