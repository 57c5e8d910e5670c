/** The way to the slot screen and around its grid, for the slot screen's browser tests. */
import assert from 'node:assert/strict';

import type { Frame, FrameLocator, Page } from 'playwright-core';

import { SLOT_FACILITY, SLOT_VENUE } from '../devserver/seed/slot_samples';

import { checkAccessibility, type AppPage, type Harness } from './harness';
import { openVenueSlots } from './venue_hub_steps';

export { TIMEOUT, queryOf, visible } from './venue_hub_steps';
export const SLOTS = `venues/${SLOT_VENUE}/facilities/${SLOT_FACILITY}/slots`;

/** Signs in and opens the slot venue's slots from its card; `before` runs on the dashboard. */
export async function openSlots(
  h: Harness,
  before?: (app: AppPage) => Promise<void>,
): Promise<AppPage> {
  return openVenueSlots(h, SLOT_VENUE, async (app) => {
    await checkAccessibility(app, 'dashboard');
    await before?.(app);
  });
}

export const GRID_FRAME = 'iframe[title="Slot grid"]';
export const grid = (page: Page): FrameLocator => page.frameLocator(GRID_FRAME);
export const cell = (page: Page, id: string) => grid(page).locator(`button[data-slot-id="${id}"]`);

export async function gridFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(GRID_FRAME).elementHandle())?.contentFrame();
  assert.ok(frame, 'the slot grid is in its frame');
  return frame;
}
