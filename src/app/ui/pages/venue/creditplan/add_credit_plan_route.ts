import { CreditPlanBinding } from '@/app/bindings/credit_plan_binding';

import { AddCreditPlanRoutePage } from './add_credit_plan_page';

/** The "/add-credit-plan" route's code, loaded with the page. */
export const page = AddCreditPlanRoutePage;
export const binding = () => new CreditPlanBinding();
