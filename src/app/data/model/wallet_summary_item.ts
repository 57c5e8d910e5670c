/*
 * Reads one wallet summary row from camel-case JSON keys and writes it back with null for absent
 * members.
 */
import {
  asObject,
  orNull,
  readInt,
  readText,
  type Fields,
  type JsonObject,
} from './core/json_reader';

/** One row of the wallet summary. */
export class WalletSummaryItem {
  displayName?: string;
  name?: string;
  value?: number;

  constructor(init?: Fields<WalletSummaryItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): WalletSummaryItem {
    const json = asObject(value);
    const w = new WalletSummaryItem();
    w.displayName = readText(json, 'displayName');
    w.name = readText(json, 'name');
    // Must be a whole number: 5 is accepted, while 5.5 or the text "5" fails the row.
    w.value = readInt(json, 'value');
    return w;
  }

  toJson(): JsonObject {
    return {
      displayName: orNull(this.displayName),
      name: orNull(this.name),
      value: orNull(this.value),
    };
  }
}
