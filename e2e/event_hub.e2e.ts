/*
 * Drives the event hub in a real browser page and checks it from two sides: what the page shows,
 * and the requests the dev server recorded. A test opens the hub through a step helper, acts by
 * test id or text, waits for the resulting request, then compares its body or count. Counts build
 * up within a test, so a number such as 2 includes the loads made earlier in it, and moving a step
 * changes the counts after it. Failures are set up with failRoute before the action that should
 * meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { dayFromToday } from '../devserver/seed/samples';

import { DISABLED_EVENT } from '../devserver/seed/event_samples';

import { openEventByLink, openEventHub, shared } from './event_steps';
import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  requestsTo,
  screenshot,
  TIMEOUT,
  waitForRequests,
} from './harness';
import { boxOf, inside, textExtent } from './layout_steps';

/**
 * The first test expects the load made by openEventHub to be for this id, so it has to stay in
 * step with the event that helper opens.
 */
const EVENT = 'ev-101';
const GENERAL = 1011;

/**
 * Flattens the query to a plain object, so comparisons ignore the order of parameters; if a name
 * came twice, the last value would stand.
 */
const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);
/**
 * Matches the whole text with its case, so 'General' does not match 'Do you want to delete
 * General?'. first() keeps a text found in several places from failing Playwright's strict mode.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

describe('the event hub in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('opens from the events tab: header, counters, tabs, the switch and the details', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    assert.deepEqual(requestsTo(h, 'GET', `events/${EVENT}`).map(queryOf), [
      { includes: 'organizer,tickets' },
    ]);
    await page.getByTestId('event-name').getByText('City Run 1').waitFor({ timeout: TIMEOUT });
    for (const text of [
      'LEADS',
      'REGISTRATION',
      'VIEWS',
      'TICKET',
      'DETAILS',
      'USER INFO',
      'PHOTO',
    ]) {
      await visible(page, text);
    }
    // At a phone's 390 x 844 the counters' labels are whole, inside the header.
    const header = await boxOf(page.getByTestId('event-header'));
    // A label that is partly cut off still counts as visible in Playwright, so the extent of its
    // text is measured against the header's box.
    for (const label of ['LEADS', 'REGISTRATION', 'VIEWS']) {
      const drawn = await textExtent(
        page.getByTestId('event-header').getByText(label, { exact: true }),
      );
      assert.ok(inside(drawn, header), `${label} is cut: ${JSON.stringify([drawn, header])}`);
    }
    assert.equal(await page.getByText('PENDING APPROVAL').count(), 0);
    await visible(page, 'General');
    await screenshot(page, 'event-hub');
    await checkAccessibility(app, 'event hub, tickets');

    // The switch asks first; "YES" disables the event, and the switch follows the reply.
    await page.getByTestId('event-enabled').click();
    await visible(page, 'Do you want to Disable this event?');
    await checkAccessibility(app, 'event hub, switch question');
    await page.getByText('YES', { exact: true }).click();
    // The click returns before the request is recorded; without this wait the list below could be
    // empty and patch undefined.
    await waitForRequests(h, 'PATCH', `events/${EVENT}`, 1);
    const [patch] = requestsTo(h, 'PATCH', `events/${EVENT}`);
    assert.deepEqual(patch!.body, { disabled: '1' });
    assert.deepEqual(queryOf(patch!), { includes: 'organizer,tickets' });
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="event-enabled"] input') as HTMLInputElement)
          ?.checked,
      undefined,
      { timeout: TIMEOUT },
    );

    // DETAILS: when, as the card writes it, and the place shared as directions.
    await page.getByTestId('hub-tab-DETAILS').click();
    // The expected day is worked out when the test runs, with the helper from the seed samples, so
    // the check does not go stale.
    const start = dayFromToday(3);
    await visible(page, format(start, 'EEE, dd MMM, yyyy'));
    await visible(page, '07:00 AM');
    await visible(page, '11:00 AM');
    await visible(page, 'JLN Stadium'.toUpperCase());
    await checkAccessibility(app, 'event hub, details');
    await page.getByText('Share Location', { exact: true }).click();
    await page.waitForFunction('window.shared.length === 1', undefined, { timeout: TIMEOUT });
    const [directions] = await shared(page);
    assert.equal(directions!.title, 'Share Directions');
    assert.match(directions!.text ?? '', /28\.5828,77\.2344/);

    await page.getByTestId('hub-tab-USER INFO').click();
    await visible(page, 'Date of Birth');
    await visible(page, 'Emergency contact');
    await finish(app, 'event hub, user info');
  });

  it('deletes a ticket after asking, and tells of a refused deletion', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    // A locator looks its element up at each use, so this one serves before and after the refused
    // deletion and for the final check that the ticket is gone.
    const ticket = page.getByTestId(`ticket-${GENERAL}`);
    await ticket.getByTestId('ticket-delete').click();
    await visible(page, 'Do you want to delete General?');
    await page.getByText('CANCEL', { exact: true }).click();
    assert.equal(requestsTo(h, 'DELETE', `events/${EVENT}/tickets/${GENERAL}`).length, 0);

    // With times at 1, the next DELETE is refused and the one after it goes through.
    failRoute(h, {
      method: 'DELETE',
      path: `events/${EVENT}/tickets/${GENERAL}`,
      status: 500,
      body: { success: false, message: 'Tickets are locked' },
      times: 1,
    });
    await ticket.getByTestId('ticket-delete').click();
    await page.getByText('YES', { exact: true }).click();
    await visible(page, 'Tickets are locked');
    await checkAccessibility(app, 'event hub, refused deletion');
    // Still the one load from opening: a refused deletion does not reload the event.
    assert.equal(requestsTo(h, 'GET', `events/${EVENT}`).length, 1);
    await ticket.waitFor({ timeout: TIMEOUT });

    await ticket.getByTestId('ticket-delete').click();
    await page.getByText('YES', { exact: true }).click();
    // A deletion that succeeds loads the event again, hence the second GET; the DELETE count is 2
    // because the refused request was recorded too.
    await waitForRequests(h, 'GET', `events/${EVENT}`, 2);
    assert.equal(requestsTo(h, 'DELETE', `events/${EVENT}/tickets/${GENERAL}`).length, 2);
    await ticket.waitFor({ state: 'detached', timeout: TIMEOUT });
    await visible(page, 'Early Bird');
  });

  it('shares the event from its menu, and marks an event waiting for approval', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-menu-button').click();
    await visible(page, 'Share Event');
    await checkAccessibility(app, 'event hub, menu');
    await page.getByRole('menuitem', { name: 'Share Event' }).click();
    await page.waitForFunction('window.shared.length === 1', undefined, { timeout: TIMEOUT });
    const [sheet] = await shared(page);
    assert.equal(sheet!.title, 'Share Event');
    // The place is left open, since only the text around it is fixed; the anchors make sure that
    // nothing comes before the name or after the link.
    assert.match(
      sheet!.text ?? '',
      /^City Run 1 in .+ \| Ravlo\nhttps:\/\/ravlo\.test\/e\/ev-101$/,
    );

    // "Promote Event": the promotion picture and the contact sheet.
    await page.getByTestId('event-menu-button').click();
    await page.getByRole('menuitem', { name: 'Promote Event' }).click();
    await page.getByTestId('promote-event-page').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'promote event');
    await page.getByText('CONTACT US', { exact: true }).click();
    await page.getByTestId('bottom-sheet').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'promote event, contact sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
    // Pages underneath can stay in the DOM with their own back buttons, so last() picks the one on
    // top.
    await page.getByTestId('page-back').last().click();
    await page.getByTestId('event-page').last().waitFor({ timeout: TIMEOUT });

    await page.getByTestId('page-back').last().click();
    await page.getByTestId('event-tab-PENDING').click();
    await page.getByTestId('event-tile-ev-301').click();
    await visible(page, 'PENDING APPROVAL');
    await page
      .getByTestId('event-name')
      .getByText('Awaiting Approval 1')
      .waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'event hub, pending approval');
  });

  it('asks before switching a disabled event back on, and sends "disabled" "0"', async () => {
    const app = await openEventByLink(h, DISABLED_EVENT);
    const { page } = app;
    await page.getByTestId('event-enabled').click();
    await visible(page, 'Do you want to Enable this event?');
    await page.getByText('YES', { exact: true }).click();
    await waitForRequests(h, 'PATCH', `events/${DISABLED_EVENT}`, 1);
    assert.deepEqual(requestsTo(h, 'PATCH', `events/${DISABLED_EVENT}`)[0]!.body, {
      disabled: '0',
    });
    // A missing input gives undefined, which is not true, so the wait goes on until the switch
    // exists and is on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="event-enabled"] input') as HTMLInputElement | null)
          ?.checked === true,
      undefined,
      { timeout: TIMEOUT },
    );
  });

  it('a failed load shows the error page; "Retry" loads again', async () => {
    // This has to be set before the hub is opened, because opening it sends the load that must
    // fail.
    failRoute(h, {
      method: 'GET',
      path: `events/${EVENT}`,
      status: 500,
      body: { success: false, message: 'Server down' },
      times: 1,
    });
    const app = await openEventHub(h);
    const { page } = app;
    await visible(page, 'Server down');
    await checkAccessibility(app, 'event hub, failed load');
    await page.getByText('RETRY', { exact: true }).click();
    await waitForRequests(h, 'GET', `events/${EVENT}`, 2);
    await visible(page, 'General');
  });
});
