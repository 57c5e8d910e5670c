/*
 * Runs the venue form's controller against a fake server that keeps the forms it is sent, so most
 * assertions read the encoded request body instead of the controller's fields. The first group
 * covers saving: which body a new or an edited venue produces, and what stops a save or leaves the
 * page open. The second covers the highlights picker, where taps change a working copy that
 * reaches the form only after saveHighlightSelections. Each test builds its own controller and
 * server, while the snack text is read from the shared messenger.
 */
import { City } from '@/app/data/model/city';
import type { VenueFormData } from '@/app/data/model/request_form_data/venue_form_data';
import { Venue, VenueFeatures } from '@/app/data/model/venue';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';

import {
  AddVenueController,
  type AddVenueRequests,
  type VenueFormTexts,
} from './add_venue_controller';

beforeEach(() => {
  resetAppState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back after each test, since the spy set up beforehand silences it.
afterEach(() => jest.restoreAllMocks());

/** A server that takes every venue, keeping the forms it was sent. */
function recordingServer(reply: Resource<Venue> = Resource.success(new Venue({ id: 'v9' }))) {
  // Creates and updates are kept apart, so a test also proves which of the two requests the
  // controller chose. Both answer with the same reply, which lets one argument turn every save
  // into a refusal.
  const created: VenueFormData[] = [];
  const updated: [string, VenueFormData][] = [];
  const requests: AddVenueRequests = {
    createVenue: (form) => {
      created.push(form);
      return Promise.resolve(reply);
    },
    updateVenue: (id, form) => {
      updated.push([String(id), form]);
      return Promise.resolve(reply);
    },
    getVenueHighlights: () => Promise.resolve(Resource.success([])),
  };
  return { created, updated, requests };
}

/**
 * A complete set of typed texts; a test overrides just the ones it is about. The metro text is
 * empty by default, so closest_metro appears in a body only when a test types one.
 */
const texts = (over: Partial<VenueFormTexts> = {}): VenueFormTexts => ({
  name: 'Arena',
  description: 'Indoor',
  address: 'Andheri',
  cityName: 'Mumbai',
  mapLink: 'x',
  closestMetro: '',
  timePeriod: '30',
  tax: '18',
  ...over,
});

/**
 * Coordinates sit under geometry.location because that is where the controller looks for them; a
 * place without a location counts as not picked.
 */
const andheri = { geometry: { location: { lat: 19.1307, lng: 72.8336 } } };
/**
 * The two cities differ in showMetroStation to show that the flag does not filter the body: a
 * typed metro text is sent for either.
 */
const metroCity = new City({ id: 'city-mum', mName: 'Mumbai', showMetroStation: true });
const plainCity = new City({ id: 'city-goa', mName: 'Goa', showMetroStation: false });
const feature = (id: string, name: string) => new VenueFeatures({ id, mName: name });

describe('AddVenueController, the venue bodies', () => {
  // The time period goes through wholeNumberOr0, so "1.5" fails the whole-number pattern and
  // becomes 0 instead of being cut to 1. The tax stays text and keeps its decimals.
  it.each([
    {
      name: 'a time period of 1.5 is sent as 0, the tax as typed',
      typed: { timePeriod: '1.5', tax: '18.5' },
      expect: { available_time_period: '0', tax: '18.5' },
    },
    {
      name: 'letters for the time period are sent as 0',
      typed: { timePeriod: 'ten' },
      expect: { available_time_period: '0' },
    },
    {
      name: 'a metro text typed under an earlier city is still sent',
      typed: { closestMetro: 'Andheri 1 km' },
      city: plainCity,
      expect: { closest_metro: 'Andheri 1 km' },
    },
    {
      name: 'an empty metro text is left out',
      typed: { closestMetro: '' },
      expect: { closest_metro: undefined },
    },
    {
      name: 'no city sends three blanks',
      typed: {},
      city: null,
      expect: { city_id: '   ' },
    },
  ])('$name', async ({ typed, city, expect: sent }) => {
    const { created, requests } = recordingServer();
    const c = new AddVenueController(requests);
    c.setVenue(undefined);
    // A case that names no city gets Mumbai, while null skips setCity altogether. Only the latter
    // reaches the three-blank fallback for city_id.
    if (city !== null) c.setCity(city ?? metroCity);
    // A new venue needs a picked place; without this step the save would stop early and created[0]
    // would be undefined.
    c.setPickedPlace(andheri);
    await c.createOrUpdate(texts(typed), jest.fn());
    // As an object, a field that was left out reads as undefined, which is how the empty metro
    // case checks for its absence.
    const fields = Object.fromEntries(created[0]!.toMultipartFormData().fields);
    for (const [key, value] of Object.entries(sent)) expect(fields[key]).toBe(value);
  });

  it('a new venue sends its fields in order, its highlights and its photos in their order', async () => {
    const { created, requests } = recordingServer();
    const c = new AddVenueController(requests);
    c.setCity(metroCity);
    c.setPickedPlace(andheri);
    c.setPaymentOptionsText('Cash,UPI');
    // The picker's order of calls matters: copy the saved selection, tap, then save. Without the
    // save the body would carry no highlights. Parking is tapped before Cafe, so f2 must come out
    // as index 0 and f1 as index 1.
    c.fetchSelectedVenue();
    c.addSelectedVenueFeature(feature('f2', 'Parking'));
    c.addSelectedVenueFeature(feature('f1', 'Cafe'));
    c.saveHighlightSelections();
    c.setImageSelection([{ uri: 'file:///a/one.jpg' }, { uri: 'file:///a/two.jpg' }]);
    const close = jest.fn();
    await c.createOrUpdate(texts({ closestMetro: 'Andheri 1 km' }), close);
    const body = created[0]!.toMultipartFormData();
    // Comparing the list of pairs checks the order of the fields as well as their values.
    expect(body.fields).toEqual([
      ['name', 'Arena'],
      ['description', 'Indoor'],
      ['address', 'Andheri'],
      ['payment_options', 'Cash,UPI'],
      ['latitude', '19.1307'],
      ['longitude', '72.8336'],
      ['city_id', 'city-mum'],
      ['available_time_period', '30'],
      ['tax', '18'],
      ['closest_metro', 'Andheri 1 km'],
      ['extra_features[0]', 'f2'],
      ['extra_features[1]', 'f1'],
    ]);
    expect(body.files.map(([k, f]) => `${k} ${f.uri}`)).toEqual([
      'photos[0] file:///a/one.jpg',
      'photos[1] file:///a/two.jpg',
    ]);
    expect(close).toHaveBeenCalledWith(true);
    expect(messenger.current?.text).toBe('Venue Added');
  });

  it('without a picked place nothing is sent and "Map Link" says so', async () => {
    const { created, requests } = recordingServer();
    const c = new AddVenueController(requests);
    const close = jest.fn();
    await c.createOrUpdate(texts(), close);
    expect(created).toEqual([]);
    expect(c.validation.latlngArray).toEqual(['Please select map location']);
    expect(close).not.toHaveBeenCalled();
  });

  const edited = new Venue({
    id: 'ven-101',
    latitude: 28.5,
    longitude: 77.2,
    city: plainCity,
    paymentOptions: 'Cash',
    extraFeatures: [],
  });

  // An edit prefers a picked place and falls back to the venue's stored coordinates, so 28.5 and
  // 77.2 survive when no place is picked. Unlike a new venue, it is not stopped by a missing
  // place.
  it.each([
    { name: "keeps the venue's own coordinates", place: undefined, lat: '28.5', lng: '77.2' },
    { name: 'takes a newly picked place', place: andheri, lat: '19.1307', lng: '72.8336' },
  ])('an edit $name, sends no highlights and asks for them back', async ({ place, lat, lng }) => {
    const { updated, requests } = recordingServer();
    const c = new AddVenueController(requests);
    c.setVenue(edited);
    if (place) c.setPickedPlace(place);
    const close = jest.fn();
    await c.createOrUpdate(texts(), close);
    const [id, form] = updated[0]!;
    const body = form.toFormData();
    expect(id).toBe('ven-101');
    // The venue has no highlights and the metro text is empty, so neither has a key here;
    // "includes" comes last.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'address',
      'payment_options',
      'latitude',
      'longitude',
      'city_id',
      'available_time_period',
      'tax',
      'includes',
    ]);
    expect(body).toMatchObject({ latitude: lat, longitude: lng, city_id: 'city-goa' });
    expect(body.includes).toBe('extra_features');
    expect(messenger.current?.text).toBe('Venue Updated');
  });

  // The place is picked so that the request really goes out and the 422 comes from the server's
  // reply, not from the controller's own map check.
  it("a refused save keeps the page open with the server's messages", async () => {
    const { requests } = recordingServer(
      Resource.error(new ErrorResource('Invalid', 422, undefined)),
    );
    const c = new AddVenueController(requests);
    c.setPickedPlace(andheri);
    const close = jest.fn();
    await c.createOrUpdate(texts(), close);
    expect(close).not.toHaveBeenCalled();
    expect(c.error.code).toBe(422);
  });
});

describe('AddVenueController, the highlights', () => {
  const parking = feature('f2', 'Parking');
  const cafe = feature('f1', 'Cafe');

  // Both objects have the id f2 but different names, so the tick cannot depend on object identity
  // or on the name.
  it('a saved highlight shows as ticked though the list holds another object for it', () => {
    const c = new AddVenueController(recordingServer().requests);
    c.setVenue(new Venue({ id: 'v', extraFeatures: [feature('f2', 'Parking (old)')] }));
    c.fetchSelectedVenue();
    expect(c.isVenueFeatureSelected(parking)).toBe(true);
    expect(c.isVenueFeatureSelected(cafe)).toBe(false);
  });

  // Starting from [f2], tapping Cafe twice gives [f2, f1] and then [f2] again. Tapping Parking,
  // Cafe, Parking gives [], [f1] and [f1, f2], because a feature ticked again is appended instead
  // of returning to its old place.
  it.each([
    {
      name: 'ticking and unticking a new one leaves the selection',
      taps: [cafe, cafe],
      after: ['f2'],
    },
    {
      name: 'unticking and ticking a saved one moves it to the end',
      taps: [parking, cafe, parking],
      after: ['f1', 'f2'],
    },
  ])('$name', ({ taps, after }) => {
    const c = new AddVenueController(recordingServer().requests);
    c.setVenue(new Venue({ id: 'v', extraFeatures: [parking] }));
    c.fetchSelectedVenue();
    for (const f of taps) c.addSelectedVenueFeature(f);
    c.saveHighlightSelections();
    expect(c.selectedHighlights.map((f) => f.id)).toEqual(after);
  });

  it('leaving without saving keeps the saved selection, and the next opening starts from it', () => {
    const c = new AddVenueController(recordingServer().requests);
    c.setVenue(new Venue({ id: 'v', extraFeatures: [parking] }));
    c.fetchSelectedVenue();
    c.addSelectedVenueFeature(cafe);
    // The tap went to the working copy alone; the second fetchSelectedVenue then overwrites that
    // copy, dropping the unsaved Cafe.
    expect(c.selectedHighlights.map((f) => f.id)).toEqual(['f2']);
    c.fetchSelectedVenue();
    expect(c.highlightSelection.map((f) => f.id)).toEqual(['f2']);
  });

  it('an empty saved selection sends no "extra_features[" key', async () => {
    const { updated, requests } = recordingServer();
    const c = new AddVenueController(requests);
    c.setVenue(new Venue({ id: 'v', extraFeatures: [parking] }));
    c.fetchSelectedVenue();
    // Parking is already ticked, so this tap removes it and an empty selection is saved.
    c.addSelectedVenueFeature(parking);
    c.saveHighlightSelections();
    await c.createOrUpdate(texts(), jest.fn());
    // Only keys are filtered, so the "includes" entry, whose value is "extra_features", does not
    // count as a match.
    expect(Object.keys(updated[0]![1].toFormData()).filter((k) => k.startsWith('extra'))).toEqual(
      [],
    );
  });
});
