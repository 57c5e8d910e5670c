import React from 'react';

import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { hostedPage } from '@/app/routes/hosted_page';
import { toNamed } from '@/app/routes/navigation';
import { NamedPlaceholderPage } from '@/app/routes/placeholder_page';
import { ManageSlotPage } from '@/app/ui/pages/venue/manageslot/manage_slot_page';
import { isBookingManagerAt } from '@/app/ui/core/widgets/tiles/tile_dashboard_venue';

/**
 * Where a venue card leads. The venue hub, the photos page and the facility chooser come with
 * the venue pages; until then each opens a page that names where it leads.
 */
export interface VenueDestinations {
  openHub(venue: Venue): Promise<unknown>;
  openBookings(venue: Venue): Promise<unknown>;
  openSlots(venue: Venue, facility: Facility): Promise<unknown>;
  /** The chosen facility, or undefined when the chooser closed without one. */
  chooseFacility(venue: Venue, facilities: Facility[]): Promise<Facility | undefined>;
  /** Settles when the photos page has closed. */
  openPhotos(venue: Venue): Promise<unknown>;
}

/** A page that comes later: it names where it leads and the venue. */
const named = (title: string) =>
  hostedPage<Venue, void>({
    component: ({ arg: venue }) =>
      React.createElement(NamedPlaceholderPage, { title: `${title}: ${venue.mName ?? ''}` }),
  });

const VenueHubPage = named('Venue hub');
const FacilityChooserPage = named('Facility chooser');
const VenuePhotosPage = named('Venue photos');

export const venueDestinations: VenueDestinations = {
  openHub: (venue) => VenueHubPage.open(venue),
  openBookings: (venue) => toNamed('/bookings', { bundle: { extra_venue: venue } }),
  openSlots: (venue, facility) => ManageSlotPage.open(venue, facility),
  chooseFacility: async (venue) => {
    await FacilityChooserPage.open(venue);
    return undefined;
  },
  openPhotos: (venue) => VenuePhotosPage.open(venue),
};

/** The bookings and slot pages read the venue's facilities from its facility names. */
export function withFacilityNames(venue: Venue): Venue {
  venue.facilities = venue.facilityNames ?? [];
  return venue;
}

/** The facilities a slot page can open for: the enabled ones, in list order. */
export function enabledFacilities(venue: Venue): Facility[] {
  return (venue.facilityNames ?? []).filter((f) => f.enabled === true);
}

/** What each part of a venue card does. */
export function venueTileActions(
  venue: Venue,
  go: VenueDestinations,
  reloadVenues: () => void,
  photosChanged: () => boolean,
) {
  return {
    onTap: () => {
      if (isBookingManagerAt(venue)) void go.openBookings(withFacilityNames(venue));
      else void go.openHub(venue);
    },
    onBookings: () => void go.openBookings(withFacilityNames(venue)),
    onManageSlots: async () => {
      void ManageSlotPage.preload().catch(() => undefined);
      withFacilityNames(venue);
      const enabled = enabledFacilities(venue);
      const only = enabled.length === 1 ? enabled[0] : undefined;
      const facility = only ?? (await go.chooseFacility(venue, enabled));
      if (facility) await go.openSlots(venue, facility);
    },
    onEditPhotos: async () => {
      await go.openPhotos(venue);
      if (photosChanged()) reloadVenues();
    },
  };
}
