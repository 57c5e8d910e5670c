/** Digits with at most one decimal point: the price field keeps nothing else. */
export function priceInput(text: string): string {
  const digits = text.replace(/[^\d.]/g, '');
  const point = digits.indexOf('.');
  return point < 0
    ? digits
    : digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, '');
}
