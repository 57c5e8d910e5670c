/*
 * Pins the display texts and conversions that utils exports, mostly as tables of input and
 * expected output. The number-format tests differ: they load separate copies of the module and spy
 * on Intl.NumberFormat, because formats are cached per copy on first use.
 */
import {
  capitalize,
  digitSuffix,
  displaySlotHour,
  displaySlotLength,
  displaySlotMinute,
  ellipsisText,
  formatBookingNumber,
  formatPrice,
  getDisplayNumber,
  getHours,
  getList,
  getMinutes,
  getWhiteSpace,
  ignoreCountryCode,
  removeDecimal,
  toStringBool,
  validateInt,
  validateRating,
} from './utils';
import type * as UtilsModule from './utils';

type Utils = typeof UtilsModule;

describe('formatPrice, plain', () => {
  // An empty text takes the not-a-number path, so it shows the sign and nothing after it instead
  // of a zero. Numbers round to two decimals: 1234567.891 gives 1,234,567.89.
  it.each([
    ['1250.50', '₹ 1,250.5'],
    [1250.5, '₹ 1,250.5'],
    [1250, '₹ 1,250'],
    ['300.0', '₹ 300'],
    [1234567.891, '₹ 1,234,567.89'],
    ['abc', '₹ abc'],
    ['', '₹ '],
    ['--', '--'],
    [undefined, '--'],
    [null, '--'],
  ])('of %p is %p', (value, shown) => {
    expect(formatPrice(value)).toBe(shown);
  });

  it('keeps the rupee sign without the symbol in the plain form', () => {
    expect(formatPrice('1250', { showSymbol: false })).toBe('₹ 1,250');
  });
});

describe('formatPrice, compact', () => {
  // The switch to lakhs is strictly above 100000: that amount itself stays "100K", while 100000.5
  // goes to en-IN and rounds to "1L".
  it.each([
    [5000, '₹5K', '5K'],
    [1234, '₹1.2K', '1.2K'],
    [100000, '₹100K', '100K'],
    [100000.5, '₹1L', '1L'],
    [150000, '₹1.5L', '1.5L'],
    ['150000', '₹1.5L', '1.5L'],
    [10000000, '₹1Cr', '1Cr'],
  ])('of %p is %p, without the symbol %p', (value, withSymbol, withoutSymbol) => {
    expect(formatPrice(value, { compact: true })).toBe(withSymbol);
    expect(formatPrice(value, { compact: true, showSymbol: false })).toBe(withoutSymbol);
  });

  it('falls back to the text for a compact price that is not a number', () => {
    // The not-a-number branch returns before the compact option is looked at, hence the blank
    // after the sign.
    expect(formatPrice('n/a', { compact: true })).toBe('₹ n/a');
  });
});

describe('formatBookingNumber', () => {
  // Counts drop the decimals by rounding, so 150000, which is 1.5 lakh, becomes "2L" where a price
  // keeps "1.5L".
  it.each([
    [5000, '5K'],
    [1234, '1K'],
    [100000, '100K'],
    [100000.5, '1L'],
    [150000, '2L'],
    [10000000, '1Cr'],
    ['42', '42'],
    ['many', 'many'],
  ])('of %p is %p', (value, shown) => {
    expect(formatBookingNumber(value)).toBe(shown);
  });

  it('gives counts and prices for chart axes', () => {
    expect(getDisplayNumber(150000, true, true)).toBe('2L');
    expect(getDisplayNumber(150000, false, true)).toBe('₹1.5L');
    expect(getDisplayNumber(5000, false, false)).toBe('5K');
  });
});

describe('number formats', () => {
  // The spies replace a global, so it has to be put back before other tests format numbers.
  afterEach(() => jest.restoreAllMocks());

  /** A fresh copy of the module, with its formatter cache empty. */
  function freshUtils(): Utils {
    let fresh: Utils | undefined;
    // The callback runs synchronously in its own module registry, so `fresh` is set before the
    // return and the formatter map starts empty.
    jest.isolateModules(() => {
      fresh = jest.requireActual<Utils>('./utils');
    });
    return fresh!;
  }

  it('makes the formats ahead, so that formatting later makes none and reads the same', () => {
    // Loading the module makes no plain format; the first call does. The spy set on the next line
    // therefore still sees it being made.
    const cold = freshUtils();
    const made = jest.spyOn(Intl, 'NumberFormat');
    const shownCold = [cold.formatPrice('1250.50'), cold.removeDecimal(0.125)];
    expect(made).toHaveBeenCalled();

    const warm = freshUtils();
    warm.warmFormatters();
    // Forgets the calls of the cold copy and of the warm-up, so only formatting after the warm-up
    // counts. Both calls below share the one two-decimal format that the warm-up made.
    made.mockClear();
    expect([warm.formatPrice('1250.50'), warm.removeDecimal(0.125)]).toEqual(shownCold);
    expect(made).not.toHaveBeenCalled();
  });

  it('writes compact forms where the engine ignores compact notation', () => {
    // Taken before the spy is set; otherwise the mock would construct itself without end.
    const Real = Intl.NumberFormat;
    jest.spyOn(Intl, 'NumberFormat').mockImplementation((locales, options = {}) => {
      const { notation: _ignored, compactDisplay: _too, ...rest } = options;
      return new Real(locales, rest);
    });
    // A fresh copy is needed here, as one used earlier could hand back formats cached before the
    // mock.
    const { formatPrice: price, getDisplayNumber: display } = freshUtils();
    expect(price(150000, { compact: true })).toBe('₹1.5L');
    expect(price(5000, { compact: true, showSymbol: false })).toBe('5K');
    expect(display(10000000, true, false)).toBe('1Cr');
    expect(price('1250.50')).toBe('₹ 1,250.5');
  });
});

describe('numbers and slot lengths', () => {
  it.each([
    [1250.5, '1,250.5'],
    [300, '300'],
    [0.125, '0.13'],
  ])('removeDecimal of %p is %p', (n, shown) => {
    expect(removeDecimal(n)).toBe(shown);
  });

  // From an hour on the fraction stays in the hours, so no minutes remain: 100 / 60 shows as
  // "1.667 hours". For 45 the hours part is empty and only the blank before the minutes is left in
  // front.
  it.each([
    [45, ' 45 Minutes'],
    [60, '1 hours'],
    [90, '1.5 hours'],
    [100, '1.667 hours'],
    [0, ''],
  ])('displaySlotLength of %p is %p', (minutes, shown) => {
    expect(displaySlotLength(minutes)).toBe(shown);
  });

  it.each([
    [90, '1.5', '0'],
    [30, '0', '30'],
    [60, '1', '0'],
  ])('%p minutes split into %p hours and %p minutes', (minutes, hours, mins) => {
    expect(displaySlotHour(minutes)).toBe(hours);
    expect(displaySlotMinute(minutes)).toBe(mins);
  });

  it('offers the hours and quarter hours of a time choice', () => {
    expect(getHours()).toHaveLength(24);
    expect(getHours()[23]).toBe(23);
    expect(getMinutes()).toEqual([0, 15, 30, 45]);
  });
});

describe('conversions', () => {
  // A number is truncated towards zero, so -3.7 gives -3, but a text must be a whole integer:
  // "12.5" gives 0, not 12.
  it.each([
    ['12', 12],
    ['12.5', 0],
    [12.9, 12],
    [-3.7, -3],
    [true, 0],
    [undefined, 0],
    [[1], 0],
  ])('validateInt of %p is %p', (value, n) => {
    expect(validateInt(value)).toBe(n);
  });

  it.each([
    ['4.5', 4.5],
    [4, 4],
    [3.5, 3.5],
    ['good', 0],
    [true, 0],
    [undefined, 0],
  ])('validateRating of %p is %p', (value, n) => {
    expect(validateRating(value)).toBe(n);
  });

  it.each([
    [true, '1'],
    [false, '0'],
    [undefined, '0'],
  ])('toStringBool of %p is %p', (value, text) => {
    expect(toStringBool(value)).toBe(text);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['venue', 'Venue'],
    ['éclair', 'Éclair'],
  ])('capitalize of %p is %p', (value, text) => {
    expect(capitalize(value)).toBe(text);
  });
});

describe('digitSuffix', () => {
  // The last two digits are tested before the last one: 1012 leaves 12 and takes "th", while 122
  // leaves 22 and falls through to its final 2.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [101, 'st'],
    [111, 'th'],
    [112, 'th'],
    [113, 'th'],
    [1012, 'th'],
    [122, 'nd'],
  ])('of %p is %p', (n, suffix) => {
    expect(digitSuffix(n)).toBe(suffix);
  });
});

describe('small texts', () => {
  it('splits around the first match', () => {
    expect(getList('Football Ground', 'ball')).toEqual(['Foot', 'ball', ' Ground']);
    expect(getList('Football Ground', 'court')).toEqual(['Football Ground']);
  });

  it.each([
    [0, ' '],
    [3, '    '],
  ])('getWhiteSpace of %p is %p', (n, text) => {
    expect(getWhiteSpace(n)).toBe(text);
  });

  it.each([
    ['123456789012345', '123456789012345'],
    ['1234567890123456', '123456789012345..'],
  ])('ellipsisText of %p is %p', (text, shown) => {
    expect(ellipsisText(text)).toBe(shown);
  });

  // Only blanks are removed, so hyphens count towards the ten characters kept: "98-100-12345"
  // loses just its first two digits. "1 2 3 4 5 6" passes as a number at eleven characters and
  // comes back as the six digits left.
  it.each([
    ['+91 98100 12345', '9810012345'],
    ['+919810012345', '9810012345'],
    ['9810012345', '9810012345'],
    ['98-100-12345', '-100-12345'],
    ['hello world 1234', 'hello world 1234'],
    ['12345678', '12345678'],
    ['1 2 3 4 5 6', '123456'],
  ])('ignoreCountryCode of %p is %p', (text, shown) => {
    expect(ignoreCountryCode(text)).toBe(shown);
  });
});
