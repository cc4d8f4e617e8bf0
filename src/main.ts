import { Clock } from '@/common/utils/calendar_day';
import { debugLog } from '@/common/utils/debug_log';
import { DefaultFirebaseOptions } from '@/firebase_options';
import type { AppErrors } from '@/models/app_errors';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, flavorFromText } from '@/platform/build_settings/flavor_config';
import { createHttpClient, type HttpClient } from '@/platform/http_client/http_client';
import { PushMessaging } from '@/platform/push_messaging';
import { wireAppState } from '@/services/data/app_state_wiring';
import { ErrorService } from '@/services/error_service';
import { SqLiteService } from '@/services/sq_lite_service';
import { Utils } from '@/views/utils';
import { followVanishedStores } from '@/views/view_models/store_vanished';
import { appOverlay } from '@/views/widgets/app_overlay';

import { prefetchLaterPages } from './app_shell/route_table';
import { startup } from './app_shell/startup';

/**
 * The process-wide HTTP client hook: every client trusts the platform's roots
 * plus the flavour's certificate. The platform client applies that rule itself
 * where JavaScript can (Node); on phones the certificate is installed through
 * the native network-security configuration.
 */
export class MyHttpOverrides {
  static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }

  static createHttpClient(): HttpClient {
    return createHttpClient();
  }
}

function showError(error: AppErrors): void {
  debugLog('ERROR in home_screen');
  Utils.manageError(appOverlay, error);
}

/** Prepares the process and hands the app root to the UI, in this order. */
export async function main(): Promise<void> {
  try {
    MyHttpOverrides.install();
    // Set before anything reads the day; only a development build carries one.
    const { devToday } = buildSettings.get();
    if (devToday !== '') Clock.shiftTo(devToday);
    wireAppState();
    // The UI binding is React Native's own, ready once the root component is registered.
    await PushMessaging.initialize(() => DefaultFirebaseOptions.currentPlatform);
    Config.appFlavor = flavorFromText(buildSettings.get().flavor);
    ErrorService.shared.appErrorStreamOut.listen(showError);
    followVanishedStores();
    // Opening the store is the longest step of the splash (in the browser: a
    // worker, its wasm and the tables): where a store may hold a session it
    // starts now, beside the first render, and the splash's own open joins
    // it; the landing page's script comes meanwhile. A first start makes its
    // store only once signed in, so the sign-in form waits for neither. The
    // splash reports a failure.
    SqLiteService.storeMayExist()
      .then((mayExist) => {
        if (!mayExist) return;
        SqLiteService.openDB().catch(() => undefined);
        return prefetchLaterPages();
      })
      .catch(() => undefined);
    startup.run();
  } catch (error) {
    debugLog(`start-up failed: ${String(error)}`);
    startup.fail();
  }
}
