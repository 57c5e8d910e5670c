import type { BookingPaymentCycle } from '@/app/data/model/booking_payment';

/** The payment link of a new booking: full, or split among a number of players. */
export class VenueBookingPaymentTypeFormData {
  constructor(
    public paymentCycle: BookingPaymentCycle,
    public players?: string | null,
  ) {}
}
