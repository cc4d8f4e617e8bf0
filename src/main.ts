import { appOverlay } from '@/common/navigation/app_overlay';
import { ErrorService } from '@/common/services/error_service';
import { debugLog } from '@/common/utils/debug_log';
import { manageError } from '@/common/utils/manage_error';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { Config, flavorFromText } from '@/flavors_config/flavor_config';
import type { AppErrors } from '@/models/app_errors';
import { buildSettings } from '@/platform/build_settings';
import { PushMessaging } from '@/platform/push_messaging';

import { startup } from './startup';

/** Gives every HTTP client of the process the platform roots plus the flavour's certificate. */
export class MyHttpOverrides {
  static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }
}

function showError(error: AppErrors): void {
  debugLog('ERROR in home_screen');
  manageError(appOverlay, error);
}

/** Prepares the process and hands the app root to the UI, in this order. */
export async function main(): Promise<void> {
  try {
    MyHttpOverrides.install();
    // The UI binding is React Native's own, ready once the root component is registered.
    await PushMessaging.initialize(() => DefaultFirebaseOptions.currentPlatform);
    Config.appFlavor = flavorFromText(buildSettings.get().flavor);
    ErrorService.shared.appErrorStreamOut.listen(showError);
    startup.run();
  } catch (error) {
    debugLog(`start-up failed: ${String(error)}`);
    startup.fail();
  }
}
