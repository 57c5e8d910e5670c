import { Slot } from './booking';
import {
  asObject,
  listOrNull,
  orNull,
  readBool,
  readText,
  requireList,
  type Fields,
  type JsonObject,
} from './core/json_reader';

// A slot and its bookings read each other, so the slot itself is declared beside the booking.
export { Slot, SlotStatus, slotStatusToString } from './booking';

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
