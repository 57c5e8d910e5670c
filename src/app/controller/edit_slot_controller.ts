import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Booking, Slot } from '@/app/data/model/booking';
import type { VenueRepository } from '@/app/data/repository/venue_repository';
import type { MetaWrapper } from '@/app/data/model/core/data_response';
import type { Facility } from '@/app/data/model/facility';
import type { Meta } from '@/app/data/model/meta';
import { RepeatableType, type RepeatRule, type Rule } from '@/app/data/model/repeat_rule';
import {
  UpdateSlotFormData,
  type UpdateSlotFields,
} from '@/app/data/model/request_form_data/update_slot_form_data';
import type { Venue } from '@/app/data/model/venue';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import { BaseController } from './base_controller';
import {
  EditSlotTab,
  editSlotTexts,
  hasConfirmedBooking,
  priceText,
} from './edit_slot/edit_slot_tab';
import { slotSaveFields } from './edit_slot/slot_save_fields';

export { EditSlotTab, editSlotTexts, hasConfirmedBooking, priceText };

/** What the slot editor asks of the venue endpoints. */
export type EditSlotSource = Pick<
  VenueRepository,
  'getVenueSlotsListByIds' | 'getRepeatRule' | 'getNAReasons' | 'updateSlot' | 'cancelBooking'
>;

/**
 * The edit of the slots chosen on the slot screen: their price, availability or inventory, a
 * repeat rule for the change, and the bookings they hold.
 *
 * Rules:
 * - The first loaded slot is the reference: the price shown, the availability box and the
 *   counter start from it, and a tab whose value differs across the selection is disabled.
 * - A save sends the shown tab only (see `updateSlots`); a missing price or reason sends nothing.
 * - A tab change drops the repeat rule with its tick and summary, and frees the linked-facilities
 *   box: a rule set for one kind of change is never sent with another.
 * - Choosing "Other" clears the reason chosen before: only a typed reason is sent with it.
 * - "Retry" on the error page loads again only after a failed load; after a failed save or
 *   cancellation it shows the page again with its choices, sending nothing.
 */
export class EditSlotController extends BaseController {
  venue: Venue | undefined = undefined;
  facility: Facility | undefined = undefined;
  slotIds: string[] = [];
  slotList: Slot[] = [];
  isValidSlots = true;
  repeatRules: RepeatRule[] = [];
  isRepeatRuleEmpty = false;
  bookingSlots: Slot[] = [];
  isBookingEmpty = false;
  canShowAddNewBooking = false;
  isMarkedSlotNotAvailable = false;
  isNoInventoryChecked = false;
  isAffectLinkFacilityChecked = false;
  isAffectLinkFacilityCheckedDisabled = false;
  showOther = false;
  isInventoryChanged = false;
  nAReasons: string[] = [];
  naSelectedReason = '';
  repeatRuleFormData: Rule | undefined = undefined;
  isRepeatBookingChecked = false;
  repeatDisplayText = '';
  canShowPrice = true;
  canShowAvailability = true;
  canShowInventory = true;
  slotInventoryCount = 0;
  oldSlotInventoryCount = 0;
  editSlotPrice = '';
  selectedTab: number = EditSlotTab.price;
  isPriceRuleApplied = false;
  isNaRuleApplied = false;
  isInventoryRuleApplied = false;
  /** The last load failed: "Retry" loads again (after a failed save it only shows the page). */
  loadFailed = false;

  constructor(private readonly repo: EditSlotSource) {
    super();
    makeObservable(this, {
      slotList: observable.ref,
      isValidSlots: observable,
      repeatRules: observable.ref,
      isRepeatRuleEmpty: observable,
      bookingSlots: observable.ref,
      isBookingEmpty: observable,
      canShowAddNewBooking: observable,
      isMarkedSlotNotAvailable: observable,
      isNoInventoryChecked: observable,
      isAffectLinkFacilityChecked: observable,
      isAffectLinkFacilityCheckedDisabled: observable,
      showOther: observable,
      isInventoryChanged: observable,
      nAReasons: observable.ref,
      naSelectedReason: observable,
      isRepeatBookingChecked: observable,
      repeatDisplayText: observable,
      canShowPrice: observable,
      canShowAvailability: observable,
      canShowInventory: observable,
      slotInventoryCount: observable,
      editSlotPrice: observable,
      selectedTab: observable,
      isPriceRuleApplied: observable,
      isNaRuleApplied: observable,
      isInventoryRuleApplied: observable,
      isPriceTab: computed,
      isAvailabilityTab: computed,
      isInventoryTab: computed,
      injectVenueAndFacility: action,
      validateTabs: action,
      inflateBookings: action,
      slotUpdateCount: action,
      disabledAffectedLinkAvailability: action,
      changeTabView: action,
      setMarkedNotAvailable: action,
      setNoInventory: action,
      setAffectLinkFacility: action,
      chooseReason: action,
      setOtherReason: action,
      setRepeatChecked: action,
      applyRepeatRule: action,
      repeatSheetClosed: action,
    });
  }

  get isPriceTab(): boolean {
    return this.selectedTab === EditSlotTab.price;
  }

  get isAvailabilityTab(): boolean {
    return this.selectedTab === EditSlotTab.availability;
  }

  get isInventoryTab(): boolean {
    return this.selectedTab === EditSlotTab.inventory;
  }

  injectVenueAndFacility(venue: Venue, facility: Facility, ids: readonly string[]): void {
    this.venue = venue;
    this.facility = facility;
    if (ids.length > 0) this.slotIds = [...ids];
    this.isAffectLinkFacilityChecked = facility.hasLinkedFacilities === true;
  }

  /** The first load, once the page shows: the selected slots and the reasons to close one. */
  override onReady(): void {
    if (this.venue && this.facility) void this.refreshSlots();
    void this.getNAReasons();
  }

  private get venueId(): string {
    return this.venue?.id ?? '';
  }

  private get facilityId(): string {
    return this.facility?.id ?? '';
  }

  /** The slots again with their bookings, then the repeat rules that touch them. */
  async refreshSlots(): Promise<void> {
    this.loadFailed = false;
    if (this.slotIds.length > 0) {
      const result = await this.request(
        () => this.repo.getVenueSlotsListByIds(this.venueId, this.facilityId, this.slotIds),
        { onData: (slots) => this.applySlots(slots) },
      );
      this.loadFailed = result.status === Status.ERROR;
    }
    const rules = await this.repo.getRepeatRule(this.venueId, this.facilityId, this.slotIds);
    if (rules.status === Status.SUCCESS) this.applyRules(rules.data);
  }

  private applySlots(slots: Slot[]): void {
    this.slotList = slots;
    this.inflateBookings(slots);
    this.validateTabs(slots);
    const count = slots[0]?.availableCount ?? 0;
    this.slotInventoryCount = count;
    this.oldSlotInventoryCount = count;
    // No slot came back: nothing to edit, the frame says there is no data.
    this.setNoData(slots.length === 0);
  }

  private applyRules = action((reply: MetaWrapper<RepeatRule[], Meta>): void => {
    this.isValidSlots = reply.meta?.isValid ?? true;
    const rules = reply.data ?? [];
    this.repeatRules = rules;
    this.isRepeatRuleEmpty = rules.length === 0;
    for (const rule of rules) {
      switch (rule.toEnum()) {
        case RepeatableType.PRICE:
          this.isPriceRuleApplied = true;
          break;
        case RepeatableType.NA:
          this.isNaRuleApplied = true;
          break;
        case RepeatableType.INVENTORY:
          this.isInventoryRuleApplied = true;
          break;
        case RepeatableType.BOOKING:
          break;
      }
    }
  });

  isSlotAvailable(slots: readonly Slot[]): boolean {
    return slots.length > 0;
  }

  inflateBookings(slots: readonly Slot[]): void {
    this.bookingSlots = slots.filter(hasConfirmedBooking);
    this.isBookingEmpty = this.bookingSlots.length === 0;
    this.canShowAddNewBooking = this.isSlotAvailable(slots) || this.isBookingEmpty;
  }

  /** Disables each tab whose value differs from the first slot's somewhere in the selection. */
  validateTabs(slots: readonly Slot[]): void {
    const reference = slots[0];
    if (!reference) return;
    this.isMarkedSlotNotAvailable = reference.isAvailable === false;
    this.editSlotPrice = priceText(reference.price);
    for (const slot of slots) {
      if (slot.price !== reference.price && this.canShowPrice) {
        this.canShowPrice = false;
        this.selectedTab = EditSlotTab.availability;
      }
      if (slot.isAvailable !== reference.isAvailable && this.canShowAvailability) {
        this.canShowAvailability = false;
        this.selectedTab = EditSlotTab.inventory;
      }
      if (slot.availableCount !== reference.availableCount) this.canShowInventory = false;
    }
  }

  async getNAReasons(): Promise<void> {
    const result = await this.repo.getNAReasons();
    this.setReasons(result.status === Status.SUCCESS ? result.data : [editSlotTexts.other]);
  }

  private setReasons = action((reasons: string[]) => {
    this.nAReasons = reasons;
  });

  /** The inventory counter: `plus` wins when both are given; it never goes below 0. */
  slotUpdateCount({ plus = false, minus = false }: { plus?: boolean; minus?: boolean }): void {
    if (plus) {
      this.slotInventoryCount += 1;
      this.isInventoryChanged = this.slotInventoryCount < this.oldSlotInventoryCount;
      return;
    }
    if (minus && this.slotInventoryCount !== 0) {
      this.slotInventoryCount -= 1;
      if (this.slotInventoryCount < this.oldSlotInventoryCount) this.isInventoryChanged = true;
    }
  }

  disabledAffectedLinkAvailability(disabled: boolean): void {
    this.isAffectLinkFacilityCheckedDisabled = disabled;
    this.isAffectLinkFacilityChecked = false;
  }

  changeTabView(index: number): void {
    this.selectedTab = index;
    this.repeatRuleFormData = undefined;
    this.isRepeatBookingChecked = false;
    this.repeatDisplayText = '';
    this.isAffectLinkFacilityCheckedDisabled = false;
  }

  setMarkedNotAvailable(value: boolean): void {
    this.isMarkedSlotNotAvailable = value;
  }

  setNoInventory(value: boolean): void {
    this.isNoInventoryChecked = value;
  }

  setAffectLinkFacility(value: boolean): void {
    this.isAffectLinkFacilityChecked = value;
  }

  /** A reason from the list; "Other" clears the chosen one until a reason is typed. */
  chooseReason(reason: string): void {
    if (reason === editSlotTexts.other) {
      this.showOther = true;
      this.naSelectedReason = '';
      return;
    }
    this.showOther = false;
    this.naSelectedReason = reason;
  }

  setOtherReason(text: string): void {
    this.naSelectedReason = text;
  }

  /** The "Repeat this setting" box; unticked, the rule goes. The page opens the sheet on a tick. */
  setRepeatChecked(value: boolean): void {
    this.isRepeatBookingChecked = value;
    if (!value) this.repeatRuleFormData = undefined;
    this.disabledAffectedLinkAvailability(value);
  }

  /** "Apply" in the repeat-rule sheet. */
  applyRepeatRule(rule: Rule): void {
    this.repeatRuleFormData = rule;
    this.repeatDisplayText = rule.displayDescription;
  }

  /** However the sheet closed: ticked exactly when a rule is set. */
  repeatSheetClosed(): void {
    const set = this.repeatRuleFormData !== undefined;
    this.isRepeatBookingChecked = set;
    this.disabledAffectedLinkAvailability(set);
  }

  /** The save's fields for the shown tab, or a message that stops it before any request. */
  saveFields(priceText: string, type: string | undefined): UpdateSlotFields | undefined {
    console.log(`count ${this.oldSlotInventoryCount - this.slotInventoryCount}`);
    const fields = slotSaveFields(
      {
        slotIds: this.slotIds,
        selectedTab: this.selectedTab,
        repeatRule: this.repeatRuleFormData,
        reason: this.naSelectedReason,
        oldInventoryCount: this.oldSlotInventoryCount,
        inventoryCount: this.slotInventoryCount,
        markedNotAvailable: this.isMarkedSlotNotAvailable,
        noInventory: this.isNoInventoryChecked,
        affectLinkedFacilities: this.isAffectLinkFacilityChecked,
      },
      priceText,
      type,
    );
    if (!fields) {
      runInAction(() => {
        this.validation = new ValidationError({ priceArray: [editSlotTexts.priceEmpty] });
      });
    }
    return fields;
  }

  /** Sends the shown tab's change; true once the server took it. */
  async updateSlots(priceText: string, type?: string): Promise<boolean> {
    this.clearValidation();
    const fields = this.saveFields(priceText, type);
    if (!fields) return false;
    const form = new UpdateSlotFormData(fields);
    const result = await this.request(
      () => this.repo.updateSlot(this.venueId, this.facilityId, form),
      { changes: [{ venueId: this.venueId, kind: 'slots' }] },
    );
    if (result.status !== Status.SUCCESS) return false;
    showSnack(editSlotTexts.slotUpdated);
    return true;
  }

  /** Cancels one booking of the slots; true once the server took it. */
  async deleteBooking(booking: Booking): Promise<boolean> {
    const result = await this.request(
      () => this.repo.cancelBooking(this.venueId, booking.id ?? ''),
      {
        changes: [
          { venueId: this.venueId, kind: 'bookings' },
          { venueId: this.venueId, kind: 'slots' },
        ],
      },
    );
    if (result.status !== Status.SUCCESS) return false;
    showSnack(`Booking #${booking.referenceId ?? ''} removed`);
    return true;
  }
}
