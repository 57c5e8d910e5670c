import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * Booking pages: BookingController and AddBookingController, each with a new
 * VenueRepository. The booking detail pushed over the bookings list finds the
 * list's BookingController, which was registered first.
 */
export class BookingBinding implements Binding {
  dependencies(): void {}
}
