/**
 * Booking detail samples on two venues of their own. "Smash Arena Okhla" holds upcoming bookings
 * that show each card of the detail: a pay-later booking on two courts whose invoice can be
 * downloaded (1000 due, GST details asked for), one whose invoice is only a note, one whose order
 * has no id, a pay-later booking whose link is hidden, and a cancelled one with its canceller.
 * On "Smash Arena Noida" the partner only takes bookings, so its booking cannot be cancelled
 * there. Loaded by the booking detail tests and under `npm start`; importing it registers the
 * seeder.
 */
import { DevState } from '../state';

import {
  buildVenue,
  makeBooking,
  slotJson,
  TAX_PERCENT,
  world,
  type BookingInput,
  type FacilityRow,
  type VenueRow,
} from './partner_world';
import { customer, dayFromToday, type JsonRecord } from './samples';

export const DETAIL_VENUE = 'ven-170';
export const DETAIL_VENUE_NAME = 'Smash Arena Okhla';
export const MANAGER_VENUE = 'ven-171';
export const DETAIL_COURTS = { squash: 'Squash Court 1', tableTennis: 'Table Tennis Hall' };

/** The samples by id. */
export const DETAIL_BOOKINGS = {
  /** Pay-later link shown, two courts, an invoice document, GST details asked for. */
  full: 'bk-d01',
  /** An invoice that is only a note. */
  invoiceNote: 'bk-d02',
  /** An invoice document on an order without an id. */
  noOrderId: 'bk-d03',
  /** Pay-later, its link hidden, no invoice. */
  hiddenLink: 'bk-d04',
  /** Cancelled, with its canceller. */
  cancelled: 'bk-d05',
  /** On the venue where the partner only takes bookings. */
  managerOnly: 'bk-d06',
} as const;

/** What the full sample still owes. */
export const FULL_DUE = 1000;
export const FULL_NOTE = 'Bring your own rackets';
export const INVOICE_URL = 'https://ravlo.test/invoices/ord-bk-d01.pdf';
export const INVOICE_NOTE = 'The invoice is sent once the booking is paid';
export const CANCELLER = 'Arjun Mehta';
export const BUSINESS_PROFILE = {
  id: 'bp-d03',
  gst_no: '07AAACR5055K1Z5',
  name: 'Okhla Sports LLP',
  address: 'Okhla Phase III, New Delhi 110020',
};

function slot(venue: VenueRow, facility: FacilityRow, hour: number): JsonRecord {
  return slotJson(venue, facility, dayFromToday(1), hour * 60, false)!;
}

/** What was paid so that the booking owes `due`, tax included. */
function paidLeaving(slots: JsonRecord[], due: number): number {
  const base = slots.reduce((sum, s) => sum + (Number(s.price) || 0), 0);
  return base + Math.round((base * TAX_PERCENT) / 100) - due;
}

function invoiceOf(booking: JsonRecord, invoice: JsonRecord): void {
  const order = booking.order as JsonRecord;
  order.has_invoice = true;
  order.invoice = { ...(order.invoice as JsonRecord), ...invoice };
}

export function seedBookingDetailSamples(state: DevState): void {
  const w = world(state);
  const venue = buildVenue(
    DETAIL_VENUE,
    DETAIL_VENUE_NAME,
    [
      ['701', DETAIL_COURTS.squash, '500'],
      ['702', DETAIL_COURTS.tableTennis, '500'],
    ],
    { address: 'Okhla Phase III, New Delhi 110020' },
  );
  const manager = buildVenue(MANAGER_VENUE, 'Smash Arena Noida', [['711', 'Squash Court', '500']], {
    address: 'Sector 18, Noida 201301',
    user_role: 'booking_manager',
  });
  const [squash, tableTennis] = venue.facilities as [FacilityRow, FacilityRow];
  const base = (id: string, n: number, slots: JsonRecord[]): BookingInput => ({
    id,
    venue,
    facility: squash,
    slots,
    user: customer(n),
    status: 2,
    paid: 0,
    discount: 0,
    activity: 'Singles',
  });

  const fullSlots = [
    slot(venue, squash, 10),
    slot(venue, tableTennis, 11),
    slot(venue, squash, 12),
  ];
  const full = makeBooking({
    ...base(DETAIL_BOOKINGS.full, 80, fullSlots),
    paid: paidLeaving(fullSlots, FULL_DUE),
    note: FULL_NOTE,
    payLater: { split: false, players: 1 },
  });
  full.live_payment_status = 'PARTLY paid';
  invoiceOf(full, { attachment_url: INVOICE_URL, gst_details_required: true });

  const note = makeBooking(base(DETAIL_BOOKINGS.invoiceNote, 81, [slot(venue, squash, 14)]));
  invoiceOf(note, { attachment_url: null, text: INVOICE_NOTE });

  const noOrderId = makeBooking({
    ...base(DETAIL_BOOKINGS.noOrderId, 82, [slot(venue, squash, 15)]),
    businessProfile: BUSINESS_PROFILE,
  });
  invoiceOf(noOrderId, { attachment_url: `${INVOICE_URL}?copy=2` });
  (noOrderId.order as JsonRecord).id = null;

  const hidden = makeBooking({
    ...base(DETAIL_BOOKINGS.hiddenLink, 83, [slot(venue, tableTennis, 16)]),
    payLater: { split: false, players: 1 },
  });
  ((hidden.pay_later as JsonRecord).payment_link as JsonRecord).show = false;

  const cancelled = makeBooking({
    ...base(DETAIL_BOOKINGS.cancelled, 84, [slot(venue, squash, 17)]),
    status: 3,
  });
  cancelled.cancelled_by = { ...customer(85), id: 'usr-d85', name: CANCELLER };

  const managerOnly = makeBooking({
    ...base(DETAIL_BOOKINGS.managerOnly, 86, [slot(manager, manager.facilities[0]!, 10)]),
    venue: manager,
    facility: manager.facilities[0]!,
  });

  venue.bookings.push(full, note, noOrderId, hidden, cancelled);
  manager.bookings.push(managerOnly);
  for (const b of [...venue.bookings, ...manager.bookings]) w.offlinePayments.set(String(b.id), []);
  w.venues.push(venue, manager);
}

DevState.addSeeder(seedBookingDetailSamples);
