/*
 * Checks the booking card from its text helpers up to the rendered tile. The slot text, the badge
 * and the "View Payments" rule are tested as plain functions over tables of codes, and a few cases
 * then render the card to show that the results and the presses get through. Bookings are built
 * from the real model classes, so the mapping from numeric codes to statuses is tested along with
 * the tile.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  Booking,
  BookingBookable,
  BookingBookableSettings,
  BookingLiveStatus,
  Details,
  Slot,
} from '@/app/data/model/booking';

import { renderThemed } from '@/testing/render';

import {
  bookingBadge,
  bookingSlotText,
  showsViewPayments,
  VenueBookingTile,
} from './tile_venue_booking';

const slot = (start: string, end: string) => new Slot({ startTime: start, endTime: end });
/**
 * Called without slots it gives an empty list, not a missing one.
 */
const withSlots = (...slots: Slot[]) => new Booking({ details: new Details({ slots }) });

describe('the slot text of a booking card', () => {
  // The date has 12 characters, so a repeated date is expected as 12 + 11 = 23 spaces. The tile
  // passes date.length + 10 = 22 to getWhiteSpace, so this expectation also depends on how that
  // helper counts.
  const blank = ' '.repeat('05 Mar, 2026'.length + 11);
  // The five-slot case leaves its end hours unpadded, so 6 ends at "7:00:00" and one-digit hours
  // must parse too. In the last case the empty start sorts first, because an empty string comes
  // before any other.
  it.each([
    ['no slots', withSlots(), ''],
    [
      'three slots, two days, sorted by start',
      withSlots(
        slot('2026-03-06 07:00:00', '2026-03-06 08:00:00'),
        slot('2026-03-05 18:00:00', '2026-03-05 19:00:00'),
        slot('2026-03-05 06:00:00', '2026-03-05 07:00:00'),
      ),
      '05 Mar, 2026 (06:00 AM - 07:00 AM)\n' +
        `${blank} (06:00 PM - 07:00 PM)\n` +
        '06 Mar, 2026 (07:00 AM - 08:00 AM)\n',
    ],
    [
      'five slots on one date',
      withSlots(
        ...[10, 6, 9, 7, 8].map((h) =>
          slot(`2026-03-05 ${String(h).padStart(2, '0')}:00:00`, `2026-03-05 ${h + 1}:00:00`),
        ),
      ),
      '05 Mar, 2026 (06:00 AM - 07:00 AM)\n' +
        `${blank} (07:00 AM - 08:00 AM)\n` +
        `${blank} (08:00 AM - 09:00 AM)\n` +
        ' + 2 more\n',
    ],
    [
      'times that do not read, shown as they came',
      withSlots(slot('2026-03-05 6am', ''), slot('', '2026-03-05 08:00:00')),
      ' ( - 08:00 AM)\n2026-03-05 6am (2026-03-05 6am - )\n',
    ],
  ])('%s', (_name, booking, text) => {
    expect(bookingSlotText(booking)).toBe(text);
  });
});

describe('the badge and the "View Payments" row of a booking card', () => {
  // Passing undefined stands for a booking whose setting was never filled in, which must count as
  // off.
  const manual = (on: boolean | undefined) =>
    new BookingBookable({ settings: new BookingBookableSettings({ manuallyCapture: on }) });
  // The badge and the payments row follow different rules. Status 3 with live code 1 shows
  // CANCELLED and still offers payments, because that rule reads the live state and the capture
  // flag, not the booking's status.
  it.each([
    [2, 1, true, BookingLiveStatus.UPCOMING, true],
    [2, 2, true, BookingLiveStatus.ONGOING, true],
    [2, 4, true, BookingLiveStatus.CONCLUDED, true],
    [2, 3, true, undefined, false],
    [3, 1, true, BookingLiveStatus.CANCELLED, true],
    [1, 1, true, undefined, true],
    [2, 1, false, BookingLiveStatus.UPCOMING, false],
    [2, 1, undefined, BookingLiveStatus.UPCOMING, false],
  ])('status %i, live %i, manual capture %s', (status, liveStatus, capture, badge, payments) => {
    const booking = new Booking({ status, liveStatus, bookable: manual(capture) });
    expect([bookingBadge(booking), showsViewPayments(booking)]).toEqual([badge, payments]);
  });

  it('no "View Payments" without "bookable"', () => {
    expect(showsViewPayments(new Booking({ status: 2, liveStatus: 1 }))).toBe(false);
  });
});

describe('the badge over every status and live status code', () => {
  const { UPCOMING, ONGOING, CONCLUDED, CANCELLED } = BookingLiveStatus;
  // Codes 1 to 4 each have their own live state, while 0, 99 and undefined try values outside that
  // range. A cancelled booking must show CANCELLED for all seven.
  const codes = [1, 2, 3, 4, 0, 99, undefined];
  // Rows: a confirmed booking by live code; then each status with a live code that has a badge.
  it.each([
    ...(
      [
        [1, UPCOMING],
        [2, ONGOING],
        [3, undefined],
        [4, CONCLUDED],
        [0, undefined],
        [99, undefined],
        [undefined, undefined],
      ] as const
    ).map(([live, badge]) => [2, live, badge] as const),
    ...(
      [
        [1, undefined],
        [4, undefined],
        [0, undefined],
        [99, undefined],
        [undefined, undefined],
      ] as const
    ).map(([status, badge]) => [status, 1, badge] as const),
    ...codes.map((live) => [3, live, CANCELLED] as const),
  ])('status %s, live %s: %s', (status, liveStatus, badge) => {
    expect(bookingBadge(new Booking({ status, liveStatus }))).toBe(badge);
  });

  it.each([
    [4, 'CONCLUDED'],
    [99, undefined],
  ])('a confirmed card with live code %i shows badge %s', (liveStatus, text) => {
    renderThemed(<VenueBookingTile booking={new Booking({ id: 'b', status: 2, liveStatus })} />);
    // Looks for every live status text, not just the expected one, so a wrong badge fails the test
    // as well as a missing one.
    const names = Object.values(BookingLiveStatus).filter((n) => screen.queryByText(n));
    expect([screen.queryAllByTestId('booking-status-text').length, names]).toEqual(
      text ? [1, [text]] : [0, []],
    );
  });

  it.each([
    [1, true],
    [2, true],
    [4, true],
    [3, false],
    [99, false],
    [undefined, false],
  ])('"View Payments" with live code %s: %s', (liveStatus, shown) => {
    // Manual capture is on in each row, which leaves the live code as the only thing that can
    // change the answer.
    const bookable = new BookingBookable({
      settings: new BookingBookableSettings({ manuallyCapture: true }),
    });
    expect(showsViewPayments(new Booking({ status: 2, liveStatus, bookable }))).toBe(shown);
  });
});

describe('a booking card', () => {
  it('hands its own booking to the handlers the list shares between cards', () => {
    const booking = new Booking({
      id: 'bk-7',
      referenceId: 'R7',
      status: 2,
      liveStatus: 1,
      bookable: new BookingBookable({
        settings: new BookingBookableSettings({ manuallyCapture: true }),
      }),
    });
    // Each handler records the id it was given, so the final check covers both which booking
    // arrived and how many times.
    const tapped: (string | undefined)[] = [];
    const paid: (string | undefined)[] = [];
    renderThemed(
      <VenueBookingTile
        booking={booking}
        onTap={(b) => void tapped.push(b.id)}
        onViewPayments={(b) => void paid.push(b.id)}
      />,
    );
    // The payments row lies outside the card's body, so each press must reach its own handler and
    // leave the other list alone.
    fireEvent.press(screen.getByTestId('booking-tile-body'));
    // Found by its spoken label, which the tile builds from the reference "R7" with a "#" in
    // front.
    fireEvent.press(screen.getByRole('button', { name: 'View Payments of #R7' }));
    expect([tapped, paid]).toEqual([['bk-7'], ['bk-7']]);
  });
});
