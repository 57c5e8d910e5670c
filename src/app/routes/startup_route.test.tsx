/*
 * Follows a link from its text to the stack it leads to: first how `parseLink` reads a path, then
 * which routes a start at that link gives, and last what happens to links that arrive while the
 * app runs. The start tests seed the stored session through `pref`, capture a link, and then
 * either ask `resolveStartRoute` for the list of routes or mount the navigator and let
 * `openStartRoute` act on it. The warm-link tests mount nothing and replace both the platform's
 * link events and `replaceAll` with mocks.
 */
import { userJson } from '@fixtures/entities';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { parseLink } from '@/app/routes/linking';
import * as navigation from '@/app/routes/navigation';
import { resetNavigationForTests, stackNames, useRouteParams } from '@/app/routes/navigation';
import { PlaceholderPage } from '@/app/ui/core/common/placeholder_page';
import { AppNavigator, type AppRoute } from '@/app/routes/route_stack';
import {
  captureInitialLink,
  openStartRoute,
  resetStartRouteForTests,
  resolveStartRoute,
  subscribeToWarmLinks,
} from '@/app/routes/startup_route';
import { DevicePreferenceStorage } from '@/app/services/preference_utility';
import { SessionManager } from '@/app/session/session_manager';
import { BundleKeys } from '@/app/vo/bundle_argument';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { emptyDeviceStores } from '@/testing/device_stores';

describe('links', () => {
  it.each([
    ['/bookings-detail?id=12', { name: '/bookings-detail', params: { id: '12' } }],
    // Texts as received: a broken escape stays as it came, a path-like id stays one text.
    ['/bookings-detail?id=%E0%A4%A', { name: '/bookings-detail', params: { id: '%E0%A4%A' } }],
    ['/bookings-detail?id=..%2Flogin', { name: '/bookings-detail', params: { id: '../login' } }],
    ['/bookings-detail?id=1&id=2', { name: '/bookings-detail', params: { id: '1' } }],
    ['/bookings-detail?id', { name: '/bookings-detail', params: { id: '' } }],
    ['/bookings-detail', { name: '/bookings-detail', params: {} }],
    // Only the keys a route reads.
    ['/bookings-detail?id=3&screen=x&params=y', { name: '/bookings-detail', params: { id: '3' } }],
    [
      '/facility-detail?venueId=v1&id=f2&venueName=',
      { name: '/facility-detail', params: { venueId: 'v1', id: 'f2', venueName: '' } },
    ],
    ['/venue/leads', { name: '/venue/leads', params: {} }],
    ['/credit-plan/detail', { name: '/credit-plan/detail', params: {} }],
    ['/manage_slot', { name: '/manage_slot', params: {} }],
    ['/', { name: '/', params: {} }],
  ])('reads %s', (path, expected) => {
    expect(parseLink(path)).toEqual(expected);
  });

  // "/page" is the name of the navigator's screen for hosted pages (`PAGE_SCREEN`), not a route,
  // so a link must not reach it. The last path begins with a route's name but has further
  // segments, and the path has to match as a whole.
  it.each(['/no-such-page', '/page', '/bookings-detail/12/extra'])(
    'names no route for %s',
    (path) => {
      expect(parseLink(path)).toBeNull();
    },
  );
});

function Named({ label }: { label: string }) {
  const params = useRouteParams();
  return <Text testID={`at-${label}`}>{`${label} ${params['id'] ?? ''}`}</Text>;
}
/**
 * "/bookings" requires a venue from its opener's bundle, which a link's text cannot carry; the
 * test of a page that leaves the stack rests on this. "/edit-profile" has no row, so links to it
 * are tested through `resolveStartRoute` alone, without a navigator.
 */
const table: AppRoute[] = [
  { name: '/', page: () => <Named label="splash" /> },
  { name: '/login', page: () => <Named label="login" /> },
  { name: '/register', page: () => <Named label="register" /> },
  { name: '/dashboard', page: () => <Named label="dashboard" /> },
  { name: '/bookings-detail', page: PlaceholderPage },
  { name: '/bookings', page: PlaceholderPage, requires: [BundleKeys.extraVenue] },
];

let pref: AppPreference;

/**
 * A session needs both entries, the user and the token; the "/login" cases leave out or spoil one
 * of them at a time.
 */
function signIn() {
  pref.putString(PrefKeys.userData, JSON.stringify(userJson()));
  pref.putString(PrefKeys.userToken, 'tkn');
}

/** A start at a link: the app shows "/" first, then the start route replaces it. */
async function startAt(path: string | null) {
  // Captured before the navigator renders. The splash page of this table does nothing by itself,
  // so the helper calls `openStartRoute` once that page is on screen.
  captureInitialLink(async () => path);
  render(<AppNavigator routes={table} />);
  await screen.findByTestId('at-splash');
  await act(() => openStartRoute());
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stores are emptied before a new storage is made, and the storage is registered after the
  // locator's reset, so the `pref` a test writes to is the one the locator holds.
  await emptyDeviceStores();
  locator.reset();
  SessionManager.reset();
  resetNavigationForTests();
  resetStartRouteForTests();
  pref = new DevicePreferenceStorage();
  locator.put(AppPreference, pref, { permanent: true });
});
afterEach(() => jest.restoreAllMocks());

describe('the start route', () => {
  it.each([
    ['no user', () => pref.putString(PrefKeys.userToken, 't')],
    ['no token', () => pref.putString(PrefKeys.userData, JSON.stringify(userJson()))],
    [
      'a stored user that cannot be read',
      () => {
        // Writes a whole session first and then cuts the user's JSON short, so the token is good
        // and only the unreadable user can send the start to "/login".
        signIn();
        pref.putString(PrefKeys.userData, '{"id":');
      },
    ],
    ['an empty token', () => signIn() ?? pref.putString(PrefKeys.userToken, '')],
  ])('goes to "/login" with %s', async (_name, seed) => {
    seed();
    // A link is waiting in these cases too, and the result must hold "/login" alone: without a
    // session the booking is not stacked over it.
    captureInitialLink(async () => '/bookings-detail?id=4');
    await expect(resolveStartRoute()).resolves.toEqual([{ name: '/login' }]);
  });

  // With a session the dashboard is the base and the link goes on top, unless it names "/",
  // "/login" or the dashboard itself, which add nothing. Without one the base is "/login", and
  // only a route from `SIGNED_OUT_ROUTES` is stacked over it: "/register" is kept, "/edit-profile"
  // is dropped.
  it.each([
    [null, true, ['/dashboard']],
    ['/', true, ['/dashboard']],
    ['/login', true, ['/dashboard']],
    ['/dashboard', true, ['/dashboard']],
    ['/edit-profile', true, ['/dashboard', '/edit-profile']],
    ['/register', false, ['/login', '/register']],
    ['/edit-profile', false, ['/login']],
  ])('for the link %s with a session %s goes to %j', async (path, session, names) => {
    if (session) signIn();
    captureInitialLink(async () => path);
    const routes = await resolveStartRoute();
    expect(routes.map((r) => r.name)).toEqual(names);
  });

  it('hands the link out once, so a later sign-in does not reopen it', async () => {
    signIn();
    captureInitialLink(async () => '/edit-profile');
    // The first call uses the link up, so the second finds none and gives the dashboard alone.
    await resolveStartRoute();
    expect((await resolveStartRoute()).map((r) => r.name)).toEqual(['/dashboard']);
  });

  it('opens a linked booking over the dashboard after the session check', async () => {
    signIn();
    await startAt('/bookings-detail?id=731');
    // "/" is gone from the stack, so going back from the booking leads to the dashboard, not to
    // the splash page.
    await waitFor(() => expect(stackNames()).toEqual(['/dashboard', '/bookings-detail']));
    expect(screen.getByTestId('placeholder-param-id').props.children).toBe('id: 731');
  });

  it('leaves a linked page that needs its records for the dashboard, with no error page', async () => {
    signIn();
    await startAt('/bookings');
    // The linked "/bookings" has no venue entry, so `buildRoute` gives a page that only leaves the
    // stack, and the dashboard below it remains.
    await waitFor(() => expect(stackNames()).toEqual(['/dashboard']));
    // "Oops" titles both the error page and the not-found page, so its absence rules out either.
    expect(screen.queryByText('Oops')).toBeNull();
  });

  it('goes to the login page from a link without a session', async () => {
    await startAt('/bookings-detail?id=731');
    await screen.findByTestId('at-login');
    expect(stackNames()).toEqual(['/login']);
  });

  it('takes the home the splash check decided on', async () => {
    signIn();
    captureInitialLink(async () => '/bookings-detail?id=8');
    render(<AppNavigator routes={table} />);
    await screen.findByTestId('at-splash');
    // The argument wins over the stored session and the waiting booking link, which would
    // otherwise give the dashboard with the booking on top.
    await act(() => openStartRoute('/login'));
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('links that arrive while the app runs', () => {
  type UrlHandler = (event: { url: string }) => void;

  function subscribe() {
    // Holds the handler that `subscribeToWarmLinks` gives to `Linking`, so that `send` can deliver
    // a URL as the platform would.
    let handler: UrlHandler = () => undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, h: UrlHandler) => {
      handler = h;
      return { remove };
    }) as unknown as typeof Linking.addEventListener);
    // No navigator is mounted here, so the call is recorded and not carried out.
    const replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => undefined);
    const listener = jest.fn();
    const unsubscribe = subscribeToWarmLinks(listener);
    return { send: (url: string) => handler({ url }), listener, replaceAll, unsubscribe, remove };
  }

  // After the name come the session, the URL, whether the listener gets the link, and whether the
  // stack is replaced by "/login". A link that names no route does neither, even with a session.
  it.each([
    ['signed in, a booking', true, 'ravlopartner://bookings-detail?id=5', true, false],
    ['signed out, a booking', false, 'ravlopartner://bookings-detail?id=5', false, true],
    ['signed out, the sign-up page', false, 'ravlopartner://register', true, false],
    ['signed in, a path that names no route', true, 'ravlopartner://no-such-page', false, false],
  ])('%s', (_name, session, url, handedOn, toLogin) => {
    if (session) signIn();
    const { send, listener, replaceAll, unsubscribe, remove } = subscribe();
    send(url);
    expect(listener).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    if (toLogin) expect(replaceAll).toHaveBeenCalledWith([{ name: '/login' }]);
    else expect(replaceAll).not.toHaveBeenCalled();
    unsubscribe();
    // Unsubscribing must release the platform's own subscription, exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
