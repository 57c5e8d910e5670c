import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkAccessibility, harnessForSuite, openApp } from './harness';

/** A person clicks a field and types, as opposed to a test filling it directly. */
describe('typing into a clicked field', () => {
  const h = harnessForSuite();

  it('keeps the focus and the typed text on the login form', async () => {
    const app = await openApp(h);
    await app.page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await checkAccessibility(app, 'login');
    const email = app.page.getByTestId('login-email');
    await email.click();
    await app.page.keyboard.type('venue.admin@ravlo.example', { delay: 10 });
    assert.equal(await email.inputValue(), 'venue.admin@ravlo.example');
    await app.context.close();
  });
});
