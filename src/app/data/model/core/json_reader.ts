/**
 * Typed readers for the server's JSON.
 *
 * Every reader looks a member up by its exact key. A missing member or a null leaves the field
 * absent (`undefined`); a value of the wrong kind throws a `JsonReadError`, which the reply
 * envelope turns into a failed reply. Nothing is coerced: no text becomes a number, no number
 * becomes a truth value. The readers sit on the hot path of every list reply, so they stay small.
 */

import type { JsonObject, JsonValue } from '@/ravlo_core/vo/json_value';

export type { JsonObject, JsonValue };

/** A decoded object as the readers see it: values of unknown kind until checked. */
export type JsonInput = { readonly [key: string]: unknown };

export class JsonReadError extends Error {
  /** Where the failure sits, as a member path ("details.user.city.latitude"). */
  path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(JsonReadError.describe(path, problem));
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }

  /** Prefixes the path with the member that held the failing value. */
  within(key: string): JsonReadError {
    this.path = this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    this.message = JsonReadError.describe(this.path, this.problem);
    return this;
  }

  private static describe(path: string, problem: string): string {
    return path === '' ? problem : `"${path}": ${problem}`;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}

function missing(key: string): JsonReadError {
  return new JsonReadError(key, 'required member is missing');
}

/**
 * The failure of a number that a record cannot do without, for readers that accept more than
 * one kind: missing when absent or null, otherwise of the wrong kind.
 */
export function requiredNumberError(key: string, value: unknown): JsonReadError {
  return new JsonReadError(
    key,
    value === undefined || value === null ? 'required member is missing' : 'expected a number',
  );
}

function rethrowWithin(error: unknown, key: string): never {
  if (error instanceof JsonReadError) throw error.within(key);
  throw error;
}

function isObject(value: unknown): value is JsonInput {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The root of a record: must be a JSON object. */
export function asObject(value: unknown): JsonInput {
  if (!isObject(value)) throw new JsonReadError('', `expected an object, got ${kindOf(value)}`);
  return value;
}

export function readText(json: JsonInput, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

/** An integral number: 5 and 5.0 both read as 5 (JSON.parse cannot tell them apart); 5.5 fails. */
export function readInt(json: JsonInput, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

export function readReal(json: JsonInput, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

/** A real that the record cannot do without. */
export function requireReal(json: JsonInput, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

export function readBool(json: JsonInput, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a truth value', v);
  return v;
}

/** Any JSON value, kept exactly as it came. */
export function readAny(json: JsonInput, key: string): JsonValue | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return v as JsonValue;
}

/** A present member read as a record; failures inside it are reported under its key. */
function recordOf<T>(key: string, value: unknown, reader: (value: JsonInput) => T): T {
  if (!isObject(value)) throw wrongKind(key, 'an object', value);
  try {
    return reader(value);
  } catch (e) {
    return rethrowWithin(e, key);
  }
}

export function readObject<T>(
  json: JsonInput,
  key: string,
  reader: (value: JsonInput) => T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return recordOf(key, v, reader);
}

export function requireObject<T>(json: JsonInput, key: string, reader: (value: JsonInput) => T): T {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  return recordOf(key, v, reader);
}

function listOf<T>(key: string, list: unknown[], reader: (value: JsonInput) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const el = list[i];
    if (!isObject(el)) throw wrongKind(`${key}[${i}]`, 'an object', el);
    try {
      out.push(reader(el));
    } catch (e) {
      rethrowWithin(e, `${key}[${i}]`);
    }
  }
  return out;
}

/** A list of records; every element must be an object (null included fails). */
export function readList<T>(
  json: JsonInput,
  key: string,
  reader: (value: JsonInput) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return listOf(key, v, reader);
}

export function requireList<T>(json: JsonInput, key: string, reader: (value: JsonInput) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) throw missing(key);
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return listOf(key, v, reader);
}

/** A list of texts; null elements are kept in their place. */
export function readTextList(json: JsonInput, key: string): (string | null)[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  for (let i = 0; i < v.length; i++) {
    const el: unknown = v[i];
    if (el !== null && typeof el !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', el);
  }
  return (v as (string | null)[]).slice();
}

/** An object whose values are texts or null. */
export function readTextMap(
  json: JsonInput,
  key: string,
): Record<string, string | null> | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) throw wrongKind(key, 'an object', v);
  const out: Record<string, string | null> = {};
  for (const k of Object.keys(v)) {
    const el = v[k];
    if (el !== null && typeof el !== 'string') throw wrongKind(`${key}.${k}`, 'a text', el);
    out[k] = el;
  }
  return out;
}

/** Absent fields are written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Writes a nested record, or null when absent. */
export function recordOrNull(record: { toJson(): JsonObject } | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}

/** Writes a list of records, or null when absent. */
export function listOrNull(list: readonly { toJson(): JsonObject }[] | undefined): JsonValue {
  if (list === undefined) return null;
  const out: JsonObject[] = [];
  for (const item of list) out.push(item.toJson());
  return out;
}

/** Writes a list of texts, or null when absent. */
export function textListOrNull(list: readonly (string | null)[] | undefined): JsonValue {
  return list === undefined ? null : list.slice();
}

/** The data fields of a record class (methods and the given derived getters left out). */
type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];
export type Fields<T, Derived extends keyof T = never> = Partial<
  Pick<T, Exclude<DataKeys<T>, Derived>>
>;

/** The shortest decimal text of a coordinate; whole numbers keep ".0" ("77.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * "latitude,longitude" of a place, or undefined when a coordinate is absent: a location built
 * from absent coordinates counts as no location.
 */
export function latLngText(
  latitude: number | undefined,
  longitude: number | undefined,
): string | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  return `${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** The text form of an enumeration member: the type name, a point and the member name. */
export function enumToString(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
