/*
 * Runs the venue records and the records nested in them through their JSON readers and writers and
 * pins down what may be lost, refused or left absent on the way. Samples come from fixture
 * functions, and single members are overridden by spreading changes over them. Round trips come
 * first, then members of the wrong kind, absent members, values kept as received, photo form
 * fields and equality. No server or shared state is involved, so the cases can run in any order.
 */
import {
  activityJson,
  facilityJson,
  leadJson,
  parentActivityJson,
  photoJson,
  venueFeatureJson,
  venueJson,
} from '@fixtures/entities';

import { JsonReadError } from './core/json_reader';
import { Activity, Facility, ParentActivity } from './facility';
import { Lead } from './lead';
import { Photo } from './photo';
import { Sports } from './sports';
import { Venue, VenueFeatures } from './venue';

describe('venue records read and written back', () => {
  // The static readers are passed without their class, so a reader must not depend on `this`;
  // Venue.fromJson and VenueFeatures.fromJson name their class instead.
  it.each([
    ['Venue', Venue.fromJson, venueJson],
    ['VenueFeatures', VenueFeatures.fromJson, venueFeatureJson],
    ['Facility', Facility.fromJson, facilityJson],
    ['Activity', Activity.fromJson, activityJson],
    ['ParentActivity', ParentActivity.fromJson, parentActivityJson],
    ['Photo', Photo.fromJson, photoJson],
    ['Lead', Lead.fromJson, leadJson],
  ])('%s keeps every member it was sent', (_name, read, sample) => {
    const json = sample();
    const once = read(json);
    // toMatchObject allows extra keys in the output, because the writer adds null for members that
    // the sample leaves out.
    expect(once.toJson()).toMatchObject(json);
    // Going through real JSON text shows that the output holds nothing that serialising would drop
    // or alter on a second read.
    expect(read(JSON.parse(JSON.stringify(once.toJson())))).toEqual(once);
  });

  it('writes "web_url" before "slug" at the end of a venue', () => {
    // Key order follows the object literal in Venue.toJson, not the reading order in fromJson,
    // where slug comes before web_url.
    expect(Object.keys(Venue.fromJson(venueJson()).toJson()).slice(-5)).toEqual([
      'mock_status',
      'is_cancellable',
      'web_url',
      'slug',
      'user_role',
    ]);
  });

  it('writes the 33 venue keys with absent ones as null', () => {
    const out = new Venue().toJson();
    // A key added to Venue.toJson changes this count, so both must be edited together.
    expect(Object.keys(out)).toHaveLength(33);
    expect(out['name']).toBeNull();
  });
});

describe('venue members of the wrong kind', () => {
  // Returns a function instead of a venue, so that the error is thrown inside expect and not while
  // the table is being built. The change is spread last and therefore replaces the sample's
  // member.
  const venue = (change: Record<string, unknown>) => () =>
    Venue.fromJson({ ...venueJson(), ...change });

  it.each([
    ['"view_count": 5.5', venue({ view_count: 5.5 })],
    ['"view_count": "5"', venue({ view_count: '5' })],
    ['"facility_names" as texts', venue({ facility_names: ['Court 1'] })],
    ['"is_approved": 1', venue({ is_approved: 1 })],
    ['a photo list with null', venue({ photos: [null] })],
    ['"split_payment_config": {}', () => Facility.fromJson({ split_payment_config: {} })],
    ['a parent activity without "activities"', () => ParentActivity.fromJson({ id: 'x' })],
    ['a lead without "user"', () => Lead.fromJson({ id: 1 })],
    ['an activity with a text id', () => Activity.fromJson({ id: '5' })],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('reads "view_count": 5.0 as 5 and a whole latitude as a number', () => {
    // In JavaScript 5.0 and 5 are the same number, as are 28.0 and 28; the ".0" in the expected
    // text is added when the coordinates are formatted.
    const v = Venue.fromJson({ view_count: 5.0, latitude: 28, longitude: 77 });
    expect(v.viewCount).toBe(5);
    expect(v.latLng).toBe('28.0,77.0');
  });
});

describe('absent venue members', () => {
  it('reads a venue whose photo has no aspect ratio', () => {
    const { aspect_ratio: _ratio, ...photo } = photoJson();
    const v = Venue.fromJson({ ...venueJson(), photos: [photo] });
    expect(v.photos?.[0]?.aspectRatio).toBeUndefined();
    // The id proves that the photo itself was read; the check above would also pass if the photo
    // list were missing.
    expect(v.photos?.[0]?.id).toBe('ph-101');
  });

  it('reads an aspect ratio of 1 as a number', () => {
    expect(Photo.fromJson({ aspect_ratio: 1 }).aspectRatio).toBe(1);
  });

  it('reads a venue whose admin has no company, types or userables', () => {
    // The spread is shallow, so this admin replaces the sample's admin entirely and nothing is
    // merged into it.
    const v = Venue.fromJson({ ...venueJson(), admin: { name: 'Rohan' } });
    expect(v.admin?.mName).toBe('Rohan');
  });

  it('reads a venue whose city has no coordinates', () => {
    const v = Venue.fromJson({ ...venueJson(), city: { id: 'c', name: 'Pune' } });
    expect(v.city?.mName).toBe('Pune');
  });

  it('leaves a missing list absent and keeps an empty one', () => {
    const v = Venue.fromJson({ facilities: [] });
    expect(v.facilities).toEqual([]);
    expect(v.facilityNames).toBeUndefined();
  });

  it('reads "split_payment_config": null as absent', () => {
    // Null counts as absent here, while an empty object is refused in the table of wrong kinds.
    expect(Facility.fromJson({ split_payment_config: null }).splitPaymentConfig).toBeUndefined();
  });

  // The row with zeros guards against a truthiness test, which would take coordinate 0 for a
  // missing one.
  it.each([
    [{ latitude: 12.5, longitude: 77 }, '12.5,77.0'],
    [{ latitude: 0, longitude: 0 }, '0.0,0.0'],
    [{}, undefined],
  ])('gives the location of %p as %p', (coords, latLng) => {
    expect(Venue.fromJson(coords).latLng).toBe(latLng);
  });
});

describe('members kept as received', () => {
  it.each([['15'], [15], [15.5]])('writes "gap_length" %p back unchanged', (gap) => {
    // toEqual tells '15' from 15, so a reader that converted the gap to one kind would fail on one
    // of the rows.
    const f = Facility.fromJson({ slot_gap: { gap_length: gap } });
    expect((f.toJson()['slot_gap'] as Record<string, unknown>)['gap_length']).toEqual(gap);
  });

  it('writes a parent activity without "photo" without the key, without "name" with null', () => {
    const out = ParentActivity.fromJson({ activities: [] }).toJson();
    expect(out).toEqual({ id: null, name: null, activities: [] });
  });
});

describe('photo form fields', () => {
  it('numbers the photos from 0', () => {
    const photos = ['a', 'b', undefined].map((id) => new Photo({ id }));
    expect(Photo.toField(photos)).toEqual({ 'ids[0]': 'a', 'ids[1]': 'b', 'ids[2]': undefined });
    expect(Photo.toField([])).toEqual({});
  });
});

describe('equality', () => {
  // Activity equality depends on the receiver: a catalogue activity with id 5 equals an offer
  // whose activityId is 5, but that offer, with its own id 9, does not equal the activity. Code
  // that searches a list must keep the operands in the right order.
  it.each([
    ['facilities of the same id', new Facility({ id: 'f' }), new Facility({ id: 'f' }), true],
    ['a facility and null', new Facility({ id: 'f' }), null, false],
    ['photos of the same id', new Photo({ id: 'p' }), new Photo({ id: 'p' }), true],
    [
      'amenities of the same id',
      new VenueFeatures({ id: 'a' }),
      new VenueFeatures({ id: 'a' }),
      true,
    ],
    ['an amenity and a sport', new VenueFeatures({ id: 'a' }), new Sports({ id: 'a' }), false],
    ['a sport and an amenity', new Sports({ id: 'a' }), new VenueFeatures({ id: 'a' }), false],
    [
      'a catalogue activity and an offer',
      new Activity({ id: 5 }),
      new Activity({ activityId: 5, id: 9 }),
      true,
    ],
    [
      'an offer and its catalogue activity',
      new Activity({ activityId: 5, id: 9 }),
      new Activity({ id: 5 }),
      false,
    ],
  ])('%s: %p', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
