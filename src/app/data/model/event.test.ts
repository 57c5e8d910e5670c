/*
 * Checks that event records survive reading and writing with values and key order intact, that
 * wrongly typed members fail, and that taggers turn into correctly numbered form fields.
 */
import { eventJson, eventPhotoUrlJson, taggerJson, ticketJson } from '@fixtures/entities';

import { JsonReadError } from './core/json_reader';
import { Event, EventPhotoUrl, Tagged, Tagger, Ticket } from './event';

describe('event records read and written back', () => {
  it.each([
    ['Event', Event.fromJson, eventJson],
    ['Ticket', Ticket.fromJson, ticketJson],
    ['Tagger', Tagger.fromJson, taggerJson],
    ['EventPhotoUrl', EventPhotoUrl.fromJson, eventPhotoUrlJson],
  ])('%s', (_name, read, sample) => {
    const json = sample();
    const out = read(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order is compared separately; toJson has to write its keys
    // in the sample's order.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });
});

describe('event members', () => {
  it.each([
    [
      'a ticket map with a number value',
      () => Ticket.fromJson({ additional_fields_data: { a: 1 } }),
    ],
    ['a text tax', () => Event.fromJson({ tax: '18' })],
    ['tickets given as an object', () => Event.fromJson({ tickets: {} })],
    ['a text "tid"', () => Tagged.fromJson({ tid: '1' })],
  ])('%s fails', (_name, read) => {
    // The readers do not convert between kinds: the text '18' is no tax and '1' is no tid,
    // although both look numeric.
    expect(read).toThrow(JsonReadError);
  });

  it('reads an event without a city, and one whose city lacks a coordinate', () => {
    expect(Event.fromJson({ id: 'e' }).city).toBeUndefined();
    expect(Event.fromJson({ city: { id: 'c', latitude: 1 } }).city?.longitude).toBeUndefined();
  });

  it.each([[2], ['2'], [499], ['499'], [499.5]])('keeps "type" and "price_onwards" %p', (v) => {
    // Numbers and texts stay apart, so 2 and '2' each come back as they went in, and 499.5 is not
    // rounded.
    const out = Event.fromJson({ type: v, price_onwards: v }).toJson();
    expect(out['type']).toEqual(v);
    expect(out['price_onwards']).toEqual(v);
  });

  it('keeps a null value of the ticket details', () => {
    expect(Ticket.fromJson({ additional_fields_data: { a: null } }).additionalFieldsData).toEqual({
      a: null,
    });
  });

  it('gives the location at 0 and 0 as "0.0,0.0"', () => {
    // Zero is a real coordinate; testing for a falsy value instead of an absent one would lose it.
    expect(new Event({ latitude: 0, longitude: 0 }).latLng).toBe('0.0,0.0');
    expect(new Event({ latitude: 0 }).latLng).toBeUndefined();
  });
});

describe('tag form fields', () => {
  it('numbers named and e-mail taggers in one sequence', () => {
    const taggers = [
      new Tagger({ id: 'u1', name: 'A' }),
      new Tagger({ email: 'b@example.test' }),
      new Tagger({ id: 'u3', name: 'C' }),
      new Tagger({}),
    ];
    // The fourth tagger has neither name nor e-mail, so index 3 yields no field.
    expect(Tagger.toUpdateField(taggers)).toEqual({
      'user_ids[0]': 'u1',
      'emails[1]': 'b@example.test',
      'user_ids[2]': 'u3',
    });
  });

  it('gives a named tagger without id an entry with an absent value', () => {
    const fields = Tagger.toUpdateField([new Tagger({ name: 'A' })]);
    // toEqual treats a key that holds undefined as missing, so the keys are checked on their own.
    expect(Object.keys(fields)).toEqual(['user_ids[0]']);
    expect(fields['user_ids[0]']).toBeUndefined();
    expect(Tagger.toUpdateField([])).toEqual({});
  });

  it('shows a tagged person as a tagger with the decimal id', () => {
    const t = Tagged.fromJson({ tid: 881, name: 'Aditi', email: 'a@x.test' }).toTagger();
    expect(t).toEqual(new Tagger({ id: '881', name: 'Aditi', email: 'a@x.test' }));
  });
});
