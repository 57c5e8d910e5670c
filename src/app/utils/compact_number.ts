/**
 * Short compact numbers ("5K", "1.5L", "1Cr", "₹2.5M"), written without `Intl`: Hermes on iOS
 * ignores `notation: 'compact'`, and a polyfill would weigh more than the app's own formatting.
 * The texts are those of `Intl.NumberFormat(locale, { notation: 'compact', compactDisplay:
 * 'short' })` with full ICU data, for the two locales the app uses:
 * - the value is scaled to the locale's unit for its magnitude, then rounded half away from zero
 *   to a whole number, or, below 10, to two significant digits (a whole number only when
 *   `wholeNumbers` is set); trailing zeros are dropped;
 * - a value that rounds up into the next unit is written in that unit (999,999 → "1M");
 * - past the largest unit the number grows, grouped from five digits on ("10,000T", "1,00,000LCr");
 * - a negative value, and -0, carry "-" before the symbol ("-₹3.5K").
 */

export type CompactLocale = 'en-US' | 'en-IN';

export interface CompactOptions {
  /** Written before the number ("₹"); none when absent. */
  symbol?: string;
  /** Rounds the scaled value to a whole number ("2K" for 1,500). */
  wholeNumbers?: boolean;
}

/** Each unit from the magnitude it starts at (the value's power of ten), smallest first. */
const UNITS: Record<CompactLocale, readonly (readonly [number, string])[]> = {
  'en-US': [
    [3, 'K'],
    [6, 'M'],
    [9, 'B'],
    [12, 'T'],
  ],
  'en-IN': [
    [3, 'K'],
    [5, 'L'],
    [7, 'Cr'],
    [10, 'KCr'],
    [12, 'LCr'],
  ],
};

/** A decimal: `digits` with the first one at the place 10^`point`; no digits is zero. */
interface Decimal {
  digits: string;
  point: number;
}

/**
 * The shortest decimal that reads back as the number (what ICU takes a double as), from its
 * `String` form: "1234.5", "0.00012", "1.5e+21", "1e-7".
 */
function toDecimal(abs: number): Decimal {
  const [mantissa = '', exponent = '0'] = String(abs).split('e');
  const [integer = '', fraction = ''] = mantissa.split('.');
  const all = integer + fraction;
  const first = all.search(/[1-9]/);
  if (first < 0) return { digits: '', point: 0 };
  return {
    digits: all.slice(first).replace(/0+$/, ''),
    point: integer.length - 1 - first + Number(exponent),
  };
}

/** Keeps the places down to 10^`lowest`, rounding half up. */
function roundAt({ digits, point }: Decimal, lowest: number): Decimal {
  const kept = point - lowest + 1;
  if (kept >= digits.length) return { digits, point };
  if (kept < 0) return { digits: '', point: 0 };
  const up = digits.charCodeAt(kept) >= 53; // '5'
  let head = digits.slice(0, kept);
  if (up) {
    let i = head.length - 1;
    while (i >= 0 && head[i] === '9') i--;
    if (i < 0) return { digits: '1', point: point + 1 };
    head = head.slice(0, i) + String(Number(head[i]) + 1);
  }
  head = head.replace(/0+$/, '');
  return head === '' ? { digits: '', point: 0 } : { digits: head, point };
}

/** The power of ten the value is divided by at a magnitude, and the unit written after it. */
function unitAt(locale: CompactLocale, magnitude: number): readonly [number, string] {
  let unit: readonly [number, string] = [0, ''];
  for (const u of UNITS[locale]) if (u[0] <= magnitude) unit = u;
  return unit;
}

function round(value: Decimal, wholeNumbers: boolean): Decimal {
  return roundAt(value, wholeNumbers ? 0 : Math.min(0, value.point - 1));
}

/** From five digits on: en-US in threes, en-IN the last three and then twos. */
function group(integer: string, locale: CompactLocale): string {
  if (integer.length < 5) return integer;
  let rest = integer.slice(0, -3);
  const parts = [integer.slice(-3)];
  const size = locale === 'en-IN' ? 2 : 3;
  while (rest.length > size) {
    parts.unshift(rest.slice(-size));
    rest = rest.slice(0, -size);
  }
  parts.unshift(rest);
  return parts.join(',');
}

function write({ digits, point }: Decimal, locale: CompactLocale): string {
  if (digits === '') return '0';
  if (point < 0) return `0.${'0'.repeat(-point - 1)}${digits}`;
  const integer = digits.slice(0, point + 1).padEnd(point + 1, '0');
  const fraction = digits.slice(point + 1);
  return group(integer, locale) + (fraction ? `.${fraction}` : '');
}

/** `value` in the locale's short compact form, e.g. 150000 in en-IN with "₹" → "₹1.5L". */
export function formatCompact(
  value: number,
  locale: CompactLocale,
  { symbol = '', wholeNumbers = false }: CompactOptions = {},
): string {
  if (Number.isNaN(value)) return 'NaN';
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}${symbol}∞`;
  const exact = toDecimal(Math.abs(value));
  let [shift, unit] = unitAt(locale, exact.point);
  let shown = round({ digits: exact.digits, point: exact.point - shift }, wholeNumbers);
  if (shown.digits !== '' && shown.point + shift > exact.point) {
    // Rounded up to the next power of ten (999.95K): that magnitude may have a larger unit.
    const [nextShift, nextUnit] = unitAt(locale, exact.point + 1);
    if (nextShift !== shift) {
      shown = { digits: '1', point: exact.point + 1 - nextShift };
      [shift, unit] = [nextShift, nextUnit];
    }
  }
  return `${sign}${symbol}${write(shown, locale)}${unit}`;
}
