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

// The capture library's own mark for an element it leaves out.
const leaveOut = 'data-html2canvas-ignore';

/**
 * Marks the check boxes and radio buttons that the browser draws nothing for
 * (a switch's invisible control over its track and thumb): the capture library
 * ignores their styles and would paint a grey box of its own over the thumb.
 * Answers the undo.
 */
export function leaveOutUndrawnControls(root: ParentNode): () => void {
  const marked: Element[] = [];
  for (const input of Array.from(root.querySelectorAll('input'))) {
    if (input.type !== 'checkbox' && input.type !== 'radio') continue;
    if (input.hasAttribute(leaveOut)) continue;
    const style = getComputedStyle(input);
    const appearance = style.appearance || style.getPropertyValue('-webkit-appearance');
    if (appearance !== 'none') continue;
    input.setAttribute(leaveOut, 'true');
    marked.push(input);
  }
  return () => {
    for (const input of marked) input.removeAttribute(leaveOut);
  };
}

export const screenshotPlatform: ScreenshotPlatform = {
  async capturePng({ view, width, height }, pixelRatio) {
    if (width <= 0 || height <= 0) return null;
    // The capture library (html2canvas) is large and only needed here: it loads with the first capture.
    const { captureRef } = await import('react-native-view-shot');
    // In the browser a rendered view is its element.
    const undo = leaveOutUndrawnControls(view as unknown as HTMLElement);
    try {
      const result = await captureRef(view, {
        format: 'png',
        result: 'data-uri',
        width: Math.round(width * pixelRatio),
        height: Math.round(height * pixelRatio),
      });
      return pngFromCaptureResult(result);
    } finally {
      undo();
    }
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
