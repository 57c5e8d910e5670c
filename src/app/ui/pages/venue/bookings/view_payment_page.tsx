import type { Booking } from '@/app/data/model/booking';
import { hostedPage } from '@/app/routes/hosted_page';

/** What the payments page is opened with. */
export interface ViewPaymentArgs {
  booking: Booking;
  venueId: string;
}

const page = hostedPage<ViewPaymentArgs, void>({ load: () => import('./view_payment_view') });

/**
 * The payments of one booking, pushed outside the route table; its view, binding and
 * controller load with it on first use.
 */
export const ViewPaymentPage = {
  /** Settles when the payments page has closed. */
  goToPage: (booking: Booking, venueId: string): Promise<void> =>
    page.open({ booking, venueId }).then(() => undefined),
  preload: (): Promise<void> => page.preload(),
};
