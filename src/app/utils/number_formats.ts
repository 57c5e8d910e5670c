// The number formats are made once and kept: the first one made loads the engine's number data.
const formatters = new Map<string, Intl.NumberFormat>();

export function formatter(key: string, make: () => Intl.NumberFormat): Intl.NumberFormat {
  let f = formatters.get(key);
  if (f === undefined) {
    f = make();
    formatters.set(key, f);
  }
  return f;
}

/** Thousands grouped, at most two decimals, no trailing zeros: 1250.5 → "1,250.5", 300 → "300". */
export function removeDecimal(value: number): string {
  return formatter('plain2', () => Intl.NumberFormat('en-US', { maximumFractionDigits: 2 })).format(
    value,
  );
}

/**
 * Makes the number formats the venue hub and the bookings list show with, so that the first of
 * them (the costly one, which loads the engine's number data) is not paid by their first render.
 */
export function warmFormatters(): void {
  removeDecimal(0);
}
