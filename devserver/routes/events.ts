/**
 * Events: the partner's list, one event, tickets, registrations, leads and the photo album,
 * with the photo upload addresses. The addresses point back at this server ("uploads/..."),
 * which stands in for the storage service: it takes a plain PUT of the file, signed by the
 * address itself, and refuses requests that carry the app's own credentials.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { failure, ok } from '../envelope';
import { eventJson, nextId, world, type EventRow } from '../seed/partner_world';
import {
  SEED_STAMP,
  dayText,
  indexed,
  multipartOf,
  photoJson,
  textOf,
  type JsonRecord,
} from '../seed/samples';

import {
  applyFormLocation,
  applyFormSports,
  eventOf,
  guarded,
  invalid,
  notFound,
  paged,
  removeFirst,
  required,
  type Call,
} from './partner_common';

/**
 * The limit is inclusive: a request for 10 addresses passes, one for 11 gets a 422.
 */
const UPLOAD_BATCH_MAX = 10;
/**
 * Drawn anew each time the module loads, so an upload address signed before a restart no longer
 * verifies after it.
 */
const signingKey = randomBytes(16).toString('hex');

/**
 * HMAC-SHA256 over "key:expires", used both to issue an address and to check it on the PUT.
 * Covering the two values together means that changing either one in the address breaks the
 * signature.
 */
function sign(key: string, expires: number): string {
  return createHmac('sha256', signingKey).update(`${key}:${expires}`).digest('hex');
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Builds the reply from a shallow copy, so the stored json never gains these extra keys. Both
 * counts are taken from the live lists on each call and cannot go stale; the registrations and
 * leads themselves stay out of the reply and have their own paged routes.
 */
function presentEvent(row: EventRow): JsonRecord {
  return {
    ...row.json,
    tickets: row.tickets,
    bookings_count: row.registrations.length,
    leads_count: row.leads.length,
  };
}

/**
 * The stored "2025-03-01 18:00:00" becomes "2025-03-01T18:00:00", which is read as local time of
 * the server process. An event ending exactly now is still current; a missing or unreadable end
 * date gives NaN, which compares false and so counts as not current.
 */
function isCurrent(row: EventRow, now: Date): boolean {
  const end = new Date(String(row.json.end_date).replace(' ', 'T'));
  return end.getTime() >= now.getTime();
}

/** Whether the request's body came as JSON (the other forms send form fields). */
function isJsonBody(request: FastifyRequest): boolean {
  // A prefix test, because the header may carry a suffix such as "; charset=utf-8". A missing
  // header counts as not JSON.
  return String(request.headers['content-type'] ?? '').startsWith('application/json');
}

/** The "additional_fields[i]" of an event or ticket form; "clear_additional_fields" 1 empties them. */
function applyAdditionalFields(target: JsonRecord, f: Record<string, unknown>): void {
  // Sent fields replace the whole stored list and win over the clear flag. With neither present
  // the stored list stays as it was.
  const extra = indexed(f, 'additional_fields');
  if (extra.length > 0) target.additional_fields = extra;
  else if (textOf(f, 'clear_additional_fields') === '1') target.additional_fields = [];
}

/** Applies the event form's fields (create and edit share them). */
function applyEventFields(row: EventRow, f: Record<string, unknown>): void {
  // Writes straight into the stored record and touches only the fields that the form carries, so
  // it must run after validation: nothing here can be rolled back.
  const json = row.json;
  const text = (key: string) => textOf(f, key);
  if (text('name') !== undefined) json.name = text('name')!;
  // Text that is not a number, and also 0, falls back to type 1: "3" gives 3, "abc" gives 1.
  if (text('type') !== undefined) json.type = Number(text('type')) || 1;
  for (const key of ['address', 'synopsis', 'location_name'] as const) {
    if (text(key) !== undefined) json[key] = text(key)!;
  }
  // The form calls this field "tnc", the record "tnc_text".
  if (text('tnc') !== undefined) json.tnc_text = text('tnc')!;
  applyFormLocation(json, f);
  if (text('tax') !== undefined) json.tax = Number(text('tax')) || 0;
  for (const key of ['start_date', 'end_date'] as const) {
    const v = text(key);
    // The form may send minutes only: "2025-03-01 18:00" is stored as "2025-03-01 18:00:00". A
    // value in another shape is stored unchanged.
    if (v !== undefined) json[key] = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(v) ? `${v}:00` : v;
  }
  applyFormSports(json, f);
  applyAdditionalFields(json, f);
  // A fixed stamp rather than the clock keeps replies the same from run to run.
  json.updated_at = SEED_STAMP;
}

/**
 * Returns an empty map when the form is valid; callers test its key count before they write
 * anything. Create and the full edit share it, so an edit must send the whole form and not just
 * the changed fields.
 */
function eventErrors(f: Record<string, unknown>): Record<string, string[]> {
  const errors = required(f, ['name', 'synopsis', 'address', 'start_date', 'end_date', 'tax']);
  const start = String(f.start_date ?? '');
  const end = String(f.end_date ?? '');
  // The dates are compared as text, which matches time order only because they are written year
  // first with padded digits. The comparison waits until both are present, so that it does not
  // replace the "required" message of a missing end date.
  if (!errors.start_date && !errors.end_date && end < start) {
    errors.end_date = ['The end date must be after the start date.'];
  }
  // Checked apart from the others because sports arrive as an indexed list, which required() would
  // not find under the plain name.
  if (indexed(f, 'sports').length === 0) errors.sports = ['Please choose at least one sport.'];
  return errors;
}

/**
 * Shared by create and edit. A name, price or description left out keeps its stored value, or null
 * when there is none.
 */
function ticketFields(ticket: JsonRecord, f: Record<string, unknown>): void {
  ticket.name = textOf(f, 'name') ?? ticket.name ?? null;
  ticket.price = textOf(f, 'price') ?? ticket.price ?? null;
  ticket.description = textOf(f, 'description') ?? ticket.description ?? null;
  // Unlike the fields above, this one does not keep its old value: a form without "is_sold_out"
  // puts the ticket back on sale.
  ticket.sold_out = textOf(f, 'is_sold_out') === '1';
  applyAdditionalFields(ticket, f);
  ticket.updated_at = SEED_STAMP;
}

function ticketErrors(f: Record<string, unknown>): Record<string, string[]> {
  const errors = required(f, ['name', 'price']);
  // Written as a negated ">=" so that NaN fails too: "abc" and "-5" are refused, "0" passes as a
  // free ticket.
  if (!errors.price && !(Number(f.price) >= 0)) errors.price = ['The price must be a number.'];
  return errors;
}

/**
 * Finds the path's photo after checking that the album belongs to the event. On null the 404 has
 * already been sent, so the caller must return the reply at once and send nothing more.
 */
function photoOf(call: Call, row: EventRow, reply: Parameters<typeof notFound>[0]) {
  if (call.params.albumId !== row.json.album_id) {
    void notFound(reply, 'Album');
    return null;
  }
  const photo = row.photos.find((p) => p.id === call.params.photoId);
  if (!photo) void notFound(reply, 'Photo');
  return photo ?? null;
}

/**
 * Handlers work on the shared in-memory world, so a change shows in the next request. A photo
 * takes three calls in order: get signed addresses, PUT the file to one of them, then post its key
 * to the event's photos. The first call records the key in issuedUploads, the second in uploads,
 * and each next step refuses a key that the step before did not record.
 */
export const eventRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/user/events',
    guarded(ctx, ({ w, query }) => {
      // Taken once, so that the whole list is judged against the same instant.
      const now = new Date();
      // Each filter applies only when its parameter is present; "1" asks for true and other values
      // for false. Filtering comes before paging, so the paging block describes the filtered list.
      const list = w.events
        .filter(
          (e) =>
            query.is_approved === undefined || e.json.is_approved === (query.is_approved === '1'),
        )
        .filter((e) => query.current === undefined || isCurrent(e, now) === (query.current === '1'))
        .map(presentEvent);
      return paged(list, query);
    }),
  );

  app.get(
    '/events/:eventId',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      // When the row is null, eventOf has already sent the 404; returning the reply tells Fastify
      // that the response is taken care of. The other routes follow the same pattern.
      return row ? ok(presentEvent(row)) : reply;
    }),
  );

  app.patch(
    '/events/:eventId',
    guarded(ctx, (call, request, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      // One route serves two edits, told apart by content type: JSON only switches the event on or
      // off, a form replaces its details.
      if (isJsonBody(request)) {
        const disabled = textOf(call.body, 'disabled');
        if (disabled !== '0' && disabled !== '1') {
          return invalid(reply, { disabled: ['The disabled field must be "0" or "1".'] });
        }
        // The request speaks of "disabled" but the record keeps the opposite: "0" stores enabled
        // as true.
        row.json.enabled = disabled === '0';
        return ok(presentEvent(row));
      }
      const errors = eventErrors(call.body);
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      applyEventFields(row, call.body);
      return ok(presentEvent(row));
    }),
  );

  app.post(
    '/events/new',
    guarded(ctx, (call, request, reply) => {
      const { fields, files } = multipartOf(request.body);
      const photo = files.find((f) => f.field === 'photo');
      const errors = eventErrors(fields);
      // Added to the same map, so that one reply reports the missing photo together with the field
      // errors.
      if (!photo) errors.photo = ['The photo field is required.'];
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      // Reached only once the form is valid, so a refused form neither takes an id nor leaves a
      // row behind.
      const id = nextId(call.w, 'ev-');
      // A new event starts unapproved and with empty lists; the form's values are then laid over
      // it before the row joins the world.
      const row: EventRow = {
        json: eventJson(id, textOf(fields, 'name')!, { is_approved: false, additional_fields: [] }),
        tickets: [],
        registrations: [],
        leads: [],
        photos: [],
      };
      applyEventFields(row, fields);
      // Only the file's name goes into the address; its bytes are not kept.
      row.json.photo = `https://cdn.example.test/events/${id}/${photo!.filename}`;
      call.w.events.push(row);
      return ok(presentEvent(row), { message: 'Event created; it is waiting for approval.' });
    }),
  );

  // Replaces the event's photo and ignores the other form fields. The file travels in a multipart
  // POST with "_method" set to PATCH; without that field the answer is 405. "/events/new" does not
  // land here, because the router prefers a fixed path to a parameter.
  app.post(
    '/events/:eventId',
    guarded(ctx, (call, request, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      const { fields, files } = multipartOf(request.body);
      if (fields._method !== 'PATCH') {
        return reply
          .status(405)
          .send(failure(405, 'The POST method is not supported for this route.'));
      }
      const photo = files.find((f) => f.field === 'photo');
      if (!photo) return invalid(reply, { photo: ['The photo field is required.'] });
      row.json.photo = `https://cdn.example.test/events/${String(row.json.id)}/${photo.filename}`;
      return ok(presentEvent(row));
    }),
  );

  // --- Tickets
  app.post(
    '/events/:eventId/tickets/new',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      const errors = ticketErrors(call.body);
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      // The id is a number here, whereas path parameters are text, which is why the edit and
      // delete routes compare String(t.id).
      const ticket: JsonRecord = {
        created_at: SEED_STAMP,
        description: null,
        id: Number(nextId(call.w, '')),
        name: null,
        price: null,
        updated_at: SEED_STAMP,
        sold_out: false,
        additional_fields: [],
        additional_fields_data: null,
        quantity: 100,
      };
      ticketFields(ticket, call.body);
      row.tickets.push(ticket);
      return ok(ticket);
    }),
  );

  app.put(
    '/events/:eventId/tickets/:ticketId',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      const ticket = row.tickets.find((t) => String(t.id) === call.params.ticketId);
      if (!ticket) return notFound(reply, 'Ticket');
      const errors = ticketErrors(call.body);
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      ticketFields(ticket, call.body);
      return ok(ticket);
    }),
  );

  app.delete(
    '/events/:eventId/tickets/:ticketId',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      // Removes from the stored list in place; false means that no ticket had this id and nothing
      // changed.
      if (!removeFirst(row.tickets, (t) => String(t.id) === call.params.ticketId)) {
        return notFound(reply, 'Ticket');
      }
      return ok({}, { message: 'Ticket deleted' });
    }),
  );

  // --- Registrations and leads
  app.get(
    '/events/:eventId/bookings',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      // The footer's total: every registration's amount paid, not only this page's.
      const total = row.registrations.reduce((sum, r) => sum + Number(r.total_amount_paid ?? 0), 0);
      // The total joins the paging values in "meta" and stays the same on every page.
      return paged(row.registrations, call.query, { total_amount: total });
    }),
  );

  app.post(
    '/events/:eventId/bookings/export',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      // The request is only recorded in the outbox. The kind carries the event's id, for example
      // "registrations:ev-7".
      call.w.outbox.push({ kind: `registrations:${String(row.json.id)}`, body: null });
      return ok({}, { message: 'The registrations will be e-mailed to you shortly.' });
    }),
  );

  app.get(
    '/events/:eventId/leads',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      return row ? paged(row.leads, call.query) : reply;
    }),
  );

  // --- Photo album
  app.get(
    '/events/:eventId/photos',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      return row ? paged(row.photos, call.query) : reply;
    }),
  );

  app.delete(
    '/events/:eventId/albums/:albumId/photos/:photoId',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      const photo = photoOf(call, row, reply);
      if (!photo) return reply;
      // photoOf returned the very object held in this list, so indexOf finds it. A copy would give
      // -1, and splice would then remove the last photo.
      row.photos.splice(row.photos.indexOf(photo), 1);
      return ok({}, { message: 'Photo deleted' });
    }),
  );

  app.patch(
    '/events/:eventId/albums/:albumId/photos/:photoId',
    guarded(ctx, (call, request, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      const photo = photoOf(call, row, reply);
      if (!photo) return reply;
      const meta = (photo.meta ?? { caption: null, tags: [] }) as JsonRecord;
      // The content type again picks the edit: JSON sets the caption, a form adds tagged people.
      if (isJsonBody(request)) {
        const caption = call.body.caption;
        // An explicit null is allowed and clears the caption; a body without a caption is refused.
        if (caption !== null && typeof caption !== 'string') {
          return invalid(reply, { caption: ['The caption must be a text.'] });
        }
        meta.caption = caption;
      } else {
        const tags = (meta.tags ?? []) as JsonRecord[];
        for (const id of indexed(call.body, 'user_ids')) {
          const person = call.w.consumers.find((c) => c.id === id);
          if (!person) return invalid(reply, { users: ['Some of the people do not exist.'] });
          // A tag's id is the digits of the person's id as a number, so "c-012" becomes 12.
          // Somebody already tagged is skipped, which also covers an id repeated within one
          // request.
          if (tags.some((t) => String(t.tid) === String(Number(id.replace(/\D/g, ''))))) continue;
          tags.push({
            tid: Number(id.replace(/\D/g, '')),
            name: person.name ?? null,
            email: person.email ?? null,
            photo: person.photo ?? null,
            status: 1,
          });
        }
        for (const email of indexed(call.body, 'emails')) {
          // An address has no person record behind it, so the tag gets a fresh id, no name and
          // status 0, where a known person gets 1.
          tags.push({ tid: Number(nextId(call.w, '')), name: null, email, photo: null, status: 0 });
        }
        meta.tags = tags;
      }
      // Needed for a photo that had no meta: the default object above is not yet attached to it.
      photo.meta = meta;
      return ok(meta);
    }),
  );

  app.delete(
    '/events/:eventId/albums/:albumId/photos/:photoId/tagged/:personId',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      const photo = photoOf(call, row, reply);
      if (!photo) return reply;
      const meta = (photo.meta ?? { caption: null, tags: [] }) as JsonRecord;
      const tags = (meta.tags ?? []) as JsonRecord[];
      // The path carries the tag's numeric "tid", not the person's full id. A photo without meta
      // has an empty default list and so ends in the 404.
      if (!removeFirst(tags, (t) => String(t.tid) === call.params.personId)) {
        return notFound(reply, 'Tag');
      }
      return ok({}, { message: 'Tag removed' });
    }),
  );

  app.get(
    '/users/consumers',
    guarded(ctx, ({ w, query }) => {
      const q = (query.q ?? '').toLowerCase();
      // An empty search returns nobody rather than everybody.
      if (q === '') return ok([]);
      return ok(
        w.consumers.filter(
          (c) =>
            String(c.name).toLowerCase().includes(q) || String(c.email).toLowerCase().includes(q),
        ),
      );
    }),
  );

  app.post(
    '/events/:eventId/albums/:albumId/cover',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      if (call.params.albumId !== row.json.album_id) return notFound(reply, 'Album');
      const ids = indexed(call.body, 'ids');
      if (ids.length === 0) return invalid(reply, { ids: ['Please choose a cover photo.'] });
      // All ids are checked before a flag changes, so a refused request leaves the present cover
      // in place.
      if (ids.some((id) => !row.photos.some((p) => p.id === id))) {
        return invalid(reply, { ids: ['Some of the photos are not in this album.'] });
      }
      // Every photo's flag is rewritten, which clears the former cover. Several ids make several
      // covers.
      for (const p of row.photos) p.is_cover = ids.includes(String(p.id));
      return ok({}, { message: 'Cover updated' });
    }),
  );

  // --- Uploads
  app.get(
    '/events/:eventId/upload-urls',
    guarded(ctx, (call, request, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      // A missing "n" becomes NaN and fails the integer test below, so it gets the same 422 as 0
      // or 2.5.
      const n = Number(call.query.n);
      if (!Number.isInteger(n) || n < 1 || n > UPLOAD_BATCH_MAX) {
        return invalid(reply, { n: [`Ask for 1 to ${UPLOAD_BATCH_MAX} addresses.`] });
      }
      // One hour ahead, in whole seconds. The PUT turns this text back into a number and signs it
      // again, so it has to read back unchanged.
      const expires = Math.floor(Date.now() / 1000) + 3600;
      const list: JsonRecord[] = [];
      for (let i = 0; i < n; i++) {
        // The event's id leads the key because the route that adds photos checks that prefix;
        // eight random bytes, as 16 hex digits, keep the names apart.
        const key = `events/${String(row.json.id)}/${dayText(new Date())}/${randomBytes(8).toString('hex')}.jpg`;
        call.w.issuedUploads.add(key);
        list.push({
          key,
          url: `${originOf(request)}/api/v1/uploads/${encodeURIComponent(key)}?expires=${expires}&signature=${sign(key, expires)}`,
        });
      }
      return ok(list);
    }),
  );

  // The storage side: no session, the signed address is the authorisation.
  app.put('/uploads/:key', async (request, reply) => {
    // This route is not wrapped by guarded, so it fetches the world itself.
    const w = world(ctx.state);
    const key = (request.params as Record<string, string>).key ?? '';
    const q = request.query as Record<string, string>;
    const expires = Number(q.expires);
    // The key must have been issued here, the signature must match this key and expiry, and the
    // time must not have passed; "expires" is in seconds, the clock in milliseconds. All three
    // failures give the same 403.
    if (
      !w.issuedUploads.has(key) ||
      q.signature !== sign(key, expires) ||
      expires * 1000 < Date.now()
    ) {
      return reply
        .status(403)
        .type('application/xml')
        .send('<Error><Code>SignatureDoesNotMatch</Code></Error>');
    }
    // Comes after the signature check, so a bad address gets 403 even when this header is present.
    if (request.headers.authorization) {
      return reply
        .status(400)
        .type('application/xml')
        .send(
          '<Error><Code>InvalidArgument</Code><Message>Only one auth mechanism allowed</Message></Error>',
        );
    }
    const body = request.body;
    const bytes = Buffer.isBuffer(body) ? body.length : 0;
    const declared = Number(request.headers['content-length']);
    // The declared length must equal the bytes received. A body that did not arrive as a Buffer
    // counts as 0 bytes, so a declared length of 500 then fails with 411, as does a missing
    // header.
    if (!Number.isFinite(declared) || declared !== bytes) {
      return reply
        .status(411)
        .type('application/xml')
        .send('<Error><Code>MissingContentLength</Code></Error>');
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) if (typeof v === 'string') headers[k] = v;
    // Keeps facts about the upload, not the file: its size, its first eight bytes in hex and the
    // request headers. A second PUT to the same key overwrites the record.
    w.uploads.set(key, {
      key,
      bytes,
      head: Buffer.isBuffer(body) ? body.subarray(0, 8).toString('hex') : '',
      contentType: String(request.headers['content-type'] ?? ''),
      headers,
    });
    return reply
      .status(200)
      .header('etag', `"${randomBytes(8).toString('hex')}"`)
      .send('');
  });

  app.post(
    '/events/:eventId/photos',
    guarded(ctx, (call, _req, reply) => {
      const row = eventOf(call, reply);
      if (!row) return reply;
      const key = textOf(call.body, 'key') ?? '';
      const mime = textOf(call.body, 'mime_type');
      // The slash after the id matters: for event "ev-1" it keeps out a key that starts with
      // "events/ev-12/". The second test demands that the PUT really took place.
      if (!key.startsWith(`events/${String(row.json.id)}/`) || !call.w.uploads.has(key)) {
        return invalid(reply, { key: ['The file has not been uploaded.'] });
      }
      // An exact match: "image/jpeg" is refused as well.
      if (mime !== 'image/jpg')
        return invalid(reply, { mime_type: ['The mime type must be image/jpg.'] });
      // Looks only at photos now in the album, so after a photo is deleted its key can be added
      // again.
      if (row.photos.some((p) => p.storage_key === key)) {
        return invalid(reply, { key: ['This photo is already in the album.'] });
      }
      const photo = photoJson(
        nextId(call.w, `${String(row.json.id)}-p`),
        `https://cdn.example.test/${key}`,
      );
      // The newest photo goes first and so appears on page one. The storage key is put on the
      // stored copy for the duplicate check above; this reply leaves it out.
      row.photos.unshift({ ...photo, storage_key: key });
      return ok(photo, { message: 'Photo added' });
    }),
  );
};
