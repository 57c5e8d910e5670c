/**
 * Small builders for the partner sample data: dates in the server's wire formats, customers,
 * and the record shapes that several collections share (slots, bookings, payments).
 */
import {
  customerJson,
  photoJson as photoFixture,
  sportsJson,
  type Json,
  type JsonRecord,
} from '../../fixtures/entities';
import { serverNow } from '../clock';
import { samplePicture } from '../sample_pictures';

export type { Json, JsonRecord };

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function stampText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Midnight of today plus `days`, local time. */
export function dayFromToday(days: number, now = serverNow()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** Reads "yyyy-MM-dd" as local midnight; null when it is not such a date. */
export function parseDay(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Minutes after midnight of "HH:mm" or "HH:mm:ss"; null when it is not such a time. */
export function parseClock(text: string | undefined): number | null {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** "HH:mm:ss" of minutes after midnight. */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

export const SEED_STAMP = '2024-01-15 10:00:00';

const FIRST_NAMES = [
  'Aditi',
  'Kabir',
  'Meera',
  'Arjun',
  'Ishaan',
  'Priya',
  'Vikram',
  'Ananya',
  'Rahul',
  'Sana',
  'Dev',
  'Nisha',
  'Karan',
  'Tara',
  'Rohit',
];
const LAST_NAMES = ['Kapoor', 'Sharma', 'Iyer', 'Nair', 'Verma', 'Gupta', 'Rao', 'Singh'];

/** The n-th sample customer (0-based), shaped like the customer fixture. */
export function customer(n: number): JsonRecord {
  const first = FIRST_NAMES[n % FIRST_NAMES.length]!;
  const last = LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]!;
  return {
    ...customerJson(),
    id: `usr-c${String(1000 + n)}`,
    name: `${first} ${last}`,
    email: `${first.toLowerCase()}.${last.toLowerCase()}${n}@example.test`,
    phone_number: String(9800000000 + n * 7919),
    gender: n % 2 === 0 ? 'female' : 'male',
  };
}

export const SPORTS: JsonRecord[] = [
  sportsJson(),
  { ...sportsJson(), id: 'sport-football', name: 'Football' },
  { ...sportsJson(), id: 'sport-tennis', name: 'Tennis' },
  { ...sportsJson(), id: 'sport-cricket', name: 'Cricket' },
].map((sport) => ({ ...sport, photo: samplePicture(`sports/${String(sport.id)}.png`) }));

export function sportById(id: string): JsonRecord | undefined {
  return SPORTS.find((s) => s.id === id);
}

/** A photo record as venues and event albums send it. */
export function photoJson(id: string, url: string, extra: JsonRecord = {}): JsonRecord {
  return {
    ...photoFixture(),
    mime_type: 'image/jpeg',
    type: 'image',
    url,
    thumbnail: url.replace(/(\.\w+)?$/, (ending) => `_thumb${ending || '.jpg'}`),
    id,
    meta: { caption: null, tags: [] },
    is_cover: false,
    share_url: `https://ravlo.test/p/${id}`,
    total_likes: 0,
    has_liked: false,
    aspect_ratio: 1.5,
    ...extra,
  };
}

/** Reads a form body (pairs) or a JSON body into a plain map; later keys win. */
export function bodyMap(body: unknown): Record<string, unknown> {
  if (Array.isArray(body)) {
    const out: Record<string, unknown> = {};
    for (const pair of body as [string, string][]) out[pair[0]] = pair[1];
    return out;
  }
  if (body && typeof body === 'object') return body as Record<string, unknown>;
  return {};
}

/** The values of indexed keys "prefix[0]", "prefix[1]", ... in index order. */
export function indexed(map: Record<string, unknown>, prefix: string): string[] {
  const found: [number, string][] = [];
  for (const [k, v] of Object.entries(map)) {
    if (!k.startsWith(`${prefix}[`) || !k.endsWith(']')) continue;
    const i = Number(k.slice(prefix.length + 1, -1));
    if (Number.isInteger(i)) found.push([i, String(v)]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/** A text member of a body map, or undefined. */
export function textOf(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** The query of a request as ordered pairs (repeated keys kept). */
export function queryPairs(url: string): [string, string][] {
  const q = url.indexOf('?');
  return q < 0 ? [] : [...new URLSearchParams(url.slice(q + 1))];
}

export function queryMap(url: string): Record<string, string> {
  return Object.fromEntries(queryPairs(url));
}

/** A page number from the query; the lists count pages from 1 (0 reads as 1). */
export function pageOf(query: Record<string, string>, fallbackPerPage = 10) {
  const page = Math.max(1, Math.trunc(Number(query.page ?? 1)) || 1);
  const perPage = Math.max(
    1,
    Math.trunc(Number(query.per_page ?? fallbackPerPage)) || fallbackPerPage,
  );
  return { page, perPage };
}

/** Multipart text fields and files (as @fastify/multipart attaches them to the body). */
export interface MultipartPart {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  _buf?: Buffer;
  toBuffer?: () => Promise<Buffer>;
}

export function isMultipart(
  body: unknown,
): body is Record<string, MultipartPart | MultipartPart[]> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  return Object.values(body as Record<string, unknown>).some((v) => {
    const first = Array.isArray(v) ? v[0] : v;
    return !!first && typeof first === 'object' && 'fieldname' in first;
  });
}

/** The text fields of a multipart body, and the file parts by field name. */
export function multipartOf(body: unknown): {
  fields: Record<string, string>;
  files: { field: string; filename: string; bytes: number }[];
} {
  const fields: Record<string, string> = {};
  const files: { field: string; filename: string; bytes: number }[] = [];
  if (!isMultipart(body)) return { fields, files };
  for (const [key, value] of Object.entries(body)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (part.type === 'file') {
        files.push({ field: key, filename: part.filename ?? '', bytes: part._buf?.length ?? 0 });
      } else {
        fields[key] = String(part.value ?? '');
      }
    }
  }
  return { fields, files };
}
