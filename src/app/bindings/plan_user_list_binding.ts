import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * The users of a credit plan, pushed outside the table: UserPlanListController
 * with the venue id and the plan id held here, and a new VenuePlanRepository.
 */
export class PlanUserListBinding implements Binding {
  constructor(
    readonly venueId: string,
    readonly planId: string,
  ) {}

  dependencies(): void {}
}
