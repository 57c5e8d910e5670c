/*
 * Checks the facilities tab and the facility detail view by rendering them over controllers filled
 * by hand. For the tab, a VenueController is put in the locator, where the page looks it up, and
 * mocks stand in for the destinations. The detail view gets its controller as a prop, with
 * requests that stay pending, so its texts come from the values set before rendering. App state
 * and the locator are reset before each test, which keeps one test's controller out of the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { FacilityController } from '@/app/controller/facility_controller';
import { VenueController } from '@/app/controller/venue_controller';
import {
  Facility,
  FacilitySplitPaymentConfig,
  FacilitySplitPaymentConfigPlayers,
} from '@/app/data/model/facility';
import { User } from '@/app/data/model/user';
import { Venue } from '@/app/data/model/venue';
import { locator } from '@/ravlo_core/locator/service_locator';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import { FacilityDetailView, detailTitles, toggleMessage } from './facility_detail_view';
import { FacilityPage, facilityTabState, type FacilityDestinations } from './facility_page';

/**
 * A request that stays pending forever, so no answer can arrive late and change the state under
 * test.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * `extra` is spread last, so a case can override any of the defaults.
 */
const facility = (id: string, enabled: boolean, extra: Partial<Facility> = {}) =>
  new Facility({ id, enabled, mName: `Court ${id}`, price: '600', concurrencyCount: 2, ...extra });

beforeEach(() => resetAppState({ clearLocator: true }));

describe('the facilities tab', () => {
  // The "while loading" row has `loaded` true as well: a reload of a venue without facilities must
  // not flash the empty page.
  it.each([
    { name: 'before any load', loading: false, loaded: false, list: 0, shows: 'list' },
    { name: 'while loading', loading: true, loaded: true, list: 0, shows: 'list' },
    {
      name: 'after a load without facilities',
      loading: false,
      loaded: true,
      list: 0,
      shows: 'empty',
    },
    { name: 'with facilities', loading: false, loaded: true, list: 1, shows: 'list' },
  ])('$name shows the $shows', ({ loading, loaded, list, shows }) => {
    // The count fills only the disabled list, so the row with one facility also proves that
    // disabled ones alone are enough for the list.
    const state = facilityTabState({
      isLoading: loading,
      venueLoaded: loaded,
      enabledFacilities: [],
      disableFacilities: Array.from({ length: list }, (_, i) => facility(`${i}`, false)),
    });
    expect(state).toBe(shows);
  });

  // The controller has to be filled and in the locator before the render, since the page takes it
  // from there on its first pass.
  function showTab(venue: Venue) {
    const c = new VenueController(venueHubRequests());
    runInAction(() => c.applyVenue(venue));
    locator.put(VenueController, c);
    // The mocks resolve at once, so whatever the page chains to them runs within the next
    // microtasks.
    const go: FacilityDestinations = {
      openDetail: jest.fn(async () => undefined),
      openSlots: jest.fn(async () => undefined),
    };
    const view = renderThemed(<FacilityPage go={go} />);
    return { c, go, view };
  }

  it('lists enabled facilities as tiles and folds the disabled ones away, closed', () => {
    const { c, go } = showTab(
      new Venue({
        id: 'v1',
        facilities: [
          facility('1', true, { startTime: '06:00:00', endTime: '06:00:00' }),
          facility('2', false),
        ],
      }),
    );
    expect(screen.getByTestId('facility-tile-1')).toBeTruthy();
    // Opening and closing at the same time, 06:00 to 06:00, is shown as round the clock.
    expect(screen.getByText('24x7')).toBeTruthy();
    // Comes from the helper's default `concurrencyCount` of 2.
    expect(screen.getByText('2 Inventories')).toBeTruthy();
    // Closed means not rendered at all, rather than hidden by style, so the query finds nothing.
    expect(screen.queryByTestId('disabled-facility-tile-2')).toBeNull();
    fireEvent.press(screen.getByText('Show Disabled Facilities'));
    expect(screen.getByTestId('disabled-facility-tile-2')).toBeTruthy();
    expect(c.disabledFacilityText).toBe('Hide Disabled Facilities');
    // `getByTestId` throws on more than one match, so with the expander open this also shows that
    // the disabled tile has no such button.
    fireEvent.press(screen.getByTestId('facility-manage-slots'));
    expect(go.openSlots).toHaveBeenCalledWith(c.venue, c.enabledFacilities[0]);
  });

  it('starts a rebuilt expander closed under "Show Disabled Facilities"', () => {
    const venue = new Venue({ id: 'v1', facilities: [facility('2', false)] });
    const { c, view } = showTab(venue);
    fireEvent.press(screen.getByText('Show Disabled Facilities'));
    // Unmounting drops the local open flag, but the controller stays in the locator with its label
    // still at "Hide …". The second render gets that same controller, so only the reset on mount
    // can bring "Show …" back.
    view.unmount();
    renderThemed(<FacilityPage go={{ openDetail: never, openSlots: never }} />);
    expect(screen.getByText('Show Disabled Facilities')).toBeTruthy();
    expect(c.disabledFacilityText).toBe('Show Disabled Facilities');
    expect(screen.queryByTestId('disabled-facility-tile-2')).toBeNull();
  });

  it('reloads the venue once a detail page has closed', async () => {
    const { c, go } = showTab(new Venue({ id: 'v1', facilities: [facility('1', true)] }));
    // The spy still calls the real method; it only records the call.
    const reload = jest.spyOn(c, 'loadVenue');
    fireEvent.press(screen.getByTestId('facility-view-details'));
    expect(go.openDetail).toHaveBeenCalledWith('v1', '1', c.venue);
    // Yields to the microtask queue, so the `then` chained to the closed detail page has run
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    // The empty argument list matters: the value the detail page closed with must not leak into
    // the reload.
    expect(reload).toHaveBeenCalledWith();
  });

  it('says "No Facilities Found" after a venue load without facilities', () => {
    // Applying a venue is enough for it to count as loaded; no request has to finish first.
    showTab(new Venue({ id: 'v1', facilities: [] }));
    expect(screen.getByText('No Facilities Found')).toBeTruthy();
    // An empty result is not a failure, so no retry is offered.
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('the facility detail', () => {
  const players = (p: Partial<FacilitySplitPaymentConfigPlayers>) =>
    new FacilitySplitPaymentConfig({ players: new FacilitySplitPaymentConfigPlayers(p) });

  function showDetail(f: Facility | undefined, venue?: Venue) {
    const c = new FacilityController({
      getFacility: never,
      enableFacility: never,
      exportFacilityReport: never,
      getVenue: never,
    });
    // The facility is skipped when undefined, leaving the controller as it starts, while the venue
    // is set either way, even to undefined.
    runInAction(() => {
      if (f) c.showFacility(f);
      c.setVenueArgs(venue);
    });
    renderThemed(<FacilityDetailView controller={c} />);
  }

  // Slot length is given in minutes: 45 stays in minutes, while 120 is expected as "2 hours".
  // Times come as 24-hour strings, so 22:30:00 reads 10:30 PM. Absent values fall back to dashes
  // or "N/a".
  it.each([
    {
      name: 'no facility yet',
      facility: undefined,
      texts: ['--', '-', 'N/a', 'Min. Players: -', 'Default Players: -'],
      managers: false,
    },
    {
      name: 'a 45-minute facility without split payments',
      facility: facility('1', true, { slotLength: 45, startTime: '06:00:00', endTime: '22:30:00' }),
      texts: ['Court 1', '06:00 AM', '10:30 PM', ' 45 Minutes', 'Max. Players: -'],
      managers: false,
    },
    {
      name: 'a 2-hour facility with players and a manager',
      facility: facility('1', true, {
        slotLength: 120,
        splitPaymentConfig: players({ min: 2, max: 6, default: 4 }),
        manager: [new User({ mName: 'Asha' })],
      }),
      texts: ['2 hours', 'Min. Players: 2', 'Max. Players: 6', 'Default Players: 4', 'Asha'],
      managers: true,
    },
  ])('shows $name', ({ facility: f, texts, managers }) => {
    showDetail(f);
    // A placeholder such as "-" can stand in several places, where `getByText` would throw; one
    // match or more is enough here.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The heading must be there exactly when the facility has a manager, not stand over an empty
    // section.
    expect(screen.queryByText('Managers') !== null).toBe(managers);
  });

  it.each([
    { venue: new Venue({ address: 'Lajpat Nagar' }), subtitle: 'Lajpat Nagar' },
    { venue: undefined, subtitle: '-' },
  ])('reads the subtitle from the venue in memory: "$subtitle"', ({ venue, subtitle }) => {
    // Without a facility the title is "--", whatever the venue holds.
    expect(detailTitles(undefined, venue)).toEqual({ title: '--', subtitle });
  });

  // The question names the change about to happen, the opposite of the current state: an enabled
  // facility asks about "Disable".
  it.each([
    { enabled: true, message: 'Do you want to Disable this facility?' },
    { enabled: false, message: 'Do you want to Enable this facility?' },
  ])('asks before switching a facility enabled $enabled', ({ enabled, message }) => {
    expect(toggleMessage(enabled)).toBe(message);
  });
});
