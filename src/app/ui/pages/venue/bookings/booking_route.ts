import { BookingBinding } from '@/app/bindings/booking_binding';
import type { RouteOpening } from '@/app/routes/route_stack';

import { BookingDetailRoutePage } from './booking_detail_page';
import { BookingPage } from './booking_page';

/** The "/bookings" route's code, loaded with the page. */
export const page = BookingPage;
export const binding = (opening: RouteOpening<'/bookings' | '/bookings-detail'>) =>
  new BookingBinding(opening);
/** "/bookings-detail": over the list, the list's controller; opened by "id" alone, its own. */
export const detailPage = BookingDetailRoutePage;

/** The slot screen's booking form and repeat rules come in this chunk too. */
export { addBooking, repeatRule } from '../slot_action_routes';
