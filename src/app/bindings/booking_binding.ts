import { AddBookingController } from '@/app/controller/add_booking_controller';
import { BookingController } from '@/app/controller/booking_controller';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Booking pages: BookingController and AddBookingController, each with a new
 * VenueRepository. The booking detail pushed over the bookings list finds the
 * list's BookingController, which was registered first (so does "/bookings"
 * opened from the venue hub, which registers its own).
 */
export class BookingBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(BookingController, () => new BookingController(new VenueRepository()));
    scope.lazyPut(AddBookingController, () => new AddBookingController(new VenueRepository()));
  }
}
