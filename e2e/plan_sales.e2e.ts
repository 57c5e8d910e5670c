/*
 * Drives the venue admin's credit plan form, credit sale and wallet pages in a browser, all
 * reached through the hub's "More" menu. Each test acts on the page, then compares what the
 * harness server recorded (query, form body, number of requests) with what the screen shows. Forms
 * are taken through refusals and forced failures as well as success, and must keep their values
 * throughout. Requests are picked by their position in the record, so the order of the steps in a
 * test matters: an extra submit or search shifts every later index.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PLANLESS_VENUE } from '../devserver/seed/plan_samples';
import { customer } from '../devserver/seed/samples';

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
import { formOf, gone, scrollUntil } from './plan_steps';
import { chooseFromVenueMenu, openVenueHub, queryOf, TIMEOUT, visible } from './venue_hub_steps';

const VENUE = 'ven-101';
const PLANS = `venues/${VENUE}/credit-plans`;
/**
 * The sale's path names no venue; the venue travels in the form body as venue_id.
 */
const SALE = 'purchase-credit-plan';
const WALLETS = `venues/${VENUE}/wallets`;
/**
 * Comes from the seed module, so expected names, mail addresses and numbers are read from it
 * instead of being copied into the tests.
 */
const CUSTOMER = customer(3);

/** The message of a save, left on the screen below when the form closes. */
const snack = (page: Page, text: string) =>
  page
    .getByTestId(/^(snack-bar|core-snack)$/)
    .getByText(text, { exact: true })
    .waitFor({ timeout: TIMEOUT });

/** The browser's notes of the replies a test makes fail. */
const NOISE = /Failed to load resource: .* status of (422|500)/;

/** Signs the venue admin in, opens the venue's hub and picks the entry of its "More" menu. */
async function openFromMenu(h: Harness, entry: string, venueId = VENUE): Promise<AppPage> {
  const app = await openVenueHub(h, venueId);
  await chooseFromVenueMenu(app.page, entry);
  return app;
}

/** Back on the hub, which loaded its venue again for the closed form's result. */
async function backOnReloadedHub(h: Harness, page: Page, venueId = VENUE): Promise<void> {
  // The count of 2 is the hub's load on opening plus the one after the form closes. It holds only
  // if the test loaded this venue once before.
  await page.getByTestId('venue-hub').waitFor({ timeout: TIMEOUT });
  await waitForRequests(h, 'GET', `venues/${venueId}`, 2);
}

/** Picks the named sports in the sports picker and saves the selection. */
async function pickSports(page: Page, names: string[]): Promise<void> {
  await page.getByTestId('select-sports').click();
  const picker = page.getByTestId('select-sports-page');
  await picker.waitFor({ timeout: TIMEOUT });
  // A click toggles a checkbox, so the names must be sports that are not chosen yet.
  for (const name of names) {
    await picker.getByRole('checkbox', { name, exact: true }).click();
  }
  await picker.getByTestId('save-sports-button').click();
  // Waits until the picker has left the page, so that the caller's next click lands on the form.
  await gone(page, 'select-sports-page');
}

/** The frame's error page with the message; "RETRY" gives the form back. */
async function retryFromErrorPage(page: Page, message: string): Promise<void> {
  const errorPage = page.getByTestId('frame-error-page');
  await errorPage.getByText(message, { exact: true }).waitFor({ timeout: TIMEOUT });
  // This only brings the form back. The caller has to press "CREATE" again to send it.
  await errorPage.getByText('RETRY', { exact: true }).click();
  await gone(page, 'frame-error-page');
}

describe('the plan form in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('creates a plan with its terms, note and sports', async () => {
    const app = await openFromMenu(h, 'Add Credit Plan');
    const { page } = app;
    await visible(page, 'Create Plan');
    await checkAccessibility(app, 'create plan');
    await page.getByTestId('plan-name').fill('Evening 8');
    await page.getByTestId('plan-credits').fill('8');
    await page.getByTestId('plan-validity').fill('45');
    await page.getByTestId('plan-price').fill('1800');
    await page.getByTestId('plan-note').fill('Weekdays after six');
    await pickSports(page, ['Football']);
    await page.getByTestId('sports-card').getByText('Football', { exact: true }).waitFor();
    await page.getByText('CREATE', { exact: true }).click();
    await waitForRequests(h, 'POST', PLANS, 1);
    const [sent] = requestsTo(h, 'POST', PLANS);
    assert.deepEqual(queryOf(sent), { includes: 'sports' });
    // Comparing the whole list of pairs checks the order of the fields too, and fails on an extra
    // or repeated one. A limited plan still sends unlimited, as 0.
    assert.deepEqual(formOf(sent), [
      ['name', 'Evening 8'],
      ['price', '1800'],
      ['credits', '8'],
      ['validity', '45'],
      ['unlimited', '0'],
      ['note', 'Weekdays after six'],
      ['sports[0]', 'sport-football'],
    ]);
    await snack(page, 'Success Created');
    await gone(page, 'add-credit-plan-page');
    // The hub shows the new plan, waiting for approval.
    await backOnReloadedHub(h, page);
    await page.getByRole('tab', { name: 'Plans' }).click();
    // The new plan's id is not known here, so its tile is found by the name typed above.
    const tile = page.getByTestId(/^credit-plan-tile-/).filter({ hasText: 'Evening 8' });
    await tile.getByText('PENDING', { exact: true }).waitFor({ timeout: TIMEOUT });
    await finish(app, 'create plan', { allow: NOISE });
    await app.context.close();
  });

  it('unlimited sends no credits; a refusal shows under its field; a failure keeps the form', async () => {
    const app = await openFromMenu(h, 'Add Credit Plan');
    const { page } = app;
    const credits = page.getByTestId('plan-credits');
    await page.getByTestId('plan-name').fill('Open Play');
    await credits.fill('5');
    await page.getByRole('checkbox', { name: 'Unlimited', exact: true }).click();
    // Ticking "Unlimited" empties the typed 5 and locks the field, which is why the body below
    // carries an empty credits entry beside unlimited 1.
    assert.equal(await credits.inputValue(), '');
    assert.equal(await credits.isEditable(), false);
    await page.getByTestId('plan-validity').fill('30');
    await page.getByTestId('plan-price').fill('3000');

    // No sport chosen: the server refuses, the message stands in the sports card.
    await page.getByText('CREATE', { exact: true }).click();
    await page
      .getByTestId('sports-card')
      .getByText('Please choose at least one sport.', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    // With no sport chosen the body has no sports entry at all, not an empty one.
    assert.deepEqual(formOf(requestsTo(h, 'POST', PLANS)[0]), [
      ['name', 'Open Play'],
      ['price', '3000'],
      ['credits', ''],
      ['validity', '30'],
      ['unlimited', '1'],
    ]);
    await checkAccessibility(app, 'create plan, refused');
    await screenshot(page, 'create-plan-refused');

    // A server failure: its error page, then "Retry" gives the form back and sends nothing.
    await pickSports(page, ['Badminton']);
    // Good for one POST only: the next "CREATE" gets this reply and the one after it reaches the
    // server's normal handling.
    failRoute(h, {
      method: 'POST',
      path: PLANS,
      status: 500,
      body: { success: false, code: 500, message: 'Plans are resting' },
      times: 1,
    });
    await page.getByText('CREATE', { exact: true }).click();
    await checkAccessibility(app, 'create plan, failed');
    await retryFromErrorPage(page, 'Plans are resting');
    // A request that should not happen gives nothing to wait for, so the pause leaves an unwanted
    // resend time to show up in the count.
    await page.waitForTimeout(500);
    // The two are the refused form and the failed one; "RETRY" added none.
    assert.equal(requestsTo(h, 'POST', PLANS).length, 2);
    assert.equal(await page.getByTestId('plan-name').inputValue(), 'Open Play');
    assert.equal(await page.getByTestId('plan-price').inputValue(), '3000');

    await page.getByText('CREATE', { exact: true }).click();
    await snack(page, 'Success Created');
    // Index 2 is the third submit, after the refusal and the failure. The last two pairs are
    // enough to show that both choices made on the form were kept.
    assert.deepEqual(formOf(requestsTo(h, 'POST', PLANS)[2]).slice(-2), [
      ['unlimited', '1'],
      ['sports[0]', 'sport-badminton'],
    ]);
    await finish(app, 'create plan, failed', { allow: NOISE });
    await app.context.close();
  });
});

/**
 * Picks a birth date: the picker opens on its last day, 1 January ten years back; the test takes
 * the 15th of the month before it.
 */
async function pickBirthDate(page: Page): Promise<{ shown: string; sent: string }> {
  await page.getByRole('button', { name: 'Choose the date of birth' }).click();
  await page.getByText('Save', { exact: true }).waitFor({ timeout: TIMEOUT });
  // One step back from January lands in December of the year before.
  await page.getByRole('button', { name: 'Previous', exact: true }).click();
  await page.getByText('15', { exact: true }).first().click();
  await page.getByText('Save', { exact: true }).click();
  // Ten years back for the picker's last day and one more for the step into December: in 2025 the
  // picker opens on 1 January 2015, the step leads to December 2014, and 2025 - 11 = 2014.
  const year = new Date().getFullYear() - 11;
  const shown = `15 Dec, ${year}`;
  // The field is read only after the picker has closed.
  await page.getByText('Save', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await page.getByTestId('assign-dob').inputValue(), shown);
  // The field shows "15 Dec, 2014" where the form sends "2014-12-15", so callers get both
  // spellings.
  return { shown, sent: `${year}-12-15` };
}

describe('the credit sale in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('sells an approved plan to a found customer, with the note last', async () => {
    const app = await openFromMenu(h, 'Assign Credits to User');
    const { page } = app;
    await visible(page, 'Assign Credits to User');
    await waitForRequests(h, 'GET', PLANS, 1);
    // The approve flag asks the server for approved plans, which is what the two radios counted
    // below rest on.
    assert.deepEqual(queryOf(requestsTo(h, 'GET', PLANS)[0]), { includes: '', approve: '1' });
    await waitForRequests(h, 'GET', 'orders/action-configs', 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', 'orders/action-configs')[0]), {
      venue_uuid: VENUE,
    });
    // The approved plans only, the first one chosen.
    const plans = page.getByTestId('assign-plans');
    const monthly = plans.getByRole('radio', { name: 'Monthly 10', exact: true });
    await monthly.waitFor({ timeout: TIMEOUT });
    assert.equal(await monthly.getAttribute('aria-checked'), 'true');
    assert.equal(await plans.getByRole('radio').count(), 2);
    await visible(page, 'Validity: 30 Days');
    await checkAccessibility(app, 'assign credits');

    // Five digits look nothing up; the sixth does.
    const mobile = page.getByTestId('assign-mobile');
    const digits = String(CUSTOMER.phone_number);
    await mobile.fill(digits.slice(0, 5));
    // The pause gives a lookup time to appear before the count of zero is taken; checked at once,
    // the count would prove nothing.
    await page.waitForTimeout(700);
    assert.equal(requestsTo(h, 'GET', 'user/search').length, 0);
    await mobile.fill(digits.slice(0, 6));
    await waitForRequests(h, 'GET', 'user/search', 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', 'user/search')[0]), {
      includes: 'business_profile',
      phone: digits.slice(0, 6),
    });
    // Picking the match fills the name and mail address and replaces the six typed digits with the
    // full number.
    await page.getByText(String(CUSTOMER.name), { exact: true }).click();
    assert.equal(await page.getByTestId('assign-name').inputValue(), CUSTOMER.name);
    assert.equal(await page.getByTestId('assign-email').inputValue(), CUSTOMER.email);
    assert.equal(await mobile.inputValue(), digits);

    const birth = await pickBirthDate(page);
    await page.getByTestId('assign-note').fill('Paid in cash');
    // Moves away from the plan chosen by default, so the plan_id ending in pl2 below proves that
    // the sale follows the user's choice.
    await plans.getByRole('radio', { name: 'Unlimited Quarter', exact: true }).click();
    assert.equal(await monthly.getAttribute('aria-checked'), 'false');
    await page.getByText('CREATE', { exact: true }).click();
    await snack(page, 'Credit plan added to user account.');
    await gone(page, 'assign-credit-page');
    await backOnReloadedHub(h, page);
    // A sale without a GST invoice sends invoice_type 1 and no business_profile fields; the GST
    // sale in the next test sends 2 with all three.
    assert.deepEqual(formOf(requestsTo(h, 'POST', SALE)[0]), [
      ['user_details[name]', CUSTOMER.name],
      ['user_details[email]', CUSTOMER.email],
      ['user_details[phone_number]', digits],
      ['user_details[date_of_birth]', birth.sent],
      ['venue_id', VENUE],
      ['invoice_type', '1'],
      ['plan_id', `${VENUE}-pl2`],
      ['note', 'Paid in cash'],
    ]);
    await finish(app, 'assign credits', { allow: NOISE });
    await app.context.close();
  });

  it('a venue without plans sells credits on the spot: refusals, a failure, then the sale', async () => {
    const app = await openFromMenu(h, 'Assign Credits to User', PLANLESS_VENUE);
    const { page } = app;
    // Without plans to offer, the page starts on this choice. The test visits "SELECT PLAN" for
    // its empty text and returns, since the fields filled below belong to "ADD CREDIT".
    const addCredit = page.getByRole('radio', { name: 'ADD CREDIT', exact: true });
    await page.getByTestId('assign-add-credit').waitFor({ timeout: TIMEOUT });
    assert.equal(await addCredit.getAttribute('aria-checked'), 'true');
    await page.getByRole('radio', { name: 'SELECT PLAN', exact: true }).click();
    await visible(page, 'No plans available');
    await addCredit.click();
    await checkAccessibility(app, 'assign credits without plans');

    // Nothing typed: each refusal under its field.
    await page.getByText('CREATE', { exact: true }).click();
    for (const message of [
      'The name field is required.',
      'The phone number field is required.',
      'The date of birth field is required.',
      'Please choose at least one sport.',
    ]) {
      await visible(page, message);
    }
    await checkAccessibility(app, 'assign credits, refused');
    await screenshot(page, 'assign-credits-refused');

    await page.getByTestId('assign-name').fill(String(CUSTOMER.name));
    // The whole number is typed and no found customer is picked, so the mail address stays empty
    // in the body sent.
    await page.getByTestId('assign-mobile').fill(String(CUSTOMER.phone_number));
    const birth = await pickBirthDate(page);
    const credits = page.getByTestId('assign-credits');
    await credits.fill('3');
    // Here an unlimited sale goes out with credits 1, neither the typed 3 nor the empty value that
    // the plan form sends.
    await page.getByRole('checkbox', { name: 'Unlimited', exact: true }).click();
    assert.equal(await credits.isEditable(), false);
    await page.getByTestId('assign-validity').fill('60');
    await page.getByTestId('assign-price').fill('4000');
    await pickSports(page, ['Badminton']);
    // Ticking this comes before filling the three registration fields, whose values go out as
    // business_profile entries.
    await page.getByRole('checkbox', { name: 'GST Invoice', exact: true }).click();
    await page.getByLabel('Registration Number', { exact: true }).fill('07AAACR5055K1Z5');
    await page.getByLabel('Registered Company Name', { exact: true }).fill('Smash Sports LLP');
    await page.getByLabel('Registered Company Address', { exact: true }).fill('Vasant Kunj');
    await checkAccessibility(app, 'assign credits, GST invoice');

    // Set only now because it serves a single POST: set before the empty submit above, it would
    // have replaced the refusals with the error page.
    failRoute(h, {
      method: 'POST',
      path: SALE,
      status: 500,
      body: { success: false, code: 500, message: 'Sales are resting' },
      times: 1,
    });
    await page.getByText('CREATE', { exact: true }).click();
    await retryFromErrorPage(page, 'Sales are resting');
    await page.waitForTimeout(500);
    // The refused empty form and the failed sale; leaving the error page sent nothing.
    assert.equal(requestsTo(h, 'POST', SALE).length, 2);
    assert.equal(await page.getByTestId('assign-price').inputValue(), '4000');
    // Both a typed value and one set through the picker outlive the error page.
    assert.equal(await page.getByTestId('assign-dob').inputValue(), birth.shown);

    await page.getByText('CREATE', { exact: true }).click();
    await snack(page, 'Credits added to user account.');
    // The third sale, index 2, carries everything entered before the failure, with nothing typed
    // again.
    assert.deepEqual(formOf(requestsTo(h, 'POST', SALE)[2]), [
      ['user_details[name]', CUSTOMER.name],
      ['user_details[email]', ''],
      ['user_details[phone_number]', CUSTOMER.phone_number],
      ['user_details[date_of_birth]', birth.sent],
      ['venue_id', PLANLESS_VENUE],
      ['invoice_type', '2'],
      ['business_profile[name]', 'Smash Sports LLP'],
      ['business_profile[gst_no]', '07AAACR5055K1Z5'],
      ['business_profile[address]', 'Vasant Kunj'],
      ['credits', '1'],
      ['price', '4000'],
      ['validity', '60'],
      ['unlimited', '1'],
      ['sports[0]', 'sport-badminton'],
    ]);
    await finish(app, 'assign credits, GST invoice', { allow: NOISE });
    await app.context.close();
  });
});

describe('wallet usage in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('the summary and holders page by page; a search asks page 1 by name', async () => {
    const app = await openFromMenu(h, 'Wallet Usage');
    const { page } = app;
    await visible(page, 'Wallet Usage');
    const summary = page.getByTestId('wallet-summary');
    for (const text of ['CREDITS', 'AMOUNT', 'Credits Sold', '250']) {
      await summary.getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
    }
    const list = page.getByTestId('wallet-list');
    // Several holders can carry the same pill, so the first match is enough.
    for (const pill of ['RAVLO APP', 'OFFLINE', 'FRONT DESK']) {
      await list.getByText(pill, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    }
    await checkAccessibility(app, 'wallet usage');
    await screenshot(page, 'wallet-usage');
    // Scrolling goes on until three list requests are recorded, the first page's included.
    await scrollUntil(h, page, 'wallet-list', WALLETS, 3);
    // Exactly pages 1, 2 and 3 in this order, so no page is skipped or asked twice while
    // scrolling.
    assert.deepEqual(
      requestsTo(h, 'GET', WALLETS).map((r) => queryOf(r)),
      ['1', '2', '3'].map((p) => ({ page: p, per_page: '10' })),
    );
    // A recorded request does not mean its rows are drawn, so the tile is awaited separately.
    await page.getByTestId(`wallet-tile-${VENUE}-w25`).waitFor({ timeout: TIMEOUT });

    await page.getByTestId('wallet-search').click();
    const field = page.getByTestId('search-page-field');
    await field.waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'wallet search');
    // Searches by the first word of the name and expects the full name among the results.
    const name = String(CUSTOMER.name).split(' ')[0]!;
    await field.fill(name);
    await field.press('Enter');
    const results = page.getByTestId('search-results');
    await results.getByText(String(CUSTOMER.name), { exact: true }).waitFor({ timeout: TIMEOUT });
    // Index 3 follows the three list pages. The search starts again at page 1 rather than carrying
    // on from the list's page 3.
    assert.deepEqual(queryOf(requestsTo(h, 'GET', WALLETS)[3]), {
      page: '1',
      per_page: '10',
      name,
    });
    await checkAccessibility(app, 'wallet search, results');
    await field.fill('zz');
    await field.press('Enter');
    await results.getByText('No Plan Sold', { exact: true }).waitFor({ timeout: TIMEOUT });

    // Back on the list as it was: its pages stay, nothing asked again.
    const asked = requestsTo(h, 'GET', WALLETS).length;
    await page.getByTestId('search-page-back').click();
    await gone(page, 'search-page');
    await page.getByTestId(`wallet-tile-${VENUE}-w25`).waitFor({ timeout: TIMEOUT });
    // The count was taken before leaving and already includes the searches, so equality means that
    // the return itself asked for nothing.
    assert.equal(requestsTo(h, 'GET', WALLETS).length, asked);
    await finish(app, 'wallet search, results', { allow: NOISE });
    await app.context.close();
  });

  it('a failed search shows its own "Retry"; the next search shows its matches', async () => {
    const app = await openFromMenu(h, 'Wallet Usage');
    const { page } = app;
    // The list must have loaded before a failure is set: list and search share one path, and the
    // list's own request could otherwise use up the single failure.
    await page.getByTestId(`wallet-tile-${VENUE}-w1`).waitFor({ timeout: TIMEOUT });
    // Each call sets one failing reply, so it is called again before each search that should fail.
    const resting = () =>
      failRoute(h, {
        method: 'GET',
        path: WALLETS,
        status: 500,
        body: { success: false, code: 500, message: 'Wallets are resting' },
        times: 1,
      });
    const name = String(CUSTOMER.name).split(' ')[0]!;
    const search = async (text: string) => {
      // The field is declared further down; that works because search is first called after that
      // line has run.
      await field.fill(text);
      await field.press('Enter');
    };
    await page.getByTestId('wallet-search').click();
    const field = page.getByTestId('search-page-field');
    await field.waitFor({ timeout: TIMEOUT });
    const results = page.getByTestId('search-results');

    resting();
    await search('zz');
    await results.getByText('Wallets are resting', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'wallet search, failed');
    // A new search replaces the failed one without "Retry" being pressed, and the error heading
    // must go with it.
    await search(name);
    await results.getByText(String(CUSTOMER.name), { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await results.getByText('Oops', { exact: true }).count(), 0);

    resting();
    await search('zz');
    await results.getByText('Wallets are resting', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Repeats the failed search with the same text, which gives the second "zz" in a row in the
    // list below.
    await results.getByRole('button', { name: 'Retry' }).click();
    await results.getByText('No Plan Sold', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await results.getByText('Oops', { exact: true }).count(), 0);
    // The list's own load carries no name, so this keeps only the searches.
    const searched = requestsTo(h, 'GET', WALLETS).filter((r) => queryOf(r).name !== undefined);
    // Four in all: the failed "zz", the name, the second failed "zz" and its retry, each asking
    // for page 1.
    assert.deepEqual(
      searched.map((r) => [queryOf(r).page, queryOf(r).name]),
      [
        ['1', 'zz'],
        ['1', name],
        ['1', 'zz'],
        ['1', 'zz'],
      ],
    );
    await finish(app, 'wallet search after failures', { allow: NOISE });
    await app.context.close();
  });

  it("a holder's whole wallet; a failed holder list comes back with Retry", async () => {
    // Set before the page opens, because the list loads on opening and that first request is the
    // one meant to fail.
    failRoute(h, {
      method: 'GET',
      path: WALLETS,
      status: 500,
      body: { success: false, code: 500, message: 'Wallets are resting' },
      times: 1,
    });
    const app = await openFromMenu(h, 'Wallet Usage');
    const { page } = app;
    await checkAccessibility(app, 'wallet usage, failed');
    const failed = page.getByTestId('wallets-load-failed');
    await failed.getByText('Wallets are resting', { exact: true }).waitFor({ timeout: TIMEOUT });
    await failed.getByRole('button', { name: 'Retry' }).click();
    // The failed load and the retry make two.
    await waitForRequests(h, 'GET', WALLETS, 2);

    await page.getByTestId(`wallet-tile-${VENUE}-w1`).click();
    await page.getByTestId('user-plan-detail-page').waitFor({ timeout: TIMEOUT });
    // The holder's entries come from a request of their own below the wallet's path, made when the
    // tile is opened.
    await waitForRequests(h, 'GET', `${WALLETS}/${VENUE}-w1/transactions`, 1);
    for (const text of ['Balance', 'Plan']) await visible(page, text);
    await page.getByText('+ 10', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await finish(app, 'wallet transactions', { allow: NOISE });
    await app.context.close();
  });
});
