/** Venues, venue photos, amenities, facilities, activities and staff roles. */
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import {
  catalogueActivity,
  facilitySummary,
  newVenueRow,
  nextId,
  presentFacility,
  presentStaff,
  presentVenue,
  type FacilityRow,
  type StaffRole,
  type VenueRow,
} from '../seed/partner_world';
import {
  SEED_STAMP,
  SPORTS,
  indexed,
  multipartOf,
  photoJson,
  textOf,
  type JsonRecord,
} from '../seed/samples';

import {
  applyFormLocation,
  applyFormSports,
  facilityOf,
  guarded,
  hasReportRange,
  invalid,
  mailReport,
  notFound,
  removeFirst,
  required,
  venueOf,
  type Call,
} from './partner_common';

/**
 * Needed at run time because the role in the path is plain text and the cast to StaffRole checks
 * nothing.
 */
const STAFF_ROLES: StaffRole[] = ['venue-managers', 'facility-managers', 'booking-managers'];

/** Applies the venue form's fields (create and edit share them). */
function applyVenueFields(call: Call, venue: VenueRow, fields: Record<string, unknown>): void {
  const json = venue.json;
  // A field that was not sent keeps its old value, which lets create and edit share this code.
  // Checking for missing fields is left to venueErrors, which both routes call first.
  for (const key of ['name', 'description', 'address', 'tax', 'payment_options'] as const) {
    const v = textOf(fields, key);
    if (v !== undefined) json[key] = v;
  }
  applyFormLocation(json, fields);
  // An absent period becomes NaN, fails the integer test and leaves the stored value alone.
  const period = Number(textOf(fields, 'available_time_period'));
  if (Number.isInteger(period)) json.available_time_period = period;
  const metro = textOf(fields, 'closest_metro');
  if (metro !== undefined) json.closest_metro = metro;
  // Unlike the fields above, the features are replaced on every call: a form without any clears
  // the list. Ids are compared as text, and unknown ones are ignored.
  const features = indexed(fields, 'extra_features');
  json.extra_features = call.w.features.filter((f) => features.includes(String(f.id)));
  // Keeps the row's list in step with the comma-separated text in the json. Empty parts are
  // dropped, so "1,2," gives ["1", "2"].
  if (typeof json.payment_options === 'string') {
    venue.paymentOptions = json.payment_options.split(',').filter((s) => s !== '');
  }
  // Uses the fixed seed stamp instead of the clock, so an edit does not make the answer depend on
  // the time of the call.
  json.updated_at = SEED_STAMP;
}

/**
 * Shared by create and edit. The city and the payment options are turned into text before the
 * test, so a numeric city id passes and blanks alone count as missing.
 */
function venueErrors(fields: Record<string, unknown>): Record<string, string[]> {
  const errors = required(fields, ['name', 'address', 'description']);
  if (String(fields.city_id ?? '').trim() === '') errors.city_id = ['Please select a city.'];
  if (String(fields.payment_options ?? '').trim() === '') {
    errors.payment_options = ['Please add payment options.'];
  }
  return errors;
}

/**
 * Changes the facility in place and touches only what was sent. Required fields must be checked by
 * the caller beforehand.
 */
function applyFacilityFields(facility: FacilityRow, fields: Record<string, unknown>, call: Call) {
  const json = facility.json;
  const name = textOf(fields, 'name');
  if (name !== undefined) json.name = name;
  const price = textOf(fields, 'price');
  if (price !== undefined) json.price = price;
  for (const [key, target] of [
    ['slot_length', 'slot_length'],
    ['concurrency_count', 'concurrency_count'],
  ] as const) {
    const v = Number(textOf(fields, key));
    // A value that is not a whole number, such as "12.5", is passed over and the stored one stays.
    if (textOf(fields, key) !== undefined && Number.isInteger(v)) json[target] = v;
  }
  for (const key of ['start_time', 'end_time'] as const) {
    const v = textOf(fields, key);
    // Times of the form "06:30" are stored as "06:30:00"; text of any other length is kept as
    // sent.
    if (v !== undefined) json[key] = v.length === 5 ? `${v}:00` : v;
  }
  const players: JsonRecord = {};
  for (const k of ['min', 'max', 'default']) {
    const v = textOf(fields, `split_payment_configs[players][${k}]`);
    if (v !== undefined) players[k] = Number(v) || v;
  }
  if (Object.keys(players).length > 0) {
    // Sent limits are laid over the stored ones: with min 2 and max 4 stored, a form that sends
    // only max 6 leaves min 2 and max 6.
    const current = (json.split_payment_config as JsonRecord | null)?.players as
      JsonRecord | undefined;
    json.split_payment_config = { players: { ...(current ?? {}), ...players } };
  }
  const gapLength = textOf(fields, 'slot_gap[gap_length]');
  const gapFrequency = textOf(fields, 'slot_gap[gap_frequency]');
  // The two gap fields are written as a pair. Sending just one resets the other to its default, 0
  // for the length and 1 for the frequency.
  if (gapLength !== undefined || gapFrequency !== undefined) {
    json.slot_gap = {
      gap_length: Number(gapLength) || 0,
      gap_frequency: Number(gapFrequency) || 1,
    };
  }
  applyFormSports(json, fields);
  const activityIds = indexed(fields, 'activities');
  // An empty or absent list leaves the facility's activities as they are.
  if (activityIds.length > 0) {
    // The choice is limited to activities that the venue already has, found through the facility's
    // venueId; that venue must be in the world's list. The ids are those of the venue's records,
    // not catalogue numbers.
    const venue = call.w.venues.find((v) => v.json.id === facility.venueId)!;
    json.activities = venue.activities.filter((a) => activityIds.includes(String(a.id)));
  }
}

export const venueRoutes: RouteModule = (app, ctx) => {
  // --- Venues
  app.get(
    '/user/venues',
    guarded(ctx, ({ w, query }) => {
      const q = query.q;
      // The list answers with facility summaries under facility_names and sets facilities to null;
      // the single venue route returns the presented venue unchanged.
      const list = w.venues
        .filter(
          (v) => q === undefined || String(v.json.name).toLowerCase().includes(q.toLowerCase()),
        )
        .map((v) => ({
          ...presentVenue(v),
          facilities: null,
          facility_names: v.facilities.map((f) => facilitySummary(f)),
        }));
      return ok(list);
    }),
  );

  app.get(
    '/venues/:venueId',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      return venue ? ok(presentVenue(venue)) : reply;
    }),
  );

  app.post(
    '/venues/new',
    guarded(ctx, (call, request, reply) => {
      // The form arrives as multipart because of its photos, so the fields are read from the raw
      // body and not from call.body.
      const { fields, files } = multipartOf(request.body);
      const errors = venueErrors(fields);
      // Photos come as "photos[0]", "photos[1]" and so on; files under other names are ignored and
      // do not satisfy the photo check.
      const photos = files.filter((f) => /^photos\[\d+\]$/.test(f.field));
      if (photos.length === 0) errors.photos = ['Please add Photo'];
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const id = nextId(call.w, 'ven-');
      // The first venue serves as a template for everything the form does not cover, so the world
      // must hold at least one. The fields that identify the venue are replaced, and it starts
      // unapproved.
      const json = {
        ...call.w.venues[0]!.json,
        id,
        is_approved: false,
        share_url: `https://ravlo.test/v/${id}`,
        slug: id,
      };
      // The row must exist before the form is applied, because applyVenueFields also sets the
      // payment options on the row itself. Photo ids count from 1, ending in "-ph1", "-ph2".
      const venue = newVenueRow(json, {
        photos: photos.map((f, i) =>
          photoJson(`${id}-ph${i + 1}`, `https://cdn.example.test/venues/${id}/${f.filename}`),
        ),
      });
      applyVenueFields(call, venue, fields);
      call.w.venues.push(venue);
      return ok(presentVenue(venue));
    }),
  );

  app.put(
    '/venues/:venueId',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const errors = venueErrors(call.body);
      delete errors.city_id; // an edit may leave the city as it is
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      applyVenueFields(call, venue, call.body);
      return ok(presentVenue(venue));
    }),
  );

  app.get(
    '/features',
    guarded(ctx, ({ w }) => ok(w.features)),
  );

  app.post(
    '/venues/:venueId/photos',
    guarded(ctx, (call, request, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const { files } = multipartOf(request.body);
      // The single upload uses the plain field name "photo", without the index of the create form.
      const file = files.find((f) => f.field === 'photo');
      if (!file) return invalid(reply, { photo: ['The photo field is required.'] });
      const id = nextId(call.w, `${String(venue.json.id)}-ph`);
      const photo = photoJson(
        id,
        `https://cdn.example.test/venues/${String(venue.json.id)}/${file.filename}`,
      );
      venue.photos.push(photo);
      return ok(photo);
    }),
  );

  app.delete(
    '/venues/:venueId/photos/:photoId',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      if (!removeFirst(venue.photos, (p) => p.id === call.params.photoId)) {
        return notFound(reply, 'Photo');
      }
      return ok({}, { message: 'Photo deleted' });
    }),
  );

  // --- Facilities
  app.get(
    '/venues/:venueId/facilities/:facilityId',
    guarded(ctx, (call, _req, reply) => {
      const found = facilityOf(call, reply);
      return found ? ok(presentFacility(...found)) : reply;
    }),
  );

  app.post(
    '/venues/:venueId/facilities/new',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const errors = required(call.body, [
        'name',
        'price',
        'start_time',
        'end_time',
        'slot_length',
      ]);
      if (Number(call.body.slot_length) <= 0)
        errors.slot_length = ['The slot length must be positive.'];
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      // Values the form leaves out come from the first facility of the first venue, which must
      // therefore exist.
      const template = call.w.venues[0]!.facilities[0]!.json;
      // Activities, sports and managers are reset so that the template's do not carry over. The
      // slot states and repeat rules are new containers, which keeps edits of this facility apart
      // from others.
      const facility: FacilityRow = {
        json: {
          ...template,
          id: String(nextId(call.w, '')),
          activities: [],
          sports: [SPORTS[0]!],
          manager: [],
        },
        venueId: String(venue.json.id),
        slotStates: new Map(),
        repeatRules: [],
      };
      // Relies on venueId being set already, since the activities are looked up through it.
      applyFacilityFields(facility, call.body, call);
      venue.facilities.push(facility);
      return ok(presentFacility(venue, facility));
    }),
  );

  app.patch(
    '/venues/:venueId/facilities/:facilityId',
    guarded(ctx, (call, _req, reply) => {
      const found = facilityOf(call, reply);
      if (!found) return reply;
      const [venue, facility] = found;
      // The presence of "disabled" makes this a switch that ignores all other fields. Its value
      // must be the number 0 or 1; the text "1" is refused, unlike in the credit plan route, which
      // reads text.
      if ('disabled' in call.body) {
        const disabled = call.body.disabled;
        if (disabled !== 0 && disabled !== 1) {
          return invalid(reply, { disabled: ['The disabled field must be 0 or 1.'] });
        }
        // The flag is stored inverted: 1 sets enabled to false, after which the slot grid shows
        // only empty days.
        facility.json.enabled = disabled === 0;
      } else {
        const errors = required(call.body, ['name', 'price']);
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        applyFacilityFields(facility, call.body, call);
      }
      return ok(presentFacility(venue, facility));
    }),
  );

  app.post(
    '/venues/:venueId/bookings/export',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      if (!hasReportRange(call, reply)) return reply;
      return mailReport(call, `bookings-report:${String(venue.json.id)}`);
    }),
  );

  // --- Activities. "sports" itself is the account catalogue; the include asks for activities.
  const parentActivities = guarded(ctx, ({ w, query }) => {
    const q = (query.q ?? '').toLowerCase();
    // A group whose own name matches keeps all its activities; otherwise only the matching ones
    // stay, and a group left with none is dropped. The groups are copied, so a search does not
    // shrink the catalogue.
    const list = w.parentActivities
      .map((p) => ({
        ...p,
        activities: (p.activities as JsonRecord[]).filter(
          (a) =>
            q === '' ||
            String(a.name).toLowerCase().includes(q) ||
            String(p.name).toLowerCase().includes(q),
        ),
      }))
      .filter((p) => p.activities.length > 0);
    return ok(list);
  });
  app.addHook('preHandler', async (request, reply) => {
    // The comparison uses the path without its query string; any other request passes through to
    // its normal handler.
    if (request.method !== 'GET' || request.url.split('?')[0] !== '/api/v1/sports') return;
    // The value must be exactly "activities", ended by "&" or the end of the URL, so a longer
    // value does not match.
    if (!/[?&]include=activities(&|$)/.test(request.url)) return;
    const result = await parentActivities(request, reply);
    // The guarded handler may already have answered, and a second send would be an error.
    // Returning the reply tells the server that the request is finished, so the route's own
    // handler does not run.
    if (!reply.sent) await reply.send(result);
    return reply;
  });

  app.post(
    '/venues/:venueId/activities/new',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const activityId = Number(call.body.activity_id);
      // A missing or non-numeric id becomes NaN and skips the lookup; the text "12" and the number
      // 12 are treated alike.
      const known = Number.isInteger(activityId) ? catalogueActivity(activityId) : undefined;
      if (!known) return invalid(reply, { activity_id: ['Please choose an activity.'] });
      const note = call.body.note;
      if (note !== undefined && note !== null && typeof note !== 'string') {
        return invalid(reply, { note: ['The note must be a text.'] });
      }
      // A venue holds an activity once: adding it again reuses the record and replaces its note,
      // and a request without a note clears the old one.
      let record = venue.activities.find((a) => a.activity_id === activityId);
      if (record) {
        record.note = (note as string | null | undefined) ?? null;
      } else {
        // The record has two numbers: id is its own, used for deletion and by the facility form,
        // while activity_id points to the catalogue.
        record = {
          created_at: SEED_STAMP,
          facilities: null,
          id: Number(nextId(call.w, '')),
          activity_id: activityId,
          name: known.name,
          note: (note as string | null | undefined) ?? null,
          updated_at: SEED_STAMP,
        };
        venue.activities.push(record);
      }
      return ok(record);
    }),
  );

  app.delete(
    '/venues/:venueId/activities/:activityId',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      // Ids are compared as text because the path gives a string and the record stores a number.
      if (!removeFirst(venue.activities, (a) => String(a.id) === call.params.activityId)) {
        return notFound(reply, 'Activity');
      }
      return ok({ message: 'Activity removed' });
    }),
  );

  // --- Staff roles
  app.get(
    '/venues/:venueId/users/:role',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const role = call.params.role as StaffRole;
      if (!STAFF_ROLES.includes(role)) return notFound(reply, 'Role');
      return ok(venue.staff.filter((s) => s.role === role).map((s) => presentStaff(s.user)));
    }),
  );

  // Builds one handler per role, so the three routes below differ only in the role they bind and
  // in the facility step.
  const addManager = (role: StaffRole) =>
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      let facilityId: string | undefined;
      // Only the route for facility managers has a facility in its path, so the lookup is limited
      // to that role.
      if (role === 'facility-managers') {
        const found = facilityOf(call, reply);
        if (!found) return reply;
        facilityId = String(found[1].json.id);
      }
      const userId = textOf(call.body, 'user_id');
      let user: JsonRecord | undefined;
      // A user_id assigns an existing partner and ignores the personal fields; without it, a new
      // account is made from them.
      if (userId) {
        user = call.w.partners.find((p) => p.id === userId);
        if (!user) return invalid(reply, { user_id: ['No partner account has this id.'] });
      } else {
        const errors = required(call.body, ['name', 'email', 'phone_number', 'password']);
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        // The first partner supplies the fields that the form does not set, so the world needs at
        // least one.
        user = {
          ...call.w.partners[0]!,
          id: nextId(call.w, 'usr-m'),
          name: String(call.body.name),
          email: String(call.body.email),
          phone_number: String(call.body.phone_number),
        };
        // Once it is in the partner list, the new account can be found by email search and
        // assigned elsewhere by its id.
        call.w.partners.push(user);
      }
      const types = {
        'venue-managers': 'venue_manager',
        'facility-managers': 'facility_manager',
        'booking-managers': 'booking_manager',
      };
      // The role and the facility go on a copy, so the partner account stays unchanged and can
      // hold different roles at several venues.
      const staff = {
        ...user,
        types: [types[role]],
        ...(facilityId ? { facility_id: facilityId } : {}),
      };
      venue.staff.push({ role, user: staff });
      return ok(presentStaff(staff));
    });
  app.post('/venues/:venueId/venue-managers/new', addManager('venue-managers'));
  app.post(
    '/venues/:venueId/facilities/:facilityId/facility-managers/new',
    addManager('facility-managers'),
  );
  app.post('/venues/:venueId/booking-managers/new', addManager('booking-managers'));

  app.delete(
    '/venues/:venueId/users/:userId',
    guarded(ctx, (call, _req, reply) => {
      const venue = venueOf(call, reply);
      if (!venue) return reply;
      const before = venue.staff.length;
      // Removes all entries of the user at this venue, whatever their role; the partner account
      // remains. An unchanged length means that nobody matched.
      venue.staff = venue.staff.filter((s) => s.user.id !== call.params.userId);
      if (venue.staff.length === before) return notFound(reply, 'User');
      return ok('User removed');
    }),
  );

  app.get(
    '/users/partners',
    guarded(ctx, ({ w, query }) => {
      const q = (query.q ?? '').toLowerCase();
      if (query.type !== '3') return ok([]);
      // An empty search returns nobody instead of everybody. Otherwise any part of the email
      // matches, ignoring case.
      return ok(w.partners.filter((p) => q !== '' && String(p.email).toLowerCase().includes(q)));
    }),
  );
};
