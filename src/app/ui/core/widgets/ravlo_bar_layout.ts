import type { GraphGrid, GraphScale } from './ravlo_graph_axis';

/** One drawn part of a stacked bar, in the plot's own coordinates (y down from its top). */
export interface BarRect {
  y: number;
  height: number;
  color: string;
}

export interface BarColumn {
  /** The left edge of the bar. */
  x: number;
  width: number;
  /** The top of the bar's highest part (the plot's bottom for an empty bar). */
  top: number;
  rects: BarRect[];
}

export interface BarChartLayout {
  plotHeight: number;
  /** The width of the bar area, from the first spacing to the end spacing. */
  contentWidth: number;
  /** Grid lines above the x-axis, with the value each stands for. */
  rules: { y: number; value: number }[];
  /** The y-axis labels' values and where each line sits. */
  labels: { y: number; value: number }[];
  bars: BarColumn[];
}

export interface BarLayoutInput {
  scale: GraphScale;
  grid: GraphGrid;
  plotHeight: number;
  /** Each bar's width and its parts' heights in axis units (above the scale's bottom), from the bottom up. */
  bars: readonly { width: number; values: readonly { value: number; color: string }[] }[];
  spacing: number;
  initialSpacing: number;
  endSpacing: number;
}

/**
 * Where the bar chart draws its lines, labels and bars: the y-axis runs from the scale's bottom
 * to its top over the plot's height, a part is as high as its value (one that is not a number
 * draws nothing), and every bar is followed by `spacing`.
 */
export function barChartLayout(input: BarLayoutInput): BarChartLayout {
  const { scale, grid, plotHeight } = input;
  const range = scale.max - scale.min;
  const yOf = (value: number) => plotHeight - ((value - scale.min) / range) * plotHeight;
  const rules: BarChartLayout['rules'] = [];
  const labels: BarChartLayout['labels'] = [];
  for (let k = 0; k <= grid.sections; k += 1) {
    const value = scale.min + k * grid.step;
    if (k > 0 && grid.lines[k - 1]) rules.push({ y: yOf(value), value });
    if (grid.labelled(value)) labels.push({ y: yOf(value), value });
  }
  let x = input.initialSpacing;
  const bars = input.bars.map((bar) => {
    let top = plotHeight;
    const rects: BarRect[] = [];
    for (const part of bar.values) {
      const above = Number.isFinite(part.value) ? Math.max(0, part.value) : 0;
      const height = Math.min(top, (above / range) * plotHeight);
      if (height <= 0) continue;
      top -= height;
      rects.push({ y: top, height, color: part.color });
    }
    const column = { x, width: bar.width, top, rects };
    x += bar.width + input.spacing;
    return column;
  });
  return { plotHeight, contentWidth: x + input.endSpacing, rules, labels, bars };
}
