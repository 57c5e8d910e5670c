import { BookingBinding } from '@/app/bindings/booking_binding';

import { BookingPage } from './booking_page';

/** The "/bookings" route's code, loaded with the page. */
export const page = BookingPage;
export const binding = () => new BookingBinding();

/** The slot screen's booking form and repeat rules come in this chunk too. */
export { addBooking, repeatRule } from '../slot_action_routes';
