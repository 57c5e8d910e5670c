/*
 * Walks the booking detail page in a browser and checks both what it shows and which requests
 * reach the test server. A test gets to the page through the venue's list (`openFromList`) or by
 * its link (`openLink`); both return after the first load of the booking has been counted. Later
 * waits and indexes go on from there as running totals, so a step that loads the booking or the
 * list again shifts the numbers after it. Refusals and failures are expected here, so the closing
 * check on the page's errors goes through `unexpectedErrors`, which leaves out the browser's lines
 * for statuses 422 and 500.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BUSINESS_PROFILE,
  CANCELLER,
  DETAIL_BOOKINGS,
  DETAIL_COURTS,
  DETAIL_VENUE,
  FULL_NOTE,
  INVOICE_NOTE,
  INVOICE_URL,
} from '../devserver/seed/booking_detail_samples';

import {
  checkAccessibility,
  failRoute,
  harnessForSuite,
  openApp,
  openDashboard,
  requestsTo,
  seedSession,
  TIMEOUT,
  VENUE_ADMIN,
  waitForPath,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { boxOf, inside, overlaps, textExtent } from './layout_steps';

const LIST = `venues/${DETAIL_VENUE}/bookings`;
/**
 * A booking is read without its venue in the path, while the list, the payment cycle and the
 * cancelling request all go through `venues/`.
 */
const DETAIL = (id: string) => `bookings/${id}`;
/**
 * Bound to the full sample booking, so a split test on another booking needs a path of its own.
 */
const CYCLE = `venues/${DETAIL_VENUE}/bookings/${DETAIL_BOOKINGS.full}/payment-cycle`;
/**
 * The sample order's id is `ord-` followed by the booking's id, which lets the order paths be
 * built without reading the record first.
 */
const GST = `orders/ord-${DETAIL_BOOKINGS.full}/request-invoice`;
const RESEND = `orders/ord-${DETAIL_BOOKINGS.full}/send-invoice`;

/** The shown text, on the top page (the list below stays in the document). */
const visible = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });
/**
 * Scope for counts and taps that must not reach the list, which stays in the document under the
 * detail and may hold the same texts.
 */
const detail = (page: Page) => page.getByTestId('booking-detail-page');
/** The page's errors but the failed replies a test asks for. */
const unexpectedErrors = (app: AppPage) =>
  app.errors.filter((e) => !/Failed to load resource: .* status of (422|500)/.test(e));
/**
 * Matches by prefix, whatever the order's id is, so a count of 0 also rules out a request to a
 * path built from a missing or wrong id.
 */
const orderRequests = (h: Harness) =>
  h.server.control.requests.filter((r) => r.method === 'POST' && r.path.startsWith('orders/'));

/** Signs in, opens the venue's bookings and a booking's detail from its card. */
async function openFromList(h: Harness, id: string): Promise<AppPage> {
  // The tile is looked up first and its action inside it, as the other venue tiles may carry an
  // action with the same test id.
  const app = await openDashboard(h, VENUE_ADMIN);
  await app.page.getByTestId(`venue-tile-${DETAIL_VENUE}`).getByTestId('venue-bookings').click();
  await visible(app.page, 'Upcoming Bookings');
  await waitForRequests(h, 'GET', LIST, 1);
  await app.page.getByTestId(`booking-tile-${id}`).getByTestId('booking-tile-body').click();
  await waitForPath(app.page, '/bookings-detail');
  await waitForRequests(h, 'GET', DETAIL(id), 1);
  // The heading is shown even when the load fails: the error page test opens through this helper
  // too. Seeing it does not prove that the record has arrived, so tests wait for a text of the
  // booking as well.
  await detail(app.page).getByText('BOOKING DETAIL', { exact: true }).waitFor({ timeout: TIMEOUT });
  return app;
}

/** Signs in and loads the detail by its link. */
async function openLink(h: Harness, id: string): Promise<AppPage> {
  // The app is opened once at its root before the session is seeded, and the link is followed only
  // after that. The start may show the splash or the login page; `first()` keeps the wait valid
  // should both match at once.
  const app = await openApp(h, '/');
  await app.page
    .getByTestId('splash-page')
    .or(app.page.getByTestId('login-page'))
    .first()
    .waitFor({ timeout: TIMEOUT });
  await seedSession(h, app);
  // The relative address is resolved against `webUrl`, and `goto` loads the document anew, so the
  // detail has to fetch its booking with no list opened before it.
  await app.page.goto(new URL(`bookings-detail?id=${id}`, h.webUrl).toString());
  await waitForRequests(h, 'GET', DETAIL(id), 1);
  return app;
}

describe('the booking detail in the browser', () => {
  // The tests read requests from index 0 and wait for totals that begin at 1, so they depend on
  // the reset between them.
  const h = harnessForSuite({ resetEach: true });

  it('opens from the list with the full record: figures, slots by court, link, customer', async () => {
    const app = await openFromList(h, DETAIL_BOOKINGS.full);
    const { page } = app;
    // The query is compared as a list of pairs, so an added, missing or repeated parameter fails
    // the check.
    assert.deepEqual(requestsTo(h, 'GET', DETAIL(DETAIL_BOOKINGS.full))[0]!.query, [
      ['includes', 'cancelled_by,bookable,pay_later,order.invoice'],
    ]);
    for (const text of [
      '#RVL-000001',
      '₹ 1,000',
      'Partly Paid',
      '3',
      FULL_NOTE,
      'Singles',
      DETAIL_COURTS.squash,
      DETAIL_COURTS.tableTennis,
      `https://pay.ravlo.test/${DETAIL_BOOKINGS.full}`,
      'INVOICE',
    ]) {
      // The match is on an element's whole text: the `3` in the list is not satisfied by a 3
      // inside an amount or a booking number.
      await visible(page, text);
    }
    // Two courts: two groups, each closed by a dashed line; the squash court's two slots together.
    const groups = detail(page).getByTestId('booking-slot-group');
    assert.equal(await groups.count(), 2);
    assert.equal(await detail(page).getByTestId('dashed-divider').count(), 2);
    // The pattern also fixes the order inside the first group: the 10:00 slot has to come before
    // the 12:00 one. A null text becomes an empty string and fails the match.
    assert.match((await groups.first().textContent()) ?? '', /10:00 AM to 11:00 AM.*12:00 PM to/);
    await checkAccessibility(app, 'booking detail');

    // Reading the clipboard back needs the permission, so it is granted before the copy.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('booking-link-copy').click();
    await visible(page, 'Booking payment link copied');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `https://pay.ravlo.test/${DETAIL_BOOKINGS.full}`,
    );

    // Share hands the link's text to the share sheet; "Download" opens the invoice document.
    await page.evaluate(`
      window.shared = [];
      window.opened = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => { window.shared.push(data); return Promise.resolve(); },
      });
      window.open = (url) => { window.opened.push(url); return null; };
    `);
    // Both stubs have to be in place before these taps. They record the calls, and neither a share
    // sheet nor a tab opens; the share stub resolves, so the app sees a share that was completed.
    await page.getByTestId('booking-link-share').click();
    await page.getByText('DOWNLOAD', { exact: true }).click();
    // The two taps may be handled asynchronously, so the arrays are compared only after both hold
    // something. The comparison then also shows that each was called once.
    await page.waitForFunction('window.shared.length > 0 && window.opened.length > 0');
    assert.deepEqual(
      JSON.parse(await page.evaluate<string>('JSON.stringify([window.shared, window.opened])')),
      [[{ title: 'Payment Link', text: 'Pay for your booking RVL-000001' }], [INVOICE_URL]],
    );

    // "View Payments" and back: the booking is loaded again.
    await page.getByTestId('booking-view-payments').click();
    await page.getByTestId('payments-page').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('payments-page').getByTestId('page-back').click();
    // The first load came from `openFromList`, so a total of 2 is the reload on the way back.
    await waitForRequests(h, 'GET', DETAIL(DETAIL_BOOKINGS.full), 2);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  it('on a phone the e-mail and the date of birth each stay in their own place', async () => {
    const app = await openFromList(h, DETAIL_BOOKINGS.full);
    const card = detail(app.page).getByTestId('booking-user-card');
    const email = card.getByText(/@example\.test$/);
    // The date's heading with its value under it.
    const dob = card.getByText('DATE OF BIRTH', { exact: true }).locator('..');
    // `..` steps from the heading to its parent, so the rectangle covers the value as well and a
    // clash with either one counts.
    const [e, d, c] = [await textExtent(email), await boxOf(dob), await boxOf(card)];
    assert.ok(!overlaps(e, d), `the e-mail ${JSON.stringify(e)} runs under ${JSON.stringify(d)}`);
    assert.ok(inside(e, c), 'the e-mail stays inside its card');
    assert.equal(requestsTo(h, 'GET', DETAIL(DETAIL_BOOKINGS.full)).length, 1);
    assert.deepEqual(unexpectedErrors(app), []);
  });

  it('splits the payment among the typed players; a refusal shows under the field', async () => {
    const app = await openFromList(h, DETAIL_BOOKINGS.full);
    const { page } = app;
    await page.getByTestId('booking-split-switch').click();
    const players = page.getByTestId('booking-players');
    // The booking's total is 1,000, so 4 players give 1,000 / 4 = 250.00 each.
    await players.fill('4');
    await visible(page, 'Per Player: 250.00');
    await checkAccessibility(app, 'booking detail, split payment');
    // A fourth digit leaves the share as it was; 0 hides it.
    await players.fill('4000');
    // Worked out from 4000 players the share would be 1,000 / 4000 = 0.25, so 250.00 can only be
    // the earlier result.
    await visible(page, 'Per Player: 250.00');
    await players.fill('0');
    await page.getByTestId('booking-per-player').waitFor({ state: 'detached', timeout: TIMEOUT });
    await players.fill('4');
    await page.getByTestId('booking-split-update').click();
    await waitForRequests(h, 'PUT', CYCLE, 1);
    // The number of players travels as the typed string, not as a number.
    assert.deepEqual(requestsTo(h, 'PUT', CYCLE)[0]!.body, {
      payment_option: 'split',
      players: '4',
    });
    await visible(page, 'Updated');

    await players.fill('');
    await page.getByTestId('booking-split-update').click();
    await waitForRequests(h, 'PUT', CYCLE, 2);
    // An emptied field leaves `players` out of the body altogether; it is not sent as an empty
    // string. The request still goes out, and the message below comes after its answer.
    assert.deepEqual(requestsTo(h, 'PUT', CYCLE)[1]!.body, { payment_option: 'split' });
    await visible(page, 'At least 2 players must share a split payment.');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  it('the GST sheet checks its fields, keeps a refusal open and closes on success', async () => {
    const app = await openFromList(h, DETAIL_BOOKINGS.full);
    const { page } = app;
    await page.getByText('ADD GST DETAILS', { exact: true }).click();
    const sheet = page.getByTestId('gst-sheet');
    await sheet.getByText('Add GST Details', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'GST sheet');

    await sheet.getByTestId('gst-submit').click();
    for (const text of [
      'Business GST Number required',
      'Business Name required',
      'Business Address required',
    ]) {
      await visible(page, text);
    }
    // Three empty fields are stopped in the app: the messages appear and no order request is made.
    assert.equal(orderRequests(h).length, 0);

    // Spaces pass here; the server refuses them, field by field, and the sheet stays.
    for (const field of ['gst-no', 'gst-name', 'gst-address']) {
      await sheet.getByTestId(field).fill('  ');
    }
    await sheet.getByTestId('gst-submit').click();
    await waitForRequests(h, 'POST', GST, 1);
    // The spaces arrive as typed, so the app's required check does not trim, nor does the body.
    assert.deepEqual(requestsTo(h, 'POST', GST)[0]!.body, {
      name: '  ',
      gst_no: '  ',
      address: '  ',
    });
    await visible(page, 'The gst no field is required.');
    await visible(page, 'The address field is required.');
    await checkAccessibility(app, 'GST sheet, refused');

    await sheet.getByTestId('gst-no').fill(BUSINESS_PROFILE.gst_no);
    await sheet.getByTestId('gst-name').fill(BUSINESS_PROFILE.name);
    await sheet.getByTestId('gst-address').fill(BUSINESS_PROFILE.address);
    await sheet.getByTestId('gst-submit').click();
    await waitForRequests(h, 'POST', GST, 2);
    assert.deepEqual(requestsTo(h, 'POST', GST)[1]!.body, {
      name: BUSINESS_PROFILE.name,
      gst_no: BUSINESS_PROFILE.gst_no,
      address: BUSINESS_PROFILE.address,
    });
    await visible(page, 'Invoice requested');
    // The sheet has to be gone before the next tap, which is on the page beneath it.
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });

    await page.getByText('RESEND INVOICE', { exact: true }).click();
    await waitForRequests(h, 'POST', RESEND, 1);
    await visible(page, 'Invoice sent');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  it('an order without an id sends nothing; a note-only invoice and a hidden link', async () => {
    const app = await openFromList(h, DETAIL_BOOKINGS.noOrderId);
    const { page } = app;
    await page.getByText('EDIT GST DETAILS', { exact: true }).click();
    const sheet = page.getByTestId('gst-sheet');
    await sheet.getByText('Edit GST Details', { exact: true }).waitFor({ timeout: TIMEOUT });
    // This booking already has GST details, hence "Edit" in the title and a filled field, so the
    // form can be submitted without typing.
    assert.equal(await sheet.getByTestId('gst-no').inputValue(), BUSINESS_PROFILE.gst_no);
    await sheet.getByTestId('gst-submit').click();
    await visible(page, 'Error: No order found');
    assert.ok(await sheet.isVisible());
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('RESEND INVOICE', { exact: true }).click();
    await visible(page, 'Error: No order found');
    // Covers both attempts above, the GST form and the resending, since either would post under
    // `orders/`.
    assert.equal(orderRequests(h).length, 0);

    for (const [id, shown, absent] of [
      [DETAIL_BOOKINGS.invoiceNote, INVOICE_NOTE, 'DOWNLOAD'],
      [DETAIL_BOOKINGS.hiddenLink, 'View Payments', 'Enabled Split Payment'],
    ] as const) {
      await detail(page).getByTestId('page-back').click();
      await waitForPath(page, '/bookings');
      await page.getByTestId(`booking-tile-${id}`).getByTestId('booking-tile-body').click();
      await waitForRequests(h, 'GET', DETAIL(id), 1);
      await visible(page, shown);
      // `count()` does not wait. The text that must be shown is awaited first, or a page still
      // loading would pass this check for the wrong reason.
      assert.equal(await detail(page).getByText(absent, { exact: true }).count(), 0);
    }
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  it('cancels after the question: DELETE, back on the reloaded list; a failure keeps the page', async () => {
    const id = DETAIL_BOOKINGS.invoiceNote;
    const cancel = `venues/${DETAIL_VENUE}/bookings/${id}`;
    const app = await openFromList(h, id);
    const { page } = app;
    // Only one failure is queued, so the first DELETE gets the 500 and the second is answered
    // normally.
    failRoute(h, {
      method: 'DELETE',
      path: cancel,
      status: 500,
      body: { message: 'Cancellations are paused' },
      times: 1,
    });
    // The attempt's number doubles as the total of DELETE requests to wait for. The second round
    // needs the CANCEL button again, which is there only if the failure left the page open.
    for (const attempt of [1, 2]) {
      await detail(page).getByText('CANCEL', { exact: true }).click();
      await visible(page, 'Do you want to cancel this booking');
      await checkAccessibility(app, 'cancel question');
      await page.getByRole('button', { name: 'YES' }).click();
      await waitForRequests(h, 'DELETE', cancel, attempt);
    }
    // The first answer failed: its message, and the page stayed for the second.
    assert.equal(requestsTo(h, 'DELETE', cancel).length, 2);
    await waitForPath(page, '/bookings');
    await waitForRequests(h, 'GET', LIST, 2);
    await page.getByTestId(`booking-tile-${id}`).waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  it('a failed load shows the error page; "Retry" loads the booking', async () => {
    // Queued before the page is opened, because `openFromList` already makes the request that has
    // to fail.
    failRoute(h, {
      method: 'GET',
      path: DETAIL(DETAIL_BOOKINGS.full),
      status: 500,
      body: { message: 'Bookings are down' },
      times: 1,
    });
    const app = await openFromList(h, DETAIL_BOOKINGS.full);
    const { page } = app;
    await visible(page, 'Bookings are down');
    await checkAccessibility(app, 'booking detail, failed');
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await waitForRequests(h, 'GET', DETAIL(DETAIL_BOOKINGS.full), 2);
    // The payment link belongs to the record, so unlike the heading it shows that the second load
    // succeeded.
    await visible(page, `https://pay.ravlo.test/${DETAIL_BOOKINGS.full}`);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.context.close();
  });

  for (const [name, id, shown] of [
    [
      'a cancelled booking shows its canceller',
      DETAIL_BOOKINGS.cancelled,
      `Cancelled By  ${CANCELLER}`,
    ],
    [
      'a venue where the partner only takes bookings',
      DETAIL_BOOKINGS.managerOnly,
      'BOOKING DETAIL',
    ],
  ] as const) {
    it(`loads by its link, without CANCEL: ${name}`, async () => {
      const app = await openLink(h, id);
      const { page } = app;
      // Playwright folds runs of whitespace on both sides when it matches text, so the two spaces
      // after "Cancelled By" are not checked as such.
      await visible(page, shown);
      // The shown number has six digits, built here from four zeros and the id's last two
      // characters: an id ending in 07 gives `#RVL-000007`.
      await visible(page, '#RVL-0000' + id.slice(-2));
      assert.equal(await detail(page).getByText('CANCEL', { exact: true }).count(), 0);
      await checkAccessibility(app, `booking detail by link: ${name}`);
      assert.deepEqual(unexpectedErrors(app), []);
      await app.context.close();
    });
  }
});
