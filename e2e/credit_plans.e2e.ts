/*
 * Drives the Plans tab of a venue hub in a browser and checks both what the pages show and which
 * requests reached the development server. The tests enter through openPlans and, where they need
 * a plan's detail, go on through openMonthly. The harness keeps a log of requests, and the
 * assertions count it, index into it and compare queries and bodies from it. Failures are staged
 * with failRoute just before the click that sends the request, so the loads before it have already
 * succeeded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PLANLESS_VENUE } from '../devserver/seed/plan_samples';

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
import { openVenueHub, queryOf, TIMEOUT, visible } from './venue_hub_steps';

/**
 * The three constants build on each other: 'ven-101' gives the plan id 'ven-101-pl1' and the path
 * 'venues/ven-101/credit-plans/ven-101-pl1'. Test ids use the plan id, while the request log and
 * staged failures use the path.
 */
const VENUE = 'ven-101';
const PLAN = `${VENUE}-pl1`;
const PLAN_PATH = `venues/${VENUE}/credit-plans/${PLAN}`;

/** Signs in as the venue admin and opens the venue's Plans tab in its hub. */
async function openPlans(h: Harness, venueId = VENUE): Promise<AppPage> {
  // The caller owns the app returned here and has to close its context.
  const app = await openVenueHub(h, venueId);
  await app.page.getByRole('tab', { name: 'Plans' }).click();
  await app.page.getByTestId('credit-plan-page').waitFor({ timeout: TIMEOUT });
  return app;
}

/** From the Plans tab to the detail of "Monthly 10", loaded. */
async function openMonthly(h: Harness, app: AppPage): Promise<void> {
  // The count is read before the click because the log keeps earlier loads of the same path. On a
  // second visit in one test it is already 1, so the wait is for 2; a fixed target of 1 would be
  // met by the old load.
  const before = requestsTo(h, 'GET', PLAN_PATH).length;
  await app.page.getByTestId(`credit-plan-tile-${PLAN}`).click();
  await visible(app.page, 'Plan Details');
  await waitForRequests(h, 'GET', PLAN_PATH, before + 1);
}

describe('credit plans in the browser', () => {
  // Counts such as 1 and indexes such as [0] below rely on each test starting with a fresh log and
  // fresh plans.
  const h = harnessForSuite({ resetEach: true });

  it('the Plans tab lists the plans; a venue without plans asks to add one', async () => {
    const app = await openPlans(h);
    const { page } = app;
    const tab = page.getByTestId('credit-plan-page');
    // This wait has to come first, because the counts below read the page once and do not retry.
    // The numbers fit three plans: one sold 25 times and two unsold, of which two are approved and
    // one is pending.
    await tab.getByText('25 Plan Sold', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await tab.getByText('No Plan Sold', { exact: true }).count(), 2);
    assert.equal(await tab.getByText('APPROVED', { exact: true }).count(), 2);
    assert.equal(await tab.getByText('PENDING', { exact: true }).count(), 1);
    await checkAccessibility(app, 'plans tab');
    await screenshot(page, 'plans-tab');
    await app.context.close();

    // The wait inside openPlans holds here too, since an empty venue still shows the same tab
    // page.
    const planless = await openPlans(h, PLANLESS_VENUE);
    await visible(planless.page, 'Add Plans');
    await checkAccessibility(planless, 'plans tab without plans');
    // The errors of both apps are joined, so one from either venue fails the test.
    assert.deepEqual([...app.errors, ...planless.errors], []);
    await planless.context.close();
  });

  it("a plan's detail loads it with its stats; a failed load says so once and keeps the plan", async () => {
    const app = await openPlans(h);
    const { page } = app;
    await openMonthly(h, app);
    // The comparison is exact: an extra query parameter fails it as much as a missing one.
    assert.deepEqual(queryOf(requestsTo(h, 'GET', PLAN_PATH)[0]!), { includes: 'stats' });
    const detail = page.getByTestId('credit-plan-detail-page');
    // A text may stand more than once in the detail, and waiting on several matches is an error in
    // Playwright, hence first().
    for (const text of ['25 Plans Sold', 'Monthly 10', '10 credits', '30 days', '₹ 2,500', '--']) {
      await detail.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    }
    await checkAccessibility(app, 'plan detail');
    await screenshot(page, 'plan-detail');

    // Other pages carry a page-back button as well, so it is looked up inside the detail page.
    await page.getByTestId('credit-plan-detail-page').getByTestId('page-back').click();
    await gone(page, 'credit-plan-detail-page');
    // Staged only after one good load, so the plan and its stats are already known when the second
    // load fails.
    failRoute(h, {
      method: 'GET',
      path: PLAN_PATH,
      status: 500,
      body: { success: false, code: 500, message: 'Plans are resting' },
    });
    await page.getByTestId(`credit-plan-tile-${PLAN}`).click();
    const snack = page.getByTestId('snack-bar');
    await snack.getByText('Plans are resting', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The count below is taken once, so a second message needs this half second to show up.
    await page.waitForTimeout(500);
    assert.equal(await snack.count(), 1);
    await page
      .getByTestId('credit-plan-detail-page')
      .getByText('25 Plans Sold', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await app.context.close();
  });

  it('deactivates a plan, back on the reloaded tab, then reactivates it; a failed switch stays', async () => {
    const app = await openPlans(h);
    const { page } = app;
    // The order matters: the first turn sends '1' to disable the plan and the second sends '0' to
    // undo it. The link on the page reads the same in both turns; only the dialog tells them
    // apart.
    for (const [title, message, disabled] of [
      ['Deactivate Plan', 'Do you want to deactivate your plan?', '1'],
      ['Reactivate Plan', 'Do you want to reactivate your plan?', '0'],
    ] as const) {
      await openMonthly(h, app);
      // Read before YES is clicked, so the extra venue load awaited at the end of the turn is the
      // one that follows the switch.
      const venueLoads = requestsTo(h, 'GET', `venues/${VENUE}`).length;
      await page.getByText('Deactivate this plan', { exact: true }).click();
      await visible(page, title);
      await visible(page, message);
      await checkAccessibility(app, `${title} dialog`);
      await page.getByText('YES', { exact: true }).click();
      await page.getByTestId('credit-plan-page').waitFor({ timeout: TIMEOUT });
      await gone(page, 'credit-plan-detail-page');
      const patches = requestsTo(h, 'PATCH', PLAN_PATH);
      // The last patch belongs to this turn: index 0 in the first, index 1 in the second. The flag
      // must be a string, as the strict comparison refuses a number.
      assert.deepEqual(JSON.parse(patches[patches.length - 1]!.rawBody), { disabled });
      await waitForRequests(h, 'GET', `venues/${VENUE}`, venueLoads + 1);
    }

    // A failed switch says so once; the detail stays open as it was.
    await openMonthly(h, app);
    failRoute(h, {
      method: 'PATCH',
      path: PLAN_PATH,
      status: 500,
      body: { success: false, code: 500, message: 'Plans are resting' },
      times: 1,
    });
    await page.getByText('Deactivate this plan', { exact: true }).click();
    await page.getByText('YES', { exact: true }).click();
    const snack = page.getByTestId('snack-bar');
    await snack.getByText('Plans are resting', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The message alone does not show that the page has stopped waiting, so the loader must go
    // too.
    await gone(page, 'plan-detail-loader');
    await page.waitForTimeout(500);
    assert.equal(await snack.count(), 1);
    const detail = page.getByTestId('credit-plan-detail-page');
    await detail.getByText('25 Plans Sold', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Two patches from the loop and the refused one make 3; a silent retry would make it 4.
    assert.equal(requestsTo(h, 'PATCH', PLAN_PATH).length, 3);
    assert.deepEqual(
      app.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
    await app.context.close();
  });

  it('edits a plan: the sold terms greyed, name, note and sports sent', async () => {
    const app = await openPlans(h);
    const { page } = app;
    await openMonthly(h, app);
    await page.getByTestId('plan-edit').click();
    await visible(page, 'Edit Plan');
    for (const id of ['plan-credits', 'plan-validity', 'plan-price']) {
      assert.equal(await page.getByTestId(id).isEditable(), false, id);
    }
    // The field groups the digits but leaves out the currency sign that the detail page shows.
    assert.equal(await page.getByTestId('plan-price').inputValue(), '2,500');
    await checkAccessibility(app, 'edit plan');
    await page.getByTestId('plan-name').fill('Monthly Ten');
    await page.getByTestId('plan-note').fill('Weekday mornings');
    await page.getByText('UPDATE', { exact: true }).click();
    await visible(page, 'Success Updated');
    await page.getByTestId('credit-plan-detail-page').waitFor({ timeout: TIMEOUT });
    // Pairs are compared in order. The greyed credits, validity and price must be absent, while
    // the sport is sent although the test never touches it.
    assert.deepEqual(formOf(requestsTo(h, 'PATCH', PLAN_PATH)[0]!), [
      ['name', 'Monthly Ten'],
      ['note', 'Weekday mornings'],
      ['sports[0]', 'sport-badminton'],
    ]);
    await finish(app, 'edit plan');
    await app.context.close();
  });

  it("a plan's users page by page, a holder's transactions, and a failed transactions load", async () => {
    const app = await openPlans(h);
    const { page } = app;
    await openMonthly(h, app);
    await page.getByText('25 Plans Sold', { exact: true }).click();
    await visible(page, 'Users');
    const holders = `${PLAN_PATH}/subwallets`;
    await waitForRequests(h, 'GET', holders, 1);
    await checkAccessibility(app, 'plan users');
    await scrollUntil(h, page, 'plan-user-list', holders, 3);
    // Each page is asked for once and in order; a repeated or skipped page changes this list.
    assert.deepEqual(
      requestsTo(h, 'GET', holders).map((r) => queryOf(r).page),
      ['1', '2', '3'],
    );
    // With 25 plans sold, holder 25 shows that the rows of the last page were drawn, not just
    // requested.
    await page.getByTestId(`wallet-tile-${PLAN}-h25`).waitFor({ timeout: TIMEOUT });

    await page.getByText('EMAIL REPORT', { exact: true }).click();
    await visible(page, 'Export Users Report');
    await checkAccessibility(app, 'users report sheet');
    await page.getByText('EXPORT', { exact: true }).click();
    await page
      .getByTestId('snack-bar')
      .getByText('Plain user exported successfully', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    const [report] = requestsTo(h, 'POST', `${PLAN_PATH}/export`);
    // Only the names of the fields and their order are checked, not the dates themselves.
    assert.deepEqual(Object.keys(JSON.parse(report!.rawBody)), ['from_date', 'to_date']);
    await gone(page, 'export-report-sheet');

    await page.getByTestId(`wallet-tile-${PLAN}-h1`).click();
    await page.getByTestId('user-plan-detail-page').waitFor({ timeout: TIMEOUT });
    for (const text of ['Balance', 'Plan']) await visible(page, text);
    // The '+ 10' equals the plan's 10 credits, and '- 1' is a single credit taken off.
    await page.getByText('+ 10', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await page.getByText('- 1', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', `${holders}/${PLAN}-h1/transactions`, 1);
    await checkAccessibility(app, 'holder transactions');
    await page.getByTestId('user-plan-detail-page').getByTestId('page-back').click();
    await gone(page, 'user-plan-detail-page');

    // A second holder is used, so nothing loaded for the first can stand in for the failed list.
    failRoute(h, {
      method: 'GET',
      path: `${holders}/${PLAN}-h2/transactions`,
      status: 500,
      body: { success: false, code: 500, message: 'Transactions are resting' },
    });
    await page.getByTestId(`wallet-tile-${PLAN}-h2`).click();
    await page
      .getByTestId('snack-bar')
      .getByText('Transactions are resting', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await page
      .getByTestId('user-plan-detail-page')
      .getByText('Balance', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    // The failure may cost the transactions but not the page: the balance stays and no full error
    // page replaces it.
    assert.equal(await page.getByTestId('frame-error-page').count(), 0);
    await app.context.close();
  });
});
