import { Paths } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { pathFromUri, type PlatformDirectories } from '@/platform/directories/directories_api';

export type { PlatformDirectories } from '@/platform/directories/directories_api';

export const Directories: PlatformDirectories = {
  // The folder expo-sqlite keeps its files in is the platform's databases folder.
  async databases() {
    return pathFromUri(defaultDatabaseDirectory);
  },
  async documents() {
    return pathFromUri(Paths.document.uri);
  },
  async temporary() {
    return pathFromUri(Paths.cache.uri);
  },
};
