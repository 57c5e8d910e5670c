import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { dayFromToday, dayText } from '../devserver/seed/samples';
import { SAMPLE_HOURS, SLOT_CUSTOMER, sampleSlotId } from '../devserver/seed/slot_samples';

import {
  failRoute,
  harnessForSuite,
  openApp,
  requestsTo,
  SAMPLE_PASSWORD as PASSWORD,
  screenshot,
  submitLogin,
  waitForPath,
  type AppPage,
  type Harness,
} from './harness';

const TIMEOUT = 15000;
const VENUE_ADMIN = 'venue.admin@ravlo.example';
const SLOTS = 'venues/ven-102/facilities/201/slots';

const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);
const gridQuery = (from: number) => ({
  includes: '',
  start_date: dayText(dayFromToday(from)),
  end_date: dayText(dayFromToday(from + 3)),
  grid: '1',
});

async function waitForRequests(h: Harness, method: string, path: string, count: number) {
  const start = Date.now();
  while (requestsTo(h, method, path).length < count) {
    if (Date.now() - start > TIMEOUT) {
      throw new Error(`${method} ${path}: ${requestsTo(h, method, path).length} of ${count} seen`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

/** Signs in and opens Saket's slots from its card. */
async function openSlots(h: Harness): Promise<AppPage> {
  const app = await openApp(h);
  const { page } = app;
  // The share sheet: records the file it is handed.
  // A text, not a function: the test runner's helpers do not exist in the page.
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: function (data) {
        for (const f of data.files || []) window.shared.push({ name: f.name, type: f.type, text: data.text });
        return Promise.resolve();
      },
    });
  `);
  await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
  await submitLogin(page, VENUE_ADMIN, PASSWORD);
  await waitForPath(page, '/dashboard');
  await page.getByTestId('venue-tile-ven-102').getByTestId('venue-manage-slots').click();
  await visible(page, 'Manage Slots');
  return app;
}

const grid = (page: Page): FrameLocator => page.frameLocator('iframe[title="Slot grid"]');
const cell = (page: Page, id: string) => grid(page).locator(`button[data-slot-id="${id}"]`);

describe('the slot screen in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('opens on the grid, selects in it, and moves between dates', async () => {
    const app = await openSlots(h);
    const { page } = app;
    await waitForRequests(h, 'POST', `${SLOTS}/meta`, 1);
    assert.deepEqual(requestsTo(h, 'GET', SLOTS).map(queryOf), [gridQuery(0)]);
    assert.deepEqual(requestsTo(h, 'POST', `${SLOTS}/meta`).map(queryOf), [gridQuery(0)]);

    // What the grid shows: statuses by the slots' records, texts as the server sent them.
    const booked = cell(page, sampleSlotId(SAMPLE_HOURS.booked));
    await booked.waitFor({ timeout: TIMEOUT });
    assert.equal(await booked.getAttribute('data-status'), 'BOOKED');
    assert.equal(await booked.textContent(), 'BOOKED (₹ 500)');
    assert.equal(
      await cell(page, sampleSlotId(SAMPLE_HOURS.partly)).textContent(),
      '₹ 500 (1 LEFT)',
    );
    assert.equal(
      await cell(page, sampleSlotId(SAMPLE_HOURS.notAvailable)).textContent(),
      'NO AVAILABLE',
    );
    assert.equal(
      await cell(page, sampleSlotId(SAMPLE_HOURS.textPrice)).textContent(),
      '₹ On request (2 LEFT)',
    );
    assert.equal(
      await grid(page)
        .locator(`button[data-slot-id^="201_${dayText(dayFromToday(2)).replace(/-/g, '')}"]`)
        .count(),
      0,
    );

    await cell(page, sampleSlotId(14)).click();
    await cell(page, sampleSlotId(15)).click();
    await visible(page, '2 Slot Selected');
    await visible(page, 'CLICK TO VIEW DETAILS');
    await page.getByTestId('footer-details').click();
    await visible(page, 'Selected Slots');
    assert.equal(await page.getByTestId('selected-slot-tile').count(), 2);
    await visible(page, 'CLICK TO HIDE DETAILS');
    await screenshot(page, 'slots-grid-selected');

    await page.getByText('Deselect All', { exact: true }).click();
    await waitForRequests(h, 'GET', SLOTS, 2);
    await page.getByTestId('manage-slot-footer').waitFor({ state: 'detached', timeout: TIMEOUT });

    await page.getByTestId('slots-next').click();
    await waitForRequests(h, 'GET', SLOTS, 3);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[2]!), gridQuery(4));
    await page.getByTestId('slots-prev').click();
    await waitForRequests(h, 'GET', SLOTS, 4);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[3]!), gridQuery(0));

    await page.getByTestId('today-chip').click();
    await visible(page, 'Today date is already selected');
    assert.equal(requestsTo(h, 'GET', SLOTS).length, 4);

    await page.getByTestId('facility-menu').click();
    await page.getByRole('menuitem', { name: 'Tennis Court' }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText('Old Tennis Court').count(), 0);
    await page.getByRole('menuitem', { name: 'Tennis Court' }).click();
    await waitForRequests(h, 'GET', SLOTS, 5);
    assert.deepEqual(app.errors, []);
  });

  it('a calendar pick, the day list with its statuses, an empty day and sharing', async () => {
    const app = await openSlots(h);
    const { page } = app;
    await waitForRequests(h, 'GET', SLOTS, 1);
    const tomorrow = dayText(dayFromToday(1));
    await page.getByTestId('month-button').click();
    await page.getByTestId(`slot-calendar-month.day_${tomorrow}`).click();
    await waitForRequests(h, 'GET', SLOTS, 2);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[1]!), gridQuery(1));

    await page.getByTestId('view-toggle').click();
    await waitForRequests(h, 'GET', SLOTS, 3);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[2]!), {
      includes: 'bookings',
      date: tomorrow,
    });
    await visible(page, 'BOOKED (₹ 500)');
    await visible(page, '₹ 500 (1 LEFT)');
    await visible(page, 'NO AVAILABLE');
    await visible(page, String(SLOT_CUSTOMER.name));
    await screenshot(page, 'slots-list');

    await page.getByTestId('slots-next').click();
    await waitForRequests(h, 'GET', SLOTS, 4);
    await visible(page, 'There are not slots for this date, please select a different date');
    // The empty day's text covers the slot area; the calendar in the bar leads back.
    await page.getByTestId('month-button').click();
    await page.getByTestId(`slot-calendar-month.day_${tomorrow}`).click();
    await waitForRequests(h, 'GET', SLOTS, 5);
    await visible(page, 'BOOKED (₹ 500)');
    await page.getByTestId(`slot-block-${sampleSlotId(14)}`).click();
    await visible(page, '1 Slot Selected');
    await page.getByRole('button', { name: 'Share slots' }).click();
    await visible(page, 'Screenshot taken');
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
      null,
      { timeout: TIMEOUT },
    );
    const shared: unknown = await page.evaluate('window.shared');
    assert.deepEqual(shared, [
      { name: 'Smash Arena Saket.png', type: 'image/png', text: 'https://ravlo.test/v/ven-102' },
    ]);
    assert.deepEqual(app.errors, []);
  });

  it('a failed grid load shows the error page; "Retry" loads again', async () => {
    failRoute(h, {
      method: 'GET',
      path: SLOTS,
      status: 500,
      body: { success: false, message: 'Server down' },
      times: 1,
    });
    const app = await openSlots(h);
    const { page } = app;
    await waitForRequests(h, 'GET', SLOTS, 1);
    await page.getByText('RETRY', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('slot-view-loading').count(), 1);
    await page.getByText('RETRY', { exact: true }).click();
    await waitForRequests(h, 'GET', SLOTS, 2);
    await cell(page, sampleSlotId(14)).waitFor({ timeout: TIMEOUT });
  });
});
