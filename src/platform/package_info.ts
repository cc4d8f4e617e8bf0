import * as Application from 'expo-application';

import { buildSettings } from './build_settings/build_settings';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app's package information; the browser has none, so the build settings fill in. */
export const PackageInfoProvider = {
  get(): PackageInfo {
    const settings = buildSettings.get();
    return {
      packageName: Application.applicationId ?? 'new_vorel_mobile',
      version: Application.nativeApplicationVersion ?? settings.version,
      buildNumber: Application.nativeBuildVersion ?? settings.buildNumber,
    };
  },
} as const;
