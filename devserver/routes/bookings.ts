/** A venue's bookings, and the money of one booking: payments, discount, QR, payment cycle, invoices. */
import type { FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { customerJson } from '../../fixtures/entities';
import { serverNowMs } from '../clock';
import type { RouteModule } from '../context';
import { issuedQrCodes } from '../realtime';
import { ok } from '../envelope';
import {
  findBooking,
  findBookingByOrder,
  makeBooking,
  nextId,
  presentBooking,
  settleBooking,
  slotById,
  type VenueRow,
} from '../seed/partner_world';
import { indexed, queryPairs, stampText, textOf, type JsonRecord } from '../seed/samples';

import {
  facilityOf,
  guarded,
  invalid,
  notFound,
  paged,
  required,
  venueItemOf,
  venueOf,
  type Call,
} from './partner_common';
import { ruleFromBody } from './slots';

/**
 * Searches by booking id alone, across venues. When nothing is found the 404 has already been
 * sent, so the caller must return the reply and send nothing more.
 */
function bookingOf(call: Call, reply: Parameters<typeof notFound>[0]) {
  const found = findBooking(call.w, call.params.bookingId ?? '');
  if (!found) void notFound(reply, 'Booking');
  return found;
}

/** A booking of the path's venue (not any booking of the world). */
function venueBookingOf(call: Call, reply: Parameters<typeof notFound>[0]) {
  // Gives the venue together with the booking, as a pair, or nothing once the refusal is sent. Use
  // it where the path names a venue, so that another venue's booking cannot be changed through it.
  return venueItemOf(
    call,
    reply,
    'Booking',
    (v) => v.bookings,
    (b) => b.id === call.params.bookingId,
  );
}

/**
 * Only lower-cases. Both the needle and the fields pass through it, which makes the search ignore
 * case.
 */
function customerOf(text: string): string {
  return text.toLowerCase();
}

function matchesSearch(booking: JsonRecord, q: string): boolean {
  const user = (booking.details as JsonRecord).user as JsonRecord;
  const needle = customerOf(q);
  // One field containing the text is enough. Null fields become empty texts, so a customer without
  // a phone number does not match by accident on "null".
  return [user.name, user.phone_number, booking.reference_id, booking.id].some((v) =>
    customerOf(String(v ?? '')).includes(needle),
  );
}

function slotsOf(booking: JsonRecord): JsonRecord[] {
  return ((booking.details as JsonRecord).slots ?? []) as JsonRecord[];
}

/** The bookings list with the app's filters: status, timeline, search, facilities, dates, times. */
export function filterBookings(venue: VenueRow, request: FastifyRequest): JsonRecord[] {
  // Works on the raw pairs because keys such as "status[]" may repeat, and each occurrence has to
  // count.
  const pairs = queryPairs(request.url);
  const statuses = pairs.filter(([k]) => k === 'status[]').map(([, v]) => Number(v));
  const get = (key: string) => pairs.find(([k]) => k === key)?.[1];
  const listOf = (prefix: string) =>
    pairs.filter(([k]) => k.startsWith(`${prefix}[`) && k.endsWith(']')).map(([, v]) => v);
  const timeline = get('timeline');
  const q = get('q');
  const facilities = listOf('facility_ids');
  // Compared with the first ten characters of a slot's start: "2030-05-01 18:00:00" counts as
  // "2030-05-01". One matching slot is enough to keep the booking.
  const dates = listOf('dates');
  // Compared with all the text after the date and its separator, so "18:00" does not match a
  // stored "18:00:00". Dates and times are tested apart, and two different slots of a booking may
  // satisfy them.
  const times = listOf('times');
  const now = serverNowMs();
  // Bookings are presented before they are filtered, because the timeline reads live_status and
  // live_payment_status from the presented form. The filters add up: a booking must pass each one
  // that is set.
  return venue.bookings
    .map((b) => presentBooking(b, now))
    .filter((b) => statuses.length === 0 || statuses.includes(Number(b.status)))
    .filter((b) => {
      // Upcoming and past split the live states into 1 and 2 against 3 and 4. Pending looks at
      // money instead: not fully paid and not cancelled. Any other timeline value filters nothing.
      if (timeline === 'upcoming') return b.live_status === 1 || b.live_status === 2;
      if (timeline === 'past') return b.live_status === 3 || b.live_status === 4;
      if (timeline === 'pending') return b.live_payment_status !== 'paid' && b.status !== 3;
      return true;
    })
    .filter((b) => !q || matchesSearch(b, q))
    .filter((b) => facilities.length === 0 || facilities.includes(String(b.bookable_id)))
    .filter(
      (b) =>
        dates.length === 0 ||
        slotsOf(b).some((s) => dates.includes(String(s.start_time).slice(0, 10))),
    )
    .filter(
      (b) =>
        times.length === 0 ||
        slotsOf(b).some((s) => times.includes(String(s.start_time).slice(11))),
    );
}

/** Pixels a side of the QR picture; the dialog draws it at 200. */
export const QR_PICTURE_SIZE = 200;

/**
 * What the sample QR code holds. Not a payment address a real wallet could pay: a phone that
 * scans it only shows the text.
 */
export function qrPaymentText(orderId: string, amount: number, channelId: string): string {
  // URLSearchParams escapes the ids, and the amount always has two decimals, so 250 is written as
  // 250.00.
  const query = new URLSearchParams({
    order: orderId,
    amount: amount.toFixed(2),
    channel: channelId,
  });
  return `ravlo-dev-payment:?${query.toString()}`;
}

/**
 * Derives the summary afresh from the payment list. With a total of 1000, a discount of 100 and
 * payments of 300 and 200, 500 is collected and 400 is due. Overpayment leaves 0 due, not a
 * negative amount. Unreadable amounts count as 0.
 */
function paymentsSummary(booking: JsonRecord, payments: JsonRecord[]): JsonRecord {
  const details = booking.details as JsonRecord;
  const offline = payments.reduce((s, p) => s + (Number(p.amount) || 0), 0);
  const discount = Number(details.discount) || 0;
  const total = Number(details.total_amount) || 0;
  const due = Math.max(0, total - discount - offline);
  return {
    total_amount: String(total),
    online_collection: 0,
    offline_collection: offline,
    amount_paid: String(offline),
    amount_due: String(due),
    is_fully_paid: due <= 0,
    system_collection: 0,
    total_discount: discount,
    offline_discount: discount,
    is_discount_applicable: due > 0,
  };
}

const BOOKING_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Venues whose invoices are plain only: "Smash Arena Dwarka". */
const GST_OFF_VENUES = new Set(['ven-103']);
export const GST_OFF_MESSAGE = 'GST invoices are not set up for this venue';

/**
 * Checks the whole form before changing anything, then builds the booking, records its payment,
 * takes the slots and lists it. There is no await between the availability check and the
 * countdown, so two requests cannot both take the last place; adding one in between would open
 * that gap.
 */
function createBooking(
  call: Call,
  venue: VenueRow,
  facility: VenueRow['facilities'][number],
  reply: Parameters<typeof notFound>[0],
) {
  const b = call.body;
  // The customer's fields under the keys the booking form reads ("user_details.<field>").
  const errors = required(b, ['payment_status']);
  if ((textOf(b, 'user_details[name]') ?? '').trim() === '')
    errors['user_details.name'] = ['The name field is required.'];
  if ((textOf(b, 'user_details[phone_number]') ?? '').trim() === '')
    errors['user_details.phone_number'] = ['The phone number field is required.'];
  const email = textOf(b, 'user_details[email]');
  // The email is optional, but once the field is sent it has to be well formed.
  if (email !== undefined && !BOOKING_EMAIL.test(email)) {
    errors.email = ['The email must be a valid email address.'];
  }
  const ids = indexed(b, 'slots');
  // Keeps the order of the ids, with an empty entry for an id that has no slot; the checks below
  // turn those into an error.
  const slots = ids.map((id) => slotById(venue, facility, id, false));
  // The order of these branches matters: the availability test reads each slot with "!", which
  // holds only after the branch before it has ruled out missing slots.
  if (ids.length === 0) errors.slots = ['Please select at least one slot.'];
  else if (slots.some((s) => !s)) errors.slots = ['Some of the slots do not exist.'];
  else if (slots.some((s) => !s!.is_available || Number(s!.available_count) <= 0)) {
    errors.slots = ['The selected slots are no longer available.'];
  }
  // Payment status "3" means the money was taken with the booking; it makes a payment option
  // compulsory and lets a payment be recorded below.
  const paid = textOf(b, 'payment_status') === '3';
  if (paid && !textOf(b, 'payment_option'))
    errors.payment_option = ['Please choose a payment option.'];
  // A missing discount is 0. The finite test catches text such as "abc", which becomes NaN and
  // would slip past the comparison with 0.
  const discount = Number(textOf(b, 'discount') ?? 0);
  if (!Number.isFinite(discount) || discount < 0)
    errors.discount = ['The discount must be a number.'];
  if (Object.keys(errors).length > 0) return invalid(reply, errors);

  const w = call.w;
  const id = nextId(w, 'bk-');
  // Without the field this is NaN, which fails the integer test below and leaves an unsplit
  // payment link for 1 player.
  const splitPlayers = Number(textOf(b, 'split_payments[selected]'));
  // The presence of a profile name alone decides whether a business profile is attached; the other
  // two fields default to empty texts.
  const gst = textOf(b, 'business_profile[name]') !== undefined;
  // The sample customer fills the fields the form does not have, and a fresh id keeps this
  // customer apart from the sample.
  const customer = {
    ...customerJson(),
    id: nextId(w, 'usr-c'),
    name: textOf(b, 'user_details[name]')!,
    email: textOf(b, 'user_details[email]') ?? null,
    phone_number: textOf(b, 'user_details[phone_number]')!,
  };
  // Lets a request choose the booking's status, for example "3" for one that starts out cancelled.
  // An absent or empty value, "0" and a non-number all end up as 2.
  const mock = textOf(b, 'mock_status');
  const booking = makeBooking({
    id,
    venue,
    facility,
    slots: slots as JsonRecord[],
    user: customer,
    status: mock !== undefined && mock !== '' ? Number(mock) || 2 : 2,
    paid: 0,
    discount,
    note: textOf(b, 'note') || null,
    source: 2,
    paymentOption: paid ? textOf(b, 'payment_option')! : null,
    activity: textOf(b, 'activity_id'),
    payLater:
      textOf(b, 'send_payment_link') === '1'
        ? { split: Number.isInteger(splitPlayers) && splitPlayers > 0, players: splitPlayers || 1 }
        : null,
    businessProfile: gst
      ? {
          id: nextId(w, 'bp-'),
          name: textOf(b, 'business_profile[name]') ?? '',
          gst_no: textOf(b, 'business_profile[gst_no]') ?? '',
          address: textOf(b, 'business_profile[address]') ?? '',
        }
      : null,
    createdAt: stampText(new Date()),
  });
  const payments: JsonRecord[] = [];
  if (paid) {
    // An unreadable or zero amount records no payment, even when the status says paid.
    const amount = Number(textOf(b, 'amount_paid')) || 0;
    if (amount > 0) {
      payments.push({
        id: nextId(w, 'pay-'),
        amount: String(amount),
        name: textOf(b, 'payment_option')!,
        can_delete: true,
        meta: { sub_text: 'Recorded with the booking' },
      });
      const at = String(booking.created_at);
      // Mirrors the same payment on the booking under the same id, in the gateway form that the
      // order payment reply also uses.
      booking.payments = [
        {
          amount: String(amount),
          created_at: at,
          gateway: 'offline',
          gateway_payment_id: null,
          id: String(payments[0]!.id),
          paid_at: at,
          status: 2,
          updated_at: at,
          booking: null,
        },
      ];
    }
  }
  // Stored even when empty. The later payment handlers fetch this same array by booking id and
  // change it in place.
  w.offlinePayments.set(id, payments);
  // Each change to payments or discount in these routes is followed by this call. Other handlers
  // read total_amount_due straight from the booking, so leaving it out would let them check
  // against an old amount.
  settleBooking(booking, payments);
  // Takes one place per chosen slot and stops at 0. A slot with no stored state, or whose state
  // has no count, is left alone.
  for (const slotIdText of ids) {
    const state = facility.slotStates.get(slotIdText);
    if (state?.available_count !== undefined)
      state.available_count = Math.max(0, state.available_count - 1);
  }
  // Goes to the front, so the newest booking comes first in the stored order.
  venue.bookings.unshift(booking);
  ruleFromBody(w, facility, b, ids, 'booking');
  return ok(presentBooking(booking), { message: 'Booking created' });
}

/**
 * Changes the booking in place and leaves it in the list with status 3. Call it once per booking:
 * a second call would give the slots back twice, which is why the route refuses a booking that is
 * already cancelled.
 */
function cancel(venue: VenueRow, booking: JsonRecord, by: JsonRecord) {
  booking.status = 3;
  booking.cancelled_by = by;
  booking.updated_at = stampText(new Date());
  // Undoes the countdown of createBooking, one place per slot. Each slot looks up its own
  // facility, with both ids turned into numbers so that text and number forms still match. Slots
  // without a stored count are skipped.
  for (const slot of slotsOf(booking)) {
    const facility = venue.facilities.find((f) => Number(f.json.id) === Number(slot.facility_id));
    const state = facility?.slotStates.get(String(slot.id));
    if (state?.available_count !== undefined) state.available_count += 1;
  }
}

export const bookingRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/venues/:venueId/bookings',
    guarded(ctx, (call, request, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const list = filterBookings(venue, request);
      // Both sums run over the whole filtered list before it is paged, so they stay the same from
      // page to page.
      const total = list.reduce((s, b) => s + (Number(b.total_amount_calculated) || 0), 0);
      const value = list.reduce((s, b) => s + (Number(b.total_amount_paid) || 0), 0);
      return paged(list, call.query, {
        total_amount: total,
        bookings_value: value,
        bookings_count: list.length,
      });
    }),
  );

  app.get(
    '/bookings/:bookingId',
    guarded(ctx, (call, _req, reply) => {
      const found = bookingOf(call, reply);
      return found ? ok(presentBooking(found.booking)) : reply;
    }),
  );

  app.post(
    '/venues/:venueId/facilities/:facilityId/bookings/new',
    guarded(ctx, (call, _req, reply) => {
      const found = facilityOf(call, reply);
      if (!found) return reply;
      return createBooking(call, found[0], found[1], reply);
    }),
  );

  app.delete(
    '/venues/:venueId/bookings/:bookingId',
    guarded(ctx, (call, request, reply) => {
      const found = venueBookingOf(call, reply);
      if (!found) return reply;
      const [venue, booking] = found;
      // Stops a repeated request from returning the slots a second time and from replacing
      // cancelled_by.
      if (booking.status === 3)
        return invalid(reply, { booking: ['The booking is already cancelled.'] });
      cancel(venue, booking, ctx.userOf(request)!.record as JsonRecord);
      return ok(presentBooking(booking), { message: 'Booking cancelled' });
    }),
  );

  // --- Money of a booking
  app.get(
    '/bookings/qr-payments',
    guarded(ctx, async (call, _req, reply) => {
      // The booking id comes from the query here. Fastify prefers a fixed path to one with a
      // parameter, so "qr-payments" is not taken for a booking id although "/bookings/:bookingId"
      // is registered earlier.
      const found = findBooking(call.w, call.query.booking_id ?? '');
      if (!found) return notFound(reply, 'Booking');
      const amount = Number(call.query.amount);
      const due = Number(found.booking.total_amount_due) || 0;
      // Written as a negation so that NaN, from a missing or unreadable amount, is refused too.
      // With 400 due, 400 passes and 401 does not; with nothing due no code can be issued.
      if (!(amount > 0) || amount > due) {
        return invalid(reply, { amount: [`The amount must be between 1 and ${due}.`] });
      }
      // A booking without an order uses its own id in the order's place, both in the code and in
      // the reply.
      const order = (found.booking.order as JsonRecord | null)?.id ?? String(found.booking.id);
      // A channel of its own for every code, remembered for the realtime controls.
      const channelId = nextId(call.w, `${String(order)}-`);
      issuedQrCodes(ctx.state).set(channelId, {
        bookingId: String(found.booking.id),
        orderId: String(order),
        amount,
      });
      return ok({
        channel_id: channelId,
        image: await QRCode.toDataURL(qrPaymentText(String(order), amount, channelId), {
          width: QR_PICTURE_SIZE,
        }),
        'amount due': amount,
        'amount paid': String(found.booking.total_amount_paid),
        'total amount': found.booking.total_amount_calculated,
        'order id': String(order),
        cashier: 'Front desk',
      });
    }),
  );

  app.get(
    '/bookings/:bookingId/v2/offline-payments',
    guarded(ctx, (call, _req, reply) => {
      const found = bookingOf(call, reply);
      if (!found) return reply;
      // A booking with no stored list is summed up as having no payments, leaving the total less
      // the discount as due.
      const payments = call.w.offlinePayments.get(String(found.booking.id)) ?? [];
      // The envelope's own meta here is not a list meta: the app does not read it.
      return ok(
        { payments, meta: paymentsSummary(found.booking, payments) },
        { meta: { pagination: 'none' } },
      );
    }),
  );

  app.delete(
    '/bookings/:bookingId/offline-payments/:paymentId',
    guarded(ctx, (call, _req, reply) => {
      const found = bookingOf(call, reply);
      if (!found) return reply;
      const payments = call.w.offlinePayments.get(String(found.booking.id)) ?? [];
      const index = payments.findIndex((p) => p.id === call.params.paymentId);
      if (index < 0) return notFound(reply, 'Payment');
      // Only an explicit false protects a payment; one that lacks the flag can be deleted.
      if (payments[index]!.can_delete === false) {
        return invalid(reply, { payment: ['This payment cannot be deleted.'] });
      }
      // Removes the entry from the very array the map holds, so it need not be stored again. The
      // booking is settled afterwards because the amount due rises.
      payments.splice(index, 1);
      settleBooking(found.booking, payments);
      return ok({}, { message: 'Payment deleted' });
    }),
  );

  app.patch(
    '/bookings/:bookingId',
    guarded(ctx, (call, _req, reply) => {
      const found = bookingOf(call, reply);
      if (!found) return reply;
      // A body without a discount gives NaN and is refused, not read as 0. The bounds are
      // inclusive: with a total of 1000, both 0 and 1000 are accepted.
      const discount = Number(call.body.discount);
      const details = found.booking.details as JsonRecord;
      if (!Number.isFinite(discount) || discount < 0 || discount > Number(details.total_amount)) {
        return invalid(reply, {
          discount: ['The discount must be between 0 and the total amount.'],
        });
      }
      // Set before settling, because settleBooking is not handed the discount and can only find it
      // on the booking.
      details.discount = discount;
      settleBooking(found.booking, call.w.offlinePayments.get(String(found.booking.id)) ?? []);
      return ok(presentBooking(found.booking));
    }),
  );

  app.post(
    '/orders/:orderId/payments',
    guarded(ctx, (call, _req, reply) => {
      const found = findBookingByOrder(call.w, call.params.orderId ?? '');
      if (!found) return notFound(reply, 'Order');
      const amount = Number(call.body.amount);
      const mode = textOf(call.body, 'payment_mode');
      const due = Number(found.booking.total_amount_due) || 0;
      const errors: Record<string, string[]> = {};
      // The same bound as for a QR code: more than 0 and at most what is still due, with NaN
      // refused by the negated test.
      if (!(amount > 0) || amount > due)
        errors.amount = [`The amount must be between 1 and ${due}.`];
      // The mode must equal one of the venue's options letter for letter, since includes()
      // compares exactly.
      if (!mode || !found.venue.paymentOptions.includes(mode)) {
        errors.payment_mode = ['Please choose one of the venue payment options.'];
      }
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const id = nextId(call.w, 'pay-');
      const payments = call.w.offlinePayments.get(String(found.booking.id)) ?? [];
      payments.push({
        id,
        amount: String(amount),
        name: mode!,
        can_delete: true,
        meta: { sub_text: 'Recorded by the venue' },
      });
      // Needed when the booking had no list yet: the fallback array above is new, and the payment
      // would be lost without storing it.
      call.w.offlinePayments.set(String(found.booking.id), payments);
      settleBooking(found.booking, payments);
      const now = stampText(new Date());
      return ok({
        amount: String(amount),
        created_at: now,
        gateway: 'offline',
        gateway_payment_id: null,
        id,
        paid_at: now,
        status: 2,
        updated_at: now,
        booking: presentBooking(found.booking),
      });
    }),
  );

  app.get(
    '/venues/:venueId/payment-options',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      return venue ? ok(venue.paymentOptions) : reply;
    }),
  );

  app.put(
    '/venues/:venueId/bookings/:bookingId/payment-cycle',
    guarded(ctx, (call, _req, reply) => {
      const found = venueBookingOf(call, reply);
      if (!found) return reply;
      const [, booking] = found;
      const option = textOf(call.body, 'payment_option');
      if (option !== 'full' && option !== 'split') {
        return invalid(reply, { payment_option: ['The payment option must be full or split.'] });
      }
      const players = Number(textOf(call.body, 'players'));
      // At least 2 whole players, and only for a split; a full payment ignores the field. A
      // missing count is NaN and fails the integer test.
      if (option === 'split' && !(Number.isInteger(players) && players >= 2)) {
        return invalid(reply, { players: ['At least 2 players must share a split payment.'] });
      }
      // A booking without pay_later has no cycle to change; it stays as it is and gets the same
      // reply.
      const payLater = booking.pay_later as JsonRecord | null;
      if (payLater) {
        payLater.is_split_payment = option === 'split';
        payLater.default_payment_option = option;
        if (option === 'split') {
          // One player counts as confirmed from the start: 4 players give 1 confirmed and 3
          // unconfirmed. With 1000 due, 4 players owe 250 each and 3 owe 333, so rounded shares
          // need not add up to the amount due.
          payLater.participants = { confirmed: 1, total: players, unconfirmed: players - 1 };
          payLater.per_head = Math.round((Number(booking.total_amount_due) || 0) / players);
        }
      }
      return ok({}, { message: 'Payment cycle updated' });
    }),
  );

  app.post(
    '/orders/:orderId/request-invoice',
    guarded(ctx, (call, _req, reply) => {
      const found = findBookingByOrder(call.w, call.params.orderId ?? '');
      if (!found) return notFound(reply, 'Order');
      const errors = required(call.body, ['name', 'gst_no', 'address']);
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const order = found.booking.order as JsonRecord;
      // An order without an invoice gets a new object here, which is why it is assigned back to
      // the order below. An existing invoice keeps its other fields.
      const invoice = (order.invoice ?? {}) as JsonRecord;
      invoice.business_profile = {
        id: nextId(call.w, 'bp-'),
        name: String(call.body.name),
        gst_no: String(call.body.gst_no),
        address: String(call.body.address),
      };
      invoice.gst_details_required = false;
      order.invoice = invoice;
      call.w.outbox.push({ kind: `invoice-request:${String(order.id)}`, body: call.body });
      return ok({ message: 'Invoice requested' });
    }),
  );

  app.post(
    '/orders/:orderId/send-invoice',
    guarded(ctx, (call, _req, reply) => {
      const found = findBookingByOrder(call.w, call.params.orderId ?? '');
      if (!found) return notFound(reply, 'Order');
      const order = found.booking.order as JsonRecord;
      // Marks the order and notes the sending in the outbox; no invoice is produced here. Sending
      // again leaves the flag as it is and adds another outbox entry.
      order.has_invoice = true;
      call.w.outbox.push({ kind: `invoice:${String(order.id)}`, body: null });
      return ok({ message: 'Invoice sent' });
    }),
  );

  app.get(
    '/orders/action-configs',
    guarded(ctx, (call, _req, reply) => {
      const venue = call.w.venues.find((v) => v.json.id === call.query.venue_uuid);
      if (!venue) return notFound(reply, 'Venue');
      // Only the GST entry depends on the venue. When it is off, the entry is still returned,
      // disabled and with a message giving the reason, and the plain invoice stays enabled.
      const gst = !GST_OFF_VENUES.has(String(venue.json.id));
      return ok({
        invoice_config: {
          gst: gst
            ? { enabled: true, message: 'Send a GST invoice to the customer', value: 2 }
            : { enabled: false, message: GST_OFF_MESSAGE, value: 2 },
          non_gst: { enabled: true, message: 'Send a plain invoice', value: 1 },
        },
      });
    }),
  );
};
