import type { Rule } from '@/app/data/model/repeat_rule';
import type { UpdateSlotFields } from '@/app/data/model/request_form_data/update_slot_form_data';

import { EditSlotTab } from './edit_slot_tab';

/** What the slot editor holds when it saves. */
export interface SlotSaveState {
  slotIds: string[];
  selectedTab: number;
  repeatRule: Rule | undefined;
  reason: string;
  /** The count loaded, and the count the counter shows now. */
  oldInventoryCount: number;
  inventoryCount: number;
  markedNotAvailable: boolean;
  noInventory: boolean;
  affectLinkedFacilities: boolean;
}

/**
 * The save's fields for the shown tab only; undefined when the price tab has no price. `type` is
 * "na" for a closed or sold-out slot (the whole loaded count goes), "inventory" for a lowered one.
 */
export function slotSaveFields(
  state: SlotSaveState,
  priceText: string,
  type: string | undefined,
): UpdateSlotFields | undefined {
  const difference = state.oldInventoryCount - state.inventoryCount;
  const slotDifference =
    type === 'na' ? state.oldInventoryCount : difference >= 0 ? difference : undefined;
  const fields: UpdateSlotFields = {
    slotIds: state.slotIds,
    repeatRule: state.repeatRule,
    reasons: state.reason,
    type,
    slotDifference,
  };
  const linked = state.affectLinkedFacilities ? '1' : '0';
  switch (state.selectedTab) {
    case EditSlotTab.availability:
      return {
        ...fields,
        isAvailable: state.markedNotAvailable ? '0' : '1',
        affectLinkedFacilities: linked,
      };
    case EditSlotTab.inventory:
      return {
        ...fields,
        availableCount: state.noInventory ? '0' : String(state.inventoryCount),
        affectLinkedFacilities: linked,
      };
    default:
      return priceText === '' ? undefined : { ...fields, price: priceText };
  }
}
