/*
 * Drives the venue search through a Playwright page and checks both the screen and the requests
 * the server recorded. Each test starts in openSearch, which signs in and walks to the search
 * field, then types through field() and compares requestsTo with the expected queries. Request
 * counts are running totals within a test, so a step added in the middle shifts the numbers after
 * it. Requests that must not be sent are checked after a fixed pause, since there is no event to
 * wait for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  openDashboard,
  requestsTo,
  screenshot,
  TIMEOUT,
  VENUE_ADMIN,
  waitForPath,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { scrollToEnd } from './page_steps';

const VENUE = 'ven-101';
const SEARCH = `venues/${VENUE}/search`;
const BOOKINGS = `venues/${VENUE}/search-bookings`;
const FACILITIES = `venues/${VENUE}/search-facilities`;

/**
 * Rejects after TIMEOUT when the text does not show, so a bare await acts as the assertion. The
 * match is on the whole text, and first() allows for several copies on the page.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

/** Signs in as the venue admin, opens the venue's hub and its search. */
async function openSearch(h: Harness): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  const { page } = app;
  await page.getByTestId(`venue-tile-${VENUE}`).getByTestId('venue-tile-body').click();
  await page.getByTestId('venue-hub').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('venue-search').click();
  await page.getByPlaceholder('Search Bookings, Facilities').waitFor({ timeout: TIMEOUT });
  return app;
}

/** The top search screen's field. */
const field = (page: Page) => page.getByTestId('search-page-field').last();

describe('the venue search in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('suggests while typing, shows both sections, and pages the bookings of "See All"', async () => {
    const app = await openSearch(h);
    const { page } = app;
    await checkAccessibility(app, 'venue search');

    await field(page).fill('98');
    await waitForRequests(h, 'GET', SEARCH, 1);
    // Suggestions start at page 0 with five rows. The query is compared as a list of pairs, so a
    // changed order fails too.
    assert.deepEqual(requestsTo(h, 'GET', SEARCH)[0]!.query, [
      ['page', '0'],
      ['per_page', '5'],
      ['q', '98'],
    ]);
    await field(page).press('Enter');
    await waitForRequests(h, 'GET', SEARCH, 2);
    const results = page.getByTestId('search-all-results');
    await results.getByText('Bookings', { exact: true }).waitFor({ timeout: TIMEOUT });
    // 25 bookings match "98", as the paging below shows, yet this section holds five.
    assert.equal(await results.getByTestId('booking-result-body').count(), 5);
    // No facility is named "98".
    assert.equal(await results.getByText('Facilities', { exact: true }).count(), 0);
    await checkAccessibility(app, 'venue search results');

    await page.getByTestId('see-all-bookings').click();
    await page.getByPlaceholder('Search Booking', { exact: true }).waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', BOOKINGS, 1);
    // The bookings list counts its pages from 1, unlike the suggestions above and the facilities
    // list, which start at 0.
    assert.deepEqual(requestsTo(h, 'GET', BOOKINGS)[0]!.query, [
      ['page', '1'],
      ['per_page', '10'],
      ['q', '98'],
    ]);
    assert.equal(await field(page).inputValue(), '98');
    const list = page.getByTestId('search-bookings-items').last();
    await list.getByTestId('booking-result-body').nth(9).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'venue search bookings');

    // Each pass waits for the last row its page adds: for 2, min(20, 25) - 1 = 19, the twentieth
    // row counting from 0; for 3, min(30, 25) - 1 = 24, the last of 25. Without that wait the next
    // scroll could run before the list has grown.
    for (const next of [2, 3]) {
      await scrollToEnd(page, 'search-bookings-items');
      await waitForRequests(h, 'GET', BOOKINGS, next);
      await list
        .getByTestId('booking-result-body')
        .nth(Math.min(next * 10, 25) - 1)
        .waitFor({ timeout: TIMEOUT });
    }
    assert.deepEqual(
      requestsTo(h, 'GET', BOOKINGS).map((r) => Object.fromEntries(r.query).page),
      ['1', '2', '3'],
    );
    // Page 3 brought five rows of a possible ten, so another scroll must not ask again. The half
    // second gives a wrong request time to arrive.
    await scrollToEnd(page, 'search-bookings-items');
    await page.waitForTimeout(500);
    assert.equal(requestsTo(h, 'GET', BOOKINGS).length, 3, 'no fourth page');
    assert.equal(await list.getByTestId('booking-result-body').count(), 25);
    await screenshot(page, 'venue-search');

    await list.getByTestId('booking-result-body').first().click();
    await waitForPath(page, '/bookings-detail');
    await finish(app, 'venue search bookings');
    await app.context.close();
  });

  it('sends nothing for one character, finds facilities, and says when nothing matches', async () => {
    const app = await openSearch(h);
    const { page } = app;

    // Typing "a" does send one request; submitting it is what sends nothing, so the count must
    // stay at 1 from here through the clear.
    await field(page).fill('a');
    await waitForRequests(h, 'GET', SEARCH, 1);
    await field(page).press('Enter');
    await page.getByTestId('search-too-short').waitFor({ state: 'attached', timeout: TIMEOUT });
    await page.waitForTimeout(300);
    assert.equal(requestsTo(h, 'GET', SEARCH).length, 1, 'a submitted "a" sends nothing');

    await page.getByTestId('search-page-clear').last().click();
    await page.waitForTimeout(300);
    assert.equal(requestsTo(h, 'GET', SEARCH).length, 1, 'the clear icon sends nothing');

    await field(page).fill('Badminton');
    await field(page).press('Enter');
    // One request from "a", one from typing "Badminton" and one from Enter make 3.
    await waitForRequests(h, 'GET', SEARCH, 3);
    const results = page.getByTestId('search-all-results');
    await results.getByText('Facilities', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await results.getByText('Bookings', { exact: true }).count(), 0);
    await results.getByText('Badminton Court 2', { exact: true }).waitFor({ timeout: TIMEOUT });

    await page.getByTestId('see-all-facilities').click();
    await waitForRequests(h, 'GET', FACILITIES, 1);
    assert.deepEqual(requestsTo(h, 'GET', FACILITIES)[0]!.query, [
      ['page', '0'],
      ['per_page', '10'],
      ['q', 'Badminton'],
    ]);
    await page
      .getByTestId('search-facilities-items')
      .last()
      .getByText('Badminton Court 1', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'venue search facilities');
    await page.getByTestId('search-page-back').last().click();
    await page.getByTestId('see-all-facilities').waitFor({ timeout: TIMEOUT });

    await field(page).fill('zzz');
    await field(page).press('Enter');
    await visible(page, 'No Search Result');
    await finish(app, 'venue search no result');
    await app.context.close();
  });

  it('drops the late reply of an earlier text, and snacks a failed search', async () => {
    const app = await openSearch(h);
    const { page } = app;
    // Holds back just the first search reply, for 1500 ms; the requests for "zzz" are answered
    // without that delay and so overtake it.
    failRoute(h, { method: 'GET', path: SEARCH, delay: 1500, times: 1 });
    await field(page).fill('98');
    await waitForRequests(h, 'GET', SEARCH, 1);
    await field(page).fill('zzz');
    await field(page).press('Enter');
    await visible(page, 'No Search Result');
    // The reply for "98" (25 bookings) comes in last and changes nothing.
    await page.waitForTimeout(1800);
    // The pause of 1800 ms is longer than the delay of 1500 ms, so the late reply has had time to
    // arrive; a stale result would show as booking rows here.
    assert.equal(await page.getByTestId('booking-result-body').count(), 0);
    await visible(page, 'No Search Result');

    // The search while typing fails (a snack), then the submitted one (the error page).
    failRoute(h, {
      method: 'GET',
      path: SEARCH,
      status: 500,
      body: { success: false, message: 'Search is down' },
      times: 2,
    });
    await field(page).fill('Football');
    // Waiting for the snack makes sure the first of the two failures is spent on typing, which
    // leaves the second for Enter.
    await visible(page, 'Search is down');
    await field(page).press('Enter');
    await page.getByTestId('frame-error-page').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('frame-error-page').getByText('Search is down').waitFor();
    await checkAccessibility(app, 'venue search failed');
    // Both failures are used up by now, so Retry gets a normal reply.
    await page.getByTestId('frame-error-page').getByRole('button', { name: 'Retry' }).click();
    await page
      .getByTestId('search-all-results')
      .getByText('Football Turf', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('frame-error-page').count(), 0);
    // The browser logs the failed replies itself; those lines are dropped, and another error still
    // fails the test.
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('status of 500')),
      [],
    );
    await app.context.close();
  });
});
