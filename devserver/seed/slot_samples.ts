/**
 * Slot samples on a venue of their own, "Smash Arena Vasant Kunj": tomorrow on its two-place
 * Tennis Court holds a slot of every status, priced 500 (one with a text price, one at 600), and
 * one under an inventory and a booking rule; the day after next has no slots; and a second
 * facility that is switched off. Loaded by the slot
 * screen's tests and under `npm start`; importing it registers the seeder.
 */
import { DevState } from '../state';

import {
  buildVenue,
  makeBooking,
  slotId,
  slotJson,
  slotStarts,
  world,
  type FacilityRow,
  type VenueRow,
} from './partner_world';
import { clockText, customer, dayFromToday, dayText } from './samples';

export const SLOT_VENUE = 'ven-110';
export const SLOT_VENUE_NAME = 'Smash Arena Vasant Kunj';
export const SLOT_FACILITY = '1101';
export const OFF_FACILITY = '1109';
export const SLOT_PRICE = 500;
/** Tomorrow's samples, by start hour. */
export const SAMPLE_HOURS = { booked: 10, partly: 11, notAvailable: 12, textPrice: 13 } as const;
export const TEXT_PRICE = 'On request';
/** The customer of the booked slot. */
export const SLOT_CUSTOMER = customer(40);
/** Tomorrow's slots for the slot editor, by start hour: one under repeat rules, one dearer. */
export const EDIT_HOURS = { ruled: 16, dearer: 18 } as const;
export const DEARER_PRICE = 600;

export function sampleSlotId(hour: number, days = 1): string {
  return slotId(SLOT_FACILITY, dayFromToday(days), hour * 60);
}

function book(venue: VenueRow, facility: FacilityRow, hour: number, n: number, user = customer(n)) {
  const slot = slotJson(venue, facility, dayFromToday(1), hour * 60, false)!;
  venue.bookings.push(
    makeBooking({
      id: `bk-s${n}`,
      venue,
      facility,
      slots: [slot],
      user,
      status: 2,
      paid: SLOT_PRICE,
      discount: 0,
      activity: 'Singles',
    }),
  );
}

/** A weekly rule from tomorrow on one slot of the court. */
function repeatRule(id: string, kind: number, slot: string, hour: number) {
  const day = dayFromToday(1);
  return {
    id,
    status: true,
    repeatable_type: kind,
    rule: {
      freq: { count: '1', type: '2' },
      end: { type: '3', value: '4' },
      start_on: dayText(day),
      end_on: null,
    },
    impacted_till: dayText(dayFromToday(22)),
    slots: [
      {
        date: dayText(day),
        day: ((day.getDay() + 6) % 7) + 1,
        from: clockText(hour * 60).slice(0, 5),
        to: clockText(hour * 60 + 60).slice(0, 5),
      },
    ],
    slot_ids: [slot],
  };
}

export function seedSlotSamples(state: DevState): void {
  const venue = buildVenue(SLOT_VENUE, SLOT_VENUE_NAME, [[SLOT_FACILITY, 'Tennis Court', '500']], {
    address: 'Nelson Mandela Marg, Vasant Kunj, New Delhi 110070',
  });
  const w = world(state);
  w.venues.push(venue);
  // The slot editor's reasons end with a free text of the partner's own.
  if (!w.naReasons.includes('Other')) w.naReasons.push('Other');
  const court = venue.facilities[0]!;
  const tomorrow = dayFromToday(1);
  for (const start of slotStarts(court)) {
    court.slotStates.set(slotId(SLOT_FACILITY, tomorrow, start), { price: SLOT_PRICE });
  }
  court.slotStates.set(sampleSlotId(SAMPLE_HOURS.notAvailable), {
    price: SLOT_PRICE,
    is_available: false,
  });
  court.slotStates.set(sampleSlotId(SAMPLE_HOURS.textPrice), { price: TEXT_PRICE });
  // Both places of the booked slot are taken, the first by the sample customer; one of the
  // partly booked slot's two.
  book(venue, court, SAMPLE_HOURS.booked, 901, SLOT_CUSTOMER);
  book(venue, court, SAMPLE_HOURS.booked, 902);
  book(venue, court, SAMPLE_HOURS.partly, 903);
  court.slotStates.set(sampleSlotId(EDIT_HOURS.dearer), { price: DEARER_PRICE });
  // An inventory rule and a booking rule hold the 16:00 slot, so no new rule may be set on it.
  const ruled = sampleSlotId(EDIT_HOURS.ruled);
  court.repeatRules.push(
    repeatRule(`${SLOT_FACILITY}-rs1`, 4, ruled, EDIT_HOURS.ruled),
    repeatRule(`${SLOT_FACILITY}-rs2`, 2, ruled, EDIT_HOURS.ruled),
  );
  court.closedDays = new Set([dayText(dayFromToday(2))]);
  venue.facilities.push({
    json: { ...court.json, id: OFF_FACILITY, name: 'Old Tennis Court', enabled: false },
    venueId: SLOT_VENUE,
    slotStates: new Map(),
    repeatRules: [],
  });
}

DevState.addSeeder(seedSlotSamples);
