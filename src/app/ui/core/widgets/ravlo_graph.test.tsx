import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import { FilterOptions } from '@/app/vo/filter_options';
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

describe('RavloGraph', () => {
  // The chart library is fetched on first use; these cases start with it in.
  beforeAll(() => chartsModule.load());

  afterEach(() => {
    locator.reset();
    mockChartProps.length = 0;
  });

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
    const venue = new VenueController();
    locator.put(VenueController, venue);
    draw(props({ highestValue: 4567 }));
    expect(screen.getAllByText('3K').length).toBeGreaterThan(0);
    expect(screen.queryByText('2.8K')).toBeNull();
    act(() => runInAction(() => venue.analyticFilter.set(FilterOptions.Metrics, 'Revenue')));
    expect(screen.getByText('2.8K')).toBeTruthy();
    expect(screen.queryAllByText(/₹/)).toHaveLength(0);
  });
});
