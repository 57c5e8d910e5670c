/*
 * Checks the event repository call by call: each row names a call, the exact request it must
 * produce and what the parsed reply must look like. The rows run through one shared contract
 * runner against a development server with seeded data. Some rows first change the server's state
 * in `before`, because the call needs something the seed lacks. The expected ids, page sizes and
 * totals therefore depend on that seed and must change with it.
 */
import { Booking } from '@/app/data/model/booking';
import { Nothing } from '@/app/data/model/core/generic_parser';
import { Event, EventPhotoUrl, PhotoMeta, Tagger, Ticket } from '@/app/data/model/event';
import { Lead } from '@/app/data/model/lead';
import { Photo } from '@/app/data/model/photo';
import { EventFormData } from '@/app/data/model/request_form_data/event_form_data';
import { TicketFormData } from '@/app/data/model/request_form_data/ticket_form_data';
import { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import { EventFilter } from '@/app/data/model/request_params/event_filter';

import { world } from '../../../../devserver/seed/partner_world';

import { row, runContract, startContractServer, type ContractRow } from '@/testing/contract';
import { EventRepository } from './event_repository';

const server = startContractServer();
/**
 * Built anew for each call, because a repository takes the stored token at the moment it is built;
 * one made at module load could miss it.
 */
const repo = () => new EventRepository();

const EVENT = 'ev-101';
const ALBUM = 'alb-ev-101';
/**
 * The event list, the single event and the disable call send this pair; create and update send no
 * query at all.
 */
const INCLUDES: [string, string] = ['includes', 'organizer,tickets'];
/**
 * The upload takes its file name from the end of the URI, hence "banner_01.jpg" in the rows below.
 * Each call makes a fresh object, so rows share no blob.
 */
const banner = () => ({
  uri: 'file:///data/user/0/com.ravlo.partner/cache/ImagePicker/banner_01.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3])]),
});

/**
 * The default gives one extra question; a row passes an empty list to reach the case where
 * existing questions are cleared.
 */
function eventForm(additionalFields: string[] = ['T-shirt size']) {
  return new EventFormData({
    type: 2,
    name: 'Sunday Smash',
    synopsis: 'Doubles for all levels',
    locationName: 'Siri Fort',
    address: 'August Kranti Marg, New Delhi',
    latitude: '28.5503',
    longitude: '77.2167',
    cityId: 'city-del',
    startDate: '2031-05-04',
    startTime: '07:30',
    endDate: '2031-05-04',
    endTime: '12:00',
    tax: '18',
    tnc: 'No refunds',
    photoFile: banner(),
    additionalFields,
    sports: ['sport-badminton', 'sport-tennis'],
  });
}

/**
 * The fields common to create and update, in sending order. Date and time are joined by a space:
 * "2031-05-04" and "07:30" become "2031-05-04 07:30". The numeric type 2 becomes "2".
 */
const EVENT_FIELDS: [string, string][] = [
  ['name', 'Sunday Smash'],
  ['type', '2'],
  ['address', 'August Kranti Marg, New Delhi'],
  ['synopsis', 'Doubles for all levels'],
  ['latitude', '28.5503'],
  ['longitude', '77.2167'],
  ['location_name', 'Siri Fort'],
  ['city_id', 'city-del'],
  ['start_date', '2031-05-04 07:30'],
  ['end_date', '2031-05-04 12:00'],
  ['tnc', 'No refunds'],
  ['tax', '18'],
];

/**
 * Puts a tag with id 77 on the first photo of the first seeded event, so that the tag deletion
 * below has something to delete.
 */
const tagged = (api: typeof server.api) => {
  const photo = world(api.server.state).events[0]!.photos[0]!;
  photo.meta = {
    caption: null,
    tags: [{ tid: 77, name: 'Kabir Kapoor', email: null, photo: null, status: 1 }],
  };
};

/**
 * The constructor type with `never[]` arguments accepts a class whatever its parameters are, and T
 * ties the class to the item type.
 */
function expectPage<T>(
  items: T[] | undefined,
  type: abstract new (...args: never[]) => T,
  n: number,
) {
  // An undefined list already fails here; the fallback to an empty list in the loop is for the
  // type checker.
  expect(items).toHaveLength(n);
  for (const item of items ?? []) expect(item).toBeInstanceOf(type);
}

const rows: ContractRow[] = [
  row({
    name: 'getEvents asks for page 1 of the upcoming events by default',
    // No page is passed, yet `page=1` is expected, which pins the default.
    send: () => repo().getEvents(EventFilter.toUpcomingFilter()),
    expected: {
      method: 'GET',
      path: 'user/events',
      query: [['page', '1'], ['per_page', '10'], INCLUDES, ['is_approved', '1'], ['current', '1']],
      body: 'none',
    },
    check: (events) => {
      expectPage(events, Event, 10);
      // Checks that nested tickets are turned into Ticket objects too and not left as plain JSON.
      expect(events![0]!.tickets![0]).toBeInstanceOf(Ticket);
    },
  }),
  row({
    name: 'getEvents with the pending preset sends is_approved 0 and no current',
    send: () => repo().getEvents(EventFilter.toPendingFilter()),
    expected: {
      method: 'GET',
      path: 'user/events',
      query: [['page', '1'], ['per_page', '10'], INCLUDES, ['is_approved', '0']],
      body: 'none',
    },
    // Comparing the whole mapped list checks two things at once: exactly three events come back,
    // and none of them is approved.
    check: (events) => expect(events?.map((e) => e.isApproved)).toEqual([false, false, false]),
  }),
  row({
    name: 'getEvents with the all preset and a page sends no filter keys',
    send: () => repo().getEvents(EventFilter.toAllFilter(), 4),
    expected: {
      method: 'GET',
      path: 'user/events',
      query: [['page', '4'], ['per_page', '10'], INCLUDES],
      body: 'none',
    },
    // A short last page: with 10 per page, pages 1 to 3 hold 30 events and page 4 the remaining 2,
    // so 32 in all.
    check: (events) => expectPage(events, Event, 2),
  }),
  row({
    name: 'getEvent',
    send: () => repo().getEvent(EVENT),
    expected: { method: 'GET', path: `events/${EVENT}`, query: [INCLUDES], body: 'none' },
    check: (event) => {
      expect(event).toBeInstanceOf(Event);
      expect(event?.id).toBe(EVENT);
      // These ticket ids are used again by the update and delete rows further down.
      expect(event?.tickets?.map((t) => t.id)).toEqual([1011, 1012]);
    },
  }),
  row({
    name: 'disableEvent',
    send: () => repo().disableEvent(EVENT, true),
    expected: {
      method: 'PATCH',
      path: `events/${EVENT}`,
      query: [INCLUDES],
      body: { json: { disabled: '1' } },
    },
    // The request says `disabled` while the model says `enabled`, so sending "1" must read back as
    // false.
    check: (event) => expect(event?.enabled).toBe(false),
  }),
  row({
    name: 'createEvent sends a multipart form with the banner',
    // The common fields are rewritten as one-element lists, the shape in which multipart values
    // are compared; sports and questions get an index in their key.
    send: () => repo().createEvent(eventForm()),
    expected: {
      method: 'POST',
      path: 'events/new',
      query: [],
      body: {
        multipart: {
          ...Object.fromEntries(EVENT_FIELDS.map(([k, v]) => [k, [v]])),
          'sports[0]': ['sport-badminton'],
          'sports[1]': ['sport-tennis'],
          'additional_fields[0]': ['T-shirt size'],
          photo: [{ filename: 'banner_01.jpg', mimetype: 'application/octet-stream', file: true }],
        },
      },
    },
    // Creating returns a plain success marker and not the new event, unlike updating, which
    // returns the event.
    check: (nothing) => expect(nothing).toEqual(new Nothing('Success')),
  }),
  row({
    name: 'updateEvent without extra questions clears them',
    // An empty list cannot be expressed by indexed keys, so `clear_additional_fields` is sent in
    // its place. The form also holds a banner, but no photo is expected here: it has its own call.
    send: () => repo().updateEvent(EVENT, eventForm([])),
    expected: {
      method: 'PATCH',
      path: `events/${EVENT}`,
      query: [],
      body: {
        form: [
          ...EVENT_FIELDS,
          ['sports[0]', 'sport-badminton'],
          ['sports[1]', 'sport-tennis'],
          ['clear_additional_fields', '1'],
        ],
      },
    },
    check: (event) => {
      expect(event?.name).toBe('Sunday Smash');
      expect(event?.additionalFields).toEqual([]);
    },
  }),
  row({
    name: 'updateEvenPhoto posts the banner as a PATCH',
    // The verb on the wire is POST, with PATCH carried in `_method`, because the banner travels as
    // multipart.
    send: () => repo().updateEvenPhoto(EVENT, banner()),
    expected: {
      method: 'POST',
      path: `events/${EVENT}`,
      query: [],
      body: {
        multipart: {
          _method: ['PATCH'],
          photo: [{ filename: 'banner_01.jpg', mimetype: 'application/octet-stream', file: true }],
        },
      },
    },
    // The returned address ends in the uploaded file's name, which shows that the new banner
    // replaced the old one.
    check: (event) => expect(event?.photo).toMatch(/\/banner_01\.jpg$/),
  }),
  row({
    name: 'createTicket without extra questions sends none of their keys',
    // A missing description is sent as "", while an empty question list sends nothing, not even
    // the clearing key that an event update uses.
    send: () => repo().createTicket(EVENT, new TicketFormData('VIP', '999', undefined, [], true)),
    expected: {
      method: 'POST',
      path: `events/${EVENT}/tickets/new`,
      query: [],
      body: {
        form: [
          ['name', 'VIP'],
          ['price', '999'],
          ['description', ''],
          ['is_sold_out', '1'],
        ],
      },
    },
    check: (ticket) => {
      expect(ticket).toBeInstanceOf(Ticket);
      expect(ticket?.soldOut).toBe(true);
    },
  }),
  row({
    name: 'updateTicket',
    // The questions are numbered from 0 in list order, and a ticket that is not sold out sends "0"
    // rather than leaving the key out.
    send: () =>
      repo().updateTicket(
        EVENT,
        1011,
        new TicketFormData('General', '549', 'Entry and a T-shirt', ['Size', 'Club'], false),
      ),
    expected: {
      method: 'PUT',
      path: `events/${EVENT}/tickets/1011`,
      query: [],
      body: {
        form: [
          ['name', 'General'],
          ['price', '549'],
          ['description', 'Entry and a T-shirt'],
          ['is_sold_out', '0'],
          ['additional_fields[0]', 'Size'],
          ['additional_fields[1]', 'Club'],
        ],
      },
    },
    check: (ticket) => expect(ticket?.price).toBe('549'),
  }),
  row({
    name: 'deleteTicket',
    send: () => repo().deleteTicket(EVENT, 1012),
    expected: { method: 'DELETE', path: `events/${EVENT}/tickets/1012`, query: [], body: 'none' },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'getRegistration',
    send: () => repo().getRegistration(EVENT, 2),
    expected: {
      method: 'GET',
      path: `events/${EVENT}/bookings`,
      query: [
        ['page', '2'],
        ['per_page', '10'],
        ['includes', 'order.invoice'],
      ],
      body: 'none',
    },
    // The result is a page object with `data` and `meta`, not a bare list as from getEvents; the
    // page number is read back from the reply.
    check: (page) => {
      expectPage(page.data, Booking, 10);
      expect(page.meta?.pagination?.currentPage).toBe(2);
    },
  }),
  row({
    name: 'exportRegistrationReport posts no body',
    send: () => repo().exportRegistrationReport(EVENT),
    expected: { method: 'POST', path: `events/${EVENT}/bookings/export`, query: [], body: 'none' },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'getEventLeads',
    send: () => repo().getEventLeads(EVENT, 1),
    expected: {
      method: 'GET',
      path: `events/${EVENT}/leads`,
      query: [
        ['page', '1'],
        ['per_page', '10'],
      ],
      body: 'none',
    },
    check: (page) => expectPage(page.data, Lead, 10),
  }),
  row({
    name: 'getPhotos',
    send: () => repo().getPhotos(EVENT, 2),
    expected: {
      method: 'GET',
      path: `events/${EVENT}/photos`,
      query: [
        ['page', '2'],
        ['per_page', '10'],
      ],
      body: 'none',
    },
    check: (page) => {
      expectPage(page.data, Photo, 10);
      // The total counts all photos and not this page: 25 photos at 10 per page leave 5 for page
      // 3.
      expect(page.meta?.pagination?.total).toBe(25);
    },
  }),
  row({
    name: 'deletePhoto',
    send: () => repo().deletePhoto(EVENT, ALBUM, 'ev-101-p3'),
    expected: {
      method: 'DELETE',
      path: `events/${EVENT}/albums/${ALBUM}/photos/ev-101-p3`,
      query: [],
      body: 'none',
    },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'updatePhotoCaption',
    send: () => repo().updatePhotoCaption(EVENT, ALBUM, 'ev-101-p2', 'At the finish line'),
    expected: {
      method: 'PATCH',
      path: `events/${EVENT}/albums/${ALBUM}/photos/ev-101-p2`,
      query: [],
      body: { json: { caption: 'At the finish line' } },
    },
    check: (meta) => {
      // The call returns the photo's changed details alone, not the whole photo.
      expect(meta).toBeInstanceOf(PhotoMeta);
      expect(meta?.caption).toBe('At the finish line');
    },
  }),
  row({
    name: 'updateTaggers numbers both kinds of tag by the list position',
    // An index is the place in the original list, so gaps are expected. Entry 0 has an id and a
    // name and gives `user_ids[0]`; entry 1 has a bare id and sends nothing but still uses up its
    // number; entry 2 gives `emails[2]`.
    send: () =>
      repo().updateTaggers(EVENT, ALBUM, 'ev-101-p2', [
        new Tagger({ id: 'usr-c1001', name: 'Kabir Kapoor' }),
        new Tagger({ id: 'usr-x' }),
        new Tagger({ email: 'guest@example.test' }),
      ]),
    expected: {
      method: 'PATCH',
      path: `events/${EVENT}/albums/${ALBUM}/photos/ev-101-p2`,
      query: [],
      body: {
        form: [
          ['user_ids[0]', 'usr-c1001'],
          ['emails[2]', 'guest@example.test'],
        ],
      },
    },
    // Kabir was sent by id without an e-mail, so the first address here was filled in by the
    // server.
    check: (meta) =>
      expect(meta?.tags?.map((t) => t.email)).toEqual([
        'kabir.kapoor1@example.test',
        'guest@example.test',
      ]),
  }),
  row({
    name: 'deleteTagger',
    before: tagged,
    // The last argument is the tag's own id, 77 as set by `tagged`, and not the id of the tagged
    // user.
    send: () => repo().deleteTagger(EVENT, ALBUM, 'ev-101-p1', 77),
    expected: {
      method: 'DELETE',
      path: `events/${EVENT}/albums/${ALBUM}/photos/ev-101-p1/tagged/77`,
      query: [],
      body: 'none',
    },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'searchTaggers',
    send: () => repo().searchTaggers('meera'),
    expected: { method: 'GET', path: 'users/consumers', query: [['q', 'meera']], body: 'none' },
    check: (taggers) => {
      expect(taggers?.[0]).toBeInstanceOf(Tagger);
      expect(taggers?.map((t) => t.name)).toEqual(['Meera Kapoor']);
    },
  }),
  row({
    name: 'updateCover sends one id per chosen photo',
    // Whole Photo objects go in, but just their ids are sent, numbered by position.
    send: () =>
      repo().updateCover(
        EVENT,
        ALBUM,
        ['ev-101-p2', 'ev-101-p3', 'ev-101-p4'].map((id) => new Photo({ id })),
      ),
    expected: {
      method: 'POST',
      path: `events/${EVENT}/albums/${ALBUM}/cover`,
      query: [],
      body: {
        form: [
          ['ids[0]', 'ev-101-p2'],
          ['ids[1]', 'ev-101-p3'],
          ['ids[2]', 'ev-101-p4'],
        ],
      },
    },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
  row({
    name: 'uploadUrls asks for ten addresses on this server',
    send: () => repo().uploadUrls(EVENT),
    expected: {
      method: 'GET',
      path: `events/${EVENT}/upload-urls`,
      query: [['n', '10']],
      body: 'none',
    },
    check: (urls) => {
      expectPage(urls, EventPhotoUrl, 10);
      // Uploads must go to the server under test, so each address is expected to start with its
      // URL; the first is taken as a sample.
      expect(urls![0]!.url!.startsWith(server.api.url)).toBe(true);
      // A set drops duplicates, so a size of 10 proves that no two uploads would share a key.
      expect(new Set(urls!.map((u) => u.key)).size).toBe(10);
    },
  }),
  row({
    name: 'verifyUploadedPhoto confirms the key as "image/jpg"',
    before: (api) => {
      const w = world(api.server.state);
      // The key is entered both as issued and as uploaded, standing in for the address request and
      // the upload that come before confirmation in normal use.
      w.issuedUploads.add('events/ev-101/x.jpg');
      w.uploads.set('events/ev-101/x.jpg', {
        key: 'events/ev-101/x.jpg',
        bytes: 10,
        contentType: 'application/octet-stream',
        headers: {},
      });
    },
    // Of the upload, only the key reaches the request; the address and the banner are not sent.
    // The type is "image/jpg" even though the stored file is marked "application/octet-stream".
    send: () =>
      repo().verifyUploadedPhoto(
        EVENT,
        new UploadPhoto(
          banner(),
          new EventPhotoUrl({ key: 'events/ev-101/x.jpg', url: 'https://s/x' }),
        ),
      ),
    expected: {
      method: 'POST',
      path: `events/${EVENT}/photos`,
      query: [],
      body: { json: { key: 'events/ev-101/x.jpg', mime_type: 'image/jpg' } },
    },
    check: (nothing) => expect(nothing).toBeInstanceOf(Nothing),
  }),
];

describe('EventRepository: what each call sends and reads', () => {
  // Turns the rows into tests; a new row in the list needs no other registration.
  runContract(server, rows);
});
