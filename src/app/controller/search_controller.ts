import type { Booking } from '@/app/data/model/booking';
import type { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import type { Facility } from '@/app/data/model/facility';
import type { SearchResult } from '@/app/data/model/search_result';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { Load } from '@/ravlo_core/state/load';
import { PagedList, type PageReply } from '@/ravlo_core/state/paged_list';
import { Resource, Status } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

/** What the venue search asks of the venue endpoints. */
export type SearchRequests = Pick<
  VenueRepository,
  'search' | 'searchBookings' | 'searchFacilities'
>;

/** The search's three modes: bookings and facilities together, or one list of either. */
export enum SearchMode {
  all = 0,
  bookings = 1,
  facilities = 2,
}

/** Items of one page of a list search. */
export const SEARCH_PAGE_SIZE = 10;

/** A reply's page count; a reply without one is the only page. */
function asPage<T>(reply: Resource<PaginationDataWrapper<T[]>>): Resource<PageReply<T>> {
  if (reply.status !== Status.SUCCESS) return reply;
  const totalPages = reply.data.meta?.pagination?.totalPages ?? 1;
  return Resource.success({ data: reply.data.data ?? [], meta: { pagination: { totalPages } } });
}

/** Nothing found: neither bookings nor facilities. */
export function foundNothing(result: SearchResult): boolean {
  return (result.bookings ?? []).length === 0 && (result.facilities ?? []).length === 0;
}

/**
 * The search of one venue's bookings and facilities, one per search screen.
 *
 * Rules:
 * - Every search shows the reply to the last one sent; an older reply (success or failure) is
 *   dropped, and so is a next page of an older text, so the list always matches the field.
 * - The lists grow a page at a time: the page number rises only when a page arrives, a next page
 *   is asked for only while none loads and pages remain, and a failed page is asked for again.
 * - The facilities search asks the server's page 0 for a new search (its first page) and the
 *   page number after that; the bookings search counts from 1.
 * - Failures go to `notifyError` once, for the frame of the view that shows them.
 */
export class SearchController extends BaseController {
  readonly searchResult = new Load<SearchResult>({
    isEmpty: foundNothing,
    onError: (error) => this.notifyError(error),
    shows: () => [
      { venueId: this.venueId, kind: 'bookings' },
      { venueId: this.venueId, kind: 'facilities' },
    ],
  });
  readonly bookings = new PagedList<Booking>({
    pageSize: SEARCH_PAGE_SIZE,
    onError: (error) => this.notifyError(error),
    shows: () => [{ venueId: this.venueId, kind: 'bookings' }],
  });
  readonly facilities = new PagedList<Facility>({
    pageSize: SEARCH_PAGE_SIZE,
    onError: (error) => this.notifyError(error),
    shows: () => [{ venueId: this.venueId, kind: 'facilities' }],
  });

  constructor(
    readonly venueId: string,
    readonly repository: SearchRequests = new VenueRepository(),
  ) {
    super();
  }

  /** Five bookings and five facilities matching the text. */
  async search(text: string): Promise<void> {
    await this.searchResult.run(() => this.repository.search(this.venueId, text));
  }

  /** The first page of the bookings matching the text; later pages follow with `loadMore`. */
  searchBookings(text: string): Promise<void> {
    return this.bookings.loadFirst(
      async (page) => asPage(await this.repository.searchBookings(this.venueId, text, page)),
      { of: text },
    );
  }

  /** The first page of the facilities matching the text (the server's page 0). */
  searchFacilities(text: string): Promise<void> {
    return this.facilities.loadFirst(
      async (page) =>
        asPage(await this.repository.searchFacilities(this.venueId, text, page === 1 ? 0 : page)),
      { of: text },
    );
  }

  /** The search of a mode; other modes search nothing. */
  searchIn(mode: number, text: string): Promise<void> {
    switch (mode) {
      case SearchMode.all:
        return this.search(text);
      case SearchMode.bookings:
        return this.searchBookings(text);
      case SearchMode.facilities:
        return this.searchFacilities(text);
      default:
        return Promise.resolve();
    }
  }
}
