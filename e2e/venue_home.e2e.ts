/*
 * Drives a venue's home tab in a real browser and checks two sides of it: what the cards show and
 * which requests the page sent. Each test signs in through `openHome`, waits until the harness has
 * recorded the expected number of GETs, then reads the newest query with `last` or the totals with
 * `counts`. Because the clock stands at `NOW`, the date ranges can be written as plain literals.
 * Request totals are absolute within a test, so a step that sends a request shifts the numbers
 * that every later wait in that test expects.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  requestsTo,
  screenshot,
  VENUE_ADMIN,
  waitForPath,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { openVenueHub, queryOf, TIMEOUT, visible } from './venue_hub_steps';

const VENUE = 'ven-101';
const FACILITY_MANAGER = 'facility.manager@ravlo.example';

/**
 * Takes the newest recorded GET of the path and gives its query as a plain object. With no such
 * request the index is -1, the element is undefined and `queryOf` turns it into an empty object,
 * so the comparison fails rather than the lookup throwing. A key sent twice keeps its last value
 * only.
 */
const last = (h: Harness, path: string) => {
  const all = requestsTo(h, 'GET', path);
  return queryOf(all[all.length - 1]!);
};

/** Wednesday 11 March 2026 10:00 local time, for the server's clock and the browser's. */
const NOW = new Date(2026, 2, 11, 10, 0);
/**
 * Reads the totals as they stand, without waiting, in the fixed order top-analytics,
 * upcoming-bookings, analytics. Wait for the requests first, or the numbers may be read too early.
 */
const counts = (h: Harness) =>
  ['top-analytics', 'upcoming-bookings', 'analytics'].map(
    (kind) => requestsTo(h, 'GET', `venues/${VENUE}/${kind}`).length,
  );

/**
 * Returns once the home tab is on the page. It does not wait for the three card requests, so a
 * test that depends on them waits for each itself.
 */
async function openHome(h: Harness, email = VENUE_ADMIN): Promise<AppPage> {
  const app = await openVenueHub(h, VENUE, email);
  await app.page.getByTestId('venue-home').waitFor({ timeout: TIMEOUT });
  return app;
}

/** Waits for the graph's bars to stand scrolled to `x`. */
async function barsAt(page: Page, x: number): Promise<void> {
  const start = Date.now();
  // NaN makes the comparison below false, so the loop goes on while no scrolling element exists,
  // and the failure message then shows NaN instead of a misleading 0.
  let at = Number.NaN;
  while (Date.now() - start < TIMEOUT) {
    at = await page.getByTestId('analytics-graph').evaluate((el) => {
      // The scrolling box may be the graph element or something inside it, so the first one whose
      // computed horizontal overflow allows scrolling is taken, the graph itself being tried
      // first.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((e) =>
        ['auto', 'scroll'].includes(getComputedStyle(e).overflowX),
      );
      return scroller ? scroller.scrollLeft : Number.NaN;
    });
    // `scrollLeft` can be fractional, so a position less than one pixel away counts as reached:
    // 119.6 passes for 120, 118.9 does not.
    if (Math.abs(at - x) < 1) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`the bars stand at ${at}, not at ${x}`);
}

describe('the venue home in the browser', () => {
  // The fixed clock is what lets the tests below name their dates. The reset before each test is
  // why every one of them can count requests from 1.
  const h = harnessForSuite({ resetEach: true, now: NOW });

  it('loads the three cards side by side and shows their figures', async () => {
    const app = await openHome(h);
    const { page } = app;
    await waitForRequests(h, 'GET', `venues/${VENUE}/top-analytics`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/upcoming-bookings`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 1);
    // Without a choice this card covers the current day alone, so both ends are 11 March.
    assert.deepEqual(last(h, `venues/${VENUE}/top-analytics`), {
      start_date: '2026-03-11',
      end_date: '2026-03-11',
      type: 'bookings',
    });
    assert.deepEqual(last(h, `venues/${VENUE}/upcoming-bookings`), { limit: '5' });
    // The analytics card starts on the current week instead. 11 March 2026 is a Wednesday, so its
    // week runs from Monday the 9th to Sunday the 15th, and the preset's name is sent along as
    // `duration`.
    assert.deepEqual(last(h, `venues/${VENUE}/analytics`), {
      type: 'bookings',
      start_date: '2026-03-09',
      end_date: '2026-03-15',
      duration: 'this-week',
    });
    for (const text of ['Total:', 'Online:', 'Offline:', 'Upcoming Bookings', 'This Week']) {
      await visible(page, text);
    }
    await page.getByText(/^Daily Avg\. Bookings: /).waitFor({ timeout: TIMEOUT });
    await page.getByTestId('analytics-graph').waitFor({ timeout: TIMEOUT });
    // The first upcoming booking holds two slots on 12 March and one on 13 March.
    await page.getByTestId('date-badge').first().waitFor({ timeout: TIMEOUT });
    // `allInnerTexts` does not wait, hence the wait for the first badge above. The array also
    // fixes the order, earlier day first.
    assert.deepEqual(await page.getByTestId('date-badge').allInnerTexts(), [
      'Thu, 12 Mar 2026',
      'Fri, 13 Mar 2026',
    ]);
    // The same test id appears once under each of the booking's days, so one booking gives two
    // tiles here.
    const first = page.getByTestId('upcoming-booking-bk-1001');
    assert.equal(await first.count(), 2);
    // The first tile belongs to 12 March with its two slots: one is written out and the other is
    // counted as "+1".
    assert.match(await first.first().innerText(), / \+1/);
    await checkAccessibility(app, 'venue home');
    await screenshot(page, 'venue-home');
    await finish(app, 'venue home');
    await app.context.close();
  });

  it('applies the metric, refuses a slot without times, and follows the date presets', async () => {
    const app = await openHome(h);
    const { page } = app;
    const path = `venues/${VENUE}/analytics`;
    // Request totals for this test: 1 on opening, 2 with revenue, 3 with the slot, 4 with the
    // month, 5 after the reset.
    await waitForRequests(h, 'GET', path, 1);

    await page.getByTestId('analytics-chip-0').click();
    await page.getByTestId('filter-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'analytics filter sheet');
    await page.getByRole('button', { name: 'Revenue' }).click();
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', path, 2);
    assert.equal(last(h, path).type, 'revenue');
    await page.getByText(/^Total Revenue:/).waitFor({ timeout: TIMEOUT });

    await page.getByTestId('analytics-chip-1').click();
    await page.getByRole('button', { name: 'Select Slot' }).click();
    await page.getByTestId('filter-apply').click();
    await visible(page, 'Please select slot');
    assert.ok(await page.getByTestId('filter-sheet').isVisible());
    // The message is already visible, so the press has been handled; the total still standing at 2
    // shows that the refused filter sent nothing.
    assert.equal(requestsTo(h, 'GET', path).length, 2);
    // Both times taken as the dialog offers them: the browser's 10:00.
    for (const chip of ['slot-start-chip', 'slot-end-chip']) {
      await page.getByTestId(chip).click();
      await page.getByText('Ok', { exact: true }).click();
      // The dialog has to be gone before the next chip is pressed, or the next "Ok" could be
      // looked up while the old one is still there.
      await page.getByText('Ok', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    await waitForRequests(h, 'GET', path, 3);
    // Revenue was chosen two sheets ago and is still sent, so applying one part of the filter
    // keeps the others.
    assert.deepEqual(
      [last(h, path).start_time, last(h, path).end_time, last(h, path).type],
      ['10:00', '10:00', 'revenue'],
    );

    await page.getByTestId('analytics-date-chip').click();
    await page.getByRole('button', { name: 'This Month' }).click();
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', path, 4);
    assert.equal(last(h, path).duration, 'this-month');
    await visible(page, '01 Mar, 2026 to 31 Mar, 2026');

    await page.getByTestId('analytics-date-chip').click();
    // Reset sends its request without "apply" being pressed, and it clears the whole filter: the
    // metric goes back to bookings and the dates to this week, though the sheet was opened from
    // the date chip.
    await page.getByTestId('filter-reset').click();
    await waitForRequests(h, 'GET', path, 5);
    assert.equal(last(h, path).type, 'bookings');
    await visible(page, 'Bookings');
    await visible(page, 'This Week');
    await app.context.close();
  });

  it('scrolls a month of bars 120 further with each "Scroll Right"', async () => {
    const app = await openHome(h);
    const { page } = app;
    const path = `venues/${VENUE}/analytics`;
    await waitForRequests(h, 'GET', path, 1);
    await page.getByTestId('analytics-date-chip').click();
    await page.getByRole('button', { name: 'This Month' }).click();
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', path, 2);
    await page.getByText(/^Daily Avg\. Bookings: /).waitFor({ timeout: TIMEOUT });
    // A month opens unscrolled. Settling at 0 first gives the two presses below a known starting
    // point.
    await barsAt(page, 0);
    // The second value is the telling one: 240 shows that a press adds 120 to the current position
    // rather than moving to a fixed place. Each position is awaited before the next press, so no
    // press starts in the middle of a scroll.
    for (const x of [120, 240]) {
      await page.getByRole('button', { name: 'Scroll Right' }).click();
      await barsAt(page, x);
    }
    await finish(app, 'venue home, month bars');
    await app.context.close();
  });

  it("sets the revenue card's dates without touching the analytics card", async () => {
    const app = await openHome(h);
    const { page } = app;
    const revenue = `venues/${VENUE}/top-analytics`;
    const analytics = `venues/${VENUE}/analytics`;
    await waitForRequests(h, 'GET', revenue, 1);
    await waitForRequests(h, 'GET', analytics, 1);
    await page.getByTestId('revenue-date-chip').click();
    await page.getByTestId('filter-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'revenue filter sheet');
    // The analytics card's date chip also carries "This Week" in its label, so the search is
    // limited to the sheet and to the exact name.
    await page
      .getByTestId('filter-sheet')
      .getByRole('button', { name: 'This Week', exact: true })
      .click();
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', revenue, 2);
    // The exact comparison also shows that this card sends no `duration`, unlike the analytics
    // card with the same week.
    assert.deepEqual(last(h, revenue), {
      start_date: '2026-03-09',
      end_date: '2026-03-15',
      type: 'bookings',
    });
    assert.match(await page.getByTestId('revenue-date-chip').innerText(), /This Week/);
    // One request is still the total from opening, so the other card was not loaded again; its
    // label below shows that its own dates stayed too.
    assert.equal(requestsTo(h, 'GET', analytics).length, 1);
    assert.equal(
      await page.getByTestId('analytics-date-chip').getAttribute('aria-label'),
      'Analytics dates: This Week',
    );
    await app.context.close();
  });

  it('opens the bookings from "See All" and a tile, and reloads the upcoming ones on return', async () => {
    const app = await openHome(h);
    const { page } = app;
    const upcoming = `venues/${VENUE}/upcoming-bookings`;
    await page.getByTestId('upcoming-booking-bk-1002').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('upcoming-see-all').click();
    await waitForPath(page, '/bookings');
    await page.goBack();
    // Totals for this test: 1 on opening, 2 after coming back from the list, 3 after coming back
    // from a booking's detail.
    await waitForRequests(h, 'GET', upcoming, 2);
    await page.getByTestId('upcoming-booking-bk-1002').click();
    await waitForPath(page, '/bookings-detail');
    await page.goBack();
    await waitForRequests(h, 'GET', upcoming, 3);
    await page.getByTestId('upcoming-booking-bk-1002').waitFor({ timeout: TIMEOUT });
    await app.context.close();
  });

  it('loads the three cards again when the connection comes back', async () => {
    const app = await openHome(h);
    const { page, context } = app;
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/top-analytics`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/upcoming-bookings`, 1);
    assert.deepEqual(counts(h), [1, 1, 1]);
    // The short pause leaves the page time to notice that it is offline; what should trigger the
    // reload is the change back to online.
    await context.setOffline(true);
    await page.waitForTimeout(300);
    await context.setOffline(false);
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 2);
    await waitForRequests(h, 'GET', `venues/${VENUE}/top-analytics`, 2);
    await waitForRequests(h, 'GET', `venues/${VENUE}/upcoming-bookings`, 2);
    // Exact totals, so a card that loaded twice on the same reconnect would fail here.
    assert.deepEqual(counts(h), [2, 2, 2]);
    await visible(page, 'Total:');
    await app.context.close();
  });

  it('a card whose first load fails tells it once and keeps its place; Home shown again loads all three', async () => {
    // Set before the hub opens, since the cards send their first loads during opening. It applies
    // to one request only, which lets the load after the return to Home succeed.
    failRoute(h, {
      method: 'GET',
      path: `venues/${VENUE}/top-analytics`,
      status: 500,
      body: { success: false, code: 500, message: 'Revenue is resting' },
      times: 1,
    });
    const app = await openHome(h);
    const { page } = app;
    const snack = page.getByTestId('snack-bar');
    await snack.getByText('Revenue is resting', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByTestId('analytics-graph').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('upcoming-booking-bk-1001').first().waitFor({ timeout: TIMEOUT });
    // The failed card still stands with its "Total:" label, while the two others have loaded as
    // usual.
    await page.getByTestId('revenue-card').getByText('Total:').waitFor({ timeout: TIMEOUT });
    assert.equal(await snack.count(), 1);
    // Sent as the hub opened, once each.
    assert.deepEqual(counts(h), [1, 1, 1]);

    await page.getByRole('tab', { name: 'Facilities' }).click();
    // Home must have left the page before it is chosen again; otherwise the old cards could
    // satisfy the waits that follow.
    await page.getByTestId('venue-home').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'Home' }).click();
    for (const kind of ['top-analytics', 'upcoming-bookings', 'analytics']) {
      await waitForRequests(h, 'GET', `venues/${VENUE}/${kind}`, 2);
    }
    await page.getByTestId('analytics-graph').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(counts(h), [2, 2, 2]);
    await app.context.close();
  });

  it('downloads the analytics of the filter shown', async () => {
    const app = await openHome(h);
    const { page } = app;
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 1);
    await page.getByTestId('analytics-download').click();
    await waitForRequests(h, 'GET', `venues/${VENUE}/download-analytics`, 1);
    // Compares the two recorded queries with each other instead of with literals, so the download
    // must carry the same parameters as the figures on screen, whatever the defaults are.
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
    // Both requests go out for this role too, although their cards are not shown; only the display
    // depends on the role.
    await waitForRequests(h, 'GET', `venues/${VENUE}/top-analytics`, 1);
    await waitForRequests(h, 'GET', `venues/${VENUE}/analytics`, 1);
    // Has to come before the two counts below: `count` does not wait, so on a page still being
    // built it would give 0 for any card.
    await visible(page, 'Upcoming Bookings');
    assert.equal(await page.getByTestId('revenue-card').count(), 0);
    assert.equal(await page.getByTestId('analytics-card').count(), 0);
    await checkAccessibility(app, 'venue home, facility manager');
    await app.context.close();
  });
});
