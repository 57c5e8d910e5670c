/*
 * Checks how the dashboard loads its two lists, venues with search and events with filters and
 * paging, above all when replies overlap, arrive late or fail. The fake sources record each
 * request and leave its promise open, so a test can look at the loaders while a request is out and
 * then settle the replies in an order of its choice. Calls are addressed by their index in sending
 * order. The last group runs the real repositories against the development server, to check the
 * queries that actually go out.
 */
import { getBaseResponse, textBody } from '@/app/data/model/core/base_response';
import { resourceAsync } from '@/app/data/model/core/data_response';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import { Event } from '@/app/data/model/event';
import { withDevApi } from '@/testing/dev_api';
import { EventRepository } from '@/app/data/repository/event_repository';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import type { EventFilter } from '@/app/data/model/request_params/event_filter';
import type { FilterQuery } from '@/app/data/model/request_params/filter_query';
import { Venue } from '@/app/data/model/venue';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { sampleAdminUser } from '@/testing/sample_accounts';

import {
  DashboardController,
  type DashboardEventSource,
  type DashboardRoles,
  type DashboardVenueSource,
} from './dashboard_controller';

/** A reply the test settles when it wants. */
interface Pending<T> {
  resolve(value: T): void;
  promise: Promise<T>;
}
/**
 * Hands out a promise together with its resolver. The executor runs synchronously inside new
 * Promise, so resolve already holds the real function when the pair is returned; the initial no-op
 * just satisfies the compiler.
 */
function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { resolve, promise };
}

class FakeVenues implements DashboardVenueSource {
  /**
   * The query is turned into a plain record at call time, so an entry shows what was sent at that
   * moment, even if the controller moves on.
   */
  calls: { query: Record<string, string>; reply: Pending<Resource<Venue[]>> }[] = [];
  getVenues(query: FilterQuery) {
    const reply = pending<Resource<Venue[]>>();
    this.calls.push({ query: query.toQuery(), reply });
    return reply.promise;
  }
  /**
   * Settles the call with this index, counted from 0 in sending order and not in order of
   * answering. An index that was never requested throws, which fails the test.
   */
  answer(i: number, value: Resource<Venue[]>) {
    this.calls[i]!.reply.resolve(value);
  }
}

type EventPage = Resource<Event[]>;
class FakeEvents implements DashboardEventSource {
  /**
   * The page is kept beside the filter because the source takes it as a separate argument.
   */
  calls: { filter: Record<string, string>; page: number; reply: Pending<EventPage> }[] = [];
  getEvents(filter: EventFilter, page: number) {
    const reply = pending<EventPage>();
    this.calls.push({ filter: filter.toJson(), page, reply });
    return reply.promise;
  }
  answer(i: number, value: EventPage) {
    this.calls[i]!.reply.resolve(value);
  }
}

/**
 * One text serves as both id and name, so the tests can compare lists by id and still read as
 * names.
 */
const venues = (...names: string[]) => names.map((n) => new Venue({ id: n, mName: n }));
/**
 * Ids run on from the first number: events(11, 10) gives ev-11 to ev-20, which joins onto
 * events(1, 10) without a gap or a repeat.
 */
const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Event({ id: `ev-${from + i}` }));
const page = (list: Event[]): EventPage => Resource.success(list);
/**
 * Typed with never for its data, so the same failure fits a venue reply and an event reply.
 */
const failure = (code: number, message = 'Server error') =>
  Resource.error<never>(new ErrorResource(message, code));
const names = (c: DashboardController) => c.venues.map((v) => v.id);
/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const bothRoles: DashboardRoles = { hasVenuePermission: true, hasEventPermission: true };

function setUp(roles: DashboardRoles = bothRoles) {
  const venueSource = new FakeVenues();
  const eventSource = new FakeEvents();
  const controller = new DashboardController(venueSource, eventSource, roles);
  return { controller, venueSource, eventSource };
}

// Keeps the test output free of console.log lines; the spy is taken off again after each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the venue list', () => {
  it('asks for the list with the facility names and shows the list loader meanwhile', async () => {
    const { controller, venueSource } = setUp();
    // Not awaited yet: the loader has to be seen while the request is out, and awaiting here would
    // never end, since the reply is settled further down.
    const done = controller.loadVenues();
    expect(venueSource.calls[0]!.query).toEqual({ includes: 'facility_names' });
    expect(controller.venueList.showsLoader).toBe(true);
    venueSource.answer(0, Resource.success(venues('a', 'b')));
    await done;
    expect(controller.venueList.showsLoader).toBe(false);
    expect(names(controller)).toEqual(['a', 'b']);
  });

  // Neither kind of load may bring up the list loader; a search shows its own spinner instead, and
  // a pull to refresh shows neither of the two flags.
  it.each([
    { name: 'a pull to refresh', options: { pullToRefresh: true }, searchSpinner: false },
    { name: 'a search', options: { query: 'sma' }, searchSpinner: true },
  ])('$name keeps the list loader off', async ({ options, searchSpinner }) => {
    const { controller, venueSource } = setUp();
    const done = controller.loadVenues(options);
    expect(controller.venueList.showsLoader).toBe(false);
    expect(controller.isSearchLoading).toBe(searchSpinner);
    venueSource.answer(0, Resource.success(venues('a')));
    await done;
    expect(controller.isSearchLoading).toBe(false);
  });

  it('sends a search as "q" before "includes", an empty text included', async () => {
    const { controller, venueSource } = setUp();
    void controller.loadVenues({ query: 'sma' });
    void controller.loadVenues({ query: '' });
    // Compared as entry arrays because toEqual ignores the key order of objects, and the order is
    // the point here. The second search is sent although the first has no answer yet.
    expect(venueSource.calls.map((c) => Object.entries(c.query))).toEqual([
      [
        ['q', 'sma'],
        ['includes', 'facility_names'],
      ],
      [
        ['q', ''],
        ['includes', 'facility_names'],
      ],
    ]);
  });

  it('asks nothing without venue access', async () => {
    const { controller, venueSource } = setUp({
      hasVenuePermission: false,
      hasEventPermission: true,
    });
    // Can be awaited without an answer, because no request is made. The search spinner must not be
    // left on by this early way out.
    await controller.loadVenues({ query: 'sma' });
    expect(venueSource.calls).toHaveLength(0);
    expect(controller.isSearchLoading).toBe(false);
  });

  it('drops a search reply that arrives after a newer search was sent', async () => {
    const { controller, venueSource } = setUp();
    const first = controller.loadVenues({ query: 'sma' });
    const second = controller.loadVenues({ query: 'smash' });
    // The newer search is answered first. When the older reply then comes with two venues, the
    // list must still hold the one from "smash".
    venueSource.answer(1, Resource.success(venues('smash')));
    await second;
    expect(controller.isSearchLoading).toBe(false);
    venueSource.answer(0, Resource.success(venues('sma-1', 'sma-2')));
    await first;
    expect(names(controller)).toEqual(['smash']);
  });

  it('keeps the search spinner while the newest search is still out', async () => {
    const { controller, venueSource } = setUp();
    const first = controller.loadVenues({ query: 'sma' });
    void controller.loadVenues({ query: 'smash' });
    // Here the overtaken search answers first, while the newest is still out: its venue is not
    // shown, and it may not switch off a spinner that now belongs to the other request.
    venueSource.answer(0, Resource.success(venues('sma')));
    await first;
    expect(controller.isSearchLoading).toBe(true);
    expect(names(controller)).toEqual([]);
  });

  it('lets the whole list overtake a search in flight', async () => {
    const { controller, venueSource } = setUp();
    const search = controller.loadVenues({ query: 'sma' });
    const all = controller.loadVenues();
    // The spinner goes off as soon as the whole list is asked for, without waiting for the search
    // that was overtaken.
    expect(controller.isSearchLoading).toBe(false);
    venueSource.answer(1, Resource.success(venues('a', 'b', 'c')));
    await all;
    venueSource.answer(0, Resource.success(venues('sma')));
    await search;
    expect(names(controller)).toEqual(['a', 'b', 'c']);
    expect(controller.venueList.showsLoader).toBe(false);
  });

  it('does not report the failure of a reply that was overtaken', async () => {
    const { controller, venueSource } = setUp();
    const first = controller.loadVenues({ query: 'sma' });
    void controller.loadVenues({ query: 'smash' });
    // A late failure is dropped like a late success: it reaches neither the controller's own error
    // nor the one kept for the list.
    venueSource.answer(0, failure(500));
    await first;
    expect(controller.isError).toBe(false);
    expect(controller.venueList.error).toBeUndefined();
  });

  it('keeps the shown venues after a failure and remembers it for the list', async () => {
    const { controller, venueSource } = setUp();
    const ok = controller.loadVenues();
    venueSource.answer(0, Resource.success(venues('a')));
    await ok;
    // A successful load comes first so there is something to keep. The failure is then expected in
    // two places, on the controller and on the venue list, while venue "a" stays on show.
    const failed = controller.loadVenues({ pullToRefresh: true });
    venueSource.answer(1, failure(400, 'Bad filter'));
    await failed;
    expect(names(controller)).toEqual(['a']);
    expect(controller.isError).toBe(true);
    expect(controller.error.code).toBe(400);
    expect(controller.venueList.error?.errorMessage).toBe('Bad filter');
  });

  it('keeps the list when a reply carries no list', async () => {
    const { controller, venueSource } = setUp();
    const ok = controller.loadVenues();
    venueSource.answer(0, Resource.success(venues('a')));
    await ok;
    const empty = controller.loadVenues();
    // A 200 reply without a body: the envelope makes it a failure.
    venueSource.answer(
      1,
      await resourceAsync(Promise.resolve(getBaseResponse(textBody(''), ReplyTypes.venueList))),
    );
    await empty;
    expect(names(controller)).toEqual(['a']);
    expect(controller.venueList.error?.errorMessage).toBe('No data key found');
  });

  it('repeats the newest load, the same search, on retry', async () => {
    const { controller, venueSource } = setUp();
    const failed = controller.loadVenues({ query: 'smash' });
    venueSource.answer(0, failure(1001, 'No connection'));
    await failed;
    void controller.retryVenues();
    // The retry takes no arguments, so the search text must have been remembered from the failed
    // load. The old error is gone before the retry has an answer.
    expect(venueSource.calls[1]!.query).toEqual({ q: 'smash', includes: 'facility_names' });
    expect(controller.venueList.error).toBeUndefined();
  });

  it('loads the venues when it is made', () => {
    const { controller, venueSource } = setUp();
    // setUp() does no more than construct the controller, so the hook is called by hand, and
    // exactly one request must follow.
    controller.onInit();
    expect(venueSource.calls).toHaveLength(1);
  });
});

describe('the event filter', () => {
  // Sub-tabs 0 and 1 differ just in "current"; sub-tab 2 leaves that key out, and sub-tab 3 sends
  // no filter key at all. The values are the texts "1" and "0", not booleans.
  it.each([
    { index: 0, keys: { is_approved: '1', current: '1' } },
    { index: 1, keys: { is_approved: '1', current: '0' } },
    { index: 2, keys: { is_approved: '0' } },
    { index: 3, keys: {} },
  ])('sub-tab $index sends $keys', ({ index, keys }) => {
    const { controller, eventSource } = setUp();
    controller.updateEventFilter(index);
    void controller.loadEvents();
    expect(eventSource.calls[0]!.filter).toEqual(keys);
  });

  // These are the nearest indexes outside 0 to 3. Sub-tab 2 is chosen first, so falling back to
  // the starting filter would show up as a difference.
  it.each([-1, 4])('index %d leaves the filter as it was', (index) => {
    const { controller } = setUp();
    controller.updateEventFilter(2);
    controller.updateEventFilter(index);
    expect(controller.eventFilter.toJson()).toEqual({ is_approved: '0' });
  });
});

describe('the event list', () => {
  it('asks nothing without event access', async () => {
    const { controller, eventSource } = setUp({
      hasVenuePermission: true,
      hasEventPermission: false,
    });
    await controller.loadEvents();
    expect(eventSource.calls).toHaveLength(0);
  });

  // Pages count from 1 and a full one holds 10 events. Replies of 10, 10 and 5 give 25 events in
  // three requests: the short third page turns hasMore off.
  it('pages through the list at its end until a page is not full', async () => {
    const { controller, eventSource } = setUp();
    const first = controller.loadEvents();
    expect(eventSource.calls[0]!.page).toBe(1);
    expect(controller.eventList.isLoading).toBe(true);
    eventSource.answer(0, page(events(1, 10)));
    await first;
    expect(controller.events).toHaveLength(10);
    expect(controller.eventList.hasMore).toBe(true);

    const second = controller.loadMoreEvents();
    expect(controller.eventList.isLoadingNext).toBe(true);
    expect(controller.eventList.isLoading).toBe(false);
    // A second call while page 2 is still out, as repeated scrolling can cause, must not send
    // another request; the count stays at 2.
    void controller.loadMoreEvents();
    expect(eventSource.calls).toHaveLength(2);
    eventSource.answer(1, page(events(11, 10)));
    await second;
    expect(controller.eventList.isLoadingNext).toBe(false);

    const third = controller.loadMoreEvents();
    expect(eventSource.calls[2]!.page).toBe(3);
    eventSource.answer(2, page(events(21, 5)));
    await third;
    expect(controller.events.map((e) => e.id)).toEqual(events(1, 25).map((e) => e.id));
    expect(controller.eventList.hasMore).toBe(false);
    // With hasMore off this returns without a request, so it can be awaited though nothing answers
    // it.
    await controller.loadMoreEvents();
    expect(eventSource.calls).toHaveLength(3);
  });

  // A list of exactly 10 events looks unfinished after its first page, so one more request is
  // needed to find the end. The empty page must leave the 10 events in place.
  it('ends the paging at an empty page after a full one', async () => {
    const { controller, eventSource } = setUp();
    const first = controller.loadEvents();
    eventSource.answer(0, page(events(1, 10)));
    await first;
    const next = controller.loadMoreEvents();
    eventSource.answer(1, page([]));
    await next;
    expect(controller.events).toHaveLength(10);
    expect(controller.eventList.hasMore).toBe(false);
  });

  it('asks for no next page after a short first page', async () => {
    const { controller, eventSource } = setUp();
    const first = controller.loadEvents();
    eventSource.answer(0, page(events(1, 3)));
    await first;
    expect(controller.eventList.hasMore).toBe(false);
    await controller.loadMoreEvents();
    expect(eventSource.calls).toHaveLength(1);
  });

  it('drops a next page of a filter that was changed since', async () => {
    const { controller, eventSource } = setUp();
    const first = controller.loadEvents();
    eventSource.answer(0, page(events(1, 10)));
    await first;
    const more = controller.loadMoreEvents();
    // Three requests are in play: 0 is the old filter's first page, 1 its next page, and 2 the
    // first page of sub-tab 2. Call 1 is answered after the change, so its events must not show up
    // under the new filter, nor may it end the loading that call 2 started.
    controller.updateEventFilter(2);
    const pendingTab = controller.loadEvents();
    eventSource.answer(1, page(events(11, 10)));
    await more;
    expect(controller.events).toEqual([]);
    expect(controller.eventList.isLoading).toBe(true);
    eventSource.answer(2, page(events(301, 3)));
    await pendingTab;
    expect(controller.events.map((e) => e.id)).toEqual(['ev-301', 'ev-302', 'ev-303']);
  });

  it('drops the first page of a sub-tab left before it came', async () => {
    const { controller, eventSource } = setUp();
    const upcoming = controller.loadEvents();
    controller.updateEventFilter(1);
    const past = controller.loadEvents();
    // The reply belongs to the sub-tab that was left. The list stays empty and loading until the 4
    // events of the current one arrive.
    eventSource.answer(0, page(events(1, 10)));
    await upcoming;
    expect(controller.eventList.isLoading).toBe(true);
    expect(controller.events).toEqual([]);
    eventSource.answer(1, page(events(201, 4)));
    await past;
    expect(controller.events).toHaveLength(4);
    expect(controller.eventList.isLoading).toBe(false);
  });

  // Sub-tab 0 equals the filter a new controller starts with, so choosing it changes nothing and
  // the 10 events stay. Sub-tab 1 is a different filter, whose list may not show the old events.
  it.each([
    { name: 'the same filter keeps the events', tab: 0, kept: 10 },
    { name: 'another filter empties the list at once', tab: 1, kept: 0 },
  ])('on a failed reload, $name and remembers the failure', async ({ tab, kept }) => {
    const { controller, eventSource } = setUp();
    const first = controller.loadEvents();
    eventSource.answer(0, page(events(1, 10)));
    await first;
    controller.updateEventFilter(tab);
    const again = controller.loadEvents();
    // Checked before the reply is settled: the list is emptied by the reload itself and not by its
    // failure.
    expect(controller.events).toHaveLength(kept);
    eventSource.answer(1, failure(502, 'Bad gateway'));
    await again;
    expect(controller.events).toHaveLength(kept);
    expect(controller.eventList.error?.code).toBe(502);
    expect(controller.isError).toBe(true);
  });

  it('keeps the loaded events when a next page fails, and offers it again', async () => {
    const { controller, eventSource } = setUp();
    const first = controller.loadEvents();
    eventSource.answer(0, page(events(1, 10)));
    await first;
    const more = controller.loadMoreEvents();
    eventSource.answer(1, failure(1001, 'No connection'));
    await more;
    // Gives follow-up work that the failure may have queued a chance to run before the list is
    // checked.
    await flush();
    expect(controller.events).toHaveLength(10);
    // Unlike a failed first page, a failed next page leaves no error on the list, whose events are
    // still good to show.
    expect(controller.eventList.error).toBeUndefined();
    expect(controller.eventList.hasMore).toBe(true);
    void controller.loadMoreEvents();
    // Page 2 again, not 3: the page count moves on with a success, so no events are skipped.
    expect(eventSource.calls[2]!.page).toBe(2);
  });
});

describe('over the development server', () => {
  const api = withDevApi();
  beforeEach(async () => {
    api.storeToken((await sampleAdminUser()).token!);
  });

  const received = (path: string) => api.requestsTo('GET', path);

  it('lists all 25 upcoming events page by page', async () => {
    const controller = new DashboardController(
      new VenueRepository(),
      new EventRepository(),
      bothRoles,
    );
    await controller.loadEvents();
    // Follows the list as scrolling would, one page after the other, until the controller itself
    // says that there is no more.
    while (controller.eventList.hasMore) await controller.loadMoreEvents();
    expect(controller.events).toHaveLength(25);
    // The length alone would not notice an event delivered on two pages; 25 different ids rule
    // that out.
    expect(new Set(controller.events.map((e) => e.id)).size).toBe(25);
    // Three requests for 25 events at 10 a page. No filter was chosen here, so the last two pairs
    // are the ones a new controller starts with, the same as sub-tab 0.
    expect(received('user/events').map((r) => r.query)).toEqual(
      [1, 2, 3].map((n) => [
        ['page', String(n)],
        ['per_page', '10'],
        ['includes', 'organizer,tickets'],
        ['is_approved', '1'],
        ['current', '1'],
      ]),
    );
  });

  it('sends the search text as the server expects it', async () => {
    const controller = new DashboardController(
      new VenueRepository(),
      new EventRepository(),
      bothRoles,
    );
    await controller.loadVenues({ query: 'Sak' });
    expect(received('user/venues').map((r) => r.query)).toEqual([
      [
        ['q', 'Sak'],
        ['includes', 'facility_names'],
      ],
    ]);
    // names() reads the ids, so this is the id of the one venue the server finds for the text.
    expect(names(controller)).toEqual(['ven-102']);
  });
});
