import type { Booking } from '@/app/data/model/booking';
import {
  resourceAsync,
  resourcePaginateAsync,
  type PaginationDataWrapper,
} from '@/app/data/model/core/data_response';
import type { Facility } from '@/app/data/model/facility';
import type { Lead } from '@/app/data/model/lead';
import { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import type { SearchResult } from '@/app/data/model/search_result';
import type { PathId } from '@/app/data/network/core/api_path';
import { SearchEndpoints } from '@/app/data/network/endpoints/search_endpoints';
import { VenueEndpoints } from '@/app/data/network/endpoints/venue_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from '../base_repository';

/** The search within a venue (facilities and bookings) and the venue's leads. */
export class VenueSearchRepository extends BaseRepository {
  private readonly searches = new SearchEndpoints(this.apiProvider);
  private readonly venues = new VenueEndpoints(this.apiProvider);

  /** Facilities and bookings together, 5 of each (the server's pages start at 0 here). */
  search(venueId: PathId, q: string): Promise<Resource<SearchResult>> {
    return resourceAsync(this.searches.search(venueId, q, new PaginationParams(0, 5)));
  }

  /** Ten facilities a page; the server counts these pages from 0 for a new search. */
  searchFacilities(
    venueId: PathId,
    q: string,
    page = 0,
  ): Promise<Resource<PaginationDataWrapper<Facility[]>>> {
    return resourcePaginateAsync(
      this.searches.searchFacility(venueId, q, new PaginationParams(page, 10)),
    );
  }

  /** Ten bookings a page, from page 1. */
  searchBookings(
    venueId: PathId,
    q: string,
    page = 1,
  ): Promise<Resource<PaginationDataWrapper<Booking[]>>> {
    return resourcePaginateAsync(
      this.searches.searchBookings(venueId, q, new PaginationParams(page, 10)),
    );
  }

  fetchLeads(page: number, venueId: PathId): Promise<Resource<PaginationDataWrapper<Lead[]>>> {
    return resourcePaginateAsync(this.venues.venueLeads(venueId, new PaginationParams(page, 10)));
  }
}
