/*
 * Drives an event's registrations, its ticket form, its leads and the event form itself, and
 * checks what the page shows against the requests the dev server recorded. Most tests start at the
 * event hub, so the hub's load is the first GET of the event, and later counts build on it. Server
 * failures are planted for one request at a time and must be set before the action that should
 * meet them. Lists are paged by scrolling to their end, and forms are compared by the exact fields
 * they send. Counts and indexes rely on each test starting with an empty record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { encodePng } from '../devserver/sample_pictures';
import { NO_PHOTO_EVENT } from '../devserver/seed/event_form_samples';
import { EMPTY_ALBUM_EVENT } from '../devserver/seed/event_samples';

import { EVENT_ADMIN, MAIN_EVENT, openEventByLink, openEventHub } from './event_steps';
import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  openDashboard,
  openLogin,
  requestsTo,
  screenshot,
  seedSession,
  TIMEOUT,
  waitForRequests,
  type AppPage,
} from './harness';
import { pickAndheri, scrollToEnd } from './page_steps';
import { boxOf, inside, overlaps, textExtent } from './layout_steps';

const LIST = `events/${MAIN_EVENT}/bookings`;

/**
 * Takes the first exact match in the document, even if that one is hidden under another page.
 * Where a page below may hold the same text, the tests search inside a test id instead.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
/**
 * Gives the page as the text sent, for example "2", or undefined when the request has no such
 * parameter.
 */
const pageOf = (query: [string, string][]) => query.find(([k]) => k === 'page')?.[1];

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
    // Searched inside this page because the hub, from which it was opened, shows the event's name
    // too.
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

    // With 10 rows a page, the 25 registrations take three requests: 10, 10 and 5. Page 1 came
    // with the opening, so the first scroll must ask for page 2 and the second for page 3.
    for (const count of [2, 3]) {
      await scrollToEnd(page, 'registration-list');
      await waitForRequests(h, 'GET', LIST, count);
      assert.equal(pageOf(requestsTo(h, 'GET', LIST)[count - 1]!.query), String(count));
      // The next scroll has to wait until this page has finished loading, or the two could fall
      // together and leave the count short.
      await page
        .getByTestId('registrations-next-page')
        .waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    assert.equal(await page.getByTestId('registration-tile').count(), 25);
    await scrollToEnd(page, 'registration-list');
    // A request that must not happen cannot be waited for, so the test gives it half a second and
    // then checks that the count is still 3.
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
    // On a phone the e-mail does not run under the date of birth.
    const card = page.getByTestId('registration-user-card');
    const email = await textExtent(card.getByText(/@/).first());
    // The parent of the label is measured, so the e-mail is held against the whole block around
    // the date of birth and not just its heading.
    const dob = await boxOf(card.getByText('DATE OF BIRTH', { exact: true }).locator('..'));
    assert.ok(!overlaps(email, dob), `the e-mail ${JSON.stringify(email)} runs under the date`);
    assert.ok(inside(email, await boxOf(card)), 'the e-mail stays inside its card');
  });

  it('a failed first page shows "Retry" and loads again; an empty event shows "No Data"', async () => {
    // The hub does not load this list by itself, so the rule can be set before the hub opens and
    // still meets the first page.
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
    // Pages underneath can stay in the document, so the button is narrowed to the visible one.
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await waitForRequests(h, 'GET', LIST, 2);
    await visible(page, '25 REGISTRATION');

    // The second part needs an event that the hub steps do not open. The app is loaded first so
    // that the session can be stored under its origin, and the link is opened after that.
    const other = await openLogin(h);
    await seedSession(h, other);
    // The path has no leading slash, so it resolves below `h.webUrl` and keeps a base path that
    // ends in a slash.
    await other.page.goto(
      new URL(`registrations?eventId=${EMPTY_ALBUM_EVENT}`, h.webUrl).toString(),
    );
    await waitForRequests(h, 'GET', `events/${EMPTY_ALBUM_EVENT}/bookings`, 1);
    await visible(other.page, 'No Data');
    await visible(other.page, '0 REGISTRATION');
    await checkAccessibility(other, 'registrations, none');
  });

  it('a registration opened after a failed list and its Retry shows the registration', async () => {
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
    await page
      .getByTestId('registrations-load-failed')
      .getByText('Server down')
      .waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await page.getByTestId('registration-tile').first().waitFor({ timeout: TIMEOUT });

    await page.getByTestId('registration-tile').first().getByRole('button').click();
    const detail = page.getByTestId('registration-detail-page');
    await detail.waitFor({ timeout: TIMEOUT });
    await detail.getByText('BOOKING DETAIL', { exact: true }).waitFor({ timeout: TIMEOUT });
    await detail.getByText('9810000000', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The list's earlier failure must not carry over into the detail. The counts are read after
    // the detail's texts have appeared, since a count does not wait and would be 0 on a page still
    // opening.
    assert.equal(await detail.getByTestId('frame-error-page').count(), 0);
    assert.equal(
      await page.getByText('Oops', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    // The detail shows the row it was handed: the list's two pages 1 and nothing more.
    assert.deepEqual(
      requestsTo(h, 'GET', LIST).map((r) => pageOf(r.query)),
      ['1', '1'],
    );
    await checkAccessibility(app, 'registration detail after a failed list');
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
    // The form does not check the price itself: "abc" goes to the server, and the message comes
    // with the reply to that first POST.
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
    // Two POSTs so far: the refused price and the failed save. "Retry" has added none, so the next
    // press of save makes the third, read below at index 2.
    assert.equal(requestsTo(h, 'POST', NEW).length, 2);

    await page.getByTestId('ticket-save').click();
    await waitForRequests(h, 'POST', NEW, 3);
    // The body is a list of pairs, so the order of the fields is checked as well. The question
    // travels as `additional_fields[0]` with its name as the value.
    assert.deepEqual(requestsTo(h, 'POST', NEW)[2]!.body, [
      ['name', 'Gold'],
      ['price', '750'],
      ['description', 'Front rows'],
      ['is_sold_out', '1'],
      ['additional_fields[0]', 'Club'],
    ]);
    await visible(page, 'Ticket created successfully');
    await page.getByTestId('event-page').waitFor({ timeout: TIMEOUT });
    // The hub loaded the event once when it opened. The second load after the save is what brings
    // the new ticket into its list.
    await waitForRequests(h, 'GET', `events/${MAIN_EVENT}`, 2);
    await visible(page, 'Gold');
  });

  it('the pencil fills the form; removing the questions sends the clear key', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('ticket-1011').getByTestId('ticket-edit').click();
    await page.getByTestId('add-ticket-page').waitFor({ timeout: TIMEOUT });
    // The form shows this text when editing too, so it does not tell the two uses apart. The
    // filled name and price do.
    await visible(page, 'Add Ticket');
    assert.equal(await page.getByTestId('ticket-name').inputValue(), 'General');
    assert.equal(await page.getByTestId('ticket-price').inputValue(), '499');
    await page.getByTestId('question-0').getByText('T-shirt size').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'ticket form, edit');

    await page.getByTestId('ticket-price').fill('450');
    // This is the ticket's one question. With none left there is no `additional_fields` entry to
    // send, so `clear_additional_fields` has to tell the server to remove the stored ones.
    await page.getByTestId('question-0-delete').click();
    await page.getByTestId('ticket-save').click();
    const PUT = `events/${MAIN_EVENT}/tickets/1011`;
    await waitForRequests(h, 'PUT', PUT, 1);
    // A ticket that is not sold out sends "0" explicitly, where the test above sends "1" after the
    // click.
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
    // Page 1 has already been answered, so the one-time failure meets page 2.
    await scrollToEnd(page, 'event-lead-list');
    await waitForRequests(h, 'GET', LEADS, 2);
    await visible(page, 'Server down');
    assert.equal(await page.getByTestId('venue-lead-tile').count(), 10);
    // Request 3 is page 2 asked for again, and request 4 is page 3. The page number must not move
    // on after a failure, or the ten rows of page 2 would be skipped.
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
    // 10, 10 and 5 rows make 25. The repeated page 2 must neither be missing nor be added twice.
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

describe('the event form in the browser', () => {
  const h = harnessForSuite({ resetEach: true });
  const NEW = 'events/new';
  const EVENT = `events/${MAIN_EVENT}`;
  // A small picture made in memory, 64 by 36. The first channel rises with x and ends at 63 * 4 =
  // 252, which still fits a byte.
  const png = encodePng(64, 36, (x) => [x * 4, 120, 200]);
  // For a form sent with a file, the server records an object with a list of values under each
  // field name. The forms without a file are recorded as a list of pairs.
  const partsOf = (r: RecordedRequest) => r.body as Record<string, unknown[]>;
  /** The browser's notes of the replies a test makes fail. */
  const NOISE = /status of (422|500)/;

  /** From the events tab's add button to the empty form. */
  async function openAddEvent(): Promise<AppPage> {
    const app = await openDashboard(h, EVENT_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-tab-events').click();
    await page.getByTestId('dashboard-add').click();
    await page.getByTestId('add-event-page').waitFor({ timeout: TIMEOUT });
    return app;
  }

  async function pickPhoto(page: Page, name: string) {
    // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
    // first would block the click, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await page.getByTestId('add-event-photo').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
    await page.getByTestId('event-banner-file').waitFor({ timeout: TIMEOUT });
  }

  /** Picks the 15th of this month, then the time the picker opens at. */
  async function pickDateAndTime(page: Page, edge: 'start' | 'end') {
    // The date is saved before the time picker is opened. `edge` picks the pair of fields by test
    // id, so "start" works on `event-form-start-date` and `event-form-start-time`.
    await page.getByTestId(`event-form-${edge}-date`).click();
    await page.getByText('Save', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('15', { exact: true }).first().click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByTestId(`event-form-${edge}-time`).click();
    await page.getByText(/^ok$/i).click({ timeout: TIMEOUT });
  }

  /** Every field but the description, a place, the dates, a sport and a question. */
  async function fillEvent(app: AppPage) {
    const { page } = app;
    await page.getByTestId('event-form-type').click();
    await page.getByRole('menuitem', { name: 'Pickup Game' }).click();
    await page.getByTestId('event-form-name').fill('Lake Run');
    await page.getByTestId('event-form-location-name').fill('Powai Lake');
    await page.getByTestId('event-form-address').fill('Powai, Mumbai');
    await page.getByTestId('event-form-city').click();
    await page.getByText('MUMBAI', { exact: true }).click({ timeout: TIMEOUT });
    await page.getByTestId('select-city-button').click();
    await pickAndheri(page, 'event-form-map-link');
    await pickDateAndTime(page, 'start');
    await pickDateAndTime(page, 'end');
    await page.getByTestId('event-form-tax').fill('18');
    await page.getByTestId('event-form-select-sports').click();
    await page.getByText('Football', { exact: true }).click({ timeout: TIMEOUT });
    await checkAccessibility(app, 'event sports');
    await page.getByTestId('save-sports-button').click();
    await page.getByTestId('event-form-sports').getByText('Football').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('add-question').click();
    await visible(page, 'ADD ADDITIONAL FIELD');
    await page.getByLabel('Field Name').fill('Team name');
    await page.getByText('ADD', { exact: true }).click();
    await page.getByTestId('question-0').getByText('Team name').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('event-form-tnc').fill('No refunds');
  }

  // The form is on screen before its event has loaded, and `inputValue` reads once without waiting
  // for a certain text. This polls every 50 ms and names the field if the value never comes.
  async function waitForValue(page: Page, testID: string, value: string) {
    const start = Date.now();
    while ((await page.getByTestId(testID).inputValue()) !== value) {
      if (Date.now() - start > TIMEOUT) assert.fail(`${testID} never read "${value}"`);
      await page.waitForTimeout(50);
    }
  }

  /** The message shows right under the field. */
  async function assertUnder(page: Page, message: string, testID: string) {
    const text = page.getByText(message, { exact: true }).first();
    await text.waitFor({ timeout: TIMEOUT });
    const field = (await page.getByTestId(testID).boundingBox())!;
    const shown = (await text.boundingBox())!;
    // For a field at y 200 with a height of 50, the message must start at 246 or lower on the
    // screen but before 290. The 4 pixels allow a slight overlap, and the 40 rule out a message
    // that belongs further down.
    assert.ok(shown.y >= field.y + field.height - 4, `${message} sits under ${testID}`);
    assert.ok(shown.y < field.y + field.height + 40, `${message} sits right under ${testID}`);
  }

  it('adds an event: the photo first, the fields, a refused description, then saved', async () => {
    const app = await openAddEvent();
    const { page } = app;
    await visible(page, 'Add Event Details');
    await visible(page, 'Tap to Add');
    await visible(page, 'These are necessary and cannot be edited.');
    await checkAccessibility(app, 'add event');
    await screenshot(page, 'add-event');

    await page.getByTestId('event-form-save').click();
    await visible(page, 'Please choose a photo');
    // Without a photo the form stops in the page and sends nothing, which is why the photo is
    // picked before the other fields.
    assert.equal(requestsTo(h, 'POST', NEW).length, 0);

    await pickPhoto(page, 'lake.png');
    await fillEvent(app);
    await page.getByTestId('event-form-save').click();
    await waitForRequests(h, 'POST', NEW, 1);
    // `fillEvent` leaves the description empty. The server knows that field as `synopsis`, so its
    // error has to be mapped back to the description for the message to land there.
    await assertUnder(page, 'The synopsis field is required.', 'event-form-description');
    await checkAccessibility(app, 'add event, refused');
    const sent = partsOf(requestsTo(h, 'POST', NEW)[0]!);
    // The array comparison fixes both the set of parts and their order, with the photo last.
    assert.deepEqual(Object.keys(sent), [
      'name',
      'type',
      'address',
      'synopsis',
      'latitude',
      'longitude',
      'location_name',
      'city_id',
      'start_date',
      'end_date',
      'tnc',
      'tax',
      'sports[0]',
      'additional_fields[0]',
      'photo',
    ]);
    assert.deepEqual(
      [sent.name, sent.type, sent.synopsis, sent.latitude, sent['sports[0]']],
      [['Lake Run'], ['2'], [''], ['19.1307'], ['sport-football']],
    );
    assert.deepEqual(sent['additional_fields[0]'], ['Team name']);
    // The day is the 15th picked above, and the value has minutes but no seconds. Year, month and
    // time depend on when the test runs, so only their shape is checked.
    assert.match(String(sent.start_date), /^\d{4}-\d{2}-15 \d{2}:\d{2}$/);
    const photo = sent.photo![0] as { filename: string; file: boolean };
    // The picked file was `lake.png`, yet it is sent under a `.jpg` name.
    assert.match(photo.filename, /\.jpg$/);
    assert.equal(photo.file, true);

    // The events tab has loaded its list before, so the count is taken now and the reload after
    // the save must bring one more.
    const listed = requestsTo(h, 'GET', 'user/events').length;
    await page.getByTestId('event-form-description').fill('Five laps around the lake');
    await page.getByTestId('event-form-save').click();
    await waitForRequests(h, 'POST', NEW, 2);
    await visible(page, 'Event Created successfully');
    await page.getByTestId('add-event-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    await waitForRequests(h, 'GET', 'user/events', listed + 1);
    assert.deepEqual(partsOf(requestsTo(h, 'POST', NEW)[1]!).synopsis, [
      'Five laps around the lake',
    ]);
    // The refused first save makes the browser log a failed resource, which is expected here and
    // has to be let through.
    await finish(app, 'add event, refused', { allow: NOISE });
    await app.context.close();
  });

  it('a refused photo is a snack; a failed save keeps the form and "Retry" sends nothing', async () => {
    const app = await openAddEvent();
    const { page } = app;
    await pickPhoto(page, 'lake.png');
    await page.getByTestId('event-form-name').fill('Lake Run');
    await page.getByTestId('event-form-description').fill('Five laps');
    // The error names `photo`, which has no text field to put a message under, so it must come up
    // in the snack bar.
    failRoute(h, {
      method: 'POST',
      path: NEW,
      status: 422,
      body: {
        success: false,
        message: 'The photo must be an image.',
        errors: { photo: ['The photo must be an image.'] },
      },
      times: 1,
    });
    await page.getByTestId('event-form-save').click();
    await waitForRequests(h, 'POST', NEW, 1);
    await page
      .getByTestId('snack-bar')
      .getByText('The photo must be an image.')
      .waitFor({ timeout: TIMEOUT });

    // Set after the first rule has been used, so that the first POST gets the 422 and the second
    // the 500. A refusal leaves the form in view, while the 500 covers it with the error page.
    failRoute(h, {
      method: 'POST',
      path: NEW,
      status: 500,
      body: { success: false, message: 'Server down' },
      times: 1,
    });
    await page.getByTestId('event-form-save').click();
    await waitForRequests(h, 'POST', NEW, 2);
    await visible(page, 'Server down');
    await checkAccessibility(app, 'add event, failed');
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await page.getByTestId('frame-error-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await page.getByTestId('event-form-name').inputValue(), 'Lake Run');
    assert.equal(await page.getByTestId('event-form-description').inputValue(), 'Five laps');
    await page.getByTestId('event-banner-file').waitFor({ timeout: TIMEOUT });
    // Gives a wrongly repeated save time to show up. The count must stay at 2, the refused and the
    // failed one.
    await page.waitForTimeout(300);
    assert.equal(requestsTo(h, 'POST', NEW).length, 2);
    await app.context.close();
  });

  it('edits from the hub: filled, a new photo at once, the questions removed, saved', async () => {
    const app = await openEventHub(h);
    const { page } = app;
    await page.getByTestId('event-menu-button').click();
    await page.getByRole('menuitem', { name: 'Edit Event' }).click();
    await page.getByTestId('add-event-page').waitFor({ timeout: TIMEOUT });
    // The form loads the event itself instead of taking the hub's copy, which makes the second
    // GET.
    await waitForRequests(h, 'GET', EVENT, 2);
    await visible(page, 'Edit Event Details');
    await visible(page, 'Tap to Change');
    await page.getByTestId('event-banner-photo').waitFor({ timeout: TIMEOUT });
    await waitForValue(page, 'event-form-name', 'City Run 1');
    assert.equal(await page.getByTestId('event-form-tax').inputValue(), '18.0');
    await page.getByTestId('question-0').getByText('Emergency contact').waitFor();
    // The sports come 2 seconds after the event.
    await page.getByTestId('event-form-sports').getByText('Football').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'edit event');

    await pickPhoto(page, 'finish.png');
    // When editing, the photo is uploaded as soon as it is picked, before save is pressed.
    await waitForRequests(h, 'POST', EVENT, 1);
    const upload = partsOf(requestsTo(h, 'POST', EVENT)[0]!);
    // The upload is a POST that carries PATCH in `_method`, while the save further down is a real
    // PATCH. The server records the method as sent, so the two can be counted apart on the same
    // path.
    assert.deepEqual(Object.keys(upload), ['_method', 'photo']);
    assert.deepEqual(upload._method, ['PATCH']);
    assert.match((upload.photo![0] as { filename: string }).filename, /\.jpg$/);
    await visible(page, 'Event photo updated successfully');

    await page.getByTestId('event-form-name').fill('City Run 2026');
    await page.getByTestId('question-0-delete').click();
    await page.getByTestId('event-form-save').click();
    await waitForRequests(h, 'PATCH', EVENT, 1);
    const edit = requestsTo(h, 'PATCH', EVENT)[0]!.body as [string, string][];
    const body = Object.fromEntries(edit);
    // The place and the sport were not touched, yet the save must send them again as loaded. With
    // the one question deleted, the clear key goes along.
    assert.deepEqual(
      [body.name, body.latitude, body.longitude, body['sports[0]'], body.clear_additional_fields],
      ['City Run 2026', '28.5828', '77.2344', 'sport-football', '1'],
    );
    // The photo has already been uploaded and must not be sent twice. `clear_additional_fields`
    // does not start with `additional_fields`, so this check lets it pass while it rules out
    // leftover questions.
    assert.equal(
      edit.some(([k]) => k === 'photo' || k.startsWith('additional_fields')),
      false,
    );
    await visible(page, 'Event Updated successfully');
    await page.getByTestId('event-page').waitFor({ timeout: TIMEOUT });
    // The third load: the hub's first, the form's own, and the hub's reload that shows the new
    // name.
    await waitForRequests(h, 'GET', EVENT, 3);
    await visible(page, 'City Run 2026');
    await app.context.close();
  });

  it('going back after a photo change reloads the hub; an event without photo shows the pattern', async () => {
    const app = await openEventByLink(h, NO_PHOTO_EVENT);
    const { page } = app;
    await page.getByTestId('event-menu-button').click();
    await page.getByRole('menuitem', { name: 'Edit Event' }).click();
    await page.getByTestId('add-event-page').waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', `events/${NO_PHOTO_EVENT}`, 2);
    await waitForValue(page, 'event-form-name', 'Morning Walk');
    // Checked after the name has been filled in. Before the event has loaded the banner would be
    // missing in any case, and the count would prove nothing.
    assert.equal(await page.getByTestId('event-banner-photo').count(), 0);
    await pickPhoto(page, 'walk.png');
    await visible(page, 'Event photo updated successfully');
    // Nothing is saved here, but the photo is already stored. Going back must therefore reload the
    // hub as a save does, which is the third GET after the hub's and the form's.
    await page.getByTestId('add-event-page').getByTestId('page-back').click();
    await page.getByTestId('add-event-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    await waitForRequests(h, 'GET', `events/${NO_PHOTO_EVENT}`, 3);
    await app.context.close();
  });
});
