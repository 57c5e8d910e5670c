/*
 * Loads the slot grid's HTML asset by itself in a headless browser, hands it a made-up grid and
 * selection through window.init, and checks the table it draws and the messages it posts. A stub
 * stands in for the bridge to the app and gathers the messages in window.posts. One page serves
 * all the tests, so their order counts: the last one taps and changes the selection that the
 * earlier ones read.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from './harness';

const PAGE = readFileSync(path.join(__dirname, '..', 'assets', 'slots', 'index.html'), 'utf8');

/**
 * start is HH:MM and the end is minute 59 of the same hour: '12:30' ends at 12:59. extra is spread
 * last, so it overrides any field above it.
 */
const slot = (id: string, start: string, extra: Record<string, unknown> = {}) => ({
  available_count: 1,
  bookings: null,
  created_at: null,
  end_time: `2099-01-01 ${start.slice(0, 2)}:59:00`,
  facility_id: 201,
  id,
  is_available: true,
  price: 500,
  base_price: 500,
  start_time: `2099-01-01 ${start}:00`,
  updated_at: null,
  total_count: 2,
  is_booked: false,
  facility_name: 'Court',
  ...extra,
});

/**
 * Read as HTML, this would add an image whose failing load sets window.hacked; the tests look for
 * both traces.
 */
const markup = '<img src=x onerror="window.hacked=1">';
const first = slot('a', '10:00', { price: markup });
const offGrid = slot('b', '12:30');
// A second slot at a start whose only column is taken in its row.
const twin = slot('t', '10:00', { price: 700 });
const partly = slot('p', '11:00', { is_booked: true });
/**
 * Lies on no day of the grid but is passed to init as selected, so it must survive in each posted
 * selection.
 */
const elsewhere = slot('z', '09:00');
/**
 * The slots are out of time order and the timings come with and without seconds; the headers
 * checked below are in order and show HH:MM.
 */
const grid = {
  data: {
    slot_data: [
      { date: '2099-01-01', is_empty: false, slots: [first, offGrid, partly, twin] },
      { date: '2099-01-02', is_empty: true, slots: [] },
    ],
    slot_timings: [
      { from: '10:00:00', to: '11:00:00' },
      { from: '11:00', to: '12:00' },
    ],
  },
  meta: { hasNext: true, hasPrev: false },
};

async function posted(page: Page): Promise<{ handler: string; args: unknown[] }[]> {
  const texts = (await page.evaluate('window.posts')) as string[];
  return texts.map((t) => JSON.parse(t) as { handler: string; args: unknown[] });
}

describe('the slot-grid page alone', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    page = await browser.newPage();
    await page.setContent(PAGE);
    // A text, not a function: the test runner's helpers do not exist in the page.
    await page.evaluate(`
      window.posts = [];
      window.ReactNativeWebView = { postMessage: function (t) { window.posts.push(t); } };
      window.init(${JSON.stringify(grid)}, ${JSON.stringify([elsewhere, first, partly])});
    `);
  });
  after(async () => browser?.close());

  it('draws a row per day and a cell per slot, in a column of its own start time', async () => {
    assert.equal(await page.locator('tbody tr').count(), 2);
    // A slot without a free column of its start gets one, in time order.
    assert.deepEqual(await page.locator('thead th').allTextContents(), [
      'Day',
      '10:00 - 11:00',
      '10:00 - 10:59',
      '11:00 - 12:00',
      '12:30 - 12:59',
    ]);
    const cells = page.locator('tbody tr').first().locator('td');
    const ids = await cells.evaluateAll((tds) =>
      tds.map((td) => td.querySelector('button')?.getAttribute('data-slot-id') ?? null),
    );
    // Slot a takes the given 10:00 column, t the extra one at the same start, p the 11:00 column
    // and b its own at 12:30.
    assert.deepEqual(ids, ['a', 't', 'p', 'b']);
    assert.equal(await page.locator('tbody tr').nth(1).locator('td.empty').count(), 4);
  });

  it('puts server texts in as text only', async () => {
    const a = page.locator('button[data-slot-id="a"]');
    assert.equal(await a.textContent(), `₹ ${markup} (1 LEFT)`);
    assert.equal(await page.locator('img').count(), 0);
    assert.equal(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
      undefined,
    );
  });

  it('shows the selection, other days included, and the arrows by the paging flags', async () => {
    assert.equal(
      await page.locator('button[data-slot-id="a"]').getAttribute('aria-pressed'),
      'true',
    );
    assert.equal(
      await page.locator('button[data-slot-id="b"]').getAttribute('aria-pressed'),
      'false',
    );
    // Selected shows over the partly booked look, as over a free slot's.
    const look = (id: string) =>
      page
        .locator(`button[data-slot-id="${id}"]`)
        .evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).borderWidth]);
    assert.equal(
      await page.locator('button[data-slot-id="p"]').getAttribute('aria-pressed'),
      'true',
    );
    assert.deepEqual(await look('p'), await look('a'));
    // Fixed values as well, since two cells that both missed the selected look would also be
    // equal.
    assert.deepEqual(await look('p'), ['rgb(231, 238, 250)', '2px']);
    assert.equal(await page.locator('#prev').isDisabled(), true);
    assert.equal(await page.locator('#next').isDisabled(), false);
  });

  it('posts the whole selection, as received, after each tap', async () => {
    await page.locator('button[data-slot-id="b"]').click();
    await page.locator('button[data-slot-id="a"]').click();
    await page.locator('#next').click();
    // window.posts has been filling since init, so three entries also mean that drawing and the
    // earlier tests posted nothing.
    const calls = await posted(page);
    assert.deepEqual(
      calls.map((c) => c.handler),
      ['onSlotsSelected', 'onSlotsSelected', 'onNextClick'],
    );
    // args[0] is JSON text within the JSON message, hence the second parse.
    const selections = calls
      .slice(0, 2)
      .map((c) => (JSON.parse(c.args[0] as string) as { slots: { id: string }[] }).slots);
    assert.deepEqual(selections[0], [elsewhere, first, partly, offGrid]);
    // The tap on b appended it; the tap on a, selected since init, took it out and left the others
    // in their order.
    assert.deepEqual(selections[1], [elsewhere, partly, offGrid]);
  });
});
