/*
 * Turns a phone number or a mail address into a link and hands it to the platform, once the
 * platform says it can open it. A number that cannot be called is reported to the person, while a
 * mail link that cannot be opened is passed over silently.
 */
import { showSnack } from '@/ravlo_core/utils/messenger';

import { linkPlatform, logFailure } from './link_platform';

/** The dialer link: "+" and digits only. */
export function telLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  // The "+" is looked up in the trimmed text because the digits have already lost it.
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The mail link, the address encoded so that it cannot add a subject, a body or recipients. */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

export async function callToNumber(number: string): Promise<void> {
  const link = telLink(number);
  let callable = false;
  try {
    // Without digits there is no link, and the platform is not asked.
    callable = link !== null && (await linkPlatform().canOpenUrl(link));
  } catch {
    callable = false;
  }
  if (!callable || link === null) {
    showSnack(`${number} is not callable`);
    return;
  }
  // Not awaited: the caller continues at once, and a failure here is logged without a snack.
  linkPlatform()
    .openUrl(link)
    .catch((e: unknown) => logFailure('Dialer', e));
}

export async function mailToEmail(address: string): Promise<void> {
  const link = mailLink(address);
  try {
    if (await linkPlatform().canOpenUrl(link)) {
      linkPlatform()
        .openUrl(link)
        .catch((e: unknown) => logFailure('Mail', e));
    }
  } catch (e) {
    logFailure('Mail', e);
  }
}
