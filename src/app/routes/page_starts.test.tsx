/*
 * Opens app routes one at a time in a rendered navigator and checks that each page sends its
 * expected first requests exactly once. Each case carries the account to sign in with, the options
 * handed to `toNamed`, the test ID that proves the page showed, and the requests to look for. The
 * order matters: the session is set and the request log emptied before rendering, and the push
 * waits for the navigator. The start route is swapped for a plain text page, so it adds no
 * requests of its own.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Venue } from '@/app/data/model/venue';
import { withDevApi } from '@/testing/dev_api';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { appRoutes } from '@/app/app_routes';
import { navigatorReady, toNamed } from '@/app/routes/navigation';
import type { RouteName } from '@/app/routes/route_names';
import { AppNavigator, route, type AppRoute } from '@/app/routes/route_stack';
import { SessionManager } from '@/app/session/session_manager';
import type { OpenOptions } from '@/app/vo/route_args';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';
import { dataOf } from '@/testing/resources';
import { SAMPLE_ADMIN, SAMPLE_PASSWORD } from '@/testing/sample_accounts';

const api = withDevApi();

beforeEach(() => resetAppState());

const EVENT_ADMIN = 'event.admin@ravlo.example';
const MAIN_EVENT = 'ev-101';
const VENUE = new Venue({ id: 'ven-101', mName: 'Smash Arena Saket' });

interface StartCase<N extends RouteName = RouteName> {
  name: N;
  account: string;
  /**
   * Passed unchanged to `toNamed`; its top-level keys also name the test, so `{ bundle, params }`
   * reads "bundle and params" in the title.
   */
  open: OpenOptions<N>;
  /** The page's root, shown once it opened. */
  page: string;
  /** What the page's start asks the server for ("METHOD path"). */
  start: string[];
}

/**
 * "/venue" is listed twice because it can open from a record in memory or from an id alone; both
 * must ask for `venues/ven-101`.
 */
const cases: StartCase[] = [
  {
    name: '/event',
    account: EVENT_ADMIN,
    open: { params: { eventId: MAIN_EVENT } },
    page: 'event-page',
    start: [`GET events/${MAIN_EVENT}`],
  },
  {
    name: '/registrations',
    account: EVENT_ADMIN,
    open: { bundle: { subtitle: 'Run' }, params: { eventId: MAIN_EVENT } },
    page: 'registration-page',
    start: [`GET events/${MAIN_EVENT}/bookings`],
  },
  {
    name: '/edit-event',
    account: EVENT_ADMIN,
    open: { params: { id: MAIN_EVENT } },
    page: 'add-event-page',
    start: [`GET events/${MAIN_EVENT}`],
  },
  {
    name: '/select-event-cover',
    account: EVENT_ADMIN,
    open: { params: { eventId: MAIN_EVENT, albumId: 'alb-101', cover: '1' } },
    page: 'select-cover-page',
    start: [`GET events/${MAIN_EVENT}/photos`],
  },
  {
    name: '/event-photos',
    account: EVENT_ADMIN,
    open: { params: { eventId: MAIN_EVENT } },
    page: 'event-add-photos-page',
    start: [`GET events/${MAIN_EVENT}/upload-urls`],
  },
  {
    name: '/venue',
    account: SAMPLE_ADMIN,
    open: { bundle: { extra_venue: VENUE } },
    page: 'venue-page',
    start: ['GET venues/ven-101'],
  },
  {
    name: '/venue',
    account: SAMPLE_ADMIN,
    open: { params: { id: 'ven-101' } },
    page: 'venue-page',
    start: ['GET venues/ven-101'],
  },
  {
    name: '/bookings',
    account: SAMPLE_ADMIN,
    open: { bundle: { extra_venue: VENUE } },
    page: 'booking-page',
    start: ['GET venues/ven-101/bookings'],
  },
  {
    name: '/wallet-usage',
    account: SAMPLE_ADMIN,
    open: { bundle: { extra_venue: VENUE } },
    page: 'wallet-usage-page',
    start: ['GET venues/ven-101/wallets'],
  },
  {
    name: '/venue/leads',
    account: SAMPLE_ADMIN,
    open: { bundle: { extra_venue: VENUE } },
    page: 'venue-leads-page',
    start: ['GET venues/ven-101/leads'],
  },
] as StartCase[];

// The app's own rows, under a start page that asks for nothing.
const routes: AppRoute[] = [
  route('/', { page: () => <Text testID="start">start</Text> }),
  ...appRoutes.filter((r) => r.name !== '/'),
];

/** The requests the server received since sign-in, as "METHOD path". */
function received(): string[] {
  // Reads the log afresh on every call, so the retries inside `waitFor` see requests that arrive
  // later.
  return api.server.control.requests.map((r) => `${r.method} ${r.path}`);
}

describe('a page starts once, after it shows', () => {
  it.each(cases.map((c) => ({ ...c, by: Object.keys(c.open).join(' and ') })))(
    '$name opened with its $by sends its first load once under StrictMode',
    async (c) => {
      const signIn = await new AuthRepository().login(c.account, SAMPLE_PASSWORD, '');
      SessionManager.instance.setSession(dataOf(signIn));
      // Empties the server's own array in place, so requests made while signing in are not counted
      // as the page's.
      api.server.control.requests.length = 0;
      renderThemed(<AppNavigator routes={routes} />, <DialogHost />);
      // A push before the navigator is ready only logs and resolves to undefined, so no page would
      // open.
      await act(() => navigatorReady());
      await act(async () => {
        // Not awaited: the promise settles when the route leaves the stack, which does not happen
        // while the page is being checked.
        void toNamed(c.name as never, c.open as never);
        await Promise.resolve();
      });
      await screen.findByTestId(c.page);
      // `arrayContaining` ignores extra and repeated requests, so this only shows that each
      // expected one arrived.
      await waitFor(() => expect(received()).toEqual(expect.arrayContaining(c.start)));
      // Whatever else the page shows, its start went once.
      const sent = received();
      // Catches repeats: two `GET events/ev-101` entries pass the wait above but give a length of
      // 2 here and fail.
      for (const start of c.start) expect(sent.filter((r) => r === start)).toHaveLength(1);
    },
  );
});
