/*
 * Checks two parts of the venue page without rendering it: the scroll threshold that collapses the
 * header, and the host object the page gives its menu. The menu cases load one venue into a
 * controller, optionally pass another as the opened one, and run the real click handler against
 * recording destinations. Each case then expects exactly one recorded call.
 */
import { VenueController } from '@/app/controller/venue_controller';
import { Facility } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import { handleVenueMenuClick, type VenueMenuDestinations } from './venue_menu_handler';
import { VenueMenuOption } from './venu_menu_provider';
import { isCollapsed, venuePageMenuHost } from './venue_page';

describe("the venue page's scroll", () => {
  // The comparison is strict: 314 itself still counts as open, while 314.5 is collapsed.
  it.each([
    { offset: undefined, collapsed: false },
    { offset: 0, collapsed: false },
    { offset: 314, collapsed: false },
    { offset: 314.5, collapsed: true },
    { offset: 600, collapsed: true },
  ])('counts offset $offset as collapsed: $collapsed', ({ offset, collapsed }) => {
    expect(isCollapsed(offset)).toBe(collapsed);
  });
});

describe("the venue page's menu", () => {
  // The two venues hold different facilities, so the list that reaches the NA sheet shows which
  // venue supplied it.
  const court = new Facility({ id: '101', mName: 'Court 1' });
  const turf = new Facility({ id: '103', mName: 'Turf' });
  const loaded = new Venue({ id: 'v1', facilities: [turf] });

  // The handler's promise is not awaited, so a destination is seen only if the handler reaches it
  // synchronously.
  function run(option: VenueMenuOption, opened: Venue | undefined) {
    const c = new VenueController(venueHubRequests());
    c.applyVenue(loaded);
    const calls: [string, unknown][] = [];
    const record =
      (name: string) =>
      async (...args: unknown[]) =>
        void calls.push([name, args[0]]);
    const go = {
      editVenue: record('edit'),
      addFacility: record('facility'),
      sportsPlayed: record('sports'),
      bookings: record('bookings'),
      userRoles: record('roles'),
      addCreditPlan: record('plan'),
      assignCredit: record('assign'),
      walletUsage: record('wallet'),
      leads: record('leads'),
      promote: record('promote'),
      share: record('share'),
      platform: 'android',
      photosChanged: () => false,
      reportSheet: record('report'),
      // The facilities are the third argument here, while `record` keeps just the first, so this
      // sheet needs its own recorder.
      naReportSheet: async (_action: unknown, _title: string, facilities: readonly Facility[]) =>
        void calls.push(['na', facilities]),
    } as VenueMenuDestinations;
    void handleVenueMenuClick(option, venuePageMenuHost(c, opened), go);
    return calls;
  }

  it.each([
    {
      name: 'opens the bookings route at once',
      option: VenueMenuOption.BOOKING,
      opened: undefined,
      call: ['bookings', loaded],
    },
    {
      name: 'offers the opened venue’s facilities for the NA report',
      option: VenueMenuOption.EMAIL_NA_REPORT,
      opened: new Venue({ id: 'v1', facilityNames: [court] }),
      call: ['na', [court]],
    },
    {
      name: 'offers the loaded venue’s facilities without an opened one',
      option: VenueMenuOption.EMAIL_NA_REPORT,
      opened: undefined,
      call: ['na', [turf]],
    },
  ])('$name', ({ option, opened, call }) => {
    expect(run(option, opened)).toEqual([call]);
  });
});
