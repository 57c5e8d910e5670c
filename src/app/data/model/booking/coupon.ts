/*
 * Reads a booking's coupon from JSON into a flat record and writes it back under the same keys,
 * with null for an absent field.
 */
import {
  asObject,
  orNull,
  readInt,
  readText,
  type Fields,
  type JsonObject,
} from '../core/json_reader';

/** The coupon applied to a booking. */
export class Coupon {
  code?: string;
  maxAmount?: number;
  type?: string;
  value?: string;

  constructor(init?: Fields<Coupon>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Coupon {
    const json = asObject(value);
    const c = new Coupon();
    c.code = readText(json, 'code');
    // Must be a JSON number, while "value" must be text: 500 here and "10" there pass, "500" here
    // or 10 there throws.
    c.maxAmount = readInt(json, 'max_amount');
    c.type = readText(json, 'type');
    c.value = readText(json, 'value');
    return c;
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      max_amount: orNull(this.maxAmount),
      type: orNull(this.type),
      value: orNull(this.value),
    };
  }
}
