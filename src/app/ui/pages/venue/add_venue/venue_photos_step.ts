import React from 'react';

import type { Venue } from '@/app/data/model/venue';
import type { LocalFile } from '@/app/platform/image_file';
import { hostedPage } from '@/app/routes/hosted_page';
import { NamedPlaceholderPage } from '@/app/routes/placeholder_page';

/**
 * The banner's way to the venue's photos: the photos page for the venue (for a new venue, keyed
 * by the form's route), settling with the files picked for a new venue.
 */
export interface VenuePhotosStep {
  open(venue: Venue | undefined, key: string): Promise<LocalFile[] | undefined>;
}

/** Until the photos page comes with the venue pages, a page that names where it leads. */
const VenuePhotosPlaceholder = hostedPage<void, LocalFile[]>({
  component: () => React.createElement(NamedPlaceholderPage, { title: 'Venue photos' }),
});

export const venuePhotosStep: VenuePhotosStep = {
  open: () => VenuePhotosPlaceholder.open(),
};
