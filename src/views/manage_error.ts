import { debugLog } from '@/common/utils/debug_log';
import { AppErrors } from '@/models/app_errors';
import { reportableError } from '@/services/reportable_error';
import type { DialogContext } from '@/views/widgets/dialogs';
import { Dialogs } from '@/views/widgets/dialogs';

/**
 * Shows any error in the platform dialog; a failure of the store reads as
 * one (never as a network error), anything else that is not an AppErrors as
 * a network error, and its own text stays in the debug log. The dialog opens
 * on the next turn of the event loop so this may be called while rendering.
 */
export function manageError(context: DialogContext, error: unknown): void {
  if (!(error instanceof AppErrors)) {
    debugLog(String(error));
    manageError(context, reportableError(error));
    return;
  }
  debugLog(error.title);
  setTimeout(
    () => Dialogs.showOSDialog(context, error.title, error.message, 'ok', () => {}, error.textKeys),
    0,
  );
}
