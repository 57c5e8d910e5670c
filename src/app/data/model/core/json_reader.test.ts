/*
 * Pins down the contract of the JSON readers: a value of the right kind passes unchanged, an
 * absent or null member gives `undefined`, and a wrong kind throws a `JsonReadError`. Nested
 * readers take a callback for the inner record and add their own key to an error that passes
 * through, which builds the full path. The last group covers the text form of coordinates, which
 * reads no JSON.
 */
import {
  JsonReadError,
  coordinateText,
  latLngText,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  readTextList,
  readTextMap,
  requireObject,
  requireReal,
  type JsonInput,
} from './json_reader';

/**
 * The smallest record reader: it returns the text under "x", so a list of records comes out as a
 * plain list of texts.
 */
const inner = (v: JsonInput) => readText(v, 'x');

describe('typed readers', () => {
  it.each([
    ['text', readText, 'abc', 'abc'],
    ['integer', readInt, 5, 5],
    ['integer written 5.0', readInt, 5.0, 5],
    ['real from an integer', readReal, 28, 28],
    ['real', readReal, 4.5, 4.5],
    ['truth', readBool, false, false],
    ['any text', readAny, '4.5', '4.5'],
    ['any number', readAny, 4.5, 4.5],
    ['any list', readAny, [1, 'a'], [1, 'a']],
    ['any object', readAny, { a: 1 }, { a: 1 }],
  ])('reads a %s', (_name, reader, value, expected) => {
    expect(reader({ k: value }, 'k')).toEqual(expected);
  });

  // These values look convertible, and each must still fail: a reader that coerced them would hide
  // a change in the server's types.
  it.each([
    ['text from a number', readText, 12],
    ['integer from a text', readInt, '5'],
    ['integer from a fraction', readInt, 5.5],
    ['real from a text', readReal, '4.5'],
    ['truth from 1', readBool, 1],
    ['truth from "true"', readBool, 'true'],
  ])('fails on a %s', (_name, reader, value) => {
    expect(() => reader({ k: value }, 'k')).toThrow(JsonReadError);
  });

  // The rows are bare functions, so `%#` tells the cases apart by their index.
  it.each([readText, readInt, readReal, readBool, readAny, readTextList, readTextMap])(
    'leaves a missing or null member absent (%#)',
    (reader) => {
      expect(reader({}, 'k')).toBeUndefined();
      expect(reader({ k: null }, 'k')).toBeUndefined();
    },
  );

  it('matches keys exactly', () => {
    expect(readText({ Name: 'a' }, 'name')).toBeUndefined();
  });
});

describe('nested readers', () => {
  it('reads a list of records in order, an empty list as empty', () => {
    expect(readList({ k: [{ x: 'a' }, { x: 'b' }] }, 'k', inner)).toEqual(['a', 'b']);
    expect(readList({ k: [] }, 'k', inner)).toEqual([]);
    expect(readList({}, 'k', inner)).toBeUndefined();
  });

  // A null element fails here, whereas a list of texts keeps it in place: a record reader needs an
  // object to look its members up in.
  it.each([
    ['a null element', { k: [{ x: 'a' }, null] }],
    ['a text element', { k: ['a'] }],
    ['an object for a list', { k: { x: 'a' } }],
  ])('fails a list of records with %s', (_name, json) => {
    expect(() => readList(json, 'k', inner)).toThrow(JsonReadError);
  });

  it('keeps null elements of a list of text and fails other kinds', () => {
    expect(readTextList({ k: ['a', null, 'b'] }, 'k')).toEqual(['a', null, 'b']);
    expect(() => readTextList({ k: ['a', 1] }, 'k')).toThrow(JsonReadError);
  });

  it('reads a map of text, null values kept, numbers failing', () => {
    expect(readTextMap({ k: { a: 'x', b: null } }, 'k')).toEqual({ a: 'x', b: null });
    expect(() => readTextMap({ k: { a: 2 } }, 'k')).toThrow(JsonReadError);
  });

  it('fails a record given as a list or a text', () => {
    expect(() => readObject({ k: [] }, 'k', inner)).toThrow(JsonReadError);
    expect(() => readObject({ k: 'x' }, 'k', inner)).toThrow(JsonReadError);
  });

  // The `require` readers treat null like a missing key, where their `read` counterparts would
  // give `undefined`.
  it('fails required members when missing or null', () => {
    expect(() => requireObject({}, 'k', inner)).toThrow('"k": required member is missing');
    expect(() => requireReal({ k: null }, 'k')).toThrow(JsonReadError);
    expect(requireReal({ k: 3 }, 'k')).toBe(3);
  });

  it('names the path of a nested failure', () => {
    // The error starts at "x", becomes "b[1].x" in the list reader and "a.b[1].x" in the object
    // reader. A key is joined with a point unless the path so far begins with a bracket.
    const json = { a: { b: [{ x: 'ok' }, { x: 7 }] } };
    expect(() => readObject(json, 'a', (v) => readList(v, 'b', inner))).toThrow(
      '"a.b[1].x": expected a text, got an integer',
    );
  });
});

describe('coordinates', () => {
  // Only whole numbers gain ".0": 77 is written "77.0", while 12.5 already has a fraction and
  // stays as it is. Zero is a real coordinate and not an absent one.
  it.each([
    [12.5, 77, '12.5,77.0'],
    [0, 0, '0.0,0.0'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
  ])('writes %p and %p as %p', (lat, lng, text) => {
    expect(latLngText(lat, lng)).toBe(text);
  });

  it('gives no location when a coordinate is absent', () => {
    expect(latLngText(undefined, 77)).toBeUndefined();
    expect(latLngText(12, undefined)).toBeUndefined();
  });

  it('keeps exponent forms as they are', () => {
    // The text "1e-7" is not made of digits alone, so the whole-number rule does not apply and no
    // ".0" is added.
    expect(coordinateText(1e-7)).toBe('1e-7');
  });
});
