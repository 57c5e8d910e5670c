/*
 * Checks date-text reformatting and the whole-minute countdown, including texts that do not parse;
 * the minute cases count from a fixed noon, so their results do not depend on the clock.
 */
import { convertFormat, minusLeft } from './server_dates';

describe('convertFormat', () => {
  it.each([
    ['2024-03-05', '05 Mar, 2024'],
    ['', ''],
    ['05/03/2024', '05/03/2024'],
    ['2024-03-05 extra', '2024-03-05 extra'],
  ])(
    'convertFormat of %p is %p (a text that does not parse comes back unchanged)',
    (text, shown) => {
      expect(convertFormat('dd MMM, yyyy', 'yyyy-MM-dd', text)).toBe(shown);
    },
  );
});

describe('minusLeft', () => {
  // Month 2 is March, because Date counts months from 0.
  const now = new Date(2024, 2, 1, 12, 0, 0);
  it.each([
    ['2024-03-01 11:59:30', 0],
    ['2024-03-01 11:58:30', -1],
    ['2024-03-01 12:00:59', 0],
    ['2024-03-01 12:02:00', 2],
    ['later', undefined],
  ])('from noon to %p is %p', (timestamp, minutes) => {
    expect(minusLeft(timestamp, now)).toBe(minutes);
  });
});
