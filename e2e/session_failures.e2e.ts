import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  failRoute,
  harnessForSuite,
  openApp,
  requestsTo,
  SAMPLE_PASSWORD as PASSWORD,
  submitLogin,
  waitForPath,
  type AppPage,
  type Harness,
} from './harness';

const TIMEOUT = 15000;
const VENUE_ADMIN = 'venue.admin@ravlo.example';
const UNAUTHENTICATED = { success: false, code: 401, message: 'Unauthenticated.' };

async function openLogin(h: Harness): Promise<AppPage> {
  const app = await openApp(h);
  await app.page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
  return app;
}

/** The texts of an error page, which must never show for an ended session. */
async function errorPageTexts(page: Page): Promise<number> {
  let count = 0;
  for (const text of ['onUnauthorizedAccess', 'Oops', 'RETRY']) {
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
    await page.getByRole('button', { name: 'Show password' }).click();
    await page.getByRole('button', { name: 'Hide password' }).waitFor({ timeout: TIMEOUT });
    await page.getByTestId('login-button').click();

    // A new login page with its own controller: empty, the password hidden, no error page.
    await page.getByText('Logging out..').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Show password' }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('login-email').inputValue(), '');
    assert.equal(await page.getByTestId('login-password').getAttribute('type'), 'password');
    assert.equal(await errorPageTexts(page), 0);

    await submitLogin(page, VENUE_ADMIN, PASSWORD);
    await waitForPath(page, '/dashboard');
    const logins = requestsTo(h, 'POST', 'login');
    assert.equal(logins.length, 2);
    assert.equal(logins[1]!.headers.authorization, undefined);
    await app.context.close();
  });
});
