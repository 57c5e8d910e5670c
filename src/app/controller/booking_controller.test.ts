/*
 * Drives `BookingController` with an in-memory fake of its requests and a fixed clock, then checks
 * what it asked for and what it kept. `make` builds a fresh pair for each test and injects the
 * shared venue. The fake records a list request before answering it, so `sent` tells the query,
 * page and search, while the controller's own fields tell the outcome. Replies are already
 * resolved, so a test awaits the load or lets `settle` flush it. The report tests replace the
 * messenger's `show` and pass a sheet that has only a `close`.
 */
import { Booking } from '@/app/data/model/booking';
import { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import { Nothing } from '@/app/data/model/core/generic_parser';
import { Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import { Pagination } from '@/app/data/model/pagination_model';
import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import type { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import { Venue } from '@/app/data/model/venue';
import * as messenger from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { BookingController, type BookingRequests } from './booking_controller';

type ListReply = Resource<PaginationDataWrapper<Booking[]>>;

interface Sent {
  timeline: Record<string, string>;
  filters: Record<string, string>;
  page: number;
  search: string | null | undefined;
}

/** A venue whose timeline holds `total` bookings; replies at once unless told to fail. */
class FakeBookings implements BookingRequests {
  /**
   * In order of sending, so `at(-1)` is the latest request.
   */
  sent: Sent[] = [];
  exports: Record<string, unknown>[] = [];
  /**
   * At 10 per page, 25 bookings make pages of 10, 10 and 5.
   */
  total = 25;
  /**
   * Fails a single list request, then clears itself; `exportReply` stays until it is replaced.
   */
  failNext: ErrorResource | undefined;
  exportReply: Resource<Nothing> = Resource.success(new Nothing());

  getBookings(
    timeline: Readonly<Record<string, string>>,
    filter: VenueBookingFilter,
    page: number,
    search: string | null | undefined,
  ): Promise<ListReply> {
    // Recorded ahead of the failure check, so failed requests count too. The timeline is copied,
    // so a later change to the caller's object cannot alter the record.
    this.sent.push({
      timeline: { ...timeline },
      filters: filter.isApplied ? filter.getFilters() : {},
      page,
      search,
    });
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = undefined;
      return Promise.resolve(Resource.error(error));
    }
    // An empty timeline still reports one page, so a total of 0 is a normal success with no rows.
    const pages = Math.max(1, Math.ceil(this.total / 10));
    // With 25 bookings, page 3 gets 25 - 20 = 5; a page past the end would go negative and is
    // clamped to 0.
    const count = Math.max(0, Math.min(10, this.total - (page - 1) * 10));
    // Ids join page and index, as in `2-0`, so they stay distinct across pages.
    const data = Array.from({ length: count }, (_, i) => new Booking({ id: `${page}-${i}` }));
    const meta = new Meta({
      pagination: new Pagination({ currentPage: page, totalPages: pages }),
      totalAmount: 1000,
      bookingsCount: this.total,
    });
    return Promise.resolve(Resource.success(new PaginationDataWrapper(data, meta)));
  }

  exportVenueReport(form: ExportReportFormData) {
    // Keeps the serialised form, so the tests compare the field names and values that would be
    // sent.
    this.exports.push(form.toJson());
    return Promise.resolve(this.exportReply);
  }
}

const venue = new Venue({ id: 'ven-1', mName: 'Arena' });

/**
 * Months count from 0, so the default clock stands at 1 March 2026, 09:30 local time.
 */
function make(now = new Date(2026, 2, 1, 9, 30)) {
  const fake = new FakeBookings();
  const c = new BookingController(fake, () => now);
  c.injectVenue(venue);
  return { c, fake };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load whose replies are already
 * resolved has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BookingController timelines', () => {
  it.each([
    [1, { 'status[]': '2', timeline: 'upcoming' }, 'Upcoming Bookings', 'No Upcoming Bookings'],
    [2, { 'status[]': '2', timeline: 'past' }, 'Past Bookings', 'No Past Bookings'],
    [3, { 'status[]': '2', timeline: 'pending' }, 'Pending Bookings', 'No Pending Bookings'],
    [4, { 'status[]': '3' }, 'Cancelled Bookings', 'No cancelled bookings'],
  ])('type %i asks for %j, titled %s', async (type, query, title, empty) => {
    const { c, fake } = make();
    c.changeBookingTypeView(type);
    await settle();
    expect(fake.sent.at(-1)).toMatchObject({ timeline: query, page: 1 });
    expect([c.title, c.emptyDataText]).toEqual([title, empty]);
  });

  it('an unknown type keeps the query and title, still clears the filter and reloads', async () => {
    const { c, fake } = make();
    c.changeBookingTypeView(2);
    // Puts a filter on, so that its clearing by the next call can be seen.
    c.addToday();
    // 9 is none of the four types above: the query and title of type 2 remain, and the empty text
    // becomes `-`.
    c.changeBookingTypeView(9);
    await settle();
    expect(fake.sent.at(-1)).toMatchObject({
      timeline: { 'status[]': '2', timeline: 'past' },
      filters: {},
    });
    expect([c.title, c.emptyDataText, c.isFilterApplied]).toEqual(['Past Bookings', '-', false]);
  });
});

describe('BookingController paging', () => {
  it('asks for the next page at the end of the list until the last has arrived', async () => {
    const { c, fake } = make();
    await c.loadBookings();
    // Four attempts, but only pages 2 and 3 exist; the last two must send nothing.
    for (let i = 0; i < 4; i++) await c.loadBookings({ paginate: true });
    expect(fake.sent.map((s) => s.page)).toEqual([1, 2, 3]);
    expect(c.bookings).toHaveLength(25);
  });

  it('sends one next page however often the end is reached while it loads', async () => {
    const { c, fake } = make();
    await c.loadBookings();
    // Left unawaited on purpose, so the two calls below arrive while page 2 is still loading.
    const first = c.loadBookings({ paginate: true });
    void c.loadBookings({ paginate: true });
    void c.loadBookings({ paginate: true });
    await first;
    expect(fake.sent.map((s) => s.page)).toEqual([1, 2]);
  });

  it('a reload starts at page 1 and takes the summary; a failed one leaves none', async () => {
    const { c, fake } = make();
    await c.loadBookings();
    await c.loadBookings({ paginate: true });
    await c.loadBookings({ swipeRefresh: true });
    expect(fake.sent.map((s) => s.page)).toEqual([1, 2, 1]);
    expect(c.bookingMeta?.bookingsCount).toBe(25);
    // Set after a successful load, so there is a summary for the failed reload to remove.
    fake.failNext = new ErrorResource('down', 500);
    await c.loadBookings();
    expect(c.bookingMeta).toBeUndefined();
    // The list's own failure, never the controller's error page (pages over it share it).
    expect([c.list.error?.code, c.sectionFailure?.error.code, c.isError]).toEqual([
      500,
      500,
      false,
    ]);
  });

  it('an empty timeline is an empty list', async () => {
    const { c, fake } = make();
    fake.total = 0;
    await c.loadBookings();
    expect(c.list.isEmpty).toBe(true);
    expect(c.list.error).toBeUndefined();
  });
});

describe('BookingController filter', () => {
  it('sends the chosen facilities, dates and times in order, each list from index 0', async () => {
    const { c, fake } = make(new Date(2026, 2, 1, 9, 30));
    c.addFacilityToFilterList(new Facility({ id: '7' }));
    c.addFacilityToFilterList(new Facility({ id: '8' }));
    // Choosing facility 7 again takes it out, which leaves 8 to move up to index 0.
    c.addFacilityToFilterList(new Facility({ id: '7' }));
    c.addToday();
    // Dates do not toggle as facilities do: a second "today" adds a second entry, sent as
    // `dates[1]`.
    c.addToday();
    c.addTomorrow();
    // Hour and minute are padded and given zero seconds, so 18 and 5 go out as `18:05:00`.
    c.addSlotTime(18, 5);
    await c.loadBookings();
    expect(fake.sent.at(-1)?.filters).toEqual({
      'facility_ids[0]': '8',
      'dates[0]': '2026-03-01',
      'dates[1]': '2026-03-01',
      'dates[2]': '2026-03-02',
      'times[0]': '18:05:00',
    });
    expect(c.isFilterApplied).toBe(true);
  });

  it('"Tomorrow" is the next calendar day, also across the end of a month', () => {
    // 31 January at 23:45, where the next day also changes the month; the check compares calendar
    // days and ignores the time.
    const { c } = make(new Date(2026, 0, 31, 23, 45));
    c.addTomorrow();
    expect(c.selectedSlotDate[0]?.toDateString()).toBe(new Date(2026, 1, 1).toDateString());
  });

  // Both ends count: 1 to 30 April is 30 days and is accepted, while 1 to 31 March is 31 and is
  // refused with a message.
  it.each([
    ['1st to 30th', new Date(2026, 3, 1), new Date(2026, 3, 30), undefined, 30],
    [
      '1st to 31st',
      new Date(2026, 2, 1),
      new Date(2026, 2, 31),
      'You cannot select more than 30 days',
      1,
    ],
  ])('a range of the %s', (_name, start, end, message, kept) => {
    const { c } = make();
    // The date chosen beforehand shows what happens to the old selection: an accepted range
    // replaces it (30 kept, not 31), and a refused one leaves it (1 kept).
    c.addToday();
    expect(c.takeDateRange(start, end)).toBe(message);
    expect(c.selectedSlotDate).toHaveLength(kept);
  });
});

describe('BookingController search and report', () => {
  it('a search asks for page 1 with "q" and leaves the list, its summary and filter alone', async () => {
    const { c, fake } = make();
    await c.loadBookings();
    await c.loadBookings({ paginate: true });
    const meta = c.bookingMeta;
    // A smaller total makes the search reply differ from the loaded list, so any overwriting of
    // the 20 bookings or their summary would show.
    fake.total = 3;
    await c.searchBooking('ab');
    expect(fake.sent.at(-1)).toMatchObject({ page: 1, search: 'ab' });
    expect(c.searchResult).toHaveLength(3);
    expect([c.bookings.length, c.page, c.bookingMeta]).toEqual([20, 2, meta]);
  });

  // The server's message is shown when there is one; an empty message falls back to the fixed
  // text.
  it.each([
    ['success', Resource.success(new Nothing()), 'Booking Report Exported Successfully'],
    ['failure with a message', Resource.error(new ErrorResource('No mail', 500)), 'No mail'],
    ['failure without one', Resource.error(new ErrorResource('', 500)), 'Failed to export'],
  ])('a report %s closes the sheet once and says so', async (_name, reply, text) => {
    const { c, fake } = make();
    const shown = jest.spyOn(messenger.messenger, 'show').mockImplementation(() => undefined);
    fake.exportReply = reply;
    const sheet = { close: jest.fn() };
    await c.exportEmailBooking(new ExportReportFormData('2026-03-01', '2026-03-01', 0), sheet);
    expect(fake.exports).toEqual([
      { from_date: '2026-03-01', to_date: '2026-03-01', report_type: 0 },
    ]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]?.[0]).toBe(text);
    // The messenger is a shared object, so the spy must be removed before another test installs
    // its own.
    shown.mockRestore();
  });

  it('an ended session is left to the frame: no snack, the sheet stays', async () => {
    const { c, fake } = make();
    const shown = jest.spyOn(messenger.messenger, 'show').mockImplementation(() => undefined);
    // A 401 still reaches the controller's error, where the frame can act on it, but the export
    // itself neither closes the sheet nor shows a message.
    fake.exportReply = Resource.error(new ErrorResource('Unauthenticated.', 401));
    const sheet = { close: jest.fn() };
    await c.exportEmailBooking(new ExportReportFormData('2026-03-01', '2026-03-01'), sheet);
    expect([sheet.close.mock.calls.length, shown.mock.calls.length, c.error.code]).toEqual([
      0, 0, 401,
    ]);
    shown.mockRestore();
  });
});
