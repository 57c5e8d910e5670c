/*
 * Checks the detail page's three pure rules on plain model objects, without rendering anything:
 * the grouping of slots, the showing of CANCEL and the casing of the payment status.
 */
import { Booking, Details, Slot } from '@/app/data/model/booking';
import { Venue } from '@/app/data/model/venue';

import { showsCancel, slotsByFacility, titleCase } from './booking_detail_page';

describe('the booking detail rules', () => {
  it('groups slots by court in the order the courts first occur, each in booking order', () => {
    // Leaving out the second argument gives an undefined court name, which slot 4 relies on; slot
    // 5 passes an empty one.
    const slot = (id: string, facilityName?: string) => new Slot({ id, facilityName });
    const groups = slotsByFacility([
      slot('1', 'Court B'),
      slot('2', 'Court A'),
      slot('3', 'Court B'),
      slot('4'),
      slot('5', ''),
    ]);
    expect(groups.map(([name, slots]) => [name, slots.map((s) => s.id)])).toEqual([
      ['Court B', ['1', '3']],
      ['Court A', ['2']],
      // A slot without a court name joins the group of the empty name.
      ['', ['4', '5']],
    ]);
  });

  // Rows two to four each change one value of the first row, so each condition is shown to hide
  // CANCEL by itself.
  it.each([
    ['a confirmed, cancellable booking for a venue admin', 'venue_admin', 2, true, true],
    ['the same booking for a booking manager', 'booking_manager', 2, true, false],
    ['a cancelled booking', 'venue_admin', 3, true, false],
    ['a booking no longer cancellable', 'venue_admin', 2, false, false],
    ['a booking without its venue', undefined, 2, true, true],
  ])('CANCEL for %s: %s', (_name, userRole, status, isCancellable, shown) => {
    // An undefined role leaves out the whole venue, not just its role.
    const venue = userRole === undefined ? undefined : new Venue({ userRole });
    const booking = new Booking({ status, isCancellable, details: new Details({ venue }) });
    expect(showsCancel(booking)).toBe(shown);
  });

  // The doubled space must survive.
  it.each([
    ['unpaid', 'Unpaid'],
    ['PARTLY paid', 'Partly Paid'],
    ['fully  PAID', 'Fully  Paid'],
    ['', ''],
  ])('payment status %j reads %j', (status, shown) => {
    expect(titleCase(status)).toBe(shown);
  });
});
