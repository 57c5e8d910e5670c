import { convertFormat, DisplayFormat, ServerFormat } from './core/server_dates';

import {
  asObject,
  enumToString,
  listOrNull,
  orNull,
  readAny,
  readBool,
  readInt,
  readText,
  recordOrNull,
  requireList,
  requireObject,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';

/** What a repeat rule repeats. */
export enum RepeatableType {
  NA = 'NA',
  BOOKING = 'BOOKING',
  PRICE = 'PRICE',
  INVENTORY = 'INVENTORY',
}

/** How often a rule repeats; the server's codes are "1", "2" and "3". */
export enum FrequencyType {
  DAY = 'DAY',
  WEEK = 'WEEK',
  MONTH = 'MONTH',
}

/** When a rule stops; the server's codes are "1", "2" and "3". */
export enum EndType {
  NEVER = 'NEVER',
  DATE = 'DATE',
  OCCURRENCE = 'OCCURRENCE',
}

export const repeatableTypeCodes: Record<RepeatableType, number> = {
  [RepeatableType.NA]: 1,
  [RepeatableType.BOOKING]: 2,
  [RepeatableType.PRICE]: 3,
  [RepeatableType.INVENTORY]: 4,
};

export const frequencyTypeCodes: Record<FrequencyType, string> = {
  [FrequencyType.DAY]: '1',
  [FrequencyType.WEEK]: '2',
  [FrequencyType.MONTH]: '3',
};

export const endTypeCodes: Record<EndType, string> = {
  [EndType.NEVER]: '1',
  [EndType.DATE]: '2',
  [EndType.OCCURRENCE]: '3',
};

/** 1 to 4, as a number or as the exact text; anything else (absent included) is `NA`. */
export function repeatableTypeFromValue(value: JsonValue | undefined): RepeatableType {
  switch (value) {
    case 2:
    case '2':
      return RepeatableType.BOOKING;
    case 3:
    case '3':
      return RepeatableType.PRICE;
    case 4:
    case '4':
      return RepeatableType.INVENTORY;
    default:
      return RepeatableType.NA;
  }
}

/** "1" day, "2" week, "3" month; any other value counts as a week. */
export function frequencyTypeFromCode(code: string | undefined): FrequencyType {
  if (code === '1') return FrequencyType.DAY;
  if (code === '3') return FrequencyType.MONTH;
  return FrequencyType.WEEK;
}

/** "1" never, "2" on a date, "3" after a number of times; any other value counts as never. */
export function endTypeFromCode(code: string | undefined): EndType {
  if (code === '2') return EndType.DATE;
  if (code === '3') return EndType.OCCURRENCE;
  return EndType.NEVER;
}

export const repeatableTypeToString = (t: RepeatableType) => enumToString('RepeatableType', t);
export const frequencyTypeToString = (t: FrequencyType) => enumToString('FrequencyType', t);
export const endTypeToString = (t: EndType) => enumToString('EndType', t);

/** How often a rule repeats. */
export class RepeatFrequency {
  /** The number of units between repeats, as decimal digits. */
  count?: string;
  /** The unit code (see `FrequencyType`). */
  type?: string;

  constructor(init?: Fields<RepeatFrequency, 'frequencyType'>) {
    if (init) Object.assign(this, init);
  }

  get frequencyType(): FrequencyType {
    return frequencyTypeFromCode(this.type);
  }

  static fromJson(value: unknown): RepeatFrequency {
    const json = asObject(value);
    const f = new RepeatFrequency();
    f.count = readText(json, 'count');
    f.type = readText(json, 'type');
    return f;
  }

  toJson(): JsonObject {
    return { count: orNull(this.count), type: orNull(this.type) };
  }
}

/** When a rule stops. */
export class RepeatEnd {
  /** The end code (see `EndType`). */
  type?: string;
  /** Empty for never; "yyyy-MM-dd" for a date; the number of times for an occurrence count. */
  value?: string;

  constructor(init?: Fields<RepeatEnd, 'endType'>) {
    if (init) Object.assign(this, init);
  }

  get endType(): EndType {
    return endTypeFromCode(this.type);
  }

  static fromJson(value: unknown): RepeatEnd {
    const json = asObject(value);
    const e = new RepeatEnd();
    e.type = readText(json, 'type');
    e.value = readText(json, 'value');
    return e;
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), value: orNull(this.value) };
  }
}

function parseCount(text: string | undefined): number | undefined {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : undefined;
}

/** Frequency and end of a repeat rule. */
export class Rule {
  freq?: RepeatFrequency;
  end?: RepeatEnd;
  /** "yyyy-MM-dd" */
  startOn?: string;
  endOn?: string;

  constructor(init?: Fields<Rule, 'displayDescription'>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Rule {
    const json = asObject(value);
    const r = new Rule();
    r.freq = requireObject(json, 'freq', RepeatFrequency.fromJson);
    r.end = requireObject(json, 'end', RepeatEnd.fromJson);
    r.startOn = readText(json, 'start_on');
    r.endOn = readText(json, 'end_on');
    return r;
  }

  toJson(): JsonObject {
    return {
      freq: recordOrNull(this.freq),
      end: recordOrNull(this.end),
      start_on: orNull(this.startOn),
      end_on: orNull(this.endOn),
    };
  }

  static getPluralsForDays(n: number): string {
    return n === 1 ? 'daily' : `every ${n} days`;
  }

  static getPluralsForWeeks(n: number): string {
    return n === 1 ? 'weekly' : `every ${n} weeks`;
  }

  static getPluralsForMonths(n: number): string {
    return n === 1 ? 'monthly' : `every ${n} months`;
  }

  /**
   * "Repeat every 2 weeks, until 05 Mar, 2024". A count that is not a whole number counts as 1;
   * an end value that is not a date or a number is shown as it came.
   */
  get displayDescription(): string {
    const n = parseCount(this.freq?.count) ?? 1;
    let frequency: string;
    switch (frequencyTypeFromCode(this.freq?.type)) {
      case FrequencyType.DAY:
        frequency = Rule.getPluralsForDays(n);
        break;
      case FrequencyType.MONTH:
        frequency = Rule.getPluralsForMonths(n);
        break;
      default:
        frequency = Rule.getPluralsForWeeks(n);
    }
    const value = this.end?.value ?? '';
    let end: string;
    switch (endTypeFromCode(this.end?.type)) {
      case EndType.DATE:
        end = `until ${convertFormat(DisplayFormat.date, ServerFormat.date, value)}`;
        break;
      case EndType.OCCURRENCE:
        end = `${value} ${parseCount(value) === 1 ? 'time' : 'times'}`;
        break;
      default:
        end = 'forever';
    }
    return `Repeat ${frequency}, ${end}`;
  }
}

/** One slot time that a rule repeats. */
export class RepeatSlots {
  /** "yyyy-MM-dd", the first day of the repeated slot. */
  date?: string;
  /** Weekday, 1 Monday to 7 Sunday. */
  day?: number;
  /** "HH:mm" */
  from?: string;
  /** "HH:mm" */
  to?: string;

  constructor(init?: Fields<RepeatSlots>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): RepeatSlots {
    const json = asObject(value);
    const s = new RepeatSlots();
    s.date = readText(json, 'date');
    s.day = readInt(json, 'day');
    s.from = readText(json, 'from');
    s.to = readText(json, 'to');
    return s;
  }

  toJson(): JsonObject {
    return {
      date: orNull(this.date),
      day: orNull(this.day),
      from: orNull(this.from),
      to: orNull(this.to),
    };
  }
}

/** A rule that repeats a change over future slots. */
export class RepeatRule {
  id?: string;
  status?: boolean;
  /** 1 to 4 as a number or as text (see `RepeatableType`). */
  repeatableType?: JsonValue;
  rule?: Rule;
  impactedTill?: string;
  slots?: RepeatSlots[];

  constructor(init?: Fields<RepeatRule>) {
    if (init) Object.assign(this, init);
  }

  toEnum(): RepeatableType {
    return repeatableTypeFromValue(this.repeatableType);
  }

  static fromJson(value: unknown): RepeatRule {
    const json = asObject(value);
    const r = new RepeatRule();
    r.id = readText(json, 'id');
    r.status = readBool(json, 'status');
    r.repeatableType = readAny(json, 'repeatable_type');
    r.rule = requireObject(json, 'rule', Rule.fromJson);
    r.impactedTill = readText(json, 'impacted_till');
    r.slots = requireList(json, 'slots', RepeatSlots.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      status: orNull(this.status),
      repeatable_type: orNull(this.repeatableType),
      rule: recordOrNull(this.rule),
      impacted_till: orNull(this.impactedTill),
      slots: listOrNull(this.slots),
    };
  }
}
