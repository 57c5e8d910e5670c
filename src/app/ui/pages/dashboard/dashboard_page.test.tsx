/*
 * Runs the dashboard page inside the app's navigator against the development API and checks what a
 * user sees, which requests go out and where navigation ends. A test signs in with a seeded
 * account through the real repository, opens the page on a stack of placeholder pages, presses
 * controls and then reads the screen, the request log and the route stack. Server failures and
 * special lists come from rules added to the development server. The connectivity watch is
 * replaced by one that a test drives by hand, and the texts of shown snack bars are collected in a
 * shared array that is emptied before each test.
 */
import { appNotificationActions } from '@/app/routes/notification_actions';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DashboardBinding } from '@/app/bindings/dashboard_binding';
import { withDevApi } from '@/testing/dev_api';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { back, navigatorReady, offAllNamed, replaceAll, stackNames } from '@/app/routes/navigation';
import { placeholderPage } from '@/app/ui/core/common/placeholder_page';
import type { RouteName } from '@/app/routes/route_names';
import { AppNavigator, route, type AppRoute } from '@/app/routes/route_stack';
import { handlePayload } from '@/app/services/notification_handler';
import { SessionManager } from '@/app/session/session_manager';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { messenger, showSnack } from '@/ravlo_core/utils/messenger';
import { SnackHost } from '@/ravlo_core/utils/snack';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';
import { SAMPLE_ADMIN as VENUE_ADMIN, SAMPLE_PASSWORD } from '@/testing/sample_accounts';
import { dataOf } from '@/testing/resources';

import {
  BOOKING_ONLY_VENUE,
  DUAL_ADMIN_EMAIL,
} from '../../../../../devserver/seed/dashboard_samples';

import { internetNotifier, setConnectivityWatch, type ConnectivityResult } from './connectivity';
import { DashboardPage } from './dashboard_page';

// Jest hoists this call above the imports, so the page receives the mock as well. The tests can
// then check the hand-over of a payload without running what the real handler does with it.
jest.mock('@/app/services/notification_handler', () => ({ handlePayload: jest.fn() }));

const EVENT_ADMIN = 'event.admin@ravlo.example';
const BOOKING_MANAGER = 'booking.manager@ravlo.example';
const CONTACT = 'partners@ravlo.example';

const api = withDevApi();
/**
 * Holds the callback that the connection banner gives to the watch when it mounts. Calling it
 * plays the part of the platform reporting a change; before the mount and after the unmount it
 * does nothing.
 */
let report: (result: ConnectivityResult) => void = () => undefined;
const snacks: string[] = [];
/**
 * Starts as an empty function so that the first `beforeEach` can call it like the later ones.
 */
let stopCollecting: () => void = () => undefined;

beforeEach(async () => {
  resetAppState();
  snacks.length = 0;
  (handlePayload as jest.Mock).mockClear();
  // Ends the previous test's subscription before a new one starts; with two of them active, one
  // message would be collected twice and the exact comparison with `['Bad filter']` would fail.
  stopCollecting();
  stopCollecting = messenger.subscribe(() => {
    // The messenger also notifies when no snack bar is current, and such a call adds nothing.
    if (messenger.current) snacks.push(messenger.current.text);
  });
  // Connects the page's sign-out to the real session manager and navigator, so that the "Logout"
  // test follows the whole way to the login page.
  configureFrameServices({
    showSnack,
    signOutSession: () => SessionManager.instance.logout(),
    replaceAllRoutesByLogin: () => offAllNamed('/login'),
  });
  // Must be set before the page is rendered, because the banner starts the watch in its mount
  // effect and would otherwise use the platform's.
  setConnectivityWatch((onReport) => {
    report = onReport;
    return () => {
      report = () => undefined;
    };
  });
  // The venue access page is expected to name this address, which shows that its text takes the
  // contact from the preferences.
  api.preference().putString(PrefKeys.contactEmail, CONTACT);
});

const placeholders: RouteName[] = [
  '/login',
  '/add-venue',
  '/add-event',
  '/event',
  '/bookings',
  '/manage_slot',
  '/edit-profile',
];
/**
 * The dashboard has its real binding, which supplies its controller. The "/" page is there for
 * tests that need something to go back to.
 */
const routes: AppRoute[] = [
  { name: '/', page: () => <Text>start</Text> },
  { name: '/dashboard', binding: () => new DashboardBinding(), page: DashboardPage },
  ...placeholders.map((name) => route(name, { page: placeholderPage(name) })),
];

/**
 * Signs in and opens the dashboard on top of the routes in `below`. The session has to be set
 * before the page is rendered: the page reads the user and the roles for the add button during its
 * first render. With `['/']` the stack becomes "/", "/dashboard"; by default the dashboard is
 * alone.
 */
async function openDashboard(email: string, below: RouteName[] = []) {
  const signIn = await new AuthRepository().login(email, SAMPLE_PASSWORD, '');
  SessionManager.instance.setSession(dataOf(signIn));
  renderThemed(<AppNavigator routes={routes} />, <DialogHost />, <SnackHost />);
  await act(() => navigatorReady());
  act(() => replaceAll([...below.map((name) => ({ name })), { name: '/dashboard' }]));
  await screen.findByTestId('dashboard-page');
}

/**
 * Gives the query parameters of the requests in the order they were sent. Comparing whole objects
 * with `toEqual` also catches a parameter that should not be there.
 */
const queries = (path: string) =>
  api.requestsTo('GET', path).map((r) => Object.fromEntries(r.query));
/**
 * The anchored pattern takes just the cards themselves: `venue-tile-ven-101` matches, while the
 * `venue-tile-body` inside a card does not. The ids come in the order of the rendered tree.
 */
const venueCards = () => screen.queryAllByTestId(/^venue-tile-ven-\d+$/).map((t) => t.props.testID);

describe('the venues tab by role', () => {
  it("lists a venue admin's venues, with the add button", async () => {
    await openDashboard(VENUE_ADMIN);
    await waitFor(() =>
      expect(venueCards()).toEqual([
        'venue-tile-ven-101',
        'venue-tile-ven-102',
        'venue-tile-ven-103',
        `venue-tile-${BOOKING_ONLY_VENUE}`,
      ]),
    );
    // One entry means that opening the page sends one request, and that it carries no search text.
    expect(queries('user/venues')).toEqual([{ includes: 'facility_names' }]);
    expect(screen.getByText('Smash Arena Saket')).toBeTruthy();
    expect(screen.getByTestId('dashboard-add')).toBeTruthy();
  });

  it('shows an event admin the venue access page and asks for no venues', async () => {
    await openDashboard(EVENT_ADMIN);
    expect(screen.getByText('Activate Venues')).toBeTruthy();
    expect(
      screen.getByText(
        `Currently, you don't have access to venues. Please send us an email at ${CONTACT}`,
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('dashboard-add')).toBeNull();
    // The account lacks the venue role, so the page must show the access text without asking the
    // server for a list.
    expect(api.requestsTo('GET', 'user/venues')).toHaveLength(0);
  });

  it("a booking manager's card opens the bookings; no staff buttons on it", async () => {
    await openDashboard(BOOKING_MANAGER);
    const card = await screen.findByTestId(`venue-tile-${BOOKING_ONLY_VENUE}`);
    // The staff buttons are looked up inside this card, so equal texts elsewhere on the page
    // cannot affect the result.
    expect(within(card).queryByText('BOOKINGS')).toBeNull();
    expect(within(card).queryByTestId('venue-edit-photos')).toBeNull();
    expect(screen.queryByTestId('dashboard-add')).toBeNull();
    fireEvent.press(within(card).getByTestId('venue-tile-body'));
    await waitFor(() => expect(stackNames()).toEqual(['/dashboard', '/bookings']));
  });

  it('shows a failed load as a failure with "Retry", never as no venues', async () => {
    // With `times: 1` just the first load fails. The retry then reaches the seeded data, and the
    // four cards prove that the page recovers.
    api.server.control.addRule({
      method: 'GET',
      path: 'user/venues',
      status: 400,
      body: { success: false, code: 400, message: 'Bad filter' },
      times: 1,
    });
    await openDashboard(VENUE_ADMIN);
    const failed = await screen.findByTestId('venues-load-failed');
    expect(within(failed).getByText('Bad filter')).toBeTruthy();
    expect(screen.queryByText('No Venue')).toBeNull();
    // The failure is shown in the page and also as a snack bar, and the exact list makes sure that
    // it appears there once.
    expect(snacks).toEqual(['Bad filter']);
    fireEvent.press(within(failed).getByText('RETRY'));
    await waitFor(() => expect(venueCards()).toHaveLength(4));
  });

  it('draws a long list a batch at a time, in list order', async () => {
    // The ids run from `ven-500` to `ven-539`, so the first card tells whether the list starts at
    // its head.
    const many = Array.from({ length: 40 }, (_, i) => ({
      id: `ven-${500 + i}`,
      name: `Court ${i}`,
      is_approved: true,
      user_role: 'venue_admin',
    }));
    api.server.control.addRule({
      method: 'GET',
      path: 'user/venues',
      status: 200,
      body: { success: true, code: 200, message: 'Success', data: many },
    });
    await openDashboard(VENUE_ADMIN);
    await waitFor(() => expect(venueCards()[0]).toBe('venue-tile-ven-500'));
    // Fewer than 40 cards right after the first one appears shows that the list does not mount the
    // whole result at once.
    expect(venueCards().length).toBeLessThan(many.length);
  });

  it('shows "No Venue" for an account whose list is empty', async () => {
    // A successful answer without entries is the counterpart of the failed load above: here "No
    // Venue" is the right message.
    api.server.control.addRule({
      method: 'GET',
      path: 'user/venues',
      status: 200,
      body: { success: true, code: 200, message: 'Success', data: [] },
    });
    await openDashboard(VENUE_ADMIN);
    expect(await screen.findByText('No Venue')).toBeTruthy();
    expect(screen.getByText('Click on + button to add Venue')).toBeTruthy();
  });
});

describe('the events tab', () => {
  it('loads the upcoming events when chosen and changes the filter by sub-tab', async () => {
    await openDashboard(EVENT_ADMIN);
    // The page starts on VENUES, where an event admin may not add anything; the button appears
    // after the switch because it follows the role for the chosen tab.
    expect(screen.queryByTestId('dashboard-add')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard-tab-events'));
    expect(await screen.findByText('City Run 1')).toBeTruthy();
    expect(screen.getByTestId('dashboard-add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-tab-PENDING'));
    expect(await screen.findByText('Awaiting Approval 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-tab-ALL'));
    // ALL is awaited by its request count: choosing the tab, PENDING and ALL make three loads.
    await waitFor(() => expect(queries('user/events')).toHaveLength(3));
    // The filter is visible in the parameters: upcoming sends `is_approved` 1 with `current` 1,
    // pending sends `is_approved` 0, and ALL leaves both out.
    expect(queries('user/events')).toEqual([
      { page: '1', per_page: '10', includes: 'organizer,tickets', is_approved: '1', current: '1' },
      { page: '1', per_page: '10', includes: 'organizer,tickets', is_approved: '0' },
      { page: '1', per_page: '10', includes: 'organizer,tickets' },
    ]);
  });

  it('shows a venue admin the event access page and asks for no events', async () => {
    await openDashboard(VENUE_ADMIN);
    fireEvent.press(screen.getByTestId('dashboard-tab-events'));
    expect(await screen.findByText('Activate Events')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-add')).toBeNull();
    expect(api.requestsTo('GET', 'user/events')).toHaveLength(0);
  });

  it('shows a failed load with "Retry" instead of "no events"', async () => {
    await openDashboard(EVENT_ADMIN);
    // Added after the dashboard has opened and limited to one use, so it meets the first event
    // load and leaves the retry to the seeded events.
    api.server.control.addRule({
      method: 'GET',
      path: 'user/events',
      status: 422,
      body: {
        success: false,
        code: 422,
        message: 'The current field is invalid.',
        errors: { current: ['The current field is invalid.'] },
      },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('dashboard-tab-events'));
    expect(await screen.findByTestId('events-load-failed')).toBeTruthy();
    expect(screen.queryByText('No events are available, click + to add an event')).toBeNull();
    fireEvent.press(screen.getByText('RETRY'));
    expect(await screen.findByText('City Run 1')).toBeTruthy();
  });

  it('starts at UPCOMING again each time the tab is chosen', async () => {
    // This account may use both tabs, so events and venues are really loaded and the switch back
    // can be checked for extra requests.
    await openDashboard(DUAL_ADMIN_EMAIL);
    fireEvent.press(screen.getByTestId('dashboard-tab-events'));
    fireEvent.press(await screen.findByTestId('event-tab-PAST'));
    expect(await screen.findByText('Past Tournament 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-tab-venues'));
    // Choosing EVENTS again resets the filter before loading, so the list shows "City Run 1" again
    // although PAST was chosen last.
    fireEvent.press(screen.getByTestId('dashboard-tab-events'));
    expect(await screen.findByText('City Run 1')).toBeTruthy();
    expect(screen.getByTestId('event-tab-UPCOMING').props.accessibilityState).toEqual({
      selected: true,
    });
    // Back on VENUES nothing was reloaded.
    expect(api.requestsTo('GET', 'user/venues')).toHaveLength(1);
  });
});

describe('the venue search', () => {
  it('sends from three characters on and reloads the whole list when it ends', async () => {
    await openDashboard(VENUE_ADMIN);
    await waitFor(() => expect(venueCards()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('dashboard-search'));
    const field = screen.getByTestId('venue-search-field');
    fireEvent.changeText(field, 'Sa');
    // Two characters are below the limit of three, so the count is still the one load from opening
    // the page.
    expect(api.requestsTo('GET', 'user/venues')).toHaveLength(1);
    fireEvent.changeText(field, 'Sak');
    await waitFor(() => expect(venueCards()).toEqual(['venue-tile-ven-102']));
    expect(queries('user/venues')[1]).toEqual({ q: 'Sak', includes: 'facility_names' });
    fireEvent.changeText(field, 'Sa');
    // Shortening the text to two characters sends nothing and keeps the result for "Sak" on the
    // screen.
    expect(venueCards()).toEqual(['venue-tile-ven-102']);
    fireEvent.press(screen.getByTestId('search-back'));
    await waitFor(() => expect(venueCards()).toHaveLength(4));
    expect(screen.queryByTestId('venue-search-field')).toBeNull();
    // The three requests are the opening load, the search for "Sak" and the reload of the whole
    // list when the search ends.
    expect(queries('user/venues')).toHaveLength(3);
  });

  it('moves a search started on EVENTS to the venue list', async () => {
    await openDashboard(DUAL_ADMIN_EMAIL);
    fireEvent.press(screen.getByTestId('dashboard-tab-events'));
    await screen.findByText('City Run 1');
    fireEvent.press(screen.getByTestId('dashboard-search'));
    fireEvent.changeText(screen.getByTestId('venue-search-field'), 'Dwarka');
    await waitFor(() => expect(venueCards()).toEqual(['venue-tile-ven-103']));
    // The search field belongs to the venue list, so the events must be gone while its result is
    // shown.
    expect(screen.queryByTestId('event-list')).toBeNull();
  });

  it('the back action ends the search before it leaves the page', async () => {
    // The "/" below gives the second back action somewhere to go; the first one must leave the
    // stack unchanged.
    await openDashboard(VENUE_ADMIN, ['/']);
    fireEvent.press(screen.getByTestId('dashboard-search'));
    act(() => back());
    await waitFor(() => expect(screen.queryByTestId('venue-search-field')).toBeNull());
    expect(stackNames()).toEqual(['/', '/dashboard']);
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });
});

describe('the add button', () => {
  it('reloads the venues only when the add-venue page closes with a result', async () => {
    await openDashboard(VENUE_ADMIN);
    await waitFor(() => expect(venueCards()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('dashboard-add'));
    await waitFor(() => expect(stackNames()).toEqual(['/dashboard', '/add-venue']));
    // Closing without a result gives the page `undefined`, which must not cause a load. Only the
    // second visit, closed with `true`, adds to the opening load, which makes two requests in all.
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['/dashboard']));
    fireEvent.press(screen.getByTestId('dashboard-add'));
    await waitFor(() => expect(stackNames()).toEqual(['/dashboard', '/add-venue']));
    act(() => back(true));
    await waitFor(() => expect(api.requestsTo('GET', 'user/venues')).toHaveLength(2));
  });

  // For events nothing but `true` counts as a change: "saved" keeps the count at one, `true`
  // raises it to two. The venue side is less strict and accepts any result other than null or
  // undefined.
  it.each([
    { result: 'saved', reloads: false },
    { result: true, reloads: true },
  ])(
    'reloads the events after the add-event page closes with $result: $reloads',
    async ({ result, reloads }) => {
      await openDashboard(EVENT_ADMIN);
      fireEvent.press(screen.getByTestId('dashboard-tab-events'));
      await screen.findByText('City Run 1');
      fireEvent.press(screen.getByTestId('dashboard-add'));
      await waitFor(() => expect(stackNames()).toEqual(['/dashboard', '/add-event']));
      act(() => back(result));
      await waitFor(() => expect(stackNames()).toEqual(['/dashboard']));
      await waitFor(() =>
        expect(api.requestsTo('GET', 'user/events')).toHaveLength(reloads ? 2 : 1),
      );
    },
  );
});

describe('the connectivity watch', () => {
  it('warns while offline, publishes each report and removes the warning on return', async () => {
    await openDashboard(VENUE_ADMIN);
    // A report changes React state, so it is wrapped in `act` to have the page updated before the
    // next check.
    act(() => report('none'));
    expect(internetNotifier.value).toBe('none');
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    act(() => report('mobile'));
    expect(internetNotifier.value).toBe('mobile');
    await waitFor(() => expect(screen.queryByText('No Internet Connection')).toBeNull());
  });

  it('"Dismiss" removes the warning', async () => {
    await openDashboard(VENUE_ADMIN);
    act(() => report('none'));
    fireEvent.press(await screen.findByText('Dismiss'));
    await waitFor(() => expect(screen.queryByText('No Internet Connection')).toBeNull());
  });
});

describe('the stored notification payload', () => {
  it('is handed over once, a second after the page opens, and then cleared', async () => {
    // The payload is JSON whose `meta` is itself a JSON text, hence the two calls of
    // `JSON.stringify`.
    const payload = JSON.stringify({ meta: JSON.stringify({ type: 4, value: 'bk-1' }) });
    // Has to be stored before the page opens, because the page reads it once, on mounting.
    api.preference().putString(PrefKeys.payload, payload);
    await openDashboard(VENUE_ADMIN);
    expect(handlePayload).not.toHaveBeenCalled();
    // The page waits 1000 ms before the hand-over, so the time limit is raised to 2000 ms to leave
    // room for it.
    await waitFor(
      () => expect(handlePayload).toHaveBeenCalledWith(payload, appNotificationActions),
      { timeout: 2000 },
    );
    expect(api.preference().getString(PrefKeys.payload)).toBe('');
    expect(handlePayload).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer', () => {
  it('shows who is signed in and switches the tabs', async () => {
    await openDashboard(DUAL_ADMIN_EMAIL);
    fireEvent.press(screen.getByTestId('dashboard-menu'));
    expect(screen.getByTestId('drawer-user-name').props.children).toBe('Sameer Kulkarni');
    // Text matching is case-sensitive, so "Events" finds the drawer's row and not the tab labelled
    // "EVENTS".
    fireEvent.press(screen.getByText('Events'));
    expect(screen.queryByTestId('dashboard-drawer')).toBeNull();
    expect(await screen.findByText('City Run 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-menu'));
    fireEvent.press(screen.getByText('FAQ'));
    expect(screen.queryByTestId('dashboard-drawer')).toBeNull();
    // "FAQ" has no action and just closes the drawer, so the one load from choosing "Events"
    // remains the only one.
    expect(api.requestsTo('GET', 'user/events')).toHaveLength(1);
  });

  it('"Logout" signs out and ends on the login page, also when the server fails', async () => {
    await openDashboard(VENUE_ADMIN);
    // Without `times` the rule stays in force, so the logout request gets the error whenever it is
    // sent.
    api.server.control.addRule({
      method: 'POST',
      path: 'logout',
      status: 500,
      body: { success: false, code: 500, message: 'Server down' },
    });
    fireEvent.press(screen.getByTestId('dashboard-menu'));
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(stackNames()).toEqual(['/login']));
    expect(api.requestsTo('POST', 'logout')).toHaveLength(1);
    // The server's message still reaches the user, while the stored user data is cleared and the
    // stack ends on the login page.
    expect(snacks).toContain('Server down');
    expect(api.preference().getString(PrefKeys.userData)).toBe('');
  });
});
