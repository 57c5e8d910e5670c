/**
 * Bookings samples on the shared venue "Smash Arena Lajpat Nagar": eight more upcoming bookings
 * on Badminton Court 1, which bring its upcoming timeline to 25 (three pages). Each holds a slot
 * of today and one a week on, so it counts as upcoming at any hour and a filter for today finds
 * it; the last is fully paid and heads the list. Loaded by the bookings tests and under `npm start`; importing it
 * registers the seeder.
 */
import { DevState } from '../state';

import { makeBooking, settleBooking, slotJson, slotStarts, world } from './partner_world';
import { customer, dayFromToday } from './samples';

export const BOOKINGS_VENUE = 'ven-101';
export const BOOKINGS_VENUE_NAME = 'Smash Arena Lajpat Nagar';
export const BOOKINGS_FACILITY = '101';
export const BOOKINGS_FACILITY_NAME = 'Badminton Court 1';
/** The venue's upcoming bookings with these samples. */
export const UPCOMING_COUNT = 25;
/** The samples (booked today), by id; the last is fully paid. */
export const TODAY_BOOKINGS = Array.from({ length: 8 }, (_, i) => `bk-${2001 + i}`);
export const PAID_BOOKING = TODAY_BOOKINGS[TODAY_BOOKINGS.length - 1]!;
/** Bookings of the base world on the list's first page: without an order, with money due. */
export const NO_ORDER_BOOKING = 'bk-1002';
export const QR_BOOKING = 'bk-1001';
export const CASH_BOOKING = 'bk-1004';

export function seedBookingsSamples(state: DevState): void {
  const w = world(state);
  const venue = w.venues.find((v) => v.json.id === BOOKINGS_VENUE);
  const court = venue?.facilities.find((f) => f.json.id === BOOKINGS_FACILITY);
  if (!venue || !court) return;
  const starts = slotStarts(court);
  TODAY_BOOKINGS.forEach((id, i) => {
    const start = starts[i % starts.length]!;
    const slots = [
      slotJson(venue, court, dayFromToday(0), start, false)!,
      slotJson(venue, court, dayFromToday(7), start, false)!,
    ];
    const paidInFull = id === PAID_BOOKING;
    const booking = makeBooking({
      id,
      venue,
      facility: court,
      slots,
      user: customer(60 + i),
      status: 2,
      paid: 0,
      discount: 0,
      source: 2,
      activity: 'Singles',
    });
    const payments = paidInFull
      ? [
          {
            id: `pay-${id}`,
            amount: String(booking.total_amount_calculated),
            name: 'Cash',
            can_delete: false,
            meta: { sub_text: 'Collected at the front desk' },
          },
        ]
      : [];
    w.offlinePayments.set(id, payments);
    settleBooking(booking, payments);
    // The paid one heads the list, on its first page.
    if (paidInFull) venue.bookings.unshift(booking);
    else venue.bookings.push(booking);
  });
}

DevState.addSeeder(seedBookingsSamples);
