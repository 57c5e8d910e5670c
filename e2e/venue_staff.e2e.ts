/*
 * Walks the user roles and leads pages of the venue hub's menu and compares what they show with
 * the requests the server recorded. The tests enter through openFromMenu, and queryOf and bodyOf
 * turn a recorded request into a plain object to compare. A failure is planted with failRoute just
 * before the step that should meet it, because a rule with times: 1 is spent on one request. The
 * expected lead e-mails are read from the seed's customer(), so the order of the seed matters
 * here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { customer } from '../devserver/seed/samples';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  requestsTo,
  screenshot,
  TIMEOUT,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { chooseFromVenueMenu, openVenueHub } from './venue_hub_steps';
import { scrollToEnd } from './page_steps';

const VENUE = 'ven-101';
const USERS = `venues/${VENUE}/users`;

/**
 * Drops the order of the pairs and keeps the last value of a repeated name, unlike the raw list in
 * r.query.
 */
const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);
/**
 * A missing request gives {}, so the comparison fails with a readable difference instead of an
 * error while parsing.
 */
const bodyOf = (r: RecordedRequest | undefined) => JSON.parse(r?.rawBody ?? '{}');

/** The browser's notes of the replies a test makes fail. */
const NOISE = /Failed to load resource: .* status of (422|503)/;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

/** Opens the venue's hub and, from its menu, the entry's page. */
async function openFromMenu(h: Harness, entry: string, venueId = VENUE): Promise<AppPage> {
  const app = await openVenueHub(h, venueId);
  await chooseFromVenueMenu(app.page, entry);
  return app;
}

describe('venue staff in the browser', () => {
  // The first test deletes Neha Bansal and the next two wait for her, so the data has to be
  // restored between tests.
  const h = harnessForSuite({ resetEach: true });

  it('lists the staff by role and removes a venue manager', async () => {
    const app = await openFromMenu(h, 'User Roles');
    const { page } = app;
    await visible(page, 'Neha Bansal');
    await checkAccessibility(app, 'user roles');
    assert.equal(requestsTo(h, 'GET', `${USERS}/venue-managers`).length, 1);

    await page
      .getByTestId('role-tile-usr-m101')
      .getByRole('button', { name: 'Delete Neha Bansal' })
      .click();
    await visible(page, 'Do you want to delete Neha Bansal?');
    await checkAccessibility(app, 'remove a manager');
    await page.getByRole('button', { name: 'YES' }).click();
    await visible(page, 'No manager found');
    await visible(page, 'Add manager by clicking + button below');
    assert.equal(requestsTo(h, 'DELETE', `${USERS}/usr-m101`).length, 1);
    // Still one load: the list empties after the DELETE without being fetched again.
    assert.equal(requestsTo(h, 'GET', `${USERS}/venue-managers`).length, 1);
    await checkAccessibility(app, 'user roles, none');

    // A failed load is said as one, and "Retry" asks for the role shown again.
    failRoute(h, {
      method: 'GET',
      path: `${USERS}/booking-managers`,
      status: 503,
      body: { success: false, code: 503, message: 'Service Unavailable' },
      times: 1,
    });
    await page.getByRole('tab', { name: 'Booking Manager' }).click();
    await visible(page, 'Service Unavailable');
    // The error is already on screen, so a count of 0 shows that a failed load is not presented as
    // an empty list.
    assert.equal(await page.getByText('No manager found', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'RETRY' }).first().click();
    await visible(page, 'Pooja Menon');
    // The rule had times: 1, so one failed load and one good retry make 2.
    assert.equal(requestsTo(h, 'GET', `${USERS}/booking-managers`).length, 2);
    await finish(app, 'user roles, none', { allow: NOISE });
    await app.context.close();
  });

  it('adds a partner as a facility manager, found by e-mail', async () => {
    const app = await openFromMenu(h, 'User Roles');
    const { page } = app;
    await visible(page, 'Neha Bansal');
    await page.getByRole('button', { name: 'Add user role' }).click();
    await page.getByTestId('add-user-role-page').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'add user role');

    const email = page.getByTestId('add-role-email');
    await email.fill('abc');
    // An invalid address is stopped in the page: the message repeats the typed text and no lookup
    // is sent.
    await page.getByTestId('add-role-check').click();
    await visible(page, 'Enter valid email abc');
    assert.equal(requestsTo(h, 'GET', 'users/partners').length, 0);

    // A valid address is looked up from typing alone, with no click on the check button.
    await email.fill('farhan@partners.test');
    await waitForRequests(h, 'GET', 'users/partners', 1);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', 'users/partners')[0]!), {
      q: 'farhan@partners.test',
      type: '3',
    });
    await page.getByRole('button', { name: /Farhan Ali/ }).click();
    // Choosing the partner fills in the form; the name, phone number and user_id expected in the
    // POST below were not typed by the test.
    assert.equal(await page.getByTestId('add-role-name').inputValue(), 'Farhan Ali');

    await page.getByRole('radio', { name: 'Facility Manager' }).click();
    await page.getByTestId('add-role-save').click();
    await visible(page, 'Please Select Facility');
    assert.equal(
      requestsTo(h, 'POST', `venues/${VENUE}/facilities/102/facility-managers/new`).length,
      0,
    );

    await page.getByRole('button', { name: 'Facility: Select Facility' }).click();
    await checkAccessibility(app, 'facility choice');
    await page.getByRole('radio', { name: 'Badminton Court 2' }).click();
    await page.getByTestId('add-role-save').click();
    // Badminton Court 2 has the id 102: the choice goes into the path, not into the body.
    const saved = `venues/${VENUE}/facilities/102/facility-managers/new`;
    await waitForRequests(h, 'POST', saved, 1);
    assert.deepEqual(bodyOf(requestsTo(h, 'POST', saved)[0]), {
      name: 'Farhan Ali',
      email: 'farhan@partners.test',
      phone_number: '+91 98100 12345',
      password: '',
      user_id: 'usr-p201',
    });
    await visible(page, 'User added successfully.');
    // Nothing is clicked here: a successful save leads back to the roles page by itself.
    await page.getByTestId('user-role-page').waitFor({ timeout: TIMEOUT });
    // The role shown is asked for again.
    await waitForRequests(h, 'GET', `${USERS}/venue-managers`, 2);
    await screenshot(page, 'venue-staff');
    await finish(app, 'facility choice', { allow: NOISE });
    await app.context.close();
  });

  it('keeps what was typed when the server refuses, and shows its messages', async () => {
    const app = await openFromMenu(h, 'User Roles');
    const { page } = app;
    await visible(page, 'Neha Bansal');
    await page.getByRole('button', { name: 'Add user role' }).click();
    await page.getByTestId('add-user-role-page').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('add-role-email').fill('new.person@staff.test');
    await page.getByTestId('add-role-password').fill('Secret@123');
    // Name and phone number are left unfilled, which brings the two messages below; no failRoute
    // rule is involved, so the refusal is the server's own.
    await page.getByTestId('add-role-save').click();
    await visible(page, 'The name field is required.');
    await visible(page, 'The phone number field is required.');
    await checkAccessibility(app, 'add user role, refused');
    assert.equal(await page.getByTestId('add-role-email').inputValue(), 'new.person@staff.test');
    assert.equal(await page.getByTestId('add-role-password').inputValue(), 'Secret@123');
    await finish(app, 'add user role, refused', { allow: NOISE });
    await app.context.close();
  });

  // Lists the queries in the order they were recorded, so a repeated or skipped page shows up in
  // the comparison.
  const leadPages = (venueId: string) =>
    requestsTo(h, 'GET', `venues/${venueId}/leads`).map(queryOf);

  it('pages the leads as the list scrolls, asking a failed page again and none past the last', async () => {
    const app = await openFromMenu(h, 'Leads');
    const { page } = app;
    await visible(page, 'List of Leads');
    assert.equal(
      await page.getByTestId('leads-venue-name').last().textContent(),
      'Smash Arena Lajpat Nagar',
    );
    // The seed's customers are numbered from 0 and a page holds ten, so customer(0) opens page 1,
    // customer(9) closes it, customer(19) closes page 2 and customer(24) ends the list of 25.
    await visible(page, String(customer(0).email));
    await checkAccessibility(app, 'venue leads');
    assert.deepEqual(leadPages(VENUE), [{ page: '1', per_page: '10' }]);

    // Set after page 1 has loaded, so the single failure falls on page 2.
    failRoute(h, {
      method: 'GET',
      path: `venues/${VENUE}/leads`,
      status: 503,
      body: { success: false, code: 503, message: 'Service Unavailable' },
      times: 1,
    });
    await scrollToEnd(page, 'leads-items');
    await waitForRequests(h, 'GET', `venues/${VENUE}/leads`, 2);
    await visible(page, 'Service Unavailable');
    // The leads shown stay; the end of the list asks for the same page again.
    await visible(page, String(customer(9).email));
    await scrollToEnd(page, 'leads-items');
    // The third request is page 2 once more: if the page number moved on after a failure, leads 10
    // to 19 would be skipped.
    await waitForRequests(h, 'GET', `venues/${VENUE}/leads`, 3);
    await visible(page, String(customer(19).email));
    await scrollToEnd(page, 'leads-items');
    await waitForRequests(h, 'GET', `venues/${VENUE}/leads`, 4);
    // The request for page 3 has been received, its reply perhaps not yet shown; this further
    // scroll must not ask for that page twice.
    await scrollToEnd(page, 'leads-items');
    await visible(page, String(customer(24).email));
    await scrollToEnd(page, 'leads-items');
    await page.waitForTimeout(500);
    // The 2 appears twice, for the failure and its retry. Page 3 holds just five leads, and the
    // last scroll adds no page 4.
    assert.deepEqual(
      leadPages(VENUE).map((q) => q.page),
      ['1', '2', '2', '3'],
    );
    await screenshot(page, 'venue-leads');
    await finish(app, 'venue leads', { allow: NOISE });
    await app.context.close();
  });

  it('says when a venue has no leads', async () => {
    const app = await openFromMenu(h, 'Leads', 'ven-102');
    const { page } = app;
    await visible(page, 'No Venue Leads');
    await visible(page, 'There are no leads for this venue till now.');
    await checkAccessibility(app, 'venue leads, none');
    // The empty first page is asked for once, with the same page size as a full list.
    assert.deepEqual(leadPages('ven-102'), [{ page: '1', per_page: '10' }]);
    await app.context.close();
  });
});
