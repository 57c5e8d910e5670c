/*
 * Saves a changed mobile number while the first PUT fails, once per failure case, and checks that
 * the form recovers. A failure comes either from a one-time rule on the dev server or from a route
 * that aborts the request inside the browser. The error text must show with the number still
 * typed. "RETRY" must then send the same save again, and the number must end up both in the
 * request body and in the stored `user_data`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FailureRule } from '../devserver/control';

import {
  checkAccessibility,
  failRoute,
  goToEditProfile,
  harnessForSuite,
  openDashboard,
  requestsTo,
  TIMEOUT,
  VENUE_ADMIN,
  type AppPage,
  type Harness,
} from './harness';

const TYPED_NUMBER = '9876500011';

async function openEditProfile(h: Harness): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  await goToEditProfile(app);
  return app;
}

const failure = (status: number, message: string): Omit<FailureRule, 'path'> => ({
  status,
  body: { success: false, code: status, message },
});

/**
 * A case without `rule` is aborted in the browser instead of answered by the server. An HTML body
 * carries no message to show, so that case expects the status text, not the "Server Error" of its
 * heading.
 */
const cases: { name: string; rule?: Omit<FailureRule, 'path'>; shown: string }[] = [
  { name: 'a refused connection', shown: 'Could not connect' },
  {
    name: '403',
    rule: failure(403, 'This action is unauthorized.'),
    shown: 'This action is unauthorized.',
  },
  { name: '404', rule: failure(404, 'No such user.'), shown: 'No such user.' },
  { name: '500 as JSON', rule: failure(500, 'Server down'), shown: 'Server down' },
  {
    name: '500 as HTML',
    rule: {
      status: 500,
      body: '<html><body><h1>Server Error</h1></body></html>',
      contentType: 'text/html',
    },
    shown: 'Internal Server Error',
  },
];

describe('edit profile in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  for (const c of cases) {
    it(`a save failing with ${c.name} keeps the typed number and "Retry" sends it again`, async () => {
      const app = await openEditProfile(h);
      const { page } = app;
      const mobile = page.getByTestId('edit-profile-mobile');
      await mobile.fill(TYPED_NUMBER);
      const email = await page.getByTestId('edit-profile-email').inputValue();
      if (c.rule) {
        failRoute(h, { method: 'PUT', path: 'user', times: 1, ...c.rule });
      } else {
        // Aborts just the first PUT. Other methods and the repeated PUT fall back to the normal
        // handling, so "RETRY" reaches the server.
        let refused = false;
        await page.route('**/api/v1/user', async (route) => {
          if (route.request().method() !== 'PUT' || refused) return route.fallback();
          refused = true;
          await route.abort('connectionrefused');
        });
      }
      await page.getByTestId('edit-profile-save').click();
      await page.getByText(c.shown, { exact: true }).first().waitFor({ timeout: TIMEOUT });
      assert.equal(await mobile.inputValue(), TYPED_NUMBER);
      await checkAccessibility(app, 'edit profile, save failed');

      await page.getByText('RETRY', { exact: true }).click({ timeout: TIMEOUT });
      await page.getByText('Profile updated successfully').waitFor({ timeout: TIMEOUT });
      assert.equal(await mobile.inputValue(), TYPED_NUMBER);
      assert.equal(await page.getByText(c.shown, { exact: true }).count(), 0);
      // A refused request is answered before its body is read; the one sent again is saved.
      const sent = requestsTo(h, 'PUT', 'user');
      // A failure from a rule is still recorded by the server, so it counts 2 with the retry. An
      // aborted request never gets there, which leaves 1.
      assert.equal(sent.length, c.rule ? 2 : 1);
      assert.deepEqual(JSON.parse(sent[sent.length - 1]!.rawBody), {
        email,
        phone_number: TYPED_NUMBER,
      });
      const stored = await page.evaluate(() => localStorage.getItem('user_data'));
      assert.equal(
        (JSON.parse(stored ?? '{}') as { phone_number?: string }).phone_number,
        TYPED_NUMBER,
      );
      await app.context.close();
    });
  }
});
