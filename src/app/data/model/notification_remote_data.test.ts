/*
 * Checks how a push message's data map becomes a channel, a group, a notification id and a booking
 * to open. The message has two separate types: the outer one is a text that picks the channel,
 * while the one inside the meta block is an integer that picks the group and the booking.
 */
import { JsonReadError } from './core/json_reader';
import { HASHED_ID_LIMIT, NotificationRemoteData } from './notification_remote_data';

/**
 * The meta block travels as JSON text inside the map, so the cases must stringify it; a plain
 * object is refused.
 */
const meta = (m: object) => JSON.stringify(m);

describe('NotificationRemoteData', () => {
  // An unknown type such as "7" keeps its own channel id and only the name falls back to
  // "Broadcast".
  it.each([
    { type: undefined, id: '0', name: 'Broadcast' },
    { type: '0', id: '0', name: 'Broadcast' },
    { type: '1', id: '1', name: 'Promotional' },
    { type: '2', id: '2', name: 'Transactional' },
    { type: '7', id: '7', name: 'Broadcast' },
  ])('puts type $type on channel $id named $name', ({ type, id, name }) => {
    const data = NotificationRemoteData.fromJson({ meta: meta({ type: 1 }), type });
    expect([data.channelId, data.channelName]).toEqual([id, name]);
  });

  it('reads title, text and the meta block', () => {
    const data = NotificationRemoteData.fromJson({
      meta: meta({ type: 4, value: 'b-17', action: 2, extra: { any: 1 } }),
      title: 'New booking',
      text: 'Court 1 at 6 pm',
      type: '2',
      image: 'https://example.test/i.png',
    });
    // This is a partial match, so the unread image, action and extra members do not matter.
    expect(data).toMatchObject({
      title: 'New booking',
      message: 'Court 1 at 6 pm',
      meta: { type: 4, value: 'b-17' },
    });
    expect(data.groupKey).toBe('4');
    expect(data.bookingId).toBe('b-17');
  });

  it('gives equal item ids equal notification ids, below the clock ids', () => {
    const a = NotificationRemoteData.fromJson({ meta: meta({ type: 4, value: '981' }) });
    const b = NotificationRemoteData.fromJson({ meta: meta({ type: 4, value: '981' }) });
    const c = NotificationRemoteData.fromJson({ meta: meta({ type: 4, value: '982' }) });
    expect(a.notificationId).toBe(b.notificationId);
    // These texts differ only in the last character, which the hash still carries into its low 30
    // bits.
    expect(a.notificationId).not.toBe(c.notificationId);
    expect(a.notificationId).toBeLessThan(HASHED_ID_LIMIT);
    expect(a.notificationId).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['"0"', { type: 4, value: '0' }],
    ['an empty value', { type: 4, value: '' }],
    ['no value', { type: 1 }],
  ])('takes ids for %s from the clock, apart from hashed ids, with no group', (_name, m) => {
    const now = jest.spyOn(Date, 'now');
    // Modulo 2^30 this time leaves 266692608, so the first id is 1340434432 and the one a
    // millisecond later is 1340434433.
    now.mockReturnValue(1_700_000_000_000);
    const first = NotificationRemoteData.fromJson({ meta: meta(m) });
    // The getter reads the clock on each access, so the id must be taken before the mocked time
    // moves on.
    const firstId = first.notificationId;
    now.mockReturnValue(1_700_000_000_001);
    const secondId = NotificationRemoteData.fromJson({ meta: meta(m) }).notificationId;
    // The real clock comes back before the expectations, so a failing one does not leave Date.now
    // mocked for later tests.
    now.mockRestore();
    expect(firstId).not.toBe(secondId);
    expect(firstId).toBeGreaterThanOrEqual(HASHED_ID_LIMIT);
    expect(secondId).toBeLessThan(2 ** 31);
    expect(first.groupKey).toBeUndefined();
  });

  it.each([
    ['another kind of item', { type: 3, value: '12' }],
    ['an empty booking id', { type: 4, value: '' }],
    ['no booking id', { type: 4 }],
  ])('opens no booking for %s', (_name, m) => {
    expect(NotificationRemoteData.fromJson({ meta: meta(m) }).bookingId).toBeUndefined();
  });

  // The list case is valid JSON and gets past the parser; it fails because the decoded value must
  // be an object.
  it.each([
    ['no meta', {}],
    ['a meta that is not JSON', { meta: '{type:4' }],
    ['a meta that is a list', { meta: '[4]' }],
    ['a meta that is not a text', { meta: { type: 4 } }],
    ['a meta type that is not an integer', { meta: meta({ type: '4', value: '1' }) }],
    ['a meta value that is not a text', { meta: meta({ type: 4, value: 12 }) }],
    ['a type that is not a text', { meta: meta({ type: 4 }), type: 2 }],
  ])('refuses a message with %s', (_name, json) => {
    expect(() => NotificationRemoteData.fromJson(json)).toThrow(JsonReadError);
  });
});
