/*
 * Carries one enquiry between the server's snake_case JSON and camelCase fields. Reading goes
 * through fromJson, which picks members by key with the json_reader helpers, and writing goes
 * through toJson, which lists the same nine keys. The two key lists are kept in step by hand, so a
 * member added to one must be added to the other or it is lost on a round trip.
 */
import {
  asObject,
  orNull,
  readAny,
  readBool,
  readText,
  recordOrNull,
  requireObject,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';
import { User } from './user';

/** An enquiry of a customer on a venue or an event. */
export class Lead {
  createdAt?: string;
  /**
   * Any JSON value is accepted here, so compare with care: 7 and "7" are different ids.
   */
  id?: JsonValue;
  isBooked?: boolean;
  leadableId?: JsonValue;
  leadableType?: string;
  name?: string;
  /** "view", "interested" or "booking-attempted". */
  status?: string;
  updatedAt?: string;
  user?: User;

  constructor(init?: Fields<Lead>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Lead {
    const json = asObject(value);
    const l = new Lead();
    l.createdAt = readText(json, 'created_at');
    l.id = readAny(json, 'id');
    l.isBooked = readBool(json, 'is_booked');
    l.leadableId = readAny(json, 'leadable_id');
    l.leadableType = readText(json, 'leadable_type');
    l.name = readText(json, 'name');
    l.status = readText(json, 'status');
    l.updatedAt = readText(json, 'updated_at');
    // Unlike the other members, the user is read as required: a lead without one fails to read
    // instead of leaving the field undefined.
    l.user = requireObject(json, 'user', User.fromJson);
    return l;
  }

  toJson(): JsonObject {
    return {
      created_at: orNull(this.createdAt),
      id: orNull(this.id),
      is_booked: orNull(this.isBooked),
      leadable_id: orNull(this.leadableId),
      leadable_type: orNull(this.leadableType),
      name: orNull(this.name),
      status: orNull(this.status),
      updated_at: orNull(this.updatedAt),
      user: recordOrNull(this.user),
    };
  }
}
