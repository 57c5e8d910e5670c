import type { Activity } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { hostedPage } from '@/app/routes/hosted_page';

/**
 * The sports played at a venue, opened for the venue as its opener holds it; settles with the
 * venue's activity list however it is left. Its code (page, dialog, picker, search) comes with
 * the venue forms' chunk at the first opening, and each opening gets a new controller.
 */
export const SportsPlayedPage = hostedPage<Venue, Activity[]>({
  load: () => import('../venue_forms').then((m) => m.sportsPlayedModule),
});
