import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { installedAppInfo as requestAppInfo } from '@/app/data/network/core/app_info';

/** What the platform reports about the installed app; a value it cannot tell is "". */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Where the package information comes from (the platform, or a test's fake). */
export type PackageInfoSource = () => PackageInfo | Promise<PackageInfo>;

/** How long the version gate waits for the platform before it lets the app through. */
export const PACKAGE_INFO_WAIT_MS = 5000;

const EMPTY: PackageInfo = { packageName: '', version: '', buildNumber: '' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The platform's answer. On devices expo-application knows the package, the version name and the
 * build number; the web has none of them, so the app's own configuration gives the version there.
 */
export const platformPackageInfo: PackageInfoSource = () => ({
  packageName: text(Application.applicationId),
  version: text(Application.nativeApplicationVersion) || text(Constants.expoConfig?.version),
  buildNumber: text(Application.nativeBuildVersion),
});

let current: PackageInfo = EMPTY;
let known = false;
let pending: Promise<PackageInfo> | null = null;

/**
 * The installed app's package name, version and build number. Every field is "" until the
 * platform has answered (`isKnown`), and the value does not change after that.
 */
export const installedAppInfo = {
  get packageName(): string {
    return current.packageName;
  },
  get version(): string {
    return current.version;
  },
  get buildNumber(): string {
    return current.buildNumber;
  },
  get isKnown(): boolean {
    return known;
  },
};

/**
 * Asks the platform once and stores its answer; later calls get the same pending answer. A
 * platform that fails leaves every field "" (and still counts as answered), so nothing waits on it.
 */
export function loadInstalledAppInfo(
  source: PackageInfoSource = platformPackageInfo,
): Promise<PackageInfo> {
  pending ??= (async () => {
    let info: PackageInfo = EMPTY;
    try {
      const got = await source();
      info = {
        packageName: text(got.packageName),
        version: text(got.version),
        buildNumber: text(got.buildNumber),
      };
    } catch (e) {
      console.log(`Package information unavailable: ${e instanceof Error ? e.message : 'unknown'}`);
    }
    current = info;
    known = true;
    // The request headers read the version from here, for clients built from now on.
    requestAppInfo.set(info);
    return info;
  })();
  return pending;
}

/**
 * The package information once the platform has answered; what is known after `timeoutMs` when
 * it has not (so a silent platform cannot hold the app).
 */
export async function installedAppInfoWhenKnown(
  timeoutMs: number = PACKAGE_INFO_WAIT_MS,
): Promise<PackageInfo> {
  if (known) return current;
  const answer = pending ?? loadInstalledAppInfo();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<PackageInfo>((resolve) => {
    timer = setTimeout(() => resolve(current), timeoutMs);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Test hook: forgets the answer. */
export function resetInstalledAppInfo(): void {
  current = EMPTY;
  known = false;
  pending = null;
}
