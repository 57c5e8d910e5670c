import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { EMPTY_ALBUM_EVENT } from '../devserver/seed/event_samples';

import { MAIN_EVENT, openEventByLink, openEventHub } from './event_steps';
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

describe('the ticket form in the browser', () => {
  const h = harnessForSuite({ resetEach: true });
  const NEW = `events/${MAIN_EVENT}/tickets/new`;

  it('adds a ticket from the menu: a refused price, a question, then saved', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-menu-button').click();
    await page.getByRole('menuitem', { name: 'Add Ticket' }).click();
    await page.getByTestId('add-ticket-page').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'ticket form');

    await page.getByTestId('ticket-name').fill('Gold');
    await page.getByTestId('ticket-price').fill('abc');
    await page.getByTestId('ticket-save').click();
    await waitForRequests(h, 'POST', NEW, 1);
    await visible(page, 'The price must be a number.');
    await checkAccessibility(app, 'ticket form, refused');

    await page.getByTestId('ticket-price').fill('750');
    await page.getByTestId('ticket-notes').fill('Front rows');
    await page.getByTestId('ticket-sold-out').click();
    await page.getByTestId('add-question').click();
    await visible(page, 'ADD ADDITIONAL FIELD');
    await checkAccessibility(app, 'question dialog');
    await page.getByLabel('Field Name').fill('Club');
    await page.getByText('ADD', { exact: true }).click();
    await page.getByTestId('question-0').getByText('Club').waitFor({ timeout: TIMEOUT });

    // A failed save keeps the form as typed: "Retry" uncovers it and sends nothing.
    failRoute(h, {
      method: 'POST',
      path: NEW,
      status: 500,
      body: { message: 'Server down' },
      times: 1,
    });
    await page.getByTestId('ticket-save').click();
    await waitForRequests(h, 'POST', NEW, 2);
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    assert.equal(await page.getByTestId('ticket-name').inputValue(), 'Gold');
    assert.equal(requestsTo(h, 'POST', NEW).length, 2);

    await page.getByTestId('ticket-save').click();
    await waitForRequests(h, 'POST', NEW, 3);
    assert.deepEqual(requestsTo(h, 'POST', NEW)[2]!.body, [
      ['name', 'Gold'],
      ['price', '750'],
      ['description', 'Front rows'],
      ['is_sold_out', '1'],
      ['additional_fields[0]', 'Club'],
    ]);
    await visible(page, 'Ticket created successfully');
    await page.getByTestId('event-page').waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', `events/${MAIN_EVENT}`, 2);
    await visible(page, 'Gold');
  });

  it('the pencil fills the form; removing the questions sends the clear key', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('ticket-1011').getByTestId('ticket-edit').click();
    await page.getByTestId('add-ticket-page').waitFor({ timeout: TIMEOUT });
    await visible(page, 'Add Ticket');
    assert.equal(await page.getByTestId('ticket-name').inputValue(), 'General');
    assert.equal(await page.getByTestId('ticket-price').inputValue(), '499');
    await page.getByTestId('question-0').getByText('T-shirt size').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'ticket form, edit');

    await page.getByTestId('ticket-price').fill('450');
    await page.getByTestId('question-0-delete').click();
    await page.getByTestId('ticket-save').click();
    const PUT = `events/${MAIN_EVENT}/tickets/1011`;
    await waitForRequests(h, 'PUT', PUT, 1);
    assert.deepEqual(requestsTo(h, 'PUT', PUT)[0]!.body, [
      ['name', 'General'],
      ['price', '450'],
      ['description', 'General entry'],
      ['is_sold_out', '0'],
      ['clear_additional_fields', '1'],
    ]);
    await visible(page, 'Ticket updated successfully');
    await waitForRequests(h, 'GET', `events/${MAIN_EVENT}`, 2);
  });
});

describe('the event leads in the browser', () => {
  const h = harnessForSuite({ resetEach: true });
  const LEADS = `events/${MAIN_EVENT}/leads`;

  it('pages the leads from the counter; a failed page is asked for again', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-leads').click();
    await page.getByTestId('event-leads-page').waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', LEADS, 1);
    assert.deepEqual(requestsTo(h, 'GET', LEADS)[0]!.query, [
      ['page', '1'],
      ['per_page', '10'],
    ]);
    await visible(page, 'List of Leads');
    await page
      .getByTestId('event-leads-page')
      .getByText('City Run 1', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'event leads');

    // Page 2 fails once: the rows stay, and the next end of the list asks for it again.
    failRoute(h, {
      method: 'GET',
      path: LEADS,
      status: 500,
      body: { message: 'Server down' },
      times: 1,
    });
    await scrollToEnd(page, 'event-lead-list');
    await waitForRequests(h, 'GET', LEADS, 2);
    await visible(page, 'Server down');
    assert.equal(await page.getByTestId('venue-lead-tile').count(), 10);
    for (const count of [3, 4]) {
      await scrollToEnd(page, 'event-lead-list');
      await waitForRequests(h, 'GET', LEADS, count);
      await page
        .getByTestId('event-leads-next-page')
        .waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    assert.deepEqual(
      requestsTo(h, 'GET', LEADS).map((r) => pageOf(r.query)),
      ['1', '2', '2', '3'],
    );
    assert.equal(await page.getByTestId('venue-lead-tile').count(), 25);
    await scrollToEnd(page, 'event-lead-list');
    await page.waitForTimeout(500);
    assert.equal(requestsTo(h, 'GET', LEADS).length, 4);
  });

  it('an event without leads says so', async () => {
    const app = await openEventByLink(h, EMPTY_ALBUM_EVENT);
    const { page } = app;
    await page.getByTestId('event-leads').click();
    await waitForRequests(h, 'GET', `events/${EMPTY_ALBUM_EVENT}/leads`, 1);
    await visible(page, 'No Event Leads');
    await visible(page, 'There are no leads for this event till now.');
    await checkAccessibility(app, 'event leads, none');
  });
});
