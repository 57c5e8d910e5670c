/*
 * Holds formatCompact to the output of Node's own Intl over a large set of sample values, for each
 * locale and option set. A second table then pins chosen texts literally, so those expectations do
 * not rest on Intl. The samples mix hand-picked values, a grid around powers of ten and seeded
 * random numbers, and are the same on every run.
 */
import { formatCompact, type CompactLocale, type CompactOptions } from './compact_number';

/** Node carries full ICU data: its compact texts are the reference. */
function icu(value: number, locale: CompactLocale, { symbol, wholeNumbers }: CompactOptions) {
  // The currency is fixed to INR, so the comparison holds only for the symbol "₹"; another symbol
  // needs its own currency here.
  return new Intl.NumberFormat(locale, {
    notation: 'compact',
    compactDisplay: 'short',
    ...(symbol ? { style: 'currency', currency: 'INR', currencyDisplay: 'narrowSymbol' } : {}),
    ...(wholeNumbers ? { minimumFractionDigits: 0, maximumFractionDigits: 0 } : {}),
  }).format(value);
}

/** A small seeded generator, so that a failure names a value that comes again. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function sampleValues(): number[] {
  const values = new Set<number>([
    0, -0, 0.5, 1.005, 1.15, 1.45, 2.5, 12.5, 999.5, 99_950, 999_950,
  ]);
  // The exponents reach below 1e-6 and up to 1e21, where String switches to the "e" form that
  // toDecimal has to split.
  for (let e = -9; e <= 24; e++) {
    for (const m of [1, 1.05, 1.15, 1.2345, 1.25, 1.5, 2.5, 3.45, 4.999, 5, 9.949, 9.95, 9.999]) {
      // Twelve significant digits remove binary noise: 1.15 * 100 is 114.99999999999999 and
      // becomes 115.
      const v = Number((m * 10 ** e).toPrecision(12));
      values.add(v).add(-v);
    }
    // The neighbours of each boundary: 999, 1000, 1001; 99_999, 100_000, 100_001; …
    if (e >= 0) for (const d of [-1, 0, 1]) values.add(10 ** e + d);
  }
  const random = seeded(37);
  for (let i = 0; i < 3000; i++) {
    // Drawing the length first gives short numbers a fair share; an even draw below 10^12 would
    // nearly always have 11 or 12 digits.
    const digits = 1 + Math.floor(random() * 12);
    const whole = Math.floor(random() * 10 ** digits);
    const cents = Math.floor(random() * 100) / 100;
    values.add(random() < 0.5 ? whole : whole + cents);
    if (i % 5 === 0) values.add(-whole);
  }
  return [...values];
}

const OPTIONS: { name: string; options: CompactOptions }[] = [
  { name: 'number', options: {} },
  { name: 'rupees', options: { symbol: '₹' } },
  { name: 'whole number', options: { wholeNumbers: true } },
];
const LOCALES: CompactLocale[] = ['en-US', 'en-IN'];
const CASES = LOCALES.flatMap((locale) => OPTIONS.map((o) => ({ locale, ...o })));

describe('formatCompact', () => {
  const values = sampleValues();

  it.each(CASES)('writes what Intl writes: $locale, $name', ({ locale, options }) => {
    // Gathers all mismatches before asserting, so one failure lists each value with both texts.
    const differing = values
      .map((v) => ({ v, ours: formatCompact(v, locale, options), icu: icu(v, locale, options) }))
      .filter((r) => r.ours !== r.icu);
    expect(differing).toEqual([]);
  });

  // 999,999 in en-US rounds to 1000K and moves on to "1M", while 99,999 rounds to 100K and stays,
  // as no unit starts at 10^5 there.
  it.each([
    [5000, 'en-US', {}, '5K'],
    [1234, 'en-US', { symbol: '₹' }, '₹1.2K'],
    [1500, 'en-US', { wholeNumbers: true }, '2K'],
    [999, 'en-US', {}, '999'],
    [999_999, 'en-US', {}, '1M'],
    [99_999, 'en-US', { symbol: '₹' }, '₹100K'],
    [100_000, 'en-US', { symbol: '₹' }, '₹100K'],
    [-3450, 'en-US', { symbol: '₹' }, '-₹3.5K'],
    [-0.4, 'en-US', { wholeNumbers: true }, '-0'],
    [0, 'en-US', { symbol: '₹' }, '₹0'],
    [-0, 'en-US', { symbol: '₹' }, '-₹0'],
    [0.000123, 'en-US', {}, '0.00012'],
    [1e15, 'en-US', {}, '1000T'],
    [1e16, 'en-US', {}, '10,000T'],
    [100_000.5, 'en-IN', { symbol: '₹' }, '₹1L'],
    [150_000, 'en-IN', {}, '1.5L'],
    [150_000, 'en-IN', { wholeNumbers: true }, '2L'],
    [999_999, 'en-IN', {}, '10L'],
    [9_999_999, 'en-IN', {}, '1Cr'],
    [1e7, 'en-IN', { symbol: '₹' }, '₹1Cr'],
    [1e9, 'en-IN', {}, '100Cr'],
    [2.5e11, 'en-IN', {}, '25KCr'],
    [1e17, 'en-IN', {}, '1,00,000LCr'],
    [Infinity, 'en-US', { symbol: '₹' }, '₹∞'],
    [NaN, 'en-US', {}, 'NaN'],
  ] as const)('of %p in %s with %p is %p', (value, locale, options, shown) => {
    expect(formatCompact(value, locale, options)).toBe(shown);
  });
});
