/*
 * Browser tests of a venue's details, reached two ways: through the dashboard and the hub, and
 * straight from a "/venue" address that carries the id. For the first, a recorder takes the place
 * of the browser's share function, so the shared text can be read back from the window. For the
 * second, a session is stored before the address is loaded. Both suites also count the requests
 * the development server recorded, to tell a page that loads its own data from one that reuses
 * what is there; a count does not wait, so it follows a wait for something on the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  finish,
  harnessForSuite,
  openApp,
  openDashboard,
  requestsTo,
  screenshot,
  seedSession,
  TIMEOUT,
  VENUE_ADMIN,
  waitForPath,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';

const VENUE = 'ven-101';
const VENUE_NAME = 'Smash Arena Lajpat Nagar';

/** The share sheet: records what it is handed. */
const RECORD_SHARES = `
  window.shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: function (data) {
      window.shared.push({ title: data.title, text: data.text });
      return Promise.resolve();
    },
  });
`;

/**
 * The string is evaluated in the page as an expression, and Playwright sends back a copy of the
 * list: call again to see later shares. The result of a string has no type of its own, hence the
 * cast.
 */
async function shared(page: Page): Promise<{ title?: string; text?: string }[]> {
  return (await page.evaluate('window.shared')) as { title?: string; text?: string }[];
}

/** Signs in as the venue admin and opens the venue's hub, the share sheet recorded. */
async function openHub(h: Harness): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  const { page } = app;
  // Both calls are needed: an init script runs in documents loaded from now on, while the
  // dashboard is already loaded and gets the recorder through `evaluate`.
  await page.addInitScript(RECORD_SHARES);
  await page.evaluate(RECORD_SHARES);
  await page.getByTestId(`venue-tile-${VENUE}`).getByTestId('venue-tile-body').click();
  await page.getByTestId('venue-hub').waitFor({ timeout: TIMEOUT });
  return app;
}

describe('the venue details in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('opens from the hub title with the venue details, and shares the directions', async () => {
    const app = await openHub(h);
    const { page } = app;
    // Taken before the click, because the way here may have loaded the venue already: the check
    // further down compares with this number, not with zero.
    const sent = requestsTo(h, 'GET', `venues/${VENUE}`).length;
    await page.getByTestId('venue-title').click();
    const detail = page.getByTestId('venue-detail-page');
    await detail.waitFor({ timeout: TIMEOUT });
    assert.equal(
      await detail.getByTestId('page-app-bar').getByText(VENUE_NAME, { exact: true }).count(),
      1,
    );
    for (const text of [
      'ADDRESS',
      '14 Ring Road, Lajpat Nagar, New Delhi 110024',
      'CLOSET METRO STATION WITH DISTANCE (KM)',
      'Lajpat Nagar (600 m)',
      'DESCRIPTION',
      'PAYMENT OPTIONS',
      'Cash,UPI,Card',
      'VENUE HIGHLIGHTS',
      'SPORTS',
      'CONTACT US',
    ]) {
      // Each text gets its own wait, so a section that renders late does not fail the test. The
      // match is exact: the payment options must read "Cash,UPI,Card", with no space after the
      // commas.
      await detail.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    }
    assert.equal(await detail.getByTestId('venue-highlight').count(), 2);
    await checkAccessibility(app, 'venue details');
    await screenshot(page, 'venue-details');

    await detail.getByTestId('venue-share-location').click();
    // The click can return before the app has called the share function, so reading the list at
    // once could find it empty.
    await page.waitForFunction('window.shared.length > 0', undefined, { timeout: TIMEOUT });
    const [share] = await shared(page);
    assert.equal(share?.title, 'Share Directions');
    // The dot does not match a line break, so the coordinates must stand on the line right after
    // the name, and the space that ends the name's line is part of the match. A share without text
    // becomes an empty string and fails here as a mismatch.
    assert.match(share?.text ?? '', /^Smash Arena Lajpat Nagar \n.*28\.5677,77\.2433/);
    // The page reads the hub's venue: it asks for nothing.
    assert.equal(requestsTo(h, 'GET', `venues/${VENUE}`).length, sent);

    await detail.getByTestId('page-back').click();
    await detail.waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('venue-title').waitFor({ timeout: TIMEOUT });
    await finish(app, 'venue details');
    await app.context.close();
  });
});

/** Opens the app once to reach its origin, stores a session, then loads "/venue" with the id. */
async function openVenueLink(h: Harness, id: string): Promise<AppPage> {
  const app = await openApp(h, '/');
  // Either page may be up at this point. `first()` matters if both are in the document for a
  // moment, as Playwright refuses to wait on a locator with two matches.
  await app.page
    .getByTestId('splash-page')
    .or(app.page.getByTestId('login-page'))
    .first()
    .waitFor({ timeout: TIMEOUT });
  await seedSession(h, app);
  // A full load, so the app starts again with the session in place. The id goes in as it stands:
  // 'ven-103' gives "venue?id=ven-103", and an empty one gives "venue?id=", with the parameter
  // present but blank.
  await app.page.goto(new URL(`venue?id=${id}`, h.webUrl).toString());
  await app.page.getByTestId('venue-page').waitFor({ timeout: TIMEOUT });
  return app;
}

describe('the tabbed venue page in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('shows a venue awaiting approval', async () => {
    const app = await openVenueLink(h, 'ven-103');
    const { page } = app;
    await page.getByText('PENDING APPROVAL', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByTestId('venue-name').getByText('Smash Arena Dwarka').waitFor();
    await finish(app, 'venue page pending');
    await app.context.close();
  });

  it('loads a venue by its id, with its counters, tabs, menu and leads', async () => {
    const app = await openVenueLink(h, VENUE);
    const { page } = app;
    await waitForRequests(h, 'GET', `venues/${VENUE}`, 1);
    const leads = page.getByTestId('venue-leads');
    // This wait comes before the reads below because `textContent` waits for the element but not
    // for its final text, and `count` does not wait at all.
    await leads.getByText('25', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The number and its label are separate pieces of text on the page; `textContent` joins them
    // with nothing between.
    assert.equal(await page.getByTestId('venue-views').textContent(), '1240VIEWS');
    assert.equal(await page.getByTestId('venue-photo-counter').textContent(), '1/3');
    assert.equal(await page.getByText('PENDING APPROVAL').count(), 0);
    await page.getByText('Badminton Court 1', { exact: true }).first().waitFor();
    await checkAccessibility(app, 'venue page');
    await screenshot(page, 'venue-page');

    await page.getByRole('tab', { name: 'DETAILS' }).click();
    await page.getByTestId('venue-detail').getByText('ADDRESS').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'venue page details');
    await page.getByRole('tab', { name: 'CREDIT PLANS' }).click();
    await page.getByTestId('credit-plan-page').waitFor({ timeout: TIMEOUT });

    await page.getByTestId('venue-menu-button').click();
    await page.getByTestId('popup-menu').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'venue page menu');
    assert.equal(requestsTo(h, 'GET', `venues/${VENUE}/bookings`).length, 0);
    await page.getByRole('menuitem', { name: 'Bookings', exact: true }).click();
    await waitForPath(page, '/bookings');
    // The bookings route loads its own list: one request, none sent by this page before it.
    await waitForRequests(h, 'GET', `venues/${VENUE}/bookings`, 1);
    await page.goBack();
    await page.getByTestId('venue-page').waitFor({ timeout: TIMEOUT });

    await page.getByTestId('venue-leads').click();
    await waitForPath(page, '/venue/leads');
    await page.getByTestId('venue-leads-page').waitFor({ timeout: TIMEOUT });
    await finish(app, 'venue page menu');
    await app.context.close();
  });

  it('asks for nothing without an id', async () => {
    const app = await openVenueLink(h, '');
    await app.page.getByTestId('venue-name').getByText('-').waitFor({ timeout: TIMEOUT });
    // The absence of a request cannot be waited for, so a short pause gives a late one time to
    // arrive before the count.
    await app.page.waitForTimeout(300);
    assert.equal(h.server.control.requests.filter((r) => r.path.startsWith('venues/')).length, 0);
    await finish(app, 'venue page without a venue');
    await app.context.close();
  });

  it('shows the error page with "Retry" for an unknown venue', async () => {
    const app = await openVenueLink(h, 'ven-999');
    const { page } = app;
    await page.getByTestId('frame-error-page').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'venue page unknown');
    // The menu needs a venue: without one it does not open.
    await page.getByTestId('venue-menu-button').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('popup-menu').count(), 0);
    await page.getByTestId('frame-error-page').getByRole('button', { name: 'Retry' }).click();
    // The first request came from opening the page, so a count of two shows that "Retry" asked
    // again.
    await waitForRequests(h, 'GET', 'venues/ven-999', 2);
    // The browser logs an error for each 404 reply, which this test causes on purpose. Those are
    // left out, and what remains must be empty.
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('status of 404')),
      [],
    );
    await app.context.close();
  });
});
