import { action, makeObservable, observable } from 'mobx';

import type { VenueRepository } from '@/app/data/repository/venue_repository';
import type { Facility } from '@/app/data/model/facility';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import type { Slot } from '@/app/data/model/slot';
import type { Venue } from '@/app/data/model/venue';
import { showSnack } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';

/** What the repeat-rules page asks of the venue endpoints. */
export type RepeatRuleSource = Pick<VenueRepository, 'getRepeatRule' | 'deleteRepeatRule'>;

export const repeatRuleTexts = {
  deleted: 'Rules changes may take some time to get reflected',
} as const;

/**
 * The repeat rules of one facility, all of them or those that touch the given slots.
 *
 * Rules:
 * - The list is loaded on open and again on "Retry"; it is empty (the no-data view) until a
 *   load gives rules.
 * - A deleted rule leaves the list without a reload; a failed delete keeps the list as it was.
 */
export class RepeatRuleController extends BaseController {
  venue: Venue | undefined = undefined;
  facility: Facility | undefined = undefined;
  slots: readonly Slot[] = [];
  rules: RepeatRule[] = [];

  constructor(private readonly repo: RepeatRuleSource) {
    super();
    makeObservable(this, {
      rules: observable.ref,
      injectVenueAndFacility: action,
      removeRule: action,
    });
  }

  injectVenueAndFacility(venue: Venue, facility: Facility, slots: readonly Slot[] = []): void {
    this.venue = venue;
    this.facility = facility;
    this.slots = slots;
  }

  /** The first load, once the page shows: the rules of the facility (or slots) it opened on. */
  override onReady(): void {
    if (this.venue && this.facility) void this.getRepeatingRules();
  }

  async getRepeatingRules(): Promise<void> {
    const ids = this.slots.map((s) => s.id ?? '');
    await this.request(() => this.repo.getRepeatRule(this.venue?.id, this.facility?.id, ids), {
      onData: (wrapper) => {
        this.rules = wrapper.data ?? [];
        this.setNoData(this.rules.length === 0);
      },
    });
  }

  /** `revert` "1" also undoes the rule's future changes. */
  async deleteRepeatingRule(rule: RepeatRule, revert: '1' | '0'): Promise<void> {
    await this.request(
      () => this.repo.deleteRepeatRule(this.venue?.id, this.facility?.id, rule.id, revert),
      {
        onData: () => {
          showSnack(repeatRuleTexts.deleted);
          this.removeRule(rule);
        },
      },
    );
  }

  removeRule(rule: RepeatRule): void {
    if (!this.rules.includes(rule)) return;
    this.rules = this.rules.filter((r) => r !== rule);
    this.setNoData(this.rules.length === 0);
  }
}
