import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { EMPTY_ALBUM_EVENT } from '../devserver/seed/event_samples';

import { MAIN_EVENT, openEventHub } from './event_steps';
import {
  checkAccessibility,
  failRoute,
  harnessForSuite,
  openLogin,
  requestsTo,
  screenshot,
  seedSession,
  waitForRequests,
} from './harness';

const TIMEOUT = 15000;
const LIST = `events/${MAIN_EVENT}/bookings`;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
const pageOf = (query: [string, string][]) => query.find(([k]) => k === 'page')?.[1];

/** Scrolls the list to its end. */
async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((el) => {
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1,
      ) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the event registrations in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('lists the registrations from the counter, pages to the end, mails the report', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-registrations').click();
    await page.getByTestId('registration-page').waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', LIST, 1);
    assert.deepEqual(requestsTo(h, 'GET', LIST)[0]!.query, [
      ['page', '1'],
      ['per_page', '10'],
      ['includes', 'order.invoice'],
    ]);
    await visible(page, 'List of Registration');
    await page
      .getByTestId('registration-page')
      .getByText('City Run 1', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await visible(page, '25 REGISTRATION');
    await page
      .getByText(/^₹ \d+\.\d+ $/)
      .first()
      .waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'registrations');
    await screenshot(page, 'registrations');

    for (const count of [2, 3]) {
      await scrollToEnd(page, 'registration-list');
      await waitForRequests(h, 'GET', LIST, count);
      assert.equal(pageOf(requestsTo(h, 'GET', LIST)[count - 1]!.query), String(count));
      await page
        .getByTestId('registrations-next-page')
        .waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    assert.equal(await page.getByTestId('registration-tile').count(), 25);
    await scrollToEnd(page, 'registration-list');
    await page.waitForTimeout(500);
    assert.equal(requestsTo(h, 'GET', LIST).length, 3);
    // The footer counts the event's registrations, not the rows loaded.
    await visible(page, '25 REGISTRATION');

    await page.getByRole('button', { name: 'EMAIL REPORT' }).click();
    await waitForRequests(h, 'POST', `${LIST}/export`, 1);
    await visible(page, 'Email sent successfully');

    // A row opens its detail, the answers to the event's questions among it.
    await page.getByTestId('registration-tile').first().getByRole('button').click();
    await page.getByTestId('registration-detail-page').waitFor({ timeout: TIMEOUT });
    for (const text of ['BOOKING DETAIL', 'USER DETAILS', 'TICKETS', 'ADDITIONAL FIELDS']) {
      await visible(page, text);
    }
    await visible(page, 'EMERGENCY CONTACT');
    await visible(page, '9810000000');
    await checkAccessibility(app, 'registration detail');
  });

  it('a failed first page shows "Retry" and loads again; an empty event shows "No Data"', async () => {
    failRoute(h, {
      method: 'GET',
      path: LIST,
      status: 500,
      body: { message: 'Server down' },
      times: 1,
    });
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-registrations').click();
    await visible(page, 'Server down');
    await checkAccessibility(app, 'registrations, failed');
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await waitForRequests(h, 'GET', LIST, 2);
    await visible(page, '25 REGISTRATION');

    const other = await openLogin(h);
    await seedSession(h, other);
    await other.page.goto(
      new URL(`registrations?eventId=${EMPTY_ALBUM_EVENT}`, h.webUrl).toString(),
    );
    await waitForRequests(h, 'GET', `events/${EMPTY_ALBUM_EVENT}/bookings`, 1);
    await visible(other.page, 'No Data');
    await visible(other.page, '0 REGISTRATION');
    await checkAccessibility(other, 'registrations, none');
  });
});
