/*
 * Drives the repeat-rules page, reached from a facility's slot screen, through listing, unfolding,
 * deleting and a failed load. The tests pair what the page shows with the requests the harness
 * server recorded, including the revert flag that tells the two kinds of delete apart. The first
 * test is one long sequence in which each step needs the rules left by the step before: the NA
 * rule goes first, then the price rule fails to go, then goes. Counts are exact, so a reload too
 * many fails as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dayFromToday } from '../devserver/seed/samples';

import {
  checkAccessibility,
  failRoute,
  harnessForSuite,
  requestsTo,
  screenshot,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { openVenueSlots, serverDownOnce, TIMEOUT, visible } from './venue_hub_steps';

/** "Smash Arena Saket" and its one facility, whose sample rules are a weekly NA and a daily price. */
const VENUE = 'ven-102';
const FACILITY = '201';
const RULES = `venues/${VENUE}/facilities/${FACILITY}/repeat-rules`;

async function openRules(h: Harness): Promise<AppPage> {
  const app = await openVenueSlots(h, VENUE);
  const { page } = app;
  await page.getByTestId('repeat-rules').click();
  // The title is no sign that the rules have loaded: the failed-load test passes here too. Callers
  // wait for the list or the error themselves.
  await visible(page, 'Repeating Rules');
  return app;
}

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must stay.
 */
const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

describe('the repeat-rules page in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('lists the rules from the slot screen, unfolds them and deletes them', async () => {
    const app = await openRules(h);
    const { page } = app;
    await waitForRequests(h, 'GET', RULES, 1);
    assert.deepEqual(requestsTo(h, 'GET', RULES)[0]!.query, []);
    await visible(page, 'Currently active repeating rules');
    await visible(page, 'Rule Type: NA');
    await checkAccessibility(app, 'repeat rules');

    await page.getByRole('button', { name: /^Rule Type: NA/ }).click();
    // The weekday depends on the day of the run: on a Monday, two days ahead is Wednesday,
    // getDay() gives 3 and the text begins with "Wed".
    await visible(page, `${SHORT_DAYS[dayFromToday(2).getDay()]!}: 06:00 AM - 07:00 AM`);
    await page.getByRole('button', { name: /^Rule Type: PRICE/ }).click();
    await visible(page, '08:00 AM - 09:00 AM');
    await visible(page, 'Repeat daily, 5 times');
    await checkAccessibility(app, 'repeat rules, unfolded');
    await screenshot(page, 'repeat-rules');

    // No option chosen: said so, nothing sent.
    await page.getByRole('button', { name: 'Delete, Rule Type: NA' }).click();
    await visible(page, 'Delete Repeat Rule');
    await checkAccessibility(app, 'repeat rule delete dialog');
    // The exact match keeps the list's own "Delete, Rule Type: ..." buttons out.
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await visible(page, 'Please select a rule deletion option');
    assert.equal(requestsTo(h, 'DELETE', `${RULES}/${FACILITY}-rr1`).length, 0);
    // The dialog is still open after the refusal, so the option is picked without opening it
    // again.
    await page.getByRole('radio', { name: 'Delete this rule and undo future changes' }).click();
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await waitForRequests(h, 'DELETE', `${RULES}/${FACILITY}-rr1`, 1);
    assert.deepEqual(requestsTo(h, 'DELETE', `${RULES}/${FACILITY}-rr1`)[0]!.query, [
      ['revert', '1'],
    ]);
    await visible(page, 'Rules changes may take some time to get reflected');
    await page.getByText('Rule Type: NA').waitFor({ state: 'detached', timeout: TIMEOUT });

    // A failed delete keeps the list and says why.
    failRoute(h, {
      method: 'DELETE',
      path: `${RULES}/${FACILITY}-rr2`,
      status: 500,
      body: { success: false, message: 'Rules are locked' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Delete, Rule Type: PRICE' }).click();
    // Needs the exact match, because the other option's label begins with the same words.
    await page.getByRole('radio', { name: 'Delete this rule', exact: true }).click();
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await visible(page, 'Rules are locked');
    await visible(page, 'Rule Type: PRICE');

    // The dialog is opened afresh after the failure, and the single forced reply is spent, so this
    // delete succeeds.
    await page.getByRole('button', { name: 'Delete, Rule Type: PRICE' }).click();
    await page.getByRole('radio', { name: 'Delete this rule', exact: true }).click();
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await visible(page, 'No repeating rules found');
    await visible(page, 'There are no rules specified.');
    // The failed and the successful delete both appear, each with revert 0 for leaving later
    // changes alone.
    assert.deepEqual(
      requestsTo(h, 'DELETE', `${RULES}/${FACILITY}-rr2`).map((r) => r.query),
      [[['revert', '0']], [['revert', '0']]],
    );
    await checkAccessibility(app, 'repeat rules, none left');
    // Still the first load only: deleted rules leave the list without it being asked for again.
    assert.equal(requestsTo(h, 'GET', RULES).length, 1);

    // Back on the slot screen, which reloads.
    const grids = requestsTo(h, 'GET', `venues/${VENUE}/facilities/${FACILITY}/slots`).length;
    await page.getByTestId('repeating-rule-page').getByTestId('page-back').click();
    await visible(page, 'Manage Slots');
    // The slot screen had loaded before the rules were opened, so one more than the count taken
    // before going back is the reload.
    await waitForRequests(h, 'GET', `venues/${VENUE}/facilities/${FACILITY}/slots`, grids + 1);
    // The browser logs the 500 it was asked to give; nothing else went wrong.
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('status of 500')),
      [],
    );
  });

  it('a failed load shows the error page; "Retry" loads again', async () => {
    // Set before opening, since the page asks for its rules at once.
    serverDownOnce(h, 'GET', RULES);
    const app = await openRules(h);
    const { page } = app;
    await page.getByText('RETRY', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'repeat rules, failed load');
    await page.getByText('RETRY', { exact: true }).click();
    await visible(page, 'Rule Type: NA');
    // The failed load and the retry, nothing more.
    assert.equal(requestsTo(h, 'GET', RULES).length, 2);
  });
});
