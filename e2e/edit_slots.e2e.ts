/*
 * Drives the slot editor from a selection in the slot grid to the saved change, and compares the
 * form body of each PATCH field by field. `editSlots` selects the hours and opens the editor, and
 * the tests then work on its price, availability or inventory tab. The grid and the editor load
 * from the same `SLOTS` path, so the tests tell their requests apart by query: `grid` for the one,
 * `slots[0]` for the other. Request counts and indexes rely on each test starting with an empty
 * record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RecordedRequest } from '../devserver/control';
import { customer } from '../devserver/seed/samples';
import {
  EDIT_HOURS,
  SAMPLE_HOURS,
  SLOT_FACILITY,
  SLOT_VENUE,
  sampleSlotId,
} from '../devserver/seed/slot_samples';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  requestsTo,
  screenshot,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { SLOTS, TIMEOUT, cell, openSlots, queryOf, visible } from './slot_screen';

const RULES = `venues/${SLOT_VENUE}/facilities/${SLOT_FACILITY}/repeat-rules`;
/**
 * Turns the URL-encoded body into an object, so the comparisons below ignore the order of the
 * fields but fail on a missing or an extra one. Of a repeated key the last value would win.
 */
const formOf = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.rawBody));
const patches = (h: Harness) => requestsTo(h, 'PATCH', SLOTS);

/** Selects tomorrow's slots of these hours in the grid and opens "MANAGE". */
async function editSlots(h: Harness, ...hours: number[]): Promise<AppPage> {
  const app = await openSlots(h);
  const { page } = app;
  for (const hour of hours) {
    const slot = cell(page, sampleSlotId(hour));
    await slot.waitFor({ timeout: TIMEOUT });
    await slot.click();
  }
  // The label keeps the singular for several slots: hours 14 and 15 give "2 Slot Selected".
  // Waiting for it makes sure the clicks have registered before "MANAGE" is pressed.
  await visible(page, `${hours.length} Slot Selected`);
  await page.getByRole('button', { name: 'MANAGE', exact: true }).click();
  await page.getByTestId('edit-slot-page').waitFor({ timeout: TIMEOUT });
  // The editor asks for the repeat rules by itself. Waiting here lets a test read the first
  // recorded rules request without waiting again.
  await waitForRequests(h, 'GET', RULES, 1);
  return app;
}

const editor = (app: AppPage) => app.page.getByTestId('edit-slot-page');
/** A text of the editor (the slot screen stays mounted, hidden, under it). */
const onEditor = (app: AppPage, text: string) =>
  editor(app).getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

/**
 * Polls every 50 ms because `inputValue` reads once and does not wait for the loaded value. Past
 * the time limit the assertion reports the value found next to the expected one; if the value
 * arrived just then, the loop ends normally.
 */
async function waitForValue(app: AppPage, label: string, value: string) {
  const field = app.page.getByLabel(label, { exact: true });
  const start = Date.now();
  while ((await field.inputValue()) !== value) {
    if (Date.now() - start > TIMEOUT) assert.equal(await field.inputValue(), value);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function chooseReason(app: AppPage, reason: string) {
  await app.page.getByTestId('reason-select').click();
  await app.page.getByRole('menuitem', { name: reason }).click();
}

describe('the slot editor in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('loads the chosen slots; an empty price sends nothing; a new price is saved and the slot screen reloads', async () => {
    const app = await editSlots(h, 14, 15);
    const { page } = app;
    const ids = [sampleSlotId(14), sampleSlotId(15)];
    // The grid's own loads of this path come earlier, so the last one is the editor's request for
    // the chosen ids.
    const byIds = requestsTo(h, 'GET', SLOTS).map(queryOf).at(-1);
    assert.deepEqual(byIds, { includes: 'bookings', 'slots[0]': ids[0], 'slots[1]': ids[1] });
    assert.deepEqual(queryOf(requestsTo(h, 'GET', RULES)[0]!), {
      'slots[0]': ids[0],
      'slots[1]': ids[1],
    });
    await onEditor(app, '2 Slot Selected');
    for (const tab of ['Price', 'Availability', 'Inventory']) {
      await page.getByRole('tab', { name: tab }).waitFor({ timeout: TIMEOUT });
    }
    const price = page.getByLabel('Price', { exact: true });
    await waitForValue(app, 'Price', '500');
    await onEditor(app, 'No Booking Found');
    await onEditor(app, 'No Repeat Rules Found');
    await checkAccessibility(app, 'slot editor, price');
    await screenshot(page, 'edit-slots-price');

    await price.fill('');
    await page.getByTestId('edit-slot-save').click();
    await onEditor(app, 'Price cannot be empty');
    // The empty price is stopped in the page: the message shows and no PATCH goes out.
    assert.equal(patches(h).length, 0);

    // A repeat rule from its sheet goes with the price.
    await editor(app).getByRole('checkbox', { name: 'Repeat this setting' }).click();
    await page.getByTestId('repeat-rule-bottom-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'slot editor, repeat-rule sheet');
    await page.getByTestId('repeat-apply').click();
    await page
      .getByTestId('repeat-rule-bottom-sheet')
      .waitFor({ state: 'detached', timeout: TIMEOUT });
    await onEditor(app, 'EDIT');

    // Counted before the save, so that a later, higher count proves a reload. The `grid` filter
    // leaves out the editor's load by ids, which uses the same path.
    const gridLoads = requestsTo(h, 'GET', SLOTS).filter((r) => queryOf(r).grid === '1').length;
    await price.fill('600');
    await page.getByTestId('edit-slot-save').click();
    await waitForRequests(h, 'PATCH', SLOTS, 1);
    // The rule was applied with the sheet's defaults, so these `r_rule` values are what the sheet
    // sends untouched. The end value goes along as an empty string instead of being left out.
    assert.deepEqual(formOf(patches(h)[0]!), {
      price: '600',
      slot_difference: '0',
      'slots[0]': ids[0],
      'slots[1]': ids[1],
      'r_rule[freq][type]': '1',
      'r_rule[freq][count]': '1',
      'r_rule[end][type]': '1',
      'r_rule[end][value]': '',
      include: 'bookings',
    });
    await visible(page, 'Slot updated');
    await page.getByTestId('manage-slot-page').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('manage-slot-footer').waitFor({ state: 'detached', timeout: TIMEOUT });
    await waitForRequests(h, 'GET', SLOTS, requestsTo(h, 'GET', SLOTS).length);
    assert.ok(
      requestsTo(h, 'GET', SLOTS).filter((r) => queryOf(r).grid === '1').length > gridLoads,
      'the slot screen loads its grid again',
    );
    // `textContent` is read once, so the waits above have to come first. The cell must show the
    // saved 600 in place of the 500 the editor opened with.
    assert.equal(await cell(page, ids[0]!).textContent(), '₹ 600 (2 LEFT)');
    await finish(app, 'slot editor, repeat-rule sheet');
  });

  it('marks a slot not available only with a reason; "Other" needs a typed one; a failed save keeps the choices', async () => {
    const app = await editSlots(h, 14);
    const { page } = app;
    await page.getByRole('tab', { name: 'Availability' }).click();
    await page.getByRole('checkbox', { name: 'Mark this slot as not available' }).click();
    await page.getByTestId('edit-slot-save').click();
    await visible(page, 'Reason Cannot be empty');
    assert.equal(patches(h).length, 0);

    // Picking "Rain" and then "Other" drops the first choice: with no text typed for "Other" the
    // save is refused again and still sends nothing.
    await chooseReason(app, 'Rain');
    await chooseReason(app, 'Other');
    await page.getByTestId('edit-slot-save').click();
    await visible(page, 'Reason Cannot be empty');
    assert.equal(patches(h).length, 0);
    await checkAccessibility(app, 'slot editor, availability with a reason');

    await page.getByLabel('Other Reason', { exact: true }).fill('Court relaid');
    // Set after the two refused saves, which send no request. The single failure therefore meets
    // the next save, and the one after it goes through.
    failRoute(h, {
      method: 'PATCH',
      path: SLOTS,
      status: 500,
      body: { message: 'Down' },
      times: 1,
    });
    await page.getByTestId('edit-slot-save').click();
    await editor(app).getByText('RETRY', { exact: true }).click();
    await page.getByLabel('Other Reason', { exact: true }).waitFor({ timeout: TIMEOUT });
    await waitForValue(app, 'Other Reason', 'Court relaid');
    // "RETRY" just brings the form back with its text. The one PATCH recorded so far is the failed
    // one, and the second comes from pressing save again below.
    assert.equal(patches(h).length, 1);

    await page.getByTestId('edit-slot-save').click();
    await waitForRequests(h, 'PATCH', SLOTS, 2);
    // The typed text goes out as `reasons`, not the word "Other". `slot_difference` is 2 here,
    // while the price save sends 0 and the inventory save 1.
    assert.deepEqual(formOf(patches(h)[1]!), {
      is_available: '0',
      affect_linked_facilities: '0',
      reasons: 'Court relaid',
      type: 'na',
      slot_difference: '2',
      'slots[0]': sampleSlotId(14),
      include: 'bookings',
    });
    await visible(page, 'Slot updated');
    assert.equal(await cell(page, sampleSlotId(14)).getAttribute('data-status'), 'NOT_AVAILABLE');
  });

  it('takes a place off the inventory and removes a booking of the slot', async () => {
    const partly = sampleSlotId(SAMPLE_HOURS.partly);
    const app = await editSlots(h, SAMPLE_HOURS.partly);
    const { page } = app;
    await onEditor(app, String(customer(903).name));
    await onEditor(app, '#RVL-000903');
    await page.getByRole('tab', { name: 'Inventory' }).click();
    await page.getByRole('button', { name: 'One place fewer' }).click();
    // One press brings the count to 0, and the save below must send that as `available_count` "0".
    // Zero is a real value here and must not be dropped as empty.
    assert.equal(await page.getByTestId('inventory-count').textContent(), '0');
    await chooseReason(app, 'Maintenance');
    await checkAccessibility(app, 'slot editor, inventory');
    await screenshot(page, 'edit-slots-inventory');
    await page.getByTestId('edit-slot-save').click();
    await waitForRequests(h, 'PATCH', SLOTS, 1);
    assert.deepEqual(formOf(patches(h)[0]!), {
      available_count: '0',
      affect_linked_facilities: '0',
      reasons: 'Maintenance',
      type: 'inventory',
      slot_difference: '1',
      'slots[0]': partly,
      include: 'bookings',
    });
    await page.getByTestId('manage-slot-page').waitFor({ timeout: TIMEOUT });

    // The booking, from a new selection of the same slot.
    await cell(page, partly).click();
    await page.getByRole('button', { name: 'MANAGE', exact: true }).click();
    await page.getByTestId('edit-slot-page').waitFor({ timeout: TIMEOUT });
    // The button's name holds the booking's reference, while the DELETE below addresses the
    // booking by its id `bk-s903`.
    await page.getByRole('button', { name: 'Delete booking #RVL-000903' }).click();
    await visible(page, 'Do you want to delete this booking');
    await checkAccessibility(app, 'slot editor, delete a booking');
    await page.getByText('YES', { exact: true }).click();
    await waitForRequests(h, 'DELETE', `venues/${SLOT_VENUE}/bookings/bk-s903`, 1);
    await visible(page, 'Booking #RVL-000903 removed');
    await page.getByTestId('manage-slot-page').waitFor({ timeout: TIMEOUT });
  });

  it('slots of differing prices open on availability, with the price tab struck', async () => {
    const app = await editSlots(h, 14, EDIT_HOURS.dearer);
    const { page } = app;
    // This text belongs to the availability tab, which nobody clicked. With slots of one price, as
    // in the first test, the editor opens on the price instead.
    await onEditor(app, 'Mark this slot as not available');
    const priceTab = page.getByRole('tab', { name: 'Price' });
    assert.equal(await priceTab.getAttribute('aria-disabled'), 'true');
    assert.equal(
      await page.getByRole('tab', { name: 'Availability' }).getAttribute('aria-selected'),
      'true',
    );
    await checkAccessibility(app, 'slot editor, a disabled tab');
  });

  it('a slot under repeat rules lists them and takes no new one', async () => {
    const app = await editSlots(h, EDIT_HOURS.ruled);
    const { page } = app;
    await onEditor(app, 'Cannot apply repeat rule to this selection of slots');
    await onEditor(app, 'Rule Type: INVENTORY');
    await onEditor(app, 'Rule Type: BOOKING');
    // The checkbox that the first test uses to add a rule must be absent, not merely disabled. The
    // waits above make sure the editor has loaded before the count is taken.
    assert.equal(await page.getByRole('checkbox', { name: 'Repeat this setting' }).count(), 0);
    await checkAccessibility(app, 'slot editor, slots under rules');
  });

  it('a failed load shows the error page; "Retry" loads the slots again', async () => {
    const app = await openSlots(h);
    const { page } = app;
    await cell(page, sampleSlotId(14)).click();
    // Set after the grid has loaded, because both loads use the same path and the rule works once.
    // Set any earlier, the grid's load would use it up and the editor would open normally. That is
    // why this test does not go through `editSlots`.
    failRoute(h, { method: 'GET', path: SLOTS, status: 500, body: { message: 'Down' }, times: 1 });
    await page.getByRole('button', { name: 'MANAGE', exact: true }).click();
    await editor(app).getByText('RETRY', { exact: true }).click();
    await onEditor(app, '1 Slot Selected');
    // Requests that name a slot are the editor's: the failed one and the one sent by "RETRY" make
    // 2. The grid's loads are left out.
    assert.equal(
      requestsTo(h, 'GET', SLOTS).filter((r) => queryOf(r)['slots[0]'] !== undefined).length,
      2,
    );
  });
});
