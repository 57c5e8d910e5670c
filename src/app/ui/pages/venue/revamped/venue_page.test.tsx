/*
 * Opens the hub through the real navigator, signed in against the development API, and counts the
 * requests that arrive there. It guards against the first loads being sent twice, and checks that
 * the graph's code starts loading with the opening rather than after the home page has appeared.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Venue } from '@/app/data/model/venue';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { navigatorReady } from '@/app/routes/navigation';
import { AppNavigator, route } from '@/app/routes/route_stack';
import { SessionManager } from '@/app/session/session_manager';
import { graphModule } from '@/app/ui/core/widgets/lazy_widgets';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { resetAppState } from '@/testing/app_state';
import { withDevApi } from '@/testing/dev_api';
import { renderThemed } from '@/testing/render';
import { dataOf } from '@/testing/resources';
import { SAMPLE_ADMIN, SAMPLE_PASSWORD } from '@/testing/sample_accounts';

import { VenuePage } from './venue_page';

const api = withDevApi();

beforeEach(() => resetAppState());

const VENUE = new Venue({ id: 'ven-101', mName: 'Smash Arena Saket' });
/** The hub's first loads, as "METHOD path". */
const FIRST_LOADS = [
  'GET venues/ven-101',
  'GET venues/ven-101/top-analytics',
  'GET venues/ven-101/upcoming-bookings',
  'GET venues/ven-101/analytics',
];

const received = () => api.server.control.requests.map((r) => `${r.method} ${r.path}`);

describe('opening the venue hub', () => {
  it('sends its first loads once under StrictMode, and fetches the graph alongside', async () => {
    const signIn = await new AuthRepository().login(SAMPLE_ADMIN, SAMPLE_PASSWORD, '');
    SessionManager.instance.setSession(dataOf(signIn));
    // Empties the log in place after signing in, so that only requests made from here on are
    // counted.
    api.server.control.requests.length = 0;
    renderThemed(
      <AppNavigator routes={[route('/', { page: () => <Text>start</Text> })]} />,
      <DialogHost />,
    );
    // The navigator must be ready before a page is opened on it.
    await act(() => navigatorReady());
    await act(async () => {
      void VenuePage.open(VENUE);
      await Promise.resolve();
    });
    // Checked before the home page is awaited, so the fetch must have begun with the opening
    // itself.
    expect(graphModule.current.status).not.toBe('idle');
    await screen.findByTestId('venue-home');
    await waitFor(() => expect(received()).toEqual(expect.arrayContaining(FIRST_LOADS)));
    await screen.findByTestId('analytics-graph');
    const sent = received();
    // The arrayContaining check above ignores duplicates; counting each load is what reveals a
    // second send.
    for (const load of FIRST_LOADS) expect(sent.filter((r) => r === load)).toHaveLength(1);
    expect(sent.filter((r) => r === 'GET venues/ven-101/bookings')).toHaveLength(0);
  });
});
