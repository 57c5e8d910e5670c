import type { Venue } from '@/app/data/model/venue';
import type { LocalFile } from '@/app/platform/image_file';
import { venuePhotosChanged } from '@/app/session/venue_photos_changed';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';
import type { ChangeMark } from '@/ravlo_core/state/changes';

/**
 * The photos page's code with its controller, loaded on first use. Every opener (the dashboard's
 * venue card, the venue form's banner) goes through this one object, so none of the page's code
 * is shared by two chunks.
 */
export const photosModule = new LazyModule(() => import('./manage_photos_page'));

/** Whether the photos page changed a venue's photos after `since` (a mark of `changes`). */
export function venuePhotosChangedFlag(since: ChangeMark, venueId?: string): boolean {
  return venuePhotosChanged.since(since, venueId);
}

/**
 * Opens the photos page of a venue, or of a venue not created yet (`venue` absent, keyed by the
 * opening page). Settles with the files picked under that key, or undefined when the page's code
 * could not be loaded.
 */
export async function openManagePhotos(
  venue: Venue | undefined,
  newVenueKey?: string,
): Promise<readonly LocalFile[] | undefined> {
  const photos = await photosModule.load().catch(() => undefined);
  if (!photos) {
    console.log('A page could not be loaded');
    return undefined;
  }
  // The controller's factory first, so the page finds one and its picks outlive an opening.
  photos.registerManagePhotoController();
  return photos.ManagePhotosPage.open(venue, newVenueKey);
}
