import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  harnessForSuite,
  openDashboard,
  requestsTo,
  screenshot,
  VENUE_ADMIN,
  type AppPage,
  type Harness,
} from './harness';

const TIMEOUT = 15000;
const VENUE = 'ven-101';
const VENUE_NAME = 'Smash Arena Lajpat Nagar';

/** The share sheet: records what it is handed. */
const RECORD_SHARES = `
  window.shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: function (data) {
      window.shared.push({ title: data.title, text: data.text });
      return Promise.resolve();
    },
  });
`;

async function shared(page: Page): Promise<{ title?: string; text?: string }[]> {
  return (await page.evaluate('window.shared')) as { title?: string; text?: string }[];
}

/** Signs in as the venue admin and opens the venue's hub, the share sheet recorded. */
async function openHub(h: Harness): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  const { page } = app;
  await page.addInitScript(RECORD_SHARES);
  await page.evaluate(RECORD_SHARES);
  await page.getByTestId(`venue-tile-${VENUE}`).getByTestId('venue-tile-body').click();
  await page.getByTestId('venue-hub').waitFor({ timeout: TIMEOUT });
  return app;
}

describe('the venue details in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('opens from the hub title with the venue details, and shares the directions', async () => {
    const app = await openHub(h);
    const { page } = app;
    const sent = requestsTo(h, 'GET', `venues/${VENUE}`).length;
    await page.getByTestId('venue-title').click();
    const detail = page.getByTestId('venue-detail-page');
    await detail.waitFor({ timeout: TIMEOUT });
    assert.equal(
      await detail.getByTestId('page-app-bar').getByText(VENUE_NAME, { exact: true }).count(),
      1,
    );
    for (const text of [
      'ADDRESS',
      '14 Ring Road, Lajpat Nagar, New Delhi 110024',
      'CLOSET METRO STATION WITH DISTANCE (KM)',
      'Lajpat Nagar (600 m)',
      'DESCRIPTION',
      'PAYMENT OPTIONS',
      'Cash,UPI,Card',
      'VENUE HIGHLIGHTS',
      'SPORTS',
      'CONTACT US',
    ]) {
      await detail.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    }
    assert.equal(await detail.getByTestId('venue-highlight').count(), 2);
    await checkAccessibility(app, 'venue details');
    await screenshot(page, 'venue-details');

    await detail.getByTestId('venue-share-location').click();
    await page.waitForFunction('window.shared.length > 0', undefined, { timeout: TIMEOUT });
    const [share] = await shared(page);
    assert.equal(share?.title, 'Share Directions');
    assert.match(share?.text ?? '', /^Smash Arena Lajpat Nagar \n.*28\.5677,77\.2433/);
    // The page reads the hub's venue: it asks for nothing.
    assert.equal(requestsTo(h, 'GET', `venues/${VENUE}`).length, sent);

    await detail.getByTestId('page-back').click();
    await detail.waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('venue-title').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
