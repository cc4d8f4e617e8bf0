import type { PlatformDirectories } from '@/platform/directories/directories_api';

export type { PlatformDirectories } from '@/platform/directories/directories_api';

// The browser has no folders: expo-sqlite keeps its files by name in the
// origin's storage, under the one folder it knows, ".".
const browserFolder = '.';

export const Directories: PlatformDirectories = {
  async databases() {
    return browserFolder;
  },
  async documents() {
    return browserFolder;
  },
  async temporary() {
    return browserFolder;
  },
};
