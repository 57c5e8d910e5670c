import { action, makeObservable, observable } from 'mobx';

import type { CreditPlan } from '@/app/data/model/credit_plan';
import type { CreatePlanFormData } from '@/app/data/model/request_form_data/create_plan_form_data';
import type { Sports } from '@/app/data/model/sports';
import type { Venue } from '@/app/data/model/venue';
import type { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';

import { BaseController } from './base_controller';

export const addCreditPlanTexts = {
  created: 'Success Created',
  updated: 'Success Updated',
} as const;

/** What the plan form asks of the plan endpoints. */
export type CreditPlanFormRequests = Pick<VenuePlanRepository, 'createVenuePlan' | 'editVenuePlan'>;

/**
 * The credit plan form: a new plan of the venue, or the plan given to edit.
 *
 * Rules:
 * - With a plan given, the form edits it: only its name, note and sports are sent.
 * - A save resolves with the snack text of its success, or undefined when it failed; the page
 *   then closes with true. A failed save keeps the form as typed and is never sent again by
 *   itself (its "Retry" shows the form again).
 */
export class AddCreditPlanController extends BaseController {
  venue: Venue | undefined = undefined;
  selectedSports: Sports[] = [];
  unlimited = false;
  planUnderEdit: CreditPlan | undefined = undefined;
  editMode = false;

  constructor(private readonly repository: CreditPlanFormRequests) {
    super();
    makeObservable(this, {
      venue: observable.ref,
      selectedSports: observable.ref,
      unlimited: observable,
      editMode: observable,
      open: action,
      setSelectedSports: action,
      setUnlimited: action,
    });
  }

  /** The venue of the plan, and the plan when editing one. */
  open(venue: Venue, plan?: CreditPlan): void {
    this.venue = venue;
    if (!plan) return;
    this.planUnderEdit = plan;
    this.editMode = true;
    this.selectedSports = [...(plan.sports ?? [])];
    this.unlimited = plan.isUnlimited === true;
  }

  setSelectedSports(sports: readonly Sports[]): void {
    this.selectedSports = [...sports];
  }

  setUnlimited(value: boolean): void {
    this.unlimited = value;
  }

  /** Sends the form as a new plan, or as the edit of the plan under edit. */
  async save(form: CreatePlanFormData): Promise<string | undefined> {
    if (this.editMode) {
      const planId = this.planUnderEdit?.id ?? '';
      const r = await this.request(() => this.repository.editVenuePlan(planId, form), {
        form: true,
      });
      return r.isSuccess ? addCreditPlanTexts.updated : undefined;
    }
    const r = await this.request(() => this.repository.createVenuePlan(form), { form: true });
    return r.isSuccess ? addCreditPlanTexts.created : undefined;
  }
}
