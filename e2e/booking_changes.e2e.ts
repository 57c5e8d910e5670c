import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SLOT_FACILITY, SLOT_VENUE, sampleSlotId } from '../devserver/seed/slot_samples';

import {
  checkAccessibility,
  harnessForSuite,
  requestsTo,
  waitForRequests,
  type Harness,
} from './harness';
import { cell, SLOTS } from './slot_screen';
import { openVenueHub, openVenueSlots, queryOf, TIMEOUT, visible } from './venue_hub_steps';

/**
 * A new booking is one change the app hears of in one place: every page that shows the venue's
 * bookings or slots loads them again when it is next shown, whichever way the slot screen was
 * opened.
 */
const BOOKINGS = `venues/${SLOT_VENUE}/bookings`;
const UPCOMING = `venues/${SLOT_VENUE}/upcoming-bookings`;
const BOOK = `venues/${SLOT_VENUE}/facilities/${SLOT_FACILITY}/bookings/new`;
/** A free slot of tomorrow with two places, before the samples' bookings: first of the upcoming. */
const SLOT = sampleSlotId(8);
const CUSTOMER = 'Asha Rao';

const gridLoads = (h: Harness) =>
  requestsTo(h, 'GET', SLOTS).filter((r) => queryOf(r).grid === '1').length;

/** Until the server has had `count` loads of the grid. */
async function untilGridLoads(h: Harness, count: number): Promise<void> {
  const start = Date.now();
  while (gridLoads(h) < count) {
    if (Date.now() - start > TIMEOUT) throw new Error(`${gridLoads(h)} of ${count} grid loads`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** On the slot screen: picks the free slot, books it for the customer and is back on the grid. */
async function bookSlot(h: Harness, page: Page): Promise<void> {
  await cell(page, SLOT).click({ timeout: TIMEOUT });
  await visible(page, '1 Slot Selected');
  await page.getByRole('button', { name: 'BOOK', exact: true }).click();
  await visible(page, 'Add Booking');
  await page.getByTestId('add-booking-name').fill(CUSTOMER);
  await page.getByTestId('add-booking-mobile').fill('9810012345');
  const booked = requestsTo(h, 'POST', BOOK).length;
  await page.getByTestId('add-booking-save').click();
  await waitForRequests(h, 'POST', BOOK, booked + 1);
  await visible(page, 'Slots successfully booked.');
}

describe('a new booking reloads the pages that show bookings', () => {
  const h = harnessForSuite({ resetEach: true });

  it('booked through the venue search: the hub home and its bookings tab load again', async () => {
    const app = await openVenueHub(h, SLOT_VENUE);
    const { page } = app;
    await page.getByRole('tab', { name: 'Bookings' }).click();
    await waitForRequests(h, 'GET', BOOKINGS, 1);
    await page.getByTestId('booking-page').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText(CUSTOMER, { exact: true }).count(), 0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await waitForRequests(h, 'GET', UPCOMING, 1);

    await page.getByTestId('venue-search').click();
    const field = page.getByTestId('search-page-field').last();
    await field.fill('Tennis');
    await field.press('Enter');
    await page
      .getByTestId('venue-search-results')
      .getByTestId(`facility-tile-${SLOT_FACILITY}`)
      .getByTestId('facility-manage-slots')
      .click();
    await visible(page, 'Manage Slots');
    const grids = gridLoads(h);
    await bookSlot(h, page);
    await page.getByTestId('manage-slot-footer').waitFor({ state: 'detached', timeout: TIMEOUT });
    await untilGridLoads(h, grids + 1);

    const upcoming = requestsTo(h, 'GET', UPCOMING).length;
    const bookings = requestsTo(h, 'GET', BOOKINGS).length;
    await page.getByTestId('manage-slot-page').getByTestId('page-back').click();
    await page.getByTestId('search-page-back').last().click();
    await page.getByTestId('venue-hub').waitFor({ timeout: TIMEOUT });
    // The hub's home was under the search: its upcoming bookings are asked for again.
    await waitForRequests(h, 'GET', UPCOMING, upcoming + 1);
    await page
      .getByTestId('venue-hub')
      .getByText(CUSTOMER, { exact: true })
      .first()
      .waitFor({ timeout: TIMEOUT });

    await page.getByRole('tab', { name: 'Bookings' }).click();
    await waitForRequests(h, 'GET', BOOKINGS, bookings + 1);
    assert.equal(queryOf(requestsTo(h, 'GET', BOOKINGS).at(-1)).page, '1');
    await page
      .getByTestId('booking-page')
      .getByText(CUSTOMER, { exact: true })
      .first()
      .waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'hub bookings after a booking');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it("opened from the dashboard tile's MANAGE SLOTS: the grid loads again and shows the booking", async () => {
    const app = await openVenueSlots(h, SLOT_VENUE);
    const { page } = app;
    await waitForRequests(h, 'GET', SLOTS, 1);
    assert.match((await cell(page, SLOT).textContent({ timeout: TIMEOUT })) ?? '', /2 LEFT/);
    const grids = gridLoads(h);
    await bookSlot(h, page);
    await page.getByTestId('manage-slot-footer').waitFor({ state: 'detached', timeout: TIMEOUT });
    await untilGridLoads(h, grids + 1);
    // The booked place shows: one left, marked as booked.
    await page
      .frameLocator('iframe[title="Slot grid"]')
      .locator(`button[data-slot-id="${SLOT}"][data-booked="true"]`)
      .waitFor({ timeout: TIMEOUT });
    assert.match((await cell(page, SLOT).textContent()) ?? '', /1 LEFT/);
    // The form's result and the noted change are one reload, not two.
    assert.equal(gridLoads(h), grids + 1);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
