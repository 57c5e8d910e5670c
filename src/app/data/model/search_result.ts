/*
 * Turns a venue search response into typed facilities and bookings, and writes both lists back
 * under the same keys.
 */
import { Booking } from './booking';
import {
  asObject,
  listOrNull,
  requireList,
  type Fields,
  type JsonObject,
} from './core/json_reader';
import { Facility } from './facility';

/** What the venue search found. */
export class SearchResult {
  facilities?: Facility[];
  bookings?: Booking[];

  constructor(init?: Fields<SearchResult>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): SearchResult {
    const json = asObject(value);
    const r = new SearchResult();
    // Both lists are mandatory: a response with facilities but no "bookings" key fails to read
    // instead of leaving the field undefined.
    r.facilities = requireList(json, 'facilities', Facility.fromJson);
    r.bookings = requireList(json, 'bookings', Booking.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { facilities: listOrNull(this.facilities), bookings: listOrNull(this.bookings) };
  }
}
