import { getDisplayNumber } from '@/app/utils/utils';

/**
 * The step of the y-axis labels for a highest value: a tenth of its leading digit's magnitude
 * (4567 → 400, 150 → 10, 95 → 9, 20 → 2), and 1 for leads of 10 or less. A highest value below
 * 1 (whose integer part is 0) gives 0, which the chart cannot draw: see `graphScale`.
 */
export function yAxisInterval(highest: number): number {
  const m = Math.trunc(highest);
  if (m === 0) return 0;
  const digits = String(Math.abs(m));
  const lead = Number(digits[0]) * 10 ** (digits.length - 1);
  return lead > 10 ? Math.trunc(lead / 10) : 1;
}

export interface GraphScale {
  /** The top of the y-axis. */
  max: number;
  /** The bottom of the y-axis. */
  min: number;
  step: number;
  sections: number;
}

/**
 * The y-axis the chart draws. A highest value between 0 and 1 (or none at all) draws an axis
 * from 0 to 1 with one step, so that small fractions still show and nothing divides by zero.
 */
export function graphScale(highest: number, lowest: number): GraphScale {
  const safeHighest = Number.isFinite(highest) ? highest : 0;
  const min = Number.isFinite(lowest) && lowest > 0 && lowest < safeHighest ? lowest : 0;
  const step = yAxisInterval(safeHighest);
  if (step <= 0 || safeHighest <= 0) return { max: 1, min: 0, step: 1, sections: 1 };
  const sections = Math.max(1, Math.ceil((safeHighest - min) / step));
  return { max: min + sections * step, min, step, sections };
}

/** A y-axis label: a count for the bookings metric, a compact amount without "₹" otherwise. */
export function yAxisLabel(value: number, metric: string): string {
  return getDisplayNumber(value, metric === 'Bookings', false);
}

/** Labels shrink for large values. */
export function yAxisLabelSize(highest: number): number {
  return highest >= 1000 ? 11 : 14;
}
