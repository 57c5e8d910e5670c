import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  openApp,
  requestsTo,
  screenshot,
  TIMEOUT,
  waitForConsole,
} from './harness';

describe('start-up in the browser', () => {
  const h = harnessForSuite();

  it('logs the flavour and shows the splash page first', async () => {
    // The splash leaves once the configuration has come: hold the reply so it can be seen.
    failRoute(h, { method: 'GET', path: 'config/partner', delay: 4000, times: 1 });
    const app = await openApp(h);
    await waitForConsole(app, 'Running dev app');
    await app.page.getByTestId('splash-page').waitFor({ timeout: 15000 });
    assert.ok(await app.page.getByText('PARTNER APP').first().isVisible());
    assert.equal(await app.page.title(), 'Ravlo Partner');
    await screenshot(app.page, 'splash');
    await checkAccessibility(app, 'splash');
    await app.context.close();
  });

  it('moves a session left by an older build: the token only to the secure store', async () => {
    const user = h.server.state.users[0];
    assert.ok(user, 'the development server has a sample account');
    const bearer = h.server.state.openSession(user.id);
    const app = await openApp(h, '/');
    // Start-up without a session ends on the login page (the splash may come and go unseen).
    await app.page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
    // What an older build kept: the token, and the user record with the token inside.
    await app.page.evaluate(
      ([record, value]) => {
        localStorage.clear();
        localStorage.setItem('legacy:user_token', value);
        localStorage.setItem('legacy:user_data', record);
      },
      [JSON.stringify({ ...user.record, token: bearer }), bearer] as const,
    );
    await app.page.reload();
    await app.page.getByTestId('dashboard-page').waitFor({ timeout: 15000 });

    const stored = await app.page.evaluate(() => ({ ...localStorage }));
    assert.equal(stored['secure:user_token'], bearer);
    assert.equal(stored['legacy:user_token'], undefined);
    assert.equal(stored['legacy:user_data'], undefined);
    const record = JSON.parse(stored['user_data'] ?? '{}') as Record<string, unknown>;
    assert.equal(record['name'], user.record['name']);
    assert.ok(!('token' in record));
    for (const [key, value] of Object.entries(stored)) {
      if (key !== 'secure:user_token') assert.ok(!value.includes(bearer), `${key} holds the token`);
    }
    // The migrated session is the one the app signs its calls with.
    const signed = h.server.control.requests.filter(
      (r) => r.headers.authorization === `Bearer ${bearer}`,
    );
    assert.ok(signed.length > 0);
    assert.ok(requestsTo(h, 'GET', 'config/partner').length > 0);
    await finish(app, 'dashboard');
    await app.context.close();
  });
});
