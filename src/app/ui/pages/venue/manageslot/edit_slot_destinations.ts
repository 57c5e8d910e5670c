import type { Facility } from '@/app/data/model/facility';
import type { Rule } from '@/app/data/model/repeat_rule';
import type { Slot } from '@/app/data/model/booking';
import type { Venue } from '@/app/data/model/venue';
import { back, toNamed } from '@/app/routes/navigation';
import { lazyTexts } from '@/ravlo_core/lazy/lazy_view';
import { showSnack } from '@/ravlo_core/utils/messenger';

import { manageSlotDestinations } from './manage_slot_destinations';
import { repeatRuleChunk } from './repeat_rule_chunk';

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
  pickRepeatRule: async (initial) => {
    try {
      return (await repeatRuleChunk.load()).showRepeatRuleBottomSheet(initial);
    } catch {
      // Its code did not arrive (offline): as if the sheet had closed without a rule.
      showSnack(lazyTexts.failedMessage);
      return undefined;
    }
  },
  close: (changed) => back(changed),
};
