import {
  asObject,
  orNull,
  readBool,
  recordOrNull,
  requireObject,
  type Fields,
  type JsonObject,
} from '../core/json_reader';

/** Settings of the booked facility. */
export class BookingBookableSettings {
  /** Only when true are payments captured by hand (the payments page and its actions). */
  manuallyCapture?: boolean;

  constructor(init?: Fields<BookingBookableSettings>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BookingBookableSettings {
    const s = new BookingBookableSettings();
    s.manuallyCapture = readBool(asObject(value), 'manually_capture');
    return s;
  }

  toJson(): JsonObject {
    return { manually_capture: orNull(this.manuallyCapture) };
  }
}

/** The booked item's settings; once sent it must carry "settings". */
export class BookingBookable {
  settings?: BookingBookableSettings;

  constructor(init?: Fields<BookingBookable>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BookingBookable {
    const b = new BookingBookable();
    b.settings = requireObject(asObject(value), 'settings', BookingBookableSettings.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return { settings: recordOrNull(this.settings) };
  }
}
