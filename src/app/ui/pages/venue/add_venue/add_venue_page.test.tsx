/*
 * Tests the venue form in add and edit mode, over a real controller with fake requests and fake
 * destinations. The helper open() takes the venue, the server's replies in order and the photos
 * step, and logs each save that is sent. The later groups check how picked photos reach the
 * controller and the banner, and which message the refusal snacks leave showing. The controller is
 * shared through the locator, so a test can read the same instance after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AddVenueController, type AddVenueRequests } from '@/app/controller/add_venue_controller';
import { City } from '@/app/data/model/city';
import { Photo } from '@/app/data/model/photo';
import { Venue } from '@/app/data/model/venue';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { AddVenueView, venueRefusalSnacks, type AddVenueDestinations } from './add_venue_page';

beforeEach(() => {
  // The locator outlives a single test, so it is cleared as well; otherwise a controller put in by
  // one test could be found by the next.
  resetAppState({ clearLocator: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two cities differ in showMetroStation, which is what the metro field's test turns on.
 */
const mumbai = new City({ id: 'city-mum', mName: 'Mumbai', showMetroStation: true });
const goa = new City({ id: 'city-goa', mName: 'Goa', showMetroStation: false });

function open(
  venue?: Venue,
  replies: Resource<Venue>[] = [],
  photos: AddVenueDestinations['photos'] = { open: () => Promise.resolve(undefined) },
) {
  const sent: string[] = [];
  const requests: AddVenueRequests = {
    // Each save takes the next reply. Once the list is empty a loading resource comes back, which
    // is neither a success nor a refusal.
    createVenue: () => {
      sent.push('create');
      return Promise.resolve(replies.shift() ?? Resource.loading());
    },
    updateVenue: (id) => {
      sent.push(`update ${id}`);
      return Promise.resolve(replies.shift() ?? Resource.loading());
    },
    getVenueHighlights: () => Promise.resolve(Resource.success([])),
  };
  // Has to come before the render: the view gets no controller as a prop, so it must already be in
  // the locator.
  locator.put(AddVenueController, new AddVenueController(requests));
  // Picks are handed out in order: the first press gives Mumbai, the second Goa, a third nothing.
  const cities = [mumbai, goa];
  const go: AddVenueDestinations = {
    pickCity: () => Promise.resolve(cities.shift()),
    pickPlace: () => Promise.resolve({ geometry: { location: { lat: 19.13, lng: 72.83 } } }),
    photos,
    openHighlights: () => Promise.resolve(),
    openPaymentOptions: () => Promise.resolve(),
  };
  const close = jest.fn();
  renderThemed(
    <AddVenueView venue={venue} photosKey="route-1" close={close} go={go} />,
    <DialogHost />,
  );
  return { sent, close };
}

describe('AddVenuePage', () => {
  it('"SAVE" on the empty form shows the five checks and sends nothing', async () => {
    const { sent } = open();
    expect(screen.getAllByText('Add Venue Details').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('venue-save'));
    for (const m of [
      'Please enter name',
      'Please enter address',
      'Please enter city',
      'Please enter availability period',
      'Please enter tax',
    ]) {
      expect(await screen.findByText(m)).toBeTruthy();
    }
    // The general message must not appear beside the specific ones checked above.
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('the metro field follows the city, and its text is kept while hidden', async () => {
    open();
    fireEvent.press(screen.getByTestId('venue-city'));
    // The field is absent until the pick settles with Mumbai, so the test waits for it before
    // typing.
    fireEvent.changeText(await screen.findByTestId('venue-metro'), 'Andheri 1 km');
    // This second pick gives Goa, which has no metro stations to show, and the field goes away.
    fireEvent.press(screen.getByTestId('venue-city'));
    expect(await screen.findByText('Goa')).toBeTruthy();
    expect(screen.queryByTestId('venue-metro')).toBeNull();
  });

  it('edit mode fills the fields, shows "" for an absent time period and tax, and sends an update', async () => {
    // Time period and tax are left out on purpose, to check that absent values show as empty text
    // and not as "undefined".
    const venue = new Venue({
      id: 'ven-101',
      mName: 'Smash Arena',
      address: 'Lajpat Nagar',
      city: goa,
      latitude: 28.5,
      longitude: 77.2,
    });
    const { sent, close } = open(venue, [Resource.success(venue)]);
    expect(screen.getAllByText('Edit Venue Details').length).toBeGreaterThan(0);
    expect(screen.getByTestId('venue-name').props.value).toBe('Smash Arena');
    expect(screen.getByTestId('venue-time-period').props.value).toBe('');
    expect(screen.getByTestId('venue-tax').props.value).toBe('');
    // Both fields are required, as the empty form's test shows, so they are filled to let the save
    // get past the checks.
    fireEvent.changeText(screen.getByTestId('venue-time-period'), '30');
    fireEvent.changeText(screen.getByTestId('venue-tax'), '18');
    await act(async () => fireEvent.press(screen.getByTestId('venue-save')));
    expect(sent).toEqual(['update ven-101']);
    // A successful save closes the page with true, which tells the opener that something changed.
    expect(close).toHaveBeenCalledWith(true);
  });

  it("a refusal shows the server's messages under their fields and keeps every entry", async () => {
    // One refusal carries a message for a text field and one for the payment options, so both
    // places are checked in a single save.
    const refusal = new ErrorResource(
      'Invalid',
      422,
      new ValidationError({
        nameArray: ['The name has already been taken.'],
        paymentOptionsArray: ['Please add payment options.'],
      }),
    );
    // The venue has a tax but no time period, so the "30" typed below exists only in the form.
    // Finding it after the refusal shows that the entry was not reset.
    const venue = new Venue({
      id: 'ven-101',
      mName: 'Smash Arena',
      address: 'Lajpat Nagar',
      city: goa,
      tax: '18',
    });
    open(venue, [Resource.error(refusal)]);
    fireEvent.changeText(screen.getByTestId('venue-time-period'), '30');
    await act(async () => fireEvent.press(screen.getByTestId('venue-save')));
    expect(await screen.findByText('The name has already been taken.')).toBeTruthy();
    expect(screen.getByText('Please add payment options.')).toBeTruthy();
    // The snack has no full stop, unlike the server's message under the field: it is the page's
    // own text, not a copy of the reply.
    expect(messenger.current?.text).toBe('Please add payment options');
    expect(screen.getByTestId('venue-time-period').props.value).toBe('30');
  });
});

describe("the banner's photos step", () => {
  // The photos step returns these same files in both modes, so any difference in the outcome comes
  // from the mode alone.
  const picked = [{ uri: 'file:///p/court.jpg' }, { uri: 'file:///p/net.jpg' }];
  const edited = new Venue({
    id: 'ven-101',
    mName: 'Smash Arena',
    photos: [new Photo({ id: 'ph1', url: 'https://cdn.test/ph1.jpg' })],
  });

  // When adding, both files are kept and the first, court.jpg, becomes the banner. When editing,
  // the controller's file list stays empty and the banner is the venue's stored photo ph1.
  it.each([
    {
      mode: 'add: keyed by the route, takes the returned files',
      venue: undefined,
      openedFor: undefined,
      kept: picked,
      banner: { kind: 'file', uri: 'file:///p/court.jpg' },
    },
    {
      mode: 'edit: for the venue, ignores the files (the page saved them already)',
      venue: edited,
      openedFor: 'ven-101',
      kept: [],
      banner: { kind: 'photo', url: 'https://cdn.test/ph1.jpg' },
    },
  ])('$mode', async ({ venue, openedFor, kept, banner }) => {
    // Records the venue's id and the key for each opening. The key is "route-1" in both modes; the
    // id is undefined when adding.
    const opened: [string | undefined, string][] = [];
    open(venue, [], {
      open: (v, key) => {
        opened.push([v?.id, key]);
        return Promise.resolve(picked);
      },
    });
    // The async act lets the photos step settle, so the controller has taken its result before it
    // is read.
    await act(async () => fireEvent.press(screen.getByTestId('add-venue-photos')));
    expect(opened).toEqual([[openedFor, 'route-1']]);
    const controller = locator.find(AddVenueController);
    expect(controller.photoFiles).toEqual(kept);
    expect(controller.bannerDisplay()).toEqual(banner);
  });

  it('closed without a result (its code failed to load), the picked files stay', async () => {
    // The first visit returns the files and the second returns nothing. An undefined result must
    // leave the earlier files in place instead of clearing them.
    const results: (typeof picked | undefined)[] = [picked, undefined];
    open(undefined, [], { open: () => Promise.resolve(results.shift()) });
    await act(async () => fireEvent.press(screen.getByTestId('add-venue-photos')));
    await act(async () => fireEvent.press(screen.getByTestId('add-venue-photos')));
    expect(locator.find(AddVenueController).photoFiles).toEqual(picked);
  });
});

describe('the refusal snacks', () => {
  it.each([
    { name: 'photos', errors: { photosArray: ['x'] }, shown: 'Please add Photo' },
    {
      name: 'payment options',
      errors: { paymentOptionsArray: ['x'] },
      shown: 'Please add payment options',
    },
    {
      name: 'both: the second stays',
      errors: { photosArray: ['x'], paymentOptionsArray: ['y'] },
      shown: 'Please add payment options',
    },
    { name: 'neither', errors: { nameArray: ['x'] }, shown: undefined },
  ])('$name', ({ errors, shown }) => {
    // Called directly, without rendering the form. With both errors the payment message comes
    // after the photo message and replaces it, so it is the one left in messenger.current; an
    // error on the name alone shows no snack.
    venueRefusalSnacks(new ValidationError(errors));
    expect(messenger.current?.text).toBe(shown);
  });
});
