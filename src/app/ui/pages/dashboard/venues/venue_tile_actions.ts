import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed, toPage } from '@/app/routes/navigation';
import { placeholderPage } from '@/app/routes/placeholder_page';
import { isBookingManagerAt } from '@/app/ui/core/widgets/tiles/tile_dashboard_venue';
import { BundleArgs, BundleKeys } from '@/app/vo/bundle_argument';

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

const named = (title: string, venue: Venue) => ({
  component: placeholderPage(`${title}: ${venue.mName ?? ''}`),
});

export const venueDestinations: VenueDestinations = {
  openHub: (venue) => toPage(named('Venue hub', venue)),
  openBookings: (venue) =>
    toNamed('/bookings', { args: new BundleArgs().putExtra(BundleKeys.extraVenue, venue) }),
  openSlots: (venue, facility) =>
    toNamed('/manage_slot', {
      args: new BundleArgs()
        .putExtra(BundleKeys.extraVenue, venue)
        .putExtra(BundleKeys.extraFacility, facility),
    }),
  chooseFacility: async (venue) => {
    await toPage(named('Facility chooser', venue));
    return undefined;
  },
  openPhotos: (venue) => toPage(named('Venue photos', venue)),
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
