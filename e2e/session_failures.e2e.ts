/*
 * Plays requests that the server refuses and checks what the app shows and sends afterwards: a 401
 * ends the session and leads to a fresh login page, while a 422 on the configuration stays on the
 * splash. Each test arms failRoute before the step that sends the request, acts on the page, then
 * reads both the page and the log behind requestsTo. The exact request counts need every test to
 * start with an empty log and no failure left armed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  failRoute,
  goToEditProfile,
  harnessForSuite,
  openApp,
  openDashboard,
  openLogin,
  requestsTo,
  SAMPLE_PASSWORD as PASSWORD,
  submitLogin,
  TIMEOUT,
  VENUE_ADMIN,
  waitForPath,
  type AppPage,
  type Harness,
} from './harness';

const UNAUTHENTICATED = { success: false, code: 401, message: 'Unauthenticated.' };
const LOGOUT_DELAY = 3000;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function openLoadedDashboard(h: Harness): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  // The first load has ended, so a failure set up now meets the next one.
  await app.page.getByText('Smash Arena Saket').first().waitFor({ timeout: TIMEOUT });
  await checkAccessibility(app, 'dashboard');
  return app;
}

/** The texts of an error page, which must never show for an ended session. */
async function errorPageTexts(page: Page): Promise<number> {
  let count = 0;
  for (const text of ['onUnauthorizedAccess', 'Oops', 'RETRY']) {
    // count() reads the page as it stands and does not wait, so a caller must first wait for the
    // state it wants to judge.
    count += await page.getByText(text, { exact: true }).count();
  }
  return count;
}

describe('an ended session in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('a login answered 401 rebuilds the login page afresh, and the next sign-in works', async () => {
    const app = await openLogin(h);
    const { page } = app;
    failRoute(h, { method: 'POST', path: 'login', status: 401, body: UNAUTHENTICATED, times: 1 });
    await page.getByTestId('login-email').fill(VENUE_ADMIN);
    await page.getByTestId('login-password').fill(PASSWORD);
    // With the password shown, the old form is marked: its toggle now reads "Hide password", which
    // a rebuilt page does not keep.
    await page.getByRole('button', { name: 'Show password' }).click();
    await page.getByRole('button', { name: 'Hide password' }).waitFor({ timeout: TIMEOUT });
    await page.getByTestId('login-button').click();

    // A new login page with its own controller: empty, the password hidden, no error page.
    await page.getByText('Logging out..').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The wait for the notice to be detached also passes if it has not shown yet. This one cannot
    // pass early, because the old page still offers "Hide password".
    await page.getByRole('button', { name: 'Show password' }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('login-email').inputValue(), '');
    assert.equal(await page.getByTestId('login-password').getAttribute('type'), 'password');
    assert.equal(await errorPageTexts(page), 0);
    await checkAccessibility(app, 'login after an ended session');

    await submitLogin(page, VENUE_ADMIN, PASSWORD);
    await waitForPath(page, '/dashboard');
    const logins = requestsTo(h, 'POST', 'login');
    assert.equal(logins.length, 2);
    assert.equal(logins[1]!.headers.authorization, undefined);
    await app.context.close();
  });

  it('under "Logging out.." the login form takes no input, by keyboard or by tap', async () => {
    const app = await openLogin(h);
    const { page } = app;
    failRoute(h, { method: 'POST', path: 'login', status: 401, body: UNAUTHENTICATED, times: 1 });
    // No status is given, only a delay: the sign-out is held for two seconds, which keeps the
    // notice up while the tries below run. They must all fit in that time.
    failRoute(h, { method: 'POST', path: 'logout', delay: 2000, times: 1 });
    await submitLogin(page, VENUE_ADMIN, PASSWORD);
    const notice = page.getByText('Logging out..');
    await notice.waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'logging out');

    // Enter in the password field, a tap on LOGIN and typing reach nothing.
    const tries = { timeout: 300 };
    // A blocked press or click runs into its 300 ms limit and is swallowed, since either outcome
    // is allowed here; the request count below decides.
    await page
      .getByTestId('login-password')
      .press('Enter', tries)
      .catch(() => undefined);
    await page.keyboard.press('Enter');
    await page
      .getByTestId('login-button')
      .click(tries)
      .catch(() => undefined);
    // A raw click at a point skips Playwright's check that a target can take it, so it lands on
    // whatever lies on top there.
    await page.mouse.click(195, 200);
    await page.keyboard.press('Tab');
    await page.keyboard.type('x');
    await page.keyboard.press('Enter');
    assert.equal(await notice.count(), 1, 'the notice stays until the sign-out has ended');
    assert.equal(requestsTo(h, 'POST', 'login').length, 1);

    await notice.waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(requestsTo(h, 'POST', 'login').length, 1);
    assert.equal(requestsTo(h, 'POST', 'logout').length, 1);
    assert.equal(await page.getByTestId('login-password').inputValue(), '');

    // The next sign-in is a session of its own, which nothing ends.
    await submitLogin(page, VENUE_ADMIN, PASSWORD);
    await waitForPath(page, '/dashboard');
    await page.getByText('Smash Arena Saket').first().waitFor({ timeout: TIMEOUT });
    assert.equal(requestsTo(h, 'POST', 'logout').length, 1);
    assert.equal(await notice.count(), 0);
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    await app.context.close();
  });

  const screens: { name: string; failing: { method: string; path: string }; open: OpenScreen }[] = [
    {
      name: 'the dashboard',
      failing: { method: 'GET', path: 'user/venues' },
      // A restored session loads the dashboard again, which meets the refusal.
      open: async (h, app, arm) => {
        // Armed before the navigation, because the page load itself sends the request.
        arm();
        await app.page.goto(h.webUrl);
      },
    },
    {
      name: 'edit profile',
      failing: { method: 'PUT', path: 'user' },
      open: async (_h, app, arm) => {
        const { page } = app;
        await goToEditProfile(app);
        // Armed only once the form is open, so that the way there runs without failures.
        arm();
        await page.getByTestId('edit-profile-save').click();
      },
    },
  ];

  for (const screen of screens) {
    it(`a 401 on ${screen.name} shows only "Logging out.." until the login page`, async () => {
      const app = await openLoadedDashboard(h);
      const { page } = app;
      const arm = () => {
        // The refusal is spent after one request, while the delay has no limit and holds each
        // sign-out.
        failRoute(h, { ...screen.failing, status: 401, body: UNAUTHENTICATED, times: 1 });
        failRoute(h, { method: 'POST', path: 'logout', delay: LOGOUT_DELAY });
      };
      await screen.open(h, app, arm);

      await page.getByText('Logging out..').waitFor({ timeout: TIMEOUT });
      const start = Date.now();
      await checkAccessibility(app, 'logging out notice');
      // Looks about every 150 ms until 2200 ms after the notice was seen (3000 - 800), so it ends
      // before the sign-out does and the login page comes. The accessibility check above uses up
      // part of this time.
      while (Date.now() - start < LOGOUT_DELAY - 800) {
        assert.equal(await errorPageTexts(page), 0, 'an error page shows behind "Logging out.."');
        await pause(150);
      }
      await waitForPath(page, '/login');
      await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
      assert.equal(await errorPageTexts(page), 0);
      // At least one, not exactly one: in the dashboard case the first load may have asked for the
      // same path already.
      assert.equal(requestsTo(h, screen.failing.method, screen.failing.path).length >= 1, true);
      const logouts = requestsTo(h, 'POST', 'logout');
      assert.equal(logouts.length, 1);
      assert.match(logouts[0]!.headers.authorization ?? '', /^Bearer \S+$/);
      await app.context.close();
    });
  }

  it('a refused configuration shows one message on the splash, with "Retry" at once', async () => {
    failRoute(h, {
      method: 'GET',
      path: 'config/partner',
      status: 422,
      body: { success: false, code: 422, message: 'This device is not supported.' },
      times: 1,
    });
    const app = await openApp(h);
    const { page } = app;
    await page.getByText('This device is not supported.').waitFor({ timeout: TIMEOUT });
    // Gives a second message or a snack bar time to turn up before they are counted.
    await pause(600);
    assert.equal(await page.getByText('This device is not supported.').count(), 1);
    assert.equal(await page.getByTestId('snack-bar').count(), 0);
    await checkAccessibility(app, 'splash, configuration refused');
    const retry = page.getByText('Retry', { exact: true });
    assert.ok(await retry.isVisible());
    // The short limit of one second is what tests "at once".
    await retry.click({ timeout: 1000 });
    await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
    assert.equal(requestsTo(h, 'GET', 'config/partner').length, 2);
    await app.context.close();
  });
});

/**
 * arm sets up the refusal; an implementation must call it before it sends the request that should
 * be refused.
 */
type OpenScreen = (h: Harness, app: AppPage, arm: () => void) => Promise<void>;
