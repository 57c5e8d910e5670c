import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { routeCodeSettled } from '@/app/routes/route_preload';

/**
 * The slot screen's entry: pushes "/manage_slot" with the venue and the facility. The screen's
 * code (grid, list, calendar, picture capture) comes with its route, on first use.
 */
export const ManageSlotPage = {
  open: (venue: Venue, facility: Facility) =>
    toNamed('/manage_slot', { bundle: { extra_venue: venue, extra_facility: facility } }),
  /** Starts fetching the screen's code; settles once it is in (or failed, which the route shows). */
  preload: (): Promise<void> => routeCodeSettled('/manage_slot'),
};
