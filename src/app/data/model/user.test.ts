/*
 * Covers the account records: reading from JSON, writing back, role checks and equality. Fixture
 * samples go through fromJson and toJson and must come out unchanged, while altered or minimal
 * inputs show what is rejected, read as absent or ignored. Together they fix the difference
 * between a missing member, which is accepted, and one of the wrong kind, which throws
 * JsonReadError. The key order of a written user and userable is fixed too.
 */
import {
  adminJson,
  cityJson,
  companyJson,
  loginInfoJson,
  sportsJson,
  userJson,
  userableJson,
} from '@fixtures/entities';

import { City } from './city';
import { JsonReadError } from './core/json_reader';
import { Sports } from './sports';
import { Admin, Company, LoginInfo, User, UserRoles, Userable } from './user';

describe('account records read and written back', () => {
  it.each([
    ['User', User.fromJson, userJson],
    ['Company', Company.fromJson, companyJson],
    ['Admin', Admin.fromJson, adminJson],
    ['City', City.fromJson, cityJson],
    ['Sports', Sports.fromJson, sportsJson],
    ['LoginInfo', LoginInfo.fromJson, loginInfoJson],
  ])('%s', (_name, read, sample) => {
    // The sample is built once and serves as both input and expected output. The readers arrive as
    // bare function references, so they must work without a bound this.
    const json = sample();
    const out = read(json).toJson();
    expect(out).toEqual(json);
  });

  it('writes the user in its stored order, "sms_channel" last', () => {
    expect(Object.keys(User.fromJson(userJson()).toJson())).toEqual([
      'created_at',
      'date_of_birth',
      'email',
      'gender',
      'id',
      'is_approved',
      'name',
      'photo',
      'source',
      'token',
      'types',
      'updated_at',
      'userables',
      'city',
      'phone_number',
      'company',
      'business_profile',
      'sms_channel',
    ]);
  });

  it('restores a stored session user with the same values', () => {
    const user = User.fromJson(userJson());
    // The user goes through real JSON text, as a stored session would. Since toEqual does not
    // compare classes, the City check below is what shows the nested record was rebuilt.
    const restored = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(restored).toEqual(user);
    expect(restored.token).toBe('dev-token-not-a-secret');
    expect(restored.city).toBeInstanceOf(City);
  });

  it('writes every absent user member as null', () => {
    const out = new User().toJson();
    // All 18 keys must be present even on an empty user, with absent lists written as null rather
    // than [].
    expect(Object.keys(out)).toHaveLength(18);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});

describe('account members of the wrong kind', () => {
  // Spreading a valid sample first leaves the replaced member as the cause of the failure. No kind
  // is converted: '7' is not an id of 7, and 1 is not true.
  it.each([
    ['a numeric user id', () => User.fromJson({ ...userJson(), id: 7 })],
    ['a text company id', () => Company.fromJson({ ...companyJson(), id: '7' })],
    ['"is_approved": 1', () => User.fromJson({ ...userJson(), is_approved: 1 })],
    ['"is_approved": "true"', () => User.fromJson({ ...userJson(), is_approved: 'true' })],
    [
      'a city with a text latitude',
      () => User.fromJson({ ...userJson(), city: { latitude: '1' } }),
    ],
    ['a userable with a null element', () => User.fromJson({ ...userJson(), userables: [null] })],
    ['a list for the city', () => User.fromJson({ ...userJson(), city: [] })],
    ['a root that is a list', () => User.fromJson([])],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('absent account members', () => {
  it('reads a user without a city', () => {
    const { city: _city, ...json } = userJson();
    expect(User.fromJson(json).city).toBeUndefined();
  });

  it('reads a city without coordinates as absent coordinates', () => {
    // Null and undefined both read as absent, so a city can be known by name without a position.
    const city = City.fromJson({ ...cityJson(), latitude: null, longitude: undefined });
    expect(city.latitude).toBeUndefined();
    expect(city.longitude).toBeUndefined();
    expect(city.mName).toBe('New Delhi');
  });

  it('reads an admin without company, types or userables', () => {
    const admin = Admin.fromJson({ name: 'Rohan' });
    expect(admin.company).toBeUndefined();
    expect(admin.types).toBeUndefined();
    expect(admin.userables).toBeUndefined();
  });

  it('writes a userable without sports and id as type and name only', () => {
    // Absent sports and id vanish from the output, while an absent name stays as null.
    expect(Userable.fromJson({ type: 'venue' }).toJson()).toEqual({ type: 'venue', name: null });
    expect(Object.keys(Userable.fromJson(userableJson()).toJson())).toEqual([
      'sports',
      'type',
      'id',
      'name',
    ]);
  });

  it('ignores unknown members', () => {
    expect(User.fromJson({ id: 'u1', nickname: 5 }).id).toBe('u1');
  });
});

describe('roles', () => {
  it('finds the roles named in "types"', () => {
    const user = User.fromJson(userJson());
    expect(user.hasRole(UserRoles.venueAdmin)).toBe(true);
    expect(user.hasRole(UserRoles.eventAdmin)).toBe(false);
    expect(new User().hasRole(UserRoles.venueAdmin)).toBe(false);
  });

  // An empty Userable is enough, because only the number of bindings counts; an unknown approval
  // is treated as a refusal.
  it.each([
    [true, [new Userable()], true],
    [true, [], false],
    [false, [new Userable()], false],
    [undefined, undefined, false],
  ])('approved %p with userables %p may use the dashboard: %p', (isApproved, userables, ok) => {
    expect(new User({ isApproved, userables }).isApprovedPartner).toBe(ok);
  });
});

describe('equality', () => {
  // Ids or mails decide, so a differing name does not matter and two cities that both lack an id
  // are equal. The class counts as well: a city does not equal a sport with the same id.
  it.each([
    ['two cities with the same id', new City({ id: 'a' }), new City({ id: 'a', mName: 'x' }), true],
    ['two cities without ids', new City(), new City(), true],
    ['cities with other ids', new City({ id: 'a' }), new City({ id: 'b' }), false],
    ['a city and null', new City(), null, false],
    ['a city and a sport of the same id', new City({ id: 'a' }), new Sports({ id: 'a' }), false],
    ['sports of the same id', new Sports({ id: 's', mName: 'A' }), new Sports({ id: 's' }), true],
    [
      'logins of the same mail',
      new LoginInfo({ mail: 'a@b' }),
      new LoginInfo({ mail: 'a@b' }),
      true,
    ],
    ['a login and its mail', new LoginInfo({ mail: 'a@b' }), 'a@b', true],
  ])('%s: %p', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('finds a remembered login by its mail', () => {
    const logins = [new LoginInfo({ mail: 'x@y' }), new LoginInfo({ mail: 'a@b' })];
    // The second entry is the match, hence index 1; a miss would give -1.
    expect(logins.findIndex((l) => l.equals('a@b'))).toBe(1);
  });
});
