import type { Page } from 'playwright-core';

import { openDashboard, VENUE_ADMIN, waitForRequests, type AppPage, type Harness } from './harness';

const TIMEOUT = 15000;

/** Signs the venue admin in and opens the venue's hub from its dashboard card, once loaded. */
export async function openVenueHub(h: Harness, venueId = 'ven-101'): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  const { page } = app;
  await page.getByTestId(`venue-tile-${venueId}`).getByTestId('venue-tile-body').click();
  await page.getByTestId('venue-hub').waitFor({ timeout: TIMEOUT });
  await waitForRequests(h, 'GET', `venues/${venueId}`, 1);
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
