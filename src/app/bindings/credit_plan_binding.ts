import { AddCreditPlanController } from '@/app/controller/add_credit_plan_controller';
import { AssignCreditController } from '@/app/controller/assign_credit_controller';
import { VenuePlanRepository } from '@/app/data/repository/venue_plan_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * Credit plan forms: AddCreditPlanController and AssignCreditController, each
 * with a new VenuePlanRepository.
 */
export class CreditPlanBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      AddCreditPlanController,
      () => new AddCreditPlanController(new VenuePlanRepository()),
    );
    scope.lazyPut(
      AssignCreditController,
      () => new AssignCreditController(new VenuePlanRepository()),
    );
  }
}
