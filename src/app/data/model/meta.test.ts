/*
 * Checks how Meta and its nested Pagination read and write JSON: a full round trip, a partial
 * block, the starting values built in code, and refusal of wrongly typed members.
 */
import { metaJson, paginationJson } from '@fixtures/entities';

import { JsonReadError } from './core/json_reader';
import { Meta } from './meta';
import { Pagination } from './pagination_model';

describe('Meta and Pagination', () => {
  it('reads and writes a full meta block', () => {
    const json = metaJson();
    const out = Meta.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores the order of keys, so the written order is compared separately as a list.
    expect(Object.keys(out)).toEqual([
      'total_amount',
      'bookings_value',
      'bookings_count',
      'pagination',
      'is_valid',
      'summary',
    ]);
  });

  // Absent totals stay undefined so that a caller can tell "not sent" from a real total of 0;
  // Meta.initial is what fills in zeros.
  it('leaves the totals absent, not 0, when only the paging block came', () => {
    const meta = Meta.fromJson({ pagination: paginationJson() });
    expect(meta.totalAmount).toBeUndefined();
    expect(meta.bookingsValue).toBeUndefined();
    expect(meta.bookingsCount).toBeUndefined();
    expect(meta.isValid).toBeUndefined();
    expect(meta.pagination?.total).toBe(134);
  });

  it('starts a meta built in code at zero and valid', () => {
    const meta = Meta.initial();
    expect(meta.toJson()).toEqual({
      total_amount: 0,
      bookings_value: 0,
      bookings_count: 0,
      pagination: { count: 0, current_page: 0, per_page: 0, total: 0, total_pages: 0 },
      is_valid: true,
      summary: null,
    });
  });

  // Entries are compared as an array because an object comparison would pass in any key order.
  it('writes a zero pagination with its five keys in order', () => {
    expect(Object.entries(Pagination.zero().toJson())).toEqual([
      ['count', 0],
      ['current_page', 0],
      ['per_page', 0],
      ['total', 0],
      ['total_pages', 0],
    ]);
  });

  // Numbers are not coerced: "2" is refused as a page, 10.5 as a whole total, and 1 does not stand
  // for true.
  it.each([
    ['a text page number', { pagination: { current_page: '2' } }],
    ['a fractional total', { pagination: { total: 10.5 } }],
    ['a text total amount', { total_amount: '100' }],
    ['a numeric "is_valid"', { is_valid: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Meta.fromJson(json)).toThrow(JsonReadError);
  });
});
