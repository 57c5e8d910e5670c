import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';

/**
 * The slot screen's entry: pushes "/manage_slot" with the venue and the facility. The screen
 * itself (manage_slot_view) loads with its route, so callers do not pull it in.
 */
export const ManageSlotPage = {
  open: (venue: Venue, facility: Facility) =>
    toNamed('/manage_slot', { bundle: { extra_venue: venue, extra_facility: facility } }),
  preload: () => import('./manage_slot_view').then(() => undefined),
};
