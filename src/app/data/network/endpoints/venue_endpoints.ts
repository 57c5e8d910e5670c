/*
 * Sends the requests for listing, creating and editing venues and for the photos and leads that
 * belong to them. Creating a venue can carry its photos in one multipart request; afterwards the
 * text fields are updated through `updateVenue`, while photos are added and removed one at a time.
 * Requests with files use `api.callPrepared`, since their body is built asynchronously, and the
 * others use `api.call`.
 */
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { Lead } from '@/app/data/model/lead';
import type { Photo } from '@/app/data/model/photo';
import type { VenueFormData } from '@/app/data/model/request_form_data/venue_form_data';
import type { FilterQuery } from '@/app/data/model/request_params/filter_query';
import type { PaginationParams } from '@/app/data/model/request_params/pagination_params';
import type { QueryParams } from '@/app/data/model/request_params/query_params';
import type { Venue, VenueFeatures } from '@/app/data/model/venue';
import type { LocalFile } from '@/app/platform/image_file';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

import { path, type PathId } from '../core/api_path';
import { formRequest, multipartRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** The partner's venues, their photos, highlights and leads. */
export class VenueEndpoints extends EndpointGroup {
  /**
   * The filter supplies the entire query through `toQuery()`; no paging is added here, unlike
   * `getEvents`, so any paging must come from the filter.
   */
  venues(filter: FilterQuery): Promise<BaseResponse<Venue[]>> {
    return this.api.call(ReplyTypes.venueList, 'GET', 'user/venues', { query: filter.toQuery() });
  }

  venue(venueId: PathId, params: QueryParams): Promise<BaseResponse<Venue>> {
    return this.api.call(ReplyTypes.venue, 'GET', path`venues/${venueId}`, {
      query: params.toJson(),
    });
  }

  /** Multipart: the text fields first, then every photo as "photos[i]". */
  createVenue(form: VenueFormData): Promise<BaseResponse<Venue>> {
    // Uses `toMultipartFormData()`, which yields files as well as fields, whereas `updateVenue`
    // sends the same form class through `toFormData()`.
    const { fields, files } = form.toMultipartFormData();
    return this.api.callPrepared(ReplyTypes.venue, 'POST', 'venues/new', async () => ({
      body: multipartRequest(await MappingHelper.multipart(fields, files)),
    }));
  }

  /**
   * Sends no files, so photos changed in the form are not uploaded by this call; use
   * `addVenueImage` and `deleteVenueImage` for them.
   */
  updateVenue(venueId: PathId, form: VenueFormData): Promise<BaseResponse<Venue>> {
    return this.api.call(ReplyTypes.venue, 'PUT', path`venues/${venueId}`, {
      body: formRequest(form.toFormData()),
    });
  }

  /**
   * Reads the features from a path without a venue id, so the list is not that of one venue.
   */
  getHighlights(): Promise<BaseResponse<VenueFeatures[]>> {
    return this.api.call(ReplyTypes.venueFeaturesList, 'GET', 'features');
  }

  /**
   * Sends a single file under the name "photo" with no text fields, not the indexed "photos" names
   * used at creation. The returned photo is the new one's record.
   */
  addVenueImage(venueId: PathId, photo: LocalFile): Promise<BaseResponse<Photo>> {
    return this.api.callPrepared(
      ReplyTypes.photo,
      'POST',
      path`venues/${venueId}/photos`,
      async () => ({
        body: multipartRequest(await MappingHelper.multipart([], [['photo', photo]])),
      }),
    );
  }

  /**
   * Needs both ids, because the photo is addressed under its venue.
   */
  deleteVenueImage(venueId: PathId, photoId: PathId): Promise<BaseResponse<Nothing>> {
    return this.api.call(DataTypes.nothing, 'DELETE', path`venues/${venueId}/photos/${photoId}`);
  }

  /**
   * The caller passes the paging, so the page size is its choice, while `eventLeads` fixes it at
   * 10.
   */
  venueLeads(venueId: PathId, params: PaginationParams): Promise<BaseResponse<Lead[]>> {
    return this.api.call(ReplyTypes.leadList, 'GET', path`venues/${venueId}/leads`, {
      query: params.toJson(),
    });
  }
}
