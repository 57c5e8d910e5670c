/*
 * Checks the venue search: which request each mode sends, how late replies are dropped, and how
 * the two lists grow page by page. Requests stay open until the test answers them by their
 * position in the call order, so replies can arrive in any order. Searches are therefore started
 * without awaiting them, and the test awaits the answer instead. Failures are collected in a list,
 * which lets a test check both that one was reported and that a stale one was not.
 */
import { Booking } from '@/app/data/model/booking';
import { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import { Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import { Pagination } from '@/app/data/model/pagination_model';
import { SearchResult } from '@/app/data/model/search_result';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { SearchController, SearchMode, type SearchRequests } from './search_controller';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The Promise constructor runs its callback at once, so resolve is set before the object is
 * returned; the definite assignment mark rests on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Asked = [call: string, q: string, page?: number];

/** Answers each call when the test says so; records what was asked. */
function searchWith() {
  const asked: Asked[] = [];
  const pending: Deferred<Resource<unknown>>[] = [];
  // Both lists grow together, so entry n of the recorded calls and pending reply n belong to the
  // same request.
  const wait = <T>(entry: Asked) => {
    asked.push(entry);
    const d = deferred<Resource<unknown>>();
    pending.push(d);
    // The cast hides the reply's type from the compiler, so a test must itself answer with the
    // kind of data that call expects.
    return d.promise as Promise<Resource<T>>;
  };
  const requests: SearchRequests = {
    search: (_venue, q) => wait([`search`, q]),
    searchBookings: (_venue, q, page) => wait(['bookings', q, page]),
    searchFacilities: (_venue, q, page) => wait(['facilities', q, page]),
  };
  const c = new SearchController('ven-101', requests);
  const errors: ErrorResource[] = [];
  // Replaces the real notification, so failures are only collected; void drops the number that
  // push returns.
  jest.spyOn(c, 'notifyError').mockImplementation((e) => void errors.push(e));
  /** Answers the n-th call (from 0) and lets the reply settle. */
  const answer = async (n: number, reply: Resource<unknown>) => {
    pending[n]!.resolve(reply);
    // A zero timeout runs after the queued promise callbacks, so the controller has handled the
    // reply by the time the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { c, asked, answer, errors };
}

const bookingsPage = (ids: string[], currentPage: number, totalPages: number) =>
  Resource.success(
    new PaginationDataWrapper(
      ids.map((id) => new Booking({ id })),
      new Meta({ pagination: new Pagination({ currentPage, totalPages }) }),
    ),
  );
/**
 * Without a page count the reply carries no meta at all, which the controller reads as a single
 * page.
 */
const facilitiesPage = (ids: string[], totalPages?: number) =>
  Resource.success(
    new PaginationDataWrapper(
      ids.map((id) => new Facility({ id })),
      totalPages === undefined
        ? undefined
        : new Meta({ pagination: new Pagination({ totalPages }) }),
    ),
  );
const failure = (code = 500) => Resource.error(new ErrorResource('Search is down', code));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SearchController', () => {
  // The request goes out before the search returns its promise, so it can be checked without any
  // reply. Bookings start at page 1 and facilities at page 0.
  it.each([
    { mode: SearchMode.all, call: ['search', 'ab'] },
    { mode: SearchMode.bookings, call: ['bookings', 'ab', 1] },
    { mode: SearchMode.facilities, call: ['facilities', 'ab', 0] },
  ])('searches mode $mode with its own first page', ({ mode, call }) => {
    const { c, asked } = searchWith();
    void c.searchIn(mode, 'ab');
    expect(asked).toEqual([call]);
  });

  it('searches nothing in an unknown mode', async () => {
    const { c, asked } = searchWith();
    // Awaiting works here because an unknown mode returns an already resolved promise.
    await c.searchIn(7, 'ab');
    expect(asked).toEqual([]);
  });

  it.each([
    { name: 'success', late: Resource.success(new SearchResult({ bookings: [new Booking()] })) },
    { name: 'failure', late: failure() },
  ])('drops an older text’s late $name', async ({ late }) => {
    const { c, answer, errors } = searchWith();
    void c.search('98');
    void c.search('zzz');
    // The newer text is answered first and the older one second, so the late reply would overwrite
    // the result if it weren't dropped.
    await answer(1, Resource.success(new SearchResult({ bookings: [], facilities: [] })));
    await answer(0, late);
    expect(c.searchResult.data?.bookings).toEqual([]);
    expect(c.searchResult.isEmpty).toBe(true);
    expect(errors).toEqual([]);
  });

  // One kind of hit is enough to count as found; only a reply with neither is empty.
  it.each([
    { name: 'facilities only', bookings: 0, facilities: 1, empty: false },
    { name: 'bookings only', bookings: 1, facilities: 0, empty: false },
    { name: 'neither', bookings: 0, facilities: 0, empty: true },
  ])('counts a reply with $name as found nothing: $empty', async (row) => {
    const { c, answer } = searchWith();
    void c.search('ab');
    await answer(
      0,
      Resource.success(
        new SearchResult({
          bookings: Array.from({ length: row.bookings }, () => new Booking()),
          facilities: Array.from({ length: row.facilities }, () => new Facility()),
        }),
      ),
    );
    expect(c.searchResult.isEmpty).toBe(row.empty);
  });

  it('pages the bookings up to the last page, one page at a time', async () => {
    const { c, asked, answer } = searchWith();
    void c.searchBookings('98');
    await answer(0, bookingsPage(['1', '2'], 1, 3));
    void c.bookings.loadNext();
    // A second end of the list while page 2 loads sends nothing.
    void c.bookings.loadNext();
    await answer(1, bookingsPage(['3'], 2, 3));
    void c.bookings.loadNext();
    await answer(2, bookingsPage(['4'], 3, 3));
    // Three of three pages are loaded, so this sends nothing and can be awaited without an answer.
    await c.bookings.loadNext();
    expect(asked).toEqual([
      ['bookings', '98', 1],
      ['bookings', '98', 2],
      ['bookings', '98', 3],
    ]);
    expect(c.bookings.items.map((b) => b.id)).toEqual(['1', '2', '3', '4']);
  });

  // The list itself counts from 1 and only its first page is sent as 0, so the next request is 2
  // and page 1 is never sent. The second reply then reads as one page in total, which ends the
  // paging.
  it('asks the facilities of page 0 first, then 2, and reads a reply without paging as the last', async () => {
    const { c, asked, answer } = searchWith();
    void c.searchFacilities('court');
    await answer(0, facilitiesPage(['1'], 2));
    void c.facilities.loadNext();
    await answer(1, facilitiesPage(['2']));
    await c.facilities.loadNext();
    expect(asked.map(([, , page]) => page)).toEqual([0, 2]);
    expect(c.facilities.items.map((f) => f.id)).toEqual(['1', '2']);
  });

  it('asks a failed next page again, keeping the list, and reports the failure once', async () => {
    const { c, asked, answer, errors } = searchWith();
    void c.searchBookings('98');
    await answer(0, bookingsPage(['1'], 1, 2));
    void c.bookings.loadNext();
    await answer(1, failure());
    expect(c.bookings.items.map((b) => b.id)).toEqual(['1']);
    expect(errors.map((e) => e.code)).toEqual([500]);
    void c.bookings.loadNext();
    // The failed page isn't counted, so the list asks for page 2 again; this last request is left
    // unanswered.
    expect(asked.map(([, , page]) => page)).toEqual([1, 2, 2]);
  });

  it('drops a next page of an older text once a new text is searched', async () => {
    const { c, answer } = searchWith();
    void c.searchBookings('98');
    await answer(0, bookingsPage(['old-1'], 1, 2));
    void c.bookings.loadNext();
    void c.searchBookings('987');
    // Call 2 is the new text's first page and call 1 the old text's second page. Answering them in
    // this order checks that old-2 isn't appended to the new list.
    await answer(2, bookingsPage(['new-1'], 1, 1));
    await answer(1, bookingsPage(['old-2'], 2, 2));
    expect(c.bookings.items.map((b) => b.id)).toEqual(['new-1']);
  });
});
