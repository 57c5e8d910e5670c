import type { Venue } from '@/app/data/model/venue';
import type { LocalFile } from '@/app/platform/image_file';
import { openManagePhotos, photosModule } from '@/app/ui/core/common/manage_photos_module';

/**
 * The banner's way to the venue's photos: the photos page for the venue (for a new venue, keyed
 * by the form's route), settling with the files picked for a new venue.
 */
export interface VenuePhotosStep {
  open(venue: Venue | undefined, key: string): Promise<readonly LocalFile[] | undefined>;
  /** Fetches the photos page's code ahead of the first tap. */
  preload?(): void;
}

export const venuePhotosStep: VenuePhotosStep = {
  open: (venue, key) => openManagePhotos(venue, key),
  preload: () => photosModule.preload(),
};
