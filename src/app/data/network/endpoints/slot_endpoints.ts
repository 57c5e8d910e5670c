/*
 * Reads and changes the bookable slots of a facility and manages the rules that repeat changes
 * over time. One slots path serves as grid, flat list, lookup by id and update target; the verb,
 * the query and the reply type tell these uses apart. Slot ids are written into queries by
 * `MappingHelper.indexed` under the name "slots", both for the lookup and for the repeat rules.
 */
import type { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import { ReplyTypes } from '@/app/data/model/core/reply_table';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import type { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import type { SlotParams } from '@/app/data/model/request_params/slot_params';
import type { Slot, SlotGrid, SlotMeta } from '@/app/data/model/slot';
import { MappingHelper } from '@/app/data/model/core/helper_to_map';

import { path, type PathId } from '../core/api_path';
import { formRequest } from '../core/http_network';

import { EndpointGroup } from './endpoint_group';

/** A facility's slots, their closing reasons and repeat rules. */
export class SlotEndpoints extends EndpointGroup {
  /**
   * Shares its verb, path and parameter type with `venueSlotsList`; only the reply type differs.
   * The parameters must therefore ask for the grid shape, as the compiler cannot tell the two
   * requests apart.
   */
  venueSlots(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<BaseResponse<SlotGrid>> {
    return this.api.call(
      ReplyTypes.slotGrid,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { query: params.toJson() },
    );
  }

  /** The grid's paging flags: a POST without a body, with the grid's query. */
  venueSlotMeta(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<BaseResponse<SlotMeta>> {
    return this.api.call(
      ReplyTypes.slotMeta,
      'POST',
      path`venues/${venueId}/facilities/${facilityId}/slots/meta`,
      { query: params.toJson() },
    );
  }

  /**
   * Reads the reply as a flat list of slots. Parameters meant for `venueSlots` also compile here,
   * so the caller has to pair them with the right method.
   */
  venueSlotsList(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<BaseResponse<Slot[]>> {
    return this.api.call(
      ReplyTypes.slotList,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { query: params.toJson() },
    );
  }

  venueSlotsListByIds(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<BaseResponse<Slot[]>> {
    // Bookings are always requested along with the slots. An empty id list is not handled apart:
    // the request still goes out, with whatever `indexed` yields for no ids.
    return this.api.call(
      ReplyTypes.slotList,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { query: { includes: 'bookings', ...MappingHelper.indexed('slots', slotIds) } },
    );
  }

  /**
   * The path stops at "slots", so the slots to change have to be named by the form. The reply is a
   * list, as one update can concern several slots.
   */
  updateSlot(
    venueId: PathId,
    facilityId: PathId,
    form: UpdateSlotFormData,
  ): Promise<BaseResponse<Slot[]>> {
    return this.api.call(
      ReplyTypes.slotList,
      'PATCH',
      path`venues/${venueId}/facilities/${facilityId}/slots`,
      { body: formRequest(form.toFormData()) },
    );
  }

  /**
   * Takes no venue or facility, so the reasons are not requested for a particular one.
   */
  getNAReasons(): Promise<BaseResponse<string[]>> {
    return this.api.call(DataTypes.textList, 'GET', '/nareasons');
  }

  /** The rules on the chosen slots; with no slot ids, every rule of the facility. */
  repeatRule(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<BaseResponse<RepeatRule[]>> {
    // There is no branch for an empty list: the same request is sent, and the "slots" entries in
    // the query are what narrows the result.
    return this.api.call(
      ReplyTypes.repeatRuleList,
      'GET',
      path`venues/${venueId}/facilities/${facilityId}/repeat-rules`,
      { query: MappingHelper.indexed('slots', slotIds) },
    );
  }

  /** "revert" = "1" also undoes the rule's future changes. */
  deleteRepeatRules(
    venueId: PathId,
    facilityId: PathId,
    ruleId: PathId,
    revert: string,
  ): Promise<BaseResponse<void>> {
    // The flag travels in the query because this DELETE is sent without a body: rule 9 with "1"
    // gives repeat-rules/9 and revert=1. The reply carries no data.
    return this.api.call(
      DataTypes.none,
      'DELETE',
      path`venues/${venueId}/facilities/${facilityId}/repeat-rules/${ruleId}`,
      { query: { revert } },
    );
  }
}
