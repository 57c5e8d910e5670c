import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkAccessibility,
  harnessForSuite,
  openApp,
  requestsTo,
  screenshot,
  seedSession,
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

  async function shownRoute(app: AppPage): Promise<string> {
    const route = app.page.getByTestId('placeholder-route').last();
    await route.waitFor({ timeout: 15000 });
    await checkAccessibility(app, (await route.textContent()) ?? 'linked page');
    return (await route.textContent()) ?? '';
  }

  it('opens a linked booking over the dashboard once the session check has run', async () => {
    const app = await openLinkSignedIn('/bookings-detail?id=bk-1041');
    assert.equal(await shownRoute(app), '/bookings-detail');
    assert.equal(
      await app.page.getByTestId('placeholder-param-id').last().textContent(),
      'id: bk-1041',
    );
    assert.match(app.page.url(), /\/bookings-detail\?id=bk-1041$/);
    // The splash page's check ran first: the remote configuration was fetched.
    assert.ok(requestsTo(h, 'GET', 'config/partner').length > 0);
    await screenshot(app.page, 'deep_link_booking');

    await app.page.getByTestId('route-back').last().click();
    await app.page.waitForURL(/\/dashboard$/, { timeout: 15000 });
    await app.page.getByTestId('dashboard-page').waitFor({ timeout: 15000 });
    await checkAccessibility(app, 'dashboard');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  for (const [name, id, shown] of [
    ['a broken escape', '%E0%A4%A', '%E0%A4%A'],
    ['a path-like id', '..%2F..%2Flogin', '../../login'],
  ] as const) {
    it(`shows a link with ${name} as its text, on the booking page`, async () => {
      const app = await openLinkSignedIn(`/bookings-detail?id=${id}`);
      assert.equal(await shownRoute(app), '/bookings-detail');
      assert.equal(
        await app.page.getByTestId('placeholder-param-id').last().textContent(),
        `id: ${shown}`,
      );
      assert.deepEqual(app.errors, []);
      await screenshot(app.page, `deep_link_malformed_${name.replace(/\W+/g, '_')}`);
      await app.context.close();
    });
  }

  it('shows the error page for a reloaded page whose records are gone', async () => {
    const app = await openLinkSignedIn('/bookings');
    await app.page.getByTestId('missing-arguments-page').waitFor({ timeout: 15000 });
    await checkAccessibility(app, 'missing arguments');
    assert.ok(await app.page.getByText('Oops').isVisible());
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('goes to the login page from a link without a session', async () => {
    const app = await openApp(h, '/bookings-detail?id=bk-1041');
    await app.page.waitForURL(/\/login$/, { timeout: 15000 });
    assert.equal(await app.page.getByText('/bookings-detail').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
