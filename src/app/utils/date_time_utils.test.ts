/*
 * Pins what the date helpers show and compute, including the fallback texts for missing or
 * unreadable input. Dates are built from local parts or from texts without a zone, and one test
 * sets its own zone to cross a clock change.
 */
import {
  displayDateWithString,
  displayStartAndEndTime,
  displayTime,
  displayTimeWithString,
  dobDisplay,
  fromTimeOfDay,
  getDaysInBetween,
  getWeekDays,
  isSameDate,
} from './date_time_utils';

describe('shown dates and times', () => {
  it.each([
    ['2024-01-05 18:30:00', '05 Jan, 2024', '06:30 PM'],
    ['2024-12-31 00:05:09', '31 Dec, 2024', '12:05 AM'],
  ])('%p shows as %p and %p', (timestamp, date, time) => {
    expect(displayDateWithString(timestamp)).toBe(date);
    expect(displayTimeWithString(timestamp)).toBe(time);
  });

  // Missing and empty differ: undefined reads "N/a", while an empty or unreadable text comes back
  // unchanged.
  it.each([
    ['18:30:00', '06:30 PM'],
    [undefined, 'N/a'],
    ['', ''],
    ['6 pm', '6 pm'],
  ])('displayTime of %p is %p', (time, shown) => {
    expect(displayTime(time)).toBe(shown);
  });

  // Midnight to midnight means open all day. The fallbacks differ in case: "N/A" when both times
  // are missing, "N/a" for a single missing end.
  it.each([
    ['00:00:00', '00:00:00', '24x7'],
    [undefined, undefined, 'N/A'],
    ['06:00:00', undefined, '06:00 AM to N/a'],
    ['06:00:00', '22:30:00', '06:00 AM to 10:30 PM'],
  ])('displayStartAndEndTime of %p and %p is %p', (start, end, shown) => {
    expect(displayStartAndEndTime(start, end)).toBe(shown);
  });

  it('shows a timestamp that does not parse as it came', () => {
    expect(displayDateWithString('soon')).toBe('soon');
  });

  it.each([
    ['1990-08-15', '15 Aug, 1990'],
    ['unknown', '--'],
    [undefined, '--'],
  ])('dobDisplay of %p is %p', (dob, shown) => {
    // Keeps console.debug calls out of the test output.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(dobDisplay(dob)).toBe(shown);
  });
});

describe('getDaysInBetween', () => {
  // Month 2 is March, so at(1, 10) is 1 March 2024, 10:00.
  const at = (d: number, h: number) => new Date(2024, 2, d, h, 0, 0);

  // The span is 47 hours, so counting full 24-hour steps would miss 3 March; each day returned
  // keeps the start's 10:00.
  it('includes the last day when the end is earlier in its day than the start', () => {
    expect(getDaysInBetween(at(1, 10), at(3, 9))).toEqual([at(1, 10), at(2, 10), at(3, 10)]);
  });

  // Both end days count, so 1 to 7 March gives 7; a reversed range gives an empty list.
  it.each([
    ['the same day', at(1, 10), at(1, 22), 1],
    ['an end on an earlier day', at(3, 10), at(1, 10), 0],
    ['a week', at(1, 0), at(7, 23), 7],
  ])('counts %s', (_name, start, end, count) => {
    expect(getDaysInBetween(start, end)).toHaveLength(count);
  });

  it('keeps the time of day across a change of the clock', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // The clocks go forward on 31 March; a 24-hour step would land on 11:00.
      const days = getDaysInBetween(new Date(2024, 2, 30, 10), new Date(2024, 3, 2, 10));
      // Must run before the zone is put back, because getDate and getHours read the zone in force
      // at the call.
      expect(days.map((d) => [d.getDate(), d.getHours()])).toEqual([
        [30, 10],
        [31, 10],
        [1, 10],
        [2, 10],
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('calendar helpers', () => {
  it.each([
    [new Date(2024, 2, 4), 'Monday'],
    [new Date(2024, 2, 10), 'Sunday'],
  ])('%p is a %p', (date, name) => {
    expect(getWeekDays(date)).toBe(name);
  });

  it('compares days without the time of day', () => {
    expect(isSameDate(new Date(2024, 2, 1, 0, 1), new Date(2024, 2, 1, 23, 59))).toBe(true);
    // Both dates are the first of a month, so comparing the day number alone would wrongly match.
    expect(isSameDate(new Date(2024, 2, 1), new Date(2024, 3, 1))).toBe(false);
  });

  it('builds today at a time of day', () => {
    const now = new Date(2024, 2, 1, 8, 45, 12);
    // The 12 seconds of "now" must be cleared; only its calendar day carries over.
    expect(fromTimeOfDay({ hour: 18, minute: 30 }, now)).toEqual(new Date(2024, 2, 1, 18, 30, 0));
  });
});
