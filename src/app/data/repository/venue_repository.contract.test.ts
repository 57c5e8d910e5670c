/*
 * Pins the HTTP traffic of VenueRepository and the values it resolves to. A row holds `send`,
 * which makes one repository call, `expected`, which spells out the request that call has to
 * produce, and `check`, which inspects what the call resolved to. Rows are collected in four
 * arrays, and the `describe` block at the end passes them to runContract along with the one server
 * started near the top. Dates and slot ids are computed from today through the seed helpers, so
 * they move with the calendar, while ids such as `bk-1003` and the counts in the checks lean on
 * the seeded data. Changing that data can therefore break a check even when the repository is
 * untouched.
 */
import { Analytics, Revenue } from '@/app/data/model/analytics';
import { Booking, Payment } from '@/app/data/model/booking';
import {
  BookingOfflinePayment,
  BookingPaymentCycle,
  BookingPaymentsResponse,
  Qr,
} from '@/app/data/model/booking_payment';
import { Completable } from '@/app/data/model/config';
import { Nothing } from '@/app/data/model/core/generic_parser';
import { CreditPlan } from '@/app/data/model/credit_plan';
import { Activity, Facility, ParentActivity } from '@/app/data/model/facility';
import { Lead } from '@/app/data/model/lead';
import { Photo } from '@/app/data/model/photo';
import { RepeatEnd, RepeatFrequency, RepeatRule, Rule } from '@/app/data/model/repeat_rule';
import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { FacilityFormData } from '@/app/data/model/request_form_data/facility_form_data';
import { FacilityUpdateFormData } from '@/app/data/model/request_form_data/facility_update_form_data';
import { RequestInvoiceFormData } from '@/app/data/model/request_form_data/request_invoice_form_data';
import { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import { UserRoleFormData } from '@/app/data/model/request_form_data/user_role_form_data';
import { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import { VenueBookingPaymentTypeFormData } from '@/app/data/model/request_form_data/venue_booking_payment_type_form_data';
import { VenueFormData } from '@/app/data/model/request_form_data/venue_form_data';
import { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import { FilterQuery } from '@/app/data/model/request_params/filter_query';
import { RevenueRequest } from '@/app/data/model/request_params/revenue_request';
import { SlotParams } from '@/app/data/model/request_params/slot_params';
import { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import { SearchResult } from '@/app/data/model/search_result';
import { Slot, SlotsWrapper } from '@/app/data/model/slot';
import { Sports } from '@/app/data/model/sports';
import { User } from '@/app/data/model/user';
import { Venue, VenueFeatures } from '@/app/data/model/venue';

import { slotId } from '../../../../devserver/seed/partner_world';
import { dayFromToday, dayText } from '../../../../devserver/seed/samples';

import { row, runContract, startContractServer, type ContractRow } from '@/testing/contract';
import { VenueRepository } from './venue_repository';

/**
 * Started once while the module loads and shared by the four groups at the end.
 */
const server = startContractServer();
/**
 * A factory, so the repository is built when a row's `send` runs and not while the tables are
 * being filled. Each `send` gets its own instance, which keeps instance state from leaking between
 * rows.
 */
const repo = () => new VenueRepository();

const VENUE = 'ven-101';
const FACILITY = '101';
const PLAN = 'ven-101-pl1';
/**
 * Base path of the facility itself, despite its name. The facility rows use it as it stands, and
 * others append `/slots`, `/bookings/new`, `/repeat-rules` or `/facility-managers/new`.
 */
const SLOTS = `venues/${VENUE}/facilities/${FACILITY}`;
/**
 * The same day is kept in two forms: SLOT_DAY goes into slotId, while DAY is the text the queries
 * carry. Change the offset here and both follow, but the grid's end date, day 13, is written
 * separately.
 */
const SLOT_DAY = dayFromToday(10);
const DAY = dayText(SLOT_DAY);
/**
 * The last argument counts minutes from midnight: 6 * 60 = 360 is 06:00 and 7 * 60 = 420 is 07:00.
 * A repeat-rule row below passes the literal 360 for the same hour.
 */
const slotA = slotId(FACILITY, SLOT_DAY, 6 * 60);
const slotB = slotId(FACILITY, SLOT_DAY, 7 * 60);
/**
 * Days 0 to 6 inclusive make a span of seven days, which the analytics check lists one by one.
 */
const WEEK_START = dayText(dayFromToday(0));
const WEEK_END = dayText(dayFromToday(6));
/**
 * The name is the last segment of the uri and comes back as the filename in PHOTO_PART. The
 * content is 2048 filler bytes, and no row looks at them.
 */
const photoFile = (name: string) => ({
  uri: `file:///storage/emulated/0/DCIM/Camera/${name}`,
  blob: new Blob([new Uint8Array(2048).fill(7)]),
});
/**
 * What an uploaded photo should look like on arrival. The Blob above is built without a type, and
 * a multipart file part with no type of its own is labelled `application/octet-stream`.
 */
const PHOTO_PART = (filename: string) => ({
  filename,
  mimetype: 'application/octet-stream',
  file: true,
});
/**
 * An id is enough for these two, because the facility forms send nothing else of them: `sports[0]`
 * is `sport-badminton` and `activities[0]` is `501`.
 */
const badminton = new Sports({ id: 'sport-badminton' });
const coaching = new Activity({ id: 501 });

/**
 * Input half of a pair with VENUE_FIELDS; edit both together. The longitude is deliberately whole
 * and the metro name blank, since these are the values whose encoding is not a plain copy.
 */
function venueForm(cityId: string, photos: ReturnType<typeof photoFile>[] = []) {
  return new VenueFormData({
    name: 'Smash Arena Noida',
    description: 'Six courts under one roof',
    address: 'Sector 18, Noida',
    latitude: 28.57,
    longitude: 77,
    cityId,
    closestMetro: '',
    availableTimePeriod: 30,
    tax: '18',
    extraFeatures: ['feat-parking', 'feat-cafe', 'feat-lights'].map(
      (id) => new VenueFeatures({ id }),
    ),
    paymentOptions: ['Cash', 'UPI'],
    photos,
  });
}
/**
 * Encoded form of venueForm. The number 77 goes out as `77.0`, the payment options are joined into
 * `Cash,UPI`, and features shrink to ids under indexed keys. The blank `closestMetro` yields no
 * field, whereas a blank city id is still sent, as the update row shows. Pairs keep their order,
 * so the update row can put them at the front of its form.
 */
const VENUE_FIELDS = (cityId: string): [string, string][] => [
  ['name', 'Smash Arena Noida'],
  ['description', 'Six courts under one roof'],
  ['address', 'Sector 18, Noida'],
  ['payment_options', 'Cash,UPI'],
  ['latitude', '28.57'],
  ['longitude', '77.0'],
  ['city_id', cityId],
  ['available_time_period', '30'],
  ['tax', '18'],
  ['extra_features[0]', 'feat-parking'],
  ['extra_features[1]', 'feat-cafe'],
  ['extra_features[2]', 'feat-lights'],
];

/**
 * Baseline is an unpaid booking of one slot. The overrides are spread last and so win, even when
 * the value is null: the paid row uses that to replace `invoiceType` '1' with null.
 */
const bookingForm = (overrides: Partial<ConstructorParameters<typeof VenueBookingFromData>[0]>) =>
  new VenueBookingFromData({
    name: 'Walk-in Player',
    email: '',
    phoneNumber: '9810011223',
    paymentOption: 'Cash',
    note: '',
    isPaid: false,
    discount: '0',
    amountPaid: '0.0',
    slotIds: [slotA],
    invoiceType: '1',
    useOfflineCredits: false,
    isGst: false,
    activityId: '11',
    ...overrides,
  });

/**
 * Shared by the chart row and the download row, which have to send identical queries.
 */
const analyticsRequest = new AnalyticsRequest({
  metric: 'Revenue',
  startDate: WEEK_START,
  endDate: WEEK_END,
  startTime: '06:00',
  endTime: '12:00',
  facilityIds: ['101', '102'],
  sportIds: ['sport-badminton'],
  duration: 'this-week',
});
/**
 * `metric` travels under the key `type` and in lower case, so `Revenue` becomes `revenue`. Lists
 * turn into indexed keys, and a list of one still gets its index, as `sport_ids[0]` shows.
 */
const ANALYTICS_QUERY: [string, string][] = [
  ['type', 'revenue'],
  ['start_date', WEEK_START],
  ['end_date', WEEK_END],
  ['start_time', '06:00'],
  ['end_time', '12:00'],
  ['facility_ids[0]', '101'],
  ['facility_ids[1]', '102'],
  ['sport_ids[0]', 'sport-badminton'],
  ['duration', 'this-week'],
];
/**
 * Neither a report type nor facilities are given, so the body in REPORT has just the two dates.
 * Rows that set those extras spread REPORT and add their key.
 */
const report = new ExportReportFormData(WEEK_START, WEEK_END);
const REPORT = { from_date: WEEK_START, to_date: WEEK_END };
/**
 * For calls that resolve to a Nothing instance. Some other calls without a result resolve to
 * undefined, and their rows check for that instead; the two are not interchangeable.
 */
const nothing = (data: Nothing | undefined) => expect(data).toBeInstanceOf(Nothing);
/**
 * Returns a check for a list of exactly `n` users. The length assertion already fails on
 * undefined, so the `?? []` merely lets the loop type-check.
 */
const users = (n: number) => (list: User[] | undefined) => {
  expect(list).toHaveLength(n);
  for (const u of list ?? []) expect(u).toBeInstanceOf(User);
};

const venueRows: ContractRow[] = [
  row({
    name: 'getVenues with an empty search text sends "q" before "includes"',
    // The constructor takes the includes first and the search text second, the reverse of the
    // order on the wire. An empty text is still sent as `q`, whereas getBookings below leaves an
    // empty search out.
    send: () => repo().getVenues(new FilterQuery('facility_names', '')),
    expected: {
      method: 'GET',
      path: 'user/venues',
      query: [
        ['q', ''],
        ['includes', 'facility_names'],
      ],
      body: 'none',
    },
    // toEqual on the ids fixes their order as well as their number. The second assertion shows
    // that the included names are parsed into Facility objects and not left as strings.
    check: (venues) => {
      expect(venues?.map((v) => v.id)).toEqual(['ven-101', 'ven-102', 'ven-103']);
      expect(venues?.[0]?.facilityNames?.[0]).toBeInstanceOf(Facility);
    },
  }),
  row({
    name: 'getVenue',
    send: () => repo().getVenue(VENUE),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}`,
      query: [
        [
          'includes',
          'facilities.activities,all_activities,admin,credit_plans.stats,extra_features',
        ],
      ],
      body: 'none',
    },
    // The facilities are read from the venue's own answer, with no further request, which is why
    // the query has to ask for them.
    check: (venue) => {
      expect(venue).toBeInstanceOf(Venue);
      expect(venue?.facilities?.map((f) => f.id)).toEqual(['101', '102', '103']);
    },
  }),
  row({
    name: 'createVenue sends the text fields, then every photo as a file part',
    // Two photos are needed to show the index moving from `photos[0]` to `photos[1]`. In the
    // expected parts each key maps to an array, so every text value is wrapped as `[v]`; the
    // indexed feature keys are distinct, so Object.fromEntries drops none of them.
    send: () => repo().createVenue(venueForm('city-del', [photoFile('a.jpg'), photoFile('b.jpg')])),
    expected: {
      method: 'POST',
      path: 'venues/new',
      query: [],
      body: {
        multipart: {
          ...Object.fromEntries(VENUE_FIELDS('city-del').map(([k, v]) => [k, [v]])),
          'photos[0]': [PHOTO_PART('a.jpg')],
          'photos[1]': [PHOTO_PART('b.jpg')],
        },
      },
    },
    // The name is exposed on the model as `mName`. A photo count of 2 confirms that both file
    // parts were accepted.
    check: (venue) => {
      expect(venue?.mName).toBe('Smash Arena Noida');
      expect(venue?.photos).toHaveLength(2);
    },
  }),
  row({
    name: 'updateVenue sends a form that ends with "includes" and carries no photo',
    // A photo is handed in on purpose, to prove that it leaves no trace in the form. The blank
    // city id is the other edge: it stays in the body as an empty `city_id`.
    send: () => repo().updateVenue(VENUE, venueForm('', [photoFile('ignored.jpg')])),
    expected: {
      method: 'PUT',
      path: `venues/${VENUE}`,
      query: [],
      body: { form: [...VENUE_FIELDS(''), ['includes', 'extra_features']] },
    },
    // The features come back because the form's last field asks for `extra_features`; the count
    // matches the three ids that venueForm sent.
    check: (venue) => expect(venue?.extraFeatures?.map((f) => f.id)).toHaveLength(3),
  }),
  row({
    name: 'getVenueHighlights',
    // Takes no venue: the list of highlights lives at the top-level path `features`.
    send: () => repo().getVenueHighlights(),
    expected: { method: 'GET', path: 'features', query: [], body: 'none' },
    check: (features) => expect(features?.[0]).toBeInstanceOf(VenueFeatures),
  }),
  row({
    name: 'addPhotoToVenue',
    // A single upload uses the plain key `photo`, without the index that createVenue puts on its
    // `photos[...]` parts.
    send: () => repo().addPhotoToVenue(VENUE, photoFile('court.jpg')),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/photos`,
      query: [],
      body: { multipart: { photo: [PHOTO_PART('court.jpg')] } },
    },
    // Just the end of the url is matched, so the check does not depend on the host or folder the
    // server puts in front of the filename.
    check: (photo) => {
      expect(photo).toBeInstanceOf(Photo);
      expect(photo?.url).toMatch(/\/court\.jpg$/);
    },
  }),
  row({
    name: 'deletePhotoToVenue',
    send: () => repo().deletePhotoToVenue(VENUE, 'ven-101-ph1'),
    expected: {
      method: 'DELETE',
      path: `venues/${VENUE}/photos/ven-101-ph1`,
      query: [],
      body: 'none',
    },
    check: nothing,
  }),
  row({
    name: 'getFacility takes the facility first and asks for venues/V/facilities/F',
    // Arguments run facility then venue, while the path runs venue then facility. Both are plain
    // strings, so the compiler would accept them swapped and the request would become
    // `venues/101/facilities/ven-101`.
    send: () => repo().getFacility(FACILITY, VENUE),
    expected: {
      method: 'GET',
      path: SLOTS,
      query: [['includes', 'activities,manager']],
      body: 'none',
    },
    check: (facility) => {
      expect(facility).toBeInstanceOf(Facility);
      expect(facility?.id).toBe(FACILITY);
    },
  }),
  row({
    name: 'createFacility',
    // Durations are flattened to minutes: 1 hour 30 becomes 1 * 60 + 30 = 90, and a gap of 0 hours
    // 15 becomes 15. A blank gap frequency goes out as `1`, not as an empty field. The three
    // player limits are nested under `split_payment_configs[players]`.
    send: () =>
      repo().createFacility(
        VENUE,
        new FacilityFormData({
          name: 'Court 4',
          slotLength: { hours: 1, minutes: 30 },
          startTime: '06:00',
          endTime: '21:00',
          price: '650',
          concurrencyCount: '1',
          minPlayers: '2',
          maxPlayers: '4',
          defaultPlayers: '2',
          sports: [badminton],
          activities: [coaching],
          slotGapLength: { hours: 0, minutes: 15 },
          slotGapFrequency: '',
        }),
      ),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/facilities/new`,
      query: [],
      body: {
        form: [
          ['name', 'Court 4'],
          ['slot_length', '90'],
          ['start_time', '06:00'],
          ['end_time', '21:00'],
          ['price', '650'],
          ['concurrency_count', '1'],
          ['split_payment_configs[players][min]', '2'],
          ['split_payment_configs[players][max]', '4'],
          ['split_payment_configs[players][default]', '2'],
          ['slot_gap[gap_length]', '15'],
          ['slot_gap[gap_frequency]', '1'],
          ['sports[0]', 'sport-badminton'],
          ['activities[0]', '501'],
        ],
      },
    },
    // Slot length and activity id come back as numbers, although the form carried them as the
    // texts `90` and `501`.
    check: (facility) => {
      expect(facility?.slotLength).toBe(90);
      expect(facility?.activities?.map((a) => a.id)).toEqual([501]);
    },
  }),
  row({
    name: 'updateFacility sends the typed price without separators',
    // The price contains a thousands separator as a user would type it; `1,200` must reach the
    // server as `1200`. Unlike in the slot forms, the includes field is not last here but sits
    // before the sports and activities.
    send: () =>
      repo().updateFacility(
        VENUE,
        FACILITY,
        new FacilityUpdateFormData({
          name: 'Court 1 (wood)',
          minPlayers: '2',
          maxPlayers: '6',
          defaultPlayers: '4',
          price: '1,200',
          sports: [badminton],
          activities: [coaching],
        }),
      ),
    expected: {
      method: 'PATCH',
      path: SLOTS,
      query: [],
      body: {
        form: [
          ['name', 'Court 1 (wood)'],
          ['price', '1200'],
          ['split_payment_configs[players][min]', '2'],
          ['split_payment_configs[players][max]', '6'],
          ['split_payment_configs[players][default]', '4'],
          ['includes', 'activities,manager'],
          ['sports[0]', 'sport-badminton'],
          ['activities[0]', '501'],
        ],
      },
    },
    // A facility's price is text on the model, hence the quoted `1200`. Slot prices further down
    // are compared as numbers.
    check: (facility) => expect(facility?.price).toBe('1200'),
  }),
  row({
    name: 'enableFacility sends "disabled" as a JSON number',
    // The last argument is the value of `disabled`, so passing 1 turns the facility off, contrary
    // to what the method name suggests. It must stay a JSON number; deactivatePlan sends its flag
    // as text.
    send: () => repo().enableFacility(VENUE, FACILITY, 1),
    expected: {
      method: 'PATCH',
      path: SLOTS,
      query: [],
      body: { json: { disabled: 1, includes: 'activities,manager' } },
    },
    // The model holds the opposite sense of the flag that was sent: `disabled` 1 reads as
    // `enabled` false.
    check: (facility) => expect(facility?.enabled).toBe(false),
  }),
  row({
    name: "exportFacilityReport mails the venue's bookings report",
    // The request addresses the whole venue. The facility id passed first shows up in neither the
    // path nor the body.
    send: () => repo().exportFacilityReport(FACILITY, report, VENUE),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/bookings/export`,
      query: [],
      body: { json: REPORT },
    },
    check: nothing,
  }),
  row({
    name: 'getParentActivities without a search text sends the bare "q"',
    // A parsed pair such as `q` with an empty value cannot tell `q` from `q=`, so this row also
    // pins the raw query string, in which the key stands alone without an equals sign.
    send: () => repo().getParentActivities(),
    expected: {
      method: 'GET',
      path: 'sports',
      query: [
        ['include', 'activities'],
        ['q', ''],
      ],
      rawQuery: 'include=activities&q',
      body: 'none',
    },
    check: (groups) => {
      expect(groups?.[0]).toBeInstanceOf(ParentActivity);
      expect(groups?.[0]?.activities?.[0]).toBeInstanceOf(Activity);
    },
  }),
  row({
    name: 'createOrUpdateActivity',
    // The number given is matched against `activityId` in the answer, a separate field from the
    // `id` that the facility rows read.
    send: () => repo().createOrUpdateActivity(VENUE, 12, 'Evenings only'),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/activities/new`,
      query: [],
      body: { json: { activity_id: 12, note: 'Evenings only' } },
    },
    check: (activity) => {
      expect(activity).toBeInstanceOf(Activity);
      expect(activity?.activityId).toBe(12);
    },
  }),
  row({
    name: 'deleteActivity',
    send: () => repo().deleteActivity(VENUE, 502),
    expected: { method: 'DELETE', path: `venues/${VENUE}/activities/502`, query: [], body: 'none' },
    // Removing an activity resolves to a Completable, unlike removing a photo, which resolves to
    // Nothing.
    check: (done) => expect(done).toBeInstanceOf(Completable),
  }),
  ...(
    [
      ['getVenueManager', 'venue-managers'],
      ['getFacilityManager', 'facility-managers'],
      ['getBookingManager', 'booking-managers'],
    ] as const
  ).map(([method, role]) =>
    row({
      name: `${method} lists the role "${role}"`,
      // The `as const` on the pairs keeps each method name a literal type, which is what lets
      // `repo()[method]` type-check as a call. Adding a further role of this kind takes one more
      // pair.
      send: () => repo()[method](VENUE),
      expected: { method: 'GET', path: `venues/${VENUE}/users/${role}`, query: [], body: 'none' },
      check: users(1),
    }),
  ),
  row({
    name: 'addVenueManager without a found account sends no "user_id"',
    // The empty last argument stands for no account found, and then the `user_id` key is absent
    // altogether rather than blank or null.
    send: () =>
      repo().addVenueManager(
        VENUE,
        new UserRoleFormData('Om Prakash', 'om@club.test', '9810099887', 'Secret@123', ''),
      ),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/venue-managers/new`,
      query: [],
      body: {
        json: {
          name: 'Om Prakash',
          email: 'om@club.test',
          phone_number: '9810099887',
          password: 'Secret@123',
        },
      },
    },
    check: (user) => expect(user?.mName).toBe('Om Prakash'),
  }),
  row({
    name: 'addFacilityManager with a found account',
    // With a found account the unknown fields are kept as JSON null and `user_id` is appended.
    // This is also the one manager call whose path goes through the facility and not just the
    // venue.
    send: () =>
      repo().addFacilityManager(
        VENUE,
        FACILITY,
        new UserRoleFormData(null, 'farhan@partners.test', null, null, 'usr-p201'),
      ),
    expected: {
      method: 'POST',
      path: `${SLOTS}/facility-managers/new`,
      query: [],
      body: {
        json: {
          name: null,
          email: 'farhan@partners.test',
          phone_number: null,
          password: null,
          user_id: 'usr-p201',
        },
      },
    },
    check: (user) => expect(user?.id).toBe('usr-p201'),
  }),
  row({
    name: 'addBookingManager',
    // Same body shape as for a facility manager, but the path stops at the venue, so no facility
    // id is passed.
    send: () =>
      repo().addBookingManager(
        VENUE,
        new UserRoleFormData(null, 'ritu@partners.test', null, null, 'usr-p202'),
      ),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/booking-managers/new`,
      query: [],
      body: {
        json: {
          name: null,
          email: 'ritu@partners.test',
          phone_number: null,
          password: null,
          user_id: 'usr-p202',
        },
      },
    },
    // Exact match on the role list: the account must hold this role and no other.
    check: (user) => expect(user?.types).toEqual(['booking_manager']),
  }),
  row({
    name: 'deleteUser',
    send: () => repo().deleteUser(VENUE, 'usr-m101'),
    expected: { method: 'DELETE', path: `venues/${VENUE}/users/usr-m101`, query: [], body: 'none' },
    // Resolves to the server's message as a bare string, not wrapped in a model as the Completable
    // rows are.
    check: (text) => expect(text).toBe('User removed'),
  }),
  row({
    name: 'searchUserByEmail asks for partner accounts',
    // The caller supplies the text alone; the repository adds `type` with the value 3 by itself.
    send: () => repo().searchUserByEmail('farhan@'),
    expected: {
      method: 'GET',
      path: 'users/partners',
      query: [
        ['q', 'farhan@'],
        ['type', '3'],
      ],
      body: 'none',
    },
    check: users(1),
  }),
];

/**
 * Used both when editing slots and when booking, and flattened in both into the same four
 * `r_rule[...]` fields.
 */
const rule = new Rule({
  freq: new RepeatFrequency({ type: '2', count: '1' }),
  end: new RepeatEnd({ type: '3', value: '4' }),
});
/**
 * Day 10 to day 13 inclusive gives four days, the number the grid check expects. The empty
 * `includes` is sent as an empty value and not dropped.
 */
const GRID_QUERY: [string, string][] = [
  ['includes', ''],
  ['start_date', DAY],
  ['end_date', dayText(dayFromToday(13))],
  ['grid', '1'],
];
/**
 * Source object for GRID_QUERY, with `grid` as a number here and as text there. The two must be
 * kept in step.
 */
const gridParams = () =>
  new SlotParams({ includes: '', startDate: DAY, endDate: dayText(dayFromToday(13)), grid: 1 });

const slotRows: ContractRow[] = [
  row({
    name: 'getVenueSlots sends the grid request, then the paging request',
    // One call makes two requests. `earlier` holds the GET for the grid and `expected` the last
    // one, a POST to `slots/meta` that repeats the query in the url and has no body.
    send: () => repo().getVenueSlots(VENUE, FACILITY, gridParams()),
    earlier: [{ method: 'GET', path: `${SLOTS}/slots`, query: GRID_QUERY, body: 'none' }],
    expected: { method: 'POST', path: `${SLOTS}/slots/meta`, query: GRID_QUERY, body: 'none' },
    // Both answers end up in one wrapper: the days under `data`, the paging flags under `meta`.
    check: (wrapper) => {
      expect(wrapper).toBeInstanceOf(SlotsWrapper);
      expect(wrapper?.data.slotData?.map((d) => d.date)).toHaveLength(4);
      expect(wrapper?.meta?.hasPrev).toBe(true);
    },
  }),
  row({
    name: 'getVenueSlotsList',
    // The list view of a single day uses `date` in place of a start and end, and makes no paging
    // request.
    send: () =>
      repo().getVenueSlotsList(
        VENUE,
        FACILITY,
        new SlotParams({ includes: 'bookings', date: DAY }),
      ),
    expected: {
      method: 'GET',
      path: `${SLOTS}/slots`,
      query: [
        ['includes', 'bookings'],
        ['date', DAY],
      ],
      body: 'none',
    },
    // With bookings included, a free slot carries an empty array and not undefined.
    check: (slots) => {
      expect(slots).toHaveLength(16);
      expect(slots?.[0]).toBeInstanceOf(Slot);
      expect(slots?.[0]?.bookings).toEqual([]);
    },
  }),
  row({
    name: 'getVenueSlotsListByIds sends the ids in order after "includes"',
    // Shares its path with the grid and the day list; the indexed slot ids in the query are what
    // select these slots.
    send: () => repo().getVenueSlotsListByIds(VENUE, FACILITY, [slotA, slotB]),
    expected: {
      method: 'GET',
      path: `${SLOTS}/slots`,
      query: [
        ['includes', 'bookings'],
        ['slots[0]', slotA],
        ['slots[1]', slotB],
      ],
      body: 'none',
    },
    check: (slots) => expect(slots?.map((s) => s.id)).toEqual([slotA, slotB]),
  }),
  row({
    name: 'updateSlot from the price tab with an unchanged counter',
    // Two empty-looking values are treated differently: the blank `type` is left out, but a
    // `slotDifference` of 0 is sent. Filtering fields by truthiness would lose that zero. The
    // trailing key is the singular `include` here, not `includes` as in the slot queries.
    send: () =>
      repo().updateSlot(
        VENUE,
        FACILITY,
        new UpdateSlotFormData({
          slotIds: [slotA, slotB],
          price: '750',
          type: '',
          slotDifference: 0,
        }),
      ),
    expected: {
      method: 'PATCH',
      path: `${SLOTS}/slots`,
      query: [],
      body: {
        form: [
          ['price', '750'],
          ['slot_difference', '0'],
          ['slots[0]', slotA],
          ['slots[1]', slotB],
          ['include', 'bookings'],
        ],
      },
    },
    // Both slots must carry the new price, as the number 750 although the form sent text.
    check: (slots) => expect(slots?.map((s) => s.price)).toEqual([750, 750]),
  }),
  row({
    name: 'updateSlot marking slots not available with a repeat rule',
    // No price is set, so no price field appears, while the `0` texts do go out. The rule's fields
    // come after the slot ids and before the closing `include`.
    send: () =>
      repo().updateSlot(
        VENUE,
        FACILITY,
        new UpdateSlotFormData({
          slotIds: [slotA],
          isAvailable: '0',
          affectLinkedFacilities: '0',
          reasons: 'Maintenance',
          type: 'na',
          slotDifference: 2,
          repeatRule: rule,
        }),
      ),
    expected: {
      method: 'PATCH',
      path: `${SLOTS}/slots`,
      query: [],
      body: {
        form: [
          ['is_available', '0'],
          ['affect_linked_facilities', '0'],
          ['reasons', 'Maintenance'],
          ['type', 'na'],
          ['slot_difference', '2'],
          ['slots[0]', slotA],
          ['r_rule[freq][type]', '2'],
          ['r_rule[freq][count]', '1'],
          ['r_rule[end][type]', '3'],
          ['r_rule[end][value]', '4'],
          ['include', 'bookings'],
        ],
      },
    },
    // The text `0` sent as `is_available` reads back as a boolean false.
    check: (slots) => expect(slots?.[0]?.isAvailable).toBe(false),
  }),
  row({
    name: 'getNAReasons lands under the API root',
    send: () => repo().getNAReasons(),
    expected: { method: 'GET', path: 'nareasons', query: [], body: 'none' },
    // Ties in with the row above, which sends this same reason when it blocks a slot.
    check: (reasons) => expect(reasons).toContain('Maintenance'),
  }),
  row({
    name: 'getRepeatRule with no slot ids sends no query',
    // An empty list must add no key at all. The empty raw query pins this more tightly than the
    // empty list of pairs does.
    send: () => repo().getRepeatRule(VENUE, FACILITY, []),
    expected: {
      method: 'GET',
      path: `${SLOTS}/repeat-rules`,
      query: [],
      rawQuery: '',
      body: 'none',
    },
    // Without a slot selection both rules of the facility are returned and the meta flag is true;
    // the next row, which picks a slot, expects one rule and false.
    check: (wrapped) => {
      expect(wrapped.data?.[0]).toBeInstanceOf(RepeatRule);
      expect(wrapped.data).toHaveLength(2);
      expect(wrapped.meta?.isValid).toBe(true);
    },
  }),
  row({
    name: 'getRepeatRule of chosen slots',
    // Day 2 at minute 360, that is 06:00, is a slot tied to the seeded rule `101-rr1`, so the id
    // has to be computed in the same way in the call and in the expected query.
    send: () => repo().getRepeatRule(VENUE, FACILITY, [slotId(FACILITY, dayFromToday(2), 360)]),
    expected: {
      method: 'GET',
      path: `${SLOTS}/repeat-rules`,
      query: [['slots[0]', slotId(FACILITY, dayFromToday(2), 360)]],
      body: 'none',
    },
    check: (wrapped) => {
      expect(wrapped.data?.map((r) => r.id)).toEqual(['101-rr1']);
      expect(wrapped.meta?.isValid).toBe(false);
    },
  }),
  row({
    name: 'deleteRepeatRule',
    // The last argument goes into the query as `revert`, since this DELETE has no body.
    send: () => repo().deleteRepeatRule(VENUE, FACILITY, '101-rr1', '0'),
    expected: {
      method: 'DELETE',
      path: `${SLOTS}/repeat-rules/101-rr1`,
      query: [['revert', '0']],
      body: 'none',
    },
    // Undefined here, not a Nothing instance, so the shared `nothing` check would fail.
    check: (data) => expect(data).toBeUndefined(),
  }),
  row({
    name: 'getBookings with a timeline and two facilities',
    // The first argument is a ready-made set of query pairs copied under its own keys, brackets
    // included. The facilities are reduced to ids, and the empty search text adds no `q`. Note
    // that `includes` near the start and `include` at the end are two separate keys with different
    // values.
    send: () =>
      repo().getBookings(
        { 'status[]': '2', timeline: 'upcoming' },
        new VenueBookingFilter([new Facility({ id: '101' }), new Facility({ id: '102' })]),
        1,
        '',
        VENUE,
      ),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/bookings`,
      query: [
        ['page', '1'],
        ['per_page', '10'],
        ['includes', 'cancelled_by,bookable'],
        ['status[]', '2'],
        ['timeline', 'upcoming'],
        ['facility_ids[0]', '101'],
        ['facility_ids[1]', '102'],
        ['include', 'order'],
      ],
      body: 'none',
    },
    // 17 bookings at 10 per page make 2 pages, so the first one is full with 10 entries.
    check: (page) => {
      expect(page.data).toHaveLength(10);
      expect(page.data?.[0]).toBeInstanceOf(Booking);
      expect(page.meta?.bookingsCount).toBe(17);
      expect(page.meta?.pagination?.totalPages).toBe(2);
    },
  }),
  row({
    name: 'getBookings searching with dates and times',
    // Months count from 0 in Date, so (2031, 0, 5) is 5 January. The date is local midnight and
    // has to be formatted from its local parts; going through UTC would yield 2031-01-04 in zones
    // ahead of UTC. The time 18:30 gains seconds, and the empty facility list adds no key.
    send: () =>
      repo().getBookings(
        { 'status[]': '3' },
        new VenueBookingFilter([], [new Date(2031, 0, 5)], [{ hour: 18, minute: 30 }]),
        2,
        'aditi',
        VENUE,
      ),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/bookings`,
      query: [
        ['page', '2'],
        ['per_page', '10'],
        ['includes', 'cancelled_by,bookable'],
        ['status[]', '3'],
        ['q', 'aditi'],
        ['dates[0]', '2031-01-05'],
        ['times[0]', '18:30:00'],
        ['include', 'order'],
      ],
      body: 'none',
    },
    // A page past the last match gives an empty array, not undefined.
    check: (page) => expect(page.data).toEqual([]),
  }),
  row({
    name: 'getBooking',
    // Looked up by booking id alone, so the path does not start with the venue.
    send: () => repo().getBooking('bk-1001'),
    expected: {
      method: 'GET',
      path: 'bookings/bk-1001',
      query: [['includes', 'cancelled_by,bookable,pay_later,order.invoice']],
      body: 'none',
    },
    check: (booking) => {
      expect(booking).toBeInstanceOf(Booking);
      expect(booking?.order?.id).toBe('ord-bk-1001');
    },
  }),
  row({
    name: 'bookVenue, unpaid, without e-mail, GST, link, rule or mock status',
    // Being unpaid drops `payment_option` even though the form says Cash, and sets
    // `payment_status` to 1. The blank e-mail is dropped too, but the blank note is sent. The date
    // of birth is not part of the form; the repository side supplies that constant. Without a
    // payment type the link flag is 0.
    send: () => repo().bookVenue(VENUE, FACILITY, bookingForm({ useOfflineCredits: true })),
    expected: {
      method: 'POST',
      path: `${SLOTS}/bookings/new`,
      query: [['includes', 'payments']],
      body: {
        form: [
          ['user_details[name]', 'Walk-in Player'],
          ['user_details[phone_number]', '9810011223'],
          ['user_details[date_of_birth]', '1991-01-01'],
          ['activity_id', '11'],
          ['payment_status', '1'],
          ['discount', '0'],
          ['amount_paid', '0.0'],
          ['note', ''],
          ['invoice_type', '1'],
          ['use_offline_credits', '1'],
          ['slots[0]', slotA],
          ['send_payment_link', '0'],
        ],
      },
    },
    check: (booking) => {
      expect(booking).toBeInstanceOf(Booking);
      expect(booking?.details?.slots?.map((s) => s.id)).toEqual([slotA]);
    },
  }),
  row({
    name: 'bookVenue, paid, with GST, a split link for four and a rule',
    // The opposite branches of the row above. Paid brings in `payment_option` and status 3. A null
    // invoice type is sent as an empty field, not omitted. GST adds the three business fields, and
    // the number nobody entered goes out blank. The split type sets the link flag to 1 and adds
    // `split_payments[selected]` with 4.
    send: () =>
      repo().bookVenue(
        VENUE,
        FACILITY,
        bookingForm({
          email: 'walk.in@example.test',
          isPaid: true,
          amountPaid: '1416.0',
          slotIds: [slotA, slotB],
          invoiceType: null,
          mockStatus: '2',
          isGst: true,
          businessName: 'Walk-in Pvt Ltd',
          businessAddress: 'Okhla',
          paymentType: new VenueBookingPaymentTypeFormData(BookingPaymentCycle.splitPayment(), '4'),
          repeatRule: rule,
        }),
      ),
    expected: {
      method: 'POST',
      path: `${SLOTS}/bookings/new`,
      query: [['includes', 'payments']],
      body: {
        form: [
          ['user_details[name]', 'Walk-in Player'],
          ['user_details[email]', 'walk.in@example.test'],
          ['user_details[phone_number]', '9810011223'],
          ['user_details[date_of_birth]', '1991-01-01'],
          ['activity_id', '11'],
          ['payment_option', 'Cash'],
          ['payment_status', '3'],
          ['discount', '0'],
          ['amount_paid', '1416.0'],
          ['note', ''],
          ['invoice_type', ''],
          ['use_offline_credits', '0'],
          ['mock_status', '2'],
          ['business_profile[name]', 'Walk-in Pvt Ltd'],
          ['business_profile[gst_no]', ''],
          ['business_profile[address]', 'Okhla'],
          ['slots[0]', slotA],
          ['slots[1]', slotB],
          ['send_payment_link', '1'],
          ['split_payments[selected]', '4'],
          ['r_rule[freq][type]', '2'],
          ['r_rule[freq][count]', '1'],
          ['r_rule[end][type]', '3'],
          ['r_rule[end][value]', '4'],
        ],
      },
    },
    // The paid amount leaves nothing due, and the 4 that was sent as text for the split comes back
    // as the numeric participant total.
    check: (booking) => {
      expect(booking?.totalAmountDue).toBe(0);
      expect(booking?.payLater?.participants?.total).toBe(4);
      expect(booking?.payments?.[0]).toBeInstanceOf(Payment);
    },
  }),
  row({
    name: 'cancelBooking',
    send: () => repo().cancelBooking(VENUE, 'bk-1003'),
    expected: {
      method: 'DELETE',
      path: `venues/${VENUE}/bookings/bk-1003`,
      query: [],
      body: 'none',
    },
    // Although it is a DELETE, the call resolves to the updated booking, including the user who
    // cancelled it.
    check: (booking) => {
      expect(booking?.status).toBe(3);
      expect(booking?.cancelledBy).toBeInstanceOf(User);
    },
  }),
];

const analyticsRows: ContractRow[] = [
  row({
    name: 'analytics',
    send: () => repo().analytics(VENUE, analyticsRequest),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/analytics`,
      query: ANALYTICS_QUERY,
      body: 'none',
    },
    // `data` is read as a map, so its keys are spread in insertion order: one per day from day 0
    // to day 6, in date order. The non-null assertion relies on the instance check just before it,
    // which already fails on undefined.
    check: (analytics) => {
      expect(analytics).toBeInstanceOf(Analytics);
      expect([...analytics!.data.keys()]).toEqual(
        [0, 1, 2, 3, 4, 5, 6].map((d) => dayText(dayFromToday(d))),
      );
    },
  }),
  row({
    name: 'downloadAnalytics sends the same query',
    send: () => repo().downloadAnalytics(VENUE, analyticsRequest),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/download-analytics`,
      query: ANALYTICS_QUERY,
      body: 'none',
    },
    check: (done) => expect(done?.message).toBe('Analytics reports has been sent to email'),
  }),
  row({
    name: 'getRevenue',
    // The constructor places the type between the two dates, whereas the query puts it last. All
    // three are strings, so a mix-up would not be caught by the compiler.
    send: () => repo().getRevenue(VENUE, new RevenueRequest(WEEK_START, 'bookings', WEEK_END)),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/top-analytics`,
      query: [
        ['start_date', WEEK_START],
        ['end_date', WEEK_END],
        ['type', 'bookings'],
      ],
      body: 'none',
    },
    check: (revenue) => {
      expect(revenue).toBeInstanceOf(Revenue);
      expect(revenue!.total).toBeGreaterThan(0);
    },
  }),
  row({
    name: 'getUpcomingBookings always asks for 5',
    // The limit of 5 comes from the repository and cannot be set by the caller.
    send: () => repo().getUpcomingBookings(VENUE),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/upcoming-bookings`,
      query: [['limit', '5']],
      body: 'none',
    },
    check: (bookings) => expect(bookings).toHaveLength(5),
  }),
  row({
    name: 'exportVenueReport sends the report type as a JSON number',
    // Report type 0 is a real value and must reach the body. A truthiness test in the form's
    // encoding would drop it, and the request would then equal the facility report's.
    send: () => repo().exportVenueReport(new ExportReportFormData(WEEK_START, WEEK_END, 0), VENUE),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/bookings/export`,
      query: [],
      body: { json: { ...REPORT, report_type: 0 } },
    },
    check: nothing,
  }),
  row({
    name: 'exportNAReport sends the facilities as a JSON array',
    // Passing undefined for the report type leaves that key out while still reaching the fourth
    // argument. The ids stay a JSON array, not the indexed keys used in queries, and the path
    // names no venue.
    send: () =>
      repo().exportNAReport(
        new ExportReportFormData(WEEK_START, WEEK_END, undefined, ['101', '102']),
      ),
    expected: {
      method: 'POST',
      path: 'facility/nareport',
      query: [],
      body: { json: { ...REPORT, facility_ids: ['101', '102'] } },
    },
    check: nothing,
  }),
  row({
    name: 'search asks for page 0 with 5 of each kind',
    // The page number and the size of 5 are fixed by the repository. Pages start at 0 here and in
    // the facility search, but at 1 in the booking search below.
    send: () => repo().search(VENUE, 'court'),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/search`,
      query: [
        ['page', '0'],
        ['per_page', '5'],
        ['q', 'court'],
      ],
      body: 'none',
    },
    check: (result) => {
      expect(result).toBeInstanceOf(SearchResult);
      expect(result?.facilities?.map((f) => f.id)).toEqual(['101', '102']);
    },
  }),
  row({
    name: 'searchFacilities asks for page 0 with 10',
    send: () => repo().searchFacilities(VENUE, 'turf'),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/search-facilities`,
      query: [
        ['page', '0'],
        ['per_page', '10'],
        ['q', 'turf'],
      ],
      body: 'none',
    },
    check: (page) => expect(page.data?.map((f) => f.mName)).toEqual(['Football Turf']),
  }),
  row({
    name: 'searchBookings asks for page 1 with 10',
    // Starts at page 1, unlike the facility search above, so the two cannot share one first-page
    // constant.
    send: () => repo().searchBookings(VENUE, 'aditi'),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/search-bookings`,
      query: [
        ['page', '1'],
        ['per_page', '10'],
        ['q', 'aditi'],
      ],
      body: 'none',
    },
    check: (page) => {
      expect(page.data?.length).toBeGreaterThan(0);
      expect(page.data?.[0]).toBeInstanceOf(Booking);
    },
  }),
  row({
    name: 'fetchLeads',
    // The page comes first and the venue second, the other way round from the search calls.
    send: () => repo().fetchLeads(3, VENUE),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/leads`,
      query: [
        ['page', '3'],
        ['per_page', '10'],
      ],
      body: 'none',
    },
    // Five leads against a page size of 10: a part-filled page must come through as it is.
    check: (page) => {
      expect(page.data).toHaveLength(5);
      expect(page.data?.[0]).toBeInstanceOf(Lead);
    },
  }),
];

const paymentRows: ContractRow[] = [
  row({
    name: 'getCreditPlan',
    // Plan first, venue second, though the path has them in the opposite order. `stats` has to be
    // requested for the check below to find the active users.
    send: () => repo().getCreditPlan(PLAN, VENUE),
    expected: {
      method: 'GET',
      path: `venues/${VENUE}/credit-plans/${PLAN}`,
      query: [['includes', 'stats']],
      body: 'none',
    },
    check: (plan) => {
      expect(plan).toBeInstanceOf(CreditPlan);
      expect(plan?.stats?.activeUsers).toBe(25);
    },
  }),
  row({
    name: 'deactivatePlan',
    // The flag is passed and sent as the text `1`, in contrast to the numeric flag of
    // enableFacility; it reads back as a boolean.
    send: () => repo().deactivatePlan('1', PLAN, VENUE),
    expected: {
      method: 'PATCH',
      path: `venues/${VENUE}/credit-plans/${PLAN}`,
      query: [],
      body: { json: { disabled: '1' } },
    },
    check: (plan) => expect(plan?.isDisabled).toBe(true),
  }),
  row({
    name: 'exportCreditPlanReport',
    send: () => repo().exportCreditPlanReport(report, VENUE),
    expected: {
      method: 'POST',
      path: `venues/${VENUE}/credit-plans/export`,
      query: [],
      body: { json: REPORT },
    },
    check: nothing,
  }),
  row({
    name: 'getQr sends a whole amount with a fraction part',
    // A whole number keeps a decimal part on the wire, so 150 becomes `150.0`, the same rule that
    // turns longitude 77 into `77.0`. The raw query pins the exact text.
    send: () => repo().getQr('bk-1001', 150),
    expected: {
      method: 'GET',
      path: 'bookings/qr-payments',
      query: [
        ['booking_id', 'bk-1001'],
        ['amount', '150.0'],
      ],
      rawQuery: 'booking_id=bk-1001&amount=150.0',
      body: 'none',
    },
    // The amount is a number again once parsed, so the added `.0` leaves no trace.
    check: (qr) => {
      expect(qr).toBeInstanceOf(Qr);
      expect(qr?.amountDue).toBe(150);
      expect(qr?.orderId).toBe('ord-bk-1001');
    },
  }),
  row({
    name: "getBookingPayments reads the data's own summary, not the envelope's meta",
    // Listing payments goes through a `v2` segment in the path, while deleting one in the next row
    // does not.
    send: () => repo().getBookingPayments('bk-1003'),
    expected: {
      method: 'GET',
      path: 'bookings/bk-1003/v2/offline-payments',
      query: [],
      body: 'none',
    },
    // The amount due is text here, `108`, and comes from the summary inside the data. Reading the
    // outer meta of the answer instead would miss it.
    check: (payments) => {
      expect(payments).toBeInstanceOf(BookingPaymentsResponse);
      expect(payments?.payments?.[0]).toBeInstanceOf(BookingOfflinePayment);
      expect(payments?.meta?.amountDue).toBe('108');
    },
  }),
  row({
    name: 'deletePaymentOption',
    send: () => repo().deletePaymentOption('bk-1003', 'pay-1003'),
    expected: {
      method: 'DELETE',
      path: 'bookings/bk-1003/offline-payments/pay-1003',
      query: [],
      body: 'none',
    },
    check: nothing,
  }),
  row({
    name: 'updateBookingDiscount',
    // The discount is sent as text and read back as the number 20 from the booking's details.
    send: () => repo().updateBookingDiscount('bk-1003', '20'),
    expected: {
      method: 'PATCH',
      path: 'bookings/bk-1003',
      query: [],
      body: { json: { discount: '20' } },
    },
    check: (booking) => expect(booking?.details?.discount).toBe(20),
  }),
  row({
    name: 'createOrderPayment',
    // The third argument ends up as `payment_mode`; `payment_option` is the key that the booking
    // and payment-cycle bodies use.
    send: () => repo().createOrderPayment('ord-bk-1001', '100', 'UPI'),
    expected: {
      method: 'POST',
      path: 'orders/ord-bk-1001/payments',
      query: [],
      body: { json: { amount: '100', payment_mode: 'UPI' } },
    },
    check: (payment) => {
      expect(payment).toBeInstanceOf(Payment);
      expect(payment?.amount).toBe('100');
    },
  }),
  row({
    name: 'venuePaymentOptions',
    send: () => repo().venuePaymentOptions(VENUE),
    expected: { method: 'GET', path: `venues/${VENUE}/payment-options`, query: [], body: 'none' },
    check: (options) => expect(options).toEqual(['Cash', 'UPI', 'Card', 'Bank transfer']),
  }),
  row({
    name: 'updatePaymentCycle split among four players',
    // The boolean chooses the mode: true sends `split` together with the player count, which stays
    // text.
    send: () => repo().updatePaymentCycle(VENUE, 'bk-1005', '4', true),
    expected: {
      method: 'PUT',
      path: `venues/${VENUE}/bookings/bk-1005/payment-cycle`,
      query: [],
      body: { json: { payment_option: 'split', players: '4' } },
    },
    check: (data) => expect(data).toBeUndefined(),
  }),
  row({
    name: 'updatePaymentCycle to a full payment drops the players',
    // The count 3 is passed on purpose. With the flag false it must vanish from the body, not be
    // sent as null or 3.
    send: () => repo().updatePaymentCycle(VENUE, 'bk-1005', '3', false),
    expected: {
      method: 'PUT',
      path: `venues/${VENUE}/bookings/bk-1005/payment-cycle`,
      query: [],
      body: { json: { payment_option: 'full' } },
    },
    check: (data) => expect(data).toBeUndefined(),
  }),
  row({
    name: 'requestInvoice',
    // The GST number is the first constructor argument but is sent as `gst_no`, after the name.
    // The arguments are plain strings, so their order needs care.
    send: () =>
      repo().requestInvoice(
        'ord-bk-1001',
        new RequestInvoiceFormData('07ABCDE1234F1Z5', 'Kapoor Traders', 'Lajpat Nagar'),
      ),
    expected: {
      method: 'POST',
      path: 'orders/ord-bk-1001/request-invoice',
      query: [],
      body: {
        json: { name: 'Kapoor Traders', gst_no: '07ABCDE1234F1Z5', address: 'Lajpat Nagar' },
      },
    },
    check: (done) => expect(done?.message).toBe('Invoice requested'),
  }),
  row({
    name: 'sendInvoice posts no body',
    // A POST with neither query nor body; the order id in the path is all that the server gets.
    send: () => repo().sendInvoice('ord-bk-1001'),
    expected: { method: 'POST', path: 'orders/ord-bk-1001/send-invoice', query: [], body: 'none' },
    check: (done) => expect(done?.message).toBe('Invoice sent'),
  }),
];

// Each table is run against the same server. The arrays are filled while the module loads, before
// these callbacks execute, so a new row joins its group just by being added to the matching table.
describe('VenueRepository: what each call sends and reads', () => {
  describe('venues, facilities, activities and staff', () => runContract(server, venueRows));
  describe('slots, repeat rules and bookings', () => runContract(server, slotRows));
  describe('analytics, reports, search and leads', () => runContract(server, analyticsRows));
  describe('payments, invoices and credit plans', () => runContract(server, paymentRows));
});
