/*
 * Checks which dialog an error ends up in when it passes through manageError, and what reaches the
 * debug log. Each case hands manageError a recording context, runs the faked timers, then compares
 * the recorded requests with the expected title. Store failures are also passed straight to
 * reportableError, so the mapping is checked apart from the dialog.
 */
import { captureDebugLog } from '@/common/utils/debug_log';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { Directories } from '@/platform/directories/directories';
import { joinPath, Sqlite, StoreVanishedError } from '@/platform/sqlite/sqlite';
import { reportableError } from '@/services/reportable_error';
import type { DialogContext, DialogRequest } from '@/views/widgets/dialogs';

import { manageError } from './manage_error';

/**
 * `present` pushes into the same array that is returned as `shown`, so a test sees dialogs that
 * open after this returns.
 */
function recorder(): DialogContext & { shown: DialogRequest[] } {
  const shown: DialogRequest[] = [];
  return { shown, present: (dialog) => shown.push(dialog) };
}

describe('manageError', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      ErrorType.internalServerError,
      'Network Error',
      'There is a connection problem, try again later',
    ],
    [ErrorType.unauthorized, 'Not authorized', 'You are not authorized'],
    [
      ErrorType.unauthorizedInfo,
      'Not authorized',
      'You are no longer authorized to view this information, please log out.',
    ],
    [ErrorType.noContent, 'Warning', 'Please check your Internet connection and try later'],
  ])('shows %s as %j / %j with the button "ok"', (type, title, message) => {
    const context = recorder();
    manageError(context, new AppErrors(type));
    // The dialog waits in a zero-delay timer, so nothing may be recorded until the fake clock
    // runs.
    expect(context.shown).toEqual([]);
    jest.runAllTimers();
    expect(context.shown).toEqual([expect.objectContaining({ title, message, buttonText: 'ok' })]);
  });

  it.each([new Error('socket hang up'), 'plain text'])(
    'shows anything else (%j) as a network error, its text only in the debug log',
    (error) => {
      const lines: string[] = [];
      const restore = captureDebugLog((line) => lines.push(line));
      const context = recorder();
      manageError(context, error);
      jest.runAllTimers();
      restore();
      expect(context.shown.map((d) => d.title)).toEqual(['Network Error']);
      // The raw text is logged first, then the converted error passes through manageError again
      // and logs its title: 'Error: socket hang up', then 'Network Error'.
      expect(lines).toEqual([String(error), 'Network Error']);
    },
  );

  it.each([
    [
      'a store that the browser took away',
      () => Promise.reject(new StoreVanishedError('/db/database.db')),
      'App data cleared',
    ],
    [
      'a failed statement of the store',
      async () => {
        const folder = await Directories.databases();
        const db = await Sqlite.openDatabase(joinPath(folder, 'manage_error_store.db'));
        try {
          // A bare word is no SQL statement, so this rejects; the `finally` closes the database
          // and the rejection still reaches the caller.
          await db.query('USER_PREFERENCE');
        } finally {
          await db.close();
        }
      },
      'Data not readable',
    ],
  ])('shows %s as itself, never as a network error', async (_, fail, title) => {
    // Turns the rejection into a value.
    const failure = await fail().catch((error: unknown) => error);
    const context = recorder();
    manageError(context, failure);
    jest.runAllTimers();
    expect(context.shown.map((d) => d.title)).toEqual([title]);
    expect((reportableError(failure) as AppErrors).title).toBe(title);
  });
});
