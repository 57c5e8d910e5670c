/*
 * Drives the built web app in a phone-sized browser page to check that route code arrives before
 * the tap that needs it, and that a failed load ends in an error page that can be retried.
 * `openPhone` sets up picture blocking, the loading probe and the caller's own routes before it
 * navigates; the tests then read the page's resource timings and the probe's flag. These pages do
 * not go through `openApp`, so the harness neither checks their console errors nor closes them,
 * and each test closes its own context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  harnessForSuite,
  SAMPLE_PASSWORD,
  screenshot,
  submitLogin,
  TIMEOUT,
  waitForPath,
  type Harness,
} from './harness';

const VENUE_ADMIN = 'venue.admin@ravlo.example';

/** Notes in the page whether a route's loading page was ever on screen. */
const LOADING_PROBE = `
  window.__routeLoadingSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="route-code-loading"]')) window.__routeLoadingSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The flag lives in the page's window. A full page load runs the probe again and sets it back to
 * false, so the answer covers only the time since the last load.
 */
const loadingSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __routeLoadingSeen: boolean }).__routeLoadingSeen);

/** A phone-sized page on the app, prepared before it loads, with the loading probe. */
async function openPhone(h: Harness, prepare?: (page: Page) => Promise<unknown>) {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  // Sample pictures point at hosts this network cannot reach.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  const page = await context.newPage();
  // Must be added before `goto`: init scripts run ahead of the page's own, so the observer already
  // watches when the app first renders.
  await page.addInitScript(LOADING_PROBE);
  // Runs before navigation, so routes set here also catch chunks requested during the first load.
  await prepare?.(page);
  await page.goto(h.webUrl);
  return { context, page };
}

/**
 * Waits until the page's resource timings list the chunk. The slash and the hash pin the whole
 * name: `venue_routes` matches `/venue_routes-3fa9.js` but not `/my_venue_routes-3fa9.js`. The
 * name is passed as an argument because the function runs in the page and cannot see variables
 * here.
 */
const fetched = (page: Page, chunk: string) =>
  page.waitForFunction(
    (name) =>
      performance
        .getEntriesByType('resource')
        .some((e) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(e.name)),
    chunk,
    { timeout: TIMEOUT },
  );

describe('pages load with their code, ahead of the tap that opens them', () => {
  const h = harnessForSuite({ resetEach: true });

  it('fetches the dashboard while the login page shows, and opens it and its add page without a wait', async () => {
    const { context, page } = await openPhone(h);
    await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
    // The page's own scripts: the runtime and the entry, no route's code; the chunk that lazy
    // chunks share is only named, and comes with the first of them.
    const html = await (await page.request.get(h.webUrl)).text();
    // Takes only script tags with a `src`; inline scripts are not counted.
    const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
    assert.equal(first.length, 2, first.join(', '));
    assert.ok(!first.some((s) => /_route-|_binding-|__common-/.test(s)), first.join(', '));
    assert.match(html, /<meta name="ravlo-common-chunk" content="[^"]*\/__common-[0-9a-f]+\.js"/);
    await fetched(page, 'dashboard_route');
    // Entries come in order of start time, so the list tells which chunk was requested first. Each
    // address is cut to its chunk name, and a chunk listed twice would fail the comparison too.
    const order = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\/(__common|dashboard_route)-[0-9a-f]+\.js$/.test(n))
        .map((n) => n.replace(/^.*\/(__common|dashboard_route)-.*$/, '$1')),
    );
    assert.deepEqual(order, ['__common', 'dashboard_route']);
    await submitLogin(page, VENUE_ADMIN, SAMPLE_PASSWORD);
    await waitForPath(page, '/dashboard');
    await page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });
    // The add page's code comes while the dashboard shows.
    await fetched(page, 'venue_routes');
    // Tapped only once the chunk is in, so a loading page seen after this cannot be blamed on a
    // tap that outran the fetch.
    await page.getByTestId('dashboard-add').click();
    await waitForPath(page, '/add-venue');
    await page.getByTestId('add-venue-page').waitFor({ timeout: TIMEOUT });
    assert.equal(await loadingSeen(page), false, 'a loading page showed on the way');
    await context.close();
  });

  for (const c of [
    {
      name: 'the sign-up page (a failed chunk)',
      chunk: /sign_up_route-[0-9a-f]+\.js$/,
      open: async (page: Page) => {
        await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
        await page.getByTestId('login-sign-up').click();
      },
      shown: 'sign-up-page',
    },
    {
      // The chunk every lazy chunk waits for: its failure is that of the page being opened.
      name: 'the dashboard after signing in (the shared chunk offline)',
      chunk: /__common-[0-9a-f]+\.js$/,
      // The dashboard's code is requested while the login page shows, so the chunk fails before
      // anyone signs in. The login page must still appear and work; the error is expected only
      // after signing in.
      open: async (page: Page) => {
        await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
        await submitLogin(page, VENUE_ADMIN, SAMPLE_PASSWORD);
      },
      shown: 'dashboard-page',
    },
    {
      name: 'the dashboard after signing in (offline)',
      chunk: /dashboard_route-[0-9a-f]+\.js$/,
      open: async (page: Page) => {
        await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
        await submitLogin(page, VENUE_ADMIN, SAMPLE_PASSWORD);
      },
      shown: 'dashboard-page',
    },
  ]) {
    it(`shows the error page with "Retry" when the code of ${c.name} fails to load, and loads it again`, async () => {
      // Read at each request, so clearing it lets the next attempt through without removing the
      // route.
      let blocked = true;
      const { context, page } = await openPhone(h, (p) =>
        p.route(c.chunk, (route) =>
          blocked ? route.abort('internetdisconnected') : route.continue(),
        ),
      );
      await c.open(page);
      const error = page.getByTestId('route-error-page');
      await error.waitFor({ timeout: TIMEOUT });
      assert.ok(await error.getByText(/could not be loaded/).isVisible());
      await screenshot(page, `lazy-route-failed-${c.shown}`);
      // Cleared before the tap, or the retry would be aborted as well.
      blocked = false;
      await error.getByText(/^retry$/i).click();
      await page.getByTestId(c.shown).waitFor({ timeout: TIMEOUT });
      // The locator searches the page afresh here, so this proves the error page is gone and not
      // merely covered.
      assert.equal(await error.count(), 0);
      await context.close();
    });
  }
});
