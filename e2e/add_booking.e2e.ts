/*
 * Drives the new-booking form in a browser against the development server, and checks both what
 * the page shows and which requests the server recorded. A case opens the form from the slot grid,
 * fills it in, saves, and compares the recorded body or the message that follows. Request counts
 * are totals for the case, so the number passed to the save helper rises from 1 to 2 to 3 as a
 * case saves again. Planned failures have to be set before the step that triggers them, because
 * the form loads its data as it opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bookingJson } from '../fixtures/entities';
import type { RecordedRequest } from '../devserver/control';
import { GST_OFF_MESSAGE } from '../devserver/routes/bookings';
import { slotId } from '../devserver/seed/partner_world';
import { customer, dayFromToday } from '../devserver/seed/samples';
import { SLOT_FACILITY, SLOT_VENUE, sampleSlotId } from '../devserver/seed/slot_samples';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  requestsTo,
  screenshot,
  waitForRequests,
  waitUntil,
  type AppPage,
  type Harness,
} from './harness';
import { openVenueSlots, queryOf, serverDownOnce, TIMEOUT, visible } from './venue_hub_steps';

/**
 * Recorded requests are looked up, and failures planned, by these paths. The match is on the whole
 * path: a case below counts one read of BASE although reads of SLOTS, which lies under it, have
 * been made too.
 */
const BASE = `venues/${SLOT_VENUE}/facilities/${SLOT_FACILITY}`;
const SLOTS = `${BASE}/slots`;
const RULES = `${BASE}/repeat-rules`;
const BOOK = `${BASE}/bookings/new`;
const INVOICES = 'orders/action-configs';
/** A free slot of tomorrow, priced 500. */
const SLOT = sampleSlotId(14);
/** The sample customer whose number alone holds "980002". */
const CUSTOMER = customer(3);

/**
 * Keeps the body as ordered pairs, so a changed field order fails a comparison that an object
 * would let pass. A missing request gives an empty list, and the assertion then fails on the
 * content instead of on a type error.
 */
const bodyOf = (r: RecordedRequest | undefined) => (r?.body ?? []) as [string, string][];
const lastBooking = (h: Harness) => requestsTo(h, 'POST', BOOK).at(-1);

/** Signs in, opens the venue's slots, selects one free slot in the grid and presses "BOOK". */
async function openForm(
  h: Harness,
  { venue = SLOT_VENUE, slot = SLOT }: { venue?: string; slot?: string } = {},
): Promise<AppPage> {
  // The slot has to be in the grid that openVenueSlots leaves in view, since nothing after it
  // changes the day or the facility.
  const app = await openVenueSlots(h, venue);
  const { page } = app;
  // The grid lives in an iframe, which locators on the page itself do not reach into. The slot id
  // picks one exact cell, whatever text the cell shows.
  const cell = page
    .frameLocator('iframe[title="Slot grid"]')
    .locator(`button[data-slot-id="${slot}"]`);
  await cell.click({ timeout: TIMEOUT });
  // This count is drawn by the page, outside the frame. Seeing it means that the selection has
  // crossed over, so BOOK is not pressed too early.
  await visible(page, '1 Slot Selected');
  await page.getByRole('button', { name: 'BOOK', exact: true }).click();
  await visible(page, 'Add Booking');
  return app;
}

/** Types the customer's name and number. */
async function fillCustomer(page: Page, name = 'Asha Rao', mobile = '9810012345') {
  // One case compares the name field with the literal 'Asha Rao' after using these defaults, so a
  // new default name has to be changed there as well.
  await page.getByTestId('add-booking-name').fill(name);
  await page.getByTestId('add-booking-mobile').fill(mobile);
}

/**
 * `count` is the total of booking requests in the case so far, not the number this press should
 * add: a third save passes 3. A recorded request says nothing about its reply, so callers wait for
 * a message before they judge the outcome.
 */
async function save(h: Harness, page: Page, count: number) {
  await page.getByTestId('add-booking-save').click();
  await waitForRequests(h, 'POST', BOOK, count);
}

/** Back on the slot screen after a made booking: the message, no selection, the slots again. */
async function backOnSlots(h: Harness, page: Page, gridLoads: number) {
  await visible(page, 'Slots successfully booked.');
  // The footer goes with the selection, so its leaving the page shows that the selection was
  // cleared.
  await page.getByTestId('manage-slot-footer').waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForRequests(h, 'GET', SLOTS, gridLoads + 1);
}

/**
 * The read of the chosen slots goes to the same path with `slots[0]` and without `grid`, so the
 * query has to tell the two apart.
 */
const gridLoads = (h: Harness) =>
  requestsTo(h, 'GET', SLOTS).filter((r) => queryOf(r).grid === '1').length;

/** The browser's notes of the replies a test makes fail. */
const NOISE = /status of (422|500)/;

describe('the new-booking form in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('from the slot screen: a found customer, paid with a discount, saved and back', async () => {
    const app = await openForm(h);
    const { page } = app;
    await waitForRequests(h, 'GET', INVOICES, 1);
    // Searched by its query, because loads of the grid are recorded under the same path. The exact
    // comparison that follows also fails on an extra parameter.
    const byIds = requestsTo(h, 'GET', SLOTS).find((r) => queryOf(r)['slots[0]'] === SLOT);
    assert.deepEqual(queryOf(byIds), { includes: 'bookings', 'slots[0]': SLOT });
    assert.deepEqual(queryOf(requestsTo(h, 'GET', RULES)[0]), { 'slots[0]': SLOT });
    assert.deepEqual(queryOf(requestsTo(h, 'GET', INVOICES)[0]), { venue_uuid: SLOT_VENUE });
    await page
      .getByTestId('add-booking-page')
      .getByText('1 Slot Selected', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await visible(page, 'Final Amount: ₹ 500');
    // The web has no contact picker.
    assert.equal(await page.getByRole('button', { name: 'Pick from contacts' }).count(), 0);
    await checkAccessibility(app, 'new booking');

    // Five digits look nothing up; the sixth does.
    const mobile = page.getByTestId('add-booking-mobile');
    await mobile.fill('98000');
    // A request that is not sent gives nothing to wait for, so a fixed pause gives a late lookup
    // time to show up before the count is taken.
    await page.waitForTimeout(700);
    assert.equal(requestsTo(h, 'GET', 'user/search').length, 0);
    await mobile.fill('980002');
    await waitForRequests(h, 'GET', 'user/search', 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', 'user/search')[0]), {
      includes: 'business_profile',
      phone: '980002',
    });
    await page.getByText(String(CUSTOMER.name), { exact: true }).click();
    assert.equal(await page.getByTestId('add-booking-name').inputValue(), CUSTOMER.name);
    assert.equal(await page.getByTestId('add-booking-email').inputValue(), CUSTOMER.email);
    assert.equal(await mobile.inputValue(), CUSTOMER.phone_number);

    await page.getByRole('radio', { name: 'Paid', exact: true }).click();
    await visible(page, 'PAYMENT OPTION');
    // Both rows stay on the page but greyed once "Paid" is chosen, hence the look at the attribute
    // and not at their absence. The saved body below carries '0' for both.
    for (const name of ['Use venue credits', 'Send Payment Link']) {
      const row = page.getByRole('checkbox', { name, exact: true });
      assert.equal(await row.getAttribute('aria-disabled'), 'true');
    }
    await page.getByTestId('add-booking-discount').fill('100');
    await visible(page, 'Final Amount: ₹ 400');
    await checkAccessibility(app, 'new booking, paid');
    await screenshot(page, 'new-booking');

    const grids = gridLoads(h);
    await save(h, page, 1);
    // The whole body is pinned, order included. The slot costs 500 and the discount is 100, so
    // `amount_paid` is 400, sent with a decimal as '400.0', while the discount goes out as typed.
    // No sport was picked, which sends `activity_id` '0'; the next case picks one and sends '501'.
    assert.deepEqual(bodyOf(lastBooking(h)), [
      ['user_details[name]', String(CUSTOMER.name)],
      ['user_details[email]', String(CUSTOMER.email)],
      ['user_details[phone_number]', String(CUSTOMER.phone_number)],
      ['user_details[date_of_birth]', '1991-01-01'],
      ['activity_id', '0'],
      ['payment_option', 'Cash'],
      ['payment_status', '3'],
      ['discount', '100'],
      ['amount_paid', '400.0'],
      ['note', ''],
      ['invoice_type', '1'],
      ['use_offline_credits', '0'],
      ['mock_status', '2'],
      ['slots[0]', SLOT],
      ['send_payment_link', '0'],
    ]);
    assert.deepEqual(queryOf(lastBooking(h)), { includes: 'payments' });
    await backOnSlots(h, page, grids);
    await finish(app, 'new booking, paid');
  });

  it("opened from the dashboard card, the sport menu lists the facility's activities", async () => {
    // The card's venue names its facilities without their activities: the slot screen reads
    // the facility before it hands it on.
    const app = await openForm(h);
    const { page } = app;
    await waitForRequests(h, 'GET', BASE, 1);
    await page.getByTestId('add-booking-sport').click();
    const singles = page.getByRole('menuitem', { name: 'Singles', exact: true });
    await singles.waitFor({ timeout: TIMEOUT });
    // `count()` does not wait, so it is taken after "Singles" has appeared; earlier it could still
    // read 0.
    assert.equal(await page.getByRole('menuitem').count(), 1);
    await checkAccessibility(app, 'new booking, sport menu');
    await singles.click();
    await fillCustomer(page);
    await save(h, page, 1);
    assert.ok(bodyOf(lastBooking(h)).some(([k, v]) => k === 'activity_id' && v === '501'));
    // Still one read: neither opening the form nor its sport menu fetched the facility a second
    // time.
    assert.equal(requestsTo(h, 'GET', BASE).length, 1);
    await visible(page, 'Slots successfully booked.');
    assert.deepEqual(app.errors, []);
  });

  it('a payment link split among 4 players', async () => {
    const app = await openForm(h);
    const { page } = app;
    await fillCustomer(page);
    await page.getByRole('checkbox', { name: 'Send Payment Link', exact: true }).click();
    await visible(page, 'Payment Type');
    await checkAccessibility(app, 'payment type sheet');
    await page.getByRole('radio', { name: 'Split Payment', exact: true }).click();
    await page.getByTestId('payment-type-players').fill('4');
    await page.getByTestId('payment-type-save').click();
    await visible(page, 'Split Payment Link, 4 players');
    const grids = gridLoads(h);
    await save(h, page, 1);
    const body = bodyOf(lastBooking(h));
    // The tail is enough here: `send_payment_link` turns from '0' to '1', and the number of
    // players follows as one more field at the end.
    assert.deepEqual(body.slice(-3), [
      ['slots[0]', SLOT],
      ['send_payment_link', '1'],
      ['split_payments[selected]', '4'],
    ]);
    await backOnSlots(h, page, grids);
  });

  it('a repeat rule ending on a picked date', async () => {
    const app = await openForm(h);
    const { page } = app;
    await fillCustomer(page);
    await page.getByRole('checkbox', { name: 'Repeat this booking', exact: true }).click();
    await visible(page, 'Apply Repeating Rule');
    await checkAccessibility(app, 'repeat rule sheet');
    await page.getByRole('radio', { name: 'On', exact: true }).click();
    await page.getByTestId('repeat-end-date').click();
    // This button belongs to the date picker; waiting for it makes sure the picker is open before
    // a day is clicked.
    await page.getByText('Save', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Tomorrow when it is in this month; else the picker's own day, today.
    const today = dayFromToday(0);
    const tomorrow = dayFromToday(1);
    // On 30 April tomorrow is 1 May, and a click on "1" in the April sheet would pick a day long
    // past, so the case then keeps today. The two days are neighbours, so comparing the months is
    // enough.
    const picked = tomorrow.getMonth() === today.getMonth() ? tomorrow : today;
    if (picked === tomorrow) {
      // The exact match keeps "1" from also finding "10" or "21".
      await page.getByText(String(tomorrow.getDate()), { exact: true }).first().click();
    }
    await page.getByText('Save', { exact: true }).click();
    const shown = picked.toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    });
    const [d, m, y] = shown.split(' ');
    // Built from the local date parts, because `toISOString` converts to UTC and can land on the
    // neighbouring day. Months count from 0, hence the + 1: 5 March ends in "-03-05".
    const value = `${picked.getFullYear()}-${String(picked.getMonth() + 1).padStart(2, '0')}-${String(picked.getDate()).padStart(2, '0')}`;
    await visible(page, `${d!} ${m!}, ${y!}`);
    await page.getByTestId('repeat-apply').click();
    await visible(page, `Repeat daily, until ${d!} ${m!}, ${y!}`);
    await visible(page, 'EDIT');
    await save(h, page, 1);
    // The case sets nothing but the end, so the daily rule is what the sheet starts with: type
    // '1', count '1'. Ending "On" a date sends end type '2' with the date as its value.
    assert.deepEqual(bodyOf(lastBooking(h)).slice(-4), [
      ['r_rule[freq][type]', '1'],
      ['r_rule[freq][count]', '1'],
      ['r_rule[end][type]', '2'],
      ['r_rule[end][value]', value],
    ]);
    await visible(page, 'Slots successfully booked.');
  });

  it('slots a rule cannot apply to, and a reply that did not book them', async () => {
    // Both replies are planned before the form opens, as the rules are read while it loads. They
    // are successes by status and by `success`; the refusal sits in the data, as `is_valid` false
    // and as a booking with status 3. With `times: 1` the second save gets the server's ordinary
    // answer.
    failRoute(h, {
      method: 'GET',
      path: RULES,
      status: 200,
      body: { success: true, message: '', data: [], meta: { is_valid: false } },
      times: 1,
    });
    failRoute(h, {
      method: 'POST',
      path: BOOK,
      status: 200,
      body: { success: true, message: '', data: { ...bookingJson(), status: 3 } },
      times: 1,
    });
    const app = await openForm(h);
    const { page } = app;
    await visible(page, 'Cannot apply repeat rule to this selection of slots');
    // The row is gone, not greyed. The message awaited above shows that the rules reply is in, so
    // a count of 0 is not just a page still loading.
    assert.equal(await page.getByRole('checkbox', { name: 'Repeat this booking' }).count(), 0);
    await fillCustomer(page);
    await save(h, page, 1);
    await visible(page, 'The slots selected are either not available or booked.');
    assert.equal(await page.getByTestId('add-booking-name').inputValue(), 'Asha Rao');
    await checkAccessibility(app, 'new booking, repeat not allowed');
    // Saved again as it stands, it books.
    await save(h, page, 2);
    await visible(page, 'Slots successfully booked.');
  });

  it('refusals under the fields and as a snack; a failed save and "Retry" keep the typed form', async () => {
    const app = await openForm(h);
    const { page } = app;
    await page.getByTestId('add-booking-mobile').fill('9810012345');
    await page.getByTestId('add-booking-email').fill('asha@');
    // The request is sent although the name is empty and the e-mail is cut short, so both messages
    // below come from the server's reply.
    await save(h, page, 1);
    await visible(page, 'The name field is required.');
    await visible(page, 'The email must be a valid email address.');
    await checkAccessibility(app, 'new booking, refused');

    // The e-mail is still 'asha@', but the planned reply answers this save in place of the
    // server's own check. The error is keyed to `slots`, which is not a field one types into, and
    // its own text is expected on the page, not just the general message.
    failRoute(h, {
      method: 'POST',
      path: BOOK,
      status: 422,
      body: {
        success: false,
        message: 'The given data was invalid.',
        errors: { slots: ['The selected slots are no longer available.'] },
      },
      times: 1,
    });
    await page.getByTestId('add-booking-name').fill('Asha Rao');
    await save(h, page, 2);
    await visible(page, 'The selected slots are no longer available.');

    // A dropped save leads to the error page, unlike the two refusals before it, which left the
    // form in view.
    serverDownOnce(h, 'POST', BOOK);
    await save(h, page, 3);
    await page.getByText('RETRY', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'new booking, failed save');
    await page.getByText('RETRY', { exact: true }).click();
    await page.getByTestId('add-booking-save').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('add-booking-name').inputValue(), 'Asha Rao');
    assert.equal(await page.getByTestId('add-booking-email').inputValue(), 'asha@');
    // "Retry" brings the form back without sending it again. The pause leaves time for an unwanted
    // fourth request, and the count must still be 3 after it.
    await page.waitForTimeout(300);
    assert.equal(requestsTo(h, 'POST', BOOK).length, 3);
    await finish(app, 'new booking, failed save', { allow: NOISE });
  });

  it('a failed load shows the error page; "Retry" loads again', async () => {
    // Set before the form opens, because the invoice options are among the first things it asks
    // for. The second request counted below is the one "Retry" makes.
    serverDownOnce(h, 'GET', INVOICES);
    const app = await openForm(h);
    const { page } = app;
    await page.getByText('RETRY', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'new booking, failed load');
    await page.getByText('RETRY', { exact: true }).click();
    await waitForRequests(h, 'GET', INVOICES, 2);
    await visible(page, 'Final Amount: ₹ 500');
    assert.equal(await page.getByText('RETRY', { exact: true }).count(), 0);
  });
});

describe('the new-booking form on a venue with mock statuses', () => {
  const h = harnessForSuite({ resetEach: true });

  it('Dwarka: no GST invoices; an "Unconfirmed" booking answered unconfirmed counts as made', async () => {
    const slot = slotId('301', dayFromToday(1), 14 * 60);
    const app = await openForm(h, { venue: 'ven-103', slot });
    const { page } = app;
    const gst = page.getByRole('checkbox', { name: 'Send GST Invoice', exact: true });
    // The row is greyed until the invoice options come, too: tap it once the app has them.
    const optionsIn = /<-- GET 200\b.*\/orders\/action-configs/;
    // The greyed state looks the same before and after the reply, and a recorded request does not
    // prove that the reply arrived. The app's own log line is the sign that it did.
    await waitUntil(
      () => app.console.some((l) => optionsIn.test(l)),
      () => `No invoice options reply in the log:\n${app.console.join('\n')}`,
    );
    assert.equal(await gst.getAttribute('aria-disabled'), 'true');
    // A tap on the greyed row says why it is off (the reply is read just after it is logged).
    const reason = page.getByText(GST_OFF_MESSAGE, { exact: true });
    // Taps again until the reason shows, since the app may not yet have taken in the reply at the
    // first tap. A miss within 1000 ms becomes false, which leads to another tap instead of
    // failing the case.
    await waitUntil(
      async () => {
        // Playwright holds back a click on an element marked as disabled; `force` skips that wait.
        await gst.click({ force: true });
        return reason
          .first()
          .waitFor({ timeout: 1000 })
          .then(() => true)
          .catch(() => false);
      },
      () => 'a tap on the greyed GST row never said why it is off',
    );
    await fillCustomer(page);
    await page.getByRole('radio', { name: 'Unconfirmed', exact: true }).click();
    // The save helper waits on the other venue's path, so this case presses the button and waits
    // for its own.
    await page.getByTestId('add-booking-save').click();
    await waitForRequests(h, 'POST', 'venues/ven-103/facilities/301/bookings/new', 1);
    const body = bodyOf(requestsTo(h, 'POST', 'venues/ven-103/facilities/301/bookings/new')[0]);
    // "Unconfirmed" sends '1', where the first case, which left this choice alone, sent '2'.
    assert.deepEqual(
      body.find(([k]) => k === 'mock_status'),
      ['mock_status', '1'],
    );
    await visible(page, 'Slots successfully booked.');
    await visible(page, 'Manage Slots');
    await finish(app, 'new booking, mock statuses');
  });
});
