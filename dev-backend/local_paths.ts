import { join, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..');

/** Machine-local state of the dev back end (certificates, key); git-ignored. */
export const localDir = join(projectRoot, 'dev-backend', '.local');
