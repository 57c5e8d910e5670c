/*
 * Checks, against the contract server's sample data, that the paged repository methods return the
 * right rows and counters and send the right page number. A table reduces each list to a function
 * of the page, so one test body can walk them all. The event list has its own test because it
 * returns a bare array without a paging block. A second group leaves the page out to pin the
 * default.
 */
import type { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import { EventFilter } from '@/app/data/model/request_params/event_filter';
import { VenueBookingFilter } from '@/app/data/model/request_params/venue_booking_filter';
import { Status, type Resource } from '@/ravlo_core/vo/resource';
import { dataOf } from '@/testing/resources';

import { requests, startContractServer } from '@/testing/contract';
import { EventRepository } from './event_repository';
import { VenuePlanRepository } from './venue_plan_repository';
import { VenueRepository } from './venue_repository';

/**
 * The exact comparisons of recorded requests below depend on each test starting with an empty
 * record.
 */
const server = startContractServer();

/**
 * The row type is loosened to an optional `id` so that lists of different models fit in one table;
 * the tests read no other field of a row.
 */
type Paged = (page: number) => Promise<Resource<PaginationDataWrapper<{ id?: unknown }[]>>>;

/** The lists that page, each over a sample list of 25 in pages of 10. */
const pagedLists: [string, Paged][] = [
  ['event registrations', (p) => new EventRepository().getRegistration('ev-101', p)],
  ['event leads', (p) => new EventRepository().getEventLeads('ev-101', p)],
  ['event photos', (p) => new EventRepository().getPhotos('ev-101', p)],
  ['venue wallets', (p) => new VenuePlanRepository().getWalletUsageDetails('ven-101', p)],
  ['plan holders', (p) => new VenuePlanRepository().getPlanUsersList('ven-101', 'ven-101-pl1', p)],
  [
    "a plan holder's transactions",
    (p) =>
      new VenuePlanRepository().getUserTransactions('ven-101', 'ven-101-pl1', 'ven-101-pl1-h1', p),
  ],
  [
    "a wallet's transactions",
    (p) => new VenuePlanRepository().getGlobalUserTransactions('ven-101', 'ven-101-w1', p),
  ],
  [
    'venue bookings',
    (p) => new VenueRepository().getBookings({}, new VenueBookingFilter(), p, null, 'ven-101'),
  ],
  ['venue leads', (p) => new VenueRepository().fetchLeads(p, 'ven-101')],
];

describe('paged lists go through all pages of a list of 25', () => {
  it.each(pagedLists)('%s', async (_name, fetchPage) => {
    const pages = [];
    // Awaited one at a time so that the requests reach the server in the order 1, 2, 3 that the
    // last assertion expects.
    for (const page of [1, 2, 3]) pages.push(await fetchPage(page));
    expect(pages.map((r) => r.status)).toEqual([Status.SUCCESS, Status.SUCCESS, Status.SUCCESS]);
    expect(pages.map((r) => dataOf(r).data?.length)).toEqual([10, 10, 5]);
    expect(pages.map((r) => dataOf(r).meta?.pagination?.currentPage)).toEqual([1, 2, 3]);
    expect(dataOf(pages[0]).meta?.pagination).toMatchObject({
      total: 25,
      totalPages: 3,
      perPage: 10,
    });
    const ids = pages.flatMap((r) => dataOf(r).data?.map((item) => item.id) ?? []);
    // Lengths alone would still pass if pages overlapped. 25 distinct ids show that no row came
    // twice, and rows without an id would collapse into one entry and fail.
    expect(new Set(ids).size).toBe(25);
    // The recorded query is a list of key and value pairs, so the page is compared as text. The
    // exact array also shows that three calls made just three requests.
    expect(requests(server.api).map((r) => r.query.find(([k]) => k === 'page')?.[1])).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('the events tab pages its list too (25 upcoming events)', async () => {
    const repo = new EventRepository();
    const filter = EventFilter.toUpcomingFilter();
    const pages = [
      await repo.getEvents(filter, 1),
      await repo.getEvents(filter, 2),
      await repo.getEvents(filter, 3),
    ];
    // `dataOf` gives the array itself here, so there is no `.data` step and no counter to check.
    expect(pages.map((r) => dataOf(r).length)).toEqual([10, 10, 5]);
    const ids = pages.flatMap((r) => dataOf(r).map((e) => e.id) ?? []);
    expect(new Set(ids).size).toBe(25);
  });
});

describe('the paged plan lists ask for page 1 unless told', () => {
  it.each<[string, () => Promise<Resource<PaginationDataWrapper<unknown[]>>>]>([
    ['plan holders', () => new VenuePlanRepository().getPlanUsersList('ven-101', 'ven-101-pl1')],
    [
      "a plan holder's transactions",
      () =>
        new VenuePlanRepository().getUserTransactions('ven-101', 'ven-101-pl1', 'ven-101-pl1-h1'),
    ],
    [
      "a wallet's transactions",
      () => new VenuePlanRepository().getGlobalUserTransactions('ven-101', 'ven-101-w1'),
    ],
  ])('%s: the first 10 of 25, with the paging block', async (_name, fetch) => {
    const result = await fetch();
    expect(dataOf(result).data).toHaveLength(10);
    expect(dataOf(result).meta?.pagination).toMatchObject({
      currentPage: 1,
      total: 25,
      totalPages: 3,
    });
    // Fixes the order of the first two parameters; the slice leaves room for others after them.
    expect(requests(server.api)[0]!.query.slice(0, 2)).toEqual([
      ['page', '1'],
      ['per_page', '10'],
    ]);
  });
});
