/*
 * Checks that the analytics reply is read strictly in shape but loosely in amounts: a wrong
 * container or axis figure throws, while an odd amount is kept as text and adds 0 to the total.
 * Replies come from fixture functions, and a failing case spreads one change over a good reply.
 * The last group pins the values the venue hub holds before a reply or a choice of filter.
 */
import { analyticsJson, revenueJson } from '@fixtures/entities';

import { FilterOptions, filterOptionsToString } from '@/app/data/model/filter_options';

import { Analytics, Revenue, defaultFilter, fakeThis } from './analytics';
import { JsonReadError } from './core/json_reader';

describe('Analytics', () => {
  it('keeps the dates in the reply order with their amounts as texts', () => {
    const a = Analytics.fromJson(analyticsJson());
    expect([...a.data.keys()]).toEqual(['2024-03-04', '2024-03-05', '2024-03-06']);
    expect(a.xCount).toBe(3);
    expect(a.data.get('2024-03-04')?.toJson()).toEqual({ offline: '1200', online: '350.5' });
    // A null or absent amount becomes the word "null", so the field is a string either way.
    expect(a.data.get('2024-03-06')?.offline).toBe('null');
    expect(a.meta).toEqual({ max: 1550.5, min: 0, interval: 500 });
  });

  it('has no dates for an empty series', () => {
    expect(Analytics.fromJson({ ...analyticsJson(), data: {} }).hasDates).toBe(false);
  });

  // A list and null both have typeof "object", so the reader needs separate checks to reject them.
  it.each([
    ['no "data"', { data: undefined }],
    ['"data" as a list', { data: [] }],
    ['a date that is not an object', { data: { '2024-03-04': 5 } }],
    ['no "meta"', { meta: null }],
    ['a text "max"', { meta: { max: '10', min: 0, interval: 1 } }],
    ['no "interval"', { meta: { max: 10, min: 0 } }],
  ])('fails with %s', (_name, change) => {
    expect(() => Analytics.fromJson({ ...analyticsJson(), ...change })).toThrow(JsonReadError);
  });
});

describe('Revenue', () => {
  // For the second row, 1200 + 0 = 1200, because "null" does not parse as a number.
  it.each([
    [{ offline: 1200, online: '350.5' }, '1200', '350.5', 1550.5],
    [{ offline: 1200 }, '1200', 'null', 1200],
    [{ offline: true, online: 'n/a' }, 'true', 'n/a', 0],
  ])('%p reads as %p and %p, total %p', (json, offline, online, total) => {
    const r = Revenue.fromJson(json);
    expect([r.offline, r.online, r.total]).toEqual([offline, online, total]);
  });

  it('reads the revenue reply and fails on a list', () => {
    expect(Revenue.fromJson(revenueJson()).total).toBe(160650.5);
    expect(() => Revenue.fromJson([])).toThrow(JsonReadError);
  });
});

describe('fixed values of the venue hub', () => {
  // The placeholder has dates, so hasDates cannot tell it from real data; its max of 0 can.
  it('starts with four empty days and a zero axis', () => {
    const a = fakeThis();
    expect(a.xCount).toBe(4);
    expect(a.hasDates).toBe(true);
    expect(a.meta.max).toBe(0);
    expect(fakeThis()).not.toBe(a);
  });

  it('filters bookings of this week by default', () => {
    const f = defaultFilter();
    expect([...f.keys()].map(filterOptionsToString)).toEqual([
      'FilterOptions.Metrics',
      'FilterOptions.Slots',
      'FilterOptions.Facilities',
      'FilterOptions.Sports',
      'FilterOptions.DateRange',
    ]);
    expect(f.get(FilterOptions.Metrics)).toBe('Bookings');
    expect(f.get(FilterOptions.DateRange)).toBe('This Week');
    // A get also returns undefined for a missing key; the key list above proves Slots is present.
    expect(f.get(FilterOptions.Slots)).toBeUndefined();
    expect(defaultFilter()).not.toBe(f);
  });
});
