import type { Facility } from '@/app/data/model/facility';
import type { Rule } from '@/app/data/model/repeat_rule';
import type { Slot } from '@/app/data/model/booking';
import type { Venue } from '@/app/data/model/venue';
import { back, toNamed } from '@/app/routes/navigation';
import { showRepeatRuleBottomSheet } from '@/app/ui/core/dialogs/repeat_rule_bottomsheet';

import { manageSlotDestinations } from '../manage_slot_destinations';

/** Where the slot editor leads; each settles with what that page or sheet closed with. */
export interface EditSlotDestinations {
  openBooking(venue: Venue, facility: Facility, slotIds: string[]): Promise<boolean | undefined>;
  openRepeatRules(venue: Venue, facility: Facility, slots: Slot[]): Promise<unknown>;
  /** The repeat-rule sheet, starting from `initial`; its rule on "Apply", else undefined. */
  pickRepeatRule(initial: Rule | undefined): Promise<Rule | undefined>;
  /** Leaves the editor; true tells the slot screen that something changed. */
  close(changed?: boolean): void;
}

export const editSlotDestinations: EditSlotDestinations = {
  openBooking: manageSlotDestinations.openBooking,
  openRepeatRules: (venue, facility, slots) =>
    toNamed('/repeat-rule', {
      bundle: { extra_venue: venue, extra_facility: facility, extra_slots: slots },
    }),
  pickRepeatRule: (initial) => showRepeatRuleBottomSheet(initial),
  close: (changed) => back(changed),
};
