import { FilterOptions, type AnalyticsFilter } from '@/app/data/model/filter_options';

import {
  asObject,
  JsonReadError,
  requiredNumberError,
  type JsonInput,
  type JsonObject,
} from './core/json_reader';
import { parseDecimal } from './core/parse_decimal';

/** The text form of any value: texts unchanged, numbers in decimal, null and absent as "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A day's revenue, split into the amounts collected at the venue and through the app. */
export class Revenue {
  offline: string;
  online: string;

  constructor(offline = '0', online = '0') {
    this.offline = offline;
    this.online = online;
  }

  /** Accepts any kind for the amounts and keeps their text forms. */
  static fromJson(value: unknown): Revenue {
    const json = asObject(value);
    return new Revenue(textForm(json['offline']), textForm(json['online']));
  }

  toJson(): JsonObject {
    return { offline: this.offline, online: this.online };
  }

  /** Both amounts added; an amount that is not a number counts as 0. */
  get total(): number {
    return (parseDecimal(this.offline) ?? 0) + (parseDecimal(this.online) ?? 0);
  }
}

function requireNumber(json: JsonInput, key: string): number {
  const v = json[key];
  if (typeof v !== 'number') throw requiredNumberError(key, v);
  return v;
}

/** The axis figures of the analytics series. */
export class AnalyticsMeta {
  constructor(
    /** The series' largest value; 0 means there is nothing to draw. */
    readonly max: number,
    readonly min: number,
    /** The axis step. */
    readonly interval: number,
  ) {}

  static fromJson(value: unknown): AnalyticsMeta {
    const json = asObject(value);
    return new AnalyticsMeta(
      requireNumber(json, 'max'),
      requireNumber(json, 'min'),
      requireNumber(json, 'interval'),
    );
  }
}

/** The day-by-day analytics series, in the reply's order, with its axis figures. */
export class Analytics {
  constructor(
    readonly data: Map<string, Revenue>,
    readonly meta: AnalyticsMeta,
  ) {}

  /** Reads the whole reply: its "data" object of dates and its "meta" object. */
  static fromJson(value: unknown): Analytics {
    const json = asObject(value);
    const data = json['data'];
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new JsonReadError('data', 'expected an object of dates');
    }
    const series = new Map<string, Revenue>();
    for (const [date, revenue] of Object.entries(data as JsonInput)) {
      try {
        series.set(date, Revenue.fromJson(revenue));
      } catch (e) {
        throw e instanceof JsonReadError ? e.within(`data.${date}`) : e;
      }
    }
    const meta = json['meta'];
    if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) {
      throw new JsonReadError('meta', 'expected an object');
    }
    let axis: AnalyticsMeta;
    try {
      axis = AnalyticsMeta.fromJson(meta);
    } catch (e) {
      throw e instanceof JsonReadError ? e.within('meta') : e;
    }
    return new Analytics(series, axis);
  }

  get xCount(): number {
    return this.data.size;
  }

  get hasDates(): boolean {
    return this.xCount !== 0;
  }
}

/** The placeholder series shown before an analytics reply arrives: four empty days. */
export function fakeThis(): Analytics {
  const data = new Map<string, Revenue>();
  for (const date of ['2021-09-06', '2021-09-07', '2021-09-08', '2021-09-09']) {
    data.set(date, new Revenue('0', '0'));
  }
  return new Analytics(data, new AnalyticsMeta(0, 0, 0));
}

/** The filter the venue hub starts with: bookings over this week. */
export function defaultFilter(): AnalyticsFilter {
  return new Map<FilterOptions, string | undefined>([
    [FilterOptions.Metrics, 'Bookings'],
    [FilterOptions.Slots, undefined],
    [FilterOptions.Facilities, undefined],
    [FilterOptions.Sports, undefined],
    [FilterOptions.DateRange, 'This Week'],
  ]);
}
