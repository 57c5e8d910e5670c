import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkAccessibility,
  failRoute,
  harnessForSuite,
  openApp,
  screenshot,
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
});
