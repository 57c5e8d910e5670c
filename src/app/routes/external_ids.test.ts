/*
 * Runs tables of sample texts and route parameters through the two id checks and compares the
 * outcome exactly, so a change to the characters an id may hold has to agree with these rows.
 */
import { foreignIdParam, looksLikeId } from './external_ids';

describe('ids from links and notifications', () => {
  it.each([
    ['bk-1041', true],
    ['ven_110', true],
    ['12', true],
    ['..%2F..%2Fuser', false],
    ['../../user', false],
    ['a/b', false],
    ['bk 1', false],
    ['bk.1', false],
    ['%E0%A4%A', false],
    ['id?x=1', false],
    ['', false],
  ])('"%s" looks like an id: %s', (text, ok) => {
    expect(looksLikeId(text)).toBe(ok);
  });

  // `albumId` is reported for `..` while `cover` with `a b` is passed over, as it names no record;
  // `/dashboard` accepts `../x` because `id` is not among its checked keys.
  it.each([
    ['/bookings-detail', { id: '../../user' }, 'id'],
    ['/bookings-detail', { id: 'bk-1041' }, undefined],
    // Empty or absent: the page may have its record handed over, or says it has none.
    ['/bookings-detail', { id: '' }, undefined],
    ['/bookings-detail', undefined, undefined],
    ['/facility-detail', { venueId: 'ven-1', id: '5', venueName: 'Arena / Court 1' }, undefined],
    ['/facility-detail', { venueId: 'ven-1/x', id: '5' }, 'venueId'],
    ['/select-event-cover', { eventId: 'ev-1', albumId: '..', cover: 'a b' }, 'albumId'],
    ['/dashboard', { id: '../x' }, undefined],
  ])('%s with %j: the parameter that is not an id is %s', (route, params, key) => {
    expect(foreignIdParam(route, params)).toBe(key);
  });
});
