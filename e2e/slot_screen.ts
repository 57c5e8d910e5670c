/** The way to the slot screen and around its grid, for the slot screen's browser tests. */
import assert from 'node:assert/strict';

import type { Frame, FrameLocator, Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { SLOT_FACILITY, SLOT_VENUE } from '../devserver/seed/slot_samples';

import {
  VENUE_ADMIN,
  checkAccessibility,
  openDashboard,
  type AppPage,
  type Harness,
} from './harness';

export const TIMEOUT = 15000;
export const SLOTS = `venues/${SLOT_VENUE}/facilities/${SLOT_FACILITY}/slots`;

export const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);

export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

/** Signs in and opens the slot venue's slots from its card; `before` runs on the dashboard. */
export async function openSlots(
  h: Harness,
  before?: (app: AppPage) => Promise<void>,
): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  const { page } = app;
  await checkAccessibility(app, 'dashboard');
  await before?.(app);
  await page.getByTestId(`venue-tile-${SLOT_VENUE}`).getByTestId('venue-manage-slots').click();
  await visible(page, 'Manage Slots');
  return app;
}

export const GRID_FRAME = 'iframe[title="Slot grid"]';
export const grid = (page: Page): FrameLocator => page.frameLocator(GRID_FRAME);
export const cell = (page: Page, id: string) => grid(page).locator(`button[data-slot-id="${id}"]`);

export async function gridFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(GRID_FRAME).elementHandle())?.contentFrame();
  assert.ok(frame, 'the slot grid is in its frame');
  return frame;
}
