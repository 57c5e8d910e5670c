/*
 * Picks unusable files and one real PNG through three browser pages: venue photos, the profile
 * picture and event photos. Each test first has a bad file refused and checks that the harness
 * server recorded no upload, then picks the good picture on the same page to show that the upload
 * path works. Refusals are judged after their message is visible, so a zero count is not read too
 * early. The exact counts need a request record that starts empty for each test.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/sample_pictures';

import { MAIN_EVENT, openEventHub } from './event_steps';
import {
  goToEditProfile,
  harnessForSuite,
  openDashboard,
  requestsTo,
  VENUE_ADMIN,
  waitForRequests,
  type Harness,
} from './harness';
import { fromVenueCard, TIMEOUT, visible } from './venue_hub_steps';

const VENUE = 'ven-101';
const NOT_A_PICTURE = 'This file is not a picture that can be used';
const TOO_LARGE = 'This picture is too large (20 MB at most)';

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}
/**
 * The name and the MIME type both claim JPEG and only the bytes say otherwise, so a check of the
 * extension or type alone would let this file through.
 */
const textFile: PickedFile = {
  name: 'notes.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('Meeting notes: not a picture at all.\n'),
};
/**
 * 31,457,280 random bytes, above the 20 MB limit. They are no picture either, so expecting the
 * size message also fixes which of the two refusals wins.
 */
const noise: PickedFile = {
  name: 'noise.jpg',
  mimeType: 'image/jpeg',
  buffer: randomBytes(30 * 1024 * 1024),
};
/**
 * With x running from 0 to 63, x * 4 ends at 252 and stays within one byte.
 */
const court: PickedFile = {
  name: 'court.png',
  mimeType: 'image/png',
  buffer: encodePng(64, 36, (x) => [x * 4, 120, 200]),
};
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
/**
 * A PNG file opens with an eight-byte signature, taken here from the picture itself.
 */
const PNG_START = court.buffer.subarray(0, 8);

/**
 * The wait for the chooser starts before the click, or the event could pass unheard; it is awaited
 * after the click, because awaiting it first would block the click that causes it.
 */
async function choose(page: Page, button: string, file: PickedFile) {
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

/** The bodies of the page's requests to a path, as the browser sent them. */
function sentBodies(page: Page, method: string, path: string): Buffer[] {
  // Returned empty and filled later by the listener, so call this before the first pick and read
  // the same array afterwards.
  const bodies: Buffer[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) {
      // A request without a body still adds an entry, which keeps the length equal to the number
      // of requests.
      bodies.push(r.postDataBuffer() ?? Buffer.alloc(0));
    }
  });
  return bodies;
}

const uploads = (h: Harness) =>
  h.server.control.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('uploads/'));

describe('picked files that are not usable pictures, in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('venue photos: a text file and 30 MB of noise are refused; a picture goes as JPEG', async () => {
    const app = await fromVenueCard(h, VENUE, 'venue-edit-photos');
    const { page } = app;
    await page.getByTestId('manage-photos-page').waitFor({ timeout: TIMEOUT });
    // Listening starts before the refused picks, so the single entry expected below covers them
    // too.
    const sent = sentBodies(page, 'POST', `venues/${VENUE}/photos`);

    await choose(page, 'manage-photos-add', textFile);
    await visible(page, NOT_A_PICTURE);
    await choose(page, 'manage-photos-add', noise);
    await visible(page, TOO_LARGE);
    assert.equal(await page.getByTestId('photo-cell').count(), 3);
    assert.equal(requestsTo(h, 'POST', `venues/${VENUE}/photos`).length, 0);

    await choose(page, 'manage-photos-add', court);
    await waitForRequests(h, 'POST', `venues/${VENUE}/photos`, 1);
    await visible(page, 'Photo added to venue');
    const upload = requestsTo(h, 'POST', `venues/${VENUE}/photos`)[0]!;
    const parts = upload.body as Record<string, { filename: string }[]>;
    assert.equal(parts.photo![0]!.filename, 'court.jpg');
    assert.equal(sent.length, 1);
    // The body is multipart, with part headers ahead of the file's bytes, hence a search rather
    // than a comparison at the start.
    assert.ok(sent[0]!.includes(JPEG_START), 'the picture is written again as JPEG');
    assert.ok(!sent[0]!.includes(PNG_START), 'none of the picked PNG is sent');
    assert.equal(await page.getByTestId('photo-cell').count(), 4);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('profile picture: a text file is refused before the confirmation and sends nothing', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    await goToEditProfile(app);
    const { page } = app;
    await choose(page, 'change-picture', textFile);
    await visible(page, NOT_A_PICTURE);
    assert.equal(await page.getByText('Confirm Upload?', { exact: true }).count(), 0);
    assert.equal(requestsTo(h, 'PUT', 'user').length, 0);
    assert.equal(await page.getByText('Profile updated successfully').count(), 0);

    await choose(page, 'change-picture', court);
    // A usable picture goes out only once the dialog is confirmed.
    await visible(page, 'Confirm Upload?');
    await page.getByText('UPLOAD', { exact: true }).click();
    await waitForRequests(h, 'PUT', 'user', 1);
    const parts = requestsTo(h, 'PUT', 'user')[0]!.body as Record<string, { filename: string }[]>;
    assert.equal(parts.photo![0]!.filename, 'court.jpg');
    await visible(page, 'Profile updated successfully');
    await app.context.close();
  });

  it('event photos from the phone: a text file is refused with its message and takes no slot', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-menu-button').click();
    await page.getByRole('menuitem', { name: 'Add Photos' }).click();
    await page.getByText('UPLOAD VIA PHONE', { exact: true }).click();
    await page.getByTestId('event-add-photos-page').waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', `events/${MAIN_EVENT}/upload-urls`, 1);

    await choose(page, 'upload-add', textFile);
    await visible(page, NOT_A_PICTURE);
    // The empty-state text still stands, so the refused file took no slot.
    await visible(page, 'No Photo Added');
    assert.equal(uploads(h).length, 0);

    await choose(page, 'upload-add', court);
    await page.getByTestId('upload-done').first().waitFor({ timeout: TIMEOUT });
    assert.equal(uploads(h).length, 1);
    await app.context.close();
  });
});
