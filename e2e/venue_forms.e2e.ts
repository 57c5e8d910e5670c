/*
 * Browser tests of the two forms a venue admin fills in: a new venue, and the edit of an existing
 * facility. Helpers lead to a form and fill it through its sub-pages; the tests then press SAVE
 * and compare the request recorded by the development server, down to the names and order of its
 * fields. Failures are brought about along the way (a check in the form, a refusal, a server
 * error, a lost connection) to show that the entries survive them. Requests are read by position,
 * so a wait for the expected number comes before each read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { encodePng } from '../devserver/sample_pictures';
import { world } from '../devserver/seed/partner_world';

import {
  checkAccessibility,
  failRoute,
  finish,
  harnessForSuite,
  openDashboard,
  requestsTo,
  screenshot,
  VENUE_ADMIN,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { openVenueHub, serverDownOnce, TIMEOUT, visible } from './venue_hub_steps';
import { pickAndheri } from './page_steps';

const VENUE = 'ven-101';
const TURF = '103';

/**
 * Used in both directions: after a SAVE on the empty form each of these must be visible, and after
 * a SAVE on the filled form none may be left. They must therefore match the form's wording
 * exactly.
 */
const CHECK_MESSAGES = [
  'Please enter name',
  'Please enter address',
  'Please enter city',
  'Please enter availability period',
  'Please enter tax',
];

/** From the dashboard's add button to the empty venue form. */
async function openAddVenue(h: Harness): Promise<AppPage> {
  const app = await openDashboard(h, VENUE_ADMIN);
  await app.page.getByTestId('dashboard-add').click();
  await visible(app.page, 'Add Venue Details');
  return app;
}

/** Types the form's texts and picks the city (Mumbai, which asks for the metro station). */
async function fillVenueForm(app: AppPage): Promise<void> {
  // Leaves the map location, payment options, highlights and photos alone, so that each test
  // decides which of them to add. The values are compared again later: the tax, for example, must
  // reach the server as '18.5'.
  const { page } = app;
  await page.getByTestId('venue-name').fill('Lake View Arena');
  await page.getByTestId('venue-description').fill('Two turfs by the lake');
  await page.getByTestId('venue-address').fill('Powai, Mumbai');
  // The city is chosen on its own page, where a click on the name marks it and the button confirms
  // it. The metro field is filled after this, since it depends on the city.
  await page.getByTestId('venue-city').click();
  await page.getByText('MUMBAI', { exact: true }).click({ timeout: TIMEOUT });
  await page.getByTestId('select-city-button').click();
  await page.getByTestId('venue-metro').fill('Powai Lake 2 km');
  await page.getByTestId('venue-time-period').fill('30');
  await page.getByTestId('venue-tax').fill('18.5');
}

/** Adds one payment option through its page and dialog, and ticks one highlight. */
async function addOptionAndHighlight(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId('venue-payment-options').click();
  await page.getByText(/You don't have any payment option\./).waitFor({ timeout: TIMEOUT });
  await checkAccessibility(app, 'payment options, empty');
  await page.getByTestId('payment-option-add').click();
  await visible(page, 'ADD PAYMENT OPTIONS');
  await page.getByLabel('Payment Name').fill('UPI');
  await page.getByText('ADD', { exact: true }).click();
  await page.getByTestId('payment-option-card').waitFor({ timeout: TIMEOUT });
  await checkAccessibility(app, 'payment options');
  // Pages underneath may keep their own back button in the document. `last()` takes the one that
  // comes last, where a plain locator would be refused for having several matches.
  await page.getByTestId('page-back').last().click();

  await page.getByTestId('venue-highlights').click();
  await page.getByText('Parking', { exact: true }).click({ timeout: TIMEOUT });
  await checkAccessibility(app, 'venue highlights');
  await page.getByTestId('select-highlight-save').click();
  // Waiting for the form here lets the callers go straight on to its fields.
  await page.getByTestId('add-venue-page').waitFor({ timeout: TIMEOUT });
}

/** Picks one PNG through the photos page's "+" and the browser's file chooser. */
async function pickPhoto(page: Page, name: string, shade: number): Promise<void> {
  // A 64 by 36 picture whose red value grows with x, from 0 to 63 * 4 = 252, so it stays within a
  // byte. The shade sets the green value, which makes two picks with different shades different
  // files.
  const png = encodePng(64, 36, (x) => [x * 4, shade, 200]);
  // The wait starts before the click and is awaited after it: a listener added later could miss
  // the event, and awaiting it here would block before the click that causes it.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByTestId('manage-photos-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

/**
 * Views a recorded form body as field name to list of values: a text part reads as ['UPI'], while
 * a photo part holds an object with its file name. It is a cast without a check, so use it on form
 * posts alone.
 */
const fieldsOf = (r: RecordedRequest) => r.body as Record<string, unknown[]>;
/** The console's record of the failures a test asks the server for. */
/** The browser's notes of the replies a test makes fail. */
const NOISE = /status of (422|500)/;

/**
 * The order counts, because the tests compare this list with `Object.keys` of the body, which
 * keeps the order in which the fields were added. The last entry is there because one highlight is
 * ticked.
 */
const TEXT_PARTS = [
  'name',
  'description',
  'address',
  'payment_options',
  'latitude',
  'longitude',
  'city_id',
  'available_time_period',
  'tax',
  'closest_metro',
  'extra_features[0]',
];

describe('the venue form in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('checks on SAVE only, asks for the map location, and sends what the server refuses', async () => {
    const app = await openAddVenue(h);
    const { page } = app;
    await checkAccessibility(app, 'add venue');
    await screenshot(page, 'add-venue');

    await page.getByTestId('venue-save').click();
    for (const message of CHECK_MESSAGES) await visible(page, message);
    // The messages are on the page by now, so the checks have run, and a count of zero shows that
    // they held the request back.
    assert.equal(requestsTo(h, 'POST', 'venues/new').length, 0);

    await fillVenueForm(app);
    await addOptionAndHighlight(app);
    await visible(page, 'UPI');
    await visible(page, 'Parking');
    await page.getByTestId('venue-save').click();
    // This message also tells that the second round of checks is over. The loop below counts
    // without waiting, so it has to come after it.
    await visible(page, 'Please select map location');
    for (const message of CHECK_MESSAGES) {
      assert.equal(await page.getByText(message, { exact: true }).count(), 0);
    }
    assert.equal(requestsTo(h, 'POST', 'venues/new').length, 0);
    await checkAccessibility(app, 'add venue, checks failed');

    // The map location was the last thing the form itself asked for. The request now goes out, and
    // the missing photo is reported once the server has answered.
    await pickAndheri(page, 'venue-map-link');
    await page.getByTestId('venue-save').click();
    await waitForRequests(h, 'POST', 'venues/new', 1);
    await visible(page, 'Please add Photo');
    const sent = fieldsOf(requestsTo(h, 'POST', 'venues/new')[0]!);
    assert.deepEqual(Object.keys(sent), TEXT_PARTS);
    assert.deepEqual(sent.payment_options, ['UPI']);
    assert.deepEqual(sent.latitude, ['19.1307']);
    assert.deepEqual(sent.tax, ['18.5']);
    // The highlight is shown by its label, "Parking", but sent by its id.
    assert.deepEqual(sent['extra_features[0]'], ['feat-parking']);
    // Every entry is still there.
    assert.equal(await page.getByTestId('venue-name').inputValue(), 'Lake View Arena');
    await app.context.close();
  });

  it('sends the two photos picked on the photos page after the text parts; a failed create keeps them', async () => {
    const app = await openAddVenue(h);
    const { page } = app;
    await fillVenueForm(app);
    await addOptionAndHighlight(app);
    await pickAndheri(page, 'venue-map-link');

    // Matches pictures held in the browser itself, not ones loaded from a server address. A
    // locator is looked up anew on each use, so the same one finds nothing here and the first pick
    // later on.
    const pickedBanner = page
      .getByTestId('add-venue-banner')
      .locator('img[src^="blob:"], img[src^="data:"]');
    assert.equal(await pickedBanner.count(), 0);
    await page.getByTestId('add-venue-photos').click();
    await page.getByTestId('manage-photos-page').waitFor({ timeout: TIMEOUT });
    await pickPhoto(page, 'court.png', 120);
    await pickPhoto(page, 'nets.png', 40);
    // `nth` counts from zero: waiting for cell 1 means that both picks are listed.
    await page.getByTestId('local-photo-cell').nth(1).waitFor({ timeout: TIMEOUT });
    // A new venue's photos are kept for its form, not uploaded.
    assert.deepEqual(
      h.server.control.requests.filter((r) => r.path.endsWith('/photos')),
      [],
    );
    await checkAccessibility(app, 'new venue photos');
    await page.getByTestId('page-back').last().click();
    await page.getByTestId('add-venue-page').waitFor({ timeout: TIMEOUT });
    // The banner shows the first pick in place of the pattern.
    await pickedBanner.waitFor({ state: 'attached', timeout: TIMEOUT });
    // Opened again from the same form, the page shows the two picks.
    await page.getByTestId('add-venue-photos').click();
    await page.getByTestId('local-photo-cell').nth(1).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('local-photo-cell').count(), 2);
    await page.getByTestId('page-back').last().click();
    await page.getByTestId('add-venue-page').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'add venue with photos');

    // Set just before the SAVE it is meant for, as it applies to a single request. The next SAVE
    // reaches the server's normal handling.
    serverDownOnce(h, 'POST', 'venues/new');
    await page.getByTestId('venue-save').click();
    await page.getByText('RETRY', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('RETRY', { exact: true }).click();
    await page.getByTestId('frame-error-page').waitFor({ state: 'detached', timeout: TIMEOUT });

    // Counted before the second SAVE, so that the wait for `listed + 1` below can be met only by a
    // load of the venue list that follows it.
    const listed = requestsTo(h, 'GET', 'user/venues').length;
    await page.getByTestId('venue-save').click();
    await waitForRequests(h, 'POST', 'venues/new', 2);
    // The failed request is recorded without its body: the second one shows what was kept.
    const created = fieldsOf(requestsTo(h, 'POST', 'venues/new')[1]!);
    // The photos come after the text parts and are numbered from zero in the field name, one file
    // under each name.
    assert.deepEqual(Object.keys(created), [...TEXT_PARTS, 'photos[0]', 'photos[1]']);
    for (const key of ['photos[0]', 'photos[1]']) {
      const parts = created[key] as { file: boolean; filename: string }[];
      assert.equal(parts.length, 1);
      assert.equal(parts[0]!.file, true);
    }
    // Two different file names show that the two picks were sent, not the same one twice.
    assert.notEqual(
      (created['photos[0]'] as { filename: string }[])[0]!.filename,
      (created['photos[1]'] as { filename: string }[])[0]!.filename,
    );
    await visible(page, 'Venue Added');
    await page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });
    await waitForRequests(h, 'GET', 'user/venues', listed + 1);
    await visible(page, 'Lake View Arena');
    await finish(app, 'add venue with photos', { allow: NOISE });
    await app.context.close();
  });

  it('a save offline shows the error page, and "Retry" shows the form with its entries', async () => {
    const app = await openAddVenue(h);
    const { page } = app;
    await fillVenueForm(app);
    await pickAndheri(page, 'venue-map-link');
    // The call is broken off inside the browser, so the app sees a lost connection instead of an
    // error reply. The pattern starts with `**` to match whatever host and port the app calls.
    await page.route('**/api/v1/venues/new', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('venue-save').click();
    await visible(page, 'Oops');
    await checkAccessibility(app, 'add venue, offline');
    await page.getByText('RETRY', { exact: true }).click();
    await page.getByTestId('frame-error-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The fields are read after the error page has left the document, so these are the values of
    // the form the person returns to.
    assert.equal(await page.getByTestId('venue-name').inputValue(), 'Lake View Arena');
    assert.equal(await page.getByTestId('venue-tax').inputValue(), '18.5');
    await visible(page, 'Mumbai');
    // "Retry" sends nothing: only the person pressing SAVE creates a venue.
    assert.equal(requestsTo(h, 'POST', 'venues/new').length, 0);
    await app.context.close();
  });
});

describe('the facility form in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  /** From the venue's card through the hub's facilities to Football Turf's edit form. */
  async function openTurfForm(): Promise<{ app: AppPage; loads: number }> {
    const app = await openVenueHub(h, VENUE);
    const { page } = app;
    await page.getByRole('tab', { name: 'Facilities' }).click();
    await page.getByTestId(`facility-tile-${TURF}`).getByTestId('facility-view-details').click();
    const detail = page.getByTestId('facility-detail-page');
    await detail.getByText('Football Turf').first().waitFor({ timeout: TIMEOUT });
    // Wait first, then count: the number returned as `loads` must include the detail page's own
    // request, or the check for a reload after saving would be met by it.
    await waitForRequests(h, 'GET', `venues/${VENUE}/facilities/${TURF}`, 1);
    const loads = requestsTo(h, 'GET', `venues/${VENUE}/facilities/${TURF}`).length;
    await page.getByTestId('facility-menu').click();
    await page.getByRole('menuitem', { name: 'Edit Facility' }).click();
    await page.getByTestId('add-facility-page').waitFor({ timeout: TIMEOUT });
    return { app, loads };
  }

  it('edits Football Turf: an activity added and one removed on the way, then the ticked activities and the price', async () => {
    const { app, loads } = await openTurfForm();
    const { page } = app;
    // The form shows the price with a thousands separator, while the save further down must send
    // it as '1800'.
    assert.equal(await page.getByTestId('facility-price').inputValue(), '1,800');
    await checkAccessibility(app, 'edit facility');

    await page.getByTestId('facility-add-activity').click();
    await page.getByTestId('sports-played-page').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'sports played');
    await page.getByTestId('activity-add').click();
    const dialog = page.getByTestId('add-activity-dialog');
    await dialog.getByText('Add Activity', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'add activity dialog');
    // Pressed with nothing chosen, to show that the dialog asks for an activity and stays open for
    // the choice that follows.
    await page.getByText('ADD', { exact: true }).click();
    await visible(page, 'Please select activity');
    await page.getByTestId('add-activity-choice').click();
    await page.getByTestId('select-activity-page').waitFor({ timeout: TIMEOUT });
    await visible(page, '7-a-side');
    await checkAccessibility(app, 'select activity');
    await page.getByTestId('select-activity-search').click();
    await page.getByTestId('search-page-field').fill('7-a');
    await page.getByTestId('search-page-field').press('Enter');
    await page.getByTestId('search-results').getByText('7-a-side').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'activity search');
    // One catalogue load (a bare "q"), then one search for the submitted text, none from a render.
    assert.deepEqual(
      requestsTo(h, 'GET', 'sports').map((r) => r.rawQuery),
      ['include=activities&q', 'include=activities&q=7-a'],
    );
    await page.getByTestId('search-results').getByText('7-a-side').click({ timeout: TIMEOUT });
    await page.getByTestId('add-activity-dialog').waitFor({ timeout: TIMEOUT });
    await visible(page, '7-a-side');
    await page.getByText('ADD', { exact: true }).click();
    await waitForRequests(h, 'POST', `venues/${VENUE}/activities/new`, 1);
    const added = requestsTo(h, 'POST', `venues/${VENUE}/activities/new`)[0]!;
    // The body is compared as a whole, so a further field would fail too. The id travels as the
    // text '22', and a note left blank is sent as an empty string.
    assert.deepEqual(JSON.parse(added.rawBody), { activity_id: '22', note: '' });
    await page.getByTestId('activity-card').filter({ hasText: '7-a-side' }).waitFor();
    // Looked up in the server's own state, because the record's id is given out when the activity
    // is added. The request carried '22' as text, but the stored record holds it as a number,
    // which the strict comparison relies on.
    const addedRecord = world(h.server.state)
      .venues.find((v) => v.json.id === VENUE)!
      .activities.find((a) => a.activity_id === 22)!.id;

    // Each card has a delete button with the same test id, so the card is picked by its text
    // first. The request below names the venue's record, 502, not the catalogue's activity.
    await page
      .getByTestId('activity-card')
      .filter({ hasText: '5-a-side' })
      .getByTestId('activity-delete')
      .click();
    await visible(page, 'Do you want to delete (5-a-side)?');
    await page.getByRole('button', { name: 'YES' }).click();
    await waitForRequests(h, 'DELETE', `venues/${VENUE}/activities/502`, 1);
    await page
      .getByTestId('activity-card')
      .filter({ hasText: '5-a-side' })
      .waitFor({ state: 'detached', timeout: TIMEOUT });

    await page.getByTestId('page-back').last().click();
    await page.getByTestId('add-facility-page').waitFor({ timeout: TIMEOUT });
    const rows = page.getByTestId('facility-activity');
    // Named rows (their text also holds the check box's icon glyph).
    const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Shows both changes made on the way: 5-a-side is gone and 7-a-side is listed. The new one
    // starts unticked, since adding an activity to the venue does not yet give it to this
    // facility.
    assert.deepEqual(names, ['Singles', '7-a-side']);
    assert.equal(await rows.nth(0).getAttribute('aria-checked'), 'true');
    assert.equal(await rows.nth(1).getAttribute('aria-checked'), 'false');
    await rows.nth(1).click();

    // A refusal shows under its field and keeps the form as entered.
    failRoute(h, {
      method: 'PATCH',
      path: `venues/${VENUE}/facilities/${TURF}`,
      status: 422,
      body: {
        success: false,
        message: 'The given data was invalid.',
        errors: { name: ['The name has already been taken.'] },
      },
      times: 1,
    });
    await page.getByTestId('facility-save').click();
    await visible(page, 'The name has already been taken.');
    await checkAccessibility(app, 'edit facility, refused');
    // The tick made before the refused save must still be there, as the next save sends the form
    // without touching it again.
    assert.equal(await rows.nth(1).getAttribute('aria-checked'), 'true');

    // The refusal was set for one request, so the same form goes through this time. The refused
    // PATCH was recorded as well, which is why the accepted one is read at index 1.
    await page.getByTestId('facility-save').click();
    await waitForRequests(h, 'PATCH', `venues/${VENUE}/facilities/${TURF}`, 2);
    const saved = requestsTo(h, 'PATCH', `venues/${VENUE}/facilities/${TURF}`)[1]!;
    // Spreading the parsed body gives name and value pairs in the order they were sent, so a
    // repeated, missing or misplaced field fails the comparison. Singles goes as record 501, and
    // the added activity follows it as the second index.
    assert.deepEqual(
      [...new URLSearchParams(saved.rawBody)],
      [
        ['name', 'Football Turf'],
        ['price', '1800'],
        ['split_payment_configs[players][min]', '2'],
        ['split_payment_configs[players][max]', '6'],
        ['split_payment_configs[players][default]', '4'],
        ['includes', 'activities,manager'],
        ['activities[0]', '501'],
        // The added activity by the venue's record id, which the server keeps it by (its
        // catalogue id, 22, names no record of the venue).
        ['activities[1]', String(addedRecord)],
      ],
    );
    await visible(page, 'Facility Updated Successfully');
    await page.getByTestId('facility-detail-page').waitFor({ timeout: TIMEOUT });
    // One load more than when the form was opened: the detail page fetches the facility again
    // after the save, and the activities checked next are looked for after that.
    await waitForRequests(h, 'GET', `venues/${VENUE}/facilities/${TURF}`, loads + 1);
    await page.getByTestId('facility-detail-page').getByText('Singles').first().waitFor({
      timeout: TIMEOUT,
    });
    await page.getByTestId('facility-detail-page').getByText('7-a-side').first().waitFor({
      timeout: TIMEOUT,
    });
    // The refused save leaves a 422 note in the browser's console, which the pattern lets pass.
    await finish(app, 'edit facility, refused', { allow: NOISE });
    await app.context.close();
  });
});
