import { BookingBinding } from '@/app/bindings/booking_binding';
import { RepeatRuleBinding } from '@/app/bindings/repeat_rule_binding';
import type { RouteModule } from '@/app/routes/route_stack';

import { AddBookingRoutePage } from './bookings/add_booking/add_booking_page';
import { RepeatingRuleRoutePage } from './manageslot/repeating_rule_page';

/**
 * The pages the slot screen's actions open, "/add-booking" and "/repeat-rule". Their rows load
 * them through the bookings list's route module, so the booking pages, their binding and the
 * views these two share (choice rows, the rule sheet) are one chunk, and none of it lands in
 * the first load.
 */
export const addBooking: RouteModule<'/add-booking'> = {
  page: AddBookingRoutePage,
  binding: (opening) => new BookingBinding(opening),
};

export const repeatRule: RouteModule<'/repeat-rule'> = {
  page: RepeatingRuleRoutePage,
  binding: (opening) => new RepeatRuleBinding(opening),
};
