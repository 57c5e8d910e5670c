import { BookingBinding } from '@/app/bindings/booking_binding';

import { BookingPage } from './booking_page';

/** The "/bookings" route's code, loaded with the page. */
export const page = BookingPage;
export const binding = () => new BookingBinding();
