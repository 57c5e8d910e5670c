/*
 * Measures the frame around a short and a long form in the running app: the bar, the body under
 * it, their padding, and which element scrolls. Each test walks to its form and hands the last
 * button to `assertPlainFrame`, which scrolls to that button before its final measurements.
 * Whatever depends on the scroll position must therefore be measured on the right side of that
 * call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sampleSlotId } from '../devserver/seed/slot_samples';

import {
  VENUE_ADMIN,
  goToEditProfile,
  harnessForSuite,
  openDashboard,
  type AppPage,
} from './harness';
import { TIMEOUT, cell, openSlots, visible } from './slot_screen';

/**
 * Matches the viewport `openApp` sets. The expected boxes are computed from it, so the two must
 * change together.
 */
const PHONE = { width: 390, height: 844 };

/**
 * The box is relative to the viewport, so scrolling changes it. An element that is not visible has
 * none, which fails here.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the view is laid out');
  return box;
}

/** The browser has no safe areas and moves its own viewport for the keyboard: the page's frame
 * looks as it did before the phone's insets were applied. */
async function assertPlainFrame(app: AppPage, pageTestId: string, lastControl: Locator) {
  const { page } = app;
  const root = page.getByTestId(pageTestId);
  const bar = await boxOf(root.getByTestId('page-app-bar'));
  assert.deepEqual(bar, { x: 0, y: 0, width: PHONE.width, height: 56 });
  const body = await boxOf(root.getByTestId('page-body'));
  // The body fills what the bar leaves: 844 - 56 = 788 pixels, ending exactly at the bottom edge.
  assert.deepEqual(body, { x: 0, y: 56, width: PHONE.width, height: PHONE.height - 56 });
  const padding = (l: Locator) =>
    l.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft].join(' ');
    });
  assert.equal(await padding(root), '0px 0px 0px 0px');
  assert.equal(await padding(root.getByTestId('page-body')), '0px 0px 0px 0px');

  // The form scrolls inside the page, never the document, and its last button comes into view.
  await lastControl.scrollIntoViewIfNeeded();
  // Measured after the scroll. The button must clear the bar and end within the screen: one 48
  // pixels high may start anywhere from 56 to 796.
  const last = await boxOf(lastControl);
  assert.ok(
    last.y >= 56 && last.y + last.height <= PHONE.height,
    `the last button shows: ${JSON.stringify(last)}`,
  );
  assert.deepEqual(await documentScroll(page), { y: 0, overflow: false });
}

/**
 * Two signs are needed: `y` shows that the document has scrolled, `overflow` that it could, even
 * while still at the top.
 */
const documentScroll = (page: Page) =>
  page.evaluate(() => ({
    y: window.scrollY,
    overflow: document.documentElement.scrollHeight > window.innerHeight,
  }));

describe('the page frame on the web, at 390 x 844', () => {
  const h = harnessForSuite({ resetEach: true });

  it('a short form: the bar at the top, the content under it, no insets', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    await goToEditProfile(app);
    const root = app.page.getByTestId('edit-profile-page');
    await assertPlainFrame(app, 'edit-profile-page', root.getByTestId('edit-profile-save'));
    // The content's own padding, with nothing added under it.
    const content = await root
      .getByTestId('page-scroll')
      .evaluate((el) => getComputedStyle(el.firstElementChild!).paddingBottom);
    assert.equal(content, '16px');
    // Stricter than the harness's check after each test, which lets the browser's failed-resource
    // notes pass.
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a long form scrolls in its page to its last button; typing moves nothing', async () => {
    const app = await openSlots(h);
    const { page } = app;
    await cell(page, sampleSlotId(14)).click({ timeout: TIMEOUT });
    await visible(page, '1 Slot Selected');
    await page.getByRole('button', { name: 'BOOK', exact: true }).click();
    const root = page.getByTestId('add-booking-page');
    await root.waitFor({ timeout: TIMEOUT });
    const name = page.getByTestId('add-booking-name');
    await name.fill('Asha Rao');
    // Taken after `fill`, so any shift from focusing the field is already included and only typing
    // can move it.
    const before = await boxOf(name);
    await name.pressSequentially(' K');
    assert.deepEqual(await boxOf(name), before);
    assert.equal(await name.inputValue(), 'Asha Rao K');
    // Comes after the typing check, because it scrolls the form and would move the field.
    await assertPlainFrame(app, 'add-booking-page', page.getByTestId('add-booking-save'));
    // `top` is above zero only because the check before this scrolled to the last button; `more`
    // shows the content is taller than its scroll area.
    const scrolled = await root
      .getByTestId('page-scroll')
      .evaluate((el) => ({ top: el.scrollTop, more: el.scrollHeight > el.clientHeight }));
    assert.ok(scrolled.more && scrolled.top > 0, `the form scrolled: ${JSON.stringify(scrolled)}`);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
