/*
 * Tests the slot text of a booking tile, the search hint and the venue search screen. The screen
 * tests swap both ends of the delegate: a recorder answers its requests with a fixed reply, and
 * recorded destinations stand where results lead. `open` renders the search page over them, then
 * the tests edit, clear or submit the field and check what was asked, shown or opened. Failures
 * are observed through the frame services, which are set up afresh before each test so that snacks
 * and sign-outs don't carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { SearchRequests } from '@/app/controller/search_controller';
import { Booking, Details, Slot } from '@/app/data/model/booking';
import { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import { Facility } from '@/app/data/model/facility';
import { SearchResult } from '@/app/data/model/search_result';
import { Venue } from '@/app/data/model/venue';
import { SearchView } from '@/app/ui/core/widgets/search_page';
import { slotTimeText } from '@/app/ui/core/widgets/tiles/tile_booking_result';
import { configureFrameServices, resetFrameServices } from '@/ravlo_core/state/frame_services';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { renderThemed } from '@/testing/render';

import {
  searchHint,
  VenueSearchDelegate,
  type VenueSearchDestinations,
} from './venue_search_delegate';

const slot = (start: string, end: string) => new Slot({ startTime: start, endTime: end });
const withSlots = (...slots: Slot[]) => new Booking({ details: new Details({ slots }) });

describe('slotTimeText', () => {
  // A further slot on the same date gets spaces in place of the date: 12 characters for "05 Mar,
  // 2026" plus 11 makes 23, and then the space before the bracket.
  const blank = ' '.repeat('05 Mar, 2026'.length + 11);
  // The slots are given out of order on purpose, as the text must sort them by start. Of the four
  // slots in the last row three are written out, and the one on 7 March is only counted in " + 1
  // more".
  it.each([
    ['no slots', withSlots(), ''],
    [
      'two slots on one date, the later given first',
      withSlots(
        slot('2026-03-05 18:00:00', '2026-03-05 19:00:00'),
        slot('2026-03-05 06:00:00', '2026-03-05 07:00:00'),
      ),
      `05 Mar, 2026 (06:00 AM - 07:00 AM)\n${blank} (06:00 PM - 07:00 PM)\n`,
    ],
    [
      'four slots on two dates',
      withSlots(
        slot('2026-03-06 07:00:00', '2026-03-06 08:00:00'),
        slot('2026-03-05 06:00:00', '2026-03-05 07:00:00'),
        slot('2026-03-07 07:00:00', '2026-03-07 08:00:00'),
        slot('2026-03-06 09:00:00', '2026-03-06 10:00:00'),
      ),
      '05 Mar, 2026 (06:00 AM - 07:00 AM)\n' +
        '06 Mar, 2026 (07:00 AM - 08:00 AM)\n' +
        `${' '.repeat('06 Mar, 2026'.length + 11)} (09:00 AM - 10:00 AM)\n` +
        ' + 1 more',
    ],
  ])('%s', (_name, booking, text) => {
    expect(slotTimeText(booking)).toBe(text);
  });
});

describe('the search hint', () => {
  // 3 is none of the three modes, so it takes the switch's default branch.
  it.each([
    [0, 'Search Bookings, Facilities'],
    [1, 'Search Booking'],
    [2, 'Search Facilities'],
    [3, 'Search'],
  ])('mode %i: "%s"', (mode, hint) => {
    expect(searchHint(mode)).toBe(hint);
  });
});

const venue = new Venue({ id: 'ven-101', mName: 'Smash Arena' });
/**
 * The reply shape of mode 0, both lists in one result; modes 1 and 2 need the paged shape of
 * `listOf`.
 */
const found = (bookings: Booking[], facilities: Facility[]) =>
  Resource.success(new SearchResult({ bookings, facilities }));
const listOf = <T,>(items: T[]) => Resource.success(new PaginationDataWrapper(items, undefined));

/**
 * `reply` runs anew for each request. Its result is cast to the type the call expects, so the
 * compiler won't notice a reply whose shape doesn't fit the mode under test.
 */
function recorder(reply: () => Resource<unknown> = () => found([], [])) {
  const asked: [string, string][] = [];
  const answer = <T,>(call: string, q: string) => {
    asked.push([call, q]);
    return Promise.resolve(reply() as Resource<T>);
  };
  // The venue argument is dropped here, so `asked` shows which request was made and with what
  // text, but not for which venue.
  const requests: SearchRequests = {
    search: (_v, q) => answer('search', q),
    searchBookings: (_v, q) => answer('bookings', q),
    searchFacilities: (_v, q) => answer('facilities', q),
  };
  return { asked, requests };
}

/** Where the results lead, recorded. */
function destinations() {
  const seeAll = jest.fn();
  const openBooking = jest.fn();
  // The async wrappers give the promises the interface asks for, while the mocks inside note their
  // arguments at the moment of the call.
  const go: VenueSearchDestinations = {
    openDetail: async () => undefined,
    openSlots: async () => undefined,
    openBooking: async (booking) => openBooking(booking),
    seeAll: async (v, mode, query) => seeAll(v, mode, query),
  };
  return { go, seeAll, openBooking };
}

/**
 * Renders the page straight from a delegate instead of through `openVenueSearch`, so no search
 * runs on opening and every recorded request comes from an event the test fires.
 */
function open(mode: number, requests: SearchRequests) {
  const to = destinations();
  const delegate = new VenueSearchDelegate(venue, mode, to.go, requests);
  renderThemed(<SearchView delegate={delegate} close={jest.fn()} />);
  const field = screen.getByTestId('search-page-field');
  return { delegate, field, to };
}

const snacks: string[] = [];
let signOutSession: jest.Mock;
beforeEach(() => {
  // Emptied in place, because `showSnack` and the assertions share this one array.
  snacks.length = 0;
  resetFrameServices();
  // The mock must exist before the next call, which passes its current value on to the frame
  // services.
  signOutSession = jest.fn(async () => true);
  configureFrameServices({ showSnack: (t) => snacks.push(t), signOutSession });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('VenueSearchDelegate', () => {
  it.each([
    { mode: 0, call: 'search' },
    { mode: 1, call: 'bookings' },
    { mode: 2, call: 'facilities' },
  ])('mode $mode searches once per edit of a non-empty text', async ({ mode, call }) => {
    // Mode 0 reads a `SearchResult`, the list modes a page of items.
    const { asked, requests } = recorder(() => (mode === 0 ? found([], []) : listOf<Booking>([])));
    const { field } = open(mode, requests);
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    // Clearing is an edit to the empty text, which the delegate skips, so the list stays at two
    // requests.
    fireEvent.press(screen.getByTestId('search-page-clear'));
    await waitFor(() =>
      expect(asked).toEqual([
        [call, 'a'],
        [call, 'ab'],
      ]),
    );
  });

  it('submits texts of two characters or more, and shows nothing for one', async () => {
    const { asked, requests } = recorder();
    const { field } = open(0, requests);
    fireEvent.changeText(field, 'a');
    fireEvent(field, 'submitEditing');
    expect(screen.getByTestId('search-too-short')).toBeTruthy();
    fireEvent.changeText(field, 'zz');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('No Search Result')).toBeTruthy();
    // "a" is asked once, by its edit, since its submit is too short to search. "zz" is asked
    // twice, by the edit and by the submit.
    expect(asked.map(([, q]) => q)).toEqual(['a', 'zz', 'zz']);
  });

  it('shows the sections found, each with its "See All" in the same text', async () => {
    const { requests } = recorder(() =>
      found([], [new Facility({ id: 'f1', mName: 'Badminton Court 1' })]),
    );
    const { field, to } = open(0, requests);
    fireEvent.changeText(field, 'bad');
    // In the all mode the suggestions draw no results, so the sections appear only after a submit.
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Badminton Court 1')).toBeTruthy();
    expect(screen.queryByTestId('see-all-bookings')).toBeNull();
    expect(screen.queryByText('No Search Result')).toBeNull();
    fireEvent.press(screen.getByTestId('see-all-facilities'));
    expect(to.seeAll).toHaveBeenCalledWith(venue, 2, 'bad');
  });

  it('ends the session once on a 401 while suggesting, with no internal text', async () => {
    const { requests } = recorder(() =>
      Resource.error(new ErrorResource('onUnauthorizedAccess', 401)),
    );
    const { field } = open(1, requests);
    fireEvent.changeText(field, 'a');
    await waitFor(() => expect(signOutSession).toHaveBeenCalledTimes(1));
    // Checked after the sign-out has been seen, when the error has already been handled.
    expect(snacks).toEqual([]);
    expect(screen.queryByText(/onUnauthorizedAccess/)).toBeNull();
  });

  it('snacks other failures while suggesting, also in the all mode', async () => {
    const { requests } = recorder(() => Resource.error(new ErrorResource('Search is down', 500)));
    // Mode 0 has nothing to draw while suggesting, yet its failures must still be heard.
    const { field } = open(0, requests);
    fireEvent.changeText(field, 'ab');
    await waitFor(() => expect(snacks).toEqual(['Search is down']));
    expect(signOutSession).not.toHaveBeenCalled();
  });

  it('opens a found booking', async () => {
    const booking = new Booking({ id: 'b1', referenceId: 'RVL-1' });
    const { requests } = recorder(() => listOf([booking]));
    const { field, to } = open(1, requests);
    // A list mode draws its results while suggesting, so the tile appears without a submit.
    act(() => fireEvent.changeText(field, '98'));
    fireEvent.press(await screen.findByText('#RVL-1'));
    expect(to.openBooking).toHaveBeenCalledWith(booking);
  });
});
