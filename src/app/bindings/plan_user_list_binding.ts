import { UserPlanListController } from '@/app/controller/user_plan_list_controller';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The users of a credit plan, pushed outside the table: UserPlanListController
 * with the venue id and the plan id held here, and a new VenuePlanRepository.
 */
export class PlanUserListBinding implements Binding {
  constructor(
    readonly venueId: string,
    readonly planId: string,
  ) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(
      UserPlanListController,
      () => new UserPlanListController(this.venueId, this.planId, new VenuePlanRepository()),
    );
  }
}
