/*
 * Covers the venue hub from its position arithmetic up to the choices of its menu. The tables test
 * the pure helpers; the other cases mount the hub through showHub, which builds both controllers
 * on scripted requests, registers them in the locator and resets the shared logs. Tests then press
 * the bar, change the connection or choose a menu entry, and read what was asked from those logs.
 * Since showHub reassigns the logs, they are meaningful only after it has run in the same test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BookingController } from '@/app/controller/booking_controller';
import { VenueController } from '@/app/controller/venue_controller';
import { Nothing } from '@/app/data/model/core/generic_parser';
import { Facility } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { internetNotifier } from '@/app/session/connectivity_state';
import { registerAppDrawables } from '@/app/ui/core/common/app_drawables';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { MemoryPreference } from '@/testing/memory_preference';
import { renderThemed } from '@/testing/render';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import { openVenueMenu, venueMenuDestinations } from '../venue_menu';
import type { VenueMenuDestinations } from '../venue_menu_handler';
import { sharesDirections } from './venue_app_bar';
import {
  appBarVisible,
  itemAt,
  pagesAt,
  VenueHub,
  type VenueHubDestinations,
} from './venue_hub_view';

describe('the hub pages by position', () => {
  it.each([
    { position: 0, item: 0, bar: true, pages: [0] },
    { position: 0.4, item: 0, bar: true, pages: [0, 1] },
    { position: 1, item: 1, bar: false, pages: [1] },
    { position: 1.5, item: 1, bar: true, pages: [1, 2] },
    { position: 3, item: 3, bar: true, pages: [3] },
    { position: Number.NaN, item: 0, bar: true, pages: [] },
  ])('at $position: item $item, app bar $bar', ({ position, item, bar, pages }) => {
    // At 1.5 the item is floor(1.5) = 1, yet the bar shows because the position is not exactly 1,
    // and pages 1 and 2 are both within a distance of 1. NaN fails every distance comparison, so
    // no page is drawn, while the item falls back to 0.
    expect(itemAt(position)).toBe(item);
    expect(appBarVisible(position)).toBe(bar);
    expect(pagesAt(position)).toEqual(pages);
  });

  it.each([
    { name: 'at 0,0', venue: new Venue({ latitude: 0, longitude: 0 }), shares: false },
    { name: 'without coordinates', venue: new Venue({}), shares: true },
    { name: 'absent', venue: undefined, shares: true },
    { name: 'with a place', venue: new Venue({ latitude: 28.5, longitude: 77.2 }), shares: true },
  ])('a venue $name shares its directions: $shares', ({ venue, shares }) => {
    // Only the text for 0,0 hides the button. An absent venue yields undefined, which differs from
    // that text, so it counts as sharing.
    expect(sharesDirections(venue)).toBe(shares);
  });
});

describe('the venue hub', () => {
  let venueAsks: string[];
  let bookingAsks: number;
  let closeMenu: () => void;

  let reportAsks: string[];
  let opened: string[];

  // Mounts the hub on the handed venue. The reply function is called for each venue request, so it
  // decides what every load and reload gets; menu entries given here replace the real
  // destinations, and without them the menu is a bare promise the test closes by hand.
  function showHub(
    reply: () => Resource<Venue>,
    menu?: Partial<VenueMenuDestinations>,
    handed = new Venue({ id: 'ven-1', mName: 'Smash Arena' }),
  ) {
    venueAsks = [];
    bookingAsks = 0;
    reportAsks = [];
    opened = [];
    // Builds a recording request for one kind of report: name, id and the form's JSON joined in
    // one string. A request sent without an id is logged as "undefined".
    const report = (name: string) => async (form: { toJson(): object }, id?: unknown) => {
      reportAsks.push(`${name} ${String(id)} ${JSON.stringify(form.toJson())}`);
      return Resource.success(new Nothing());
    };
    const controller = new VenueController(
      venueHubRequests({
        getVenue: async (id) => {
          venueAsks.push(String(id));
          return reply();
        },
        exportVenueReport: report('bookings'),
        exportCreditPlanReport: report('plans'),
        exportNAReport: report('na'),
      }),
    );
    const bookings = new BookingController({
      getBookings: async () => {
        bookingAsks++;
        // Booking loads are only counted; the error reply keeps any list out of these tests.
        return Resource.error(new ErrorResource('later', 500));
      },
      // Never settles and records nothing, so an entry that exported through the bookings
      // controller would leave reportAsks empty.
      exportVenueReport: () => new Promise(() => undefined),
    });
    // As the hub's binding opens them: the venue and the home cards load at once.
    controller.startHub(handed);
    // Set by hand because the hub's reaction passes on later changes of the venue, not the one
    // already held when it mounts. Both controllers must be in the locator before the render,
    // which looks them up there.
    bookings.injectVenue(handed);
    locator.put(BookingController, bookings);
    locator.put(VenueController, controller);
    const go: VenueHubDestinations = {
      openDetail: jest.fn(),
      openSearch: jest.fn(),
      openMenu: menu
        ? (host) => openVenueMenu(host, { ...venueMenuDestinations, ...menu })
        : () => new Promise<void>((resolve) => (closeMenu = resolve)),
    };
    renderThemed(<VenueHub go={go} />, <DialogHost />);
    return { controller, bookings };
  }
  const selected = (label: string) =>
    screen.getByTestId(`venue-nav-${label}`).props.accessibilityState?.selected === true;

  beforeEach(() => {
    resetAppState({ clearLocator: true });
    locator.put(AppPreference, new MemoryPreference());
  });
  afterEach(() => {
    // The notifier is shared between tests, so a connection left at 'wifi' would carry over into
    // the next one.
    internetNotifier.value = 'none';
  });

  it('shows the handed-over venue at once, and the loaded one with its facilities', async () => {
    const loaded = new Venue({
      id: 'ven-1',
      mName: 'Smash Arena Loaded',
      facilities: [new Facility({ id: 'f1', enabled: true, mName: 'Court 1' })],
    });
    const { bookings } = showHub(() => Resource.success(loaded));
    expect(screen.getByText('Smash Arena')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Smash Arena Loaded')).toBeTruthy());
    expect(venueAsks).toEqual(['ven-1']);
    // The bookings controller was handed the first venue, so the new name can only have come
    // through the hub's reaction to the loaded one.
    expect(bookings.venue?.mName).toBe('Smash Arena Loaded');
    // Bookings load when the pages reach position 1 or the connection returns, and neither has
    // happened here.
    expect(bookingAsks).toBe(0);
  });

  it('highlights "More" while the menu is open and gives the highlight back when it closes', async () => {
    showHub(() => Resource.success(new Venue({ id: 'ven-1' })));
    expect(selected('home')).toBe(true);
    fireEvent.press(screen.getByTestId('venue-nav-more'));
    expect(selected('more')).toBe(true);
    expect(selected('home')).toBe(false);
    // Closing settles the openMenu promise, whose continuation restores the index remembered at
    // the press.
    await act(async () => closeMenu());
    expect(selected('home')).toBe(true);
    expect(selected('more')).toBe(false);
  });

  it('reloads the venue and the bookings when the connection returns, not when it goes', async () => {
    const { controller } = showHub(() => Resource.error(new ErrorResource('No Internet', 1001)));
    await waitFor(() => expect(controller.isError).toBe(true));
    act(() => {
      internetNotifier.value = 'none';
    });
    // The hub's listener returns early on 'none', so the count still stands at the first load.
    expect(venueAsks).toHaveLength(1);
    act(() => {
      internetNotifier.value = 'wifi';
    });
    await waitFor(() => expect(venueAsks).toHaveLength(2));
    await waitFor(() => expect(bookingAsks).toBe(1));
  });

  describe('its "More" menu', () => {
    const sheet = { close: () => undefined };
    const withFacilities = new Venue({
      id: 'ven-1',
      mName: 'Smash Arena',
      facilityNames: [new Facility({ id: 'f1', mName: 'Court 1', enabled: true })],
    });
    const reloaded = () => Resource.success(new Venue({ id: 'ven-1', mName: 'Reloaded' }));
    const choose = async (entry: string) => {
      fireEvent.press(screen.getByTestId('venue-nav-more'));
      // Awaited because the menu's entries appear some time after the press.
      fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
    };
    beforeEach(() => registerAppDrawables());

    it('"Bookings" loads the hub\'s bookings, then opens their page with the venue held', async () => {
      showHub(reloaded, {
        // The void drops the number push returns, so the entry closes without a value.
        bookings: async (venue) =>
          void opened.push(`bookings of ${venue.mName} after ${bookingAsks}`),
      });
      await waitFor(() => expect(screen.getByText('Reloaded')).toBeTruthy());
      await choose('Bookings');
      // The count of 1 is read as the page opens, which proves the load was asked for first.
      await waitFor(() => expect(opened).toEqual(['bookings of Reloaded after 1']));
    });

    it.each([
      {
        entry: 'Email Bookings Reports',
        sent: 'bookings ven-1 {"from_date":"2026-03-01","to_date":"2026-03-31","report_type":1}',
      },
      {
        entry: 'Email Credit Plan Reports',
        sent: 'plans ven-1 {"from_date":"2026-03-01","to_date":"2026-03-31"}',
      },
      {
        entry: 'Email NA Reports',
        sent: 'na undefined {"from_date":"2026-03-01","to_date":"2026-03-31","facility_ids":["f1"]}',
      },
    ])('"$entry" sends its report through the hub\'s controller', async ({ entry, sent }) => {
      let offered: string[] | undefined;
      showHub(
        reloaded,
        {
          // Both sheets with a date range share this stub; the flag alone makes the type 1 for
          // bookings and undefined for credit plans, whose expected JSON has no report_type.
          reportSheet: async (onExport, _title, isBookingReport) =>
            onExport('2026-03-01', '2026-03-31', isBookingReport ? 1 : undefined, sheet),
          naReportSheet: async (onExport, _title, facilities) => {
            offered = facilities.map((f) => String(f.mName));
            return onExport('2026-03-01', '2026-03-31', ['f1'], sheet);
          },
        },
        withFacilities,
      );
      // The reloaded venue carries no facility names: the NA sheet keeps the handed-over ones.
      await waitFor(() => expect(screen.getByText('Reloaded')).toBeTruthy());
      await choose(entry);
      await waitFor(() => expect(reportAsks).toEqual([sent]));
      if (entry === 'Email NA Reports') expect(offered).toEqual(['Court 1']);
    });

    it('an awaited entry closed with a value reloads the venue; one left without, nothing', async () => {
      // One result per choice: false still counts as a value and reloads, undefined does not, true
      // reloads again. That makes 1 + 1 + 0 + 1 = 3 venue requests.
      const results: unknown[] = [false, undefined, true];
      showHub(reloaded, { addFacility: async () => results.shift() });
      await waitFor(() => expect(venueAsks).toHaveLength(1));
      await choose('Add Facility');
      await waitFor(() => expect(venueAsks).toHaveLength(2));
      await choose('Add Facility');
      // Only true being left shows that the second entry has run and taken its undefined.
      await waitFor(() => expect(results).toEqual([true]));
      // A reload of the empty close would be asked before the next entry's: the next is the third.
      await choose('Add Facility');
      await waitFor(() => expect(venueAsks.length).toBeGreaterThanOrEqual(3));
      // The wait above also accepts four requests, so the exact count is what catches an extra
      // reload.
      expect(venueAsks).toHaveLength(3);
    });
  });
});
