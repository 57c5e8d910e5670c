import { Platform } from 'react-native';

/** The installed app's package information, as the platform reports it. */
export interface InstalledAppInfo {
  packageName?: string;
  version?: string;
  buildNumber?: string;
}

let installed: InstalledAppInfo | undefined;

/**
 * The package information, absent until the splash page has stored it. Clients built before
 * then send `appVersion()` as their version.
 */
export const installedAppInfo = {
  get value(): InstalledAppInfo | undefined {
    return installed;
  },
  /** Kept once; later calls change nothing. */
  set(info: InstalledAppInfo): void {
    installed ??= { ...info };
  },
  /** Test hook. */
  reset(): void {
    installed = undefined;
  },
};

/** The version that the app reports before the package information is known. */
export function appVersion(): string {
  return Platform.OS === 'android' ? '2.4.3' : '1.0.5';
}

/** The version for the "x-app-version" header. */
export function reportedAppVersion(): string {
  const version = installed?.version;
  return version ? version : appVersion();
}
