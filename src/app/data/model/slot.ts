import { minusLeft } from '@/app/utils/date_time_utils';

import { Booking } from './booking';
import {
  asObject,
  enumToString,
  listOrNull,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readText,
  requireList,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';

export enum SlotStatus {
  AVAILABLE = 'AVAILABLE',
  BOOKED = 'BOOKED',
  NOT_AVAILABLE = 'NOT_AVAILABLE',
}

export function slotStatusToString(status: SlotStatus): string {
  return enumToString('SlotStatus', status);
}

/** One time slot of one facility. */
export class Slot {
  /** Places still free (inventory). */
  availableCount?: number;
  /** Sent only with the "bookings" include. */
  bookings?: Booking[];
  createdAt?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  endTime?: string;
  facilityId?: number;
  id?: string;
  isAvailable?: boolean;
  /** Kept in the kind it came in (number or text). */
  price?: JsonValue;
  basePrice?: JsonValue;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startTime?: string;
  updatedAt?: string;
  totalCount?: number;
  isBooked?: boolean;
  facilityName?: string;

  constructor(init?: Fields<Slot>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Slot {
    const json = asObject(value);
    const s = new Slot();
    s.availableCount = readInt(json, 'available_count');
    s.bookings = readList(json, 'bookings', Booking.fromJson);
    s.createdAt = readText(json, 'created_at');
    s.endTime = readText(json, 'end_time');
    s.facilityId = readInt(json, 'facility_id');
    s.id = readText(json, 'id');
    s.isAvailable = readBool(json, 'is_available');
    s.price = readAny(json, 'price');
    s.basePrice = readAny(json, 'base_price');
    s.startTime = readText(json, 'start_time');
    s.updatedAt = readText(json, 'updated_at');
    s.totalCount = readInt(json, 'total_count');
    s.isBooked = readBool(json, 'is_booked');
    s.facilityName = readText(json, 'facility_name');
    return s;
  }

  /** The 14-key form that the slot-grid page receives and hands back. */
  toJson(): JsonObject {
    return {
      available_count: orNull(this.availableCount),
      bookings: listOrNull(this.bookings),
      created_at: orNull(this.createdAt),
      end_time: orNull(this.endTime),
      facility_id: orNull(this.facilityId),
      id: orNull(this.id),
      is_available: orNull(this.isAvailable),
      price: orNull(this.price),
      base_price: orNull(this.basePrice),
      start_time: orNull(this.startTime),
      updated_at: orNull(this.updatedAt),
      total_count: orNull(this.totalCount),
      is_booked: orNull(this.isBooked),
      facility_name: orNull(this.facilityName),
    };
  }

  /**
   * Open with places left stays available until a full minute after its end; an end time that
   * does not parse counts as passed.
   */
  slotStatus(now: Date = new Date()): SlotStatus {
    const count = this.availableCount ?? 0;
    if (this.isAvailable !== true) return SlotStatus.NOT_AVAILABLE;
    if (count <= 0) return SlotStatus.BOOKED;
    const left = minusLeft(this.endTime, now);
    return left !== undefined && left >= 0 ? SlotStatus.AVAILABLE : SlotStatus.NOT_AVAILABLE;
  }
}

/** One column of the slot grid. */
export class SlotTiming {
  from?: string;
  to?: string;

  constructor(init?: Fields<SlotTiming>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): SlotTiming {
    const json = asObject(value);
    const t = new SlotTiming();
    t.from = readText(json, 'from');
    t.to = readText(json, 'to');
    return t;
  }

  toJson(): JsonObject {
    return { from: orNull(this.from), to: orNull(this.to) };
  }
}

/** One row (one day) of the slot grid; also what the grid page reports back on selection. */
export class SlotData {
  date?: string;
  isEmpty?: boolean;
  slots?: Slot[];

  constructor(init?: Fields<SlotData>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): SlotData {
    const json = asObject(value);
    const d = new SlotData();
    d.date = readText(json, 'date');
    d.isEmpty = readBool(json, 'is_empty');
    d.slots = requireList(json, 'slots', Slot.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return {
      date: orNull(this.date),
      is_empty: orNull(this.isEmpty),
      slots: listOrNull(this.slots),
    };
  }

  toMap(): JsonObject {
    return this.toJson();
  }
}

/** A facility's grid over a range of days. */
export class SlotGrid {
  slotData?: SlotData[];
  slotTimings?: SlotTiming[];

  constructor(init?: Fields<SlotGrid>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): SlotGrid {
    const json = asObject(value);
    const g = new SlotGrid();
    g.slotData = requireList(json, 'slot_data', SlotData.fromJson);
    g.slotTimings = requireList(json, 'slot_timings', SlotTiming.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return { slot_data: listOrNull(this.slotData), slot_timings: listOrNull(this.slotTimings) };
  }

  toMap(): JsonObject {
    return this.toJson();
  }
}

/** The grid's paging flags. */
export class SlotMeta {
  hasNext?: boolean;
  hasPrev?: boolean;

  constructor(init?: Fields<SlotMeta>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): SlotMeta {
    const json = asObject(value);
    const m = new SlotMeta();
    m.hasNext = readBool(json, 'hasNext');
    m.hasPrev = readBool(json, 'hasPrev');
    return m;
  }

  toJson(): JsonObject {
    return { hasNext: orNull(this.hasNext), hasPrev: orNull(this.hasPrev) };
  }
}

/** The grid with its paging flags, as the slot-grid page receives it. */
export class SlotsWrapper {
  data: SlotGrid;
  /** Absent when the paging call failed. */
  meta?: SlotMeta;

  constructor(data: SlotGrid, meta?: SlotMeta) {
    this.data = data;
    this.meta = meta;
  }

  /**
   * The object handed to the grid page. Without paging flags (the paging call failed) the page
   * gets both flags false, so it offers no paging it cannot serve.
   */
  toMap(): JsonObject {
    return {
      data: this.data.toMap(),
      meta: (this.meta ?? new SlotMeta({ hasNext: false, hasPrev: false })).toJson(),
    };
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}
