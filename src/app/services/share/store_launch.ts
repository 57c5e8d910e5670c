/*
 * Sends the user to an app's store page, chosen by `Platform.OS` at the time of the call: a
 * package link on Android, a page address on iOS, nothing elsewhere. Prefixes, pages and the fixed
 * package ids come from `launchLinks()`, and `linkPlatform()` does the opening. A failed opening
 * ends here in a log entry or a snack.
 */
import { Platform } from 'react-native';

import { launchLinks } from '@/app/services/launch_links';
import { showCoreSnack, showSnack } from '@/ravlo_core/utils/messenger';

import { linkPlatform, logFailure } from './link_platform';

/** The store-app page of a package, or its store web page when the store app cannot open. */
export async function openPlayStore(packageId: string): Promise<void> {
  const links = launchLinks();
  const id = encodeURIComponent(packageId);
  try {
    await linkPlatform().openUrl(`${links.playStoreAppPrefix}${id}`);
  } catch {
    // A rejection inside the outer `catch` would reach the caller, so the web page needs its own
    // `try`. The first failure is not logged, because the web page can still open.
    try {
      await linkPlatform().openUrl(`${links.playStoreWebPrefix}${id}`);
    } catch (e) {
      logFailure('Store', e);
    }
  }
}

export async function openAppStore(page: string): Promise<void> {
  try {
    await linkPlatform().openUrl(page);
  } catch {
    showSnack('App not found');
  }
}

export function handleLaunchToStorePartner(): Promise<void> {
  const links = launchLinks();
  if (Platform.OS === 'android') return openPlayStore(links.partnerPackageId);
  if (Platform.OS === 'ios') return openAppStore(links.partnerAppStorePage);
  return Promise.resolve();
}

/** This app's store page. */
export function handleLaunchToStore(): Promise<void> {
  return handleLaunchToStorePartner();
}

export function handleLaunchToStoreConsumer(): Promise<void> {
  const links = launchLinks();
  if (Platform.OS === 'android') return openPlayStore(links.consumerPackageId);
  if (Platform.OS === 'ios') return openAppStore(links.consumerAppStorePage);
  return Promise.resolve();
}

/** The shared core's store launch (the update dialog): the given package on Android. */
export async function coreHandleLaunchToStore(packageId: string): Promise<void> {
  console.log(`LAUNCH APP STORE OR PLAY STORE FOR THIS PACKAGE: ${packageId}`);
  // Only Android uses `packageId`; iOS opens the configured core page whatever package was asked
  // for.
  if (Platform.OS === 'android') await openPlayStore(packageId);
  else if (Platform.OS === 'ios') await coreOpenAppStore();
}

export async function coreOpenAppStore(): Promise<void> {
  try {
    await linkPlatform().openUrl(launchLinks().coreAppStorePage);
  } catch {
    showCoreSnack('App not found');
  }
}
