/*
 * Opens the venue menu in a real dialog host and checks what is shown and how it closes. `setUp`
 * renders the host, opens the menu and records in one list what the entries ran, next to a flag
 * that turns true once the opener's promise settles. The tests can thus tell a menu that merely
 * closed from one that closed and ran an entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Venue } from '@/app/data/model/venue';
import { registerAppDrawables } from '@/app/ui/core/common/app_drawables';
import { DialogHost, openDialogCount } from '@/ravlo_core/dialogs/dialog_host';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { openVenueMenu, venueMenuDestinations } from './venue_menu';
import type { VenueMenuDestinations, VenueMenuHost } from './venue_menu_handler';

const venue = new Venue({ id: 'ven-101' });
// The headings are hidden from assistive tech: each group is named by its heading instead.
const hidden = { includeHiddenElements: true };

/**
 * The real destinations stay in place except for the two replaced here, so a test that presses
 * another entry must first replace its destination too.
 */
function setUp() {
  const opened: string[] = [];
  const host: VenueMenuHost = {
    venue,
    openedVenue: venue,
    loadVenue: () => void opened.push('reload'),
    exportEmailBooking: async () => undefined,
    exportCreditPlan: async () => undefined,
  };
  const go: VenueMenuDestinations = {
    ...venueMenuDestinations,
    userRoles: async () => void opened.push('/user-role'),
    leads: async () => void opened.push('/venue/leads'),
  };
  renderThemed(<DialogHost />);
  let closed = false;
  // Opening the dialog changes the state of the rendered host, so it happens inside `act`. The
  // promise is not awaited, since it settles when the menu closes.
  act(() => {
    void openVenueMenu(host, go).then(() => (closed = true));
  });
  // `isClosed` is a function because the flag changes later; a plain value copied here would stay
  // false.
  return { opened, isClosed: () => closed };
}

beforeEach(() => {
  resetAppState();
  // As start-up does: the app's pictures; the menu adds its own.
  registerAppDrawables();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the venue menu on screen', () => {
  it('shows the entries under their headings, each named in one line', () => {
    setUp();
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Edit Venue',
      'Add Facility',
      'Manage Activities',
      'Bookings',
      'User Roles',
      'Add Credit Plan',
      'Assign Credits to User',
      'Wallet Usage',
      'Leads',
      'Share Venue',
      'Promote Venue',
      'Email Bookings Reports',
      'Email Credit Plan Reports',
      'Email NA Reports',
    ]);
    // Every entry's picture is drawn, none an empty box.
    const missing = screen.queryAllByTestId(/^missing-avd-/, hidden).map((e) => e.props.testID);
    // Comparing the list of ids with an empty one, rather than its length with 0, makes a failure
    // name the pictures that are missing.
    expect(missing).toEqual([]);
    expect(['MANAGE', 'MORE', 'REPORTS'].map((h) => screen.getAllByText(h, hidden).length)).toEqual(
      [1, 1, 1],
    );
  });

  it('a heading closes the menu without a choice', async () => {
    const { opened, isClosed } = setUp();
    fireEvent.press(screen.getByText('MORE', hidden));
    await waitFor(() => expect(isClosed()).toBe(true));
    // Nothing recorded and no dialog open: the heading dismissed the menu without running an
    // entry.
    expect([opened, openDialogCount()]).toEqual([[], 0]);
  });

  it('an entry closes the menu, then runs', async () => {
    const { opened, isClosed } = setUp();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Leads' }));
    // The entry runs after the menu's closing has settled, so the test waits for the record
    // instead of reading it right after the press.
    await waitFor(() => expect(opened).toEqual(['/venue/leads']));
    expect([isClosed(), openDialogCount()]).toEqual([true, 0]);
  });
});
