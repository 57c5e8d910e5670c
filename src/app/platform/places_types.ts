import { createHttpTransport, type HttpTransport } from '@/app/platform/http_transport';

export { configurePlaces, placesApiKey, placesServerApiRoot } from './places_settings';

/** One suggestion of the place search, as the Places web service sends it. */
export interface PlacePrediction {
  description?: string;
  place_id?: string;
  [key: string]: unknown;
}

/** The details record of a place, as the Places web service sends it. */
export interface PlaceDetails {
  geometry?: { location?: { lat?: number; lng?: number } };
  name?: string;
  formatted_address?: string;
  place_id?: string;
  [key: string]: unknown;
}

export type PlacesResult<T> = { ok: true; value: T } | { ok: false; message: string };

/** The place search's service: autocomplete and details, failures as values. */
export interface PlacesClient {
  autocomplete(input: string): Promise<PlacesResult<PlacePrediction[]>>;
  details(placeId: string): Promise<PlacesResult<PlaceDetails>>;
}

/** The settings every place search uses. Results come in English. */
export const placeSearchSettings = {
  hint: 'Search',
  radius: 1000,
  language: 'en',
  country: 'in',
  region: 'in',
  strictBounds: false,
  debounceMs: 300,
  timeoutMs: 15000,
} as const;

/** The query of an autocomplete request. */
export function autocompleteQuery(input: string, key: string): URLSearchParams {
  const q = new URLSearchParams({
    input,
    key,
    language: placeSearchSettings.language,
    radius: String(placeSearchSettings.radius),
    components: `country:${placeSearchSettings.country}`,
    region: placeSearchSettings.region,
  });
  if (placeSearchSettings.strictBounds) q.set('strictbounds', 'true');
  return q;
}

export function detailsQuery(placeId: string, key: string): URLSearchParams {
  return new URLSearchParams({ place_id: placeId, key, language: placeSearchSettings.language });
}

interface ServiceReply {
  status?: unknown;
  error_message?: unknown;
  predictions?: unknown;
  result?: unknown;
}

function failure(reply: ServiceReply, fallback: string): { ok: false; message: string } {
  const message = typeof reply.error_message === 'string' ? reply.error_message : '';
  return { ok: false, message: message !== '' ? message : fallback };
}

/** Reads an autocomplete reply: "OK" and "ZERO_RESULTS" give the list, anything else fails. */
export function readAutocomplete(json: unknown): PlacesResult<PlacePrediction[]> {
  const reply = (typeof json === 'object' && json !== null ? json : {}) as ServiceReply;
  if (reply.status === 'ZERO_RESULTS') return { ok: true, value: [] };
  if (reply.status !== 'OK') return failure(reply, `Place search failed (${String(reply.status)})`);
  const list = Array.isArray(reply.predictions) ? reply.predictions : [];
  return {
    ok: true,
    value: list.filter((p): p is PlacePrediction => typeof p === 'object' && p !== null),
  };
}

export function readDetails(json: unknown): PlacesResult<PlaceDetails> {
  const reply = (typeof json === 'object' && json !== null ? json : {}) as ServiceReply;
  if (reply.status !== 'OK' || typeof reply.result !== 'object' || reply.result === null) {
    return failure(reply, `Place details failed (${String(reply.status)})`);
  }
  return { ok: true, value: reply.result as PlaceDetails };
}

let transport: HttpTransport | undefined;

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A GET that ends as a value: the reply's JSON, or a failure message. */
export async function getJson(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ ok: true; json: unknown } | { ok: false; message: string }> {
  transport ??= createHttpTransport();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), placeSearchSettings.timeoutMs);
  const outcome = await transport
    .send({ method: 'GET', url, headers, signal: abort.signal })
    .finally(() => clearTimeout(timer));
  if (outcome.kind === 'aborted') return { ok: false, message: 'Connection timeout' };
  if (outcome.kind === 'no-reply') return { ok: false, message: 'No internet connection' };
  const json = readJson(outcome.reply.text);
  if (typeof json !== 'object' || json === null) {
    return { ok: false, message: `Place search failed (${outcome.reply.status})` };
  }
  return { ok: true, json };
}
