/** Look-ups and replies shared by the partner route modules. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { failure, ok, paginate, validation } from '../envelope';
import {
  world,
  type EventRow,
  type FacilityRow,
  type VenueRow,
  type World,
} from '../seed/partner_world';
import {
  bodyMap,
  indexed,
  pageOf,
  queryMap,
  sportById,
  textOf,
  type JsonRecord,
} from '../seed/samples';

export type Params = Record<string, string>;

export interface Call {
  w: World;
  params: Params;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * Wraps a handler: the request must carry a live session; the handler gets the world, the
 * path parameters, the query and the body as a plain map.
 */
export function guarded(
  ctx: DevContext,
  handler: (call: Call, request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const call: Call = {
      w: world(ctx.state),
      params: (request.params ?? {}) as Params,
      query: queryMap(request.url),
      body: bodyMap(request.body),
    };
    return handler(call, request, reply);
  };
}

export function notFound(reply: FastifyReply, what: string) {
  return reply.status(404).send(failure(404, `${what} not found.`));
}

export function invalid(reply: FastifyReply, errors: Record<string, string[]>) {
  return reply.status(422).send(validation(errors));
}

/** The fields among `keys` that are missing or empty, as a 422 errors map. */
export function required(body: Record<string, unknown>, keys: string[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of keys) {
    const v = body[key];
    if (v === undefined || v === null || String(v).trim() === '') {
      errors[key] = [`The ${key.replace(/_/g, ' ')} field is required.`];
    }
  }
  return errors;
}

export function venueOf(call: Call, reply: FastifyReply): VenueRow | null {
  const venue = call.w.venues.find((v) => v.json.id === call.params.venueId);
  if (!venue) void notFound(reply, 'Venue');
  return venue ?? null;
}

/** The path's venue and the item of one of its lists that `match` picks; a 404 when either is absent. */
export function venueItemOf<T>(
  call: Call,
  reply: FastifyReply,
  what: string,
  listOf: (venue: VenueRow) => readonly T[],
  match: (item: T) => boolean,
): [VenueRow, T] | null {
  const venue = venueOf(call, reply);
  if (!venue) return null;
  const item = listOf(venue).find(match);
  if (item === undefined) {
    void notFound(reply, what);
    return null;
  }
  return [venue, item];
}

export function facilityOf(call: Call, reply: FastifyReply): [VenueRow, FacilityRow] | null {
  return venueItemOf(
    call,
    reply,
    'Facility',
    (v) => v.facilities,
    (f) => f.json.id === call.params.facilityId,
  );
}

export function eventOf(call: Call, reply: FastifyReply): EventRow | null {
  const event = call.w.events.find((e) => e.json.id === call.params.eventId);
  if (!event) void notFound(reply, 'Event');
  return event ?? null;
}

/** Sets "latitude" and "longitude" from a form's fields, each only when it is a finite number. */
export function applyFormLocation(json: JsonRecord, fields: Record<string, unknown>): void {
  const lat = Number(textOf(fields, 'latitude'));
  const lng = Number(textOf(fields, 'longitude'));
  if (Number.isFinite(lat)) json.latitude = lat;
  if (Number.isFinite(lng)) json.longitude = lng;
}

/** Sets "sports" from a form's "sports[i]" ids (unknown ids left out) when it names any. */
export function applyFormSports(json: JsonRecord, fields: Record<string, unknown>): void {
  const sports = indexed(fields, 'sports');
  if (sports.length > 0)
    json.sports = sports.map((id) => sportById(id)).filter((s) => !!s) as JsonRecord[];
}

/** Removes the first item that `match` picks; false when there is none. */
export function removeFirst<T>(list: T[], match: (item: T) => boolean): boolean {
  const index = list.findIndex(match);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

/** One page of a list with its paging block, as the paged replies send it. */
export function paged(
  items: readonly unknown[],
  query: Record<string, string>,
  extraMeta: JsonRecord = {},
) {
  const { page, perPage } = pageOf(query);
  const { data, meta } = paginate(items, page, perPage);
  return ok(data, { meta: { ...meta, ...extraMeta } });
}

/** The date range of a report body; null when a date is missing. */
export function reportRange(body: Record<string, unknown>): { from: string; to: string } | null {
  const from = body.from_date;
  const to = body.to_date;
  if (typeof from !== 'string' || typeof to !== 'string' || !from || !to) return null;
  return { from, to };
}

/** Replies 422 unless the report body carries both dates; true when it does. */
export function hasReportRange(call: Call, reply: FastifyReply): boolean {
  if (reportRange(call.body)) return true;
  void invalid(reply, required(call.body, ['from_date', 'to_date']));
  return false;
}

/** Queues the report request's body for mailing and says so. */
export function mailReport(call: Call, kind: string) {
  call.w.outbox.push({ kind, body: call.body });
  return ok({}, { message: 'The report will be e-mailed to you shortly.' });
}

export { ok };
