import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The server's date and time texts, read and written as local time. */
export const ServerFormat = {
  date: 'yyyy-MM-dd',
  time: 'HH:mm:ss',
  dateTime: 'yyyy-MM-dd HH:mm:ss',
} as const;

/** How dates and times are shown. */
export const DisplayFormat = {
  date: 'dd MMM, yyyy',
  time: 'hh:mm a',
} as const;

/** Parses a text with a pattern (local time); undefined when it does not match. */
export function parseDate(
  text: string | null | undefined,
  pattern: string,
  reference: Date = new Date(),
): Date | undefined {
  if (!text) return undefined;
  const date = parse(text, pattern, reference);
  return isValid(date) ? date : undefined;
}

/**
 * Re-formats a date text from one pattern to another. An empty text, and a text that does not
 * match the source pattern, are returned as they came, so a view never fails on a bad date.
 */
export function convertFormat(target: string, source: string, text: string): string {
  if (text === '') return text;
  const date = parseDate(text, source);
  return date === undefined ? text : format(date, target);
}

/**
 * Whole minutes from now until a server timestamp, truncated toward zero (30 seconds ago is 0,
 * 90 seconds ago is -1); undefined when the text does not parse.
 */
export function minusLeft(
  timestamp: string | null | undefined,
  now: Date = new Date(),
): number | undefined {
  const date = parseDate(timestamp, ServerFormat.dateTime, now);
  if (date === undefined) return undefined;
  return Math.trunc((date.getTime() - now.getTime()) / 60000) || 0;
}
