/*
 * Opens the rows of the route table one by one in a rendered navigator, each with its sample
 * arguments, and checks that a real page appears. The samples are typed per route name, so a new
 * name without an entry fails the type check, and the first test holds the table against the same
 * keys at run time. Set-up before each test empties the app's state, registers the app-wide
 * services again and signs in a sample admin. It also records console output, which the row test
 * searches at its end for faults that left no trace on the screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConfigBinding } from '@/app/bindings/config_binding';
import { installNavigator } from '@/app/controller/navigator';
import { Booking } from '@/app/data/model/booking';
import { CreditPlan } from '@/app/data/model/credit_plan';
import { Event, Ticket } from '@/app/data/model/event';
import { Facility } from '@/app/data/model/facility';
import { Slot } from '@/app/data/model/slot';
import { Venue } from '@/app/data/model/venue';
import { withDevApi } from '@/testing/dev_api';
import { appRoutes } from '@/app/app_routes';
import { navigatorReady, stackNames, toNamed, type OptionsArg } from '@/app/routes/navigation';
import type { RouteName } from '@/app/routes/route_names';
import { AppNavigator } from '@/app/routes/route_stack';
import { setConnectivityWatch } from '@/app/ui/pages/dashboard/connectivity';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { APP_SCOPE, locator } from '@/ravlo_core/locator/service_locator';
import { resetAppState } from '@/testing/app_state';
import { navigatorWith } from '@/testing/recording_navigator';
import { renderThemed } from '@/testing/render';
import { signInSampleAdmin } from '@/testing/sample_accounts';

// The mocked module has this one export; code that reads another name from it gets undefined.
jest.mock('@/app/services/notification_handler', () => ({ handlePayload: jest.fn() }));

withDevApi();

/**
 * Built once and shared by many rows, so a page that changed this venue would hand the change on
 * to later rows.
 */
const venue = new Venue({ id: '1', mName: 'Smash Arena' });
const facility = new Facility({ id: '2' });
/**
 * Slots go in as id strings here, unlike "/repeat-rule", which gets Slot objects.
 */
const slots = { extra_venue: venue, extra_facility: facility, extra_slot_ids: ['3'] };

/** What each route is opened with: every entry it reads, as a page of the app would hand it. */
const samples: { [N in RouteName]: OptionsArg<N>[0] } = {
  '/': {},
  '/login': {},
  '/register': {},
  '/dashboard': {},
  '/venue': { bundle: { extra_venue: venue }, params: { id: '1' } },
  '/venue/leads': { bundle: { extra_venue: venue } },
  '/facility-detail': { params: { venueId: '1', id: '2', venueName: '' } },
  '/credit-plan/detail': {
    bundle: { extra_venue: venue, extra_credit_plan: new CreditPlan({ id: '4' }) },
  },
  '/bookings': { bundle: { extra_venue: venue } },
  '/bookings-detail': { bundle: { extra_booking: new Booking({ id: '5' }) }, params: { id: '5' } },
  '/manage_slot': { bundle: { extra_venue: venue, extra_facility: facility } },
  '/repeat-rule': {
    bundle: { extra_venue: venue, extra_facility: facility, extra_slots: [new Slot({ id: '3' })] },
  },
  '/add-booking': { bundle: slots },
  '/edit-slots': { bundle: slots },
  '/add-venue': { bundle: { extra_venue: venue } },
  '/edit-profile': {},
  '/wallet-usage': { bundle: { extra_venue: venue } },
  '/add-facility': { bundle: { extra_venue: venue, extra_facility: facility } },
  '/user-role': { bundle: { extra_venue: venue } },
  '/add-user-role': { bundle: { extra_venue: venue } },
  '/add-credit-plan': { bundle: { extra_venue: venue } },
  '/assign-credit': { bundle: { extra_venue: venue } },
  '/event': { args: new Event({ id: '6' }), params: { eventId: '6' } },
  '/add-ticket': {
    bundle: { eventId: '6', ticket: new Ticket({ id: 7 }) },
    params: { ticketId: '7' },
  },
  '/registrations': { bundle: { subtitle: 'Finals' }, params: { eventId: '6' } },
  '/registration-details': { bundle: { extra_booking: new Booking({ id: '8' }) } },
  '/add-event': {},
  '/edit-event': { params: { id: '6' } },
  '/event-photos': { params: { eventId: '6' } },
  '/select-event-cover': { params: { eventId: '6', albumId: '9', cover: '1' } },
};

let lines: string[] = [];

beforeEach(async () => {
  lines = [];
  // Installed before the rest of the set-up, so a fault logged there counts against the row too.
  // The callback reads the variable, not one array, and so writes to the current test's list.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  // Every row's registrations go: the navigator of the last row was unmounted, not emptied.
  resetAppState({ clearLocator: true });
  // The splash page's check must not lead away while a row is looked at.
  installNavigator(navigatorWith({}));
  setConnectivityWatch(() => () => undefined);
  // Has to follow the reset, which would drop these registrations again.
  new ConfigBinding().dependencies(locator.scope(APP_SCOPE));
  await signInSampleAdmin();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A fault a row of the table can have: shown as an error page, or told in the log. */
const FAULTS =
  /failed to show|arguments are missing|the page is gone|did not happen|not registered/;

describe('the route table', () => {
  it('has one row per route name', () => {
    // Sorting makes the table's order irrelevant, while a route listed twice still fails, because
    // object keys are unique.
    expect(appRoutes.map((r) => r.name).sort()).toEqual(
      (Object.keys(samples) as RouteName[]).sort(),
    );
  });

  it.each(appRoutes.map((r) => r.name))('%s opens with its sample arguments', async (name) => {
    renderThemed(<AppNavigator routes={appRoutes} />, <DialogHost />);
    await act(() => navigatorReady());
    // Here the name is a union, which TypeScript cannot pair with its own arguments; the type of
    // the samples has already checked each pair.
    const open = toNamed as (n: RouteName, o: unknown) => Promise<unknown>;
    act(() => void open(name, samples[name]));
    // The start page stays underneath: "/login" gives ['/', '/login'], and the row for "/" itself
    // expects ['/', '/'].
    await waitFor(() => expect(stackNames()).toEqual(['/', name]));
    // Let the page's first loads settle.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The stack holds only names, so what was rendered in the route's place is checked separately.
    expect(screen.queryByTestId('route-error-page')).toBeNull();
    expect(screen.queryByTestId('missing-arguments-page')).toBeNull();
    expect(screen.queryByTestId('route-code-loading')).toBeNull();
    // Comparing the matching lines with an empty list, rather than counting them, puts their text
    // in the failure message.
    expect(lines.filter((l) => FAULTS.test(l))).toEqual([]);
  });
});
