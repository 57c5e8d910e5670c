/*
 * Walks through start-up, login, session restore, sign-up and the forgotten password in a browser,
 * and compares the page with the requests the development server recorded. A case acts through
 * test ids and visible texts, waits for a path or a text, and then reads the record. That order
 * matters, because the record is read as it stands at that moment, without waiting. The two
 * restore cases clear the record between signing in and loading the page again, so what they count
 * belongs to the second start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  openApp,
  openLogin,
  requestsTo,
  SAMPLE_PASSWORD as PASSWORD,
  screenshot,
  submitLogin as signIn,
  TIMEOUT,
  waitForPath,
} from './harness';

/** The path part of the page's address. */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Compares the parsed JSON, so types count: null is not a missing key, and '42' is not 42.
 */
const bodyOf = (request: { rawBody: string }) => JSON.parse(request.rawBody) as unknown;

describe('signing in and up in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('a cold start without a session asks for the configuration only and shows the login page', async () => {
    const app = await openLogin(h);
    assert.equal(pathOf(app.page), '/login');
    const configs = requestsTo(h, 'GET', 'config/partner');
    assert.equal(configs.length, 1);
    // The raw query shows that the key is sent with an empty value and not left out.
    assert.equal(configs[0]!.rawQuery, 'device=');
    // With no session there is no user to fetch; the restore case below expects exactly one such
    // request.
    assert.equal(requestsTo(h, 'GET', 'user').length, 0);
    for (const text of ['UNLEASH THE SPORTS', 'LOG IN', 'FORGOT PASSWORD?', 'LOGIN', 'SIGN UP']) {
      assert.ok(await app.page.getByText(text, { exact: false }).first().isVisible(), text);
    }
    await screenshot(app.page, 'login');
    await finish(app, 'login');
    await app.context.close();
  });

  it('a configuration failure offers "Retry" and goes on when it works', async () => {
    // One failure is planned, so the request made by "Retry" gets through. The count of 2 at the
    // end also rules out an automatic repeat in between.
    failRoute(h, { method: 'GET', path: 'config/partner', status: 404, times: 1 });
    const app = await openApp(h);
    await app.page.getByText('Not Found').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'start-up error');
    await app.page.getByText('Retry', { exact: true }).click();
    await app.page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
    assert.equal(requestsTo(h, 'GET', 'config/partner').length, 2);
    await app.context.close();
  });

  it('wrong credentials are refused on the page; the right ones lead to the dashboard', async () => {
    const app = await openLogin(h);
    // Pressed with both fields empty. The page itself refuses, which is why no login request may
    // have been recorded by the time the messages show.
    await app.page.getByTestId('login-button').click();
    await app.page.getByText('Enter a valid email!').waitFor({ timeout: TIMEOUT });
    assert.ok(await app.page.getByText('Enter password').isVisible());
    await checkAccessibility(app, 'login with errors');
    assert.equal(requestsTo(h, 'POST', 'login').length, 0);

    await signIn(app.page, 'venue.admin@ravlo.example', 'not-the-password');
    await app.page
      .getByText('These credentials do not match our records.')
      .waitFor({ timeout: TIMEOUT });
    assert.equal(pathOf(app.page), '/login');

    // The blanks around the e-mail are meant to be dropped: the second body below holds the
    // address without them.
    await signIn(app.page, '  venue.admin@ravlo.example  ', PASSWORD);
    await waitForPath(app.page, '/dashboard');
    await app.page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'dashboard');
    const logins = requestsTo(h, 'POST', 'login');
    // Two bodies in the order they were sent; the press with empty fields left none. `fcm_id` goes
    // out as an empty string here, not as a missing key.
    assert.deepEqual(logins.map(bodyOf), [
      { email: 'venue.admin@ravlo.example', password: 'not-the-password', fcm_id: '' },
      { email: 'venue.admin@ravlo.example', password: PASSWORD, fcm_id: '' },
    ]);
    await app.context.close();
  });

  it('a password with surrounding blanks is sent exactly as typed', async () => {
    const app = await openLogin(h);
    // Unlike the e-mail, a password keeps its two blanks at both ends. Trimming it as well would
    // send a different password from the one the account has.
    await signIn(app.page, 'padded.password@ravlo.example', '  Padded Pass 9  ');
    await waitForPath(app.page, '/dashboard');
    const [login] = requestsTo(h, 'POST', 'login');
    assert.deepEqual(bodyOf(login!), {
      email: 'padded.password@ravlo.example',
      password: '  Padded Pass 9  ',
      fcm_id: '',
    });
    await app.context.close();
  });

  it('a session is restored at start: the user is fetched again and the dashboard opens', async () => {
    const app = await openLogin(h);
    await signIn(app.page, 'venue.admin@ravlo.example', PASSWORD);
    await waitForPath(app.page, '/dashboard');
    // Clears the recorded requests but leaves the session valid, as the next start still reaches
    // the dashboard. Without it, the requests of the first start would be counted below.
    h.server.control.reset();

    // A full page load drops what the app held in memory, so the session has to come from what the
    // browser stored.
    await app.page.goto(h.webUrl);
    await waitForPath(app.page, '/dashboard');
    assert.equal(requestsTo(h, 'GET', 'config/partner').length, 1);
    const users = requestsTo(h, 'GET', 'user');
    assert.equal(users.length, 1);
    // The token itself differs from run to run, so its form is checked. The empty fallback makes a
    // missing header fail the match.
    assert.match(users[0]!.headers.authorization ?? '', /^Bearer \S+$/);
    assert.equal(requestsTo(h, 'POST', 'login').length, 0);
    await app.context.close();
  });

  it('an unapproved partner sees "Approval Awaited", also when the session is restored', async () => {
    const app = await openLogin(h);
    await signIn(app.page, 'pending.partner@ravlo.example', PASSWORD);
    await app.page.getByText('Approval Awaited').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'approval awaited');
    assert.ok(
      await app.page
        .getByText(
          'We have received your request to become a partner. You will soon be contacted by our representative.',
        )
        .isVisible(),
    );
    // Waiting for approval is a state of its own and not an error page, so it offers nothing to
    // retry.
    assert.equal(await app.page.getByText('Retry').count(), 0);

    h.server.control.reset();
    await app.page.goto(h.webUrl);
    await app.page.getByText('Approval Awaited').waitFor({ timeout: TIMEOUT });
    assert.equal(requestsTo(h, 'GET', 'user').length, 1);
    await app.context.close();
  });

  it('signs up with a company found by search and waits for approval', async () => {
    const app = await openLogin(h);
    await app.page.getByTestId('login-sign-up').click();
    await app.page.getByTestId('sign-up-page').waitFor({ timeout: TIMEOUT });
    assert.equal(pathOf(app.page), '/register');
    await checkAccessibility(app, 'sign-up');

    await app.page.getByTestId('sign-up-name').fill('Asha Verma');
    // Types letter by letter, 30 ms apart, where `fill` would set the word at once. The five keys
    // must end in a single search for 'green', as checked below; a search per letter would record
    // 'g', 'gr' and so on.
    await app.page.getByTestId('sign-up-company').pressSequentially('green', { delay: 30 });
    await app.page.getByText('Green Turf Ventures Pvt Ltd').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'sign-up company suggestions');
    // Picking the suggestion is what sends `company_id` '42' and leaves `company_name` null in the
    // registration.
    await app.page.getByText('Green Turf Ventures Pvt Ltd').click({ timeout: TIMEOUT });
    await app.page.getByTestId('sign-up-email').fill('asha@club.example');
    await app.page.getByTestId('sign-up-mobile').fill('9811122233');
    await app.page.getByTestId('sign-up-password').fill(' Secret@123 ');
    await app.page.getByTestId('sign-up-button').click();

    await app.page.getByText('Approval Awaited').waitFor({ timeout: TIMEOUT });
    const searches = requestsTo(h, 'GET', 'companies');
    assert.deepEqual(
      searches.map((r) => r.query),
      [[['q', 'green']]],
    );
    const [registration] = requestsTo(h, 'POST', 'register/partner');
    // The blanks around the password survive here too, as they do at login.
    assert.deepEqual(bodyOf(registration!), {
      name: 'Asha Verma',
      email: 'asha@club.example',
      phone_number: '9811122233',
      password: ' Secret@123 ',
      company_name: null,
      company_id: '42',
      fcm_id: '',
    });

    // Only the sign-up page was replaced: the login page is still below.
    await app.page.goBack();
    await app.page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
    await app.context.close();
  });

  it('sign-up refusals stand under their fields', async () => {
    const app = await openLogin(h);
    await app.page.getByTestId('login-sign-up').click();
    await app.page.getByTestId('sign-up-page').waitFor({ timeout: TIMEOUT });
    await app.page.getByTestId('sign-up-email').fill('venue.admin@ravlo.example');
    await app.page.getByTestId('sign-up-button').click();
    // A taken address can be known to the server alone, so this text shows that its reply is in.
    // The remaining texts are then checked with `isVisible`, which does not wait.
    await app.page.getByText('The email has already been taken.').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'sign-up with errors');
    for (const text of [
      'The name field is required.',
      'The phone number field is required.',
      'The password must be at least 8 characters.',
    ]) {
      assert.ok(await app.page.getByText(text).isVisible(), text);
    }
    assert.equal(pathOf(app.page), '/register');
    await app.context.close();
  });

  it('"Forgot Password?" says "Email Sent" in one snack, which the next one replaces', async () => {
    const app = await openLogin(h);
    const { page } = app;
    // The address is typed into the login form, and the forgotten-password request takes it from
    // there; no password is needed.
    await page.getByTestId('login-email').fill('venue.admin@ravlo.example');
    await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
    const snack = page.getByTestId('core-snack');
    // A Playwright locator must match one element here, so two snacks at once would fail this
    // wait.
    await snack.waitFor({ timeout: TIMEOUT });
    assert.ok(await snack.getByText('Email Sent', { exact: true }).isVisible());
    assert.ok(await snack.getByText('Email sent successfully', { exact: true }).isVisible());
    assert.deepEqual(
      requestsTo(h, 'POST', 'forgot-password').map((r) => JSON.parse(r.rawBody) as unknown),
      [{ email: 'venue.admin@ravlo.example' }],
    );
    await screenshot(page, 'forgot_password_snack');
    // A refusal that follows takes its place: one snack at a time.
    failRoute(h, {
      method: 'POST',
      path: 'forgot-password',
      status: 400,
      body: { success: false, code: 400, message: 'Too many requests' },
      times: 1,
    });
    await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
    await page.getByText('Too many requests', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Checked as soon as the new text shows, so the first snack must be gone by then and may not
    // linger beside it.
    assert.equal(await page.getByText('Email Sent', { exact: true }).count(), 0);
    assert.equal(requestsTo(h, 'POST', 'forgot-password').length, 2);
    await app.context.close();
  });
});
