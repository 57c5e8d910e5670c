import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import {
  BOOKINGS_FACILITY,
  BOOKINGS_VENUE,
  BOOKINGS_VENUE_NAME,
} from '../devserver/seed/bookings_samples';
import { dayFromToday, dayText } from '../devserver/seed/samples';

import {
  checkAccessibility,
  failRoute,
  harnessForSuite,
  openDashboard,
  requestsTo,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';

const TIMEOUT = 15000;
const VENUE_ADMIN = 'venue.admin@ravlo.example';
const LIST = `venues/${BOOKINGS_VENUE}/bookings`;
const EXPORT = `venues/${BOOKINGS_VENUE}/bookings/export`;

const visible = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });
const pageOf = (r: RecordedRequest) => r.query.find(([k]) => k === 'page')?.[1];

/** Signs in and opens the venue's bookings from its card's bookings action. */
async function openBookings(h: Harness): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  await app.page.getByTestId(`venue-tile-${BOOKINGS_VENUE}`).getByTestId('venue-bookings').click();
  await visible(app.page, 'Upcoming Bookings');
  await waitForRequests(h, 'GET', LIST, 1);
  return app;
}

/** Scrolls the list to its end. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('booking-list').evaluate((el) => {
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1,
      ) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the bookings list in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('lists the upcoming bookings, pages to the end and switches timelines', async () => {
    const app = await openBookings(h);
    const { page } = app;
    assert.deepEqual(requestsTo(h, 'GET', LIST)[0]!.query, [
      ['page', '1'],
      ['per_page', '10'],
      ['includes', 'cancelled_by,bookable'],
      ['status[]', '2'],
      ['timeline', 'upcoming'],
      ['include', 'order'],
    ]);
    await visible(page, BOOKINGS_VENUE_NAME);
    await visible(page, '25 UPCOMING BOOKINGS');
    await visible(page, 'EMAIL REPORT');
    await checkAccessibility(app, 'bookings list');

    for (const [count, expected] of [
      [2, '2'],
      [3, '3'],
    ] as const) {
      await scrollToEnd(page);
      await waitForRequests(h, 'GET', LIST, count);
      assert.equal(pageOf(requestsTo(h, 'GET', LIST)[count - 1]!), expected);
      await page.getByTestId('bookings-next-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    assert.equal(await page.getByTestId('booking-tile-body').count(), 25);
    // The last page is in: the end of the list asks for nothing more.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    assert.equal(requestsTo(h, 'GET', LIST).length, 3);

    await page.getByTestId('booking-timeline').click();
    await checkAccessibility(app, 'timeline menu');
    await page.getByRole('menuitem', { name: 'Cancelled Bookings' }).click();
    await waitForRequests(h, 'GET', LIST, 4);
    const cancelled = requestsTo(h, 'GET', LIST)[3]!;
    assert.equal(pageOf(cancelled), '1');
    assert.deepEqual(
      cancelled.query.filter(([k]) => k === 'status[]' || k === 'timeline'),
      [['status[]', '3']],
    );
    await visible(page, '3 CANCELLED BOOKINGS');
  });

  it('a failed list shows the error page and "--" in the footer; "Retry" loads again', async () => {
    failRoute(h, {
      method: 'GET',
      path: LIST,
      status: 500,
      body: { message: 'Server down' },
      times: 1,
    });
    const app = await openBookings(h);
    const { page } = app;
    await visible(page, 'Server down');
    await visible(page, '-- UPCOMING BOOKINGS');
    await checkAccessibility(app, 'bookings list, failed');
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await waitForRequests(h, 'GET', LIST, 2);
    await visible(page, '25 UPCOMING BOOKINGS');
  });

  it('filters by facility and today: the banner in place of the footer', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await page.getByTestId('booking-filter').click();
    await page.getByTestId('booking-filter-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'filter sheet');
    await page.getByTestId(`filter-facility-${BOOKINGS_FACILITY}`).click();
    await page.getByTestId('filter-today').click();
    await page.getByTestId('filter-date-0').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'filter sheet, chosen');
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', LIST, 2);
    const filtered = requestsTo(h, 'GET', LIST)[1]!;
    assert.deepEqual(
      filtered.query.filter(([k]) => k.includes('[') && k !== 'status[]'),
      [
        ['facility_ids[0]', BOOKINGS_FACILITY],
        ['dates[0]', dayText(dayFromToday(0))],
      ],
    );
    // Every sample booked for today on the court, on one page.
    await visible(page, 'Showing up to 8 results');
    assert.equal(await page.getByTestId('footer-view').count(), 0);
    assert.equal(await page.getByTestId('booking-tile-body').count(), 8);
    await page.getByTestId('booking-filter-dot').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'bookings list, filtered');
  });

  it('e-mails the transactions report and says so; a failure says why', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await page.getByText('EMAIL REPORT', { exact: true }).click();
    await visible(page, 'Export Venue Bookings');
    await checkAccessibility(app, 'report sheet');
    await page.getByTestId('report-type-Transactions').click();
    await page.getByTestId('report-export').click();
    await waitForRequests(h, 'POST', EXPORT, 1);
    const now = new Date();
    assert.deepEqual(requestsTo(h, 'POST', EXPORT)[0]!.body, {
      from_date: dayText(new Date(now.getFullYear(), now.getMonth(), 1)),
      to_date: dayText(now),
      report_type: 0,
    });
    await visible(page, 'Booking Report Exported Successfully');
    await page.getByTestId('export-report-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The list stays on screen under the snack.
    await visible(page, '25 UPCOMING BOOKINGS');

    failRoute(h, {
      method: 'POST',
      path: EXPORT,
      status: 500,
      body: { message: 'Mail server down' },
      times: 1,
    });
    await page.getByText('EMAIL REPORT', { exact: true }).click();
    await page.getByTestId('report-export').click();
    await waitForRequests(h, 'POST', EXPORT, 2);
    await visible(page, 'Mail server down');
    await page.getByTestId('export-report-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  });
});
