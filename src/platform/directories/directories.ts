import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { PlatformDirectories } from '@/platform/directories/directories_api';
import { scratchFolder } from '@/platform/directories/directories_scratch';

export type { PlatformDirectories } from '@/platform/directories/directories_api';

// Node tools: one scratch folder per process stands in for the app's container.
let root: string | undefined;

function folder(name: string): string {
  root ??= scratchFolder('new-vorel-node');
  const path = join(root, name);
  mkdirSync(path, { recursive: true });
  return path;
}

export const Directories: PlatformDirectories = {
  async databases() {
    return folder('databases');
  },
  async documents() {
    return folder('documents');
  },
  async temporary() {
    return folder('tmp');
  },
};
