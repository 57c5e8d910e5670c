/*
 * Turns the slot screen's ways out into named routes with their arguments. The interface lets a
 * caller put other destinations in place of the real ones.
 */
import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';

/** Where the slot screen leads; each settles with what that page closed with. */
export interface ManageSlotDestinations {
  /**
   * Undefined arrives when the page closes without a result, so callers must tell it apart from
   * true.
   */
  openBooking(venue: Venue, facility: Facility, slotIds: string[]): Promise<boolean | undefined>;
  openEditSlots(venue: Venue, facility: Facility, slotIds: string[]): Promise<boolean | undefined>;
  openRepeatRules(venue: Venue, facility: Facility): Promise<unknown>;
}

export const manageSlotDestinations: ManageSlotDestinations = {
  openBooking: (venue, facility, ids) =>
    toNamed('/add-booking', {
      bundle: { extra_venue: venue, extra_facility: facility, extra_slot_ids: ids },
    }),
  openEditSlots: (venue, facility, ids) =>
    toNamed('/edit-slots', {
      bundle: { extra_venue: venue, extra_facility: facility, extra_slot_ids: ids },
    }),
  // No slot ids are passed here, unlike the other two routes.
  openRepeatRules: (venue, facility) =>
    toNamed('/repeat-rule', { bundle: { extra_venue: venue, extra_facility: facility } }),
};
