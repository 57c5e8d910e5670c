import type { Rule } from '@/app/data/model/repeat_rule';
import type { QueryMap } from '@/app/data/model/core/query_value';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

import { ruleFields } from './rule_fields';

export interface UpdateSlotFields {
  slotIds: readonly string[];
  price?: string;
  isAvailable?: string;
  availableCount?: string;
  repeatRule?: Rule;
  affectLinkedFacilities?: string;
  reasons?: string;
  /** "na", "inventory", or empty. */
  type?: string;
  slotDifference?: number;
}

/** The bulk edit of chosen slots: price, availability or inventory. */
export class UpdateSlotFormData {
  constructor(readonly fields: UpdateSlotFields) {}

  /**
   * The set texts among "price", "is_available", "available_count", "affect_linked_facilities",
   * "reasons", "type"; "slot_difference" when set (0 included); the slots; the rule; "include".
   */
  toFormData(): QueryMap {
    const f = this.fields;
    const out: Record<string, string> = {};
    const put = (key: string, value: string | undefined) => {
      if (value) out[key] = value;
    };
    put('price', f.price);
    put('is_available', f.isAvailable);
    put('available_count', f.availableCount);
    put('affect_linked_facilities', f.affectLinkedFacilities);
    put('reasons', f.reasons);
    put('type', f.type);
    if (f.slotDifference !== undefined && f.slotDifference !== null) {
      out['slot_difference'] = String(f.slotDifference);
    }
    Object.assign(out, MappingHelper.indexed('slots', f.slotIds));
    Object.assign(out, ruleFields(f.repeatRule));
    out['include'] = 'bookings';
    return out;
  }
}
