/*
 * Runs the venue menu's e-mail reports from the menu choice to the request body. Each test picks
 * an option through the real click handler, which opens a sheet inside a bare DialogHost, then
 * presses export and reads the outcome from the messenger, the open dialog count and the requests
 * the development server received. The sign-out counter is shared by the file and set back to zero
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { VenueReportExports } from '@/app/controller/venue_report_exports';
import { Facility } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { withDevApi } from '@/testing/dev_api';
import { VenueRepository } from '@/app/data/repository/venue_repository';
import { DialogHost, openDialogCount } from '@/ravlo_core/dialogs/dialog_host';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { messenger } from '@/ravlo_core/utils/messenger';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';
import { signInSampleAdmin } from '@/testing/sample_accounts';

import { venueMenuDestinations } from './venue_menu';
import { handleVenueMenuClick, type VenueMenuHost } from './venue_menu_handler';
import { VenueMenuOption } from './venu_menu_provider';

const api = withDevApi();
const VENUE = 'ven-101';
let signOuts = 0;

beforeEach(async () => {
  resetAppState();
  signOuts = 0;
  // Counting replaces the real sign-out, so the ended-session case can assert that it was
  // requested exactly once.
  configureFrameServices({ signOutSession: async () => void signOuts++ });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInSampleAdmin();
});
afterEach(() => jest.restoreAllMocks());

/** The menu's reports over the real sheets and the development server. */
function show() {
  // One facility is enabled and one is not, which lets the NA report test tell filtering from
  // listing everything.
  const venue = new Venue({
    id: VENUE,
    facilityNames: [
      new Facility({ id: '101', mName: 'Badminton Court 1', enabled: true }),
      new Facility({ id: '102', mName: 'Badminton Court 2', enabled: false }),
    ],
  });
  // The exports take the venue through a callback instead of a fixed value; here it returns the
  // same venue the host carries.
  const reports = new VenueReportExports(new VenueRepository(), () => venue);
  const host: VenueMenuHost = {
    venue,
    openedVenue: venue,
    loadVenue: () => undefined,
    exportEmailBooking: (form, sheet) => reports.exportEmailBooking(form, sheet),
    exportCreditPlan: (form, sheet) => reports.exportCreditPlan(form, sheet),
    exportNAReport: (form, sheet) => reports.exportNAReport(form, sheet),
  };
  // Only the dialog host is rendered: the sheets appear in it, so no venue page is needed.
  renderThemed(<DialogHost />);
  // The act wrapper flushes the sheet's rendering before the promise settles, which is why tests
  // can query the sheet straight after awaiting `run`.
  return (option: VenueMenuOption) =>
    act(() => handleVenueMenuClick(option, host, venueMenuDestinations));
}

const posts = (path: string) => api.requestsTo('POST', path);
/**
 * Reads the first matching request and falls back to an empty object when none was sent. A check
 * that a property is absent therefore proves something only after the success message has been
 * awaited.
 */
const bodyOf = (path: string) => JSON.parse(posts(path)[0]?.rawBody ?? '{}');

describe('the venue menu reports', () => {
  it('e-mails the booking report of slots, then closes its sheet', async () => {
    const run = show();
    await run(VenueMenuOption.EMAIL_BOOKING_REPORT);
    expect(screen.getByText('Export Booking Report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-export'));
    await waitFor(() =>
      expect(messenger.current?.text).toBe('Booking Report Exported Successfully'),
    );
    expect(bodyOf(`venues/${VENUE}/bookings/export`)).toMatchObject({ report_type: 1 });
    expect(openDialogCount()).toBe(0);
  });

  it('the credit plan report sends no report type', async () => {
    const run = show();
    await run(VenueMenuOption.EMAIL_CREDIT_REPORT);
    fireEvent.press(screen.getByTestId('report-export'));
    await waitFor(() =>
      expect(messenger.current?.text).toBe('Credit Plan Report Exported Successfully'),
    );
    expect(bodyOf(`venues/${VENUE}/credit-plans/export`)).not.toHaveProperty('report_type');
  });

  // The 422 reply carries field errors but no message, so the general failure text is shown. The
  // 401 reply does carry one, yet it must lead to a sign-out and no snack.
  it.each([
    {
      name: 'a refusal of fields only',
      rule: { status: 422, body: { success: false, code: 422, errors: { from_date: ['No'] } } },
      snack: 'Failed to export',
      signOuts: 0,
    },
    {
      name: 'an ended session',
      rule: { status: 401, body: { success: false, code: 401, message: 'Unauthenticated.' } },
      snack: undefined,
      signOuts: 1,
    },
  ])('a booking report failing with $name', async (c) => {
    const run = show();
    api.server.control.addRule({
      method: 'POST',
      path: `venues/${VENUE}/bookings/export`,
      ...c.rule,
      times: 1,
    });
    await run(VenueMenuOption.EMAIL_BOOKING_REPORT);
    fireEvent.press(screen.getByTestId('report-export'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // The ended session expects no message, which would also hold before a late one arrived. The
    // 50 ms pause gives a stray snack or a second sign-out time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([messenger.current?.text, signOuts]).toEqual([c.snack, c.signOuts]);
  });

  it('the NA report offers the enabled facilities and sends the chosen ones', async () => {
    const run = show();
    await run(VenueMenuOption.EMAIL_NA_REPORT);
    expect(screen.queryByTestId('report-facility-102')).toBeNull();
    // Exporting with nothing chosen stops in the sheet: the message appears at once, no request is
    // posted, and the sheet stays open for the selection below.
    fireEvent.press(screen.getByTestId('report-export'));
    expect(messenger.current?.text).toBe('Facility not selected');
    expect(posts('facility/nareport')).toEqual([]);
    fireEvent.press(screen.getByTestId('report-facility-101'));
    fireEvent.press(screen.getByTestId('report-export'));
    await waitFor(() => expect(messenger.current?.text).toBe('NA Report Exported Successfully'));
    expect(bodyOf('facility/nareport').facility_ids).toEqual(['101']);
  });
});
