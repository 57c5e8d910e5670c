import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RecordedRequest } from '../devserver/control';

import {
  checkAccessibility,
  harnessForSuite,
  openDashboard,
  requestsTo,
  screenshot,
  VENUE_ADMIN,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';
import { TIMEOUT, visible } from './venue_hub_steps';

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
  const { page } = app;
  await page.getByTestId('venue-name').fill('Lake View Arena');
  await page.getByTestId('venue-description').fill('Two turfs by the lake');
  await page.getByTestId('venue-address').fill('Powai, Mumbai');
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
  await page.getByTestId('page-back').last().click();

  await page.getByTestId('venue-highlights').click();
  await page.getByText('Parking', { exact: true }).click({ timeout: TIMEOUT });
  await checkAccessibility(app, 'venue highlights');
  await page.getByTestId('select-highlight-save').click();
  await page.getByTestId('add-venue-page').waitFor({ timeout: TIMEOUT });
}

const fieldsOf = (r: RecordedRequest) => r.body as Record<string, unknown[]>;

describe('the venue form in the browser', () => {
  const h = harnessForSuite({ resetEach: true });

  it('checks on SAVE only, asks for the map location, and sends what the server refuses', async () => {
    const app = await openAddVenue(h);
    const { page } = app;
    await checkAccessibility(app, 'add venue');
    await screenshot(page, 'add-venue');

    await page.getByTestId('venue-save').click();
    for (const message of CHECK_MESSAGES) await visible(page, message);
    assert.equal(requestsTo(h, 'POST', 'venues/new').length, 0);

    await fillVenueForm(app);
    await addOptionAndHighlight(app);
    await visible(page, 'UPI');
    await visible(page, 'Parking');
    await page.getByTestId('venue-save').click();
    await visible(page, 'Please select map location');
    for (const message of CHECK_MESSAGES) {
      assert.equal(await page.getByText(message, { exact: true }).count(), 0);
    }
    assert.equal(requestsTo(h, 'POST', 'venues/new').length, 0);
    await checkAccessibility(app, 'add venue, checks failed');

    await page.getByTestId('venue-map-link').click();
    await page.getByTestId('place-search-field').fill('andheri');
    await page
      .getByText(/Andheri Sports Complex/)
      .first()
      .click({ timeout: TIMEOUT });
    await page
      .getByText(/lat\/lng/)
      .first()
      .waitFor({ timeout: TIMEOUT });
    await page.getByTestId('venue-save').click();
    await waitForRequests(h, 'POST', 'venues/new', 1);
    await visible(page, 'Please add Photo');
    const sent = fieldsOf(requestsTo(h, 'POST', 'venues/new')[0]!);
    assert.deepEqual(Object.keys(sent), [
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
    ]);
    assert.deepEqual(sent.payment_options, ['UPI']);
    assert.deepEqual(sent.latitude, ['19.1307']);
    assert.deepEqual(sent.tax, ['18.5']);
    assert.deepEqual(sent['extra_features[0]'], ['feat-parking']);
    // Every entry is still there.
    assert.equal(await page.getByTestId('venue-name').inputValue(), 'Lake View Arena');
    await app.context.close();
  });

  it('a save offline shows the error page, and "Retry" shows the form with its entries', async () => {
    const app = await openAddVenue(h);
    const { page } = app;
    await fillVenueForm(app);
    await page.getByTestId('venue-map-link').click();
    await page.getByTestId('place-search-field').fill('andheri');
    await page
      .getByText(/Andheri Sports Complex/)
      .first()
      .click({ timeout: TIMEOUT });
    await page.route('**/api/v1/venues/new', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('venue-save').click();
    await visible(page, 'Oops');
    await checkAccessibility(app, 'add venue, offline');
    await page.getByText('RETRY', { exact: true }).click();
    await page.getByTestId('frame-error-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await page.getByTestId('venue-name').inputValue(), 'Lake View Arena');
    assert.equal(await page.getByTestId('venue-tax').inputValue(), '18.5');
    await visible(page, 'Mumbai');
    // "Retry" sends nothing: only the person pressing SAVE creates a venue.
    assert.equal(requestsTo(h, 'POST', 'venues/new').length, 0);
    await app.context.close();
  });
});
