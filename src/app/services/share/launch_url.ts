import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';

import { linkPlatform, logFailure } from './link_platform';

/** Whether a link from server data or the remote configuration may be opened. */
export function isWebLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export type LaunchMode = 'externalApplication' | 'inAppWebView';

/**
 * Opens a web link, by default in the browser, or in an in-app browser (the account-deletion
 * page). Only "http:" and "https:" links are opened; the link is never written to the log (the
 * account-deletion link carries a token). True when the link was handed to the platform.
 */
export async function launchUrlFromApp(
  url: string,
  options: { mode?: LaunchMode } = {},
): Promise<boolean> {
  if (!isWebLink(url)) {
    console.log('Error: a link that is not a web link was not opened');
    return false;
  }
  try {
    if (options.mode === 'inAppWebView') await linkPlatform().openInApp(url.trim());
    else await linkPlatform().openUrl(url.trim());
    return true;
  } catch (e) {
    logFailure('Link', e);
    return false;
  }
}

function storedLink(key: string): string {
  if (!locator.isRegistered(AppPreference)) return '';
  return locator.find(AppPreference).getString(key) ?? '';
}

async function openStoredSocial(key: string): Promise<void> {
  const link = storedLink(key);
  if (!isWebLink(link)) {
    console.log('Error: no web link is stored for this page');
    return;
  }
  try {
    await linkPlatform().openUrl(link.trim());
  } catch (e) {
    console.log(`Error: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function goToFacebook(): Promise<void> {
  return openStoredSocial(PrefKeys.socialFacebook);
}

export function goToInstagram(): Promise<void> {
  return openStoredSocial(PrefKeys.socialInstagram);
}
