import type { Binding } from '@/ravlo_core/locator/service_locator';

/**
 * Credit plan forms: AddCreditPlanController and AssignCreditController, each
 * with a new VenuePlanRepository.
 */
export class CreditPlanBinding implements Binding {
  dependencies(): void {}
}
