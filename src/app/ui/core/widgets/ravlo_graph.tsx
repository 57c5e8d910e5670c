import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import Svg, { Line, Rect } from 'react-native-svg';

import { FilterOptions } from '@/app/data/model/filter_options';
import { AnalyticsSourceKey, type AnalyticsSource } from '@/app/vo/analytics_source';
import { locator } from '@/ravlo_core/locator/service_locator';
import { RavloColors } from '@/ravlo_theme/colors';

import { animateScroll } from './graph_scroll';
import { barChartLayout } from './ravlo_bar_layout';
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

const chartHeight = 323;
/** The bars' area; the x labels go under it. */
const plotHeight = chartHeight - 40;
const axisWidth = 40;
const defaultBarWidth = 16;
const initialSpacing = 14;
const endSpacing = 12;
const labelLineHeight = 16;
const xLabelWidth = 44;
/** Thin or low bars still take a finger. */
const barTouchSlop = 4;
const minTouchHeight = 24;

/** The tooltip's distance from the chart's bottom: just above the bar, inside the chart. */
function tooltipBottom(barTop: number): number {
  return Math.min(chartHeight - barTop + 4, chartHeight - 64);
}

/** The top of a bar's touch area: the bar, at least `minTouchHeight` high. */
function touchTop(barTop: number): number {
  return Math.max(0, Math.min(barTop, plotHeight - minTouchHeight));
}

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
  const [selected, setSelected] = useState<number | null>(null);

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

  const stackData = barGroups.map((group) => ({
    label: bottomLabel(group.x),
    width: group.width ?? barWidth,
    // Each part stands on the axis's bottom, as high as its value above it.
    values: group.stacks.map((s) => ({
      value: Number.isFinite(s.value) ? Math.max(0, s.value - scale.min) : 0,
      color: s.color,
    })),
  }));
  const layout = barChartLayout({
    scale,
    grid,
    plotHeight,
    bars: stackData,
    spacing,
    initialSpacing,
    endSpacing,
  });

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
  const labelStyle = { fontSize: yAxisLabelSize(highestValue), color: RavloColors.black54 };
  const pressable = touch?.enabled !== false && (!!touch?.onBarPress || !!touch?.renderTooltip);
  const onBarPress = (index: number) => {
    const group = barGroups[index];
    if (!group) return;
    setSelected((s) => (s === index ? null : index));
    touch?.onBarPress?.(group, index);
  };
  const selectedGroup = selected === null ? undefined : barGroups[selected];
  const selectedBar = selected === null ? undefined : layout.bars[selected];
  const tooltip =
    selectedGroup && selectedBar ? touch?.renderTooltip?.(selectedGroup, selected!) : null;

  return (
    <View testID={testID}>
      {header}
      <View style={styles.chart} testID="ravlo-graph-chart">
        <View style={[styles.yAxis, { height: plotHeight }]}>
          {layout.labels.map((l) => (
            <Text
              key={l.value}
              numberOfLines={1}
              style={[labelStyle, styles.yLabel, { top: l.y - labelLineHeight / 2 }]}
            >
              {yAxisLabel(l.value, metric)}
            </Text>
          ))}
        </View>
        <ScrollView
          ref={scrollRef}
          horizontal
          scrollEnabled={scrollable}
          showsHorizontalScrollIndicator={false}
          // Reachable by keyboard when it holds no bar buttons: the arrow keys scroll it.
          focusable={scrollable && !pressable}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ width: visibleWidth }}
        >
          <View style={{ width: layout.contentWidth }}>
            <Svg width={layout.contentWidth} height={plotHeight + 1}>
              {layout.rules.map((r) => (
                <Line
                  key={r.value}
                  x1={0}
                  x2={layout.contentWidth}
                  y1={r.y}
                  y2={r.y}
                  stroke={RavloColors.black12}
                  strokeWidth={1}
                />
              ))}
              {layout.bars.map((bar, i) =>
                bar.rects.map((rect, j) => (
                  <Rect
                    key={`${i}.${j}`}
                    x={bar.x}
                    y={rect.y}
                    width={bar.width}
                    height={rect.height}
                    fill={rect.color}
                  />
                )),
              )}
              <Line
                x1={0}
                x2={layout.contentWidth}
                y1={plotHeight + 0.5}
                y2={plotHeight + 0.5}
                stroke={RavloColors.accent}
                strokeWidth={1}
              />
            </Svg>
            {pressable &&
              layout.bars.map((bar, i) => (
                <Pressable
                  key={i}
                  onPress={() => onBarPress(i)}
                  accessibilityRole="button"
                  accessibilityLabel={stackData[i]?.label}
                  style={[
                    styles.barTouch,
                    {
                      left: bar.x - barTouchSlop,
                      width: bar.width + 2 * barTouchSlop,
                      top: touchTop(bar.top),
                      height: plotHeight - touchTop(bar.top),
                    },
                  ]}
                  testID={`ravlo-graph-bar-${i}`}
                />
              ))}
            <View style={styles.xLabels}>
              {layout.bars.map((bar, i) => (
                <Text
                  key={i}
                  numberOfLines={1}
                  style={[styles.xLabel, { left: bar.x + bar.width / 2 - xLabelWidth / 2 }]}
                >
                  {stackData[i]?.label}
                </Text>
              ))}
            </View>
            {tooltip && selectedBar ? (
              <View
                pointerEvents="none"
                style={[
                  styles.tooltip,
                  { left: Math.max(0, selectedBar.x - 20), bottom: tooltipBottom(selectedBar.top) },
                ]}
              >
                {tooltip}
              </View>
            ) : null}
          </View>
        </ScrollView>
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
  chart: { marginLeft: 12, marginRight: 12, minHeight: chartHeight, flexDirection: 'row' },
  yAxis: {
    width: axisWidth,
    borderRightWidth: 1,
    borderRightColor: RavloColors.accent,
  },
  yLabel: {
    position: 'absolute',
    right: 4,
    left: 0,
    textAlign: 'right',
    lineHeight: labelLineHeight,
  },
  barTouch: { position: 'absolute' },
  xLabels: { height: chartHeight - plotHeight - 1 },
  xLabel: {
    position: 'absolute',
    top: 4,
    width: xLabelWidth,
    textAlign: 'center',
    fontSize: 11,
    color: RavloColors.black54,
  },
  tooltip: { position: 'absolute' },
  bottom: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'flex-end' },
});
