/*
 * Goes through the hub's "More" menu entry by entry and checks where each one leads, what it sends
 * and whether the venue is loaded again afterwards. Tests open the hub, pick entries with
 * `choose`, and leave full pages with `back`, which ends on the hub so that the next entry can be
 * picked. The hub's own load counts as request 1, and `venueLoads` shows whether a visit added
 * another. Replies that are meant to fail are queued before the press, and the browser's notes
 * about them are allowed through `NOISE` at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  requestsTo,
  screenshot,
  TIMEOUT,
  waitForPath,
  waitForRequests,
  type Harness,
} from './harness';
import { chooseFromVenueMenu as choose, openVenueHub } from './venue_hub_steps';

const VENUE = 'ven-101';
const VENUE_PATH = `venues/${VENUE}`;

/**
 * Without a recorded request this gives an empty object, so the assertion reports a missing field.
 * The fallback covers only an absent body; an empty string would still make `JSON.parse` throw.
 */
const bodyOf = (r: RecordedRequest | undefined) => JSON.parse(r?.rawBody ?? '{}');
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).waitFor({ timeout: TIMEOUT });
const gone = (page: Page, testId: string) =>
  page.getByTestId(testId).waitFor({ state: 'detached', timeout: TIMEOUT });

/** The browser's notes of the replies a test makes fail. */
const NOISE = /Failed to load resource: .* status of (401|422|503)/;

/** Leaves the page on top with its back button and waits for the hub. */
async function back(page: Page, testId: string): Promise<void> {
  // The button is looked up inside the named page because another page in the document may have
  // one with the same test id.
  await page.getByTestId(testId).getByTestId('page-back').click();
  await gone(page, testId);
  await shown(page, 'venue-hub');
}

/** Gives the app time to send what it would send, then counts the hub's venue requests. */
async function venueLoads(h: Harness, page: Page): Promise<number> {
  // A request that should not come cannot be waited for, so a fixed pause gives a late one the
  // chance to be recorded before the count.
  await page.waitForTimeout(300);
  return requestsTo(h, 'GET', VENUE_PATH).length;
}

describe('the venue menu in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('lists its entries under their headings, and leads to the staff and promotion pages', async () => {
    const app = await openVenueHub(h);
    const { page } = app;
    await page.getByRole('tab', { name: 'More' }).click();
    const menu = page.getByRole('menu', { name: 'More' });
    await menu.waitFor({ timeout: TIMEOUT });
    // `evaluateAll` takes whatever is there at that moment, hence the wait for the menu above. The
    // list is exact, so a heading that is added, lost or moved fails.
    assert.deepEqual(
      await menu
        .getByRole('group')
        .evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label'))),
      ['Manage', 'More', 'Reports'],
    );
    // Each entry is named in one line; its text breaks where the menu shows it on two.
    assert.deepEqual(
      await menu
        .getByRole('menuitem')
        .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
      [
        'Edit Venue',
        'Add Facility',
        'Manage Activities',
        'Bookings',
        'User Roles',
        'Add Credit Plan',
        'Assign Credits to User',
        'Wallet Usage',
        'Leads',
        'Share Venue',
        'Promote Venue',
        'Email Bookings Reports',
        'Email Credit Plan Reports',
        'Email NA Reports',
      ],
    );
    await menu.getByText('Assign Credits to\nUser', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'venue menu');
    await screenshot(page, 'venue-menu');
    // A heading is no choice: it closes the menu, and "More" gives its highlight back.
    await menu.getByText('MORE', { exact: true }).click();
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT });
    // Opening the menu did not change tabs: after it closes, Home is again the selected one.
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );

    await choose(page, 'User Roles');
    await visible(page, 'Neha Bansal');
    assert.equal(requestsTo(h, 'GET', `${VENUE_PATH}/users/venue-managers`).length, 1);
    await back(page, 'user-role-page');

    await choose(page, 'Leads');
    await shown(page, 'venue-leads-page');
    await waitForRequests(h, 'GET', `${VENUE_PATH}/leads`, 1);
    await back(page, 'venue-leads-page');

    await choose(page, 'Promote Venue');
    await shown(page, 'promotion-image');
    await checkAccessibility(app, 'promote venue');
    await page.getByRole('button', { name: 'CONTACT US' }).click();
    await visible(page, 'Contact Us');
    // None of these pages is awaited: the venue was loaded once, by the hub.
    assert.equal(await venueLoads(h, page), 1);
    await finish(app, 'promote venue', { allow: NOISE });
    await app.context.close();
  });

  it('reloads the venue when a form or the sports page closes with a result, not when left', async () => {
    const app = await openVenueHub(h);
    const { page } = app;
    await choose(page, 'Edit Venue');
    await shown(page, 'add-venue-page');
    assert.equal(await page.getByTestId('venue-name').inputValue(), 'Smash Arena Lajpat Nagar');
    await back(page, 'add-venue-page');
    await choose(page, 'Add Credit Plan');
    await visible(page, 'Create Plan');
    await back(page, 'add-credit-plan-page');
    await choose(page, 'Assign Credits to User');
    await visible(page, 'Assign Credits to User');
    await back(page, 'assign-credit-page');
    // All three forms were left with the back button and so closed without a result; the total is
    // still the hub's single load.
    assert.equal(await venueLoads(h, page), 1);

    // The sports page always closes with the venue's activities.
    await choose(page, 'Manage Activities');
    await shown(page, 'sports-played-page');
    await back(page, 'sports-played-page');
    // Here the same back button does cause a reload, the second load, because this page hands back
    // its activities even when nothing was changed.
    await waitForRequests(h, 'GET', VENUE_PATH, 2);

    await choose(page, 'Add Facility');
    await shown(page, 'add-facility-page');
    await page.getByTestId('facility-name').fill('Squash Court');
    await page.getByTestId('facility-price').fill('500');
    await page.getByTestId('facility-all-day').click();
    await page.getByTestId('facility-slot-hours').click();
    // Chosen in hours but sent in minutes: 6 * 60 gives the `slot_length` of 360 expected below.
    // The exact name keeps 6 from matching an entry such as 16.
    await page.getByRole('menuitem', { name: '6', exact: true }).click();
    await page.getByTestId('facility-save').click();
    await visible(page, 'Facility Created Successfully');
    const created = requestsTo(h, 'POST', `${VENUE_PATH}/facilities/new`);
    assert.equal(created.length, 1);
    // This form is sent URL-encoded, so it is read with `URLSearchParams` and not with `bodyOf`,
    // which expects JSON.
    const form = new URLSearchParams(created[0]!.rawBody);
    assert.deepEqual(
      ['name', 'price', 'slot_length'].map((k) => form.get(k)),
      ['Squash Court', '500', '360'],
    );
    await shown(page, 'venue-hub');
    // The third load, after the hub's own and the one from the sports page. It brings in the new
    // facility, which the tab then lists.
    await waitForRequests(h, 'GET', VENUE_PATH, 3);
    await page.getByRole('tab', { name: 'Facilities' }).click();
    await visible(page, 'Squash Court');
    await finish(app, 'venue hub facilities, one added', { allow: NOISE });
    await app.context.close();
  });

  it('"Bookings" asks for the bookings, then opens them; the wallets open; "Share Venue" says the web cannot', async () => {
    const app = await openVenueHub(h);
    const { page } = app;
    // Opening the hub sends no bookings request, so the one awaited below comes from the menu
    // entry.
    assert.equal(requestsTo(h, 'GET', `${VENUE_PATH}/bookings`).length, 0);
    await choose(page, 'Bookings');
    await waitForRequests(h, 'GET', `${VENUE_PATH}/bookings`, 1);
    await waitForPath(page, '/bookings');
    // The hub may still be in the document under the bookings page, so the last back button, the
    // one on top, is pressed.
    await page.getByTestId('page-back').last().click();
    await shown(page, 'venue-hub');

    await choose(page, 'Wallet Usage');
    await visible(page, 'Wallet Usage');
    await back(page, 'wallet-usage-page');

    await choose(page, 'Share Venue');
    await visible(page, 'Sharing is not support on web');
    // Neither the bookings, the wallets nor the refused sharing makes the hub load its venue
    // again.
    assert.equal(await venueLoads(h, page), 1);
    await finish(app, 'venue hub, sharing refused', { allow: NOISE });
    await app.context.close();
  });

  it('e-mails the booking report, and says when it fails; a 401 ends the session', async () => {
    const app = await openVenueHub(h);
    const { page } = app;
    const exported = `${VENUE_PATH}/bookings/export`;
    await choose(page, 'Email Bookings Reports');
    await shown(page, 'export-report-sheet');
    await visible(page, 'Export Booking Report');
    await checkAccessibility(app, 'booking report sheet');
    await page.getByTestId('report-export').click();
    await visible(page, 'Booking Report Exported Successfully');
    await gone(page, 'export-report-sheet');
    assert.equal(bodyOf(requestsTo(h, 'POST', exported)[0]).report_type, 1);

    // The reply carries field errors but no message, so the app has to fall back on its own
    // wording, "Failed to export".
    failRoute(h, {
      method: 'POST',
      path: exported,
      status: 422,
      body: { success: false, code: 422, errors: { from_date: ['Too early'] } },
      times: 1,
    });
    await choose(page, 'Email Bookings Reports');
    await page.getByTestId('report-export').click();
    await visible(page, 'Failed to export');
    // This sheet closes on failure too, so the menu entry has to be chosen again for the next
    // attempt.
    await gone(page, 'export-report-sheet');

    failRoute(h, {
      method: 'POST',
      path: exported,
      status: 401,
      body: { success: false, code: 401, message: 'Unauthenticated.' },
      times: 1,
    });
    await choose(page, 'Email Bookings Reports');
    await page.getByTestId('report-export').click();
    await waitForPath(page, '/login');
    // One success, one 422 and one 401 make three, so the app repeated none of them by itself.
    assert.equal(requestsTo(h, 'POST', exported).length, 3);
    // This internal name must not reach the user as text when the session ends.
    assert.equal(await page.getByText('onUnauthorizedAccess').count(), 0);
    await finish(app, 'booking report sheet', { allow: NOISE });
    await app.context.close();
  });

  it('e-mails the credit plan report, and the NA report of the chosen facilities', async () => {
    const app = await openVenueHub(h);
    const { page } = app;
    const plans = `${VENUE_PATH}/credit-plans/export`;
    // Only the first export fails. Its reply does have a message, and that text is what the user
    // is expected to see.
    failRoute(h, {
      method: 'POST',
      path: plans,
      status: 503,
      body: { success: false, code: 503, message: 'Service Unavailable' },
      times: 1,
    });
    await choose(page, 'Email Credit Plan Reports');
    await visible(page, 'Export Credit Plan Report');
    await page.getByTestId('report-export').click();
    await visible(page, 'Service Unavailable');
    await gone(page, 'export-report-sheet');
    await choose(page, 'Email Credit Plan Reports');
    await page.getByTestId('report-export').click();
    await visible(page, 'Credit Plan Report Exported Successfully');
    const sent = requestsTo(h, 'POST', plans);
    assert.equal(sent.length, 2);
    // Not sorted, so the order of the two fields counts as well. There is no `report_type` here,
    // unlike in the booking report.
    assert.deepEqual(Object.keys(bodyOf(sent[1])), ['from_date', 'to_date']);

    await choose(page, 'Email NA Reports');
    await shown(page, 'export-na-report-sheet');
    await checkAccessibility(app, 'NA report sheet');
    // The pointer over the grey button keeps its dark label readable.
    await page.getByTestId('report-export').hover();
    await checkAccessibility(app, 'NA report sheet, pointer over export');
    // Pressed with no facility chosen: the button still responds, but with a message instead of a
    // request, which the total of 0 below confirms.
    await page.getByTestId('report-export').click();
    await visible(page, 'Facility not selected');
    assert.equal(requestsTo(h, 'POST', 'facility/nareport').length, 0);
    await page.getByTestId('report-facility-101').click();
    await page.getByTestId('report-export').click();
    await waitForRequests(h, 'POST', 'facility/nareport', 1);
    // The ids go out as a list of strings, even for a single facility.
    assert.deepEqual(bodyOf(requestsTo(h, 'POST', 'facility/nareport')[0]).facility_ids, ['101']);
    await visible(page, 'NA Report Exported Successfully');
    await gone(page, 'export-na-report-sheet');
    await finish(app, 'NA report sheet', { allow: NOISE });
    await app.context.close();
  });
});
