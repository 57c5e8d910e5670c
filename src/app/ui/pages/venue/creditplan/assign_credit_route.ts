import { CreditPlanBinding } from '@/app/bindings/credit_plan_binding';

import { AssignCreditRoutePage } from './assign_credit_page';

/** The "/assign-credit" route's code, loaded with the page. */
export const page = AssignCreditRoutePage;
export const binding = () => new CreditPlanBinding();
