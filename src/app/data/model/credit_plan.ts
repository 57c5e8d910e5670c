/*
 * Turns the JSON of a credit plan into an object and back. Reading insists on the three amounts
 * and the sports list and uses optional reads for the rest, while the nested sales figure and
 * sports go through their own fromJson. Writing emits a fixed set of keys in a fixed order. The
 * static readers name their class instead of using this, so they can be passed around as bare
 * functions.
 */
import {
  asObject,
  listOrNull,
  orNull,
  readBool,
  readInt,
  readObject,
  readText,
  recordOrNull,
  requireList,
  requireReal,
  type Fields,
  type JsonObject,
} from './core/json_reader';
import { Sports } from './sports';

/** The sales figure of a credit plan. */
export class Stats {
  /** Number of the plan's holders. */
  activeUsers?: number;

  constructor(init?: Fields<Stats>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Stats {
    const s = new Stats();
    s.activeUsers = readInt(asObject(value), 'activeUsers');
    return s;
  }

  toJson(): JsonObject {
    return { activeUsers: orNull(this.activeUsers) };
  }
}

/** Approval state 2 means approved; any other value pending. */
export const CREDIT_PLAN_APPROVED = 2;

/** A credit plan that a venue sells to its players. */
export class CreditPlan {
  /**
   * Optional in the type although fromJson demands it, because a plan built through the
   * constructor may be partial.
   */
  baseAmount?: number;
  credits?: number;
  id?: string;
  isDisabled?: boolean;
  isUnlimited?: boolean;
  name?: string;
  price?: number;
  sports?: Sports[];
  stats?: Stats;
  status?: number;
  taxAmount?: number;
  /** Validity in days. */
  validity?: number;
  note?: string;
  title?: string;
  subtitle?: string;
  shareUrl?: string;

  /**
   * isApproved has a getter but no setter, so Object.assign would throw a TypeError if init
   * carried it; that is why it is named here.
   */
  constructor(init?: Fields<CreditPlan, 'isApproved'>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): CreditPlan {
    const json = asObject(value);
    const c = new CreditPlan();
    // A null amount throws a JsonReadError here, so the caller gets no half-filled plan; price,
    // taxAmount and sports behave the same way.
    c.baseAmount = requireReal(json, 'baseAmount');
    c.credits = readInt(json, 'credits');
    c.id = readText(json, 'id');
    c.isDisabled = readBool(json, 'isDisabled');
    c.isUnlimited = readBool(json, 'isUnlimited');
    c.name = readText(json, 'name');
    c.price = requireReal(json, 'price');
    c.sports = requireList(json, 'sports', Sports.fromJson);
    c.stats = readObject(json, 'stats', Stats.fromJson);
    c.status = readInt(json, 'status');
    c.taxAmount = requireReal(json, 'taxAmount');
    c.validity = readInt(json, 'validity');
    c.note = readText(json, 'note');
    c.title = readText(json, 'title');
    c.subtitle = readText(json, 'subtitle');
    c.shareUrl = readText(json, 'shareUrl');
    return c;
  }

  toJson(): JsonObject {
    // The last four keys are note, shareUrl, subtitle and title, which is not the order fromJson
    // reads them in; a test pins this sequence.
    return {
      baseAmount: orNull(this.baseAmount),
      credits: orNull(this.credits),
      id: orNull(this.id),
      isDisabled: orNull(this.isDisabled),
      isUnlimited: orNull(this.isUnlimited),
      name: orNull(this.name),
      price: orNull(this.price),
      sports: listOrNull(this.sports),
      stats: recordOrNull(this.stats),
      status: orNull(this.status),
      taxAmount: orNull(this.taxAmount),
      validity: orNull(this.validity),
      note: orNull(this.note),
      shareUrl: orNull(this.shareUrl),
      subtitle: orNull(this.subtitle),
      title: orNull(this.title),
    };
  }

  get isApproved(): boolean {
    // A plan without a status counts as not approved.
    return this.status === CREDIT_PLAN_APPROVED;
  }
}
