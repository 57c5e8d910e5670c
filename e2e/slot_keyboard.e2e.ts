import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { slotStarts, slotId, world } from '../devserver/seed/partner_world';
import { dayFromToday } from '../devserver/seed/samples';
import { SLOT_FACILITY, SLOT_VENUE } from '../devserver/seed/slot_samples';

import { checkAccessibility, harnessForSuite, requestsTo, type Harness } from './harness';
import { SLOTS, TIMEOUT, cell, gridFrame, openSlots, queryOf, visible } from './slot_screen';

/** The court's slot ids by day from today and start hour. */
function slotIds(h: Harness) {
  const venue = world(h.server.state).venues.find((v) => String(v.json.id) === SLOT_VENUE)!;
  const starts = slotStarts(venue.facilities[0]!);
  const at = (day: number, minutes: number) => slotId(SLOT_FACILITY, dayFromToday(day), minutes);
  return {
    first: (day: number) => at(day, starts[0]!),
    last: (day: number) => at(day, starts.at(-1)!),
    hour: (day: number, hour: number) => at(day, hour * 60),
    columnOf: (hour: number) => starts.indexOf(hour * 60),
  };
}

/** The query of the page's load of the chosen slots by their ids, once it has arrived. */
async function slotsLoadedByIds(h: Harness): Promise<Record<string, string>> {
  const start = Date.now();
  for (;;) {
    const found = requestsTo(h, 'GET', SLOTS)
      .map(queryOf)
      .find((q) => q['slots[0]'] !== undefined);
    if (found) return found;
    assert.ok(Date.now() - start < TIMEOUT, 'the chosen slots load by their ids');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The slot id of the focused cell in the grid's frame, or what has the focus instead. */
const focused = (frame: Frame) =>
  frame.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-slot-id') ?? `not a cell: ${el?.tagName ?? 'none'}`;
  });

/** The cells that Tab stops at. */
const tabStops = (frame: Frame) =>
  frame.evaluate(() =>
    Array.from(document.querySelectorAll('button.cell'))
      .filter((b) => (b as HTMLElement).tabIndex >= 0)
      .map((b) => b.getAttribute('data-slot-id')),
  );

async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** The keyboard's own focus style on the focused element of a document. */
const ringOf = (target: Page | Frame) =>
  target.evaluate(() => {
    const s = getComputedStyle(document.activeElement!);
    return { style: s.outlineStyle, width: s.outlineWidth, color: s.outlineColor };
  });
const RING = { style: 'solid', width: '2px', color: 'rgb(11, 36, 67)' };

/** Opens the slot screen and puts the keyboard focus on the grid's one Tab stop, by Tab. */
async function intoGrid(h: Harness) {
  const app = await openSlots(h);
  const { page } = app;
  await cell(page, slotIds(h).hour(1, 14)).waitFor({ timeout: TIMEOUT });
  const frame = await gridFrame(page);
  // The grid's own "next" arrow comes just before the cells.
  await frame.locator('#next').focus();
  await press(page, 'Tab');
  return { app, page, frame };
}

describe('the slot grid by keyboard', () => {
  const h = harnessForSuite({ resetEach: true });

  it('is one Tab stop, moves by arrows over closed days, selects by Space and Enter, and edits what it selected', async () => {
    const ids = slotIds(h);
    const { app, page, frame } = await intoGrid(h);
    assert.deepEqual(await tabStops(frame), [ids.first(0)]);
    assert.equal(await focused(frame), ids.first(0));
    assert.deepEqual(await ringOf(frame), RING);

    // One more Tab leaves the grid; Shift+Tab comes back to the same cell.
    await press(page, 'Tab');
    assert.match(await focused(frame), /^not a cell/);
    await press(page, 'Shift+Tab');
    assert.equal(await focused(frame), ids.first(0));

    // The day after tomorrow is closed: down from tomorrow goes on to the day after.
    const moves: [string, string][] = [
      ['ArrowDown', ids.first(1)],
      ['ArrowDown', ids.first(3)],
      ['ArrowDown', ids.first(3)],
      ['ArrowUp', ids.first(1)],
      ['End', ids.last(1)],
      ['ArrowRight', ids.last(1)],
      ['Home', ids.first(1)],
      ['ArrowLeft', ids.first(1)],
    ];
    for (const [key, expected] of moves) {
      await press(page, key);
      assert.equal(await focused(frame), expected, `after ${key}`);
    }
    await press(page, 'ArrowRight', ids.columnOf(14));
    assert.equal(await focused(frame), ids.hour(1, 14));
    // The arrows move only the focus: nothing is selected yet.
    assert.equal(await frame.locator('button.cell[aria-pressed="true"]').count(), 0);

    await press(page, 'Space');
    await visible(page, '1 Slot Selected');
    await press(page, 'ArrowRight');
    await press(page, 'Enter');
    await visible(page, '2 Slot Selected');
    await press(page, 'Space');
    await visible(page, '1 Slot Selected');
    await press(page, 'Enter');
    await visible(page, '2 Slot Selected');
    assert.deepEqual(
      await frame
        .locator('button.cell[aria-pressed="true"]')
        .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-slot-id'))),
      [ids.hour(1, 14), ids.hour(1, 15)],
    );
    // The Tab stop stays where the keyboard left it.
    assert.deepEqual(await tabStops(frame), [ids.hour(1, 15)]);
    await checkAccessibility(app, 'slot grid by keyboard: grid frame', { frame });

    // The app's own controls show the same ring.
    const manage = page.getByRole('button', { name: 'MANAGE', exact: true });
    await manage.focus();
    await press(page, 'Shift+Tab');
    await press(page, 'Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'MANAGE');
    assert.deepEqual(await ringOf(page), RING);

    await press(page, 'Enter');
    await page.getByTestId('edit-slot-page').waitFor({ timeout: TIMEOUT });
    const byIds = await slotsLoadedByIds(h);
    assert.deepEqual(byIds, {
      includes: 'bookings',
      'slots[0]': ids.hour(1, 14),
      'slots[1]': ids.hour(1, 15),
    });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('books a slot chosen by Enter', async () => {
    const ids = slotIds(h);
    const { app, page, frame } = await intoGrid(h);
    await press(page, 'ArrowDown');
    await press(page, 'ArrowRight', ids.columnOf(14));
    assert.equal(await focused(frame), ids.hour(1, 14));
    await press(page, 'Enter');
    await visible(page, '1 Slot Selected');
    await page.getByRole('button', { name: 'BOOK', exact: true }).click();
    await visible(page, 'Add Booking');
    const byIds = await slotsLoadedByIds(h);
    assert.deepEqual(byIds, { includes: 'bookings', 'slots[0]': ids.hour(1, 14) });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
