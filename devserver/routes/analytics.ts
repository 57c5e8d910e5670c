/** The venue home's figures, the e-mailed reports, the venue search and the venue's leads. */
import type { FastifyRequest } from 'fastify';

import { serverNowMs } from '../clock';
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { bookingSpan, presentBooking, presentFacility, type VenueRow } from '../seed/partner_world';
import { dayText, parseClock, parseDay, queryPairs, type JsonRecord } from '../seed/samples';

import { guarded, hasReportRange, invalid, mailReport, paged, venueOf } from './partner_common';

/**
 * Measured as the distance between the two days, so a single day counts as 0 and 1 to 31 January
 * as 30. It also bounds the day-by-day loop in analyticsJson.
 */
const MAX_RANGE_DAYS = 366;

/**
 * Both days are inclusive. The times are minutes after midnight, so 18:00 is 1080, and null leaves
 * the time of day unfiltered. An empty facilities list means all facilities.
 */
interface AnalyticsQuery {
  type: string;
  from: Date;
  to: Date;
  startTime: number | null;
  endTime: number | null;
  facilities: string[];
  sports: string[];
}

/**
 * Callers tell a refusal from a query by testing for the "errors" key, which AnalyticsQuery does
 * not have; a field of that name added there would break the test.
 */
type Refused = { errors: Record<string, string[]> };

/**
 * Collects all the errors before it refuses, so the app can mark several fields at once.
 */
function readAnalyticsQuery(request: FastifyRequest): AnalyticsQuery | Refused {
  const pairs = queryPairs(request.url);
  // With a repeated key the first value wins.
  const get = (k: string) => pairs.find(([key]) => key === k)?.[1];
  // Takes any key that begins with the prefix and an opening bracket, so "facility_ids[]" and
  // "facility_ids[0]" both count.
  const listOf = (prefix: string) =>
    pairs.filter(([k]) => k.startsWith(`${prefix}[`)).map(([, v]) => v);
  const errors: Record<string, string[]> = {};
  const type = get('type');
  if (type !== 'bookings' && type !== 'revenue')
    errors.type = ['The type must be bookings or revenue.'];
  const from = parseDay(get('start_date'));
  const to = parseDay(get('end_date'));
  if (!from) errors.start_date = ['The start date must be a date (yyyy-MM-dd).'];
  if (!to) errors.end_date = ['The end date must be a date (yyyy-MM-dd).'];
  // Runs only when both days could be read, so a parse error keeps its own message. A reversed
  // range and one that is too long share this one.
  if (from && to && (to < from || (to.getTime() - from.getTime()) / 86_400_000 > MAX_RANGE_DAYS)) {
    errors.end_date = ['The date range is not valid.'];
  }
  const startText = get('start_time');
  const endText = get('end_time');
  // The two comparisons differ exactly when one time is present and the other is absent.
  if ((startText === undefined) !== (endText === undefined)) {
    errors.start_time = ['Send both times or neither.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  // The "!" marks hold because a wrong type or an unreadable day has already added an error and
  // returned above.
  return {
    type: type!,
    from: from!,
    to: to!,
    startTime: parseClock(startText),
    endTime: parseClock(endText),
    facilities: listOf('facility_ids'),
    sports: listOf('sport_ids'),
  };
}

function bookingsInRange(venue: VenueRow, q: AnalyticsQuery): JsonRecord[] {
  return venue.bookings.filter((b) => {
    // Status 3 is what cancel() in bookings.ts writes, so cancelled bookings count in neither the
    // numbers nor the revenue.
    if (b.status === 3) return false;
    if (q.facilities.length > 0 && !q.facilities.includes(String(b.bookable_id))) return false;
    const start = new Date(bookingSpan(b).start);
    // Cuts the start down to its day. Compared with its clock time, a booking at 21:30 on the last
    // day would fall after q.to and be lost.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    if (day < q.from || day > q.to) return false;
    if (q.startTime !== null && q.endTime !== null) {
      const minutes = start.getHours() * 60 + start.getMinutes();
      // The end is exclusive: for 18:00 to 20:00, a start at 19:59 (1199) is kept and one at 20:00
      // (1200) is dropped. Only the start matters, not how long the booking runs.
      if (minutes < q.startTime || minutes >= q.endTime) return false;
    }
    return true;
  });
}

/**
 * Seeds each day of the range with zeros, adds the bookings, then derives the scale. Days without
 * bookings therefore appear in the reply and pull min down to 0.
 */
function analyticsJson(venue: VenueRow, q: AnalyticsQuery): JsonRecord {
  const series: Record<string, { offline: number; online: number }> = {};
  // Steps by calendar date instead of adding 24 hours, so a clock change cannot skip or repeat a
  // day. The copy keeps q.from untouched.
  for (
    let d = new Date(q.from);
    d <= q.to;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    series[dayText(d)] = { offline: 0, online: 0 };
  }
  for (const b of bookingsInRange(venue, q)) {
    const entry = series[dayText(new Date(bookingSpan(b).start))];
    if (!entry) continue;
    // A booking weighs 1 in a count and its paid amount in revenue. A missing or unreadable amount
    // becomes NaN and then 0, which keeps it from spoiling the day's sum.
    const amount = q.type === 'bookings' ? 1 : Number(b.total_amount_paid) || 0;
    // Source 2 is what createBooking writes for bookings entered by the venue; any other source
    // counts as online.
    if (b.source === 2) entry.offline += amount;
    else entry.online += amount;
  }
  const totals = Object.values(series).map((e) => e.offline + e.online);
  // Works on whole days, offline and online together. The length test avoids the -Infinity that
  // Math.max returns for no values.
  const max = totals.length ? Math.max(...totals) : 0;
  const min = totals.length ? Math.min(...totals) : 0;
  const data: JsonRecord = {};
  // Counts come as numbers and amounts as texts, as the server does.
  for (const [day, e] of Object.entries(series)) {
    data[day] =
      q.type === 'bookings'
        ? { offline: e.offline, online: e.online }
        : { offline: e.offline.toFixed(2), online: e.online.toFixed(2) };
  }
  // The interval is a quarter of the highest day, rounded up: a max of 10 gives 3. An all-zero
  // range gives 1, so the step is never 0.
  return { data, meta: { max, min, interval: max > 0 ? Math.ceil(max / 4) : 1 } };
}

/**
 * Ignores case on both sides. A null field is treated as empty, and an empty q matches everything,
 * so a search without q lists all rows.
 */
function matches(text: unknown, q: string): boolean {
  return String(text ?? '')
    .toLowerCase()
    .includes(q.toLowerCase());
}

function searchFacilities(venue: VenueRow, q: string): JsonRecord[] {
  return venue.facilities
    .filter((f) => matches(f.json.name, q))
    .map((f) => presentFacility(venue, f));
}

function searchBookings(venue: VenueRow, q: string): JsonRecord[] {
  return venue.bookings
    .filter((b) => {
      // Relies on each booking having details.user; a booking without it would throw here and fail
      // the whole search.
      const user = (b.details as JsonRecord).user as JsonRecord;
      return matches(user.name, q) || matches(user.phone_number, q) || matches(b.reference_id, q);
    })
    .map((b) => presentBooking(b));
}

/** The fixed pages of the searches: "page" 0 and 1 both give the first page. */
function firstPage<T>(items: T[], query: Record<string, string>): T[] {
  // "0", an empty text and a non-number fall back to 10, while "-3" is raised to 1. With 10 a
  // page, page 2 is the slice from 10 to 20, and a page past the end is empty.
  const perPage = Math.max(1, Number(query.per_page) || 10);
  const page = Math.max(1, Number(query.page) || 1);
  return items.slice((page - 1) * perPage, page * perPage);
}

export const analyticsRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/venues/:venueId/analytics',
    guarded(ctx, (call, request, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const q = readAnalyticsQuery(request);
      if ('errors' in q) return invalid(reply, q.errors);
      return ok(analyticsJson(venue, q));
    }),
  );

  app.get(
    '/venues/:venueId/download-analytics',
    guarded(ctx, (call, request, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const q = readAnalyticsQuery(request);
      if ('errors' in q) return invalid(reply, q.errors);
      // Nothing is computed or mailed: after the same checks as the JSON figures, the request is
      // noted in the outbox with its query.
      call.w.outbox.push({ kind: `analytics:${String(venue.json.id)}`, body: call.query });
      return ok({ message: 'Analytics reports has been sent to email' });
    }),
  );

  app.get(
    '/venues/:venueId/top-analytics',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      // Both days are required, but their order and distance are not checked: a reversed range
      // fits no booking and gives zeros.
      const from = parseDay(call.query.start_date);
      const to = parseDay(call.query.end_date);
      if (!from || !to) return invalid(reply, { start_date: ['A valid date range is required.'] });
      let offline = 0;
      let online = 0;
      for (const b of venue.bookings) {
        if (b.status === 3) continue;
        const start = new Date(bookingSpan(b).start);
        const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
        if (day < from || day > to) continue;
        // A count of bookings for "bookings", the amounts paid for "revenue".
        const amount = call.query.type === 'bookings' ? 1 : Number(b.total_amount_paid) || 0;
        if (b.source === 2) offline += amount;
        else online += amount;
      }
      // Counts go out as numbers, amounts as texts with two decimals. Any type other than
      // "bookings", even a missing one, is answered as revenue.
      if (call.query.type === 'bookings') return ok({ offline, online });
      return ok({ offline: offline.toFixed(2), online: online.toFixed(2) });
    }),
  );

  app.get(
    '/venues/:venueId/upcoming-bookings',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      // A missing limit or "0" gives 5, and a negative one is raised to 1.
      const limit = Math.max(1, Number(call.query.limit) || 5);
      // Read once, so the filter and the presented live state judge by the same moment.
      const now = serverNowMs();
      // filter() returns a new array, so the sort leaves the stored order of venue.bookings alone.
      // Sorting comes before the cut; otherwise the soonest bookings could be missing.
      const list = venue.bookings
        .filter((b) => b.status !== 3 && bookingSpan(b).start > now)
        .sort((a, b) => bookingSpan(a).start - bookingSpan(b).start)
        .slice(0, limit)
        .map((b) => presentBooking(b, now));
      return ok(list);
    }),
  );

  app.post(
    '/facility/nareport',
    guarded(ctx, (call, _req, reply) => {
      if (!hasReportRange(call, reply)) return reply;
      const ids = call.body.facility_ids;
      // Ids must be texts: ["12"] passes, while [12], an empty list or a single bare text is
      // refused.
      if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) {
        return invalid(reply, { facility_ids: ['Please choose at least one facility.'] });
      }
      return mailReport(call, 'na-report');
    }),
  );

  app.get(
    '/venues/:venueId/search',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const q = call.query.q ?? '';
      // One page and per_page from the query drive both lists, so page 2 moves facilities and
      // bookings on together.
      return ok({
        facilities: firstPage(searchFacilities(venue, q), call.query),
        bookings: firstPage(searchBookings(venue, q), call.query),
      });
    }),
  );

  app.get(
    '/venues/:venueId/search-facilities',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      return paged(searchFacilities(venue, call.query.q ?? ''), call.query);
    }),
  );

  app.get(
    '/venues/:venueId/search-bookings',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      return paged(searchBookings(venue, call.query.q ?? ''), call.query);
    }),
  );

  app.get(
    '/venues/:venueId/leads',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      return venue ? paged(venue.leads, call.query) : reply;
    }),
  );
};
