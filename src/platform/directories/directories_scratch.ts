import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as { code?: string }).code === 'EPERM';
  }
}

/**
 * A new scratch folder for this process (Node tools and tests), named after
 * the process. Folders left by processes that have ended are removed first,
 * so runs do not pile up in the temporary folder.
 */
export function scratchFolder(prefix: string): string {
  const root = tmpdir();
  for (const name of readdirSync(root)) {
    const match = new RegExp(`^${prefix}-(\\d+)-`).exec(name);
    if (match && !isRunning(Number(match[1]))) {
      rmSync(join(root, name), { recursive: true, force: true });
    }
  }
  return mkdtempSync(join(root, `${prefix}-${process.pid}-`));
}
