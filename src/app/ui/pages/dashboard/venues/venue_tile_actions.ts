import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { FacilityView } from '@/app/ui/core/widgets/facility_view';
import { isBookingManagerAt } from '@/app/ui/core/widgets/tiles/tile_dashboard_venue';
import { ManageSlotPage } from '@/app/ui/pages/venue/manageslot/manage_slot_page';
import { VenuePage } from '@/app/ui/pages/venue/revamped/venue_page';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';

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

/**
 * The photos page's code with its controller and the photos-changed flag: one lazily loaded
 * piece that every opener of the page imports the same way, so none of it is shared code.
 */
export const photosModule = new LazyModule(() => import('@/app/ui/core/common/manage_photos_page'));

/** Whether the photos page changed a venue's photos since the app started. */
export function venuePhotosChangedFlag(): boolean {
  const state = photosModule.current;
  return state.status === 'ready' && state.module.venuePhotosChanged.value;
}

export const venueDestinations: VenueDestinations = {
  openHub: (venue) => VenuePage.open(venue),
  openBookings: (venue) => toNamed('/bookings', { bundle: { extra_venue: venue } }),
  openSlots: (venue, facility) => ManageSlotPage.open(venue, facility),
  chooseFacility: (_venue, facilities) => FacilityView.showBottomSheet(facilities),
  openPhotos: async (venue) => {
    const photos = await photosModule.load().catch(() => undefined);
    if (!photos) {
      console.log('A page could not be loaded');
      return;
    }
    // The controller's factory first, so the page finds one and its picks outlive an opening.
    photos.registerManagePhotoController();
    await photos.ManagePhotosPage.open(venue);
  },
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
