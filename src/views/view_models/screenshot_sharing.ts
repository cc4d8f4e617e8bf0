import { Clock } from '@/common/utils/calendar_day';
import { debugLog } from '@/common/utils/debug_log';
import { type CaptureTarget, Screenshots } from '@/platform/screenshot/screenshot_platform';
import { Utils } from '@/views/utils';

/** Twice the view's logical size. */
const pixelRatio = 2;

let captureCount = 0;

/** A name no other capture of this run has: overlapping captures never share a file. */
function nextFileName(): string {
  captureCount += 1;
  return `screenshot_${Clock.now()}_${captureCount}.png`;
}

function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/**
 * Captures the view as a PNG into its own file in the temporary folder and,
 * once the file is complete, hands its path to the native side's
 * "screenShot". A view not painted yet gives no file and no call; a failure
 * ends this capture only, and nothing is shown to the user.
 */
export async function captureAndShare(target: CaptureTarget): Promise<void> {
  const platform = Screenshots.platform;
  try {
    const png = await platform.capturePng(target, pixelRatio);
    if (!png) return;
    const path = joinPath(await platform.temporaryFolder(), nextFileName());
    await platform.writeFile(path, png);
    const info = await Utils.getPackageInfo();
    await platform.invokeMethod(info.packageName, 'screenShot', path);
  } catch (error) {
    debugLog(`screenshot failed ${error instanceof Error ? error.name : typeof error}`);
  }
}
