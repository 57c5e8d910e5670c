import {
  asObject,
  listOrNull,
  orNull,
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  recordOrNull,
  type Fields,
  type JsonObject,
} from './core/json_reader';
import { Pagination } from './pagination_model';
import { WalletSummaryItem } from './wallet_summary_item';

/** The meta block of a reply: paging, list totals, the repeat-rule check and the wallet summary. */
export class Meta {
  pagination?: Pagination;
  totalAmount?: number;
  bookingsValue?: number;
  bookingsCount?: number;
  /** Whether a repeat rule may be set on the chosen slots; absent counts as true. */
  isValid?: boolean;
  summary?: WalletSummaryItem[];

  constructor(init?: Fields<Meta>) {
    if (init) Object.assign(this, init);
  }

  /** A meta built in code, as a list starts before its first reply. */
  static initial(pagination: Pagination = Pagination.zero()): Meta {
    return new Meta({
      pagination,
      totalAmount: 0,
      bookingsValue: 0,
      bookingsCount: 0,
      isValid: true,
    });
  }

  static fromJson(value: unknown): Meta {
    const json = asObject(value);
    const m = new Meta();
    m.pagination = readObject(json, 'pagination', Pagination.fromJson);
    m.totalAmount = readReal(json, 'total_amount');
    m.bookingsValue = readReal(json, 'bookings_value');
    m.bookingsCount = readInt(json, 'bookings_count');
    m.isValid = readBool(json, 'is_valid');
    m.summary = readList(json, 'summary', WalletSummaryItem.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      total_amount: orNull(this.totalAmount),
      bookings_value: orNull(this.bookingsValue),
      bookings_count: orNull(this.bookingsCount),
      pagination: recordOrNull(this.pagination),
      is_valid: orNull(this.isValid),
      summary: listOrNull(this.summary),
    };
  }
}
