import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import {
  openManagePhotos,
  photosModule,
  venuePhotosChangedFlag,
} from '@/app/ui/core/common/manage_photos_module';
import { FacilityView } from '@/app/ui/core/widgets/facility_view';
import { isBookingManagerAt } from '@/app/ui/core/widgets/tiles/tile_dashboard_venue';
import { ManageSlotPage } from '@/app/ui/pages/venue/manageslot/manage_slot_page';
import { VenuePage } from '@/app/ui/pages/venue/revamped/venue_page';
import { changes, type ChangeMark } from '@/ravlo_core/state/changes';

/** Where a venue card leads. */
export interface VenueDestinations {
  openHub(venue: Venue): Promise<unknown>;
  openBookings(venue: Venue): Promise<unknown>;
  openSlots(venue: Venue, facility: Facility): Promise<unknown>;
  /** The chosen facility, or undefined when the chooser closed without one. */
  chooseFacility(venue: Venue, facilities: Facility[]): Promise<Facility | undefined>;
  /** Settles when the photos page has closed. */
  openPhotos(venue: Venue): Promise<unknown>;
  /** Fetches the code of the pages a card opens, ahead of the first tap. */
  preload?(): void;
}

export { photosModule, venuePhotosChangedFlag };

export const venueDestinations: VenueDestinations = {
  openHub: (venue) => VenuePage.open(venue),
  openBookings: (venue) => toNamed('/bookings', { bundle: { extra_venue: venue } }),
  openSlots: (venue, facility) => ManageSlotPage.open(venue, facility),
  chooseFacility: (_venue, facilities) => FacilityView.showBottomSheet(facilities),
  openPhotos: (venue) => openManagePhotos(venue),
  preload: () => {
    void VenuePage.preload();
    photosModule.preload();
  },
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
  photosChanged: (since: ChangeMark, venueId?: string) => boolean,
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
      const since = changes.mark();
      await go.openPhotos(venue);
      if (photosChanged(since, venue.id ?? '')) reloadVenues();
    },
  };
}
