import { hostedPage } from '@/app/routes/hosted_page';

/** The venue menu's "Promote Venue": no argument, no result; its code loads on first use. */
export const PromoteVenuePage = hostedPage<void, void>({
  load: () => import('./promote_venue_page').then((m) => ({ component: m.PromoteVenueScreen })),
});
