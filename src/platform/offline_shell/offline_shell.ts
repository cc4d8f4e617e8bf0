/**
 * The browser build's kept copy of its own files, so that it starts offline.
 * A phone has its app installed: there is nothing to keep.
 */
export const OfflineShell = {
  keep(): Promise<void> {
    return Promise.resolve();
  },
} as const;
