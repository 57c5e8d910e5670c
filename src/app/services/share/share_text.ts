import { launchLinks } from '@/app/services/launch_links';

import { logFailure } from './link_platform';
import { sharePlatform } from './share_platform';

async function _baseShareIntent(subject: string, text: string): Promise<void> {
  try {
    await sharePlatform().shareText(text, subject);
  } catch (e) {
    logFailure('Share', e);
  }
}

interface Listing {
  mName?: string;
  shareUrl?: string;
  city?: { mName?: string };
}

/** "A in B | Ravlo", a line break and the share link; without a city "A | Ravlo". */
export function listingText(item: Listing): string {
  const name = item.mName ?? '';
  const city = item.city?.mName;
  const place = city ? `${name} in ${city}` : name;
  return `${place} | Ravlo\n${item.shareUrl ?? ''}`;
}

/**
 * The directions text: the name, the maps link for the location, and the download line. Without
 * a location there is no link to give, so only the name and the download line are shared.
 */
export function directionsText(location: string | undefined, name: string): string {
  const links = launchLinks();
  const download = `Shared from Ravlo | Download Now: ${links.appDownloadLink}`;
  if (!location) return `${name} \n\n${download}`;
  const label = encodeURIComponent(name);
  return `${name} \n${links.mapsWebPrefix}${location}&q=${location}(${label}) \n\n${download}`;
}

export function shareVenue(venue: Listing): Promise<void> {
  return _baseShareIntent('Share Venue', listingText(venue));
}

export function shareEvent(event: Listing): Promise<void> {
  return _baseShareIntent('Share Event', listingText(event));
}

export function shareVenueDirection(location: string | undefined, name: string): Promise<void> {
  return _baseShareIntent('Share Directions', directionsText(location, name));
}

export function shareEventDirection(location: string | undefined, name: string): Promise<void> {
  return _baseShareIntent('Share Directions', directionsText(location, name));
}

export function sharePhotoLink(link: string): Promise<void> {
  return _baseShareIntent('Photo', link);
}

export function shareBookingPaymentLink(text: string): Promise<void> {
  return _baseShareIntent('Payment Link', text);
}

export function shareWebUploadLink(link: string): Promise<void> {
  return _baseShareIntent('Send WebUpload Link', link);
}
