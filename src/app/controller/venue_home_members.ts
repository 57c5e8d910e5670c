import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { type Booking, UpcomingBooking, type Slot } from '@/app/data/model/booking';
import { convertFormat, parseDate } from '@/app/utils/date_time_utils';

/** The most entries the upcoming bookings card shows. */
export const MAX_UPCOMING = 3;

/**
 * The upcoming bookings card's entries: per booking, its first slot of each date from today on
 * (the further slots of the booking counted as its extra), at most three entries in all, under
 * their dates in ascending order.
 */
export function groupUpcoming(list: readonly Booking[], now: Date): Map<string, UpcomingBooking[]> {
  const display = new Map<string, UpcomingBooking[]>();
  const total = () => [...display.values()].reduce((n, l) => n + l.length, 0);
  for (const booking of list) {
    const dates = new Map<string, Slot>();
    let extra = 0;
    for (const slot of booking.details?.slots ?? []) {
      const date = (slot.startTime ?? '').split(' ')[0] ?? '';
      const day = parseDate(date, 'yyyy-MM-dd');
      if (!day || differenceInCalendarDays(day, now) < 0) continue;
      if (dates.has(date)) extra++;
      else dates.set(date, slot);
    }
    for (const [date, slot] of dates) {
      if (total() === MAX_UPCOMING) break;
      const entry = new UpcomingBooking(booking, slot, extra);
      const listed = display.get(date);
      if (listed) listed.push(entry);
      else display.set(date, [entry]);
    }
  }
  return new Map([...display.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** A card's date badge: "Wed, 11 Mar 2026". */
export function badgeDate(date: string): string {
  return convertFormat('EEE, dd MMM yyyy', 'yyyy-MM-dd', date);
}
