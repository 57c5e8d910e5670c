import { parseDecimal } from '@/app/data/model/core/parse_decimal';

import { formatCompact, type CompactLocale } from './compact_number';
import { formatter, removeDecimal } from './number_formats';
import { showSnack } from '@/ravlo_core/utils/messenger';

export { parseDecimal };
export { removeDecimal, warmFormatters } from './number_formats';
export { getList } from './text_parts';
export { errorValue } from '@/ravlo_core/vo/validation_error';

/** Amounts above this are written in lakhs and crores (en-IN), others in thousands (en-US). */
const INDIAN_COMPACT_ABOVE = 100000;

function compactLocale(n: number): CompactLocale {
  return n > INDIAN_COMPACT_ABOVE ? 'en-IN' : 'en-US';
}

function toNumber(value: string | number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseDecimal(value);
}

/** The default decimal form: grouping and up to three decimals. */
function decimal3(value: number): string {
  return formatter('plain3', () => Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })).format(
    value,
  );
}

function compactPrice(n: number, showSymbol: boolean): string {
  return formatCompact(n, compactLocale(n), { symbol: showSymbol ? '₹' : undefined });
}

export interface PriceOptions {
  /** Short form: "₹5K", "₹1.5L", "₹1Cr". */
  compact?: boolean;
  /** Only for the short form: false leaves out the rupee sign. */
  showSymbol?: boolean;
}

/**
 * A price as shown: "₹ 1,250.5" (plain) or "₹1.5L" (compact). "--" and an absent value show as
 * "--"; a text that is not a number shows as "₹ " and the text.
 */
export function formatPrice(
  value: string | number | null | undefined,
  { compact = false, showSymbol = true }: PriceOptions = {},
): string {
  if (value === '--' || value === undefined || value === null) return '--';
  const n = toNumber(value);
  if (n === undefined) {
    console.debug('Price ERROR: not a number');
    return `₹ ${String(value)}`;
  }
  return compact ? compactPrice(n, showSymbol) : `₹ ${removeDecimal(n)}`;
}

/** A count in short form without decimals: "5K", "2L", "1Cr". A text that is not a number shows as it came. */
export function formatBookingNumber(value: string | number): string {
  const n = toNumber(value);
  if (n === undefined) return String(value);
  return formatCompact(n, compactLocale(n), { wholeNumbers: true });
}

/** Chart axes and totals: a count, or a compact price. */
export function getDisplayNumber(
  value: string | number,
  isCount: boolean,
  showSymbol: boolean,
): string {
  return isCount ? formatBookingNumber(value) : formatPrice(value, { compact: true, showSymbol });
}

/**
 * A slot length: below an hour " 45 Minutes" (with the leading blank); from an hour on in hours
 * only ("1 hours", "1.5 hours", "1.667 hours"); 0 gives "".
 */
export function displaySlotLength(minutes: number): string {
  const hours = minutes / 60;
  const whole = hours >= 1 ? hours : 0;
  const rest = hours - whole;
  let text = '';
  if (whole > 0) text = `${decimal3(whole)} hours`;
  if (rest * 60 > 0) text += ` ${decimal3(rest * 60)} Minutes`;
  return text;
}

/** The hours part of a slot length: "1.5" for 90, "0" below an hour. */
export function displaySlotHour(minutes: number): string {
  return minutes >= 60 ? removeDecimal(minutes / 60) : '0';
}

/** The minutes part of a slot length: "30" for 30, "0" from an hour on. */
export function displaySlotMinute(minutes: number): string {
  return minutes < 60 ? removeDecimal(minutes) : '0';
}

/** The hours of a time choice, 0 to 23. */
export function getHours(): number[] {
  return Array.from({ length: 24 }, (_, i) => i);
}

/** The minutes of a time choice: 0, 15, 30, 45. */
export function getMinutes(): number[] {
  return [0, 15, 30, 45];
}

/** An integer from any value: numbers truncated, integer texts parsed, anything else 0. */
export function validateInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return parseInt(value, 10);
  return 0;
}

/** A rating as a number: numbers stay, other values are read from their text, else 0. */
export function validateRating(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  return parseDecimal(String(value)) ?? 0;
}

/** "1" for true; "0" for false and for absent. */
export function toStringBool(value: boolean | null | undefined): string {
  return value === true ? '1' : '0';
}

/** The first character upper-cased; "" for absent. */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 111th, 112th. */
export function digitSuffix(n: number): string {
  const abs = Math.abs(Math.trunc(n));
  const lastTwo = abs % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (abs % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** n + 1 blanks (one for 0). */
export function getWhiteSpace(n: number): string {
  return ' '.repeat(Math.max(0, Math.trunc(n)) + 1);
}

/** Texts longer than 15 characters are cut to 15 and "..". */
export function ellipsisText(text: string): string {
  return text.length > 15 ? `${text.slice(0, 15)}..` : text;
}

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** Whether a text looks like a phone number (9 to 16 characters of digits and separators). */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

/**
 * The national part of a phone number: a number longer than ten characters loses its blanks and
 * keeps its last ten characters ("+91 98100 12345" → "9810012345"). Anything else is returned as it
 * came, and so is a number with fewer than ten characters left once the blanks are gone.
 */
export function ignoreCountryCode(text: string): string {
  if (!isPhoneNumber(text) || text.length <= 10) return text;
  const compact = text.replace(/\s/g, '');
  return compact.length < 10 ? compact : compact.slice(-10);
}

/** The most slots that one booking or one edit may take. */
export const MAX_SELECTED_SLOTS = 100;

/** Runs the action for at most 100 slots; more show a snack and run nothing. */
export function slotValidation(count: number, action: () => void): void {
  if (count > MAX_SELECTED_SLOTS) {
    showSnack('Cannot select more than 100 slots');
    return;
  }
  action();
}
