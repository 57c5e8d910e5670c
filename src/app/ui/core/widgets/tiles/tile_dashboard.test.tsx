/*
 * Covers the dashboard's venue and event cards at three levels. Pure helpers are called with
 * tables of inputs, the cards are rendered to check which texts and buttons appear, and the venue
 * card's tap handlers are run against mocked destinations without rendering anything. Small
 * builders supply models with distinct ids, so a test spells out just the fields it depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { Event, Organizer } from '@/app/data/model/event';
import { Facility } from '@/app/data/model/facility';
import { Photo } from '@/app/data/model/photo';
import { Sports } from '@/app/data/model/sports';
import { Venue } from '@/app/data/model/venue';
import {
  venueTileActions,
  type VenueDestinations,
} from '@/app/ui/pages/dashboard/venues/venue_tile_actions';
import { ravloTheme } from '@/ravlo_theme/ravlo_theme';

import { EventDashboardTile, eventDateText, eventPriceLines } from './tile_dashboard_event';
import { VenueDashboardTile, visibleSports } from './tile_dashboard_venue';

const sports = (n: number) => Array.from({ length: n }, (_, i) => new Sports({ id: `s${i}` }));
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new Photo({ id: `p${i}`, url: `https://cdn.test/${i}.jpg` }));
/**
 * Leaving out `enabled` keeps it undefined, which is a different input from false; the slot tests
 * below use both.
 */
const facility = (id: string, enabled?: boolean) => new Facility({ id, mName: id, enabled });

function venue(init: Partial<Venue> = {}): Venue {
  // `init` is spread last, so a test can override the defaults, even with an explicit undefined as
  // the address test does.
  return new Venue({ id: 'ven-1', mName: 'Smash Arena', address: 'Ring Road', ...init });
}

const noop = () => undefined;
/**
 * The handlers do nothing here, as these tests look only at what is drawn; what the taps lead to
 * is tested through `venueTileActions`.
 */
function showVenue(v: Venue) {
  render(
    <PaperProvider theme={ravloTheme()}>
      <VenueDashboardTile
        venue={v}
        onTap={noop}
        onBookings={noop}
        onManageSlots={noop}
        onEditPhotos={noop}
      />
    </PaperProvider>,
  );
}

describe('the sport icons of a card', () => {
  // `more` is what exceeds the room: 5 sports with room for 3 leave 2. When the sports just fit,
  // as with 3 of 3, it is 0 and not negative.
  it.each([
    { n: 0, max: 3, shown: 0, more: 0 },
    { n: 3, max: 3, shown: 3, more: 0 },
    { n: 5, max: 3, shown: 3, more: 2 },
    { n: 2, max: 2, shown: 2, more: 0 },
    { n: 4, max: 2, shown: 2, more: 2 },
  ])('$n sports with room for $max: $shown icons, +$more', ({ n, max, shown, more }) => {
    const result = visibleSports(sports(n), max);
    expect(result.shown).toHaveLength(shown);
    expect(result.more).toBe(more);
  });

  it('counts a venue without sports as none', () => {
    // An undefined list must still give an array, so that callers can pass `shown` on without a
    // check.
    expect(visibleSports(undefined, 3)).toEqual({ shown: [], more: 0 });
  });
});

describe('the venue card', () => {
  // Chevrons start at two photos, since with one there is nothing to move to.
  it.each([
    { count: 0, chevrons: false },
    { count: 1, chevrons: false },
    { count: 2, chevrons: true },
  ])('$count photos: chevrons $chevrons', ({ count, chevrons }) => {
    showVenue(venue({ photos: photos(count) }));
    expect(screen.queryAllByTestId('venue-photo')).toHaveLength(count);
    // `queryBy` returns null for an absent element where `getBy` would throw, so one line can
    // check both presence and absence.
    expect(screen.queryByTestId('venue-photo-next') !== null).toBe(chevrons);
    expect(screen.queryByTestId('venue-photo-previous') !== null).toBe(chevrons);
  });

  it('shows the staff buttons and the photos button to a venue admin', () => {
    // Five sports and the "+2" expected below mean that the venue card has room for three icons,
    // one more than the event card. The rating arrives as a string and is shown rounded to one
    // decimal: "4.26" reads "4.3".
    showVenue(
      venue({ userRole: 'venue_admin', isApproved: true, sports: sports(5), rating: '4.26' }),
    );
    expect(screen.getByText('BOOKINGS')).toBeTruthy();
    expect(screen.getByText('MANAGE SLOTS')).toBeTruthy();
    expect(screen.getByTestId('venue-edit-photos')).toBeTruthy();
    expect(screen.getByText('APPROVED')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('4.3')).toBeTruthy();
  });

  it('hides them from a booking manager', () => {
    // The rating is an object here, not a number or a string, and the card must still render with
    // it.
    showVenue(venue({ userRole: 'booking_manager', isApproved: false, rating: { stars: 5 } }));
    expect(screen.queryByText('BOOKINGS')).toBeNull();
    expect(screen.queryByText('MANAGE SLOTS')).toBeNull();
    expect(screen.queryByTestId('venue-edit-photos')).toBeNull();
    expect(screen.getByText('PENDING')).toBeTruthy();
  });

  it('shows an empty address for a venue without one', () => {
    showVenue(venue({ address: undefined }));
    expect(screen.getByText('Smash Arena')).toBeTruthy();
  });
});

describe('what a venue card opens', () => {
  // `chosen` is what the mocked chooser resolves to; left out, it acts like a chooser closed
  // without a choice. `satisfies` checks the object against `VenueDestinations` yet keeps the mock
  // types, so the tests can read `mock.calls`.
  function destinations(chosen?: Facility) {
    return {
      openHub: jest.fn(async () => undefined),
      openBookings: jest.fn(async () => undefined),
      openSlots: jest.fn(async (_venue: Venue, _facility: Facility) => undefined),
      chooseFacility: jest.fn(async (_venue: Venue, _offered: Facility[]) => chosen),
      openPhotos: jest.fn(async () => undefined),
    } satisfies VenueDestinations;
  }

  it("a booking manager's card opens the bookings with the facility names as facilities", () => {
    const go = destinations();
    const names = [facility('f1', true)];
    const v = venue({ userRole: 'booking_manager', facilityNames: names, facilities: [] });
    // The handler is not awaited, so the copy and the opening have to happen before it first
    // yields for the checks below to hold.
    venueTileActions(v, go, noop, () => false).onTap();
    expect(go.openBookings).toHaveBeenCalledWith(v);
    // The handler changes the venue it was given: `facilities` started as an empty list and now
    // holds the facility names.
    expect(v.facilities).toEqual(names);
    expect(go.openHub).not.toHaveBeenCalled();
  });

  it('another card opens the venue hub', () => {
    const go = destinations();
    const v = venue({ userRole: 'venue_manager' });
    venueTileActions(v, go, noop, () => false).onTap();
    expect(go.openHub).toHaveBeenCalledWith(v);
  });

  it('"Bookings" copies the facility names (none when missing)', () => {
    const go = destinations();
    const v = venue({ facilityNames: undefined });
    venueTileActions(v, go, noop, () => false).onBookings();
    // A missing list becomes an empty one, so the bookings page receives an array in either case.
    expect(v.facilities).toEqual([]);
    expect(go.openBookings).toHaveBeenCalledWith(v);
  });

  // Only facilities with `enabled` set to true count. In the first case f1 is false and f3
  // undefined, which leaves f2 alone and makes the chooser needless.
  it.each([
    {
      name: 'exactly one enabled facility opens its slots at once',
      list: [facility('f1', false), facility('f2', true), facility('f3')],
      offered: undefined,
      chosen: undefined,
      opened: 'f2',
    },
    {
      name: 'no enabled facility offers an empty chooser',
      list: [facility('f1', false)],
      offered: [] as string[],
      chosen: undefined,
      opened: undefined,
    },
    {
      name: 'two enabled facilities open the chosen one',
      list: [facility('f1', true), facility('f2', true)],
      offered: ['f1', 'f2'],
      chosen: facility('f2', true),
      opened: 'f2',
    },
  ])('$name', async ({ list, offered, chosen, opened }) => {
    const go = destinations(chosen);
    const v = venue({ facilityNames: list });
    // Awaited because the slots open only after the chooser has resolved.
    await venueTileActions(v, go, noop, () => false).onManageSlots();
    // An undefined `offered` means the chooser must not be asked at all, while an empty list means
    // it is asked with nothing to offer. Index 1 is the second argument, the offered facilities.
    if (offered === undefined) expect(go.chooseFacility).not.toHaveBeenCalled();
    else expect(go.chooseFacility.mock.calls[0]![1].map((f: Facility) => f.id)).toEqual(offered);
    // With no choice made, no slots page opens.
    if (opened === undefined) expect(go.openSlots).not.toHaveBeenCalled();
    else expect(go.openSlots.mock.calls[0]![1].id).toBe(opened);
  });

  it.each([true, false])(
    'the photos page reloads the list only when photos changed: %s',
    async (changed) => {
      const go = destinations();
      const reload = jest.fn();
      // The last argument reports whether photos changed. The photos page opens in both cases; the
      // answer decides only whether the list reloads.
      await venueTileActions(venue(), go, reload, () => changed).onEditPhotos();
      expect(go.openPhotos).toHaveBeenCalled();
      expect(reload).toHaveBeenCalledTimes(changed ? 1 : 0);
    },
  );
});

describe('the event card', () => {
  // Null and undefined both count as no price. A numeric string is grouped like a number, and a
  // word such as "free" still goes through as a price.
  it.each([
    { price: undefined, lines: ['Price', 'N/A'] },
    { price: null, lines: ['Price', 'N/A'] },
    { price: 499, lines: ['₹ 499', 'onwards'] },
    { price: '1250.5', lines: ['₹ 1,250.5', 'onwards'] },
    { price: 'free', lines: ['₹ free', 'onwards'] },
  ])('price $price shows $lines', ({ price, lines }) => {
    expect(eventPriceLines(price)).toEqual(lines);
  });

  // `%j` prints the inputs as JSON, so the empty text stays visible as "" in the test name.
  it.each([
    ['2024-12-01 07:00:00', 'Dec 01\n2024'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('start %j shows %j', (start, shown) => {
    expect(eventDateText(start)).toBe(shown);
  });

  // The event card has room for two icons, so four sports leave 4 - 2 = 2 for the counter.
  it('shows "<-->" without an organiser and counts the sports beyond two', () => {
    const onTap = jest.fn();
    render(
      <EventDashboardTile
        event={new Event({ id: 'ev-1', name: 'City Run', sports: sports(4), isApproved: false })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('<-->')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-tile-ev-1'));
    expect(onTap).toHaveBeenCalled();
  });

  it("shows the organiser's name when there is one", () => {
    render(
      <EventDashboardTile
        event={
          new Event({
            id: 'ev-2',
            organizer: new Organizer({ name: 'Run Club' }),
            sports: sports(2),
          })
        }
        onTap={noop}
      />,
    );
    expect(screen.getByText('Run Club')).toBeTruthy();
    // Two sports fit exactly, so no text starting with "+" may appear, not even "+0".
    expect(screen.queryByText(/^\+/)).toBeNull();
  });
});
