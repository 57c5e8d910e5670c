/**
 * The partner's sample world: venues with their facilities, slots, bookings, credit plans and
 * wallets, and events with their tickets, registrations, leads and photo albums. One world per
 * server state, built on first use after a reset, and changed in place by the routes so that
 * every call sees what the earlier ones did (a booking made shows in the bookings list and in
 * the slot grid; a plan deactivated stays deactivated).
 */
import * as fx from '../../fixtures/entities';
import { serverNowMs } from '../clock';
import {
  adminJson,
  businessProfileJson,
  cityJson,
  customerJson,
  userJson,
} from '../../fixtures/entities';
import { samplePicture } from '../sample_pictures';
import type { DevState } from '../state';

import {
  SEED_STAMP,
  SPORTS,
  clockText,
  customer,
  dayFromToday,
  dayText,
  parseClock,
  parseDay,
  photoJson,
  stampText,
  type JsonRecord,
} from './samples';

/**
 * Overrides for one slot, kept in the facility's map under the slot id. A field left out falls
 * back to the value slotJson works out, so an empty record changes nothing.
 */
export interface SlotState {
  /**
   * Tested with "??" in slotJson, so an override of 0 stands as the price and does not fall back
   * to the facility's price.
   */
  price?: number | string;
  is_available?: boolean;
  /** Places left; when absent the count is the inventory less the live bookings. */
  available_count?: number;
}

/**
 * A facility with the state that its JSON record does not carry. slotStates holds only slots that
 * differ from the computed grid; the grid itself is never stored but derived on demand by
 * slotStarts and slotJson.
 */
export interface FacilityRow {
  json: JsonRecord;
  venueId: string;
  slotStates: Map<string, SlotState>;
  repeatRules: JsonRecord[];
  /** Days ("yyyy-MM-dd") on which the facility has no slots at all. */
  closedDays?: Set<string>;
}

export interface PlanRow {
  json: JsonRecord;
  holders: JsonRecord[];
}

/**
 * The json has the same shape as a plan holder's, since seedPlans builds both with holderJson.
 */
export interface WalletRow {
  json: JsonRecord;
  transactions: JsonRecord[];
}

/**
 * The lists here are the live data. The lists of the same name inside json are mere defaults,
 * which presentVenue replaces on the way out, so a route that adds a photo or facility must change
 * the row and not the json.
 */
export interface VenueRow {
  json: JsonRecord;
  facilities: FacilityRow[];
  photos: JsonRecord[];
  activities: JsonRecord[];
  staff: { role: StaffRole; user: JsonRecord }[];
  plans: PlanRow[];
  wallets: WalletRow[];
  bookings: JsonRecord[];
  leads: JsonRecord[];
  paymentOptions: string[];
}

/**
 * Tickets, registrations, leads and photos live on the row; the tickets list inside json starts
 * empty. The counts in json are plain numbers that do not follow the lists by themselves.
 */
export interface EventRow {
  json: JsonRecord;
  tickets: JsonRecord[];
  registrations: JsonRecord[];
  leads: JsonRecord[];
  photos: JsonRecord[];
}

/**
 * Only 'facility-managers' has an effect in this module: presentFacility picks the managers of a
 * facility from the staff with that role.
 */
export type StaffRole = 'venue-managers' | 'facility-managers' | 'booking-managers';

export interface StoredUpload {
  key: string;
  bytes: number;
  /** The first bytes, in hex (a JPEG begins "ffd8"). */
  head?: string;
  contentType: string;
  headers: Record<string, string>;
}

export interface World {
  venues: VenueRow[];
  events: EventRow[];
  features: JsonRecord[];
  parentActivities: JsonRecord[];
  /** People who can be tagged on photos, as the consumer search returns them. */
  consumers: JsonRecord[];
  /** Partner accounts that a manager may be made from. */
  partners: JsonRecord[];
  naReasons: string[];
  /** Upload keys handed out, and the files stored under them. */
  issuedUploads: Set<string>;
  uploads: Map<string, StoredUpload>;
  /** Recorded payments of each booking, by booking id. */
  offlinePayments: Map<string, JsonRecord[]>;
  /** Reports and invoices that would have been e-mailed. */
  outbox: { kind: string; body: unknown }[];
  /**
   * The last number given out by nextId; it starts at 5000, above the numbers used in the seeded
   * booking, payment and registration ids.
   */
  counter: number;
}

/**
 * One counter serves every prefix, so two ids never share a number within a world. In a fresh
 * world a first call with "bk-" gives "bk-5001", and a next one with "pay-" gives "pay-5002".
 */
export function nextId(world: World, prefix: string): string {
  world.counter += 1;
  return `${prefix}${world.counter}`;
}

/**
 * buildWorld is handed over as a function and not called here, so the state decides when to build.
 * Seeders such as the one for the event samples push straight into the lists of the world
 * returned.
 */
export function world(state: DevState): World {
  return state.collection('partner_world', buildWorld);
}

// ---------------------------------------------------------------------------------------------
// Catalogues

const FEATURES: JsonRecord[] = [
  ['feat-parking', 'Parking'],
  ['feat-showers', 'Showers'],
  ['feat-cafe', 'Cafeteria'],
  ['feat-lockers', 'Lockers'],
  ['feat-lights', 'Floodlights'],
].map(([id, name]) => ({
  ...fx.venueFeatureJson(),
  created_at: SEED_STAMP,
  id: id!,
  name: name!,
  photo: samplePicture(`features/${id}.png`),
  updated_at: SEED_STAMP,
}));

/**
 * Two ids are at work: id names the record itself and activityId the catalogue entry. A venue's
 * "Singles" is 501 with activity_id 11, while in the catalogue both are 11. The picture goes by
 * activityId, so both show the same one.
 */
function activity(id: number, activityId: number, name: string, note: string | null): JsonRecord {
  return {
    ...fx.activityJson(),
    photo: samplePicture(`activities/${activityId}.png`),
    created_at: SEED_STAMP,
    facilities: null,
    id,
    activity_id: activityId,
    name,
    note,
    updated_at: SEED_STAMP,
  };
}

/** The catalogue: each sport with the activities that a venue may offer. */
const CATALOGUE: { sport: JsonRecord; activities: [number, string][] }[] = [
  {
    sport: SPORTS[0]!,
    activities: [
      [11, 'Singles'],
      [12, 'Doubles'],
      [13, 'Coaching'],
    ],
  },
  {
    sport: SPORTS[1]!,
    activities: [
      [21, '5-a-side'],
      [22, '7-a-side'],
    ],
  },
  {
    sport: SPORTS[2]!,
    activities: [
      [31, 'Singles'],
      [32, 'Ball machine'],
    ],
  },
  { sport: SPORTS[3]!, activities: [[41, 'Net practice']] },
];

/**
 * Builds new records on each call, so a world that edits its parent activities leaves CATALOGUE
 * and other worlds as they were.
 */
function parentActivities(): JsonRecord[] {
  return CATALOGUE.map(({ sport, activities }) => ({
    ...fx.parentActivityJson(),
    id: sport.id!,
    photo: sport.photo ?? null,
    name: sport.name!,
    activities: activities.map(([id, name]) => activity(id, id, name, null)),
  }));
}

/**
 * Looks an activity up by its catalogue id (11, 21 and so on), not by the id of a venue's own
 * record such as 501. An unknown id gives undefined, which the caller must handle.
 */
export function catalogueActivity(activityId: number): { name: string } | undefined {
  for (const entry of CATALOGUE) {
    const found = entry.activities.find(([id]) => id === activityId);
    if (found) return { name: found[1] };
  }
  return undefined;
}

/**
 * buildWorld copies this list into each world, so reasons added there do not pile up here across
 * resets.
 */
const NA_REASONS = ['Maintenance', 'Private event', 'Rain', 'Tournament', 'Staff unavailable'];

// ---------------------------------------------------------------------------------------------
// Venues and facilities

function facilityJson(
  id: string,
  name: string,
  opts: { price: string; start: string; end: string; length: number; count: number },
  sports: JsonRecord[],
  activities: JsonRecord[],
): JsonRecord {
  // The fixture's defaults come first and the named fields override them. concurrency_count is the
  // inventory of each slot: slotJson reads it as the total number of places. The "HH:mm:ss"
  // opening and closing times and slot_length are what slotStarts turns into the grid.
  return {
    ...fx.facilityJson(),
    concurrency: 1,
    concurrency_count: opts.count,
    created_at: SEED_STAMP,
    enabled: true,
    end_time: opts.end,
    id,
    name,
    price: opts.price,
    slot_length: opts.length,
    start_time: opts.start,
    updated_at: SEED_STAMP,
    activities,
    sports,
    manager: [],
    split_payment_config: { players: { default: 4, max: 6, min: 2 } },
    slot_gap: { gap_length: 0, gap_frequency: 1 },
    has_linked_facilities: false,
  };
}

/**
 * extra is spread last, so it wins over every default; this is how the second venue gets its own
 * address and a false mock_status.
 */
function venueJson(id: string, name: string, extra: JsonRecord = {}): JsonRecord {
  return {
    ...fx.venueJson(),
    address: '14 Ring Road, Lajpat Nagar, New Delhi 110024',
    available_time_period: 30,
    city: cityJson(),
    closest_metro: 'Lajpat Nagar (600 m)',
    created_at: SEED_STAMP,
    extra_features: [FEATURES[0]!, FEATURES[1]!],
    id,
    is_approved: true,
    payment_options: 'Cash,UPI,Card',
    latitude: 28.5677,
    longitude: 77.2433,
    name,
    description: 'Indoor courts with wooden flooring and floodlit outdoor turf.',
    photos: [],
    rating: 4.5,
    sports: [SPORTS[0]!, SPORTS[1]!],
    tax: '18',
    updated_at: SEED_STAMP,
    view_count: 1240,
    lead_count: 25,
    registrations_count: 0,
    facilities: [],
    facility_names: [],
    all_activities: [],
    admin: adminJson(),
    share_url: `https://ravlo.test/v/${id}`,
    price_onwards: 600,
    credit_plans: [],
    mock_status: true,
    is_cancellable: true,
    slug: id,
    web_url: `https://ravlo.test/venues/${id}`,
    user_role: 'venue_admin',
    ...extra,
  };
}

/** A venue as it is nested in bookings: no lists of its own. */
export function venueSummary(venue: VenueRow): JsonRecord {
  // The spread makes a new object, so the nulls do not touch the venue's own record. It is also a
  // snapshot: a booking that nests it keeps the name and address the venue had when the booking
  // was made.
  const v = venue.json;
  return {
    ...v,
    photos: null,
    facilities: null,
    facility_names: null,
    all_activities: null,
    credit_plans: null,
    extra_features: null,
    admin: null,
  };
}

/** A facility as it is nested in bookings and venue lists: no lists of its own. */
export function facilitySummary(facility: FacilityRow): JsonRecord {
  return { ...facility.json, activities: null, sports: null, manager: null };
}

// ---------------------------------------------------------------------------------------------
// Slots

/** Slot ids carry their facility, day and start: "<facility>_<yyyyMMdd>_<HHmm>". */
export function slotId(facilityId: string, day: Date, startMinutes: number): string {
  // For facility "101" on 1 December 2024 at 390 minutes, the day becomes "20241201" and the clock
  // "0630", giving "101_20241201_0630". The fixed widths are what parseSlotId relies on to read
  // the id back.
  const d = dayText(day).replace(/-/g, '');
  const t = clockText(startMinutes).slice(0, 5).replace(':', '');
  return `${facilityId}_${d}_${t}`;
}

/**
 * The reverse of slotId. It gives null when the text does not have the right form or parseDay
 * rejects the day. The time is not checked against the grid here; slotJson does that.
 */
export function parseSlotId(id: string): { facilityId: string; day: Date; start: number } | null {
  // The first group is greedy and the tail has a fixed form, so a facility id may itself contain
  // underscores: "a_b_20241201_0630" gives facility "a_b", that day, and start 6 * 60 + 30 = 390.
  const m = /^(.+)_(\d{4})(\d{2})(\d{2})_(\d{2})(\d{2})$/.exec(id);
  if (!m) return null;
  const day = parseDay(`${m[2]}-${m[3]}-${m[4]}`);
  if (!day) return null;
  return { facilityId: m[1]!, day, start: Number(m[5]) * 60 + Number(m[6]) };
}

/** Start minutes of every slot of a facility's day. */
export function slotStarts(facility: FacilityRow): number[] {
  // Times that cannot be parsed fall back to 06:00 (360) and 22:00 (1320), so a facility with a
  // bad record still has a grid.
  const open = parseClock(String(facility.json.start_time)) ?? 360;
  const close = parseClock(String(facility.json.end_time)) ?? 1320;
  // A missing, unreadable or zero length becomes 60. With a step of 0 the loop below would never
  // end.
  const length = Number(facility.json.slot_length) || 60;
  const out: number[] = [];
  // A slot must end by closing time. From 360 to 1320 in steps of 60 that gives 16 starts, the
  // last at 1260 (21:00). With a length of 90 the last start is 1170 (19:30), as one at 1260 would
  // run to 1350.
  for (let t = open; t + length <= close; t += length) out.push(t);
  return out;
}

/**
 * Status 3, which the seed gives to cancelled bookings, and status 4 release their places. A
 * booking with any other status, or none, still holds its slots.
 */
export function isLiveBooking(booking: JsonRecord): boolean {
  return booking.status !== 3 && booking.status !== 4;
}

/**
 * Slots may be null or missing in the details, as in event registrations; that counts as no slots.
 * Ids are turned into text so that they compare equal to what slotId returns.
 */
function bookingSlotIds(booking: JsonRecord): string[] {
  const slots = ((booking.details as JsonRecord).slots ?? []) as JsonRecord[];
  return slots.map((s) => String(s.id));
}

/** The live bookings of a venue that hold the slot. */
export function bookingsOfSlot(venue: VenueRow, id: string): JsonRecord[] {
  // Counts bookings, not places: a booking appears once however many slots it has, and so takes
  // one place of the slot's inventory. Nothing is cached, so a new or cancelled booking shows at
  // the next call.
  return venue.bookings.filter((b) => isLiveBooking(b) && bookingSlotIds(b).includes(id));
}

/** The slot record of one start on one day; null when the facility has no such slot. */
export function slotJson(
  venue: VenueRow,
  facility: FacilityRow,
  day: Date,
  start: number,
  withBookings: boolean,
): JsonRecord | null {
  // The start must be exactly on the grid. This is the check that turns away ids with a
  // well-formed time at which no slot begins, such as 06:30 in a grid of full hours from 06:00.
  if (!slotStarts(facility).includes(start)) return null;
  const id = slotId(String(facility.json.id), day, start);
  const state = facility.slotStates.get(id) ?? {};
  const length = Number(facility.json.slot_length) || 60;
  const total = Number(facility.json.concurrency_count) || 1;
  const booked = bookingsOfSlot(venue, id);
  // The minutes go in as they are, since Date carries the excess over: hour 0 with 390 minutes is
  // 06:30 local time on that day.
  const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, start);
  const end = new Date(begin.getTime() + length * 60_000);
  const basePrice = Number(facility.json.price) || 0;
  // Overrides win over computed values. Otherwise, two places with one live booking leave 1, never
  // below 0, and the price gains 200 on Saturday and Sunday, so 600 becomes 800. Bookings go
  // through an arrow function on purpose: passing presentBooking to map directly would hand it the
  // array index as its "now".
  return {
    available_count: state.available_count ?? Math.max(0, total - booked.length),
    bookings: withBookings ? booked.map((b) => presentBooking(b)) : null,
    created_at: SEED_STAMP,
    end_time: stampText(end),
    facility_id: Number(facility.json.id),
    id,
    is_available: state.is_available ?? true,
    price: state.price ?? (day.getDay() === 0 || day.getDay() === 6 ? basePrice + 200 : basePrice),
    base_price: basePrice,
    start_time: stampText(begin),
    updated_at: SEED_STAMP,
    total_count: total,
    is_booked: booked.length > 0,
    facility_name: facility.json.name ?? null,
  };
}

export function slotById(
  venue: VenueRow,
  facility: FacilityRow,
  id: string,
  withBookings: boolean,
): JsonRecord | null {
  // An id that names another facility gives null, as do a malformed id and a time off the grid, so
  // the caller has one case to handle. Venue and facility must belong together, because the
  // bookings are searched in that venue only.
  const parsed = parseSlotId(id);
  if (!parsed || parsed.facilityId !== String(facility.json.id)) return null;
  return slotJson(venue, facility, parsed.day, parsed.start, withBookings);
}

// ---------------------------------------------------------------------------------------------
// Bookings

export const TAX_PERCENT = 18;

/**
 * What makeBooking needs. Slots are full slot records from slotJson, as their prices, ids and
 * times are all read later. Left out, source becomes 2, createdAt the seed stamp, and an order is
 * added.
 */
export interface BookingInput {
  id: string;
  venue: VenueRow;
  facility: FacilityRow;
  slots: JsonRecord[];
  user: JsonRecord;
  status: number;
  paid: number;
  discount: number;
  note?: string | null;
  source?: number;
  paymentOption?: string | null;
  activity?: string;
  withOrder?: boolean;
  payLater?: { split: boolean; players: number } | null;
  businessProfile?: JsonRecord | null;
  createdAt?: string;
}

/**
 * A slot's price may be a number or text, because an override can be either. Missing or unreadable
 * prices count as 0, which keeps NaN out of the totals.
 */
function priceOf(slot: JsonRecord): number {
  return Number(slot.price) || 0;
}

/**
 * Builds the record only. The caller must push it to venue.bookings, without which the slot still
 * counts as free, and must file its payments in offlinePayments, as seedBookings does.
 */
export function makeBooking(input: BookingInput): JsonRecord {
  const base = input.slots.reduce((sum, s) => sum + priceOf(s), 0);
  // Tax is taken on the base before the discount and rounded to a whole number. One slot at 600
  // gives tax 108 and total 708; with a discount of 50 and 600 paid, 58 is due.
  const tax = Math.round((base * TAX_PERCENT) / 100);
  const total = base + tax;
  // An overpayment or a large discount leaves 0 due, never a negative amount.
  const due = Math.max(0, total - input.discount - input.paid);
  // Keeps the digits of the id and pads them to six: "bk-1001" becomes "RVL-001001". The order
  // reference below cuts off the first four characters and gives "ORD-001001".
  const ref = `RVL-${input.id.replace(/\D/g, '').padStart(6, '0')}`;
  const withOrder = input.withOrder ?? true;
  // Each share is the amount still due, not the total, divided by the players and rounded: 108 due
  // among 4 players is 27 each. The divisor is at least 1, so 0 players cannot divide by zero. One
  // participant counts as confirmed from the start.
  const payLater = input.payLater
    ? {
        payment_link: {
          link: `https://pay.ravlo.test/${input.id}`,
          share_text: `Pay for your booking ${ref}`,
          show: true,
          text: 'Share the payment link with the players',
        },
        is_split_payment: input.payLater.split,
        participants: {
          confirmed: 1,
          total: input.payLater.players,
          unconfirmed: input.payLater.players - 1,
        },
        per_head: Math.round(due / Math.max(1, input.payLater.players)),
        default_payment_option: input.payLater.split ? 'split' : 'full',
        available_payment_options: ['full', 'split'],
      }
    : null;
  // The calculated total is before the discount; only the due amount takes it off. Slots are
  // copied with their bookings set to null, so a booking never nests other bookings. live_status
  // and is_cancellable are starting values that presentBooking works out afresh for each answer.
  return {
    ...fx.bookingJson(),
    bookable_id: Number(input.facility.json.id),
    coupon_id: null,
    created_at: input.createdAt ?? SEED_STAMP,
    details: {
      additional_fields: null,
      amount_paid: input.paid,
      total_tax_amount: tax,
      total_base_amount: base,
      coupon: null,
      discount: input.discount,
      event: null,
      tax_percentage_applied: TAX_PERCENT,
      tickets: null,
      total_amount: total,
      user: input.user,
      facility: facilitySummary(input.facility),
      activities: input.activity ? [input.activity] : [],
      venue: venueSummary(input.venue),
      slots: input.slots.map((s) => ({ ...s, bookings: null })),
    },
    id: input.id,
    name: input.facility.json.name ?? null,
    note: input.note ?? null,
    payments: [],
    reference_id: ref,
    source: input.source ?? 2,
    status: input.status,
    mock_status: null,
    total_amount_calculated: total,
    total_amount_paid: input.paid,
    type: 'venue',
    updated_at: input.createdAt ?? SEED_STAMP,
    rating: 0,
    photos: [],
    payment_option: input.paymentOption ?? null,
    total_amount_due: due,
    payment_type: input.payLater ? 'pay_later' : 'offline',
    live_status: 1,
    is_cancellable: true,
    cancelled_by: null,
    bookable: { settings: { manually_capture: true } },
    pay_later: payLater,
    is_pay_later: !!input.payLater,
    live_payment_status: due <= 0 ? 'paid' : 'unpaid',
    is_pay_at_venue: false,
    order: withOrder
      ? {
          id: `ord-${input.id}`,
          reference_id: `ORD-${ref.slice(4)}`,
          invoice: {
            attachment_url: null,
            can_request_gst_invoice: true,
            gst_details_required: !input.businessProfile,
            text: 'Request a GST invoice for this booking',
            title: 'Invoice',
            business_profile: input.businessProfile ?? null,
          },
          has_invoice: false,
        }
      : null,
  };
}

/** Times of a booking's first slot start and last slot end. */
export function bookingSpan(booking: JsonRecord): { start: number; end: number } {
  const slots = ((booking.details as JsonRecord).slots ?? []) as JsonRecord[];
  // The space is replaced by "T" to get the standard date-time form. Having no offset, it is read
  // as local time, in line with the local dates that slotJson builds.
  const times = slots.map((s) => ({
    start: new Date(String(s.start_time).replace(' ', 'T')).getTime(),
    end: new Date(String(s.end_time).replace(' ', 'T')).getTime(),
  }));
  // Without this, Math.min and Math.max of nothing would give Infinity and -Infinity. A span of 0
  // to 0 lies in the past, so presentBooking treats such a booking as over and not cancellable.
  if (times.length === 0) return { start: 0, end: 0 };
  // Slots may come in any order and on different days, so the span runs from the earliest start to
  // the latest end and includes the gaps between them.
  return {
    start: Math.min(...times.map((t) => t.start)),
    end: Math.max(...times.map((t) => t.end)),
  };
}

/** A booking as the server sends it: its live status follows the clock. */
export function presentBooking(booking: JsonRecord, now = serverNowMs()): JsonRecord {
  // For a slot from 18:00 to 19:00, live_status is 1 and the booking cancellable until 18:00; at
  // 18:00 sharp it turns to 2 and can no longer be cancelled, and at 19:00 it turns to 3. Status 3
  // gives 3 at any time.
  const { start, end } = bookingSpan(booking);
  let live = 3;
  if (booking.status === 3) live = 3;
  else if (start > now) live = 1;
  else if (end > now) live = 2;
  // Returns a copy, so the stored booking does not change with the clock. Routes that edit a
  // booking must work on the stored record and not on this one.
  return { ...booking, live_status: live, is_cancellable: booking.status !== 3 && start > now };
}

/**
 * Returns the venue along with the booking, because a booking holds just a summary of its venue
 * and not the row whose lists a route has to change.
 */
export function findBooking(w: World, id: string): { venue: VenueRow; booking: JsonRecord } | null {
  for (const venue of w.venues) {
    const booking = venue.bookings.find((b) => b.id === id);
    if (booking) return { venue, booking };
  }
  return null;
}

/**
 * Bookings made with withOrder false have a null order; the optional chaining passes over them
 * instead of throwing. Order ids follow the booking: "bk-1001" has "ord-bk-1001".
 */
export function findBookingByOrder(
  w: World,
  orderId: string,
): { venue: VenueRow; booking: JsonRecord } | null {
  for (const venue of w.venues) {
    const booking = venue.bookings.find((b) => (b.order as JsonRecord | null)?.id === orderId);
    if (booking) return { venue, booking };
  }
  return null;
}

/** Amounts of a booking recomputed after a payment or a discount. */
export function settleBooking(booking: JsonRecord, payments: JsonRecord[]): void {
  // Changes the stored booking in place. The payments must be the booking's full list, as their
  // sum replaces the paid amount and is not added to it. A new discount has to be written to
  // details.discount before the call.
  const details = booking.details as JsonRecord;
  // Amounts are stored as text, so they are converted before adding; an unreadable one counts as
  // 0.
  const paidOffline = payments.reduce((s, p) => s + (Number(p.amount) || 0), 0);
  const paid = paidOffline;
  const total = Number(details.total_amount) || 0;
  const discount = Number(details.discount) || 0;
  // With total 708, discount 50 and one payment of "600", 58 is due and the booking is unpaid. A
  // further "58" brings it to 0 and to "paid".
  const due = Math.max(0, total - discount - paid);
  details.amount_paid = paid;
  booking.total_amount_paid = paid;
  booking.total_amount_due = due;
  booking.live_payment_status = due <= 0 ? 'paid' : 'unpaid';
}

// ---------------------------------------------------------------------------------------------
// Plans and wallets

function planJson(
  id: string,
  name: string,
  price: number,
  opts: { credits: number | null; validity: number; status: number; sports: JsonRecord[] },
): JsonRecord {
  // The price already includes 18% tax, so the base is worked backwards and rounded to two
  // decimals: 2500 / 1.18 gives 2118.64. The tax is the rest, 381.36, so base and tax add up to
  // the price again.
  const base = Math.round((price / 1.18) * 100) / 100;
  // Null credits mean an unlimited plan; isUnlimited and the subtitle are both derived from that,
  // and holderJson reads isUnlimited to choose the balance.
  return {
    ...fx.creditPlanJson(),
    baseAmount: base,
    credits: opts.credits,
    id,
    isDisabled: false,
    isUnlimited: opts.credits === null,
    name,
    price,
    sports: opts.sports,
    stats: { activeUsers: 0 },
    status: opts.status,
    taxAmount: Math.round((price - base) * 100) / 100,
    validity: opts.validity,
    note: null,
    title: name,
    subtitle: opts.credits === null ? 'Unlimited play' : `${opts.credits} credits`,
    shareUrl: `https://ravlo.test/plans/${id}`,
  };
}

/**
 * n only varies the samples. On a plan of 10 credits, n = 3 gives a balance of "7"; on one of 4, n
 * = 4 gives "0", and the balance is never negative. Every seventh holder has an expiry message,
 * and source takes both numbers and text.
 */
export function holderJson(id: string, plan: JsonRecord, owner: JsonRecord, n: number): JsonRecord {
  return {
    ...fx.planUserJson(),
    balance: plan.isUnlimited ? 'Unlimited' : String(Math.max(0, Number(plan.credits) - (n % 5))),
    id,
    name: String(plan.name),
    message: n % 7 === 0 ? 'Plan expires in 3 days' : null,
    owner,
    status: 1,
    source: n % 3 === 0 ? 1 : n % 3 === 1 ? 2 : 'Front desk',
  };
}

export function transactionJson(id: string, n: number, balance: number): JsonRecord {
  // Every fourth transaction, from the first, adds credits; the others are debits of 1. The
  // balance is passed in by the caller and not worked out from the amounts.
  const isCredit = n % 4 === 0;
  return {
    ...fx.userTransactionJson(),
    amount: isCredit ? '10' : '1',
    createdAtFormatted: `${String((n % 27) + 1).padStart(2, '0')} Jan, 2024 06:30 PM`,
    heading: isCredit ? 'Credits added' : 'Booking',
    id,
    isCredit,
    planName: false,
    purpose: isCredit ? 'purchase' : 'booking',
    remainingBalance: String(balance),
    summary: isCredit ? 'Plan purchased at the venue' : 'Court booked with credits',
  };
}

/**
 * Used credits are a count of debit transactions, which equals the amount as each seeded debit is
 * 1. For a seeded venue the first wallet has 18 debits and the other 24 have 2 each, 66 in all; 25
 * wallets give 250 sold and 62500 collected.
 */
export function walletSummary(w: WalletRow[]): JsonRecord[] {
  const used = w.reduce((s, x) => s + x.transactions.filter((t) => !t.isCredit).length, 0);
  return [
    { displayName: 'Credits Sold', name: 'credits_sold', value: w.length * 10 },
    { displayName: 'Credits Used', name: 'credits_used', value: used },
    { displayName: 'Amount Collected', name: 'amount_collected', value: w.length * 2500 },
  ];
}

// ---------------------------------------------------------------------------------------------
// Leads

export function leadJson(
  id: string,
  leadable: string,
  type: string,
  user: JsonRecord,
  n: number,
): JsonRecord {
  // The status cycles with n, and the creation day is 1 + n % 28, so it stays within January for
  // any n that is not negative.
  const statuses = ['view', 'interested', 'booking-attempted'];
  return {
    ...fx.leadJson(),
    created_at: stampText(new Date(Date.UTC(2024, 0, 1 + (n % 28), 9, n % 60))),
    id,
    is_booked: n % 4 === 0,
    leadable_id: leadable,
    leadable_type: type,
    name: String(user.name),
    status: statuses[n % statuses.length]!,
    updated_at: SEED_STAMP,
    user,
  };
}

// ---------------------------------------------------------------------------------------------
// Events

export function ticketJson(id: number, name: string, price: string, soldOut = false): JsonRecord {
  // The price is text here; registrationJson converts it before calculating. The numeric id
  // becomes the bookable_id of a registration for this ticket.
  return {
    ...fx.ticketJson(),
    created_at: SEED_STAMP,
    description: `${name} entry`,
    id,
    name,
    price,
    updated_at: SEED_STAMP,
    sold_out: soldOut,
    additional_fields: ['T-shirt size'],
    additional_fields_data: null,
    quantity: 100,
  };
}

/**
 * extra is spread last and so can replace any field, null included: the event samples use it to
 * drop the upload link and to switch an event off. The fixed dates are defaults that the seeders
 * replace with days relative to today.
 */
export function eventJson(id: string, name: string, extra: JsonRecord = {}): JsonRecord {
  return {
    ...fx.eventJson(),
    additional_fields: ['Emergency contact'],
    type: 1,
    address: 'Jawaharlal Nehru Stadium, Lodhi Road, New Delhi',
    created_at: SEED_STAMP,
    enabled: true,
    end_date: '2024-12-01 18:00:00',
    id,
    is_approved: true,
    is_interested: false,
    latitude: 28.5828,
    location_name: 'JLN Stadium',
    longitude: 77.2344,
    name,
    photo: samplePicture(`events/${id}.png`),
    start_date: '2024-12-01 07:00:00',
    synopsis: 'A city run open to all ages.',
    tax: 18,
    tnc_text: 'Entry fees are not refundable.',
    updated_at: SEED_STAMP,
    view_count: 820,
    leads_count: 0,
    bookings_count: 0,
    city: cityJson(),
    sports: [SPORTS[1]!],
    tickets: [],
    organizer: {
      created_at: SEED_STAMP,
      email: 'events@smash-arena.test',
      name: 'Smash Arena Events',
      phone: '+91 98100 12345',
      rating: '4.6',
      updated_at: SEED_STAMP,
    },
    album_id: `alb-${id}`,
    web_upload_url: `https://ravlo.test/events/${id}/upload`,
    share_url: `https://ravlo.test/e/${id}`,
    price_onwards: 499,
    user_role: 'event_admin',
    ...extra,
  };
}

export function registrationJson(
  id: string,
  event: JsonRecord,
  ticket: JsonRecord,
  user: JsonRecord,
): JsonRecord {
  const price = Number(ticket.price) || 0;
  // A ticket at "499" has tax 89.82, rounded to 90, and a total of 589; one at "399" has 72 and
  // 471.
  const tax = Math.round((price * 18) / 100);
  // Uses the booking shape with the venue parts set to null and the event and ticket filled in. It
  // is paid in full, so nothing is due. The nested event drops its tickets, as the one bought is
  // listed beside it. "reg-2001" gets the reference "EVT-002001".
  return {
    ...fx.bookingJson(),
    bookable_id: Number(ticket.id),
    coupon_id: null,
    created_at: SEED_STAMP,
    details: {
      additional_fields: { 'Emergency contact': '9810000000' },
      amount_paid: price + tax,
      total_tax_amount: tax,
      total_base_amount: price,
      coupon: null,
      discount: 0,
      event: { ...event, tickets: null },
      tax_percentage_applied: 18,
      tickets: [ticket],
      total_amount: price + tax,
      user,
      facility: null,
      activities: null,
      venue: null,
      slots: null,
    },
    id,
    name: String(event.name),
    note: null,
    payments: [],
    reference_id: `EVT-${id.replace(/\D/g, '').padStart(6, '0')}`,
    source: 1,
    status: 2,
    mock_status: null,
    total_amount_calculated: price + tax,
    total_amount_paid: price + tax,
    type: 'event',
    updated_at: SEED_STAMP,
    rating: 0,
    photos: [],
    payment_option: 'online',
    total_amount_due: 0,
    payment_type: 'online',
    live_status: 1,
    is_cancellable: false,
    cancelled_by: null,
    bookable: null,
    pay_later: null,
    is_pay_later: false,
    live_payment_status: 'paid',
    is_pay_at_venue: false,
    order: {
      id: `ord-${id}`,
      reference_id: `ORD-${id}`,
      invoice: null,
      has_invoice: true,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The world

/** The number of items in each sample list that the app pages through. */
export const SAMPLE_LIST_SIZE = 25;

/** A venue row whose lists start empty, but for the ones given. */
export function newVenueRow(
  json: JsonRecord,
  lists: Partial<Omit<VenueRow, 'json'>> = {},
): VenueRow {
  // Each call creates new arrays, so rows never share a list by default. Lists passed in are used
  // as they are and not copied, so the caller should not hand one array to two rows.
  return {
    json,
    facilities: [],
    photos: [],
    activities: [],
    staff: [],
    plans: [],
    wallets: [],
    bookings: [],
    leads: [],
    paymentOptions: [],
    ...lists,
  };
}

/** A sample venue with its facilities, activities and three photos. */
export function buildVenue(
  id: string,
  name: string,
  facilitySpecs: [string, string, string][],
  extra: JsonRecord = {},
): VenueRow {
  const venue = newVenueRow(venueJson(id, name, extra), {
    paymentOptions: ['Cash', 'UPI', 'Card', 'Bank transfer'],
  });
  // Set before the facilities, because the loop below puts the first of these records into each
  // facility. Both places then hold the same object, so an edit to it in place shows in both. The
  // ids 501 and 502 repeat in each venue and are unique only within one.
  venue.activities = [
    activity(501, 11, 'Singles', 'Rackets on hire'),
    activity(502, 21, '5-a-side', null),
  ];
  // Each spec is id, name and price. All get the same grid, 06:00 to 22:00 in hours with two
  // places per slot, and their own empty slotStates map, so an override in one facility does not
  // reach another.
  for (const [fid, fname, price] of facilitySpecs) {
    venue.facilities.push({
      json: facilityJson(
        fid,
        fname,
        { price, start: '06:00:00', end: '22:00:00', length: 60, count: 2 },
        [SPORTS[0]!],
        [venue.activities[0]!],
      ),
      venueId: id,
      slotStates: new Map(),
      repeatRules: [],
    });
  }
  for (let i = 0; i < 3; i++) {
    venue.photos.push(photoJson(`${id}-ph${i + 1}`, samplePicture(`venues/${id}/${i + 1}.png`)));
  }
  return venue;
}

/**
 * Fills only the venue's first facility, which must therefore exist.
 */
function seedBookings(w: World, venue: VenueRow): void {
  const facility = venue.facilities[0]!;
  const starts = slotStarts(facility);
  // 17 confirmed upcoming, 5 confirmed past, 3 cancelled: 25 in all.
  for (let n = 0; n < SAMPLE_LIST_SIZE; n++) {
    const upcoming = n < 17;
    // Upcoming bookings come four to a day: n = 0 to 3 fall tomorrow and n = 16 five days from
    // now. The rest lie 18 to 25 days back, one per day.
    const day = upcoming ? dayFromToday(1 + Math.floor(n / 4)) : dayFromToday(-1 - n);
    // Steps of 3 through 16 starts do not repeat a start until n = 16, which falls on another day,
    // so no two seeded bookings share a slot. For n = 5 the index is 15, the slot at 21:00.
    const start = starts[(n * 3) % starts.length]!;
    // Never null, as the start comes from the facility's own grid.
    const slot = slotJson(venue, facility, day, start, false)!;
    // The first upcoming booking holds three slots on two days; the second start is free on both.
    const more =
      n === 0
        ? [
            slotJson(venue, facility, day, starts[1]!, false)!,
            slotJson(venue, facility, dayFromToday(2), starts[1]!, false)!,
          ]
        : [];
    const status = n >= 22 ? 3 : 2;
    // For n = 0, paid is 0, so its two extra slots stay unpaid. Every third booking has no
    // payment, every fifth a discount of 50, n = 1 no order, and n = 4 a payment split among 4
    // players.
    const booking = makeBooking({
      id: `bk-${String(1001 + n)}`,
      venue,
      facility,
      slots: [slot, ...more],
      user: customer(n),
      status,
      paid: n % 3 === 0 ? 0 : priceOf(slot),
      discount: n % 5 === 0 ? 50 : 0,
      note: n % 6 === 0 ? 'Bring own shuttles' : null,
      source: n % 2 === 0 ? 2 : 1,
      paymentOption: n % 3 === 0 ? null : 'Cash',
      activity: 'Singles',
      withOrder: n !== 1,
      payLater: n === 4 ? { split: true, players: 4 } : null,
    });
    if (status === 3) booking.cancelled_by = userJson();
    venue.bookings.push(booking);
    // An entry is stored even when nothing was paid, so each seeded booking has a list. Its one
    // payment equals the paid amount given to makeBooking, which keeps the two in step.
    w.offlinePayments.set(
      String(booking.id),
      n % 3 === 0
        ? []
        : [
            {
              id: `pay-${1001 + n}`,
              amount: String(priceOf(slot)),
              name: 'Cash',
              can_delete: true,
              meta: { sub_text: 'Collected at the front desk' },
            },
          ],
    );
    // Must come after the list is stored: the lookup would otherwise give undefined and
    // settleBooking would throw on it.
    settleBooking(booking, w.offlinePayments.get(String(booking.id))!);
  }
}

function seedPlans(w: World, venue: VenueRow): void {
  const plans = [
    planJson(`${venue.json.id}-pl1`, 'Monthly 10', 2500, {
      credits: 10,
      validity: 30,
      status: 2,
      sports: [SPORTS[0]!],
    }),
    planJson(`${venue.json.id}-pl2`, 'Unlimited Quarter', 9000, {
      credits: null,
      validity: 90,
      status: 2,
      sports: [SPORTS[0]!, SPORTS[2]!],
    }),
    planJson(`${venue.json.id}-pl3`, 'Weekend Pack', 1200, {
      credits: 4,
      validity: 30,
      status: 1,
      sports: [SPORTS[1]!],
    }),
  ];
  // Only the first plan gets holders below; the other two show the empty case.
  for (const json of plans) venue.plans.push({ json, holders: [] });
  const first = venue.plans[0]!;
  for (let n = 0; n < SAMPLE_LIST_SIZE; n++) {
    first.holders.push(holderJson(`${first.json.id}-h${n + 1}`, first.json, customer(n), n));
  }
  // Set once the holders are in. The figure is stored and not computed on reading, so a route that
  // adds or removes a holder has to update it.
  first.json.stats = { activeUsers: first.holders.length };
  for (let n = 0; n < SAMPLE_LIST_SIZE; n++) {
    // Wallets alternate between the first plan, with 10 credits, and the second, which is
    // unlimited, so both kinds of balance appear.
    const plan = venue.plans[n % 2]!.json;
    const wallet: WalletRow = {
      json: holderJson(`${venue.json.id}-w${n + 1}`, plan, customer(n), n),
      transactions: [],
    };
    // The first wallet has enough transactions to page through; the others have three.
    const count = n === 0 ? SAMPLE_LIST_SIZE : 3;
    for (let t = 0; t < count; t++) {
      wallet.transactions.push(transactionJson(`${wallet.json.id}-t${t + 1}`, t, 10 - (t % 10)));
    }
    venue.wallets.push(wallet);
  }
  // Puts the plan records themselves in the list, not copies, so a plan edited in place shows here
  // too. A plan added later shows through presentVenue, which builds the list anew from the rows.
  venue.json.credit_plans = venue.plans.map((p) => p.json);
}

/**
 * Each venue gets its own three user records, though under the same ids, so a staff member must be
 * looked up within a venue. The phone number ends in the last three characters of the id:
 * "usr-m101" gives "+91 98100 55101".
 */
function seedStaff(venue: VenueRow): void {
  const base = userJson();
  const make = (id: string, name: string, email: string, types: string[]): JsonRecord => ({
    ...base,
    id,
    name,
    email,
    phone_number: '+91 98100 55' + id.slice(-3),
    token: null,
    types,
    userables: [],
    company: null,
  });
  venue.staff.push(
    {
      role: 'venue-managers',
      user: make('usr-m101', 'Neha Bansal', 'neha@smash-arena.test', ['venue_manager']),
    },
    {
      role: 'facility-managers',
      user: make('usr-m102', 'Imran Qureshi', 'imran@smash-arena.test', ['facility_manager']),
    },
    {
      role: 'booking-managers',
      user: make('usr-m103', 'Pooja Menon', 'pooja@smash-arena.test', ['booking_manager']),
    },
  );
}

/**
 * Needs a grid of at least four starts, since the second rule uses the third and fourth. The next
 * start serves as the end of a slot, which holds because slotStarts lays them back to back: 06:00
 * to 07:00 and 08:00 to 09:00 for the seeded facilities.
 */
function seedRepeatRules(facility: FacilityRow): void {
  const day = dayFromToday(2);
  const starts = slotStarts(facility);
  const fid = String(facility.json.id);
  // Shifts the JavaScript weekday, with Sunday as 0, to Monday 1 through Sunday 7: Sunday gives (0
  // + 6) % 7 + 1 = 7, and Monday gives 1.
  const weekday = ((day.getDay() + 6) % 7) + 1;
  // The two rules differ in form as well as content: repeatable_type is a number in the first and
  // text in the second, so a reader has to accept both.
  facility.repeatRules.push(
    {
      id: `${fid}-rr1`,
      status: true,
      repeatable_type: 1,
      rule: {
        freq: { count: '1', type: '2' },
        end: { type: '1', value: '' },
        start_on: dayText(day),
        end_on: null,
      },
      impacted_till: dayText(dayFromToday(60)),
      slots: [
        {
          date: dayText(day),
          day: weekday,
          from: clockText(starts[0]!).slice(0, 5),
          to: clockText(starts[1]!).slice(0, 5),
        },
      ],
      slot_ids: [slotId(fid, day, starts[0]!)],
    },
    {
      id: `${fid}-rr2`,
      status: true,
      repeatable_type: '3',
      rule: {
        freq: { count: '1', type: '1' },
        end: { type: '3', value: '5' },
        start_on: dayText(day),
        end_on: null,
      },
      impacted_till: dayText(dayFromToday(7)),
      slots: [
        {
          date: dayText(day),
          day: weekday,
          from: clockText(starts[2]!).slice(0, 5),
          to: clockText(starts[3]!).slice(0, 5),
        },
      ],
      slot_ids: [slotId(fid, day, starts[2]!)],
    },
  );
}

/** The first photos of the main event's album: captions, tagged people and one without a link. */
function captionAlbum(photos: JsonRecord[], people: JsonRecord[]): void {
  // The numeric tag id is made of the digits in the person's id. Missing fields become null, so
  // the keys are present in each tag.
  const tag = (p: JsonRecord, status = 1) => ({
    tid: Number(String(p.id).replace(/\D/g, '')),
    name: p.name ?? null,
    email: p.email ?? null,
    photo: p.photo ?? null,
    status,
  });
  // Needs at least three photos and three people. The second photo is left as photoJson made it,
  // so the album also has one that this function does not caption.
  photos[0]!.meta = { caption: 'At the start line', tags: [tag(people[0]!), tag(people[1]!)] };
  photos[2]!.meta = { caption: null, tags: [tag(people[2]!)] };
  photos[2]!.share_url = null;
}

function seedEvents(w: World): void {
  // The specs are gathered first and turned into rows in one loop, so each kind of event gets its
  // tickets the same way. The order matters: the first spec becomes the main event.
  const specs: [string, string, JsonRecord][] = [];
  // 25 approved upcoming events (the dashboard's first tab pages through them), then past,
  // pending and disabled ones.
  for (let n = 0; n < SAMPLE_LIST_SIZE; n++) {
    // Starts run from 3 to 27 days from now, so that all of these are still ahead when the world
    // is built.
    const start = dayFromToday(3 + n);
    specs.push([
      `ev-${101 + n}`,
      `City Run ${n + 1}`,
      {
        start_date: `${dayText(start)} 07:00:00`,
        end_date: `${dayText(start)} 11:00:00`,
        is_approved: true,
      },
    ]);
  }
  for (let n = 0; n < 4; n++) {
    // Goes back a week at a time: 10, 17, 24 and 31 days ago.
    const start = dayFromToday(-10 - n * 7);
    specs.push([
      `ev-${201 + n}`,
      `Past Tournament ${n + 1}`,
      {
        start_date: `${dayText(start)} 08:00:00`,
        end_date: `${dayText(start)} 18:00:00`,
        is_approved: true,
      },
    ]);
  }
  for (let n = 0; n < 3; n++) {
    const start = dayFromToday(20 + n);
    specs.push([
      `ev-${301 + n}`,
      `Awaiting Approval ${n + 1}`,
      {
        start_date: `${dayText(start)} 09:00:00`,
        end_date: `${dayText(start)} 12:00:00`,
        is_approved: false,
      },
    ]);
  }
  for (const [id, name, extra] of specs) {
    const json = eventJson(id, name, extra);
    const row: EventRow = { json, tickets: [], registrations: [], leads: [], photos: [] };
    // Ticket ids extend the event's number: "ev-101" gives 1011 and 1012. They stay unique across
    // events as long as an event has fewer than ten and its id has three characters before the
    // number.
    row.tickets.push(ticketJson(Number(id.slice(3)) * 10 + 1, 'General', '499'));
    row.tickets.push(ticketJson(Number(id.slice(3)) * 10 + 2, 'Early Bird', '399', true));
    w.events.push(row);
  }
  // Only this event, "City Run 1", gets registrations, leads and photos; the others show empty
  // lists.
  const main = w.events[0]!;
  for (let n = 0; n < SAMPLE_LIST_SIZE; n++) {
    // Alternates between the two tickets, so registrations also exist for the one now sold out.
    main.registrations.push(
      registrationJson(`reg-${2001 + n}`, main.json, main.tickets[n % 2]!, customer(n)),
    );
    main.leads.push(leadJson(`lead-e${n + 1}`, String(main.json.id), 'event', customer(n), n));
    main.photos.push(
      photoJson(
        `${main.json.id}-p${n + 1}`,
        samplePicture(`events/${String(main.json.id)}/${n + 1}.png`),
        {
          is_cover: n === 0,
          total_likes: n * 3,
        },
      ),
    );
  }
  // Reads the world's consumers, so buildWorld must fill them before it calls seedEvents; with an
  // empty list the tags would have no person to read.
  captionAlbum(main.photos, w.consumers);
  // Runs after all lists are filled, giving 25 for the main event and 0 for the rest. Events
  // pushed later, by another seeder or a route, are not covered and keep the counts they came
  // with.
  for (const row of w.events) {
    row.json.bookings_count = row.registrations.length;
    row.json.leads_count = row.leads.length;
  }
}

export function buildWorld(): World {
  // The features and reasons are copied from the constants, so changes made in one world do not
  // carry over into the next one built after a reset.
  const w: World = {
    venues: [],
    events: [],
    features: FEATURES.map((f) => ({ ...f })),
    parentActivities: parentActivities(),
    consumers: [],
    partners: [],
    naReasons: [...NA_REASONS],
    issuedUploads: new Set(),
    uploads: new Map(),
    offlinePayments: new Map(),
    outbox: [],
    counter: 5000,
  };
  const main = buildVenue('ven-101', 'Smash Arena Lajpat Nagar', [
    ['101', 'Badminton Court 1', '600'],
    ['102', 'Badminton Court 2', '600'],
    ['103', 'Football Turf', '1800'],
  ]);
  const second = buildVenue('ven-102', 'Smash Arena Saket', [['201', 'Tennis Court', '900']], {
    address: 'Press Enclave Marg, Saket, New Delhi 110017',
    mock_status: false,
  });
  const pending = buildVenue('ven-103', 'Smash Arena Dwarka', [['301', 'Cricket Nets', '700']], {
    is_approved: false,
    address: 'Sector 11, Dwarka, New Delhi 110075',
  });
  w.venues.push(main, second, pending);
  // Bookings go to the main venue only, as do the venue leads below; the other two venues show
  // empty lists in the app.
  seedBookings(w, main);
  for (const venue of w.venues) {
    seedStaff(venue);
    seedPlans(w, venue);
    for (const f of venue.facilities) seedRepeatRules(f);
  }
  for (let n = 0; n < SAMPLE_LIST_SIZE; n++) {
    main.leads.push(leadJson(`lead-v${n + 1}`, String(main.json.id), 'venue', customer(n), n));
  }
  // These are the first of the same customers who appear in the bookings and registrations, cut
  // down to four fields. captionAlbum tags the first three.
  for (let n = 0; n < 12; n++) {
    const c = customer(n);
    w.consumers.push({
      id: String(c.id),
      name: String(c.name),
      email: String(c.email),
      photo: null,
    });
  }
  const partner = userJson();
  w.partners.push(
    { ...partner, id: 'usr-p201', name: 'Farhan Ali', email: 'farhan@partners.test', token: null },
    { ...partner, id: 'usr-p202', name: 'Ritu Desai', email: 'ritu@partners.test', token: null },
  );
  // Comes last, since the album captions need the consumers filled above.
  seedEvents(w);
  return w;
}

/** The full venue record: its facilities, photos, plans and activities as they are now. */
export function presentVenue(venue: VenueRow): JsonRecord {
  // The lists and counts after the spread replace the stored defaults of the same name. All
  // bookings count as registrations, cancelled ones included. The photos and activities are the
  // live arrays themselves, so a caller must not alter the result.
  return {
    ...venue.json,
    photos: venue.photos,
    facilities: venue.facilities.map((f) => presentFacility(venue, f)),
    facility_names: venue.facilities.map((f) => ({
      id: f.json.id ?? null,
      name: f.json.name ?? null,
      enabled: f.json.enabled ?? null,
    })),
    all_activities: venue.activities,
    credit_plans: venue.plans.map((p) => p.json),
    registrations_count: venue.bookings.length,
    lead_count: venue.leads.length,
  };
}

export function presentFacility(venue: VenueRow, facility: FacilityRow): JsonRecord {
  // The managers are found at each call through facility_id on the staff record. The comparison is
  // strict, so that field must hold the id as text, "101" and not 101, as in the facility's json.
  return {
    ...facility.json,
    manager: venue.staff
      .filter((s) => s.role === 'facility-managers' && s.user.facility_id === facility.json.id)
      .map((s) => stripFacility(s.user)),
  };
}

function stripFacility(user: JsonRecord): JsonRecord {
  // facility_id serves only to link a stored staff record to its facility, and is left out of what
  // is sent. The rest goes into a new object, so the stored link remains.
  const { facility_id: _omit, ...rest } = user;
  return rest;
}

/**
 * To be used for any staff record that is sent out, so that it has the same form as the managers
 * listed under a facility.
 */
export function presentStaff(user: JsonRecord): JsonRecord {
  return stripFacility(user);
}

/**
 * Passed on from the fixtures unchanged, so that code working with the world can import them from
 * here.
 */
export { businessProfileJson, customerJson };
