/*
 * Walks the dashboard in a browser as several kinds of user: venue lists, event paging, search,
 * the drawer, the profile and the offline warning. Each test signs in through openDashboard, acts
 * on the page and then compares the visible result with the requests logged by the development
 * server. Absolute counts and positions in that log carry much of the proof, so waits are placed
 * to keep the order of requests fixed. Several tests also look at what only a browser can tell:
 * focus, history, local storage, measured boxes and computed styles.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { BOOKING_ONLY_VENUE, DUAL_ADMIN_EMAIL } from '../devserver/seed/dashboard_samples';

import {
  assertFocusInDialog,
  checkAccessibility,
  finish,
  harnessForSuite,
  openDashboard,
  requestsTo,
  SAMPLE_PASSWORD as PASSWORD,
  screenshot,
  TIMEOUT,
  VENUE_ADMIN,
  waitForPath,
  waitForRequests,
} from './harness';

/**
 * This account has events but no venue access, the reverse of the venue admin. The booking manager
 * below gets a venue card without staff buttons.
 */
const EVENT_ADMIN = 'event.admin@ravlo.example';
const BOOKING_MANAGER = 'booking.manager@ravlo.example';

/**
 * Turns the recorded pairs into an object for deepEqual. If a key were sent twice, only its last
 * value would be compared.
 */
const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query);
/**
 * The query of a first page of events. The extra fields are spread last and so win over the
 * defaults: eventQuery({ is_approved: '0' }) keeps page '1' and per_page '10' and adds the one
 * filter.
 */
const eventQuery = (extra: Record<string, string>) => ({
  page: '1',
  per_page: '10',
  includes: 'organizer,tickets',
  ...extra,
});

/**
 * Names and labels can occur several times on a page, and a wait on more than one match would
 * throw, so the first is taken. The promise has to be awaited or the check does nothing.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });

describe('the dashboard in the browser', () => {
  // The tests count requests from zero, and one of them edits a user record on the server, so each
  // needs a reset.
  const h = harnessForSuite({ resetEach: true });

  it("shows a venue admin's venues, the add button, and no events", async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    for (const name of ['Smash Arena Lajpat Nagar', 'Smash Arena Saket', 'Smash Arena Dwarka']) {
      await visible(page, name);
    }
    // Comparing the whole list proves two things at once: the venues were loaded exactly once, and
    // with no other parameter.
    assert.deepEqual(requestsTo(h, 'GET', 'user/venues').map(queryOf), [
      { includes: 'facility_names' },
    ]);
    // isVisible answers at once without waiting; the venue names awaited above make sure the list
    // is there.
    assert.ok(await page.getByTestId('dashboard-add').isVisible());
    assert.ok(await page.getByText('APPROVED').first().isVisible());
    assert.ok(await page.getByText('PENDING').first().isVisible());
    await page.getByTestId('venue-photo-next').first().waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'dashboard-venues');
    await checkAccessibility(app, 'dashboard venues');

    await page.getByTestId('dashboard-tab-events').click();
    await visible(page, 'Activate Events');
    await checkAccessibility(app, 'dashboard events, no access');
    assert.equal(await page.getByTestId('dashboard-add').count(), 0);
    // Without access the tab shows its prompt and does not ask the server at all. The prompt is
    // awaited first, so the zero is read after the tab has been drawn.
    assert.equal(requestsTo(h, 'GET', 'user/events').length, 0);
    await finish(app, 'dashboard events, no access');
    await app.context.close();
  });

  it("pages through an event admin's events and filters them by sub-tab", async () => {
    const app = await openDashboard(h, EVENT_ADMIN);
    const { page } = app;
    await visible(page, 'Activate Venues');
    await checkAccessibility(app, 'dashboard venues, no access');
    // The mirror of the venue admin's case: no venue access, hence no venue request and no add
    // button on this tab.
    assert.equal(requestsTo(h, 'GET', 'user/venues').length, 0);
    assert.equal(await page.getByTestId('dashboard-add').count(), 0);

    await page.getByTestId('dashboard-tab-events').click();
    await visible(page, 'City Run 1');
    assert.ok(await page.getByTestId('dashboard-add').isVisible());
    await screenshot(page, 'dashboard-events');
    await checkAccessibility(app, 'dashboard events');
    // The list pages on at its end: all 25 upcoming events arrive.
    for (let n = 0; n < 10 && requestsTo(h, 'GET', 'user/events').length < 3; n++) {
      // The wheel acts on whatever lies under the pointer, so the list is hovered first. The loop
      // makes at most ten turns and only drives the scrolling; the wait after it decides whether
      // the third request came. At 10 per page, 25 events take three pages of 10, 10 and 5.
      await page.getByTestId('event-list').hover();
      await page.mouse.wheel(0, 6000);
      await page.waitForTimeout(300);
    }
    await waitForRequests(h, 'GET', 'user/events', 3);
    await visible(page, 'City Run 25');
    // The page number replaces the default '1' in each expected query, while both filters stay the
    // same from page to page.
    assert.deepEqual(
      requestsTo(h, 'GET', 'user/events').map(queryOf),
      [1, 2, 3].map((n) => ({
        ...eventQuery({ is_approved: '1', current: '1' }),
        page: String(n),
      })),
    );

    // Clears the log, so the three requests counted below are those of the sub-tabs and not the
    // three pages loaded above.
    h.server.control.reset();
    await page.getByTestId('event-tab-PAST').click();
    // Waiting for a row of each sub-tab before the next click keeps the requests in the order of
    // the clicks.
    await visible(page, 'Past Tournament 1');
    await page.getByTestId('event-tab-PENDING').click();
    await visible(page, 'Awaiting Approval 1');
    await page.getByTestId('event-tab-ALL').click();
    await waitForRequests(h, 'GET', 'user/events', 3);
    // Only the first three are compared, since the last list may already have asked for more. ALL
    // sends neither is_approved nor current, while PENDING leaves out current alone.
    assert.deepEqual(requestsTo(h, 'GET', 'user/events').slice(0, 3).map(queryOf), [
      eventQuery({ is_approved: '1', current: '0' }),
      eventQuery({ is_approved: '0' }),
      eventQuery({}),
    ]);
    await finish(app, 'dashboard events');
    await app.context.close();
  });

  it('searches the venues, also from the events tab, and reloads all when it ends', async () => {
    const app = await openDashboard(h, DUAL_ADMIN_EMAIL);
    const { page } = app;
    await visible(page, 'Smash Arena Saket');
    await page.getByTestId('dashboard-tab-events').click();
    await visible(page, 'City Run 1');

    await page.getByTestId('dashboard-search').click();
    const field = page.getByTestId('venue-search-field');
    await field.pressSequentially('Sa', { delay: 30 });
    // Two letters must not start a search. The pause gives a wrong request time to go out; the
    // count then still has to be 1, the load at sign-in.
    await page.waitForTimeout(300);
    assert.equal(requestsTo(h, 'GET', 'user/venues').length, 1);
    // The third letter starts the search, which becomes the second venue request.
    await field.pressSequentially('k', { delay: 30 });
    await waitForRequests(h, 'GET', 'user/venues', 2);
    await visible(page, 'Smash Arena Saket');
    // Saket was on the page before the search, so seeing it proves little. The card that does not
    // match 'Sak' has to disappear.
    await page.getByText('Smash Arena Dwarka').waitFor({ state: 'detached', timeout: TIMEOUT });
    await checkAccessibility(app, 'dashboard search');
    assert.deepEqual(queryOf(requestsTo(h, 'GET', 'user/venues')[1]!), {
      q: 'Sak',
      includes: 'facility_names',
    });

    await page.getByTestId('search-back').click();
    // Ending the search loads the venues a third time, now without q, which brings the filtered
    // card back.
    await waitForRequests(h, 'GET', 'user/venues', 3);
    await visible(page, 'Smash Arena Dwarka');
    assert.equal(await page.getByTestId('venue-search-field').count(), 0);
    assert.deepEqual(queryOf(requestsTo(h, 'GET', 'user/venues')[2]!), {
      includes: 'facility_names',
    });
    await app.context.close();
  });

  it('the tabs say which one is selected, also the event sub-tabs', async () => {
    const app = await openDashboard(h, DUAL_ADMIN_EMAIL);
    const { page } = app;
    // The selected state is part of the lookup, so waiting for tab('EVENTS', true) waits until the
    // tab reports itself selected.
    const tab = (name: string, selected: boolean) =>
      page.getByRole('tab', { name, exact: true, selected });
    await tab('VENUES', true).waitFor({ timeout: TIMEOUT });
    await tab('EVENTS', false).waitFor({ timeout: TIMEOUT });
    await tab('EVENTS', false).click();
    await tab('EVENTS', true).waitFor({ timeout: TIMEOUT });
    await tab('VENUES', false).waitFor({ timeout: TIMEOUT });
    await visible(page, 'City Run 1');
    await page.getByTestId('event-tab-PAST').click();
    await page.getByRole('tab', { name: 'PAST', selected: true }).waitFor({ timeout: TIMEOUT });
    // One selected tab in each row: EVENTS above and PAST below. A third would mean that an old
    // selection was not cleared.
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 2);
    await checkAccessibility(app, 'dashboard past events');
    await app.context.close();
  });

  it("the browser's Back ends the search first, as the back arrow does", async () => {
    const app = await openDashboard(h, DUAL_ADMIN_EMAIL);
    const { page } = app;
    await visible(page, 'Smash Arena Dwarka');
    await page.getByTestId('dashboard-search').click();
    await page.getByTestId('venue-search-field').pressSequentially('Sak', { delay: 30 });
    await waitForRequests(h, 'GET', 'user/venues', 2);
    await page.getByText('Smash Arena Dwarka').waitFor({ state: 'detached', timeout: TIMEOUT });

    // Back has to close the search and stay on the dashboard. The path is checked afterwards
    // because leaving the page would also remove the field.
    await page.goBack();
    await page.getByTestId('venue-search-field').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The third load, after the one at sign-in and the search itself; it restores the full list.
    await waitForRequests(h, 'GET', 'user/venues', 3);
    await visible(page, 'Smash Arena Dwarka');
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    assert.ok(await page.getByTestId('dashboard-menu').isVisible());

    // A search ended by the arrow leaves no entry behind: the next search ends on Back too.
    await page.getByTestId('dashboard-search').click();
    await page.getByTestId('search-back').click();
    await page.getByTestId('dashboard-search').click();
    await page.getByTestId('venue-search-field').waitFor({ timeout: TIMEOUT });
    await page.goBack();
    await page.getByTestId('venue-search-field').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The path and the page itself are both checked, since a step too far back in the history
    // would leave the dashboard.
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    await page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });
    await finish(app, 'dashboard');
    await app.context.close();
  });

  it("opens a booking manager's venue at its bookings; the card has no staff buttons", async () => {
    const app = await openDashboard(h, BOOKING_MANAGER);
    const { page } = app;
    const card = page.getByTestId(`venue-tile-${BOOKING_ONLY_VENUE}`);
    await card.waitFor({ timeout: TIMEOUT });
    // The counts are taken inside the card and only after it has appeared; before that they would
    // be zero for any user.
    assert.equal(await card.getByText('BOOKINGS').count(), 0);
    assert.equal(await card.getByTestId('venue-edit-photos').count(), 0);
    assert.equal(await page.getByTestId('dashboard-add').count(), 0);
    // A click on the body of this card leads straight to the bookings.
    await card.getByTestId('venue-tile-body').click();
    await waitForPath(page, '/bookings');
    await checkAccessibility(app, 'bookings');
    await app.context.close();
  });

  it('warns while the browser is offline and removes the warning when it is back', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page, context } = app;
    await visible(page, 'Smash Arena Saket');
    // Offline is set on the whole browser context, so the page sees the loss of connection as a
    // browser reports it.
    await context.setOffline(true);
    await visible(page, 'No Internet Connection');
    await checkAccessibility(app, 'dashboard offline');
    assert.ok(await page.getByText('Dismiss').isVisible());
    await context.setOffline(false);
    await page.getByText('No Internet Connection').waitFor({ state: 'detached', timeout: TIMEOUT });

    // The second round removes the warning by hand while the connection is still down; in the
    // first round it went by itself.
    await context.setOffline(true);
    await visible(page, 'No Internet Connection');
    await page.getByText('Dismiss').click();
    await page.getByText('No Internet Connection').waitFor({ state: 'detached', timeout: TIMEOUT });
    await context.setOffline(false);
    await app.context.close();
  });

  it('signs out from the drawer and lands on the login page', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-menu').click();
    await visible(page, 'Rohan Mehta');
    await checkAccessibility(app, 'drawer');
    await page.getByText('Logout', { exact: true }).click();
    await waitForPath(page, '/login');
    await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
    assert.equal(requestsTo(h, 'POST', 'logout').length, 1);
    const logout = requestsTo(h, 'POST', 'logout')[0]!;
    // The request must still carry the bearer token, so the session may be cleared only after the
    // token has been read for it.
    assert.match(logout.headers.authorization ?? '', /^Bearer [0-9a-f]+$/);
    // Local storage can be read only inside the page. getItem gives null for a missing key, so
    // both entries must be removed; an empty string left behind would fail.
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('user_data'),
      token: localStorage.getItem('secure:user_token'),
    }));
    assert.equal(stored.user, null);
    assert.equal(stored.token, null);
    await app.context.close();
  });

  it('the contact sheet takes the focus, closes on Escape and gives the focus back', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-menu').click();
    await page.getByText('Contact Ravlo', { exact: true }).click();
    await page.getByTestId('contact-us-view').waitFor({ timeout: TIMEOUT });
    // The focus may move a moment after the sheet appears, so this polls. The undefined fills the
    // argument slot of the page function; without it the timeout would be passed as that argument.
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="dialog"]') !== null,
      undefined,
      { timeout: TIMEOUT },
    );
    // The wait above accepts any dialog; this one names the contact sheet as the dialog that holds
    // the focus.
    assert.ok(
      await page
        .getByRole('dialog', { name: 'Contact Us' })
        .evaluate((el) => el.contains(document.activeElement)),
    );
    await checkAccessibility(app, 'contact sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('contact-us-view').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The drawer row that opened it has gone with the drawer: the focus goes to the menu button.
    assert.ok(
      await page.getByTestId('dashboard-menu').evaluate((el) => el === document.activeElement),
    );
    await app.context.close();
  });

  it('profile: the WhatsApp switch and the change-password dialog', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-menu').click();
    await page.getByText('My Profile', { exact: true }).click();
    await page.getByTestId('profile-page').waitFor({ timeout: TIMEOUT });
    await visible(page, 'ACCOUNT DETAILS');
    await visible(page, VENUE_ADMIN);
    await screenshot(page, 'profile');
    await checkAccessibility(app, 'profile');

    await page.getByTestId('profile-whatsapp-switch').click();
    await visible(page, 'Preference updated successfully');
    // The snack sits above the edit button, not over it.
    const snackBox = await page.getByTestId('snack-bar').boundingBox();
    const editBox = await page.getByTestId('profile-edit').boundingBox();
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // they are measured.
    assert.ok(snackBox && editBox);
    // y grows downwards, so the lower edge of the snack may at most touch the upper edge of the
    // button: a snack at y 600 and 48 high ends at 648 and clears a button at 660.
    assert.ok(snackBox.y + snackBox.height <= editBox.y, 'the snack covers the edit button');
    // The switch is sent as the string '1' but kept in local storage as the boolean true, which is
    // checked next.
    assert.deepEqual(
      requestsTo(h, 'PUT', 'user').map((r) => JSON.parse(r.rawBody) as unknown),
      [{ sms_channel: '1' }],
    );
    const stored = await page.evaluate(() => localStorage.getItem('user_data'));
    assert.equal((JSON.parse(stored ?? '{}') as { sms_channel?: boolean }).sms_channel, true);

    await page.getByTestId('profile-menu').click();
    await page.getByTestId('profile-menu-items').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'profile menu');
    await page.getByText('Change Password', { exact: true }).click();
    await visible(page, 'CHANGE PASSWORD');
    await checkAccessibility(app, 'change password dialog');
    // The dialog has the focus; Escape closes it and the focus goes back to the page.
    const dialog = page.getByRole('dialog', { name: 'CHANGE PASSWORD' });
    await assertFocusInDialog(page, dialog, TIMEOUT);
    await page.keyboard.press('Escape');
    await page.getByText('CHANGE PASSWORD').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The menu item that opened the dialog is gone by now, so the focus returns to the menu
    // button.
    assert.ok(
      await page.getByTestId('profile-menu').evaluate((el) => el === document.activeElement),
    );
    await page.getByTestId('profile-menu').click();
    await page.getByText('Change Password', { exact: true }).click();
    await visible(page, 'CHANGE PASSWORD');
    // The first attempt carries a wrong current password on purpose. The dialog stays open with
    // its other fields filled, so only this field is corrected for the second.
    await page.getByTestId('field-current').fill('not-my-password');
    await page.getByTestId('field-password').fill('Secret@456');
    await page.getByTestId('field-confirmation').fill('Secret@456');
    await page.getByText('SUBMIT', { exact: true }).click();
    await visible(page, 'The current password is incorrect.');
    await page.getByTestId('field-current').fill(PASSWORD);
    await page.getByText('SUBMIT', { exact: true }).click();
    await visible(page, 'Password Changed Successfully');
    await checkAccessibility(app, 'password changed dialog');
    // The WhatsApp switch used the same method and path, so its request is dropped with slice(1);
    // the refused and the accepted attempt remain, in that order.
    assert.deepEqual(
      requestsTo(h, 'PUT', 'user')
        .slice(1)
        .map((r) => JSON.parse(r.rawBody) as unknown),
      [
        {
          current_password: 'not-my-password',
          password: 'Secret@456',
          password_confirmation: 'Secret@456',
        },
        { current_password: PASSWORD, password: 'Secret@456', password_confirmation: 'Secret@456' },
      ],
    );
    await page.getByText('Ok', { exact: true }).click();
    await page.getByText('Password Changed Successfully').waitFor({ state: 'detached' });
    // The browser reports the refused attempt itself; nothing else went wrong.
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('status of 422')),
      [],
    );
    await app.context.close();
  });

  it('profile: "Delete Account" opens the deletion page with the token as its query', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-menu').click();
    await page.getByText('My Profile', { exact: true }).click();
    await page.getByTestId('profile-page').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('profile-menu').click();
    await page.getByText('Delete Account', { exact: true }).click();
    await visible(page, 'Do you want to delete your account?');
    await checkAccessibility(app, 'delete account dialog');
    // The page opens in a window of its own; what it asks its host for is the link.
    await app.context.route('https://ravlo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Delete account</title>' }),
    );
    // Both waits are started before YES is clicked and awaited after it. Started later, they could
    // miss a request or a page that had already come.
    const opened = app.context.waitForEvent('request', {
      predicate: (r) => r.url().startsWith('https://ravlo.example/'),
      timeout: TIMEOUT,
    });
    const tab = app.context.waitForEvent('page', { timeout: TIMEOUT });
    await page.getByText('YES', { exact: true }).click();
    const deletion = await opened;
    // The token is the whole query: 'del-' and hexadecimal digits, with no parameter name and
    // nothing after it.
    assert.match(deletion.url(), /^https:\/\/ravlo\.example\/account\/delete\?del-[0-9a-f]+$/);
    assert.equal(deletion.headers()['referer'], undefined);
    // Opened with noopener and noreferrer: no handle on the app's tab, no referrer.
    const deletionPage = await tab;
    // The new window needs its document in place before a script can read opener and referrer from
    // it.
    await deletionPage.waitForLoadState('domcontentloaded');
    assert.deepEqual(
      await deletionPage.evaluate(() => ({
        opener: window.opener === null,
        referrer: document.referrer,
      })),
      { opener: true, referrer: '' },
    );
    assert.equal(requestsTo(h, 'GET', 'get-deletion-token').length, 1);
    // The session stays: the profile is still shown.
    assert.ok(await page.getByTestId('profile-page').isVisible());
    await app.context.close();
  });

  it("the search field draws the app's focus ring, never the browser's own", async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-search').click();
    const field = page.getByTestId('venue-search-field');
    await field.focus();
    // Two letters stay below the three that start a search, so the list does not reload while the
    // style is read.
    await field.pressSequentially('Sm', { delay: 30 });
    // The computed style is read in the page, as it shows which rule won after all style sheets
    // were applied.
    const outline = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: style.outlineWidth, border: style.borderWidth };
    });
    // The browser draws its own ring for "auto" whatever the width; the app's is solid, 2 px.
    assert.ok(
      outline.style === 'solid' && outline.width === '2px',
      `outline ${outline.style} ${outline.width}`,
    );
    // The field has no border of its own, so the outline is the only ring drawn around it.
    assert.equal(outline.border, '0px');
    await screenshot(page, 'dashboard_search_focused');
    await app.context.close();
  });

  it('profile: a long CIN wraps inside its card at 390 px', async () => {
    const cin = 'U74999MH2019PTC123456789012345678901234';
    const admin = h.server.state.users.find((u) => u.record['email'] === VENUE_ADMIN);
    assert.ok(admin);
    // Changed before signing in, so the app receives the long value with the user. The spread
    // keeps the other company fields. The value has 39 characters and no space to break at.
    admin.record['company'] = { ...(admin.record['company'] as object), CIN: cin };
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-menu').click();
    await page.getByText('My Profile', { exact: true }).click();
    await page.getByTestId('profile-page').waitFor({ timeout: TIMEOUT });
    const shown = page.getByTestId('profile-CIN');
    await shown.scrollIntoViewIfNeeded();
    // The whole value must be in the element; a text cut short before display would fit the card
    // but fail here.
    assert.equal(await shown.textContent(), cin);
    const box = await shown.boundingBox();
    const width = page.viewportSize()?.width ?? 390;
    assert.ok(box);
    // The right edge must stay 12 px clear of the window's edge: at a width of 390 it may reach
    // 378.
    assert.ok(box.x + box.width <= width - 12, `the CIN runs to ${box.x + box.width}`);
    // Staying inside the card is not enough, since clipping would do that too; a height above 30
    // px shows that the text runs over more than one line.
    assert.ok(box.height > 30, 'the CIN stands on one line');
    await screenshot(page, 'profile_long_cin');
    await app.context.close();
  });
});
