import type { QueryMap, QueryValue } from '@/app/data/model/core/query_value';

export type { QueryMap, QueryValue };

/**
 * Percent-encodes a query component as HTML forms do: letters, digits and "*-._" stay, a space
 * becomes "+", everything else (brackets included) is percent-encoded as UTF-8.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

function isList(value: QueryValue): value is readonly QueryValue[] {
  return Array.isArray(value);
}

function isMap(value: QueryValue): value is { readonly [key: string]: QueryValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entries(key: string, value: QueryValue, out: [string, string | null][]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push([key, null]);
  } else if (isList(value)) {
    value.forEach((element, index) => {
      // Plain values repeat the key; nested lists and maps are named by their position.
      if (isList(element) || isMap(element)) entries(`${key}[${index}]`, element, out);
      else entries(key, element, out);
    });
  } else if (isMap(value)) {
    for (const [sub, element] of Object.entries(value)) entries(`${key}[${sub}]`, element, out);
  } else {
    out.push([key, scalarText(value)]);
  }
}

/** The key/value pairs of a map, flattened as the encoding sends them (null: a bare key). */
export function flattenQuery(map: QueryMap): [string, string | null][] {
  const out: [string, string | null][] = [];
  for (const [key, value] of Object.entries(map)) entries(key, value, out);
  return out;
}

/**
 * Encodes a query or form map: entries in map order joined by "&". Empty and blank texts are
 * sent as they are ("key=", "key=+"), an empty list sends nothing, null sends the bare key.
 */
export function encodeQuery(map: QueryMap): string {
  return flattenQuery(map)
    .map(([key, value]) =>
      value === null
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
}
