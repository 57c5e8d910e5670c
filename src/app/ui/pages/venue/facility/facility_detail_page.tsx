import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { routeCodeSettled } from '@/app/routes/route_preload';

/**
 * The facility detail's entry: pushes "/facility-detail" with the venue in memory and the two ids
 * in the link (so a reload on the web still finds the facility). Settles when the page closes.
 */
export const FacilityDetailPage = {
  openPage: (venueId: string, facilityId: string, venue: Venue) =>
    toNamed('/facility-detail', {
      bundle: { extra_venue: venue },
      params: { id: facilityId, venueId, venueName: '' },
    }),
  preload: (): Promise<void> => routeCodeSettled('/facility-detail'),
};
