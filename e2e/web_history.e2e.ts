/*
 * Moves through the browser's history and reloads pages, then checks the address, the page shown
 * and the requests the server recorded. The usual pattern is to open a page, note how many
 * requests have come in, go back, forward or reload, and look at what was asked since. Where a
 * record should return, the tests wait for a further load of it; where a page should give way,
 * they check that its data is not requested. The tables unbuildable and eventRoutes generate one
 * test per entry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DETAIL_BOOKINGS, DETAIL_VENUE } from '../devserver/seed/booking_detail_samples';
import { SLOT_FACILITY, SLOT_VENUE } from '../devserver/seed/slot_samples';

import {
  checkAccessibility,
  failRoute,
  harnessForSuite,
  openDashboard,
  requestsTo,
  screenshot,
  VENUE_ADMIN,
  waitForPath,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { MAIN_EVENT, openEventHub } from './event_steps';
import { fromVenueCard, openVenueHub, TIMEOUT } from './venue_hub_steps';

/**
 * The browser's Back, Forward and Reload: a page the address rebuilds shows its record again; a
 * page the address cannot rebuild gives way to the nearest page below that can, never to an
 * error page.
 */
const VENUE = 'ven-101';
const VENUE_ADDRESS = '14 Ring Road, Lajpat Nagar, New Delhi 110024';
const FACILITY = '101';

/**
 * count() looks once and does not wait, so call this after the page has settled; called too early
 * it passes without proving anything.
 */
const noErrorPage = async (page: Page) => {
  assert.equal(await page.getByText('Oops', { exact: true }).count(), 0, 'no "Oops"');
  assert.equal(await page.getByText('Something went wrong').count(), 0);
};

/** Requests the server received after the first `from` of them. */
const receivedSince = (h: Harness, from: number) =>
  h.server.control.requests.slice(from).map((r) => `${r.method} ${r.path}`);

/** Every request that named no record: an empty id collapses a path ("venues//…"). */
const emptyIdRequests = (h: Harness) =>
  h.server.control.requests.filter((r) => /\/\/|\/$/.test(r.path));

/**
 * Drops the browser's own note of a 500 reply, for the tests that plant one; a 404 or a script
 * error still counts.
 */
const unexpectedErrors = (app: AppPage) =>
  app.errors.filter((e) => !/Failed to load resource: .* status of 500/.test(e));

async function onDashboard(page: Page): Promise<void> {
  await waitForPath(page, '/dashboard');
  await page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });
  // The address and the page frame can be there before the data; the tile shows that the venue
  // list has loaded too.
  await page.getByTestId(`venue-tile-${VENUE}`).waitFor({ timeout: TIMEOUT });
}

describe("the web's Back, Forward and Reload", () => {
  const h = harnessForSuite({ resetEach: true });

  it('Forward onto the venue hub shows the dashboard it was opened from, with no error page', async () => {
    const app = await openVenueHub(h, VENUE);
    const { page } = app;
    await page.goBack();
    await onDashboard(page);
    // Taken after Back, so the requests that first opened the hub are not counted against Forward.
    const before = h.server.control.requests.length;
    await page.goForward();
    // The hub's venue was in memory only: the address cannot rebuild it.
    await onDashboard(page);
    await page.waitForTimeout(300);
    await noErrorPage(page);
    assert.equal(await page.getByTestId('venue-hub').count(), 0);
    assert.deepEqual(
      receivedSince(h, before).filter((r) => r.startsWith(`GET venues/${VENUE}`)),
      [],
      'nothing is asked for a page that is not rebuilt',
    );
    assert.deepEqual(emptyIdRequests(h), []);
    await checkAccessibility(app, 'dashboard after Forward');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('Forward onto the slot screen over the hub shows the hub, with no error page', async () => {
    const app = await openVenueHub(h, VENUE);
    const { page } = app;
    await page.getByRole('tab', { name: 'Facilities' }).click();
    // A locator is resolved anew at each use, so after Forward this one also finds the tile of a
    // rebuilt hub.
    const tile = page.getByTestId(`facility-tile-${FACILITY}`);
    await tile.getByTestId('facility-manage-slots').click();
    await waitForPath(page, '/manage_slot');
    await waitForRequests(h, 'GET', `venues/${VENUE}/facilities/${FACILITY}/slots`, 1);
    await page.goBack();
    await tile.waitFor({ timeout: TIMEOUT });
    // The first visit has already asked for the slots, so the later count is compared with this
    // number instead of 0.
    const slots = requestsTo(h, 'GET', `venues/${VENUE}/facilities/${FACILITY}/slots`).length;
    await page.goForward();
    // Forward restores /manage_slot as the address; the test waits for the app to leave it before
    // looking for the hub's tile.
    await page.waitForURL((url) => url.pathname !== '/manage_slot', { timeout: TIMEOUT });
    await tile.waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(300);
    await noErrorPage(page);
    assert.equal(
      requestsTo(h, 'GET', `venues/${VENUE}/facilities/${FACILITY}/slots`).length,
      slots,
      'no slots are asked for without a facility',
    );
    assert.deepEqual(emptyIdRequests(h), []);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  // In each entry open brings up the page and returns the app, and notAsked is the path fragment
  // that must be missing from the requests after the reload.
  const unbuildable = [
    {
      name: 'the slot screen',
      open: async () => {
        // Opened from the dashboard's venue card, so unlike in the test above there is no hub
        // below the slot screen.
        const app = await fromVenueCard(h, SLOT_VENUE, 'venue-manage-slots');
        await waitForPath(app.page, '/manage_slot');
        // The grid's load ends with its paging flags.
        const meta = `venues/${SLOT_VENUE}/facilities/${SLOT_FACILITY}/slots/meta`;
        // Waiting for this last request keeps the first load from spilling over into the requests
        // counted after the reload.
        await waitForRequests(h, 'POST', meta, 1);
        return app;
      },
      notAsked: `venues/${SLOT_VENUE}/`,
    },
    {
      name: 'the venue hub, at "/page"',
      open: async () => {
        const app = await openVenueHub(h, VENUE);
        await waitForPath(app.page, '/page');
        return app;
      },
      notAsked: `venues/${VENUE}`,
    },
  ];
  for (const { name, open, notAsked } of unbuildable) {
    it(`a reload of ${name} returns to the dashboard, with no error page`, async () => {
      const app = await open();
      const { page } = app;
      const before = h.server.control.requests.length;
      await page.reload();
      await onDashboard(page);
      await page.waitForTimeout(300);
      await noErrorPage(page);
      const after = receivedSince(h, before);
      // Shows that the reloaded app did reach the server; without it the empty list below would
      // prove little.
      assert.ok(
        after.includes('GET user/venues'),
        `the dashboard loaded its venues: ${after.join(', ')}`,
      );
      // For the hub the fragment has no closing slash and so matches the venue's own record too;
      // for the slot screen it matches just the paths below the venue.
      assert.deepEqual(
        after.filter((r) => r.includes(notAsked)),
        [],
        'nothing is asked for the page that was not rebuilt',
      );
      assert.deepEqual(emptyIdRequests(h), []);
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });
  }

  it('a booking opened from the list carries its id: a reload shows the record', async () => {
    const id = DETAIL_BOOKINGS.full;
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId(`venue-tile-${DETAIL_VENUE}`).getByTestId('venue-bookings').click();
    await waitForRequests(h, 'GET', `venues/${DETAIL_VENUE}/bookings`, 1);
    await page.getByTestId(`booking-tile-${id}`).getByTestId('booking-tile-body').click();
    await page.waitForURL(new RegExp(`/bookings-detail\\?id=${id}$`), { timeout: TIMEOUT });
    await waitForRequests(h, 'GET', `bookings/${id}`, 1);

    await page.reload();
    await page.waitForURL(new RegExp(`/bookings-detail\\?id=${id}$`), { timeout: TIMEOUT });
    // A reload clears the app's memory, so the second request shows that the record was fetched by
    // the id in the address.
    await waitForRequests(h, 'GET', `bookings/${id}`, 2);
    const detail = page.getByTestId('booking-detail-page');
    await detail.getByText('#RVL-000001', { exact: true }).waitFor({ timeout: TIMEOUT });
    await detail.getByText('Partly Paid', { exact: true }).waitFor({ timeout: TIMEOUT });
    await noErrorPage(page);
    await checkAccessibility(app, 'booking detail reloaded');
    await screenshot(page, 'web_history_booking_reloaded');

    // The page below a reloaded link is the dashboard.
    await detail.getByTestId('page-back').click();
    // The bookings list was below this page before the reload, but that stack is gone, so the back
    // button leads to the dashboard instead.
    await onDashboard(page);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a reloaded booking whose load fails shows the error page; "Retry" shows the record', async () => {
    const id = DETAIL_BOOKINGS.full;
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId(`venue-tile-${DETAIL_VENUE}`).getByTestId('venue-bookings').click();
    await page.getByTestId(`booking-tile-${id}`).getByTestId('booking-tile-body').click();
    await waitForRequests(h, 'GET', `bookings/${id}`, 1);
    // The first load has to be received before the rule is set, or it would use up the one failure
    // and the reload would succeed.
    failRoute(h, {
      method: 'GET',
      path: `bookings/${id}`,
      status: 500,
      body: { success: false, message: 'Server down' },
      times: 1,
    });
    await page.reload();
    await waitForRequests(h, 'GET', `bookings/${id}`, 2);
    await page.getByText('Server down', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitForRequests(h, 'GET', `bookings/${id}`, 3);
    const detail = page.getByTestId('booking-detail-page');
    await detail.getByText('#RVL-000001', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  it('a reloaded facility detail whose venue fails to load: "Retry" brings the address and "Edit Facility"', async () => {
    const app = await openVenueHub(h, VENUE);
    const { page } = app;
    await page.getByRole('tab', { name: 'Facilities' }).click();
    await page
      .getByTestId(`facility-tile-${FACILITY}`)
      .getByTestId('facility-view-details')
      .click();
    await page.waitForURL(/\/facility-detail\?/, { timeout: TIMEOUT });
    // Opening the hub may already have asked for the venue, so the later counts are relative: with
    // 1 here, the failed reload makes 2 and the retry 3.
    const venues = requestsTo(h, 'GET', `venues/${VENUE}`).length;
    failRoute(h, {
      method: 'GET',
      path: `venues/${VENUE}`,
      status: 500,
      body: { success: false, message: 'Server down' },
      times: 1,
    });

    await page.reload();
    await waitForRequests(h, 'GET', `venues/${VENUE}`, venues + 1);
    await page.getByText('Server down', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitForRequests(h, 'GET', `venues/${VENUE}`, venues + 2);
    const detail = page.getByTestId('facility-detail-page');
    await detail.getByText('Badminton Court 1').first().waitFor({ timeout: TIMEOUT });
    // The address belongs to the venue, so it tells whether Retry loaded the venue as well as the
    // facility.
    await page
      .getByTestId('facility-subtitle')
      .getByText(VENUE_ADDRESS)
      .waitFor({ timeout: TIMEOUT });
    await page.getByTestId('facility-menu').click();
    await page.getByRole('menuitem', { name: 'Edit Facility' }).click();
    await page.getByTestId('add-facility-page').waitFor({ timeout: TIMEOUT });
    await noErrorPage(page);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  // Here address is compared exactly, path and query together; shown is the page's test id, and
  // request is the load that a reload must repeat.
  const eventRoutes = [
    {
      name: 'the event hub',
      // openEventHub has already opened this page, so there is nothing to click.
      open: async (_page: Page) => undefined,
      address: `/event?eventId=${MAIN_EVENT}`,
      shown: 'event-page',
      request: `events/${MAIN_EVENT}`,
    },
    {
      name: 'its registrations',
      open: (page: Page) => page.getByTestId('event-registrations').click(),
      address: `/registrations?eventId=${MAIN_EVENT}`,
      shown: 'registration-page',
      request: `events/${MAIN_EVENT}/bookings`,
    },
  ];
  for (const { name, open, address, shown, request } of eventRoutes) {
    it(`${name}, opened in the app, carries the event's id: a reload shows it again`, async () => {
      const app = await openEventHub(h);
      const { page } = app;
      await open(page);
      await page.getByTestId(shown).waitFor({ timeout: TIMEOUT });
      // A function, because the address has to be read again after the reload.
      const url = () => new URL(page.url());
      assert.equal(url().pathname + url().search, address);
      await waitForRequests(h, 'GET', request, 1);
      // The page may have loaded its data more than once, so the reload is measured from the count
      // reached so far, not from a fixed 1.
      const loads = requestsTo(h, 'GET', request).length;

      await page.reload();
      await waitForRequests(h, 'GET', request, loads + 1);
      await page.getByTestId(shown).waitFor({ timeout: TIMEOUT });
      assert.equal(url().pathname + url().search, address);
      await noErrorPage(page);
      // A reload that lost the event's id would show here as a path such as events//bookings.
      assert.deepEqual(emptyIdRequests(h), []);
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });
  }
});
