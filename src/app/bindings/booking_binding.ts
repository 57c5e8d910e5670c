import { AddBookingController } from '@/app/controller/add_booking_controller';
import { BookingController } from '@/app/controller/booking_controller';
import { BookingDetail } from '@/app/controller/booking_detail';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

type BookingOpening = RouteOpening<'/bookings' | '/bookings-detail' | '/add-booking'>;

/**
 * Booking pages, each controller with a new VenueRepository: BookingController for the list
 * and the detail ("/bookings" opens it on the route's venue), AddBookingController for the
 * booking form, opened on the route's venue, facility and slots. The booking detail pushed
 * over the bookings list finds the list's BookingController, which was registered first (so
 * does "/bookings" opened from the venue hub, which registers its own).
 */
export class BookingBinding implements Binding {
  constructor(private readonly opening?: BookingOpening) {}

  dependencies(scope: Scope): void {
    const opening = this.opening;
    if (opening?.name !== '/add-booking') {
      scope.lazyPut(BookingController, () => {
        // The detail's members come with their own repository, made when a detail first asks.
        const c = new BookingController(
          new VenueRepository(),
          undefined,
          (host) => new BookingDetail(new VenueRepository(), host),
        );
        const venue =
          opening?.name === '/bookings' ? opening.bundle?.getExtra('extra_venue') : undefined;
        if (venue) c.open(venue);
        return c;
      });
    }
    if (opening === undefined || opening.name === '/add-booking') {
      scope.lazyPut(AddBookingController, () => {
        const c = new AddBookingController(new VenueRepository());
        const bundle = opening?.bundle;
        const venue = bundle?.getExtra('extra_venue');
        const facility = bundle?.getExtra('extra_facility');
        if (venue && facility) {
          c.injectVenueAndFacility(venue, facility, bundle?.getExtra('extra_slot_ids') ?? []);
        }
        return c;
      });
    }
  }
}
