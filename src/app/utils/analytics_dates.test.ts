/*
 * Checks which dates each filter label stands for, with a fixed "now" in every case so that the
 * results do not depend on the day the tests run. Inputs are built in local time and filterDates
 * formats in local time, so the first table holds in any zone. The second group sets a zone of its
 * own, because it needs a known clock change.
 */
import { filterDates, rangeText } from './analytics_dates';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: at(2026, 3, 11) is 11
 * March 2026, 10:00.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0);

describe('the date presets', () => {
  // "Last Month" goes to the first of the month before stepping back, so 31 March 2024 gives 1
  // March, then 1 February, and ends on the 29th of that leap year. "Next Week" is no preset: it
  // falls to the range branch, has no " to " to split on, and yields two empty dates with
  // "custom".
  it.each([
    // Wednesday 11 March 2026
    {
      label: 'Today',
      now: at(2026, 3, 11),
      start: '2026-03-11',
      end: '2026-03-11',
      duration: 'today',
    },
    {
      label: 'This Week',
      now: at(2026, 3, 11),
      start: '2026-03-09',
      end: '2026-03-15',
      duration: 'this-week',
    },
    // A Sunday: the week began six days before.
    {
      label: 'This Week',
      now: at(2026, 3, 15),
      start: '2026-03-09',
      end: '2026-03-15',
      duration: 'this-week',
    },
    // A Monday: last week ended yesterday.
    {
      label: 'Last Week',
      now: at(2026, 3, 16),
      start: '2026-03-09',
      end: '2026-03-15',
      duration: 'last-week',
    },
    {
      label: 'This Month',
      now: at(2026, 3, 11),
      start: '2026-03-01',
      end: '2026-03-31',
      duration: 'this-month',
    },
    {
      label: 'This Month',
      now: at(2024, 2, 10),
      start: '2024-02-01',
      end: '2024-02-29',
      duration: 'this-month',
    },
    {
      label: 'Last Month',
      now: at(2026, 1, 20),
      start: '2025-12-01',
      end: '2025-12-31',
      duration: 'last-month',
    },
    {
      label: 'Last Month',
      now: at(2024, 3, 31),
      start: '2024-02-01',
      end: '2024-02-29',
      duration: 'last-month',
    },
    {
      label: 'This Year',
      now: at(2026, 3, 11),
      start: '2026-01-01',
      end: '2026-12-31',
      duration: 'this-year',
    },
    {
      label: 'Last Year',
      now: at(2026, 3, 11),
      start: '2025-01-01',
      end: '2025-12-31',
      duration: 'last-year',
    },
    {
      label: '05 Jan, 2024 to 20 Jan, 2024',
      now: at(2026, 3, 11),
      start: '2024-01-05',
      end: '2024-01-20',
      duration: 'custom',
    },
    { label: '', now: at(2026, 3, 11), start: '', end: '', duration: 'custom' },
    { label: 'Next Week', now: at(2026, 3, 11), start: '', end: '', duration: 'custom' },
  ])('"$label" on $now', ({ label, now, start, end, duration }) => {
    expect(filterDates(label, now)).toEqual({ start, end, duration });
  });

  it('shows a month as its two dates', () => {
    expect(rangeText('2026-03-01', '2026-03-31')).toBe('01 Mar, 2026 to 31 Mar, 2026');
  });
});

describe('the date presets across a clock change', () => {
  // Node reads the zone at each date call; Berlin moves its clock on 29 March 2026.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Sunday 29 March has only 23 hours here. Taking 7 × 24 hours from Monday 00:00 would land on
  // Sunday 22 March at 23:00, a day too early; stepping by calendar days gives the 23rd.
  it.each([
    { label: 'Last Week', start: '2026-03-23', end: '2026-03-29' },
    { label: 'This Week', start: '2026-03-30', end: '2026-04-05' },
    { label: 'Today', start: '2026-03-30', end: '2026-03-30' },
  ])('"$label" on Monday 30 March 2026 at 00:30', ({ label, start, end }) => {
    const now = new Date(2026, 2, 30, 0, 30);
    // Leaves duration out, which the first table already compares.
    expect(filterDates(label, now)).toMatchObject({ start, end });
  });
});
