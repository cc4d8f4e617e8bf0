import { debugLog } from '@/common/utils/debug_log';
import { AppErrors, ErrorType } from '@/models/app_errors';
import type { DialogContext } from '@/views/widgets/dialogs';
import { Dialogs } from '@/views/widgets/dialogs';

/**
 * Shows any error in the platform dialog; what is not an AppErrors reads as a
 * network error and its own text stays in the debug log. The dialog opens on
 * the next turn of the event loop so this may be called while rendering.
 */
export function manageError(context: DialogContext, error: unknown): void {
  if (!(error instanceof AppErrors)) {
    debugLog(String(error));
    manageError(context, new AppErrors(ErrorType.networkError));
    return;
  }
  debugLog(error.title);
  setTimeout(() => Dialogs.showOSDialog(context, error.title, error.message, 'ok', () => {}), 0);
}
