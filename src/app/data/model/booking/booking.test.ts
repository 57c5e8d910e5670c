/*
 * Pins how bookings cross the JSON boundary and what is derived from them afterwards. The first
 * groups send fixture replies through fromJson, and in places back through toJson, to fix which
 * members are required, which may be absent and which kinds are accepted. The later groups mostly
 * build objects through the constructors, which check nothing, so a status, source or equality
 * case sets just the fields it needs.
 */
import { bookingJson, paymentJson, searchResultJson, slotJson } from '@fixtures/entities';

import {
  Booking,
  BookingLiveStatus,
  BookingStatus,
  Details,
  UpcomingBooking,
  bookingLiveStatusToString,
  bookingStatusToString,
} from '.';
import { JsonReadError, type JsonObject } from '../core/json_reader';
import { SearchResult } from '../search_result';
import { Slot } from '../slot';

/**
 * Replaces top-level members of a fresh fixture. Passing undefined keeps the key but reads as
 * absent, which is how the cases below drop a member.
 */
const booking = (change: Record<string, unknown> = {}) => ({ ...bookingJson(), ...change });
/**
 * The spread in booking() is shallow, so details are rebuilt from the fixture here; passing a bare
 * details object would drop its other required members and blur which one caused the failure.
 */
const details = (change: Record<string, unknown>) =>
  booking({ details: { ...(bookingJson()['details'] as JsonObject), ...change } });

describe('bookings read and written back', () => {
  // toMatchObject tolerates extra members and ignores order, so the key comparison is what catches
  // an added, lost or moved top-level member. The last step goes through JSON text: absent members
  // are written as null and read back as undefined, so both bookings must match.
  it('keeps every member it was sent, in the table order', () => {
    const json = bookingJson();
    const once = Booking.fromJson(json);
    const out = once.toJson();
    expect(out).toMatchObject(json);
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(Booking.fromJson(JSON.parse(JSON.stringify(out)))).toEqual(once);
  });

  it('gives the amounts back as numbers', () => {
    const out = Booking.fromJson(booking({ total_amount_due: 150 })).toJson();
    expect(out['total_amount_due']).toBe(150);
    expect(typeof (out['details'] as JsonObject)['total_tax_amount']).toBe('number');
  });

  it('reads a search result of facilities and bookings', () => {
    const result = SearchResult.fromJson(searchResultJson());
    expect(result.bookings?.[0]?.id).toBe('bkg-3001');
    expect(result.toJson()).toMatchObject(searchResultJson());
  });
});

describe('booking members that fail', () => {
  // Numbers and texts are not converted into each other: a booking's total_amount_paid must be a
  // number, so '600' fails, while a payment's amount must be a text, so 600 fails.
  it.each([
    ['no "details"', booking({ details: null })],
    ['no "payments"', booking({ payments: undefined })],
    ['no "total_amount_calculated"', booking({ total_amount_calculated: null })],
    ['no "total_amount_paid"', booking({ total_amount_paid: undefined })],
    ['no "total_amount_due"', booking({ total_amount_due: null })],
    ['a text "status"', booking({ status: '2' })],
    ['a fractional "status"', booking({ status: 2.5 })],
    ['a text amount', booking({ total_amount_paid: '600' })],
    ['details without "user"', details({ user: null })],
    ['details without "total_amount"', details({ total_amount: undefined })],
    ['details without "amount_paid"', details({ amount_paid: null })],
    ['a number in "additional_fields"', details({ additional_fields: { Team: 5 } })],
    [
      'a pay-later block without "per_head"',
      booking({ pay_later: { payment_link: {}, participants: {} } }),
    ],
    [
      'a pay-later block without "payment_link"',
      booking({ pay_later: { participants: {}, per_head: 1 } }),
    ],
    ['a bookable without "settings"', booking({ bookable: {} })],
    ['a payment with a numeric amount', booking({ payments: [{ ...paymentJson(), amount: 600 }] })],
  ])('%s', (_name, json) => {
    expect(() => Booking.fromJson(json)).toThrow(JsonReadError);
  });

  // The error gains a path as it passes up through the readers. The first booking is good and the
  // second lacks details, and the index counts from 0, hence "bookings[1].details". One bad
  // booking fails the whole result instead of being skipped.
  it('fails a search result without bookings, or with one bad booking', () => {
    expect(() => SearchResult.fromJson({ facilities: [] })).toThrow(JsonReadError);
    expect(() =>
      SearchResult.fromJson({
        facilities: [],
        bookings: [bookingJson(), booking({ details: null })],
      }),
    ).toThrow('"bookings[1].details": required member is missing');
  });
});

describe('absent booking members', () => {
  // One member is undefined and the other null on purpose: both must end up as undefined on the
  // model.
  it('reads a booking without rating and photos', () => {
    const b = Booking.fromJson(booking({ rating: undefined, photos: null }));
    expect(b.rating).toBeUndefined();
    expect(b.photos).toBeUndefined();
  });

  it('reads a booking without bookable, pay-later block, order or canceller', () => {
    const b = Booking.fromJson(
      booking({ bookable: undefined, pay_later: null, order: undefined, cancelled_by: null }),
    );
    expect([b.bookable, b.payLater, b.order, b.cancelledBy]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Null is a legal value here and stays null, unlike an absent member, while the number 5 for
  // "Team" fails above. Field names are kept as sent, spaces and hyphens included.
  it('reads event registration details with texts', () => {
    const d = Details.fromJson({
      ...(bookingJson()['details'] as JsonObject),
      additional_fields: { 'T-shirt size': 'L', Club: null },
    });
    expect(d.additionalFields).toEqual({ 'T-shirt size': 'L', Club: null });
  });
});

describe('status codes', () => {
  // The last two rows fix the fallback: an unknown or absent code counts as unconfirmed, so it
  // can't pass for a confirmed booking.
  it.each([
    [1, BookingStatus.UNCONFIRMED],
    [2, BookingStatus.CONFIRMED],
    [3, BookingStatus.CANCELLED],
    [4, BookingStatus.FAILURE],
    [5, BookingStatus.UNCONFIRMED],
    [undefined, BookingStatus.UNCONFIRMED],
  ])('"status" %p is %s', (status, member) => {
    expect(new Booking({ status }).bookingStatus).toBe(member);
  });

  // Here the fallback is ENDED, so a booking with an unknown or absent live code is not shown as
  // upcoming or ongoing.
  it.each([
    [1, BookingLiveStatus.UPCOMING],
    [2, BookingLiveStatus.ONGOING],
    [3, BookingLiveStatus.ENDED],
    [4, BookingLiveStatus.CONCLUDED],
    [0, BookingLiveStatus.ENDED],
    [undefined, BookingLiveStatus.ENDED],
  ])('"live_status" %p is %s', (liveStatus, member) => {
    expect(new Booking({ liveStatus }).bookingLiveStatus).toBe(member);
  });

  it('names the members as the badges show them', () => {
    expect(bookingStatusToString(BookingStatus.CONFIRMED)).toBe('BookingStatus.CONFIRMED');
    expect(bookingLiveStatusToString(BookingLiveStatus.CANCELLED)).toBe(
      'BookingLiveStatus.CANCELLED',
    );
    // The enum value is the bare word; the type name in front comes from the ToString helper.
    expect(BookingLiveStatus.UPCOMING as string).toBe('UPCOMING');
  });

  // The offline source is tested first, so the first row gives "Offline" although paying at the
  // venue is true. An absent source counts as the app.
  it.each([
    [2, true, 'Offline'],
    [1, true, 'Ravlo App (Pay at Venue)'],
    [1, false, 'Ravlo App'],
    [undefined, undefined, 'Ravlo App'],
  ])('source %p paying at the venue %p shows %p', (source, isPayAtVenue, text) => {
    expect(new Booking({ source, isPayAtVenue }).bookingSourceText).toBe(text);
  });
});

describe('upcoming bookings', () => {
  const a = new Booking({ id: 'b1' });
  const slot = Slot.fromJson(slotJson());

  // Equality goes by booking id alone. The first row differs in slot and in moreSlots (0 against
  // 2) and is still equal, while the entry's own slot is not equal to it.
  it.each([
    [
      'an entry of the same booking on another day',
      new UpcomingBooking(new Booking({ id: 'b1' }), new Slot()),
      true,
    ],
    ['the booking itself', new Booking({ id: 'b1' }), true],
    ['another booking', new Booking({ id: 'b2' }), false],
    ['a slot', slot, false],
    ['null', null, false],
  ])('equals %s: %p', (_name, other, equal) => {
    expect(new UpcomingBooking(a, slot, 2).equals(other)).toBe(equal);
  });
});
