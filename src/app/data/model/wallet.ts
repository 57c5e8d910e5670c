/*
 * Reads and writes wallet holdings and wallet transactions, and passes on the summary row type so
 * that importers can take all three from one module. Both classes follow the same path: check for
 * an object, read each key by kind, and write the same keys back with null for absent members. Two
 * members accept more than one kind: a holding's source is kept unchecked and interpreted only
 * when its label is asked for, while a transaction's planName is checked during reading.
 */
import {
  asObject,
  JsonReadError,
  orNull,
  readAny,
  readBool,
  readInt,
  readText,
  recordOrNull,
  requireObject,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';
import { User } from './user';

/** A wallet, or the holding of one credit plan by one player. */
export class PlanUser {
  balance?: string;
  id?: string;
  name?: string;
  message?: string;
  /**
   * Optional on the class because an instance can be built empty, but fromJson demands it.
   */
  owner?: User;
  status?: number;
  /** A text is the label itself; the number 1 means the app, anything else offline. */
  source?: JsonValue;

  /**
   * sourceText has no setter, so passing it in init would make Object.assign throw a TypeError.
   */
  constructor(init?: Fields<PlanUser, 'sourceText'>) {
    if (init) Object.assign(this, init);
  }

  /** The label shown for where the holding was made. */
  get sourceText(): string {
    // Any text wins, even an empty one, and the text "1" is shown as "1". Only the number 1 gives
    // the app label; 2, null or an absent source gives "Offline".
    if (typeof this.source === 'string') return this.source;
    return this.source === 1 ? 'Ravlo App' : 'Offline';
  }

  static fromJson(value: unknown): PlanUser {
    const json = asObject(value);
    const p = new PlanUser();
    p.balance = readText(json, 'balance');
    p.id = readText(json, 'id');
    p.name = readText(json, 'name');
    p.message = readText(json, 'message');
    // The only member read with requireObject; the others may be missing.
    p.owner = requireObject(json, 'owner', User.fromJson);
    p.status = readInt(json, 'status');
    p.source = readAny(json, 'source');
    return p;
  }

  toJson(): JsonObject {
    return {
      balance: orNull(this.balance),
      id: orNull(this.id),
      name: orNull(this.name),
      message: orNull(this.message),
      owner: recordOrNull(this.owner),
      status: orNull(this.status),
      source: orNull(this.source),
    };
  }
}

/** One wallet transaction. */
export class UserTransaction {
  amount?: string;
  createdAtFormatted?: string;
  heading?: string;
  id?: string;
  isCredit?: boolean;
  /** Sent as a text or a truth value; kept as received. */
  planName?: string | boolean;
  purpose?: string;
  remainingBalance?: string;
  summary?: string;

  constructor(init?: Fields<UserTransaction>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): UserTransaction {
    const json = asObject(value);
    const t = new UserTransaction();
    t.amount = readText(json, 'amount');
    // Transaction keys are in camel case on the wire, unlike the snake case of venue keys.
    t.createdAtFormatted = readText(json, 'createdAtFormatted');
    t.heading = readText(json, 'heading');
    t.id = readText(json, 'id');
    t.isCredit = readBool(json, 'isCredit');
    // Checked by hand because the value may be one of two kinds. Absent and null both become
    // undefined, false is kept since the test is not one of truthiness, and a number such as 5
    // raises a JsonReadError naming the key.
    const planName = json['planName'];
    if (planName === undefined || planName === null) t.planName = undefined;
    else if (typeof planName === 'string' || typeof planName === 'boolean') t.planName = planName;
    else throw new JsonReadError('planName', 'expected a text or a truth value');
    t.purpose = readText(json, 'purpose');
    t.remainingBalance = readText(json, 'remainingBalance');
    t.summary = readText(json, 'summary');
    return t;
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      createdAtFormatted: orNull(this.createdAtFormatted),
      heading: orNull(this.heading),
      id: orNull(this.id),
      isCredit: orNull(this.isCredit),
      planName: orNull(this.planName),
      purpose: orNull(this.purpose),
      remainingBalance: orNull(this.remainingBalance),
      summary: orNull(this.summary),
    };
  }
}

export { WalletSummaryItem } from './wallet_summary_item';
