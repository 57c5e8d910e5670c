import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import type * as GiftedChartsModule from 'react-native-gifted-charts';
import { IconButton } from 'react-native-paper';

import { FilterOptions } from '@/app/data/model/filter_options';
import { AnalyticsSourceKey, type AnalyticsSource } from '@/app/vo/analytics_source';
import { LazyModule, useLazyModule } from '@/ravlo_core/lazy/lazy_module';
import { LazyFallback } from '@/ravlo_core/lazy/lazy_view';
import { locator } from '@/ravlo_core/locator/service_locator';
import { RavloColors } from '@/ravlo_theme/colors';

import { animateScroll } from './graph_scroll';
import { graphGrid, graphScale, yAxisLabel, yAxisLabelSize } from './ravlo_graph_axis';

/** One part of a stacked bar. */
export interface RavloBarStack {
  value: number;
  color: string;
}

/** The bar of one x position, drawn as its stacked parts from the bottom up. */
export interface RavloBarGroup {
  x: number;
  stacks: readonly RavloBarStack[];
  width?: number;
}

/** What touching a bar does. */
export interface RavloBarTouch {
  enabled?: boolean;
  /** The tooltip of a touched bar. */
  renderTooltip?: (group: RavloBarGroup, index: number) => React.ReactNode;
  onBarPress?: (group: RavloBarGroup, index: number) => void;
}

/** What the bottom view builder can do with the chart's scroll position. */
export interface GraphScroll {
  scrollToEnd(): void;
  scrollTo(x: number): void;
  /** Scrolls `dx` past the current offset (as far as the end) over `durationMs`, easing in. */
  scrollBy(dx: number, durationMs: number): void;
}

export interface RavloGraphProps {
  highestValue: number;
  lowestValue: number;
  /** Step of the horizontal grid lines (at least 1), counted from the lowest value. */
  gridInterval: number;
  /** Width of the scrolling bar chart (also where the arrow scrolls to). */
  chartWidth: number;
  bottomLabel: (x: number) => string;
  header: React.ReactNode;
  scrollable: boolean;
  bottomViewBuilder?: (scroll: GraphScroll) => React.ReactNode;
  barGroups: readonly RavloBarGroup[];
  touch?: RavloBarTouch;
  /** Where the metric is read; the registered venue hub's controller when absent. */
  source?: AnalyticsSource;
  testID?: string;
}

type GiftedCharts = typeof GiftedChartsModule;

/** The chart library, fetched when a graph is first drawn. */
export const chartsModule = new LazyModule<GiftedCharts>(
  () => import('react-native-gifted-charts'),
);

const chartHeight = 323;
const axisWidth = 40;
const defaultBarWidth = 16;
const initialSpacing = 14;
const endSpacing = 12;

function findSource(): AnalyticsSource | undefined {
  return locator.tryFind(AnalyticsSourceKey);
}

/** The last offset of a horizontal scroll extent. */
function scrollEnd(e: NativeScrollEvent): number {
  return Math.max(0, e.contentSize.width - e.layoutMeasurement.width);
}

/** Whether a horizontal scroll position has reached the end of its extent. */
export function atScrollEnd(e: NativeScrollEvent): boolean {
  return e.contentOffset.x >= scrollEnd(e) - 1;
}

/**
 * The analytics bar chart: a fixed y-axis with count or amount labels, bars that scroll
 * sideways, a header above and an arrow that scrolls to the end and disappears there.
 */
export const RavloGraph = observer(function RavloGraph({
  highestValue,
  lowestValue,
  gridInterval,
  chartWidth,
  bottomLabel,
  header,
  scrollable,
  bottomViewBuilder,
  barGroups,
  touch,
  source: given,
  testID,
}: RavloGraphProps) {
  const [found] = useState(findSource);
  const source = given ?? found;
  const metric = source?.analyticFilter.get(FilterOptions.Metrics) ?? 'Bookings';
  const [arrow, setArrow] = useState(scrollable);
  const scrollRef = useRef<ScrollView>(null);
  const { width: screenWidth } = useWindowDimensions();
  const charts = useLazyModule(chartsModule);

  useEffect(() => {
    setArrow(scrollable);
  }, [scrollable]);

  const scale = graphScale(highestValue, lowestValue);
  const grid = graphGrid(scale, gridInterval);
  const scrollX = useRef(0);
  // The end of the scroll extent, known from the first scroll event on.
  const scrollMax = useRef(Number.POSITIVE_INFINITY);
  const stopScroll = useRef<(() => void) | null>(null);
  useEffect(() => () => stopScroll.current?.(), []);
  const visibleWidth = Math.max(120, screenWidth - axisWidth - 12 - 24);
  const barWidth = barGroups[0]?.width ?? defaultBarWidth;
  const n = Math.max(1, barGroups.length);
  const contentWidth = scrollable ? Math.max(chartWidth, visibleWidth) : visibleWidth;
  const spacing = Math.max(
    4,
    (contentWidth - initialSpacing - endSpacing - n * barWidth) / Math.max(1, n),
  );

  const stackData = barGroups.map((group, index) => ({
    label: bottomLabel(group.x),
    barWidth: group.width ?? barWidth,
    stacks: (group.stacks.length > 0
      ? group.stacks
      : [{ value: 0, color: RavloColors.accent }]
    ).map((s) => ({
      value: Number.isFinite(s.value) ? Math.max(0, s.value - scale.min) : 0,
      color: s.color,
    })),
    onPress: touch?.enabled === false ? undefined : () => touch?.onBarPress?.(group, index),
  }));

  /** Moves the bars from where they are to `to` over the duration, on an ease-in curve. */
  const animateTo = (to: number, durationMs: number) => {
    stopScroll.current?.();
    stopScroll.current = animateScroll(
      scrollX.current,
      to,
      (x) => {
        // Where the bars now stand: the scroll events may come throttled, the last one late.
        scrollX.current = x;
        scrollRef.current?.scrollTo({ x, animated: false });
      },
      durationMs,
    );
  };

  const scroll: GraphScroll = {
    scrollToEnd: () => scrollRef.current?.scrollToEnd({ animated: true }),
    scrollTo: (x) => scrollRef.current?.scrollTo({ x, animated: true }),
    scrollBy: (dx, durationMs) =>
      animateTo(Math.min(scrollX.current + dx, scrollMax.current), durationMs),
  };

  /** The arrow: to the chart width in 500 ms. */
  const scrollByArrow = () => animateTo(chartWidth, 500);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = e.nativeEvent.contentOffset.x;
    scrollMax.current = scrollEnd(e.nativeEvent);
    const end = atScrollEnd(e.nativeEvent);
    if (end && arrow) setArrow(false);
    else if (!end && !arrow) setArrow(true);
  };

  const built = bottomViewBuilder?.(scroll);
  const BarChart = charts.module?.BarChart;
  const labelStyle = { fontSize: yAxisLabelSize(highestValue), color: RavloColors.black54 };

  return (
    <View testID={testID}>
      {header}
      <View style={styles.chart} testID="ravlo-graph-chart">
        {BarChart === undefined ? (
          <LazyFallback
            failed={charts.failed}
            onRetry={charts.retry}
            style={styles.pending}
            testID="ravlo-graph-loading"
          />
        ) : (
          <BarChart
            stackData={stackData}
            height={chartHeight - 40}
            width={visibleWidth}
            maxValue={scale.max - scale.min}
            stepValue={grid.step}
            noOfSections={grid.sections}
            yAxisOffset={scale.min}
            formatYLabel={(label: string) =>
              grid.labelled(Number(label)) ? yAxisLabel(Number(label), metric) : ''
            }
            rulesConfigArray={grid.lines.map((line) => (line ? {} : { rulesThickness: 0 }))}
            yAxisLabelWidth={axisWidth}
            yAxisTextStyle={labelStyle}
            yAxisColor={RavloColors.accent}
            yAxisThickness={1}
            xAxisColor={RavloColors.accent}
            xAxisThickness={1}
            xAxisLabelTextStyle={styles.xLabel}
            rulesColor={RavloColors.black12}
            rulesType="solid"
            barWidth={barWidth}
            spacing={spacing}
            initialSpacing={initialSpacing}
            endSpacing={endSpacing}
            disableScroll={!scrollable}
            showScrollIndicator={false}
            scrollRef={scrollRef}
            onScroll={onScroll}
            isAnimated
            animationDuration={150}
            disablePress={touch?.enabled === false}
            renderTooltip={
              touch?.renderTooltip
                ? (_item: unknown, index: number) => {
                    const group = barGroups[index];
                    return group ? touch.renderTooltip?.(group, index) : null;
                  }
                : undefined
            }
          />
        )}
      </View>
      {arrow && (
        <View style={styles.bottom} testID="ravlo-graph-bottom">
          {built ?? (
            <IconButton
              icon={({ size }) => (
                <MaterialIcons name="arrow-forward" size={size} color={RavloColors.accent} />
              )}
              onPress={scrollByArrow}
              accessibilityLabel="Scroll to the end"
              testID="ravlo-graph-arrow"
            />
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { marginLeft: 12, marginRight: 12, minHeight: chartHeight },
  pending: { height: chartHeight },
  xLabel: { fontSize: 11, color: RavloColors.black54 },
  bottom: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'flex-end' },
});
