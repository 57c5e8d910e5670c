/*
 * Checks the home cards through a real VenueController whose requests are held in per-kind queues
 * until a test settles them. That lets replies arrive out of order, fail, or come after the
 * controller has closed, and the tests then read the figures, loaders and failures left behind.
 * The clock is fixed, so the date presets give known request dates. The grouping of upcoming
 * bookings and the parsing of slot times are also tested directly, without a controller.
 */
import { Analytics, AnalyticsMeta, Revenue } from '@/app/data/model/analytics';
import { Booking, Details, Slot } from '@/app/data/model/booking';
import { FilterOptions } from '@/app/data/model/filter_options';
import type { AnalyticsRequest } from '@/app/data/model/request_params/analytics_request';
import type { RevenueRequest } from '@/app/data/model/request_params/revenue_request';
import { Venue } from '@/app/data/model/venue';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { recordSnacks } from '@/testing/snack_recorder';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import { VenueController, slotTimes, type VenueHubRequests } from './venue_controller';
import { groupUpcoming } from './venue_home_members';

/**
 * Date counts months from zero, so 2 is March. The presets below depend on this day: its week runs
 * from Monday the 9th to Sunday the 15th, and its month from the 1st to the 31st.
 */
const NOW = new Date(2026, 2, 11, 10, 0); // Wednesday 11 March 2026

/**
 * The slot ends at minute 59 of its starting hour: '10:00' on 2026-03-12 gives 10:00:00 to
 * 10:59:00 of that day.
 */
const slot = (day: string, time: string) =>
  new Slot({ startTime: `${day} ${time}:00`, endTime: `${day} ${time.slice(0, 2)}:59:00` });
const booking = (id: string, ...slots: Slot[]) =>
  new Booking({ id, details: new Details({ slots }) });

describe('grouping the upcoming bookings', () => {
  // Flattens the groups to short strings for comparison. Characters 11 to 15 of '2026-03-12
  // 10:00:00' are the time, '10:00'. Spreading the map into an array also makes the order of the
  // days part of what is compared.
  const shown = (groups: ReturnType<typeof groupUpcoming>) =>
    [...groups.entries()].map(([day, list]) => [
      day,
      list.map((e) => `${e.booking.id} ${e.slot.startTime?.slice(11, 16)} +${e.moreSlots}`),
    ]);

  // B's slot at 08:00 is earlier than the 10:00 of NOW but still appears, so a booking counts as
  // past by its day, not its hour. The five bookings arrive as 16, 15, 14, 13, 12: the first three
  // of the list are kept and then ordered by day, giving 14, 15, 16 rather than the three earliest
  // days.
  it.each([
    {
      name: 'a booking over two days after one of today',
      list: [
        booking(
          'A',
          slot('2026-03-12', '10:00'),
          slot('2026-03-12', '11:00'),
          slot('2026-03-13', '09:00'),
        ),
        booking('B', slot('2026-03-11', '08:00')),
      ],
      groups: [
        ['2026-03-11', ['B 08:00 +0']],
        ['2026-03-12', ['A 10:00 +1']],
        ['2026-03-13', ['A 09:00 +1']],
      ],
    },
    {
      name: 'five bookings on five days: the first three',
      list: ['16', '15', '14', '13', '12'].map((d) =>
        booking(`b${d}`, slot(`2026-03-${d}`, '10:00')),
      ),
      groups: [
        ['2026-03-14', ['b14 10:00 +0']],
        ['2026-03-15', ['b15 10:00 +0']],
        ['2026-03-16', ['b16 10:00 +0']],
      ],
    },
    {
      name: 'bookings of the past and without slots',
      list: [booking('old', slot('2026-03-10', '10:00')), new Booking({ id: 'none' })],
      groups: [],
    },
    {
      name: 'two bookings of one day',
      list: [booking('A', slot('2026-03-12', '10:00')), booking('B', slot('2026-03-12', '12:00'))],
      groups: [['2026-03-12', ['A 10:00 +0', 'B 12:00 +0']]],
    },
  ])('$name', ({ list, groups }) => {
    expect(shown(groupUpcoming(list, NOW))).toEqual(groups);
  });
});

/** Requests wait for the test to answer them, by kind, in the order they were sent. */
function fakeHub() {
  const pending: Record<
    string,
    { query: Record<string, string>; settle: (r: Resource<never>) => void }[]
  > = { venue: [], revenue: [], upcoming: [], analytics: [], download: [] };
  // The query is queued while the promise is being created, so a test can inspect a request right
  // after the call that sent it. Index 0 is the oldest request of its kind.
  const wait = (kind: string, query: Record<string, string>) =>
    new Promise<Resource<never>>((settle) => pending[kind]!.push({ query, settle }));
  const repo: VenueHubRequests = venueHubRequests({
    getVenue: () => wait('venue', {}),
    // Requests are recorded in their toJson form, so the expectations compare the fields and
    // values that form the query rather than request objects.
    getRevenue: (_id, r: RevenueRequest) => wait('revenue', r.toJson()),
    getUpcomingBookings: () => wait('upcoming', {}),
    analytics: (_id, r: AnalyticsRequest) => wait('analytics', r.toJson()),
    downloadAnalytics: (_id, r: AnalyticsRequest) => wait('download', r.toJson()),
  });
  const c = new VenueController(repo, () => NOW);
  // Injecting a venue sends nothing, so the queues start empty; it gives the controller an id for
  // the venue and card requests.
  c.injectVenue(new Venue({ id: 'ven-1' }));
  return { c, pending };
}
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each tuple is a date and the two amounts of its Revenue. The graph totals are summed from these
 * entries, so max has no influence on them.
 */
const series = (max: number, ...days: [string, string, string][]) =>
  new Analytics(
    new Map(days.map(([d, off, on]) => [d, new Revenue(off, on)])),
    new AnalyticsMeta(max, 0, 1),
  );

describe('the home cards', () => {
  it("sends the default analytics and today's revenue", () => {
    const { c, pending } = fakeHub();
    c.fetchAnalytics();
    c.getRevenueRequestFromFilter(c.selectedRevenueFilter, c.revenueMetric);
    // toEqual ignores keys whose value is undefined, so this also shows that the default filter
    // puts no slot times or sport and facility ids with a value into the query.
    expect(pending.analytics![0]!.query).toEqual({
      type: 'bookings',
      start_date: '2026-03-09',
      end_date: '2026-03-15',
      duration: 'this-week',
    });
    expect(pending.revenue![0]!.query).toEqual({
      start_date: '2026-03-11',
      end_date: '2026-03-11',
      type: 'bookings',
    });
  });

  // Each stale reply would leave a trace if it were applied: the success would change the total to
  // 9 (4 + 5), and the failure would set sectionFailure.
  it.each([
    { name: 'success', stale: Resource.success(series(9, ['2026-03-09', '4', '5']) as never) },
    { name: 'failure', stale: Resource.error(new ErrorResource('late', 500)) },
  ])(
    'drops an older analytics reply ($name); the loader follows the newest request',
    async ({ stale }) => {
      const { c, pending } = fakeHub();
      c.fetchAnalytics();
      // When a Map is built from entries, a later duplicate key wins, so this keeps the current
      // filter and replaces just its date range.
      c.updateFilter(new Map([...c.analyticFilter, [FilterOptions.DateRange, 'This Month']]));
      expect(c.analyticLoader).toBe(true);
      // The newer request is answered first, so the older reply arrives when nothing should be
      // loading. The total must stay 3, from 1 + 2.
      pending.analytics![1]!.settle(Resource.success(series(3, ['2026-03-01', '1', '2']) as never));
      await flush();
      expect(c.analyticLoader).toBe(false);
      pending.analytics![0]!.settle(stale as Resource<never>);
      await flush();
      expect(c.analyticLoader).toBe(false);
      expect(c.sectionFailure).toBeUndefined();
      expect(c.totalInGraph).toBe(3);
      expect(c.isError).toBe(false);
      expect(c.lastRequest?.toJson().duration).toBe('this-month');
      expect(c.dateFilterDisplay).toBe('01 Mar, 2026 to 31 Mar, 2026');
    },
  );

  it('drops an older revenue reply', async () => {
    const { c, pending } = fakeHub();
    // fetchRevenue takes the end date before the start date, so the second call below asks for 9
    // to 15 March.
    void c.fetchRevenue('2026-03-11', '2026-03-11', 'bookings');
    void c.fetchRevenue('2026-03-15', '2026-03-09', 'bookings');
    pending.revenue![1]!.settle(Resource.success(new Revenue('1200', '300') as never));
    pending.revenue![0]!.settle(Resource.success(new Revenue('1', '1') as never));
    await flush();
    // 1200 + 300 from the newer request; applying the older reply would leave 2.
    expect(c.revenue.total).toBe(1500);
    expect(c.isRevenueLoading).toBe(false);
  });

  it.each([
    { kind: 'revenue', start: (c: VenueController) => c.fetchRevenue('a', 'b', 'bookings') },
    { kind: 'upcoming', start: (c: VenueController) => c.fetchUpcomingDetail() },
    { kind: 'analytics', start: (c: VenueController) => c.fetchAnalytics() },
  ] as const)('a failed $kind card keeps its figures: a snack, no error page', async (t) => {
    const { c, pending } = fakeHub();
    void t.start(c);
    pending[t.kind]!.at(-1)!.settle(Resource.error(new ErrorResource('Resting', 500)));
    await flush();
    // The failure is reported as not shown by the card itself, because cardFailed passes a fixed
    // section state without an error. The page's own error flag must stay down.
    expect(c.sectionFailure).toEqual({
      error: expect.objectContaining({ code: 500 }),
      shownInSection: false,
    });
    expect(c.isError).toBe(false);
  });

  // An amount that is not a number counts as 0, but its date still counts in the average: 15 + 10
  // = 25 over two dates gives 12.5. Without dates the average is 0.
  it.each([
    { name: 'no dates', analytics: series(0), total: 0, average: 0 },
    {
      name: 'two dates, one amount not a number',
      analytics: series(20, ['2026-03-09', '10', '5'], ['2026-03-10', 'x', '10']),
      total: 25,
      average: 12.5,
    },
  ])('totals over $name', ({ analytics, total, average }) => {
    const { c } = fakeHub();
    c.analytics = analytics;
    c.getTotalInGraph();
    expect([c.totalInGraph, c.averageInGraph]).toEqual([total, average]);
  });

  it.each([
    { range: 'This Week', label: 'Mon', avg: 'Daily' },
    { range: 'This Year', label: 'Mar', avg: 'Monthly' },
    { range: 'This Month', label: '09/03', avg: 'Daily' },
  ])('labels the bars of "$range"', ({ range, label, avg }) => {
    const { c } = fakeHub();
    // Setting the range on the map directly sends no request, so the labels are tested against the
    // series assigned next. 9 March 2026 is a Monday.
    c.analyticFilter.set(FilterOptions.DateRange, range);
    c.analytics = series(1, ['2026-03-09', '1', '0']);
    expect(c.getBottomTile(0)).toBe(label);
    // The series has a single bar, so index 4 finds no date and gives an empty label.
    expect(c.getBottomTile(4)).toBe('');
    expect(c.getAvgText()).toBe(avg);
  });

  it('downloads the filter last applied', async () => {
    const { c, pending } = fakeHub();
    c.updateFilter(new Map([...c.analyticFilter, [FilterOptions.Slots, '06:00 AM,09:30 PM']]));
    // The reply has to be applied before the download: lastRequest is set when the analytics reply
    // arrives, and downloadAnalytics returns without sending anything while it is undefined.
    pending.analytics![0]!.settle(Resource.success(series(1) as never));
    await flush();
    void c.downloadAnalytics();
    expect(pending.download![0]!.query).toMatchObject({ start_time: '06:00', end_time: '21:30' });
  });

  // 12:05 AM falls in the hour after midnight and becomes 00:05, while 12:30 PM stays 12:30.
  // 'Selected' has no comma, so there is no second part and no times result.
  it.each([
    { value: '06:00 AM,09:30 PM', times: ['06:00', '21:30'] },
    { value: '12:05 AM,12:30 PM', times: ['00:05', '12:30'] },
    { value: 'Selected', times: undefined },
    { value: undefined, times: undefined },
  ])('reads the slot times of "$value"', ({ value, times }) => {
    expect(slotTimes(value)).toEqual(times);
  });
});

describe('the hub opening', () => {
  const snacks: string[] = [];
  beforeEach(() => {
    resetAppState();
    recordSnacks(snacks);
  });
  const sent = (pending: Record<string, unknown[]>) =>
    Object.fromEntries(Object.entries(pending).map(([kind, asked]) => [kind, asked.length]));

  it("sends the venue and the three cards at once; the home's first show adds none, a later one reloads the cards", () => {
    const { c, pending } = fakeHub();
    c.startHub(new Venue({ id: 'ven-1' }));
    const first = { venue: 1, revenue: 1, upcoming: 1, analytics: 1, download: 0 };
    expect(sent(pending)).toEqual(first);
    expect([c.isLoading, c.isRevenueLoading, c.upcomingBookingLoader, c.analyticLoader]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The first show uses up the flag set by startHub and sends nothing; the second finds it
    // cleared and loads the three cards. The venue count stays at 1 because showHome does not
    // reload the venue.
    c.showHome();
    expect(sent(pending)).toEqual(first);
    c.showHome();
    expect(sent(pending)).toEqual({ ...first, revenue: 2, upcoming: 2, analytics: 2 });
  });

  it('drops the replies that come after the hub closed: no figures, no failure, no snack', async () => {
    const { c, pending } = fakeHub();
    c.startHub(new Venue({ id: 'ven-1', mName: 'Handed over' }));
    // Analytics is answered while the hub is still open, so that lastRequest exists and the
    // download below really goes out. Otherwise pending.download would be empty.
    pending.analytics![0]!.settle(Resource.success(series(1, ['2026-03-09', '1', '0']) as never));
    await flush();
    void c.downloadAnalytics();
    c.onClose();
    // Each reply settled from here on would be visible if applied: a new venue name, a revenue of
    // 1500, a reported failure and the download's snack.
    pending.venue![0]!.settle(Resource.success(new Venue({ id: 'ven-1', mName: 'Late' }) as never));
    pending.revenue![0]!.settle(Resource.success(new Revenue('1200', '300') as never));
    pending.upcoming![0]!.settle(Resource.error(new ErrorResource('Resting', 500)));
    pending.download![0]!.settle(Resource.success({} as never));
    await flush();
    expect(c.venue?.mName).toBe('Handed over');
    expect(c.revenue.total).toBe(0);
    expect(c.sectionFailure).toBeUndefined();
    expect(snacks).toEqual([]);
  });
});
