/*
 * Reads and changes a venue's own record through one VenueEndpoints object, turning each call into
 * a Resource with resourceAsync. The methods hold no venue between calls, so after a change a
 * caller uses the returned value or asks again with getVenue.
 */
import { resourceAsync } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { Photo } from '@/app/data/model/photo';
import type { VenueFormData } from '@/app/data/model/request_form_data/venue_form_data';
import type { FilterQuery } from '@/app/data/model/request_params/filter_query';
import { QueryParams } from '@/app/data/model/request_params/query_params';
import type { Venue, VenueFeatures } from '@/app/data/model/venue';
import type { PathId } from '@/app/data/network/core/api_path';
import { VenueEndpoints } from '@/app/data/network/endpoints/venue_endpoints';
import type { LocalFile } from '@/app/platform/image_file';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from '../base_repository';

/**
 * Only getVenue sends this list. A dotted entry names a nested relation: "facilities.activities"
 * asks for the facilities together with the activities of each.
 */
const VENUE_INCLUDES =
  'facilities.activities,all_activities,admin,credit_plans.stats,extra_features';

/** A venue's own record: the partner's venues, one venue, its form, photos and highlights. */
export class VenueDetailsRepository extends BaseRepository {
  private readonly venues = new VenueEndpoints(this.apiProvider);

  getVenues(filter: FilterQuery): Promise<Resource<Venue[]>> {
    return resourceAsync(this.venues.venues(filter));
  }

  getVenue(venueId: PathId): Promise<Resource<Venue>> {
    return resourceAsync(this.venues.venue(venueId, new QueryParams(VENUE_INCLUDES)));
  }

  createVenue(form: VenueFormData): Promise<Resource<Venue>> {
    return resourceAsync(this.venues.createVenue(form));
  }

  /**
   * Takes the same form type as createVenue; the venue id argument is what directs the form to an
   * existing record.
   */
  updateVenue(venueId: PathId, form: VenueFormData): Promise<Resource<Venue>> {
    return resourceAsync(this.venues.updateVenue(venueId, form));
  }

  getVenueHighlights(): Promise<Resource<VenueFeatures[]>> {
    return resourceAsync(this.venues.getHighlights());
  }

  addPhotoToVenue(venueId: PathId, photo: LocalFile): Promise<Resource<Photo>> {
    return resourceAsync(this.venues.addVenueImage(venueId, photo));
  }

  /**
   * Resolves to Nothing rather than the remaining photos, so a caller that shows the photos must
   * drop this one itself or reload the venue.
   */
  deletePhotoToVenue(venueId: PathId, photoId: PathId): Promise<Resource<Nothing>> {
    return resourceAsync(this.venues.deleteVenueImage(venueId, photoId));
  }
}
