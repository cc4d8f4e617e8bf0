import { debugLog } from '@/common/utils/debug_log';

/** The service worker that the build writes beside its page (scripts/offline_shell.js). */
export const offlineShellWorker = '/offline_shell.js';

/**
 * The browser build's kept copy of its own files, so that a reload while
 * offline still opens the app. The worker is registered once the first page
 * is up, never during start-up; a browser without service workers, or a
 * development server without the worker's file, just starts online only.
 */
export const OfflineShell = {
  async keep(): Promise<void> {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) return;
    try {
      await container.register(offlineShellWorker, { scope: '/' });
    } catch (error) {
      debugLog(`offline shell not kept: ${String(error)}`);
    }
  },
} as const;
