/*
 * Drives the slot screen in a browser: the grid, the calendar, the day list, sharing, the booking
 * form and the error page. Each test opens it through openSlotScreen, whose hook runs on the
 * dashboard and can put stubs or a prepared reply in place before the first load. The steps are
 * then checked against the page and against the log of requests to SLOTS. The totals given to
 * waitForRequests and the list indexes run on through a test, so a step that adds or drops a load
 * shifts those after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayFromToday, dayText } from '../devserver/seed/samples';
import {
  SAMPLE_HOURS,
  SLOT_CUSTOMER,
  SLOT_FACILITY,
  SLOT_VENUE,
  SLOT_VENUE_NAME,
  sampleSlotId,
} from '../devserver/seed/slot_samples';

import {
  checkAccessibility,
  finish,
  failRoute,
  harnessForSuite,
  requestsTo,
  screenshot,
  waitForRequests,
  waitUntil,
  type AppPage,
  type Harness,
} from './harness';
import { textContrast } from './layout_steps';
import {
  SLOTS,
  TIMEOUT,
  cell,
  grid,
  gridFrame,
  openSlots as openSlotScreen,
  queryOf,
  visible,
} from './slot_screen';
import { serverDownOnce } from './venue_hub_steps';

/**
 * Four days, both ends counted: gridQuery(0) runs from today to today + 3, so the next stretch
 * starts at 4 and the one before at -4.
 */
const gridQuery = (from: number) => ({
  includes: '',
  start_date: dayText(dayFromToday(from)),
  end_date: dayText(dayFromToday(from + 3)),
  grid: '1',
});

/** The share sheet: records the file it is handed. */
async function stubShare(app: AppPage) {
  // A text, not a function: the test runner's helpers do not exist in the page.
  await app.page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: function (data) {
        for (const f of data.files || []) window.shared.push({ name: f.name, type: f.type, text: data.text });
        return Promise.resolve();
      },
    });
  `);
}

/**
 * The stub goes in on the dashboard, before the slot screen opens. It lives in the page's window,
 * so a full page load after that would drop it.
 */
const openSlots = (h: Harness) => openSlotScreen(h, stubShare);

/** The grid's page first (its own document), then the screen around it. */
async function checkGridScreen(app: AppPage, screen: string) {
  await checkAccessibility(app, `${screen}: grid frame`, { frame: await gridFrame(app.page) });
  await checkAccessibility(app, screen);
}

/**
 * setUTCHours returns milliseconds, hence the outer Date. It is noon UTC of the day on which this
 * module loads.
 */
const NOON = new Date(new Date().setUTCHours(12, 0, 0, 0));

/**
 * Counts months through the years, so that a difference holds across New Year: December 2025 gives
 * 24311 and January 2026 gives 24312, one turn apart.
 */
const monthOf = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * Opens the calendar and waits until the slot area has slid off it: a tap during the slide lands
 * on the slot area, as it would for a person.
 */
async function openCalendar(page: Page) {
  await page.getByTestId('month-button').click();
  await page.getByTestId('slot-calendar-month').waitFor({ timeout: TIMEOUT });
  const uncovered = async () => {
    const [back, front] = await Promise.all([
      page.getByTestId('slot-calendar').boundingBox(),
      page.getByTestId('slot-front-layer').boundingBox(),
    ]);
    // Clear once the slot area's top edge is at or below the calendar's bottom edge, with half a
    // pixel of slack: a calendar at y 100 and 300 high needs a front.y of 399.5 or more.
    // boundingBox gives null for an element that is not visible, which counts as not clear yet.
    return back !== null && front !== null && front.y >= back.y + back.height - 0.5;
  };
  await waitUntil(uncovered, () => 'the slot area never uncovered the calendar');
}

/** Opens the calendar (showing the month of `shown`), turns to the month of `day` and picks it. */
async function pickInCalendar(app: AppPage, shown: Date, day: Date) {
  const { page } = app;
  await openCalendar(page);
  await checkAccessibility(app, 'slot calendar');
  // Negative turns go back. shown must lie in the month the calendar opens on, or the count is
  // off. With 0 turns the arrow's name is built but never clicked.
  const turns = monthOf(day) - monthOf(shown);
  const arrow = `slot-calendar-month.header.${turns < 0 ? 'left' : 'right'}Arrow`;
  for (let i = 0; i < Math.abs(turns); i++) await page.getByTestId(arrow).click();
  await page.getByTestId(`slot-calendar-month.day_${dayText(day)}`).click();
}

describe('the slot screen in the browser', () => {
  // The server's and the page's clocks start at noon: a run that crosses midnight would
  // otherwise ask for one day's slots and look for another's.
  const h = harnessForSuite({ resetEach: true, now: NOON });

  it('opens on the grid, selects in it, and moves between dates', async () => {
    const app = await openSlots(h);
    const { page } = app;
    await waitForRequests(h, 'POST', `${SLOTS}/meta`, 1);
    assert.deepEqual(requestsTo(h, 'GET', SLOTS).map(queryOf), [gridQuery(0)]);
    assert.deepEqual(requestsTo(h, 'POST', `${SLOTS}/meta`).map(queryOf), [gridQuery(0)]);

    // What the grid shows: statuses by the slots' records, texts as the server sent them.
    const booked = cell(page, sampleSlotId(SAMPLE_HOURS.booked));
    await booked.waitFor({ timeout: TIMEOUT });
    await checkGridScreen(app, 'slot screen, grid');
    assert.equal(await booked.getAttribute('data-status'), 'BOOKED');
    assert.equal(await booked.textContent(), 'BOOKED (₹ 500)');
    assert.equal(
      await cell(page, sampleSlotId(SAMPLE_HOURS.partly)).textContent(),
      '₹ 500 (1 LEFT)',
    );
    assert.equal(
      await cell(page, sampleSlotId(SAMPLE_HOURS.notAvailable)).textContent(),
      'NO AVAILABLE',
    );
    assert.equal(
      await cell(page, sampleSlotId(SAMPLE_HOURS.textPrice)).textContent(),
      '₹ On request (2 LEFT)',
    );
    // Slot ids start with the facility and the day without dashes, so this prefix finds any cell
    // of the day after tomorrow; that day must have none.
    assert.equal(
      await grid(page)
        .locator(
          `button[data-slot-id^="${SLOT_FACILITY}_${dayText(dayFromToday(2)).replace(/-/g, '')}"]`,
        )
        .count(),
      0,
    );

    await cell(page, sampleSlotId(14)).click();
    await cell(page, sampleSlotId(15)).click();
    await visible(page, '2 Slot Selected');
    await visible(page, 'CLICK TO VIEW DETAILS');
    await checkGridScreen(app, 'slot screen, grid with a selection');
    await page.getByTestId('footer-details').click();
    await visible(page, 'Selected Slots');
    assert.equal(await page.getByTestId('selected-slot-tile').count(), 2);
    await visible(page, 'CLICK TO HIDE DETAILS');
    await checkAccessibility(app, 'selected slots sheet');
    await screenshot(page, 'slots-grid-selected');

    await page.getByText('Deselect All', { exact: true }).click();
    // Clearing the selection loads the grid anew, which makes this the second request; the totals
    // below build on it.
    await waitForRequests(h, 'GET', SLOTS, 2);
    await page.getByTestId('manage-slot-footer').waitFor({ state: 'detached', timeout: TIMEOUT });

    await page.getByTestId('slots-next').click();
    await waitForRequests(h, 'GET', SLOTS, 3);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[2]!), gridQuery(4));
    await page.getByTestId('slots-prev').click();
    await waitForRequests(h, 'GET', SLOTS, 4);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[3]!), gridQuery(0));

    await page.getByTestId('today-chip').click();
    await visible(page, 'Today date is already selected');
    assert.equal(requestsTo(h, 'GET', SLOTS).length, 4);

    // The four days before today: their slots have ended, so they show as not available although
    // the server still offers them.
    await page.getByTestId('slots-prev').click();
    await waitForRequests(h, 'GET', SLOTS, 5);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[4]!), gridQuery(-4));
    // The second argument is the day counted from today; left out, it is tomorrow. Yesterday is
    // the last day of the stretch from -4 to -1.
    const past = cell(page, sampleSlotId(18, -1));
    await past.waitFor({ timeout: TIMEOUT });
    assert.equal(await past.getAttribute('data-status'), 'NOT_AVAILABLE');
    assert.equal(await past.textContent(), 'NO AVAILABLE');

    await page.getByTestId('facility-menu').click();
    await page.getByRole('menuitem', { name: 'Tennis Court' }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'facility menu');
    // Counted only after a menu item has shown; before that a count of 0 would prove nothing.
    assert.equal(await page.getByText('Old Tennis Court').count(), 0);
    await page.getByRole('menuitem', { name: 'Tennis Court' }).click();
    await waitForRequests(h, 'GET', SLOTS, 6);
    await finish(app, 'facility menu');
  });

  it('a calendar pick, the day list with its statuses, an empty day and sharing', async () => {
    const app = await openSlots(h);
    const { page } = app;
    await waitForRequests(h, 'GET', SLOTS, 1);
    const tomorrow = dayText(dayFromToday(1));
    // Tomorrow may be in the next month: the calendar turns to it.
    await pickInCalendar(app, dayFromToday(0), dayFromToday(1));
    await waitForRequests(h, 'GET', SLOTS, 2);
    // The picked day becomes the grid's first day: the range now runs from tomorrow to four days
    // from today.
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[1]!), gridQuery(1));

    await page.getByTestId('view-toggle').click();
    await waitForRequests(h, 'GET', SLOTS, 3);
    // The list asks for a single day, the one the grid began on, and for the bookings with it.
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[2]!), {
      includes: 'bookings',
      date: tomorrow,
    });
    await visible(page, 'BOOKED (₹ 500)');
    await visible(page, '₹ 500 (1 LEFT)');
    await visible(page, 'NO AVAILABLE');
    await visible(page, String(SLOT_CUSTOMER.name));
    await checkAccessibility(app, 'slot screen, day list');
    await screenshot(page, 'slots-list');

    await page.getByTestId('slots-next').click();
    // In the list an arrow moves by one day, not four: this is the day after tomorrow, which has
    // no slots.
    await waitForRequests(h, 'GET', SLOTS, 4);
    await visible(page, 'There are not slots for this date, please select a different date');
    await checkAccessibility(app, 'slot screen, a day without slots');
    // Only the slot area says so: the facility bar and its day arrows stay and still move.
    await page.getByTestId('slots-prev').click();
    await waitForRequests(h, 'GET', SLOTS, 5);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', SLOTS)[4]!), {
      includes: 'bookings',
      date: tomorrow,
    });
    await visible(page, 'BOOKED (₹ 500)');
    await page.getByTestId('slots-next').click();
    await waitForRequests(h, 'GET', SLOTS, 6);
    await visible(page, 'There are not slots for this date, please select a different date');
    // The calendar in the bar leads back too.
    await pickInCalendar(app, dayFromToday(2), dayFromToday(1));
    await waitForRequests(h, 'GET', SLOTS, 7);
    await visible(page, 'BOOKED (₹ 500)');
    await page.getByTestId(`slot-block-${sampleSlotId(14)}`).click();
    await visible(page, '1 Slot Selected');
    await page.getByRole('button', { name: 'Share slots' }).click();
    await page.getByTestId('share-slot-dialog').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'share slots dialog');
    await visible(page, 'Screenshot taken');
    // The share call may come later than the text in the dialog, so wait for the stub's record
    // before reading it.
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
      null,
      { timeout: TIMEOUT },
    );
    const shared: unknown = await page.evaluate('window.shared');
    // One entry means one file in all, since the stub records files, not calls. The file is named
    // after the venue and the text links to it.
    assert.deepEqual(shared, [
      {
        name: `${SLOT_VENUE_NAME}.png`,
        type: 'image/png',
        text: `https://ravlo.test/v/${SLOT_VENUE}`,
      },
    ]);
    await finish(app, 'share slots dialog');
  });

  it('a slot off the time columns gets a column of its own, and selected shows over partly booked', async () => {
    // The server's grid with one more slot of tomorrow, at a start no time pair has.
    const offGrid = `${SLOT_FACILITY}_${dayText(dayFromToday(1)).replace(/-/g, '')}_1430`;
    // The reply is prepared on the dashboard, so that it is armed before the slot screen sends its
    // first load.
    const app = await openSlotScreen(h, async () => {
      const bearer = h.server.state.openSession(h.server.state.users[0]!.id);
      const reply = await h.server.app.inject({
        method: 'GET',
        url: `/api/v1/${SLOTS}?${new URLSearchParams(gridQuery(0)).toString()}`,
        headers: { authorization: `Bearer ${bearer}` },
      });
      // Must stay ahead of failRoute: a reset after it could also clear the reply armed there.
      h.server.control.reset();
      const body = reply.json<{
        data: { slot_data: { slots: Record<string, unknown>[] }[] };
      }>();
      // The grid starts today, so index 1 is tomorrow.
      const day = body.data.slot_data[1]!;
      const model = day.slots.find((x) => x.id === sampleSlotId(14))!;
      const at = (hhmm: string) => `${dayText(dayFromToday(1))} ${hhmm}:00`;
      // A copy of the 14:00 slot with an id and times of its own; the spread comes first so that
      // these win.
      day.slots.push({ ...model, id: offGrid, start_time: at('14:30'), end_time: at('15:30') });
      // With status 200 failRoute serves the changed grid as a normal reply, once.
      failRoute(h, { method: 'GET', path: SLOTS, status: 200, body, times: 1 });
    });
    const { page } = app;
    const off = cell(page, offGrid);
    await off.waitFor({ timeout: TIMEOUT });
    const headers = await grid(page).locator('thead th').allTextContents();
    assert.equal(headers.filter((t) => t === '14:30 - 15:30').length, 1);
    assert.equal(headers.indexOf('14:30 - 15:30'), headers.indexOf('14:00 - 15:00') + 1);
    // The slot that used to lose its cell to it is still there.
    await cell(page, sampleSlotId(21)).waitFor({ timeout: TIMEOUT });
    await checkGridScreen(app, 'slot screen, grid with an extra column');

    const partly = cell(page, sampleSlotId(SAMPLE_HOURS.partly));
    const look = (c: typeof partly) => c.evaluate((b) => getComputedStyle(b).backgroundColor);
    // Read before the tap: the colour must change and then equal that of the other selected cell.
    const partlyLook = await look(partly);
    await partly.click();
    await off.click();
    await visible(page, '2 Slot Selected');
    assert.equal(await partly.getAttribute('aria-pressed'), 'true');
    assert.notEqual(await look(partly), partlyLook);
    assert.equal(await look(partly), await look(off));

    await page.getByRole('button', { name: 'BOOK', exact: true }).click();
    await visible(page, 'Add Booking');
    // The form asks for its slots once it shows: wait for that request, not for the title.
    const byIds = () =>
      requestsTo(h, 'GET', SLOTS).filter((r) => queryOf(r).includes === 'bookings');
    // includes tells the form's requests from the grid's, which send it empty.
    await waitUntil(
      () => byIds().length > 0,
      () => 'the booking form never asked for its slots',
    );
    assert.deepEqual(queryOf(byIds().at(-1)), {
      includes: 'bookings',
      'slots[0]': sampleSlotId(SAMPLE_HOURS.partly),
      'slots[1]': offGrid,
    });
    assert.deepEqual(app.errors, []);
  });

  it('without a share sheet the picture is saved as a download named after the venue', async () => {
    // Setting share to undefined makes the browser look like one that cannot share, whatever it
    // supports.
    const app = await openSlotScreen(h, async ({ page }) => {
      await page.evaluate(
        `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });`,
      );
    });
    const { page } = app;
    await cell(page, sampleSlotId(14)).click({ timeout: TIMEOUT });
    await visible(page, '1 Slot Selected');
    // Listens before the click and is awaited after it; started later, it could miss a quick
    // download.
    const download = page.waitForEvent('download', { timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Share slots' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `${SLOT_VENUE_NAME}.png`);
    const bytes = readFileSync(await file.path());
    // Bytes 1 to 3 of a PNG file spell the format's name; byte 0 is not a letter and is left out.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    await visible(page, `Picture saved as ${SLOT_VENUE_NAME}.png`);
    await checkAccessibility(app, 'share slots dialog, saved');
    // It stays until it is dismissed.
    assert.equal(await page.getByTestId('share-slot-dialog').count(), 1);
    await page.keyboard.press('Escape');
    await page.getByTestId('share-slot-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.deepEqual(requestsTo(h, 'GET', SLOTS).map(queryOf), [gridQuery(0)]);
    assert.deepEqual(app.errors, []);
  });

  it("the calendar's days, today's among them, read at 4.5:1 at least", async () => {
    const app = await openSlots(h);
    const { page } = app;
    await waitForRequests(h, 'GET', SLOTS, 1);
    await openCalendar(page);
    const month = 'slot-calendar-month';
    const dayOf = (d: Date) => page.getByTestId(`${month}.day_${dayText(d)}`);
    // The pattern picks the day's number out of the cell, so the contrast is measured on that
    // text.
    const seen = await textContrast(dayOf(dayFromToday(0)).getByText(/^\d+$/));
    assert.ok(seen.ratio >= 4.5, `today reads at ${seen.ratio.toFixed(2)}:1`);
    assert.ok(seen.weight >= 400, `today is drawn at weight ${seen.weight}`);
    // Another day of the same month.
    const other = dayFromToday(dayFromToday(0).getDate() > 1 ? -1 : 1);
    // other is yesterday, except on the 1st, when yesterday would be in the month before and
    // tomorrow, the 2nd, is taken.
    const otherSeen = await textContrast(dayOf(other).getByText(/^\d+$/));
    assert.ok(otherSeen.ratio >= 4.5, `a day reads at ${otherSeen.ratio.toFixed(2)}:1`);
    await dayOf(other).click();
    await waitForRequests(h, 'GET', SLOTS, 2);
    assert.equal(queryOf(requestsTo(h, 'GET', SLOTS)[1]!).start_date, dayText(other));
    assert.deepEqual(app.errors, []);
  });

  it('a failed grid load shows the error page; "Retry" loads again', async () => {
    // Set up before the screen opens, so its first load is the one that fails.
    serverDownOnce(h, 'GET', SLOTS);
    const app = await openSlots(h);
    const { page } = app;
    await waitForRequests(h, 'GET', SLOTS, 1);
    await page.getByText('RETRY', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('slot-view-loading').count(), 1);
    await checkAccessibility(app, 'slot screen, failed load');
    await page.getByText('RETRY', { exact: true }).click();
    await waitForRequests(h, 'GET', SLOTS, 2);
    await cell(page, sampleSlotId(14)).waitFor({ timeout: TIMEOUT });
  });
});
