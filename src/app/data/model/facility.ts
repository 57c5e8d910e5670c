/*
 * Maps facilities, the activities they offer and the catalogue groups of activities from JSON to
 * objects and back. Facility and Activity refer to each other: a facility lists activities and an
 * activity lists facilities, so reading recurses as deep as the JSON nests them. A facility also
 * carries its slot gap and split-payment limits, whose values stay unconverted. Both of these
 * classes define an equals method, one by id alone and the other across two kinds of id.
 */
import {
  asObject,
  listOrNull,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  recordOrNull,
  requireList,
  requireObject,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';
import { Sports } from './sports';
import { User } from './user';

/** A facility's gap rule between slots; both values kept as received. */
export class SlotGap {
  /**
   * Can be a number, a text or another JSON value, so check its kind before calculating with it.
   */
  gapLength?: JsonValue;
  gapFrequency?: JsonValue;

  constructor(init?: Fields<SlotGap>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): SlotGap {
    const json = asObject(value);
    const g = new SlotGap();
    // readAny takes the value whatever its kind, so an unexpected kind shows up where the gap is
    // used, not here.
    g.gapLength = readAny(json, 'gap_length');
    g.gapFrequency = readAny(json, 'gap_frequency');
    return g;
  }

  toJson(): JsonObject {
    return { gap_length: orNull(this.gapLength), gap_frequency: orNull(this.gapFrequency) };
  }
}

/** How many players may share a booking's payment; values kept as received. */
export class FacilitySplitPaymentConfigPlayers {
  default?: JsonValue;
  max?: JsonValue;
  min?: JsonValue;

  constructor(init?: Fields<FacilitySplitPaymentConfigPlayers>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): FacilitySplitPaymentConfigPlayers {
    const json = asObject(value);
    const p = new FacilitySplitPaymentConfigPlayers();
    // No check is made that the default lies between min and max, or that the three are numbers.
    p.default = readAny(json, 'default');
    p.max = readAny(json, 'max');
    p.min = readAny(json, 'min');
    return p;
  }

  toJson(): JsonObject {
    return { default: orNull(this.default), max: orNull(this.max), min: orNull(this.min) };
  }
}

/** A facility's split-payment limits; once sent it must carry "players". */
export class FacilitySplitPaymentConfig {
  /**
   * Optional in the type because the constructor can build a config without it, although fromJson
   * demands it.
   */
  players?: FacilitySplitPaymentConfigPlayers;

  constructor(init?: Fields<FacilitySplitPaymentConfig>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): FacilitySplitPaymentConfig {
    const c = new FacilitySplitPaymentConfig();
    // Unlike the optional reads elsewhere, this one refuses a config that lacks its players
    // object, so a config that was read has them set.
    c.players = requireObject(
      asObject(value),
      'players',
      FacilitySplitPaymentConfigPlayers.fromJson,
    );
    return c;
  }

  toJson(): JsonObject {
    return { players: recordOrNull(this.players) };
  }
}

/** An activity offered at facilities. */
export class Activity {
  createdAt?: string;
  facilities?: Facility[];
  /** Id of this activity record. */
  id?: number;
  /** Id of the catalogue activity that this record offers. */
  activityId?: number;
  /**
   * Read from and written to the JSON key "name"; the field name differs from the key.
   */
  mName?: string;
  note?: string;
  updatedAt?: string;

  constructor(init?: Fields<Activity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Activity {
    const json = asObject(value);
    const a = new Activity();
    a.createdAt = readText(json, 'created_at');
    // Facility is declared further down. This works because the name is looked up when the method
    // runs, after the module has loaded.
    a.facilities = readList(json, 'facilities', Facility.fromJson);
    a.id = readInt(json, 'id');
    a.activityId = readInt(json, 'activity_id');
    a.mName = readText(json, 'name');
    a.note = readText(json, 'note');
    a.updatedAt = readText(json, 'updated_at');
    return a;
  }

  toJson(): JsonObject {
    return {
      created_at: orNull(this.createdAt),
      facilities: listOrNull(this.facilities),
      id: orNull(this.id),
      activity_id: orNull(this.activityId),
      name: orNull(this.mName),
      note: orNull(this.note),
      updated_at: orNull(this.updatedAt),
    };
  }

  /**
   * Equal to an activity whose "id" or "activity_id" is this one's "id": a catalogue activity
   * equals a venue's record that offers it (not the other way round).
   */
  equals(other: unknown): boolean {
    // A catalogue activity with id 7 equals a record with id 31 and activityId 7, because the
    // record's activityId matches. Asked from the record's side, 31 is compared with the
    // catalogue's own ids and does not match. When searching a list, call equals on the catalogue
    // activity and pass the record. Null and plain objects give false.
    return other instanceof Activity && (other.id === this.id || other.activityId === this.id);
  }
}

/** A catalogue group of activities, such as a sport with its activities. */
export class ParentActivity {
  /**
   * A text, while the id of an Activity is a number.
   */
  id?: string;
  photo?: string;
  name?: string;
  activities?: Activity[];

  constructor(init?: Fields<ParentActivity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): ParentActivity {
    const json = asObject(value);
    const p = new ParentActivity();
    p.id = readText(json, 'id');
    p.photo = readText(json, 'photo');
    p.name = readText(json, 'name');
    // A group must bring its activities list, whereas a facility may come without one.
    p.activities = requireList(json, 'activities', Activity.fromJson);
    return p;
  }

  /** "photo" is left out when absent. */
  toJson(): JsonObject {
    // Built step by step rather than as one literal, so that photo can be skipped and still land
    // between id and name when present.
    const out: JsonObject = { id: orNull(this.id) };
    // Without this check, the output would carry a photo key holding undefined instead of no key.
    if (this.photo !== undefined) out['photo'] = this.photo;
    out['name'] = orNull(this.name);
    out['activities'] = listOrNull(this.activities);
    return out;
  }
}

/** A bookable facility of a venue. */
export class Facility {
  concurrency?: number;
  /** Number of inventories (parallel units). */
  concurrencyCount?: number;
  createdAt?: string;
  enabled?: boolean;
  endTime?: string;
  id?: string;
  mName?: string;
  /**
   * A text, so adding two prices with + would join them; parse it first.
   */
  price?: string;
  slotLength?: number;
  startTime?: string;
  updatedAt?: string;
  activities?: Activity[];
  sports?: Sports[];
  /**
   * Holds a list of users despite the singular name, which matches the JSON key.
   */
  manager?: User[];
  splitPaymentConfig?: FacilitySplitPaymentConfig;
  slotGap?: SlotGap;
  hasLinkedFacilities?: boolean;

  constructor(init?: Fields<Facility>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Facility {
    const json = asObject(value);
    const f = new Facility();
    f.concurrency = readInt(json, 'concurrency');
    f.concurrencyCount = readInt(json, 'concurrency_count');
    f.createdAt = readText(json, 'created_at');
    f.enabled = readBool(json, 'enabled');
    f.endTime = readText(json, 'end_time');
    f.id = readText(json, 'id');
    f.mName = readText(json, 'name');
    f.price = readText(json, 'price');
    f.slotLength = readInt(json, 'slot_length');
    f.startTime = readText(json, 'start_time');
    f.updatedAt = readText(json, 'updated_at');
    // Each activity read here may list facilities of its own, which come back through this method;
    // the recursion ends where the JSON leaves the nested list out or empty.
    f.activities = readList(json, 'activities', Activity.fromJson);
    f.sports = readList(json, 'sports', Sports.fromJson);
    f.manager = readList(json, 'manager', User.fromJson);
    // The config itself may be absent, but one that is sent goes through a reader that requires
    // its players.
    f.splitPaymentConfig = readObject(
      json,
      'split_payment_config',
      FacilitySplitPaymentConfig.fromJson,
    );
    f.slotGap = readObject(json, 'slot_gap', SlotGap.fromJson);
    f.hasLinkedFacilities = readBool(json, 'has_linked_facilities');
    return f;
  }

  toJson(): JsonObject {
    // Nested lists and records are written along with the facility, so activities that hold
    // facilities make the output grow with each level. Objects linked by hand must not form a
    // loop.
    return {
      concurrency: orNull(this.concurrency),
      concurrency_count: orNull(this.concurrencyCount),
      created_at: orNull(this.createdAt),
      enabled: orNull(this.enabled),
      end_time: orNull(this.endTime),
      id: orNull(this.id),
      name: orNull(this.mName),
      price: orNull(this.price),
      slot_length: orNull(this.slotLength),
      start_time: orNull(this.startTime),
      updated_at: orNull(this.updatedAt),
      activities: listOrNull(this.activities),
      sports: listOrNull(this.sports),
      manager: listOrNull(this.manager),
      split_payment_config: recordOrNull(this.splitPaymentConfig),
      slot_gap: recordOrNull(this.slotGap),
      has_linked_facilities: orNull(this.hasLinkedFacilities),
    };
  }

  /** Same facility when the ids are equal. */
  equals(other: unknown): boolean {
    // Only the ids are compared, so two copies of a facility with different prices or times are
    // still equal; this cannot be used to detect a change.
    return other instanceof Facility && other.id === this.id;
  }
}
