import { hostedPage } from '@/app/routes/hosted_page';

import { usersPlanModule } from './users_plan_page';

/** The plan whose holders the page lists. */
export interface PlanUsersArgs {
  venueId: string;
  planId: string;
}

/**
 * The holders of one plan. Its code comes with the other venue pages (its opener, the plan
 * detail, is one of them), whose tiles and holder page it shares.
 */
export const UsersPlanPage = hostedPage<PlanUsersArgs, void>(usersPlanModule);

/** Opens the holders of the plan. */
export function goToPage(venueId: string, planId: string): Promise<void | undefined> {
  return UsersPlanPage.open({ venueId, planId });
}
