/*
 * Runs `handleVenueMenuClick` against a recording host and recording destinations, with no screen.
 * Pages, reloads, sheets and shares go into one `log`, so a test can check their order as well as
 * their presence, while exported forms are kept apart in `forms`. The report sheets don't export
 * by themselves: they keep the callback they were given, and a test calls it later as the sheet
 * would. A test therefore runs the entry first and uses `report` or `na` afterwards.
 */
import { Facility } from '@/app/data/model/facility';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { Venue } from '@/app/data/model/venue';
import { messenger } from '@/ravlo_core/utils/messenger';
import { resetAppState } from '@/testing/app_state';

import {
  handleVenueMenuClick,
  type NAReportAction,
  type ReportAction,
  type VenueMenuDestinations,
  type VenueMenuHost,
} from './venue_menu_handler';
import { provideMenuItems, VenueMenuOption as O } from './venu_menu_provider';

/**
 * The facility's id differs from the "9" used in the NA report cases, so the ids offered tell
 * which venue they came from.
 */
const venue = new Venue({
  id: 'ven-101',
  facilities: [new Facility({ id: '101', enabled: true })],
});

/** A host and destinations that record what the menu did, in order. */
function setUp({
  result,
  photosChanged = false,
  platform = 'android',
  share = async () => undefined,
  held = venue,
  opened = venue,
}: {
  /**
   * What every opened page settles with; undefined stands for a plain back.
   */
  result?: unknown;
  photosChanged?: boolean;
  platform?: string;
  share?: (v: Venue) => Promise<void>;
  /** The venue held; null for none yet. */
  held?: Venue | null;
  opened?: Venue;
} = {}) {
  // One list for all the events: separate lists could not show that the bookings load before their
  // page opens.
  const log: string[] = [];
  const forms: [string, unknown][] = [];
  let reportAction: ReportAction | undefined;
  let naAction: NAReportAction | undefined;
  let naFacilities: readonly Facility[] = [];
  // Makes a destination that records its name and settles at once with `result`, as if the page
  // had opened and closed straight away.
  const open = (name: string) => async () => {
    log.push(name);
    return result;
  };
  // Keeps the form's JSON rather than the form, so the tests compare the field names, such as
  // `from_date`, along with the values.
  const sent = (name: string) => async (form: ExportReportFormData) => {
    forms.push([name, form.toJson()]);
  };
  // `held` is null for no venue because passing undefined would bring back the default venue; here
  // it becomes the undefined that the host's type asks for.
  const host: VenueMenuHost = {
    venue: held ?? undefined,
    openedVenue: opened,
    loadVenue: () => void log.push('reload'),
    loadBookings: () => void log.push('load bookings'),
    exportEmailBooking: sent('bookings'),
    exportCreditPlan: sent('credit plans'),
    exportNAReport: sent('na'),
  };
  const go: VenueMenuDestinations = {
    editVenue: open('/add-venue'),
    addFacility: open('/add-facility'),
    sportsPlayed: open('sports played'),
    bookings: open('/bookings'),
    userRoles: open('/user-role'),
    addCreditPlan: open('/add-credit-plan'),
    assignCredit: open('/assign-credit'),
    walletUsage: open('/wallet-usage'),
    leads: open('/venue/leads'),
    promote: open('promote'),
    // Recorded before the share runs, so an attempt that then fails is still in the log.
    share: async (v) => {
      log.push('share');
      await share(v);
    },
    platform,
    // A fixed answer whatever the mark and the venue id: the tests cover what the handler does
    // with the answer, not how changes are tracked.
    photosChanged: () => photosChanged,
    // The sheet's title goes into the log, with a suffix when the booking flag is set, so one
    // entry checks both arguments.
    reportSheet: async (action, title, isBooking) => {
      log.push(`${title}${isBooking ? ' (bookings)' : ''}`);
      reportAction = action;
    },
    naReportSheet: async (action, title, facilities) => {
      log.push(title);
      naAction = action;
      naFacilities = facilities;
    },
  };
  return {
    log,
    forms,
    run: (option: O) => handleVenueMenuClick(option, host, go),
    // Read through a function, since the callback exists just after an entry has opened its sheet.
    // The `!` holds only in that order.
    report: () => reportAction!,
    na: () => ({ action: naAction!, facilities: naFacilities }),
  };
}

/**
 * The exports take the sheet as their last argument; the recording host ignores it.
 */
const sheet = { close: () => undefined };

beforeEach(() => {
  resetAppState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the venue menu', () => {
  it('lists its entries under three headings, in order', () => {
    // Headings and entries share one list and are told apart by the `heading` key; the "# " makes
    // a heading visible in the expected order.
    const shown = provideMenuItems().map((e) => ('heading' in e ? `# ${e.heading}` : e.label));
    expect(shown).toEqual([
      '# Manage',
      'Edit Venue',
      'Add Facility',
      'Manage Activities',
      'Bookings',
      'User Roles',
      'Add Credit Plan',
      'Assign Credits to\nUser',
      'Wallet Usage',
      '# More',
      'Leads',
      'Share Venue',
      'Promote Venue',
      '# Reports',
      'Email Bookings\nReports',
      'Email Credit Plan\nReports',
      'Email NA \nReports',
    ]);
    // Each call builds a new list, so a caller that changed its own would not affect the next
    // menu.
    expect(provideMenuItems()).not.toBe(provideMenuItems());
  });

  // Entries whose handler waits for the page to close and may then reload the venue.
  const awaited: [O, string][] = [
    [O.EDIT_VENUE, '/add-venue'],
    [O.ADD_FACILITY, '/add-facility'],
    [O.MANAGE_SPORTS_PLAYED, 'sports played'],
    [O.ADD_CREDIT_PLAN, '/add-credit-plan'],
    [O.ASSIGN_CREDIT_USER, '/assign-credit'],
  ];
  // Entries that open a page and finish without waiting for it, so its result cannot cause a
  // reload.
  const notAwaited: [O, string][] = [
    [O.USER_ROLE, '/user-role'],
    [O.WALLET_USAGE, '/wallet-usage'],
    [O.LEADS, '/venue/leads'],
    [O.PROMOTE_VENUE, 'promote'],
  ];

  // Each of the five entries is run with four results, 20 cases in all. False and an empty array
  // reload as true does, because the handler asks whether there is a value, not whether it is
  // truthy.
  it.each(
    awaited.flatMap(([option, page]) => [
      { option, page, result: true, reloads: true },
      { option, page, result: false, reloads: true },
      { option, page, result: [], reloads: true },
      { option, page, result: undefined, reloads: false },
    ]),
  )('$page closed with $result reloads: $reloads', async ({ option, page, result, reloads }) => {
    const { log, run } = setUp({ result });
    await run(option);
    expect(log).toEqual(reloads ? [page, 'reload'] : [page]);
  });

  it.each(notAwaited)('%s opens %s and never reloads', async (option, page) => {
    const { log, run } = setUp({ result: true });
    await run(option);
    // The handler returns before the page settles, so a reload could still come late. The zero
    // timeout lets the pending promise callbacks run before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([page]);
  });

  // Both pages close without a value while a photo change is reported. "Edit Venue" alone looks at
  // photo changes, so it reloads and "Add Facility" does not.
  it.each([
    { option: O.EDIT_VENUE, reloads: true },
    { option: O.ADD_FACILITY, reloads: false },
  ])('after a photo change, $option left without saving reloads: $reloads', async (c) => {
    const { log, run } = setUp({ result: undefined, photosChanged: true });
    await run(c.option);
    expect(log.includes('reload')).toBe(c.reloads);
  });

  it('"Bookings" loads the hub\'s bookings before it opens the bookings page', async () => {
    const { log, run } = setUp();
    await run(O.BOOKING);
    expect(log).toEqual(['load bookings', '/bookings']);
  });

  // The web never reaches the share sheet; on a phone a rejected share is logged and then ends in
  // the same note, with the platform's name at its end.
  it.each([
    { name: 'on the web', platform: 'web', shares: false, snack: 'Sharing is not support on web' },
    { name: 'on a phone', platform: 'android', shares: true, snack: undefined },
    {
      name: 'on a phone whose share sheet fails',
      platform: 'ios',
      share: () => Promise.reject(new Error('no sheet')),
      shares: true,
      snack: 'Sharing is not support on ios',
    },
  ])('"Share Venue" $name', async ({ platform, share, shares, snack }) => {
    const { log, run } = setUp({ platform, share });
    await run(O.SHARE_VENUE);
    // `messenger.current` is empty after a successful share, so the optional read gives undefined,
    // the expected snack of that row.
    expect([log.includes('share'), messenger.current?.text]).toEqual([shares, snack]);
  });

  it('"Share Venue" before a venue is held says sharing cannot start', async () => {
    // Sharing is handled before the general check for a venue, so here the user gets a note where
    // most entries would do nothing. The platform is the default, "android".
    const { log, run } = setUp({ held: null });
    await run(O.SHARE_VENUE);
    expect([log, messenger.current?.text]).toEqual([[], 'Sharing is not support on android']);
  });

  it('the booking report sends its type; the credit plan report none', async () => {
    const { log, forms, run, report } = setUp();
    await run(O.EMAIL_BOOKING_REPORT);
    // The callback is called as the sheet would call it on export. The type 1 ends up as
    // `report_type`; the credit plan report below passes undefined and its form has no such field.
    await report()('2026-12-01', '2026-12-28', 1, sheet);
    await run(O.EMAIL_CREDIT_REPORT);
    await report()('2026-12-01', '2026-12-28', undefined, sheet);
    expect(log).toEqual(['Export Booking Report (bookings)', 'Export Credit Plan Report']);
    expect(forms).toEqual([
      ['bookings', { from_date: '2026-12-01', to_date: '2026-12-28', report_type: 1 }],
      ['credit plans', { from_date: '2026-12-01', to_date: '2026-12-28' }],
    ]);
  });

  // The first row gives the opened venue facility names, and these win over the loaded venue's
  // facilities. The second has none, so the loaded venue's "101" is offered.
  it.each([
    {
      name: 'the facility names the hub was opened with',
      opened: new Venue({ id: 'ven-101', facilityNames: [new Facility({ id: '9' })] }),
      ids: ['9'],
    },
    { name: "without them, the loaded venue's facilities", opened: new Venue(), ids: ['101'] },
  ])('the NA report offers $name', async ({ opened, ids }) => {
    const { forms, run, na } = setUp({ opened });
    await run(O.EMAIL_NA_REPORT);
    expect(na().facilities.map((f) => f.id)).toEqual(ids);
    // The same ids go back through the callback, which shows that they reach the form as
    // `facility_ids`.
    await na().action('2026-12-01', '2026-12-28', ids, sheet);
    expect(forms).toEqual([
      ['na', { from_date: '2026-12-01', to_date: '2026-12-28', facility_ids: ids }],
    ]);
  });
});
