/*
 * Drives a venue's bookings list in a browser, and from there the payments of a booking, the QR
 * payment dialog and the search. Tests begin with `openBookings`, which returns once the first
 * load of the list is counted; those on payments go on with `openPayments` from a booking's card.
 * What the page shows is checked together with the requests the server recorded, where totals and
 * indexes run through the whole test, so an extra load shifts the ones after it. The QR tests also
 * follow the server's realtime records, which `until` polls because the page gives no sign of
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { issuedQrCodes } from '../devserver/realtime';
import {
  BOOKINGS_FACILITY,
  BOOKINGS_VENUE,
  BOOKINGS_VENUE_NAME,
  CASH_BOOKING,
  NO_ORDER_BOOKING,
  PAID_BOOKING,
  QR_BOOKING,
} from '../devserver/seed/bookings_samples';
import { dayFromToday, dayText } from '../devserver/seed/samples';

import {
  checkAccessibility,
  failRoute,
  harnessForSuite,
  requestsTo,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { fromVenueCard, TIMEOUT } from './venue_hub_steps';
import { scrollToEnd } from './page_steps';

/**
 * The search uses this path too and differs by its `q` parameter, so totals for the path include
 * searches.
 */
const LIST = `venues/${BOOKINGS_VENUE}/bookings`;
const EXPORT = `venues/${BOOKINGS_VENUE}/bookings/export`;

/**
 * Takes the first visible element whose whole text matches. A page underneath may stay in the
 * document with the same text, hence the filter, and `first()` avoids Playwright's error when
 * several elements match.
 */
const visible = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });
/** Until the condition holds (server-side records), or a clear failure. */
async function until(condition: () => boolean, what: string) {
  // The condition is tested before the clock is looked at, so one that already holds returns at
  // once. Otherwise it is called every 50 ms until `TIMEOUT` has passed, so it should only read,
  // never change anything.
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > TIMEOUT) throw new Error(`Never saw ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
/**
 * Values in a recorded query are strings, so compare with '1', not 1; without a `page` parameter
 * the result is undefined.
 */
const pageOf = (r: RecordedRequest) => r.query.find(([k]) => k === 'page')?.[1];

/** Signs in and opens the venue's bookings from its card's bookings action. */
async function openBookings(h: Harness): Promise<AppPage> {
  const app = await fromVenueCard(h, BOOKINGS_VENUE, 'venue-bookings');
  await visible(app.page, 'Upcoming Bookings');
  // Tests rely on this first load being counted: the next load of the list, whatever causes it, is
  // number 2.
  await waitForRequests(h, 'GET', LIST, 1);
  return app;
}

describe('the bookings list in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('lists the upcoming bookings, pages to the end and switches timelines', async () => {
    const app = await openBookings(h);
    const { page } = app;
    // Compared as ordered pairs, so the order of the parameters counts too. `includes` and
    // `include` are two separate parameters, and both are sent.
    assert.deepEqual(requestsTo(h, 'GET', LIST)[0]!.query, [
      ['page', '1'],
      ['per_page', '10'],
      ['includes', 'cancelled_by,bookable'],
      ['status[]', '2'],
      ['timeline', 'upcoming'],
      ['include', 'order'],
    ]);
    await visible(page, BOOKINGS_VENUE_NAME);
    await visible(page, '25 UPCOMING BOOKINGS');
    await visible(page, 'EMAIL REPORT');
    await checkAccessibility(app, 'bookings list');

    for (const [count, expected] of [
      [2, '2'],
      [3, '3'],
    ] as const) {
      // With 25 bookings at 10 a page there are pages of 10, 10 and 5. The first is already
      // loaded, so two scrolls bring the total of requests to 3, the request at index `count - 1`
      // being the newest.
      await scrollToEnd(page, 'booking-list');
      await waitForRequests(h, 'GET', LIST, count);
      assert.equal(pageOf(requestsTo(h, 'GET', LIST)[count - 1]!), expected);
      // The next scroll has to wait until the rows are in; before that it would stop at the old
      // end of the list.
      await page.getByTestId('bookings-next-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    assert.equal(await page.getByTestId('booking-tile-body').count(), 25);
    // The last page is in: the end of the list asks for nothing more.
    await scrollToEnd(page, 'booking-list');
    // A request that must not happen gives nothing to wait for, so the test allows half a second
    // for it to turn up before counting.
    await page.waitForTimeout(500);
    assert.equal(requestsTo(h, 'GET', LIST).length, 3);

    await page.getByTestId('booking-timeline').click();
    await checkAccessibility(app, 'timeline menu');
    await page.getByRole('menuitem', { name: 'Cancelled Bookings' }).click();
    await waitForRequests(h, 'GET', LIST, 4);
    const cancelled = requestsTo(h, 'GET', LIST)[3]!;
    assert.equal(pageOf(cancelled), '1');
    // The filter would let a `timeline` pair through, so this also shows that the cancelled
    // bookings are asked for without one. Only the status differs from the first request in kind,
    // and paging starts over at 1.
    assert.deepEqual(
      cancelled.query.filter(([k]) => k === 'status[]' || k === 'timeline'),
      [['status[]', '3']],
    );
    await visible(page, '3 CANCELLED BOOKINGS');
  });

  it('a failed list shows the error page and "--" in the footer; "Retry" loads again', async () => {
    // The failure is queued before the list is opened, since the very first load is the one to
    // fail; it is used up by then, so "Retry" gets a normal answer.
    failRoute(h, {
      method: 'GET',
      path: LIST,
      status: 500,
      body: { message: 'Server down' },
      times: 1,
    });
    const app = await openBookings(h);
    const { page } = app;
    await visible(page, 'Server down');
    await visible(page, '-- UPCOMING BOOKINGS');
    await checkAccessibility(app, 'bookings list, failed');
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await waitForRequests(h, 'GET', LIST, 2);
    await visible(page, '25 UPCOMING BOOKINGS');
  });

  for (const failure of [
    { code: 403, message: 'This action is unauthorized.', shown: undefined },
    { code: 500, message: 'Server down', shown: 'Server down' },
  ]) {
    // After a 500 the server's message has to be seen. For the 403 no message is looked for; the
    // test only asks that the rows stay and no error page appears.
    it(`a failed reload (${failure.code}) keeps the rows on screen, with no error page`, async () => {
      const app = await openBookings(h);
      const { page } = app;
      await visible(page, '25 UPCOMING BOOKINGS');
      // Leaving the payments page reloads the list; this reload fails.
      await openPayments(h, app, QR_BOOKING);
      // Queued only now: any earlier, the first load of the list would have used up the single
      // failure.
      failRoute(h, {
        method: 'GET',
        path: LIST,
        status: failure.code,
        body: { message: failure.message },
        times: 1,
      });
      await page.getByTestId('page-back').filter({ visible: true }).click();
      await waitForRequests(h, 'GET', LIST, 2);
      assert.equal(pageOf(requestsTo(h, 'GET', LIST)[1]!), '1');
      if (failure.shown) await visible(page, failure.shown);
      // The two counts of 0 below do not wait, so the reload has to be over first; otherwise they
      // would pass before an error page had a chance to appear.
      await page.getByTestId('bookings-loader').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId(`booking-tile-${QR_BOOKING}`).waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('bookings-load-failed').count(), 0);
      assert.equal(await page.getByText('Oops', { exact: true }).count(), 0);
      await checkAccessibility(app, `bookings list, reload failed with ${failure.code}`);
    });
  }

  it('filters by facility and today: the banner in place of the footer', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await page.getByTestId('booking-filter').click();
    await page.getByTestId('booking-filter-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'filter sheet');
    await page.getByTestId(`filter-facility-${BOOKINGS_FACILITY}`).click();
    await page.getByTestId('filter-today').click();
    await page.getByTestId('filter-date-0').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'filter sheet, chosen');
    await page.getByTestId('filter-apply').click();
    await waitForRequests(h, 'GET', LIST, 2);
    const filtered = requestsTo(h, 'GET', LIST)[1]!;
    // Keeps the bracketed parameters except the status, which leaves just the chosen filters. A
    // second facility or date would fail the comparison.
    assert.deepEqual(
      filtered.query.filter(([k]) => k.includes('[') && k !== 'status[]'),
      [
        ['facility_ids[0]', BOOKINGS_FACILITY],
        ['dates[0]', dayText(dayFromToday(0))],
      ],
    );
    // Every sample booked for today on the court, on one page.
    await visible(page, 'Showing up to 8 results');
    // The banner is awaited above, so the footer's absence is checked after the filtered list has
    // been drawn.
    assert.equal(await page.getByTestId('footer-view').count(), 0);
    // 8 rows fit within the 10 of one page, so no scrolling is needed to count them.
    assert.equal(await page.getByTestId('booking-tile-body').count(), 8);
    await page.getByTestId('booking-filter-dot').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'bookings list, filtered');
  });

  it('e-mails the transactions report and says so; a failure says why', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await page.getByText('EMAIL REPORT', { exact: true }).click();
    await visible(page, 'Export Venue Bookings');
    await checkAccessibility(app, 'report sheet');
    await page.getByTestId('report-type-Transactions').click();
    await page.getByTestId('report-export').click();
    await waitForRequests(h, 'POST', EXPORT, 1);
    // No dates are chosen in the sheet, so the body has to carry its defaults: the first of the
    // current month up to today. On 17 May that is 1 May to 17 May.
    const now = new Date();
    assert.deepEqual(requestsTo(h, 'POST', EXPORT)[0]!.body, {
      from_date: dayText(new Date(now.getFullYear(), now.getMonth(), 1)),
      to_date: dayText(now),
      report_type: 0,
    });
    await visible(page, 'Booking Report Exported Successfully');
    await page.getByTestId('export-report-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The list stays on screen under the snack.
    await visible(page, '25 UPCOMING BOOKINGS');

    failRoute(h, {
      method: 'POST',
      path: EXPORT,
      status: 500,
      body: { message: 'Mail server down' },
      times: 1,
    });
    await page.getByText('EMAIL REPORT', { exact: true }).click();
    // No type is picked this time, because only the failed answer matters here, not the body.
    await page.getByTestId('report-export').click();
    await waitForRequests(h, 'POST', EXPORT, 2);
    await visible(page, 'Mail server down');
    // A failed export closes the sheet just as a successful one does; the reason is shown on the
    // page.
    await page.getByTestId('export-report-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  });
});

const PAYMENTS = (id: string) => `bookings/${id}/v2/offline-payments`;
/**
 * The booking is named in the query and not in the path, so totals for this path cover the codes
 * of all bookings in a test.
 */
const QR = 'bookings/qr-payments';

/** Opens the payments of a booking on the first page from its card. */
async function openPayments(h: Harness, app: AppPage, bookingId: string) {
  // The card must already be on screen, which holds for bookings on the first page. The wait for a
  // total of 1 suits the first opening of that booking in a test.
  const { page } = app;
  await page
    .getByTestId(`booking-tile-${bookingId}`)
    .getByTestId('booking-tile-view-payments')
    .click();
  await page.getByTestId('payments-page').waitFor({ timeout: TIMEOUT });
  await waitForRequests(h, 'GET', PAYMENTS(bookingId), 1);
  await visible(page, 'Total Amount Due');
}

describe('the payments of a booking in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('records a payment, deletes it and sets the discount', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await openPayments(h, app, CASH_BOOKING);
    await checkAccessibility(app, 'payments');

    await page.getByTestId('payments-Add Payment').click();
    await visible(page, 'ADD PAYMENT');
    await checkAccessibility(app, 'add payment dialog');
    await page.getByTestId('add-payment-amount').fill('100');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const ORDER = `orders/ord-${CASH_BOOKING}/payments`;
    await waitForRequests(h, 'POST', ORDER, 1);
    // The amount goes out as the typed string, and "Cash" is the mode sent when the dialog's
    // choice is left alone.
    assert.deepEqual(requestsTo(h, 'POST', ORDER)[0]!.body, {
      amount: '100',
      payment_mode: 'Cash',
    });
    // Opening the page was the first load; recording the payment causes the second and deleting it
    // the third, so the new entry is read back from the server.
    await waitForRequests(h, 'GET', PAYMENTS(CASH_BOOKING), 2);
    await visible(page, 'Recorded by the venue');

    await page.getByTestId('payment-delete').first().click();
    await visible(page, 'Do you want to delete this payment?');
    await checkAccessibility(app, 'delete payment dialog');
    await page.getByRole('button', { name: 'YES' }).click();
    await visible(page, 'Deleted successfully');
    // The payment's own id is not known to the test, so the request is found by the part of the
    // path before it.
    const deletes = h.server.control.requests.filter(
      (r) =>
        r.method === 'DELETE' && r.path.startsWith(`bookings/${CASH_BOOKING}/offline-payments/`),
    );
    assert.equal(deletes.length, 1);
    await waitForRequests(h, 'GET', PAYMENTS(CASH_BOOKING), 3);

    await page.getByTestId('payments-Add Discount').click();
    await visible(page, 'Add Discount');
    await checkAccessibility(app, 'discount dialog');
    const field = page.getByTestId('single-field-dialog').locator('input');
    // The dialog opens with the present discount, written with a decimal, while the new one is
    // sent exactly as typed.
    assert.equal(await field.inputValue(), '0.0');
    await field.fill('50');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await waitForRequests(h, 'PATCH', `bookings/${CASH_BOOKING}`, 1);
    assert.deepEqual(requestsTo(h, 'PATCH', `bookings/${CASH_BOOKING}`)[0]!.body, {
      discount: '50',
    });
    await visible(page, '₹ 50');
  });

  it('a fully paid booking takes no more; a booking without an order sends nothing', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await openPayments(h, app, PAID_BOOKING);
    await page.getByTestId('payments-Generate QR').click();
    // The message comes in place of the amount form, as the whole sum is already paid.
    await visible(page, 'Full payment has been received');
    await page.getByTestId('page-back').filter({ visible: true }).click();
    // Leaving the payments loads the list again. The test waits for that before it opens the next
    // card, so that the tap does not fall into the reload.
    await waitForRequests(h, 'GET', LIST, 2);

    await openPayments(h, app, NO_ORDER_BOOKING);
    await page.getByTestId('payments-Add Payment').click();
    await page.getByTestId('add-payment-amount').fill('100');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await visible(page, 'Error: No order found');
    // Counted over every order path, since a booking without an order offers no id to look for.
    assert.equal(
      h.server.control.requests.filter((r) => r.method === 'POST' && r.path.startsWith('orders/'))
        .length,
      0,
    );
  });
});

describe('a QR payment confirmed live in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('shows the code with its countdown, hears the payment, and expires a new code', async () => {
    const rt = h.server.realtime;
    // The checks below count connections and subscriptions from zero, so records left from before
    // have to go.
    rt.reset();
    const app = await openBookings(h);
    const { page } = app;
    // The page's clock is replaced before the dialog starts its countdown, so that `runFor` can
    // drive it. `until` runs in the test's own process and keeps to real time.
    await page.clock.install();
    await openPayments(h, app, QR_BOOKING);
    await page.getByTestId('payments-Generate QR').click();
    await page.getByTestId('qr-dialog').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'qr dialog');

    // The amount's checks, then a code for 150.
    await page.getByTestId('qr-generate').click();
    await visible(page, 'Amount Cannot be empty');
    await page.getByTestId('qr-amount').fill('15a');
    await page.getByTestId('qr-generate').click();
    await visible(page, 'Invalid Input');
    await page.getByTestId('qr-amount').fill('150');
    await page.getByTestId('qr-generate').click();
    await waitForRequests(h, 'GET', QR, 1);
    // The typed 150 is sent as '150.0', a decimal even for a whole amount, though the dialog shows
    // it as 150.
    assert.deepEqual(requestsTo(h, 'GET', QR)[0]!.query, [
      ['booking_id', QR_BOOKING],
      ['amount', '150.0'],
    ]);
    await visible(page, 'Amount: ₹ 150');
    await page.clock.runFor(1000);
    // The countdown starts at nine minutes, so one second later it stands at 00:08:59.
    await visible(page, 'Expires in: 00:08:59');
    await checkAccessibility(app, 'qr dialog, code');

    // The last of the issued ids belongs to the code just requested; it names the channel the
    // dialog has to listen on.
    const channelId = [...issuedQrCodes(h.server.state).keys()].at(-1)!;
    const channel = `qrpayment.${channelId}`;
    // A function and not a value, so that each poll filters the records as they are at that
    // moment.
    const subscribed = () => rt.record.subscriptions.filter((s) => s.channel === channel);
    await until(() => subscribed().length === 1, 'the subscription');
    assert.deepEqual(subscribed()[0]!.auth, { headers: {} });
    // Comparing the whole list also shows that there is just one connection so far.
    assert.deepEqual(
      rt.record.connections.map((c) => c.protocol),
      [3],
    );

    // Another order's payment changes nothing.
    rt.emitToCode('QrPaymentSuccess', channelId, { payment_id: 'ord-another' });
    // The countdown still runs after the foreign event: from 08:59 it goes on to 08:58, so the
    // dialog did not take the payment for its own.
    await page.clock.runFor(1000);
    await visible(page, 'Expires in: 00:08:58');

    // A dropped link comes back and subscribes again.
    rt.dropConnections();
    // The record keeps the subscription from before the drop, so a total of 2 means one new
    // subscription to the same channel.
    await until(() => subscribed().length === 2, 'the subscription after a reconnect');

    assert.ok(rt.paySuccess(channelId));
    await visible(page, 'Payment Successful');
    await visible(page, 'Create New QR');
    await page.getByText('Due Amount:', { exact: false }).first().waitFor({ timeout: TIMEOUT });
    // The same event again keeps the result.
    const order = issuedQrCodes(h.server.state).get(channelId)!.orderId;
    // This event carries the code's real order id, so unlike `ord-another` it cannot be passed
    // over for a wrong id; it has to leave a finished payment as it is.
    rt.emitToCode('QrPaymentSuccess', channelId, { payment_id: order });
    await page.waitForTimeout(300);
    await visible(page, 'Payment Successful');
    assert.equal(await page.getByTestId('qr-expires').count(), 0);
    await checkAccessibility(app, 'qr dialog, paid');

    // The first connection and the one after the drop; a new code stays on the second.
    const connections = rt.record.connections.length;
    assert.equal(connections, 2);
    // "Same Amount" asks for a second code without going back through the amount form.
    await page.getByRole('button', { name: 'Same Amount' }).click();
    await waitForRequests(h, 'GET', QR, 2);
    // Playwright folds the line break and the spaces around it into a single space, so the text
    // matches however it is wrapped.
    await visible(page, 'Pay Using: \n Any UPI app/ PayTm Wallet');
    // 540,000 ms are the full nine minutes of a code, so its countdown has to run out here.
    await page.clock.runFor(540_000);
    await visible(page, 'QR Expired');
    await checkAccessibility(app, 'qr dialog, expired');
    // Nine minutes of the page's clock at once may miss a heartbeat: one reconnect at most.
    assert.ok(rt.record.connections.length <= connections + 1);

    await page.getByTestId('qr-close').click();
    // Closing the dialog has to end its realtime connection, not just hide the code, and it also
    // loads the payments again, which brings in the new entry.
    await until(() => rt.connectedCount === 0, 'the disconnect');
    await waitForRequests(h, 'GET', PAYMENTS(QR_BOOKING), 2);
    await visible(page, 'Ravlo QR');
    await page
      .getByText(/^Ref: UPI/)
      .first()
      .waitFor({ timeout: TIMEOUT });
  });

  it('one code at a time: "Generate Qr" is off while a code loads; closing drops a late code', async () => {
    const rt = h.server.realtime;
    rt.reset();
    const app = await openBookings(h);
    const { page } = app;
    await openPayments(h, app, QR_BOOKING);
    // Leaves the dialog with 150 typed in but nothing requested, so each half of the test can
    // arrange its delay and tap for itself.
    const openDialog = async () => {
      await page.getByTestId('payments-Generate QR').click();
      await page.getByTestId('qr-dialog').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('qr-amount').fill('150');
    };
    const generate = page.getByTestId('qr-generate');

    // A slow code: a second tap while it loads asks for nothing.
    failRoute(h, { method: 'GET', path: QR, delay: 1500, times: 1 });
    await openDialog();
    await generate.click();
    // The server holds the code back for a while (the request is recorded once it answers).
    const disabled = page.getByRole('button', { name: 'GENERATE QR', disabled: true });
    await disabled.waitFor({ timeout: TIMEOUT });
    // Playwright would normally wait for the button to be enabled; `force` skips that, so the tap
    // is made while the button is off.
    await disabled.click({ force: true });
    await visible(page, 'Amount: ₹ 150');
    // Checked once the code is shown, when a request from the second tap would have been made as
    // well.
    assert.equal(requestsTo(h, 'GET', QR).length, 1);
    const first = [...issuedQrCodes(h.server.state).keys()];
    await until(
      () =>
        rt.record.subscriptions.filter((s) => s.channel === `qrpayment.${first[0]}`).length === 1,
      'the one subscription',
    );
    // The wait above looked at one channel only; this total shows that no other channel was
    // subscribed to.
    assert.equal(rt.record.subscriptions.length, 1);
    await page.getByTestId('qr-close').click();
    await until(() => rt.connectedCount === 0, 'the disconnect');

    // Closed while a code loads: the code that comes later subscribes nothing.
    failRoute(h, { method: 'GET', path: QR, delay: 1500, times: 1 });
    await openDialog();
    // The wait for the response starts before the tap, so the answer cannot slip by unnoticed; it
    // is awaited only after the dialog is closed.
    const late = page.waitForResponse((r) => r.url().includes(QR));
    await generate.click();
    // The dialog must be seen loading before it is closed, or the test would not cover a code
    // still on its way.
    await page.getByTestId('qr-dialog').getByLabel('Loading').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('qr-close').click();
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
    await late;
    await waitForRequests(h, 'GET', QR, 2);
    await until(() => rt.connectedCount === 0, 'the second disconnect');
    // Gives the page 200 ms to act on the late answer. Without the pause the counts below could be
    // taken before a wrong subscription was made.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    // Still the one subscription from the first half of the test: the late code added none.
    assert.equal(rt.record.subscriptions.length, 1);
    assert.equal(rt.connectedCount, 0);
    assert.deepEqual(app.errors, []);
  });

  it('a failed code shows its message and keeps the amount form', async () => {
    failRoute(h, {
      method: 'GET',
      path: QR,
      status: 422,
      body: { message: 'Too much', errors: { amount: ['Too much'] } },
      times: 1,
    });
    const app = await openBookings(h);
    const { page } = app;
    await openPayments(h, app, QR_BOOKING);
    await page.getByTestId('payments-Generate QR').click();
    await page.getByTestId('qr-amount').fill('150');
    await page.getByTestId('qr-generate').click();
    await page.getByTestId('qr-error').waitFor({ timeout: TIMEOUT });
    // The typed amount survives the refusal, so the user can correct it instead of starting again.
    assert.equal(await page.getByTestId('qr-amount').inputValue(), '150');
    await page.getByTestId('qr-close').click();
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  });

  it('takes only a plain decimal amount above 0', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await openPayments(h, app, QR_BOOKING);
    await page.getByTestId('payments-Generate QR').click();
    await page.getByTestId('qr-dialog').waitFor({ timeout: TIMEOUT });
    const refused = page.getByTestId('qr-dialog').getByText('Invalid Input', { exact: true });
    // JavaScript's `Number` would turn '0x10' into 16, '1e3' into 1000, and '+5' and ' 5' into 5,
    // and it accepts 'Infinity' too, so a check built on it alone would let these through. '0',
    // '0.00' and '-50' are plain numbers but not above 0; '1.2.3' and '.' are no numbers at all.
    for (const text of ['0x10', '-50', '0', '0.00', '1e3', '+5', ' 5', '1.2.3', 'Infinity', '.']) {
      await page.getByTestId('qr-amount').fill(text);
      await page.getByTestId('qr-generate').click();
      await refused.waitFor({ timeout: TIMEOUT });
      // An empty field's message replaces it, so that the next refusal is its own.
      await page.getByTestId('qr-amount').fill('');
      await page.getByTestId('qr-generate').click();
      await refused.waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    // None of the refused texts, nor the empty field between them, led to a request.
    assert.equal(requestsTo(h, 'GET', QR).length, 0);

    await page.getByTestId('qr-amount').fill('12.5');
    await page.getByTestId('qr-generate').click();
    await waitForRequests(h, 'GET', QR, 1);
    // An amount that already has a decimal is sent unchanged, where 150 became '150.0'.
    assert.deepEqual(requestsTo(h, 'GET', QR)[0]!.query, [
      ['booking_id', QR_BOOKING],
      ['amount', '12.5'],
    ]);
    await visible(page, 'Amount: ₹ 12.5');
    assert.equal(await refused.count(), 0);
    await page.getByTestId('qr-close').click();
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  });
});

describe('the bookings search in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('sends one request per submitted text of two characters or more', async () => {
    const app = await openBookings(h);
    const { page } = app;
    await page.getByTestId('booking-search').click();
    const field = page.getByTestId('search-page-field');
    await field.waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'bookings search');
    // Compares the whole value of `q`, so a search for 'a' is not counted as one for 'ab'. Plain
    // loads of the list have no `q` and drop out.
    const searches = (q: string) =>
      requestsTo(h, 'GET', LIST).filter((r) => r.query.some(([k, v]) => k === 'q' && v === q));

    await field.fill('a');
    await field.press('Enter');
    await page.waitForTimeout(500);
    // Looks for `q` with any value, so a single letter sent in some altered form would be noticed
    // too.
    assert.equal(
      requestsTo(h, 'GET', LIST).filter((r) => r.query.some(([k]) => k === 'q')).length,
      0,
    );

    await field.fill('ab');
    await field.press('Enter');
    await until(() => searches('ab').length === 1, 'the search');
    assert.equal(pageOf(searches('ab')[0]!), '1');
    await page
      .getByTestId('booking-search-list')
      .getByTestId('booking-tile-body')
      .first()
      .waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'bookings search, results');
    // Once the results are in, half a second more is allowed for a repeated request, so that the
    // count of 1 holds beyond the first answer.
    await page.waitForTimeout(500);
    assert.equal(searches('ab').length, 1);

    await field.fill('zz');
    await field.press('Enter');
    await visible(page, 'No Result Found');
    assert.equal(searches('zz').length, 1);

    // Back on the list, which was not reloaded.
    const lists = requestsTo(h, 'GET', LIST).length;
    // The total taken just before includes the searches, as they share the list's path. Only its
    // staying the same matters: going back shows the rows already loaded.
    await page.getByTestId('search-page-back').click();
    await visible(page, '25 UPCOMING BOOKINGS');
    assert.equal(requestsTo(h, 'GET', LIST).length, lists);
  });
});
