import { CreditPlanBinding } from '@/app/bindings/credit_plan_binding';
import { WalletUsageBinding } from '@/app/bindings/wallet_usage_binding';
import type { RouteModule } from '@/app/routes/route_stack';

import { WalletUsageRoutePage } from '../walletusage/wallet_usage_page';

import { AddCreditPlanRoutePage } from './add_credit_plan_page';
import { AssignCreditRoutePage } from './assign_credit_page';

/**
 * The code of the plan form, the credit sale, the wallet usage and a plan's users, loaded as
 * one piece on first use: they share their repository, bindings, tiles, form parts and the
 * holder page, which would otherwise land in the first load.
 */
export const addCreditPlanRoute: RouteModule<'/add-credit-plan'> = {
  page: AddCreditPlanRoutePage,
  binding: (opening) => new CreditPlanBinding(opening),
};

export const assignCreditRoute: RouteModule<'/assign-credit'> = {
  page: AssignCreditRoutePage,
  binding: () => new CreditPlanBinding(),
};

export const walletUsageRoute: RouteModule<'/wallet-usage'> = {
  page: WalletUsageRoutePage,
  binding: (opening) => new WalletUsageBinding(opening),
};
