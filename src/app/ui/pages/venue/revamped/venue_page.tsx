import type { Venue } from '@/app/data/model/venue';
import { hostedPage } from '@/app/routes/hosted_page';

/**
 * The venue hub, opened with the venue it shows at once (`VenuePage.open(venue)`); each opening
 * gets its own controllers. Its code comes with the venue pages, on first use.
 */
export const VenuePage = hostedPage<Venue, void>({
  load: () => import('./venue_routes').then((m) => m.hubPage),
});
