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
 *
 * The binding is made as the hub is opened, before its route is pushed; the hub's controller
 * is made then too and sends its first loads (the venue and the home cards) at once, so they
 * do not wait for the hub's pages to be built. It reads no route arguments.
 */
export class VenueHubBinding implements Binding {
  private readonly repository = new VenueRepository();
  private readonly controller: VenueController;

  constructor(private readonly venue: Venue) {
    this.controller = new VenueController(this.repository);
    this.controller.startHub(venue);
  }

  dependencies(scope: Scope): void {
    const { controller } = this;
    const bookings = new BookingController(this.repository);
    // The bookings load when their page is first shown.
    bookings.injectVenue(this.venue);
    scope.lazyPut(BookingController, () => bookings);
    const shown = scope.put(VenueController, controller);
    // A hub controller registered below is the one the pages find: this one's replies are
    // dropped.
    if (shown !== controller) controller.onClose();
    scope.lazyPut(AnalyticsSourceKey, () => shown);
  }
}
