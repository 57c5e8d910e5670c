/*
 * Walks through a venue's hub and the pages reached from its dashboard card: the bottom bar,
 * photos, the slot chooser, facility detail and the report sheet. Tests enter through `openHub`,
 * `fromVenueCard` or, in the last one, a direct link, then compare the visible page with the
 * requests the harness recorded. Where a step should cause a reload, the test notes the total
 * beforehand and waits for one more, so it does not depend on how many loads came earlier.
 * Failures are queued with `failRoute` just before the press that should meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/sample_pictures';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  openApp,
  requestsTo,
  screenshot,
  seedSession,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { fromVenueCard, openVenueHub, queryOf, TIMEOUT, visible } from './venue_hub_steps';

const VENUE = 'ven-101';
const VENUE_NAME = 'Smash Arena Lajpat Nagar';
const VENUE_ADDRESS = '14 Ring Road, Lajpat Nagar, New Delhi 110024';

/**
 * Waits for the element to leave the document; one that is merely hidden does not count as gone.
 */
const gone = (page: Page, testId: string) =>
  page.getByTestId(testId).waitFor({ state: 'detached', timeout: TIMEOUT });

/**
 * Leaves the e-mail out, so the shared step signs in as the venue admin.
 */
const openHub = (h: Harness) => openVenueHub(h, VENUE);

/** From the hub's facilities to the first facility's detail page. */
async function openFacilityDetail(app: AppPage): Promise<void> {
  // Expects the hub to be open. The button is looked up inside tile 101, since other tiles can
  // carry the same test id, and the court's name inside the detail page, since the tile shows it
  // as well.
  const { page } = app;
  await page.getByRole('tab', { name: 'Facilities' }).click();
  await page.getByTestId('facility-tile-101').getByTestId('facility-view-details').click();
  const detail = page.getByTestId('facility-detail-page');
  await detail.getByText('Badminton Court 1').first().waitFor({ timeout: TIMEOUT });
}

describe('the venue hub in the browser', () => {
  // No clock is fixed for this suite, so its tests match dates by pattern instead of by value.
  const h = harnessForSuite({ resetEach: true });

  it('opens from a tile with the venue at once, loads it, and follows the bottom bar', async () => {
    const app = await openHub(h);
    const { page } = app;
    // `textContent` reads once and does not wait for the right text, so the name must already be
    // there when the title is.
    assert.equal(await page.getByTestId('venue-title').textContent(), VENUE_NAME);
    await waitForRequests(h, 'GET', `venues/${VENUE}`, 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', `venues/${VENUE}`)[0]!), {
      includes: 'facilities.activities,all_activities,admin,credit_plans.stats,extra_features',
    });
    // The bookings are not asked for until their tab is opened. Read before the tab is pressed,
    // this total is what gives the wait for 1 below its meaning.
    assert.equal(requestsTo(h, 'GET', `venues/${VENUE}/bookings`).length, 0);
    await checkAccessibility(app, 'venue hub');

    await page.getByRole('tab', { name: 'Bookings' }).click();
    await waitForRequests(h, 'GET', `venues/${VENUE}/bookings`, 1);
    await gone(page, 'venue-app-bar');
    // The first page of the bookings tab: ten upcoming entries. The comparison is exact, so an
    // added or dropped parameter fails it.
    assert.deepEqual(queryOf(requestsTo(h, 'GET', `venues/${VENUE}/bookings`)[0]!), {
      page: '1',
      per_page: '10',
      includes: 'cancelled_by,bookable',
      'status[]': '2',
      timeline: 'upcoming',
      include: 'order',
    });
    await checkAccessibility(app, 'venue hub bookings');

    await page.getByRole('tab', { name: 'Facilities' }).click();
    await page.getByTestId('venue-app-bar').waitFor({ timeout: TIMEOUT });
    for (const name of ['Badminton Court 1', 'Badminton Court 2', 'Football Turf']) {
      await visible(page, name);
    }
    await checkAccessibility(app, 'venue hub facilities');

    // Taken before the connection drops. With Facilities in front, the reconnect must reload the
    // venue and also the bookings, whose tab was visited earlier and is no longer shown.
    const venues = requestsTo(h, 'GET', `venues/${VENUE}`).length;
    const bookings = requestsTo(h, 'GET', `venues/${VENUE}/bookings`).length;
    await app.context.setOffline(true);
    await page.waitForTimeout(300);
    await app.context.setOffline(false);
    await waitForRequests(h, 'GET', `venues/${VENUE}`, venues + 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/bookings`, bookings + 1);
    await finish(app, 'venue hub facilities');
    await app.context.close();
  });

  it("sends its first loads and fetches the graph's code before its page is built", async () => {
    // The observers have to be in place before the card is pressed, so they are installed from
    // `onDashboard`, which runs between signing in and the press.
    const app = await fromVenueCard(h, VENUE, 'venue-tile-body', {
      // From here on: when each script or request began, and when the hub first showed.
      onDashboard: ({ page }) =>
        page.evaluate(() => {
          // The notes are kept on `window` so that a later `evaluate` can read them. That works as
          // long as the hub opens inside the same document; a full page load would wipe them.
          const w = window as unknown as { hubShown?: number; began: [string, number][] };
          w.began = [];
          new PerformanceObserver((list) => {
            // `startTime` is when the fetch began, even though the entry is reported only after it
            // has ended. It counts from the same origin as `performance.now()`, so the two can be
            // compared directly.
            for (const e of list.getEntries()) w.began.push([e.name, e.startTime]);
          }).observe({ type: 'resource' });
          new MutationObserver(() => {
            // Only the first appearance is noted; later changes to the page must not move the
            // mark.
            if (w.hubShown === undefined && document.querySelector('[data-testid="venue-hub"]'))
              w.hubShown = performance.now();
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    const { page } = app;
    // A drawn graph means that its code has arrived, so the script should be among the entries
    // read next.
    await page.getByTestId('analytics-graph').waitFor({ timeout: TIMEOUT });
    const { hubShown, began } = await page.evaluate(() => {
      const w = window as unknown as { hubShown: number; began: [string, number][] };
      return { hubShown: w.hubShown, began: w.began };
    });
    // The question mark ends the path, so the venue's own request is not confused with those below
    // it, and the leading slash keeps `/analytics?` from matching `top-analytics?`. The graph's
    // script is matched by the start of its file name.
    const firstLoads = [
      `/venues/${VENUE}?`,
      `/venues/${VENUE}/top-analytics?`,
      `/venues/${VENUE}/upcoming-bookings?`,
      `/venues/${VENUE}/analytics?`,
      '/ravlo_graph-',
    ];
    for (const part of firstLoads) {
      const started = began.filter(([name]) => name.includes(part)).map(([, at]) => at);
      // Exactly one start is required: 0 means the load never began, and 2 would mean that the
      // page repeated what had already been sent ahead.
      assert.equal(started.length, 1, `${part} began ${started.length} times`);
      assert.ok(started[0]! < hubShown, `${part} began after the hub showed`);
    }
    await app.context.close();
  });

  it('adds a photo through the file chooser, deletes one, and reloads the venues on return', async () => {
    const app = await fromVenueCard(h, VENUE, 'venue-edit-photos');
    const { page } = app;
    await page.getByTestId('manage-photos-page').waitFor({ timeout: TIMEOUT });
    await visible(page, 'Manage Photos');
    assert.equal(await page.getByTestId('photo-cell').count(), 3);
    await checkAccessibility(app, 'venue photos');

    // A small picture made on the spot, 64 by 36. Red grows with the column, and 63 * 4 = 252
    // still fits into a byte.
    const png = encodePng(64, 36, (x) => [x * 4, 120, 200]);
    // Listening starts before the press and is awaited after it; the other way round the event
    // could pass unheard.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await page.getByTestId('manage-photos-add').click();
    await (await chooser).setFiles({ name: 'court.png', mimeType: 'image/png', buffer: png });
    await waitForRequests(h, 'POST', `venues/${VENUE}/photos`, 1);
    const upload = requestsTo(h, 'POST', `venues/${VENUE}/photos`)[0]!;
    const parts = upload.body as Record<string, { filename: string; file: boolean }[]>;
    assert.deepEqual(Object.keys(parts), ['photo']);
    assert.equal(parts.photo!.length, 1);
    assert.equal(parts.photo![0]!.file, true);
    await visible(page, 'Photo added to venue');
    // `nth` counts from zero, so this waits for a fourth photo beside the three there at the
    // start.
    await page.getByTestId('photo-cell').nth(3).waitFor({ timeout: TIMEOUT });

    await page.getByTestId('manage-photos-remove').first().click();
    await visible(page, 'Do you want to delete this photo?');
    await checkAccessibility(app, 'venue photos delete');
    await page.getByRole('button', { name: 'YES' }).click();
    // The first cell's button was pressed, so the first photo's id must be in the path. The new
    // photo stays, which brings the total from 4 back to 3.
    await waitForRequests(h, 'DELETE', `venues/${VENUE}/photos/${VENUE}-ph1`, 1);
    await visible(page, 'Photo Deleted to venue');
    assert.equal(await page.getByTestId('photo-cell').count(), 3);

    // Noted just before leaving, because signing in and the dashboard have already asked for the
    // venues.
    const listed = requestsTo(h, 'GET', 'user/venues').length;
    await page.getByTestId('page-back').click();
    await waitForRequests(h, 'GET', 'user/venues', listed + 1);
    await finish(app, 'venue photos delete');
    await app.context.close();
  });

  it('chooses a facility for the slots, or opens the only one at once', async () => {
    const app = await fromVenueCard(h, VENUE, 'venue-manage-slots');
    const { page } = app;
    await visible(page, 'Select Facility');
    await checkAccessibility(app, 'facility chooser');
    // Picking a facility is enough: the slot page opens without a separate confirmation, and the
    // sheet closes behind it.
    await page.getByRole('radio', { name: 'Badminton Court 2' }).click();
    await visible(page, 'Manage Slots');
    await page.waitForURL(/\/manage_slot/, { timeout: TIMEOUT });
    assert.equal(await page.getByTestId('facility-sheet').count(), 0);
    // Accepts either form of back control; `first` keeps the press valid when both match.
    await page
      .getByTestId('page-back')
      .or(page.getByRole('button', { name: 'Back' }))
      .first()
      .click();
    await page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });

    // The second venue has a single facility, so the same action leads straight to its slots.
    await page.getByTestId('venue-tile-ven-102').getByTestId('venue-manage-slots').click();
    await page.waitForURL(/\/manage_slot/, { timeout: TIMEOUT });
    await visible(page, 'Tennis Court');
    // Checked after the court's name is visible, when the slot page has settled, as `count` would
    // not wait.
    assert.equal(await page.getByText('Select Facility').count(), 0);
    await app.context.close();
  });

  it('disables a facility on its detail page, which the tab then lists as disabled', async () => {
    const app = await openHub(h);
    const { page } = app;
    await openFacilityDetail(app);
    await waitForRequests(h, 'GET', `venues/${VENUE}/facilities/101`, 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', `venues/${VENUE}/facilities/101`)[0]!), {
      includes: 'activities,manager',
    });
    await visible(page, '06:00 AM');
    await visible(page, ' 1 hours'.trim());
    await checkAccessibility(app, 'facility detail');

    await page.getByTestId('facility-menu').click();
    await page.getByRole('menuitem', { name: 'Disable Facility' }).click();
    await visible(page, 'Do you want to Disable this facility?');
    await page.getByRole('button', { name: 'YES' }).click();
    await waitForRequests(h, 'PATCH', `venues/${VENUE}/facilities/101`, 1);
    // The switch is sent as the number 1, not as `true`, together with the same `includes` as the
    // page's first load.
    assert.deepEqual(requestsTo(h, 'PATCH', `venues/${VENUE}/facilities/101`)[0]!.body, {
      disabled: 1,
      includes: 'activities,manager',
    });
    await visible(page, 'Facility successfully disabled');
    // The menu is opened again only to see that its entry has turned into "Enable Facility";
    // nothing is chosen from it.
    await page.getByTestId('facility-menu').click();
    await page.getByRole('menuitem', { name: 'Enable Facility' }).waitFor({ timeout: TIMEOUT });
    await page.keyboard.press('Escape');
    // The back button is pressed next, so the menu must be off the page first or it could catch
    // the press.
    await gone(page, 'popup-menu');

    // Going back is expected to load the venue once more, and that load is what moves the facility
    // to the disabled list.
    const venues = requestsTo(h, 'GET', `venues/${VENUE}`).length;
    await page.getByTestId('page-back').click();
    await waitForRequests(h, 'GET', `venues/${VENUE}`, venues + 1);
    await page.getByTestId('disabled-facilities-toggle').click();
    await visible(page, 'Hide Disabled Facilities');
    await page.getByTestId('disabled-facility-tile-101').waitFor({ timeout: TIMEOUT });
    // The disabled tile is already visible here, so a 0 means that the facility moved rather than
    // that the list is not drawn yet.
    assert.equal(await page.getByTestId('facility-tile-101').count(), 0);
    await finish(app, 'venue hub disabled facilities');
    await app.context.close();
  });

  it('e-mails the facility report, and keeps the sheet when the server fails', async () => {
    const app = await openHub(h);
    const { page } = app;
    await openFacilityDetail(app);
    const path = `venues/${VENUE}/bookings/export`;

    failRoute(h, {
      method: 'POST',
      path,
      status: 500,
      body: { success: false, message: 'Mail server down' },
      times: 1,
    });
    await page.getByRole('button', { name: 'EMAIL REPORT' }).click();
    await visible(page, 'Export Facility Report');
    await checkAccessibility(app, 'facility report sheet');
    await page.getByTestId('report-export').click();
    await waitForRequests(h, 'POST', path, 1);
    await visible(page, 'Mail server down');
    // A failed export leaves the sheet open, so the second press below works on the same sheet
    // without opening it again.
    assert.ok(await page.getByTestId('export-report-sheet').isVisible());

    await page.getByTestId('report-export').click();
    await waitForRequests(h, 'POST', path, 2);
    await visible(page, 'Facility Report Exported Successfully');
    await gone(page, 'export-report-sheet');
    // Index 1 is the retry; index 0 is the request that was made to fail.
    const sent = requestsTo(h, 'POST', path)[1]!.body as Record<string, string>;
    // Sorted so that the order of the fields does not matter, while an extra field still fails.
    assert.deepEqual(Object.keys(sent).sort(), ['from_date', 'to_date']);
    // Untouched, the range begins on the first day of a month. The end is checked for its form
    // only, since the clock is not fixed.
    assert.match(sent.from_date!, /^\d{4}-\d{2}-01$/);
    assert.match(sent.to_date!, /^\d{4}-\d{2}-\d{2}$/);
    await app.context.close();
  });

  it('opens a facility detail from its link: the venue loaded by its id, with "Edit Facility"', async () => {
    const app = await openApp(h, '/');
    const { page } = app;
    // Signed out, the app may stand on either page at this moment; either one shows that it has
    // started before the session is put in.
    await page.getByTestId('splash-page').or(page.getByTestId('login-page')).first().waitFor({
      timeout: TIMEOUT,
    });
    await seedSession(h, app);
    // A real navigation, so the app starts anew with the session but without anything it held in
    // memory. The path has no leading slash and is resolved against the base address.
    await page.goto(new URL(`facility-detail?venueId=${VENUE}&id=101`, h.webUrl).toString());
    await page
      .getByTestId('facility-detail-page')
      .getByText('Badminton Court 1')
      .first()
      .waitFor({ timeout: TIMEOUT });
    // Not in memory: the venue is asked for by its id, for its address and the edit form.
    await waitForRequests(h, 'GET', `venues/${VENUE}`, 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', `venues/${VENUE}`)[0]!), {
      includes: 'facilities.activities,all_activities,admin,credit_plans.stats,extra_features',
    });
    // The address belongs to the venue, not to the facility, so seeing it shows that the venue's
    // reply has reached the page.
    await page.getByTestId('facility-subtitle').getByText(VENUE_ADDRESS).waitFor({
      timeout: TIMEOUT,
    });
    await page.getByTestId('facility-menu').click();
    await page.getByRole('menuitem', { name: 'Disable Facility' }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('menuitem', { name: 'Edit Facility' }).waitFor({ timeout: TIMEOUT });
    await page.keyboard.press('Escape');
    await screenshot(page, 'venue-hub');
    await finish(app, 'facility detail reloaded');
    await app.context.close();
  });
});
