/*
 * Follows a user through an event's photo album: paging the grid, opening the viewer, captions,
 * tags, sharing, deletion, cover selection, and the empty and failed states. Tests go from the hub
 * to the grid with openAlbum and from the grid to the viewer with openPhoto, whose positions count
 * from 1 like the photo ids. A sample photo's like count identifies it, so showsOnScreen with
 * likesOf tells which photo is in view, while the recorded request paths tell which one an action
 * changed. Request lists are read by index and grow during a test, so the order of steps matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { EMPTY_ALBUM_EVENT } from '../devserver/seed/event_samples';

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
  waitUntil,
  type AppPage,
} from './harness';

/**
 * The list is read under photos, but a single photo is written under its album. Grid position and
 * the number in the id agree until a photo is deleted: once p3 is gone, the third tile is p4.
 */
const ALBUM = `events/${MAIN_EVENT}/photos`;
const PHOTO = (n: number) =>
  `events/${MAIN_EVENT}/albums/alb-${MAIN_EVENT}/photos/${MAIN_EVENT}-p${n}`;

const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

/** The hub's PHOTO tab, its first page in. */
async function openAlbum(app: AppPage) {
  await app.page.getByTestId('hub-tab-PHOTO').click();
  await app.page.getByTestId('album-photo').first().waitFor({ timeout: TIMEOUT });
}

/** The viewer's page on screen (the pages beside it are hidden from assistive technology). */
const shownPage = (page: Page) =>
  page.locator('[data-testid="viewer-page"]:not([aria-hidden="true"])');

/** Waits until the viewer's page on screen shows `text`, and the pager stands on that page. */
async function showsOnScreen(page: Page, text: string) {
  await shownPage(page).getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
  // The text can be there while the pager is still moving, and a tap then could land on another
  // page. The pager has settled once both left edges agree to within a pixel; a null box, from an
  // element that is not visible, counts as not settled.
  const settled = async () => {
    const [shown, pager] = await Promise.all([
      shownPage(page).boundingBox(),
      page.getByTestId('viewer-pager').boundingBox(),
    ]);
    return shown !== null && pager !== null && Math.abs(shown.x - pager.x) < 1;
  };
  await waitUntil(settled, () => `the pager never stood on the page showing "${text}"`);
}

/** The viewer on the n-th photo of the grid (from 1), its band shown. */
async function openPhoto(app: AppPage, n: number, band = true) {
  const { page } = app;
  // nth() counts from 0, so photo 1 is tile 0. With band false the viewer is left just as it
  // opened.
  await page
    .getByTestId('album-photo')
    .nth(n - 1)
    .click();
  await page.getByTestId('photo-viewer').waitFor({ timeout: TIMEOUT });
  await shownPage(page).waitFor({ timeout: TIMEOUT });
  // A tap on the photo on screen, as a person makes it: never on a page beside it.
  if (band && (await shownPage(page).getByTestId('photo-band').count()) === 0) {
    // Tapped only when the band is absent, so a band already showing is left alone.
    await shownPage(page).getByTestId('viewer-photo').click();
  }
}

/** Scrolls the hub until the album's n-th photo is in the grid. */
async function albumThrough(app: AppPage, n: number) {
  const { page } = app;
  // Wheel events go to what lies under the pointer, so it is placed over the scroll view first.
  await page.getByTestId('event-scroll').hover();
  // Each turn scrolls and gives the next page 200 ms to arrive, up to 20 turns or about 4 seconds.
  // If the grid is still short, the wait after the loop makes the test fail.
  for (let i = 0; i < 20 && (await page.getByTestId('album-photo').count()) < n; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  await page
    .getByTestId('album-photo')
    .nth(n - 1)
    .waitFor({ timeout: TIMEOUT });
}

/** Likes of the n-th sample photo of the main event's album. */
const likesOf = (n: number) => {
  // Photo 1 gives 0 and '0 Like', photo 3 gives 6 and '6 Likes', photo 4 gives 9. The steps of
  // three keep the counts different from one another, and none is ever 1, so the singular is met
  // at 0 alone.
  const count = (n - 1) * 3;
  return `${count} ${count > 1 ? 'Likes' : 'Like'}`;
};

describe('the event album in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('pages through the album and shows a photo with its caption, tags and likes', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await openAlbum(app);
    await waitForRequests(h, 'GET', ALBUM, 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', ALBUM)[0]!), { page: '1', per_page: '10' });
    assert.equal(await page.getByTestId('album-photo').count(), 10);
    await checkAccessibility(app, 'event album');
    // The album asks for the next page at the end of the hub's scroll view.
    await page.getByTestId('event-scroll').hover();
    // Stops as soon as the second request is recorded, so that entry 1 below is the load of page
    // 2.
    for (let n = 0; n < 10 && requestsTo(h, 'GET', ALBUM).length < 2; n++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    await waitForRequests(h, 'GET', ALBUM, 2);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', ALBUM)[1]!), { page: '2', per_page: '10' });
    // Index 19 is the twentieth tile: it can be there only if the second page was added to the
    // first, not put in its place.
    await page.getByTestId('album-photo').nth(19).waitFor({ timeout: TIMEOUT });

    await openPhoto(app, 1, false);
    assert.equal(await page.getByTestId('photo-band').count(), 0);
    await page.getByTestId('viewer-photo').first().click();
    await visible(page, 'At the start line');
    await visible(page, 'Aditi Kapoor and 1 other tagged');
    await visible(page, '0 Like');
    await screenshot(page, 'event-photo-viewer');
    await checkAccessibility(app, 'photo viewer with its band');

    // "Share": the first photo has a link, the third none.
    await page.getByTestId('viewer-more').click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await page.waitForFunction('window.shared.length === 1', undefined, { timeout: TIMEOUT });
    assert.deepEqual(await shared(page), [
      { title: 'Photo', text: `https://ravlo.test/p/${MAIN_EVENT}-p1` },
    ]);
    await page.getByTestId('page-back').last().click();
    await openPhoto(app, 3);
    await visible(page, '6 Likes');
    await page.getByTestId('viewer-more').click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await visible(page, 'Oops Share link is not available');
    await finish(app, 'photo viewer with its band');
  });

  it('writes a caption, and deletes a photo after asking', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await openAlbum(app);
    await openPhoto(app, 3);
    await showsOnScreen(page, 'Meera Kapoor tagged');
    await showsOnScreen(page, '6 Likes');
    await page.getByTestId('viewer-caption').click();
    await page.getByTestId('caption-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'caption sheet');
    // An empty caption is not applied.
    await page.getByTestId('caption-apply').click();
    assert.equal(await page.getByTestId('caption-sheet').count(), 1);
    await page.getByTestId('caption-field').fill('Finish line');
    await page.getByTestId('caption-apply').click();
    await waitForRequests(h, 'PATCH', PHOTO(3), 1);
    // Being entry 0, this body also shows that the attempt with an empty caption sent nothing.
    assert.deepEqual(requestsTo(h, 'PATCH', PHOTO(3))[0]!.body, { caption: 'Finish line' });
    await visible(page, 'Caption added successfully');
    await showsOnScreen(page, 'Finish line');

    await page.getByTestId('viewer-more').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await visible(page, 'Do you want to delete this photo ?');
    await checkAccessibility(app, 'photo deletion question');
    await page.getByText('YES', { exact: true }).click();
    await waitForRequests(h, 'DELETE', PHOTO(3), 1);
    // The photo after it takes its place.
    await showsOnScreen(page, '9 Likes');
    await page.getByTestId('page-back').last().click();
    // Ten tiles less the deleted one; a grid loaded afresh would be back at ten.
    assert.equal(await page.getByTestId('album-photo').count(), 9);

    failRoute(h, {
      method: 'DELETE',
      path: PHOTO(1),
      status: 500,
      body: { success: false, message: 'Album is locked' },
      times: 1,
    });
    await openPhoto(app, 1);
    await page.getByTestId('viewer-more').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByText('YES', { exact: true }).click();
    await visible(page, 'Album is locked');
    await showsOnScreen(page, 'At the start line');
  });

  // Each photo, wherever it stands in the album: every action names it, and the viewer stays
  // on it through the tag page's reload.
  for (const n of [1, 3, 7, 12]) {
    // Makes one test per position. Photo 12 lies beyond the first page of 10, so for it
    // albumThrough has to bring in a second page before the tile exists.
    it(`captions, tags and deletes photo ${n} and no other`, async () => {
      const app = await openEventHub(h);
      const { page } = app;
      await openAlbum(app);
      await albumThrough(app, n);
      await openPhoto(app, n);
      await showsOnScreen(page, likesOf(n));

      await page.getByTestId('viewer-caption').click();
      await page.getByTestId('caption-field').fill(`Photo number ${n}`);
      await page.getByTestId('caption-apply').click();
      await waitForRequests(h, 'PATCH', PHOTO(n), 1);
      assert.deepEqual(requestsTo(h, 'PATCH', PHOTO(n))[0]!.body, { caption: `Photo number ${n}` });
      await showsOnScreen(page, `Photo number ${n}`);

      await page.getByTestId('viewer-tags').click();
      await page.getByTestId('user-tag-page').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tag-search').fill('Meera');
      await page.getByTestId('autocomplete-options').getByText('Meera Kapoor').click();
      await page.getByTestId('tag-save').click();
      // Caption and tags go to the same path, so the tag request is the second PATCH, at index 1.
      // Its body is recorded as name and value pairs, unlike the caption's object.
      await waitForRequests(h, 'PATCH', PHOTO(n), 2);
      assert.deepEqual(requestsTo(h, 'PATCH', PHOTO(n))[1]!.body, [['user_ids[0]', 'usr-c1002']]);
      // Taken before leaving the tag page, because the number of loads so far depends on n; the
      // reload is then told by one more than that.
      const loads = requestsTo(h, 'GET', ALBUM).length;
      await page.getByTestId('page-back').last().click();
      await waitForRequests(h, 'GET', ALBUM, loads + 1);
      await showsOnScreen(page, `Photo number ${n}`);
      await showsOnScreen(page, likesOf(n));

      await page.getByTestId('viewer-more').click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByText('YES', { exact: true }).click();
      await waitForRequests(h, 'DELETE', PHOTO(n), 1);
      // The next photo moves into view: after photo 3, with 6 likes, photo 4 shows '9 Likes'.
      await showsOnScreen(page, likesOf(n + 1));
      // Gathers the writes under events/, in order. Comparing the whole list catches a write to
      // another photo or an extra one, which waiting for the expected paths would miss.
      const written = h.server.control.requests.filter(
        (r) => r.method !== 'GET' && r.path.startsWith('events/'),
      );
      assert.deepEqual(
        written.map((r) => `${r.method} ${r.path}`),
        [`PATCH ${PHOTO(n)}`, `PATCH ${PHOTO(n)}`, `DELETE ${PHOTO(n)}`],
      );
      assert.deepEqual(app.errors, []);
    });
  }

  it('a swipe chooses the photo the actions name', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await openAlbum(app);
    await openPhoto(app, 3);
    await showsOnScreen(page, likesOf(3));
    await page.getByTestId('viewer-pager').hover();
    // Scrolls the pager sideways by one page, 390 pixels being the width of the phone view.
    await page.mouse.wheel(390, 0);
    await showsOnScreen(page, likesOf(4));
    await page.getByTestId('viewer-caption').click();
    await page.getByTestId('caption-field').fill('Swiped to');
    await page.getByTestId('caption-apply').click();
    await waitForRequests(h, 'PATCH', PHOTO(4), 1);
    await showsOnScreen(page, 'Swiped to');
    assert.equal(requestsTo(h, 'PATCH', PHOTO(3)).length, 0);
  });

  it('tags people on a photo and untags one', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await openAlbum(app);
    await openPhoto(app, 1);
    await page.getByTestId('viewer-tags').click();
    await page.getByTestId('user-tag-page').waitFor({ timeout: TIMEOUT });
    await visible(page, 'Tagged Users');
    await visible(page, 'TAGGED USERS');
    await visible(page, 'Kabir Kapoor');
    await checkAccessibility(app, 'tag page');

    // Nobody is chosen yet, so saving brings a prompt; the first PATCH checked further down comes
    // from the later save with Meera chosen.
    await page.getByTestId('tag-save').click();
    await visible(page, 'Please select user');
    const search = page.getByTestId('tag-search');
    await search.fill('Mee');
    // A search could be sent with a delay after typing, so the zero count is read only after a
    // pause; three letters send none, while the five of 'Meera' do.
    await page.waitForTimeout(800);
    assert.equal(requestsTo(h, 'GET', 'users/consumers').length, 0);
    await search.fill('Meera');
    await waitForRequests(h, 'GET', 'users/consumers', 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', 'users/consumers')[0]!), { q: 'Meera' });
    await page.getByTestId('autocomplete-options').getByText('Meera Kapoor').click();
    await checkAccessibility(app, 'tag page with a person to tag');
    await page.getByTestId('tag-save').click();
    await waitForRequests(h, 'PATCH', PHOTO(1), 1);
    assert.deepEqual(requestsTo(h, 'PATCH', PHOTO(1))[0]!.body, [['user_ids[0]', 'usr-c1002']]);

    const kabir = page.getByTestId('tagged-card').getByTestId('tagged-user-tile').nth(1);
    await kabir.getByTestId('tag-remove').click();
    await visible(page, 'Do you want to untag Kabir Kapoor');
    await page.getByText('YES', { exact: true }).click();
    await waitForRequests(h, 'DELETE', `${PHOTO(1)}/tagged/1001`, 1);
    await kabir.waitFor({ state: 'detached', timeout: TIMEOUT });

    // Back in the viewer the album is loaded again, with the new tags.
    const loads = requestsTo(h, 'GET', ALBUM).length;
    await page.getByTestId('page-back').last().click();
    await waitForRequests(h, 'GET', ALBUM, loads + 1);
    // The same line as before the edits: Meera was added and Kabir removed, which leaves Aditi and
    // one other.
    await visible(page, 'Aditi Kapoor and 1 other tagged');
  });

  it('ticks the covers and saves them in tick order', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-menu-button').click();
    await page.getByRole('menuitem', { name: 'Select Cover' }).click();
    await page.getByTestId('select-cover-page').waitFor({ timeout: TIMEOUT });
    const tiles = page.getByTestId('cover-tile');
    // The covers the server marks are ticked once the album is in.
    await page
      .locator('[data-testid="cover-tile"][aria-checked="true"]')
      .first()
      .waitFor({ timeout: TIMEOUT });
    // getAttribute returns the value of the moment, so without the wait above it could be read
    // before the ticks appear.
    assert.equal(await tiles.nth(0).getAttribute('aria-checked'), 'true');
    assert.equal(await tiles.nth(1).getAttribute('aria-checked'), 'false');
    await checkAccessibility(app, 'cover selection');

    // Unticks the first cover. The prompt after saving shows that the selection is then empty.
    await tiles.nth(0).click();
    await page.getByTestId('cover-save').click();
    await visible(page, 'Please select cover');
    // Tiles count from 0 and photo ids from 1, so ticking 2, 0, 1 must send p3, p1, p2.
    await tiles.nth(2).click();
    await tiles.nth(0).click();
    await tiles.nth(1).click();
    await page.getByTestId('cover-save').click();
    const cover = `events/${MAIN_EVENT}/albums/alb-${MAIN_EVENT}/cover`;
    await waitForRequests(h, 'POST', cover, 1);
    assert.deepEqual(requestsTo(h, 'POST', cover)[0]!.body, [
      ['ids[0]', `${MAIN_EVENT}-p3`],
      ['ids[1]', `${MAIN_EVENT}-p1`],
      ['ids[2]', `${MAIN_EVENT}-p2`],
    ]);
    await waitForRequests(h, 'GET', ALBUM, 2);
    // A third ticked tile exists only when all three covers are marked, so this waits for the
    // whole selection; the attributes below are then read at once.
    await page
      .locator('[data-testid="cover-tile"][aria-checked="true"]')
      .nth(2)
      .waitFor({ timeout: TIMEOUT });
    assert.deepEqual(
      await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).getAttribute('aria-checked'))),
      ['true', 'true', 'true', 'false'],
    );
  });

  it('an empty album says how to add photos; a failed load can be tried again', async () => {
    const app = await openEventByLink(h, EMPTY_ALBUM_EVENT);
    const { page } = app;
    await page.getByTestId('hub-tab-PHOTO').click();
    await visible(page, 'No Photo Added');
    await visible(page, 'Tap on ≡ button to upload photos');
    await checkAccessibility(app, 'empty album');

    // Set after the empty album has loaded once. Leaving the tab and coming back sends a new
    // request, which meets the refusal; times at 1 lets the retry through.
    failRoute(h, {
      method: 'GET',
      path: `events/${EMPTY_ALBUM_EVENT}/photos`,
      status: 500,
      body: { success: false, message: 'Photos are resting' },
      times: 1,
    });
    await page.getByTestId('hub-tab-DETAILS').click();
    await page.getByTestId('hub-tab-PHOTO').click();
    await visible(page, 'Photos are resting');
    await page.getByText('RETRY', { exact: true }).click();
    await visible(page, 'No Photo Added');
  });
});
