import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';

import {
  checkAccessibility,
  harnessForSuite,
  openDashboard,
  requestsTo,
  screenshot,
  VENUE_ADMIN,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';

const TIMEOUT = 15000;
const VENUE = 'ven-101';
const FACILITY_MANAGER = 'facility.manager@ravlo.example';

const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);
const last = (h: Harness, path: string) => {
  const all = requestsTo(h, 'GET', path);
  return queryOf(all[all.length - 1]!);
};
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const shown = (d: Date) => `${two(d.getDate())} ${MONTHS[d.getMonth()]}, ${d.getFullYear()}`;
/** This week's Monday and Sunday, and this month's first and last day, as the app counts them. */
function dates() {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const monday = new Date(today);
  monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  const sunday = new Date(monday);
  sunday.setDate(monday.getDate() + 6);
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const end = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { today, monday, sunday, first, end };
}

async function openHome(h: Harness, email = VENUE_ADMIN): Promise<AppPage> {
  const app = await openDashboard(h, email);
  await app.page.getByTestId(`venue-tile-${VENUE}`).getByTestId('venue-tile-body').click();
  await app.page.getByTestId('venue-home').waitFor({ timeout: TIMEOUT });
  return app;
}

describe('the venue home in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('loads the three cards side by side and shows their figures', async () => {
    const app = await openHome(h);
    const { page } = app;
    const { today, monday, sunday } = dates();
    await waitForRequests(h, 'GET', `venues/${VENUE}/top-analytics`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/upcoming-bookings`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 1);
    assert.deepEqual(last(h, `venues/${VENUE}/top-analytics`), {
      start_date: day(today),
      end_date: day(today),
      type: 'bookings',
    });
    assert.deepEqual(last(h, `venues/${VENUE}/upcoming-bookings`), { limit: '5' });
    assert.deepEqual(last(h, `venues/${VENUE}/analytics`), {
      type: 'bookings',
      start_date: day(monday),
      end_date: day(sunday),
      duration: 'this-week',
    });
    for (const text of ['Total:', 'Online:', 'Offline:', 'Upcoming Bookings', 'This Week']) {
      await visible(page, text);
    }
    await page.getByTestId('date-badge').first().waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'venue home');
    await screenshot(page, 'venue-home');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('applies the metric, refuses a slot without times, and follows the date presets', async () => {
    const app = await openHome(h);
    const { page } = app;
    const path = `venues/${VENUE}/analytics`;
    await waitForRequests(h, 'GET', path, 1);

    await page.getByTestId('analytics-chip-0').click();
    await page.getByTestId('filter-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'analytics filter sheet');
    await page.getByRole('button', { name: 'Revenue' }).click();
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', path, 2);
    assert.equal(last(h, path).type, 'revenue');

    await page.getByTestId('analytics-chip-1').click();
    await page.getByRole('button', { name: 'Select Slot' }).click();
    await page.getByTestId('filter-apply').click();
    await visible(page, 'Please select slot');
    assert.ok(await page.getByTestId('filter-sheet').isVisible());
    assert.equal(requestsTo(h, 'GET', path).length, 2);
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });

    const { first, end } = dates();
    await page.getByTestId('analytics-date-chip').click();
    await page.getByRole('button', { name: 'This Month' }).click();
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', path, 3);
    assert.equal(last(h, path).duration, 'this-month');
    await visible(page, `${shown(first)} to ${shown(end)}`);

    await page.getByTestId('analytics-date-chip').click();
    await page.getByTestId('filter-reset').click();
    await waitForRequests(h, 'GET', path, 4);
    assert.equal(last(h, path).type, 'bookings');
    await visible(page, 'This Week');
    await app.context.close();
  });

  it('downloads the analytics of the filter shown', async () => {
    const app = await openHome(h);
    const { page } = app;
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 1);
    await page.getByTestId('analytics-download').click();
    await waitForRequests(h, 'GET', `venues/${VENUE}/download-analytics`, 1);
    assert.deepEqual(
      last(h, `venues/${VENUE}/download-analytics`),
      last(h, `venues/${VENUE}/analytics`),
    );
    await visible(page, 'Analytics reports has been sent to email');
    await app.context.close();
  });

  it('shows a facility manager the upcoming bookings only, and still asks for all three', async () => {
    const app = await openHome(h, FACILITY_MANAGER);
    const { page } = app;
    await waitForRequests(h, 'GET', `venues/${VENUE}/top-analytics`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 1);
    await visible(page, 'Upcoming Bookings');
    assert.equal(await page.getByTestId('revenue-card').count(), 0);
    assert.equal(await page.getByTestId('analytics-card').count(), 0);
    await checkAccessibility(app, 'venue home, facility manager');
    await app.context.close();
  });
});
