/*
 * Pins how form errors are read from a server reply, written back and shown. Most of it drives
 * `fromJson` with good and malformed input, expecting a record with the bad parts left out and no
 * exception. The rest checks that `toJson` keeps its fixed key order and can be read back, and
 * that a locally built check gives the form its message through `errorValue`.
 */
import { ValidationError, errorValue, validationErrorKeys } from './validation_error';

describe('ValidationError', () => {
  it('fills the field of a dotted key, not the plain one', () => {
    const errors = ValidationError.fromJson({ 'user_details.name': ['Name is required'] });
    expect(errors.nameDetailArray).toEqual(['Name is required']);
    expect(errors.nameArray).toBeUndefined();
  });

  // The lookup uses the literal key `user_details.name`, and `user_details` alone is not a known
  // key, so the nested message is dropped and the record stays empty.
  it('does not read nested objects as dotted keys', () => {
    const errors = ValidationError.fromJson({ user_details: { name: ['x'] } });
    expect(errors.nameDetailArray).toBeUndefined();
    expect(errors.isEmpty).toBe(true);
  });

  // The list needs its own row because `typeof [['x']]` is also 'object'; unknown keys pass the
  // type guard and simply match no field.
  it.each([
    ['only unknown keys', { nickname: ['x'] }],
    ['no errors object', undefined],
    ['null', null],
    ['a list', [['x']]],
    ['a text', 'The given data was invalid.'],
  ])('gives an empty record for %s', (_name, errors) => {
    expect(ValidationError.fromJson(errors).isEmpty).toBe(true);
  });

  // One wrong element drops its whole list: in `['taken', 3]` the valid text 'taken' is lost too,
  // while `name` is unaffected.
  it.each([
    ['a text member', { email: 'taken', name: ['Name is required'] }],
    ['a list with a number', { email: ['taken', 3], name: ['Name is required'] }],
    ['an object member', { email: { a: 'b' }, name: ['Name is required'] }],
  ])('skips %s and keeps the others', (_name, errors) => {
    const read = ValidationError.fromJson(errors);
    expect(read.emailArray).toBeUndefined();
    expect(read.nameArray).toEqual(['Name is required']);
  });

  // Each key gets a different letter so that two swapped mappings fail. Note that `uuid` reads
  // `id`, and `sportsId` reads `sport_id`, not the plural `sport_ids` of `sportsIdsArray`.
  it('reads the six fields without the common suffix', () => {
    const read = ValidationError.fromJson({
      id: ['a'],
      per_player_share: ['b'],
      no_of_participants: ['c'],
      venue_id: ['d'],
      sport_id: ['e'],
      is_paid: ['f'],
    });
    expect([
      read.uuid,
      read.perPlayerShare,
      read.noOfParticipants,
      read.venueId,
      read.sportsId,
      read.isPaid,
    ]).toEqual([['a'], ['b'], ['c'], ['d'], ['e'], ['f']]);
  });

  it('writes all 58 keys in order, absent ones as null', () => {
    const out = new ValidationError({ priceArray: ['Too low'] }).toJson();
    expect(Object.keys(out)).toEqual(Object.values(validationErrorKeys));
    // Adding or removing an entry in `validationErrorKeys` means changing this count as well.
    expect(Object.keys(out)).toHaveLength(58);
    expect(out['price']).toEqual(['Too low']);
    expect(Object.values(out).filter((v) => v !== null)).toHaveLength(1);
  });

  it('reads back what it writes', () => {
    const errors = new ValidationError({ emailArray: ['a', 'b'], latlngArray: ['c'] });
    // The nulls written for absent fields are not lists, so reading skips them and the fields stay
    // unset.
    expect(ValidationError.fromJson(errors.toJson())).toEqual(errors);
  });

  it('builds a form check of one message', () => {
    const check = ValidationError.single('latlngArray', 'Please select map location');
    expect(errorValue(check.latlngArray)).toBe('Please select map location');
    expect(check.isEmpty).toBe(false);
  });
});

describe('errorValue', () => {
  it.each([
    [['first', 'second'], 'first'],
    [[], undefined],
    [undefined, undefined],
  ])('of %p is %p', (messages, shown) => {
    expect(errorValue(messages)).toBe(shown);
  });
});
