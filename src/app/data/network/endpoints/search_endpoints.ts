/*
 * Runs text searches inside one venue, with a separate path and reply type for mixed results,
 * facilities and bookings. All three methods take the paging from the caller and add the search
 * text to it in the same way, so a change to how the text is sent belongs in each of them.
 */
import type { Booking } from '@/app/data/model/booking';
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { Facility } from '@/app/data/model/facility';
import type { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import type { SearchResult } from '@/app/data/model/search_result';

import { path, type PathId } from '../core/api_path';

import { EndpointGroup } from './endpoint_group';

/** Search within a venue: everything, facilities, bookings. */
export class SearchEndpoints extends EndpointGroup {
  search(
    venueId: PathId,
    q: string,
    params: PaginationParams,
  ): Promise<BaseResponse<SearchResult>> {
    // `q` comes after the spread, so the explicit argument wins over a "q" in the paging values:
    // with "a" there and "tennis" here, "tennis" is sent.
    return this.api.call(ReplyTypes.searchResult, 'GET', path`venues/${venueId}/search`, {
      query: { ...params.toJson(), q },
    });
  }

  searchFacility(
    venueId: PathId,
    q: string,
    params: PaginationParams,
  ): Promise<BaseResponse<Facility[]>> {
    return this.api.call(
      ReplyTypes.facilityList,
      'GET',
      path`venues/${venueId}/search-facilities`,
      {
        query: { ...params.toJson(), q },
      },
    );
  }

  /**
   * Returns the same booking list type as `eventRegistration`, but for a whole venue.
   */
  searchBookings(
    venueId: PathId,
    q: string,
    params: PaginationParams,
  ): Promise<BaseResponse<Booking[]>> {
    return this.api.call(ReplyTypes.bookingList, 'GET', path`venues/${venueId}/search-bookings`, {
      query: { ...params.toJson(), q },
    });
  }
}
