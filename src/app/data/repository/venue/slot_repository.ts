import {
  resourceAsync,
  toMetaWrapper,
  type MetaWrapper,
} from '@/app/data/model/core/data_response';
import type { Meta } from '@/app/data/model/meta';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import type { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import type { SlotParams } from '@/app/data/model/request_params/slot_params';
import { SlotsWrapper, type Slot } from '@/app/data/model/slot';
import type { PathId } from '@/app/data/network/core/api_path';
import { SlotEndpoints } from '@/app/data/network/endpoints/slot_endpoints';
import { ErrorResource, Resource, Status } from '@/ravlo_core/vo/resource';

import { BaseRepository } from '../base_repository';

/** A facility's slots, the reasons a slot is not available, and the repeat rules on slots. */
export class SlotRepository extends BaseRepository {
  private readonly slots = new SlotEndpoints(this.apiProvider);

  /**
   * The slot grid with its paging flags: the grid first, then (whatever the grid gave) its
   * paging call. Only the grid's failure is reported; a failed paging call leaves the flags out.
   */
  async getVenueSlots(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<Resource<SlotsWrapper>> {
    const grid = await resourceAsync(this.slots.venueSlots(venueId, facilityId, params));
    const meta = await resourceAsync(this.slots.venueSlotMeta(venueId, facilityId, params));
    if (grid.status === Status.SUCCESS) {
      return Resource.success(
        new SlotsWrapper(grid.data, meta.status === Status.SUCCESS ? meta.data : undefined),
      );
    }
    return Resource.error(
      grid.status === Status.ERROR ? grid.error : new ErrorResource('Slot Repository Error', -1),
    );
  }

  getVenueSlotsList(
    venueId: PathId,
    facilityId: PathId,
    params: SlotParams,
  ): Promise<Resource<Slot[]>> {
    return resourceAsync(this.slots.venueSlotsList(venueId, facilityId, params));
  }

  getVenueSlotsListByIds(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<Resource<Slot[]>> {
    return resourceAsync(this.slots.venueSlotsListByIds(venueId, facilityId, slotIds));
  }

  updateSlot(
    venueId: PathId,
    facilityId: PathId,
    form: UpdateSlotFormData,
  ): Promise<Resource<Slot[]>> {
    return resourceAsync(this.slots.updateSlot(venueId, facilityId, form));
  }

  getNAReasons(): Promise<Resource<string[]>> {
    return resourceAsync(this.slots.getNAReasons());
  }

  /** The rules on the chosen slots (all rules of the facility when none are chosen). */
  getRepeatRule(
    venueId: PathId,
    facilityId: PathId,
    slotIds: readonly string[],
  ): Promise<Resource<MetaWrapper<RepeatRule[], Meta>>> {
    return toMetaWrapper(this.slots.repeatRule(venueId, facilityId, slotIds));
  }

  /** `revert` "1" also undoes the rule's future changes, "0" deletes the rule only. */
  deleteRepeatRule(
    venueId: PathId,
    facilityId: PathId,
    ruleId: PathId,
    revert: string,
  ): Promise<Resource<void>> {
    return resourceAsync(this.slots.deleteRepeatRules(venueId, facilityId, ruleId, revert));
  }
}
