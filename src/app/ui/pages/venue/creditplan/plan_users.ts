import { hostedPage } from '@/app/routes/hosted_page';

/** The plan whose holders the page lists. */
export interface PlanUsersArgs {
  venueId: string;
  planId: string;
}

/**
 * The holders of one plan. Its code comes with the other plan and wallet pages, whose tiles and holder page it
 * shares, so neither carries them into the first load.
 */
export const UsersPlanPage = hostedPage<PlanUsersArgs, void>({
  load: () => import('./credit_plan_routes').then((m) => m.usersPlanModule),
});

/** Opens the holders of the plan. */
export function goToPage(venueId: string, planId: string): Promise<void | undefined> {
  return UsersPlanPage.open({ venueId, planId });
}
