/*
 * Checks the bar graph from its arithmetic up to its behaviour on screen. The first groups call
 * the axis and layout functions directly with small numbers. The later ones draw `RavloGraph` from
 * the defaults in `props` and look at lines, labels, scrolling, touches and the metric in use.
 * `drawnAxis` repeats the axis calculation without drawing, for values that are hard to read from
 * the tree. Scroll animations run on fake timers with `ScrollView.scrollTo` replaced by a
 * recorder, so their positions can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { Line } from 'react-native-svg';

import { VenueController } from '@/app/controller/venue_controller';
import { ScrollRightControl } from '@/app/ui/pages/venue/revamped/home/analytic_widget';
import { AnalyticsSourceKey } from '@/app/vo/analytics_source';
import { venueHubRequests } from '@/testing/venue_hub_requests';
import { FilterOptions } from '@/app/data/model/filter_options';
import { locator } from '@/ravlo_core/locator/service_locator';
import { renderThemed } from '@/testing/render';

import { barChartLayout } from './ravlo_bar_layout';
import { RavloGraph, type RavloGraphProps } from './ravlo_graph';
import {
  graphGrid,
  graphScale,
  yAxisInterval,
  yAxisLabel,
  yAxisLabelSize,
} from './ravlo_graph_axis';

describe('y-axis', () => {
  // A highest value below 1 gives a step of 0, which cannot divide an axis. The scale cases below
  // show what the chart uses instead.
  it.each([
    { highest: 4567, step: 400 },
    { highest: 150, step: 10 },
    { highest: 95, step: 9 },
    { highest: 20, step: 2 },
    { highest: 12, step: 1 },
    { highest: 10, step: 1 },
    { highest: 7, step: 1 },
    { highest: 0, step: 0 },
    { highest: 0.6, step: 0 },
  ])('a highest value of $highest steps by $step', ({ highest, step }) => {
    expect(yAxisInterval(highest)).toBe(step);
  });

  // Zero, a fraction and NaN all end up on an axis from 0 to 1 in one section, so the layout never
  // divides by an empty range. For 4567 the step is 400: eleven sections would stop at 4400, so it
  // takes twelve and the top becomes 4800.
  it.each([
    { highest: 0.6, scale: { max: 1, min: 0, step: 1, sections: 1 } },
    { highest: 0, scale: { max: 1, min: 0, step: 1, sections: 1 } },
    { highest: Number.NaN, scale: { max: 1, min: 0, step: 1, sections: 1 } },
    { highest: 4567, scale: { max: 4800, min: 0, step: 400, sections: 12 } },
    { highest: 20, scale: { max: 20, min: 0, step: 2, sections: 10 } },
  ])('the chart scale for $highest', ({ highest, scale }) => {
    expect(graphScale(highest, 0)).toEqual(scale);
  });

  // The axis starts exactly at the lowest value and adds whole steps until the highest is covered.
  // From -3 in steps of 2, eleven sections reach 19, which is short of 20, so twelve are used and
  // the top is 21.
  it.each([
    { lowest: 0, scale: { max: 20, min: 0, step: 2, sections: 10 } },
    { lowest: -10, scale: { max: 20, min: -10, step: 2, sections: 15 } },
    { lowest: -3, scale: { max: 21, min: -3, step: 2, sections: 12 } },
    { lowest: 4, scale: { max: 20, min: 4, step: 2, sections: 8 } },
  ])('keeps a lowest value of $lowest', ({ lowest, scale }) => {
    expect(graphScale(20, lowest)).toEqual(scale);
  });

  // From the thousands on, a label is shortened to K. The Revenue case also makes sure that no
  // currency sign gets in.
  it.each([
    { value: 2500, metric: 'Bookings', label: '3K' },
    { value: 400, metric: 'Bookings', label: '400' },
    { value: 5000, metric: 'Revenue', label: '5K' },
  ])('$metric label of $value is $label', ({ value, metric, label }) => {
    const text = yAxisLabel(value, metric);
    expect(text).toBe(label);
    expect(text).not.toContain('₹');
  });

  // The smaller size starts at exactly 1000, so both sides of the limit are tested.
  it('labels shrink from 1000 on', () => {
    expect(yAxisLabelSize(999)).toBe(14);
    expect(yAxisLabelSize(1000)).toBe(11);
  });
});

/**
 * Twelve bars, each with a part of height x and a part of 1 on top. The tallest reaches 11 + 1 =
 * 12, well inside the axis top of 20. A test overrides just the props it is about.
 */
function props(overrides: Partial<RavloGraphProps> = {}): RavloGraphProps {
  return {
    highestValue: 20,
    lowestValue: 0,
    gridInterval: 2,
    chartWidth: 900,
    // Gives "D0" to "D11", which are also the names by which the bar buttons are found.
    bottomLabel: (x) => `D${x}`,
    header: <Text>Bookings</Text>,
    scrollable: true,
    barGroups: Array.from({ length: 12 }, (_, x) => ({
      x,
      stacks: [
        { value: x, color: '#02B8A5' },
        { value: 1, color: '#0B2443' },
      ],
    })),
    ...overrides,
  };
}

function draw(p: RavloGraphProps) {
  return renderThemed(<RavloGraph {...p} />);
}

/**
 * Reports a scroll position as the native view would. Content of 900 in a view of 300 makes 600
 * the furthest offset.
 */
function scrollTo(x: number) {
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 900, height: 300 },
      layoutMeasurement: { width: 300, height: 300 },
    },
  });
}

/** The values of the grid lines and of the labels the chart draws. */
function drawnAxis(highest: number, lowest: number, gridInterval: number) {
  // Lines and labels depend on the scale and grid alone, so no bars are passed. The plot height
  // changes their positions but not the values returned here.
  const scale = graphScale(highest, lowest);
  const layout = barChartLayout({
    scale,
    grid: graphGrid(scale, gridInterval),
    plotHeight: 200,
    bars: [],
    spacing: 10,
    initialSpacing: 14,
    endSpacing: 12,
  });
  return { lines: layout.rules.map((r) => r.value), labels: layout.labels.map((l) => l.value) };
}

describe('bar layout', () => {
  // An axis of 0 to 20 over a plot 200 high makes one unit 10 high, which gives the round numbers
  // below.
  const scale = graphScale(20, 0);
  const layout = (bars: { width: number; values: { value: number; color: string }[] }[]) =>
    barChartLayout({
      scale,
      grid: graphGrid(scale, 2),
      plotHeight: 200,
      bars,
      spacing: 10,
      initialSpacing: 14,
      endSpacing: 12,
    });

  it('stacks the parts from the bottom up, each as high as its value', () => {
    const drawn = layout([
      {
        width: 16,
        values: [
          { value: 5, color: 'a' },
          { value: 10, color: 'b' },
        ],
      },
      { width: 16, values: [{ value: 20, color: 'a' }] },
    ]);
    // The 5 is 50 high and leaves the top at 150, and the 10 is 100 high and ends at 50, since y
    // runs downwards. The second bar starts at 14 + 16 + 10 = 40.
    expect(drawn.bars.map((b) => ({ x: b.x, top: b.top, rects: b.rects }))).toEqual([
      {
        x: 14,
        top: 50,
        rects: [
          { y: 150, height: 50, color: 'a' },
          { y: 50, height: 100, color: 'b' },
        ],
      },
      { x: 40, top: 0, rects: [{ y: 0, height: 200, color: 'a' }] },
    ]);
    // The gap after the last bar counts too, so the width is 14 + 52 + 12 = 78.
    expect(drawn.contentWidth).toBe(14 + 2 * (16 + 10) + 12);
  });

  // Such a value counts as height 0 and is skipped, so the bar keeps its place and width while its
  // top stays at the plot's bottom, 200.
  it.each([
    { name: 'not a number', value: Number.NaN },
    { name: 'negative', value: -3 },
    { name: 'zero', value: 0 },
  ])('draws no part for a value that is $name', ({ value }) => {
    const [bar] = layout([{ width: 16, values: [{ value, color: 'a' }] }]).bars;
    expect(bar).toEqual({ x: 14, width: 16, top: 200, rects: [] });
  });

  // Together the parts reach 30 on an axis that ends at 20. The first takes 150 and leaves 50, so
  // the second is cut from 150 to 50 and the bar ends at the plot's top.
  it('keeps a stack above the axis top inside the plot', () => {
    const [bar] = layout([
      {
        width: 16,
        values: [
          { value: 15, color: 'a' },
          { value: 15, color: 'b' },
        ],
      },
    ]).bars;
    expect(bar!.top).toBe(0);
    expect(bar!.rects.map((r) => r.height)).toEqual([150, 50]);
  });
});

describe('RavloGraph', () => {
  // One test registers a venue hub in the shared locator. Left there, it would supply the metric
  // for the graphs of later tests.
  afterEach(() => {
    locator.reset();
  });

  // Lines start one interval above the axis bottom, because the x-axis already lies there: from
  // -10 every 5, the first is -5. Labels go every 2, so an interval of 5 needs grid positions fine
  // enough to hit both.
  it.each([
    { grid: 2, lowest: 0, lines: [2, 4, 6, 8, 10, 12, 14, 16, 18, 20] },
    { grid: 4, lowest: 0, lines: [4, 8, 12, 16, 20] },
    { grid: 5, lowest: 0, lines: [5, 10, 15, 20] },
    { grid: 5, lowest: -10, lines: [-5, 0, 5, 10, 15, 20] },
  ])(
    'draws the grid every $grid from $lowest, whatever the label step',
    ({ grid, lowest, lines }) => {
      const drawn = drawnAxis(20, lowest, grid);
      expect(drawn.lines).toEqual(lines);
      // The graph draws those lines and the x-axis.
      draw(props({ gridInterval: grid, lowestValue: lowest }));
      // The extra line is the x-axis.
      expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(lines.length + 1);
      // The labels keep their own step of 2.
      expect(drawn.labels).toEqual(
        Array.from({ length: (20 - lowest) / 2 + 1 }, (_, i) => lowest + 2 * i),
      );
    },
  );

  it('scrolls to the chart width in 500 ms, slowly at first, when the arrow is pressed', () => {
    jest.useFakeTimers();
    try {
      const scrolls: number[] = [];
      // Replaced on the prototype, so the graph's own scroll view records its target positions
      // instead of moving.
      jest
        .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
        .mockImplementation(((o: { x: number }) => void scrolls.push(o.x)) as never);
      draw(props({ chartWidth: 900 }));
      fireEvent.press(screen.getByTestId('ravlo-graph-arrow'));
      act(() => jest.advanceTimersByTime(250));
      const half = scrolls[scrolls.length - 1] ?? 0;
      // An ease-in curve: less than half the way after half the time.
      expect(half).toBeGreaterThan(0);
      expect(half).toBeLessThan(450);
      // Brings the total to 510 ms, just past the end of the animation, when the last position
      // must be the full chart width.
      act(() => jest.advanceTimersByTime(260));
      expect(scrolls[scrolls.length - 1]).toBe(900);
      // No further calls may follow once the end is reached, so the animation must stop its own
      // timer.
      const count = scrolls.length;
      act(() => jest.advanceTimersByTime(500));
      expect(scrolls).toHaveLength(count);
      // Sorting changes nothing, so the positions never went backwards.
      expect([...scrolls].sort((a, b) => a - b)).toEqual(scrolls);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers or the replaced
      // `scrollTo` to the tests after it.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  // The bar area is 900 wide in a 300-wide view, so its scroll extent ends at 600. The chart
  // sends no scroll events here while it is moved.
  it.each([
    { from: 0, presses: 1, to: 120 },
    { from: 200, presses: 1, to: 320 },
    { from: 550, presses: 1, to: 600 },
    { from: 0, presses: 2, to: 240 },
  ])(
    '"Scroll Right" under the analytics graph, pressed $presses time(s) at $from, moves to $to in 300 ms each, slowly at first',
    ({ from, presses, to }) => {
      jest.useFakeTimers();
      try {
        const scrolls: number[] = [];
        draw(props({ bottomViewBuilder: (scroll) => <ScrollRightControl scroll={scroll} /> }));
        // This is the helper above, which reports a starting position to the graph. It runs before
        // the recorder is installed and adds nothing to `scrolls`.
        if (from > 0) act(() => scrollTo(from));
        jest
          .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
          .mockImplementation(((o: { x: number }) => void scrolls.push(o.x)) as never);
        let start = from;
        for (let i = 1; i <= presses; i += 1) {
          // Each press moves 120 further but not beyond the extent: from 550 the sum is 670, so
          // the target is 600.
          const end = Math.min(600, from + 120 * i);
          fireEvent.press(screen.getByRole('button', { name: 'Scroll Right' }));
          act(() => jest.advanceTimersByTime(150));
          // Falls back to the start if nothing has been recorded yet.
          const half = scrolls[scrolls.length - 1] ?? start;
          expect(half).toBeGreaterThanOrEqual(start);
          // Halfway through the time it must be short of the halfway point. From 0 to 120 that
          // means below 60.
          expect(half).toBeLessThan((start + end) / 2);
          act(() => jest.advanceTimersByTime(160));
          expect(scrolls[scrolls.length - 1]).toBe(end);
          // The second press must continue from 120 although no scroll event reported that
          // position, so the target has to be remembered from the first press.
          start = end;
        }
        expect(Math.max(...scrolls)).toBe(to);
        const count = scrolls.length;
        act(() => jest.advanceTimersByTime(300));
        expect(scrolls).toHaveLength(count);
      } finally {
        jest.useRealTimers();
        jest.restoreAllMocks();
      }
    },
  );

  it('draws a highest value between 0 and 1', () => {
    draw(
      props({
        highestValue: 0.4,
        barGroups: [{ x: 0, stacks: [{ value: 0.4, color: '#02B8A5' }] }],
      }),
    );
    expect(screen.getByTestId('ravlo-graph-chart')).toBeTruthy();
    expect(screen.getByText('Bookings')).toBeTruthy();
    // An axis from 0 to 1 in one step: a label at each end; the grid's step of 2 draws no
    // line above the x-axis.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    // That single line is the x-axis.
    expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(1);
    // With an interval of 1 instead of 2, the grid does reach the top of this short axis and gives
    // one line there.
    expect(drawnAxis(0.4, 0, 1)).toEqual({ lines: [1], labels: [0, 1] });
    expect(screen.getByText('D0')).toBeTruthy();
  });

  // One tooltip shows at a time: touching D5 replaces the one for D3, and touching D5 again hides
  // it.
  it("shows a touched bar's tooltip and hides it on a second touch", () => {
    const pressed: number[] = [];
    draw(
      props({
        touch: {
          renderTooltip: (group) => <Text>{`Tip ${group.x}`}</Text>,
          onBarPress: (_group, index) => void pressed.push(index),
        },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'D3' }));
    expect(screen.getByText('Tip 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'D5' }));
    expect(screen.queryByText('Tip 3')).toBeNull();
    expect(screen.getByText('Tip 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'D5' }));
    expect(screen.queryByText('Tip 5')).toBeNull();
    // The callback also runs for the touch that hides a tooltip, so 5 appears twice.
    expect(pressed).toEqual([3, 5, 5]);
  });

  // `enabled: false` wins even though a tooltip is given. Without `touch` at all, a bar has
  // nothing to respond with, so no buttons are drawn in either case.
  it.each([
    { name: 'touch turned off', touch: { enabled: false, renderTooltip: () => <Text>Tip</Text> } },
    { name: 'nothing to do on a touch', touch: undefined },
  ])('draws no bar buttons with $name', ({ touch }) => {
    draw(props({ touch }));
    expect(screen.queryByTestId('ravlo-graph-bar-0')).toBeNull();
  });

  it('hides the arrow at the right end and shows it again when scrolled back', () => {
    draw(props());
    expect(screen.getByTestId('ravlo-graph-arrow')).toBeTruthy();
    // Offset 600 plus the view's 300 equals the content's 900, which is the right end.
    act(() => scrollTo(600));
    expect(screen.queryByTestId('ravlo-graph-arrow')).toBeNull();
    act(() => scrollTo(200));
    expect(screen.getByTestId('ravlo-graph-arrow')).toBeTruthy();
  });

  it('never shows the arrow and does not scroll when not scrollable', () => {
    draw(props({ scrollable: false }));
    expect(screen.queryByTestId('ravlo-graph-arrow')).toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });

  // The builder's result decides, not its presence: a view takes the arrow's place, while null
  // leaves the arrow as it was.
  it.each([
    { name: 'its view', builder: () => <Text>Export</Text>, shown: 'Export', arrow: false },
    { name: 'nothing, which leaves the arrow', builder: () => null, shown: null, arrow: true },
  ])('a bottom view builder giving $name', ({ builder, shown, arrow }) => {
    draw(props({ bottomViewBuilder: builder }));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('ravlo-graph-arrow') !== null).toBe(arrow);
  });

  it("follows the registered venue hub's metric", () => {
    const venue = new VenueController(venueHubRequests());
    // Registered before drawing, so the graph finds the hub when it first renders.
    locator.put(AnalyticsSourceKey, venue);
    // The axis runs to 4800 in steps of 400, so 2800 is one of its labels. It reads "3K" at first
    // and "2.8K" once the metric is Revenue.
    draw(props({ highestValue: 4567 }));
    expect(screen.getAllByText('3K').length).toBeGreaterThan(0);
    expect(screen.queryByText('2.8K')).toBeNull();
    // `runInAction` makes the change a single MobX action, and `act` lets the graph redraw from it
    // without new props.
    act(() => runInAction(() => venue.analyticFilter.set(FilterOptions.Metrics, 'Revenue')));
    expect(screen.getByText('2.8K')).toBeTruthy();
    expect(screen.queryAllByText(/₹/)).toHaveLength(0);
  });
});
