import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import { ScrollRightControl } from '@/app/ui/pages/venue/revamped/home/analytic_widget';
import { AnalyticsSourceKey } from '@/app/vo/analytics_source';
import { venueHubRequests } from '@/testing/venue_hub_requests';
import { FilterOptions } from '@/app/data/model/filter_options';
import { locator } from '@/ravlo_core/locator/service_locator';
import { renderThemed } from '@/testing/render';

import { chartsModule, RavloGraph, type RavloGraphProps } from './ravlo_graph';
import { graphScale, yAxisInterval, yAxisLabel, yAxisLabelSize } from './ravlo_graph_axis';

/*
 * The chart library ships ES modules that this Jest setup does not transform yet; until it does,
 * a stand-in draws what the graph hands the chart (the y labels and the scrolling bar area) and
 * records the scale, which the real chart rejects when a step is 0.
 */
const mockChartProps: Record<string, unknown>[] = [];
jest.mock('react-native-gifted-charts', () => {
  const { ScrollView, Text, View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  function BarChart(p: {
    noOfSections: number;
    stepValue: number;
    yAxisOffset?: number;
    formatYLabel: (label: string) => string;
    disableScroll?: boolean;
    onScroll?: unknown;
    scrollRef?: unknown;
    stackData: { label: string }[];
  }) {
    mockChartProps.push(p as unknown as Record<string, unknown>);
    const labels = Array.from({ length: p.noOfSections + 1 }, (_, i) =>
      p.formatYLabel(String((p.yAxisOffset ?? 0) + i * p.stepValue)),
    );
    return R.createElement(
      View,
      null,
      labels.map((l: string, i: number) => R.createElement(Text, { key: i }, l)),
      R.createElement(
        ScrollView,
        {
          horizontal: true,
          scrollEnabled: !p.disableScroll,
          onScroll: p.onScroll,
          ref: p.scrollRef,
        },
        p.stackData.map((d, i: number) => R.createElement(Text, { key: i }, d.label)),
      ),
    );
  }
  return { BarChart };
});

describe('y-axis', () => {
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

  it.each([
    { highest: 0.6, scale: { max: 1, min: 0, step: 1, sections: 1 } },
    { highest: 0, scale: { max: 1, min: 0, step: 1, sections: 1 } },
    { highest: Number.NaN, scale: { max: 1, min: 0, step: 1, sections: 1 } },
    { highest: 4567, scale: { max: 4800, min: 0, step: 400, sections: 12 } },
    { highest: 20, scale: { max: 20, min: 0, step: 2, sections: 10 } },
  ])('the chart scale for $highest', ({ highest, scale }) => {
    expect(graphScale(highest, 0)).toEqual(scale);
  });

  it.each([
    { lowest: 0, scale: { max: 20, min: 0, step: 2, sections: 10 } },
    { lowest: -10, scale: { max: 20, min: -10, step: 2, sections: 15 } },
    { lowest: -3, scale: { max: 21, min: -3, step: 2, sections: 12 } },
    { lowest: 4, scale: { max: 20, min: 4, step: 2, sections: 8 } },
  ])('keeps a lowest value of $lowest', ({ lowest, scale }) => {
    expect(graphScale(20, lowest)).toEqual(scale);
  });

  it.each([
    { value: 2500, metric: 'Bookings', label: '3K' },
    { value: 400, metric: 'Bookings', label: '400' },
    { value: 5000, metric: 'Revenue', label: '5K' },
  ])('$metric label of $value is $label', ({ value, metric, label }) => {
    const text = yAxisLabel(value, metric);
    expect(text).toBe(label);
    expect(text).not.toContain('₹');
  });

  it('labels shrink from 1000 on', () => {
    expect(yAxisLabelSize(999)).toBe(14);
    expect(yAxisLabelSize(1000)).toBe(11);
  });
});

function props(overrides: Partial<RavloGraphProps> = {}): RavloGraphProps {
  return {
    highestValue: 20,
    lowestValue: 0,
    gridInterval: 2,
    chartWidth: 900,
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

/** The y values of the lines and of the labels the chart was last given. */
function lastDrawn() {
  const drawn = mockChartProps[mockChartProps.length - 1] as {
    noOfSections: number;
    stepValue: number;
    yAxisOffset?: number;
    hideRules?: boolean;
    rulesConfigArray?: { rulesThickness?: number }[];
    formatYLabel: (label: string) => string;
  };
  const at = (k: number) => (drawn.yAxisOffset ?? 0) + k * drawn.stepValue;
  const ks = Array.from({ length: drawn.noOfSections + 1 }, (_, k) => k);
  return {
    // Line k sits at section k from the bottom; 0 is the x-axis itself.
    lines: drawn.hideRules
      ? []
      : ks
          .slice(1)
          .filter((k) => drawn.rulesConfigArray?.[k - 1]?.rulesThickness !== 0)
          .map(at),
    labels: ks.filter((k) => drawn.formatYLabel(String(at(k))) !== '').map(at),
  };
}

describe('RavloGraph', () => {
  // The chart library is fetched on first use; these cases start with it in.
  beforeAll(() => chartsModule.load());

  afterEach(() => {
    locator.reset();
    mockChartProps.length = 0;
  });

  it.each([
    { grid: 2, lowest: 0, lines: [2, 4, 6, 8, 10, 12, 14, 16, 18, 20] },
    { grid: 4, lowest: 0, lines: [4, 8, 12, 16, 20] },
    { grid: 5, lowest: 0, lines: [5, 10, 15, 20] },
    { grid: 5, lowest: -10, lines: [-5, 0, 5, 10, 15, 20] },
  ])(
    'draws the grid every $grid from $lowest, whatever the label step',
    ({ grid, lowest, lines }) => {
      draw(props({ gridInterval: grid, lowestValue: lowest }));
      const drawn = lastDrawn();
      expect(drawn.lines).toEqual(lines);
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
      act(() => jest.advanceTimersByTime(260));
      expect(scrolls[scrolls.length - 1]).toBe(900);
      const count = scrolls.length;
      act(() => jest.advanceTimersByTime(500));
      expect(scrolls).toHaveLength(count);
      expect([...scrolls].sort((a, b) => a - b)).toEqual(scrolls);
    } finally {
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
        if (from > 0) act(() => scrollTo(from));
        jest
          .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
          .mockImplementation(((o: { x: number }) => void scrolls.push(o.x)) as never);
        let start = from;
        for (let i = 1; i <= presses; i += 1) {
          const end = Math.min(600, from + 120 * i);
          fireEvent.press(screen.getByRole('button', { name: 'Scroll Right' }));
          act(() => jest.advanceTimersByTime(150));
          const half = scrolls[scrolls.length - 1] ?? start;
          expect(half).toBeGreaterThanOrEqual(start);
          expect(half).toBeLessThan((start + end) / 2);
          act(() => jest.advanceTimersByTime(160));
          expect(scrolls[scrolls.length - 1]).toBe(end);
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
    const drawn = mockChartProps[mockChartProps.length - 1]!;
    expect(drawn.stepValue).toBe(1);
    expect(drawn.maxValue).toBe(1);
    expect(screen.getByText('D0')).toBeTruthy();
  });

  it('hides the arrow at the right end and shows it again when scrolled back', () => {
    draw(props());
    expect(screen.getByTestId('ravlo-graph-arrow')).toBeTruthy();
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
    locator.put(AnalyticsSourceKey, venue);
    draw(props({ highestValue: 4567 }));
    expect(screen.getAllByText('3K').length).toBeGreaterThan(0);
    expect(screen.queryByText('2.8K')).toBeNull();
    act(() => runInAction(() => venue.analyticFilter.set(FilterOptions.Metrics, 'Revenue')));
    expect(screen.getByText('2.8K')).toBeTruthy();
    expect(screen.queryAllByText(/₹/)).toHaveLength(0);
  });
});
