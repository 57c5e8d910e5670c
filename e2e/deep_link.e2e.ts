import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkAccessibility,
  finish,
  harnessForSuite,
  openApp,
  requestsTo,
  screenshot,
  seedSession,
  waitForRequests,
  type AppPage,
} from './harness';

/**
 * Links and reloads on the web: the app starts on the splash page, runs its
 * session check, and only then opens the linked page over the dashboard (or
 * the login page without a session).
 */
describe('deep links on the web', () => {
  const h = harnessForSuite();

  /** Opens the app once to reach its origin, stores a session, then loads the link. */
  async function openLinkSignedIn(link: string): Promise<AppPage> {
    const app = await openApp(h, '/');
    // The splash can be gone already: the configuration request starts before it shows.
    await app.page
      .getByTestId('splash-page')
      .or(app.page.getByTestId('login-page'))
      .first()
      .waitFor({ timeout: 15000 });
    await seedSession(h, app);
    await app.page.goto(new URL(link.replace(/^\//, ''), h.webUrl).toString());
    return app;
  }

  /** The linked booking's page, once it has asked for the booking by the id as one segment. */
  async function showsBooking(app: AppPage, id: string): Promise<void> {
    await app.page.getByTestId('booking-detail-page').last().waitFor({ timeout: 15000 });
    // The server records paths as decodeURI gives them (a "%2F" stays encoded).
    await waitForRequests(h, 'GET', decodeURI(`bookings/${encodeURIComponent(id)}`), 1);
    await checkAccessibility(app, 'linked booking');
  }

  /** The page's errors but the reply of a booking that is not there. */
  const unexpectedErrors = (app: AppPage) =>
    app.errors.filter((e) => !/Failed to load resource: .* status of 404/.test(e));

  it('opens a linked booking over the dashboard once the session check has run', async () => {
    const app = await openLinkSignedIn('/bookings-detail?id=bk-1041');
    await showsBooking(app, 'bk-1041');
    assert.match(app.page.url(), /\/bookings-detail\?id=bk-1041$/);
    // The splash page's check ran first: the remote configuration was fetched.
    assert.ok(requestsTo(h, 'GET', 'config/partner').length > 0);
    await screenshot(app.page, 'deep_link_booking');

    await app.page.getByTestId('booking-detail-page').getByTestId('page-back').click();
    await app.page.waitForURL(/\/dashboard$/, { timeout: 15000 });
    await app.page.getByTestId('dashboard-page').waitFor({ timeout: 15000 });
    await checkAccessibility(app, 'dashboard');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  for (const [name, id] of [
    ['a broken escape', '%E0%A4%A'],
    ['a path-like id', '..%2F..%2Flogin'],
    ['a path-like id to another endpoint', '..%2F..%2Fuser'],
  ] as const) {
    it(`shows a link with ${name} as not found, and sends nothing for it`, async () => {
      h.server.control.reset();
      const app = await openLinkSignedIn(`/bookings-detail?id=${id}`);
      await app.page.getByTestId('not-found-page').waitFor({ timeout: 15000 });
      await checkAccessibility(app, 'link not found');
      assert.ok(await app.page.getByText('Not found', { exact: true }).isVisible());
      // The dashboard below asked for its own records; nothing went to the linked record.
      await app.page.getByTestId('dashboard-page').waitFor({ state: 'attached', timeout: 15000 });
      // (A proxy would have taken the path-like ones to "user" or "login", which the app asks
      // for on its own, so the test looks for the booking path and any dot segment.)
      const linked = h.server.control.requests
        .map((r) => `${r.method} ${r.path}`)
        .filter((r) => r.includes('bookings/') || r.includes('..'));
      assert.deepEqual(linked, []);
      assert.deepEqual(unexpectedErrors(app), []);
      await screenshot(app.page, `deep_link_malformed_${name.replace(/\W+/g, '_')}`);
      await app.context.close();
    });
  }

  it('returns to the dashboard from a reloaded page whose records are gone, with no error page', async () => {
    const app = await openLinkSignedIn('/bookings');
    await app.page.waitForURL(/\/dashboard$/, { timeout: 15000 });
    await app.page.getByTestId('dashboard-page').waitFor({ timeout: 15000 });
    assert.equal(await app.page.getByText('Oops').count(), 0);
    await finish(app, 'dashboard after a page whose records are gone');
    await app.context.close();
  });

  it('goes to the login page from a link without a session', async () => {
    const app = await openApp(h, '/bookings-detail?id=bk-1041');
    await app.page.waitForURL(/\/login$/, { timeout: 15000 });
    assert.equal(await app.page.getByText('/bookings-detail').count(), 0);
    await finish(app, 'login');
    await app.context.close();
  });
});
