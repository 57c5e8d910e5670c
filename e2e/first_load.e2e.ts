/*
 * Checks what a visitor sees between the first byte of the page and the running app: the splash
 * drawn by the HTML, the handover to the app's own splash, the font requests and the recovery from
 * a failed script. Timing is controlled by intercepting requests in the browser or delaying a
 * server reply. Interceptors and listeners have to be in place before `goto`, or the earliest
 * requests slip past them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { failRoute, harnessForSuite, TIMEOUT, type Harness } from './harness';

/**
 * A new context starts with an empty cache and storage, so each load is a true first one. The
 * caller closes it.
 */
async function phone(h: Harness): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  return { context, page: await context.newPage() };
}

describe('the first load in the browser', () => {
  const h = harnessForSuite();

  it('paints the splash from the page itself before any script has run', async () => {
    const { context, page } = await phone(h);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(h.webUrl);
    const splash = page.locator('#boot-splash');
    await splash.waitFor({ state: 'visible', timeout: TIMEOUT });
    // The `s` flag lets `.*` cross line breaks between the two texts.
    assert.match((await splash.textContent()) ?? '', /ravlo.*PARTNER APP/s);
    const background = await splash.evaluate((e) => getComputedStyle(e).backgroundColor);
    assert.equal(background, 'rgb(11, 36, 67)');
    await context.close();
  });

  it("puts the app's word mark where the page's splash drew it", async () => {
    // The splash leaves once the configuration has come: hold the reply so it can be measured.
    failRoute(h, { method: 'GET', path: 'config/partner', delay: 4000, times: 1 });
    const { context, page } = await phone(h);
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so `release` is the real resolver before any script
    // request can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Hold the scripts until the page's splash has been measured.
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Not waiting for "load", which waits for the held scripts.
    await page.goto(h.webUrl, { waitUntil: 'commit' });
    const logo = page.locator('#boot-splash .logo');
    await logo.waitFor({ state: 'visible', timeout: TIMEOUT });
    // Measured before the fonts are ready, the mark could still have the size of a fallback font.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const drawn = await logo.boundingBox();
    release();
    await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    const app = await page.getByTestId('ravlo-logo').boundingBox();
    assert.ok(drawn && app);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // Allows 3 px for rounding and layout differences: 100 then 102.5 passes, 100 then 104
      // fails.
      assert.ok(Math.abs(drawn[key] - app[key]) <= 3, `${key}: ${drawn[key]} then ${app[key]}`);
    }
    await context.close();
  });

  it('hands over to the app and fetches each font once, the icon font not at all', async () => {
    const { context, page } = await phone(h);
    const fonts: string[] = [];
    page.on('request', (r) => {
      // Only the path is kept, so the same font asked for with two different queries counts as
      // fetched twice.
      if (/\.ttf(\?|$)/.test(r.url())) fonts.push(new URL(r.url()).pathname);
    });
    await page.goto(h.webUrl);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    // A missing request can't be waited for, so late font requests get a fixed time to appear.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('#boot-splash').count(), 0);
    assert.deepEqual(fonts, [...new Set(fonts)], 'a font was fetched twice');
    assert.ok(!fonts.some((f) => f.includes('MaterialCommunityIcons')), fonts.join(', '));
    await context.close();
  });

  it('shows "Retry" when a part of the app fails to load, and loads it again', async () => {
    const { context, page } = await phone(h);
    let failed = 0;
    await page.route(/gallery_page-[0-9a-f]+\.js$/, (route) => {
      // The counter is read before it grows: the first request sees 0 and is aborted, the retry
      // sees 1 and goes through.
      if (failed++ === 0) return route.abort();
      return route.continue();
    });
    await page.goto(new URL('__gallery', h.webUrl).toString());
    const fallback = page.getByTestId('lazy-fallback-failed');
    await fallback.waitFor({ state: 'visible', timeout: TIMEOUT });
    await fallback.getByText(/^retry$/i).click();
    await page.getByTestId('gallery-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    await context.close();
  });
});
