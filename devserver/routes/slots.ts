/** A facility's slots (grid, day list, by id, bulk edit) and its repeat rules. */
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import {
  nextId,
  parseSlotId,
  slotById,
  slotJson,
  slotStarts,
  type FacilityRow,
  type VenueRow,
  type World,
} from '../seed/partner_world';
import {
  clockText,
  dayFromToday,
  dayText,
  indexed,
  parseDay,
  queryPairs,
  textOf,
  type JsonRecord,
} from '../seed/samples';

import { facilityOf, guarded, invalid, notFound } from './partner_common';

/**
 * Counts both ends of the range, so 1 to 31 January is still accepted and 1 January to 1 February,
 * 32 days, is not.
 */
const MAX_GRID_DAYS = 31;

function includesBookings(query: Record<string, string>): boolean {
  return (query.includes ?? '').split(',').includes('bookings');
}

/**
 * Closed days are kept by their dayText form, so the lookup must use the same text. A closed day
 * yields an empty list and not an error.
 */
function daySlots(venue: VenueRow, facility: FacilityRow, day: Date, withBookings: boolean) {
  if (facility.closedDays?.has(dayText(day))) return [];
  return slotStarts(facility).map((start) => slotJson(venue, facility, day, start, withBookings)!);
}

function gridJson(venue: VenueRow, facility: FacilityRow, from: Date, to: Date): JsonRecord {
  const rows: JsonRecord[] = [];
  // Steps by calendar date instead of adding 24 hours, so a daylight saving change can neither
  // skip nor repeat a day. The end day is included.
  for (
    let d = new Date(from);
    d <= to;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    // A disabled facility still gets one row per day, each marked empty, so the grid keeps its
    // shape. Only an explicit false counts as disabled.
    const slots = facility.json.enabled === false ? [] : daySlots(venue, facility, d, false);
    rows.push({ date: dayText(d), is_empty: slots.length === 0, slots });
  }
  // A missing or zero slot length falls back to 60; a start of 360 then ends at 420.
  const length = Number(facility.json.slot_length) || 60;
  return {
    slot_data: rows,
    slot_timings: slotStarts(facility).map((s) => ({
      from: clockText(s),
      to: clockText(s + length),
    })),
  };
}

/** Repeat rules as the server sends them: without the slot ids they are kept by. */
function presentRule(rule: JsonRecord): JsonRecord {
  // The ids are dropped from a copy only. The stored rule needs them for the lookup by slot and
  // for reverting on delete.
  const { slot_ids: _ids, ...rest } = rule;
  return rest;
}

/**
 * A kind that is not listed here is stored as 1, the same as "na".
 */
const REPEATABLE_TYPES: Record<string, number> = { na: 1, booking: 2, price: 3, inventory: 4 };

/** Makes a repeat rule from "r_rule[...]" keys; null when the body has none. */
export function ruleFromBody(
  w: World,
  facility: FacilityRow,
  body: Record<string, unknown>,
  slotIds: string[],
  kind: string,
): JsonRecord | null {
  const freqType = textOf(body, 'r_rule[freq][type]');
  const freqCount = textOf(body, 'r_rule[freq][count]');
  const endType = textOf(body, 'r_rule[end][type]');
  const endValue = textOf(body, 'r_rule[end][value]');
  // An end value alone does not make a rule; at least one of the other three keys must be present.
  // Nothing is stored when null is returned.
  if (freqType === undefined && freqCount === undefined && endType === undefined) return null;
  // Ids that cannot be parsed are left out of this list, while slot_ids on the rule keeps all of
  // them as given.
  const slots = slotIds
    .map((id) => parseSlotId(id))
    .filter((p) => !!p)
    .map((p) => {
      const length = Number(facility.json.slot_length) || 60;
      return {
        date: dayText(p!.day),
        day: ((p!.day.getDay() + 6) % 7) + 1,
        from: clockText(p!.start).slice(0, 5),
        to: clockText(p!.start + length).slice(0, 5),
      };
    });
  // The rule starts on the day of the first slot in the order sent, which need not be the
  // earliest, or today when no id could be parsed.
  const startOn = slots[0]?.date ?? dayText(dayFromToday(0));
  // Only end type "2" treats the end value as a date, filling both end_on and impacted_till. With
  // any other type end_on is null and the impact is set to 90 days from today.
  const rule: JsonRecord = {
    id: nextId(w, `${String(facility.json.id)}-rr`),
    status: true,
    repeatable_type: REPEATABLE_TYPES[kind] ?? 1,
    rule: {
      freq: { count: freqCount ?? '1', type: freqType ?? '2' },
      end: { type: endType ?? '1', value: endValue ?? '' },
      start_on: startOn,
      end_on: endType === '2' ? (endValue ?? null) : null,
    },
    impacted_till: endType === '2' && endValue ? endValue : dayText(dayFromToday(90)),
    slots,
    slot_ids: slotIds,
  };
  // The rule is stored here, so a caller that ignores the returned value has still added it.
  facility.repeatRules.push(rule);
  return rule;
}

export const slotRoutes: RouteModule = (app, ctx) => {
  const base = '/venues/:venueId/facilities/:facilityId';

  app.get(
    `${base}/slots`,
    guarded(ctx, (call, request, reply) => {
      const found = facilityOf(call, reply);
      if (!found) return reply;
      const [venue, facility] = found;
      const q = call.query;
      if (q.grid !== undefined) {
        const from = parseDay(q.start_date);
        const to = parseDay(q.end_date);
        if (!from || !to || to < from) {
          return invalid(reply, { start_date: ['A valid date range is required.'] });
        }
        // Rounding absorbs days of 23 or 25 hours: a range across the spring change may measure 47
        // hours, which rounds to 2 days and counts as 3 with both ends.
        const days = Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1;
        if (days > MAX_GRID_DAYS) return invalid(reply, { end_date: ['The range is too long.'] });
        return ok(gridJson(venue, facility, from, to));
      }
      // Sorts by the number inside the brackets, because as text "slots[10]" would come before
      // "slots[2]". The reply follows this order.
      const ids = queryPairs(request.url)
        .filter(([k]) => /^slots\[\d+\]$/.test(k))
        .sort((a, b) => Number(a[0].slice(6, -1)) - Number(b[0].slice(6, -1)))
        .map(([, v]) => v);
      const withBookings = includesBookings(q);
      // Slot ids take precedence over a date, and a request with neither gets an empty list. Ids
      // that match no slot are dropped without an error.
      if (ids.length > 0 || q.date === undefined) {
        return ok(ids.map((id) => slotById(venue, facility, id, withBookings)).filter((s) => !!s));
      }
      const day = parseDay(q.date);
      if (!day) return invalid(reply, { date: ['The date must be a date (yyyy-MM-dd).'] });
      return ok(daySlots(venue, facility, day, withBookings));
    }),
  );

  app.post(
    `${base}/slots/meta`,
    guarded(ctx, (call, _req, reply) => {
      if (!facilityOf(call, reply)) return reply;
      const from = parseDay(call.query.start_date);
      const today = dayFromToday(0);
      // Going back is offered only when the shown range starts after today; a missing or
      // unreadable start date gives false.
      return ok({ hasNext: true, hasPrev: !!from && from > today });
    }),
  );

  app.patch(
    `${base}/slots`,
    guarded(ctx, (call, _req, reply) => {
      const found = facilityOf(call, reply);
      if (!found) return reply;
      const [venue, facility] = found;
      const body = call.body;
      const ids = indexed(body, 'slots');
      if (ids.length === 0) return invalid(reply, { slots: ['Please select at least one slot.'] });
      // Every id is looked up before anything is written, so one unknown slot refuses the whole
      // edit and leaves the others unchanged.
      const slots = ids.map((id) => slotById(venue, facility, id, false));
      if (slots.some((s) => !s))
        return invalid(reply, { slots: ['Some of the slots do not exist.'] });
      const price = textOf(body, 'price');
      // Written as a negation so that NaN is refused too; a price of 0 is allowed.
      if (price !== undefined && !(Number(price) >= 0)) {
        return invalid(reply, { price: ['The price must be a number.'] });
      }
      const available = textOf(body, 'is_available');
      const count = textOf(body, 'available_count');
      if (count !== undefined && !(Number.isInteger(Number(count)) && Number(count) >= 0)) {
        return invalid(reply, { available_count: ['The count must be a whole number.'] });
      }
      for (const id of ids) {
        // Starts from the earlier state and overlays only the fields that were sent, so a price
        // set before survives a later change of availability.
        const state = { ...(facility.slotStates.get(id) ?? {}) };
        if (price !== undefined) state.price = Number(price);
        if (available !== undefined) state.is_available = available === '1';
        if (count !== undefined) state.available_count = Number(count);
        facility.slotStates.set(id, state);
      }
      // An empty type counts as absent: the kind is then "price" if a price was sent and "na"
      // otherwise.
      const kind = textOf(body, 'type') || (price !== undefined ? 'price' : 'na');
      ruleFromBody(call.w, facility, body, ids, kind);
      const withBookings = textOf(body, 'include') === 'bookings';
      // The slots are read again after the writes, so the reply shows their new state.
      return ok(ids.map((id) => slotById(venue, facility, id, withBookings)!));
    }),
  );

  app.get(
    '/nareasons',
    guarded(ctx, ({ w }) => ok(w.naReasons)),
  );

  app.get(
    `${base}/repeat-rules`,
    guarded(ctx, (call, request, reply) => {
      const found = facilityOf(call, reply);
      if (!found) return reply;
      const facility = found[1];
      const ids = queryPairs(request.url)
        .filter(([k]) => /^slots\[\d+\]$/.test(k))
        .map(([, v]) => v);
      // A rule is listed when it shares at least one slot with the request; without ids all rules
      // are listed.
      const rules =
        ids.length === 0
          ? facility.repeatRules
          : facility.repeatRules.filter((r) =>
              ((r.slot_ids ?? []) as string[]).some((id) => ids.includes(id)),
            );
      // With slot ids, is_valid tells that no existing rule touches any of them.
      return ok(rules.map(presentRule), {
        meta: { is_valid: ids.length === 0 || rules.length === 0 },
      });
    }),
  );

  app.delete(
    `${base}/repeat-rules/:ruleId`,
    guarded(ctx, (call, _req, reply) => {
      const found = facilityOf(call, reply);
      if (!found) return reply;
      const facility = found[1];
      const revert = call.query.revert;
      if (revert !== '0' && revert !== '1') {
        return invalid(reply, { revert: ['The revert flag must be 0 or 1.'] });
      }
      const index = facility.repeatRules.findIndex((r) => r.id === call.params.ruleId);
      // This check must come before the splice, since splice(-1, 1) would remove the last rule.
      if (index < 0) return notFound(reply, 'Repeat rule');
      const [rule] = facility.repeatRules.splice(index, 1);
      // Reverting deletes the whole stored state of each slot the rule covers, so later edits of
      // those slots go too. With "0" the states stay and only the rule disappears.
      if (revert === '1') {
        for (const id of (rule!.slot_ids ?? []) as string[]) facility.slotStates.delete(id);
      }
      return ok({}, { message: 'Repeat rule deleted' });
    }),
  );
};
