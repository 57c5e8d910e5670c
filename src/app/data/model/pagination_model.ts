/*
 * Holds the paging figures of a list reply, either read from JSON with fromJson or started at 0
 * with zero, and writes them back under snake_case keys.
 */
import { asObject, readInt, orNull, type Fields, type JsonObject } from './core/json_reader';

/** The paging block of a list reply. */
export class Pagination {
  count?: number;
  currentPage?: number;
  perPage?: number;
  total?: number;
  totalPages?: number;

  constructor(init?: Fields<Pagination>) {
    if (init) Object.assign(this, init);
  }

  /** Where a paged list starts before its first reply: all five figures 0. */
  static zero(): Pagination {
    // Each call builds a new object, so changing one list's paging does not touch another's.
    return new Pagination({ count: 0, currentPage: 0, perPage: 0, total: 0, totalPages: 0 });
  }

  /**
   * Meta hands this method over as a bare function, so it must not rely on "this".
   */
  static fromJson(value: unknown): Pagination {
    const json = asObject(value);
    const p = new Pagination();
    // An absent figure stays undefined rather than becoming 0; a fractional one is refused.
    p.count = readInt(json, 'count');
    p.currentPage = readInt(json, 'current_page');
    p.perPage = readInt(json, 'per_page');
    p.total = readInt(json, 'total');
    p.totalPages = readInt(json, 'total_pages');
    return p;
  }

  toJson(): JsonObject {
    return {
      count: orNull(this.count),
      current_page: orNull(this.currentPage),
      per_page: orNull(this.perPage),
      total: orNull(this.total),
      total_pages: orNull(this.totalPages),
    };
  }
}
