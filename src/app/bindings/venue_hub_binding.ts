import { BookingController } from '@/app/controller/booking_controller';
import { VenueController } from '@/app/controller/venue_controller';
import type { Venue } from '@/app/data/model/venue';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { AnalyticsSourceKey } from '@/app/vo/analytics_source';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * One opening of the venue hub: one VenueRepository with the hub's two controllers over it,
 * the venue shown at once. Registered in the hub's scope (BookingController first), so the
 * hub's pages and the pages opened from it find these two, and both go when the hub closes.
 */
export class VenueHubBinding implements Binding {
  constructor(private readonly venue: Venue) {}

  dependencies(scope: Scope): void {
    const repository = new VenueRepository();
    const bookings = new BookingController(repository);
    const controller = new VenueController(repository);
    // The venue shows at once and loads again once the hub shows; the bookings load when
    // their page is first shown.
    controller.open({ venue: this.venue });
    bookings.injectVenue(this.venue);
    scope.lazyPut(BookingController, () => bookings);
    scope.lazyPut(VenueController, () => controller);
    scope.lazyPut(AnalyticsSourceKey, () => controller);
  }
}
