import { AddCreditPlanController } from '@/app/controller/add_credit_plan_controller';
import { AssignCreditController } from '@/app/controller/assign_credit_controller';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import type { RouteOpening } from '@/app/vo/route_args';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Credit plan forms: AddCreditPlanController and AssignCreditController, each with a new
 * VenuePlanRepository; the plan form is opened on the route's venue and (to edit) its plan.
 */
export class CreditPlanBinding implements Binding {
  constructor(private readonly opening?: RouteOpening<'/add-credit-plan' | '/assign-credit'>) {}

  dependencies(scope: Scope): void {
    const opening = this.opening;
    scope.lazyPut(AddCreditPlanController, () => {
      const c = new AddCreditPlanController(new VenuePlanRepository());
      if (opening?.name === '/add-credit-plan') {
        const venue = opening.bundle?.getExtra('extra_venue');
        if (venue) c.open(venue, opening.bundle?.getExtra('extra_credit_plan') ?? undefined);
      }
      return c;
    });
    scope.lazyPut(
      AssignCreditController,
      () => new AssignCreditController(new VenuePlanRepository()),
    );
  }
}
