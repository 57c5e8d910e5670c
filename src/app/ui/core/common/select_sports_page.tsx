import type { Sports } from '@/app/data/model/sports';
import { hostedPage } from '@/app/routes/hosted_page';

import type { SportsChoice } from './select_sports_screen';

export type { SportsChoice } from './select_sports_screen';

/**
 * The sports picker; settles with the new selection ("Save Selection"), or nothing by back. The
 * venue and the event forms both open it, so its screen, binding and controller are fetched on
 * first opening: code that two page families import would load with the first screen.
 */
export const SelectSportsPage = hostedPage<SportsChoice, Sports[]>({
  load: () => import('./select_sports_screen').then((m) => m.selectSportsModule),
});
