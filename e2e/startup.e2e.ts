import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, screenshot, startHarness, waitForConsole, type Harness } from './harness';

describe('start-up in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  it('logs the flavour and shows the splash page first', async () => {
    const app = await openApp(h);
    await waitForConsole(app, 'Running dev app');
    await app.page.getByTestId('splash-page').waitFor({ timeout: 15000 });
    assert.ok(await app.page.getByText('Ravlo Partner').first().isVisible());
    assert.equal(await app.page.title(), 'Ravlo Partner');
    await screenshot(app.page, 'splash');
    await app.context.close();
  });
});
