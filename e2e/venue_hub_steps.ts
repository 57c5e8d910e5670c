/** Steps the venue suites share: signing in and going into a venue from its dashboard card. */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';

import {
  failRoute,
  openDashboard,
  TIMEOUT,
  VENUE_ADMIN,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';

export { TIMEOUT };

export const queryOf = (r: RecordedRequest | undefined) => Object.fromEntries(r?.query ?? []);

export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

/** The next request to the route fails with a 500 "Server down"; later ones go through. */
export function serverDownOnce(h: Harness, method: string, path: string): void {
  failRoute(h, {
    method,
    path,
    status: 500,
    body: { success: false, message: 'Server down' },
    times: 1,
  });
}

/** The parts of a venue's card: its body opens the hub, the others their own pages. */
export type VenueCardPart =
  'venue-tile-body' | 'venue-manage-slots' | 'venue-bookings' | 'venue-edit-photos';

/**
 * Signs in (as the venue admin unless told) and presses a part of the venue's card;
 * `onDashboard` runs on the dashboard first.
 */
export async function fromVenueCard(
  h: Harness,
  venue: string,
  part: VenueCardPart,
  {
    email = VENUE_ADMIN,
    onDashboard,
  }: { email?: string; onDashboard?: (app: AppPage) => Promise<void> } = {},
): Promise<AppPage> {
  const app = await openDashboard(h, email);
  await onDashboard?.(app);
  await app.page.getByTestId(`venue-tile-${venue}`).getByTestId(part).click();
  return app;
}

/** Signs in and opens the venue's hub (on its home tab) from the venue's card. */
export async function openVenueHub(
  h: Harness,
  venue = 'ven-101',
  email = VENUE_ADMIN,
): Promise<AppPage> {
  const app = await fromVenueCard(h, venue, 'venue-tile-body', { email });
  await app.page.getByTestId('venue-hub').waitFor({ timeout: TIMEOUT });
  await waitForRequests(h, 'GET', `venues/${venue}`, 1);
  return app;
}

/** From the hub: opens "More" and picks the entry, named in one line ("Email NA Reports"). */
export async function chooseFromVenueMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page
    .getByRole('menu', { name: 'More' })
    .getByRole('menuitem', { name: entry, exact: true })
    .click();
}

/** Signs in and opens the venue's slot screen from the card's slots action. */
export async function openVenueSlots(
  h: Harness,
  venue: string,
  onDashboard?: (app: AppPage) => Promise<void>,
): Promise<AppPage> {
  const app = await fromVenueCard(h, venue, 'venue-manage-slots', { onDashboard });
  await visible(app.page, 'Manage Slots');
  return app;
}
