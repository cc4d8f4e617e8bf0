import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { localDir } from './local_paths';

const lockDir = join(localDir, '.lock');
const staleAfterMs = 60_000;

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Runs `work` while holding the dev back end's local lock, so that parallel
 * test workers on a fresh machine make one certificate authority, not several.
 */
export function withLocalLock<T>(work: () => T): T {
  mkdirSync(localDir, { recursive: true });
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      try {
        if (Date.now() - statSync(lockDir).mtimeMs > staleAfterMs)
          rmSync(lockDir, { force: true, recursive: true });
      } catch {
        // Released meanwhile; try again.
      }
      sleep(50);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { force: true, recursive: true });
  }
}
