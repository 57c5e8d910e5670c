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
 * The y-axis the chart draws, from the lowest value (0 when it is not below the highest) up. A
 * highest value between 0 and 1 (or none at all) draws an axis from 0 to 1 with one step, so
 * that small fractions still show and nothing divides by zero.
 */
export function graphScale(highest: number, lowest: number): GraphScale {
  const safeHighest = Number.isFinite(highest) ? highest : 0;
  const min = Number.isFinite(lowest) && lowest < safeHighest ? lowest : 0;
  const step = yAxisInterval(safeHighest);
  if (step <= 0 || safeHighest <= 0) return { max: 1, min: 0, step: 1, sections: 1 };
  const sections = Math.max(1, Math.ceil((safeHighest - min) / step));
  return { max: min + sections * step, min, step, sections };
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** More sections than this would draw more lines than the chart's height can show apart. */
const MAX_SECTIONS = 240;

export interface GraphGrid {
  /** The chart's own section step: every label and every grid line falls on one. */
  step: number;
  sections: number;
  /** Per section from the bottom (line k at min + k × step, k from 1): whether it draws a line. */
  lines: boolean[];
  /** Whether a value on the axis carries a label. */
  labelled(value: number): boolean;
}

/**
 * The sections the chart is drawn with, so that the grid lines follow the grid interval and the
 * labels the scale's step, both counted from the bottom of the axis. When the two steps share
 * too small a factor for the chart to draw, the lines follow the labels.
 */
export function graphGrid(scale: GraphScale, gridInterval: number): GraphGrid {
  const grid = Number.isInteger(gridInterval) && gridInterval >= 1 ? gridInterval : 1;
  const labelStep = scale.step;
  let step = Number.isInteger(labelStep) ? gcd(labelStep, grid) : labelStep;
  let every = grid;
  if ((scale.max - scale.min) / step > MAX_SECTIONS) {
    step = labelStep;
    every = labelStep;
  }
  const sections = Math.max(1, Math.round((scale.max - scale.min) / step));
  const on = (offset: number, by: number) => Math.abs(offset / by - Math.round(offset / by)) < 1e-9;
  return {
    step,
    sections,
    lines: Array.from({ length: sections }, (_, i) => on((i + 1) * step, every)),
    labelled: (value) => on(value - scale.min, labelStep),
  };
}

/** A y-axis label: a count for the bookings metric, a compact amount without "₹" otherwise. */
export function yAxisLabel(value: number, metric: string): string {
  return getDisplayNumber(value, metric === 'Bookings', false);
}

/** Labels shrink for large values. */
export function yAxisLabelSize(highest: number): number {
  return highest >= 1000 ? 11 : 14;
}
