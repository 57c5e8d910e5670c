/*
 * Drives the photo upload through a real browser and checks it from two sides: what the page shows
 * and what the development server recorded. A picked photo travels in two steps, a PUT of its
 * bytes to an address under `uploads/`, then a POST that confirms the key taken from that address.
 * The tests share one harness and assert exact request counts and positions, so they depend on the
 * per-test reset they ask for. Each opens an event's hub first, because the "Add Photo" page is
 * reached through its menu.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { NO_UPLOAD_LINK_EVENT } from '../devserver/seed/event_samples';
import { world } from '../devserver/seed/partner_world';

import { MAIN_EVENT, openEventByLink, openEventHub, shared } from './event_steps';
import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  requestsTo,
  screenshot,
  TIMEOUT,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';

const SLOTS = `events/${MAIN_EVENT}/upload-urls`;
const CONFIRM = `events/${MAIN_EVENT}/photos`;
/** A 2 x 2 PNG, which the page writes again as JPEG before it sends it. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
/**
 * Keeps the recorded order, and includes a PUT that was answered with a failure. The retry test
 * relies on both: index 0 is the failed attempt, index 1 the retry.
 */
const puts = (h: Harness) =>
  h.server.control.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('uploads/'));

/**
 * For conditions that live in the test process, which the page's own waits can't see. The check
 * runs before the clock is read, so a condition that already holds returns without a pause.
 */
async function waitFor(check: () => boolean, what: string) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > TIMEOUT) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** From the hub's menu to "Add Photo". */
async function openAddPhoto(app: AppPage) {
  const { page } = app;
  await page.getByTestId('event-menu-button').click();
  await page.getByRole('menuitem', { name: 'Add Photos' }).click();
  await page.getByTestId('add-photo-page').waitFor({ timeout: TIMEOUT });
}

/** Picks a photo through the browser's file chooser. */
async function pickPhoto(page: Page, name: string) {
  // The wait starts before the click and is awaited only after it. Awaiting it here would block
  // the click that opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByTestId('upload-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('the photo upload in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('shares the web upload link, and uploads a photo from the phone', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await openAddPhoto(app);
    await visible(page, `https://ravlo.test/events/${MAIN_EVENT}/upload`);
    await checkAccessibility(app, 'add photo');
    await page.getByText('SEND THIS LINK', { exact: true }).click();
    await page.waitForFunction('window.shared.length === 1', undefined, { timeout: TIMEOUT });
    assert.deepEqual(await shared(page), [
      { title: 'Send WebUpload Link', text: `https://ravlo.test/events/${MAIN_EVENT}/upload` },
    ]);

    await page.getByText('UPLOAD VIA PHONE', { exact: true }).click();
    await page.getByTestId('event-add-photos-page').waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', SLOTS, 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[0]!), { n: '10' });
    await visible(page, 'No Photo Added');
    await checkAccessibility(app, 'upload page, empty');

    await pickPhoto(page, 'finish.png');
    await page.getByTestId('upload-done').waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'event-upload');
    await checkAccessibility(app, 'upload page, one photo in');
    const [put] = puts(h);
    assert.ok(put, 'the photo went to its upload address');
    assert.equal(put.headers.authorization, undefined);
    assert.ok(put.headers.origin, 'a cross-origin request from the page');
    // The key is percent-encoded in the path: `uploads/a%2Fb` gives `a/b`. The server's store and
    // the confirmation both use the decoded form.
    const key = decodeURIComponent(put.path.slice('uploads/'.length));
    const stored = world(h.server.state).uploads.get(key);
    // The picked file is a PNG, so finding the JPEG start marker `ffd8` shows that the page
    // converted the bytes and not just the type.
    assert.equal(stored?.head?.slice(0, 4), 'ffd8', 'JPEG bytes');
    // Comparing the whole list also proves that just one confirmation was sent.
    assert.deepEqual(
      requestsTo(h, 'POST', CONFIRM).map((r) => r.body),
      [{ key, mime_type: 'image/jpg' }],
    );
    await finish(app, 'upload page, one photo in');
  });

  it('a failed PUT marks its photo; "RETRY" sends it again to the same address and confirms', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await openAddPhoto(app);
    await page.getByText('UPLOAD VIA PHONE', { exact: true }).click();
    await waitForRequests(h, 'GET', SLOTS, 1);
    // Set before the photo is picked, so that the first PUT meets it. With `times: 1` the failure
    // is used up there and the retry reaches the normal route.
    failRoute(h, {
      method: 'PUT',
      path: 'uploads/*',
      status: 503,
      body: '<Error><Code>SlowDown</Code></Error>',
      contentType: 'application/xml',
      times: 1,
    });
    await pickPhoto(page, 'first.png');
    await page.getByTestId('upload-retry').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'upload page, failed photo');
    assert.equal(requestsTo(h, 'POST', CONFIRM).length, 0);
    const first = puts(h)[0]!;

    await page.getByText('RETRY', { exact: true }).last().click();
    await page.getByTestId('upload-done').waitFor({ timeout: TIMEOUT });
    await waitFor(() => puts(h).length === 2, 'the second PUT');
    // Path and query both match, so the retry reuses the address it already had instead of moving
    // to another slot.
    assert.equal(puts(h)[1]!.path, first.path);
    assert.equal(puts(h)[1]!.rawQuery, first.rawQuery);
    const key = decodeURIComponent(first.path.slice('uploads/'.length));
    assert.deepEqual(
      requestsTo(h, 'POST', CONFIRM).map((r) => r.body),
      [{ key, mime_type: 'image/jpg' }],
    );
    // `count()` reads the page at once without waiting, so it has to come after the wait for
    // `upload-done`.
    assert.equal(await page.getByTestId('upload-retry').count(), 0);
  });

  it('without a web upload link "Send This Link" cannot be pressed', async () => {
    const app = await openEventByLink(h, NO_UPLOAD_LINK_EVENT);
    await openAddPhoto(app);
    const { page } = app;
    await visible(page, 'No web upload link for this event');
    assert.equal(await page.getByTestId('send-upload-link').isDisabled(), true);
    await checkAccessibility(app, 'add photo without a link');
  });
});
