/*
 * Draws the analytics card from the venue controller: chips that open the filter sheet, and a
 * stacked bar graph with totals, legend and download. A chip's result goes back to the controller
 * through updateFilter, and the card draws again as the controller's observable data changes.
 * Small pure functions work out the graph's size and the texts, apart from the drawing. Each bar
 * is built as an online part followed by the rest, and the tooltip relies on that order to recover
 * its figures.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import { parseDecimal } from '@/app/data/model/core/parse_decimal';
import { FilterOptions } from '@/app/data/model/filter_options';
import { RCard } from '@/app/ui/core/common/r_card';
import { SizedProgressBar } from '@/app/ui/core/common/misc_views';
import { graphModule } from '@/app/ui/core/widgets/lazy_widgets';
import type { GraphScroll, RavloBarGroup } from '@/app/ui/core/widgets/ravlo_graph';
import { formatPrice, getDisplayNumber, removeDecimal } from '@/app/utils/utils';
import { createDateFilter } from '@/app/vo/filter_model';
import { LazyView } from '@/ravlo_core/lazy/lazy_view';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { AnalyticFilterSheet } from '../filter/analytic_filter_sheet';
import { FilterViewWidget } from '../filter/filter_view_widget';

import { CardLoader } from './revenue_widget';

/** The graph's size for a number of dates on a screen of the given width. */
export function graphSize(dates: number, screenWidth: number) {
  // Below 7 dates the chart takes three quarters of the screen; from 7 on it takes 45 per date (30
  // * 30 * 0.05). On a screen 400 wide, 5 dates give 300 without scrolling and 10 dates give 450
  // with scrolling, while 13 give 585 with bars narrowed from 30 to 20. A screen under 400 scrolls
  // whatever the number of dates.
  return {
    scrollable: screenWidth < 400 || dates > 7,
    chartWidth: dates < 7 ? 0.75 * screenWidth : dates * 30 * 30 * 0.05,
    barWidth: dates > 12 ? 20 : 30,
  };
}

/** The totals line's texts for a metric. */
export function totalsTexts(
  c: Pick<VenueController, 'metric' | 'totalInGraph' | 'averageInGraph' | 'getAvgText'>,
) {
  // Any metric other than 'Bookings' gets the revenue wording and the price format.
  const bookings = c.metric === 'Bookings';
  // toFixed returns text with two decimals, so an average of 2.5 shows as "2.50" for bookings; for
  // revenue that text is passed on to formatPrice.
  const average = c.averageInGraph.toFixed(2);
  return {
    totalPrefix: bookings ? 'Total Bookings' : 'Total Revenue',
    total: getDisplayNumber(c.totalInGraph, bookings, true),
    averagePrefix: `${c.getAvgText()}${bookings ? ' Avg. Bookings' : ' Avg. Revenue'}`,
    average: bookings ? average : formatPrice(average, { compact: true }),
  };
}

/** A touched bar's three lines. */
export function tooltipLines(online: number, total: number, metric: string): string[] {
  // Only 'Revenue' is shown as a price; other metrics go through removeDecimal as plain counts.
  const show = (n: number) =>
    metric === 'Revenue' ? formatPrice(n, { compact: true }) : removeDecimal(n);
  // The offline figure is not passed in but is what remains of the total: 3 online out of 10 gives
  // 7 offline.
  return [`Online: ${show(online)}`, `Offline: ${show(total - online)}`, `Total: ${show(total)}`];
}

/** Under the graph: moves the bars 120 further right in 300 ms, easing in. */
export function ScrollRightControl({ scroll }: { scroll: GraphScroll }) {
  return (
    <Pressable
      onPress={() => scroll.scrollBy(120, 300)}
      style={styles.scrollRight}
      accessibilityRole="button"
      testID="analytics-scroll-right"
    >
      <Text style={styles.link}>Scroll Right</Text>
      <MaterialIcons name="arrow-forward" size={18} color={RavloColors.accentDark} />
    </Pressable>
  );
}

/**
 * One legend entry. The colors given to it must match those of the bar stacks, since nothing else
 * ties a name to its part of a bar.
 */
function LedgerOption({ name, color }: { name: string; color: string }) {
  return (
    <View style={styles.ledger}>
      <Text style={styles.small}>{name}</Text>
      <View style={[styles.square, { backgroundColor: color }]} />
    </View>
  );
}

/** The analytics card: the filter chips, the graph of the range with its totals, "Download". */
export const AnalyticWidget = observer(function AnalyticWidget() {
  const c = useController(VenueController);
  const { width } = useWindowDimensions();
  const filter = c.analyticFilter;
  // The index is the chip's position, so the chips and c.filterModels have to be in the same
  // order. An index without a tab does nothing. The sheet opens with all the tabs and this one
  // selected, and its result goes to updateFilter as it is.
  const openTab = async (index: number) => {
    const tab = c.filterModels[index];
    if (!tab) return;
    c.updateFilter(await AnalyticFilterSheet.open(c.filterModels, filter, { selected: tab }));
  };
  // The dates have their own set of tabs but start from the same analytic filter as the chips, and
  // the result is applied through the same updateFilter.
  const openDates = async () => {
    c.updateFilter(await AnalyticFilterSheet.open(createDateFilter(), filter));
  };
  // The metric chip shows its value, with Bookings when none is stored. The other chips keep a
  // fixed name and show by the mark that a filter is set. An empty Facilities text counts as not
  // set, whereas Slots and Sports are marked for any value but undefined.
  const chips = [
    { text: filter.get(FilterOptions.Metrics) ?? 'Bookings', marked: false, label: 'Metric' },
    { text: 'Slots', marked: filter.get(FilterOptions.Slots) !== undefined },
    { text: 'Sports', marked: filter.get(FilterOptions.Sports) !== undefined },
    { text: 'Facilities', marked: !!filter.get(FilterOptions.Facilities) },
  ];
  // A maximum of 0 replaces the whole graph, its header and download button included, with "No
  // Data Available". The grid interval is cut to a whole number with 1 in place of 0, so 2.7
  // becomes 2 and 0.4 becomes 1.
  const analytics = c.analytics;
  // Turned into an array because a date's position serves as its x on the graph, and the same x is
  // handed to c.getBottomTile for the label.
  const dates = [...analytics.data.entries()];
  const size = graphSize(dates.length, width);
  // Online must stay the first stack, as the tooltip reads it by position. The second stack is the
  // remainder: online 3 with a total of 10 gives stacks of 3 and 7. An online figure that can't be
  // parsed counts as 0, which puts the whole bar under offline.
  const bars: RavloBarGroup[] = dates.map(([, revenue], i) => ({
    x: i,
    width: size.barWidth,
    stacks: [
      { value: parseDecimal(revenue.online) ?? 0, color: RavloColors.navy },
      { value: revenue.total - (parseDecimal(revenue.online) ?? 0), color: RavloColors.accent },
    ],
  }));
  const texts = totalsTexts(c);
  // The graph component arrives through LazyView's render argument, and its types through a
  // type-only import that leaves no code behind; a plain import of RavloGraph here would undo the
  // lazy loading. While downloadLoader is on, a progress indicator takes the place of the download
  // button, so a second download can't be started from it.
  return (
    <RCard
      title="Analytics"
      testID="analytics-card"
      trailing={
        <FilterViewWidget
          text={c.dateFilterDisplay}
          label="Analytics dates"
          onTap={() => void openDates()}
          testID="analytics-date-chip"
        />
      }
      body={
        <View>
          <ScrollView horizontal contentContainerStyle={styles.chips}>
            {chips.map((chip, i) => (
              <FilterViewWidget
                key={chip.text}
                text={chip.text}
                marked={chip.marked}
                label={chip.label}
                onTap={() => void openTab(i)}
                testID={`analytics-chip-${i}`}
              />
            ))}
          </ScrollView>
          {analytics.meta.max === 0 ? (
            <Text style={styles.none}>No Data Available</Text>
          ) : (
            <LazyView
              module={graphModule}
              render={({ RavloGraph }) => (
                <RavloGraph
                  testID="analytics-graph"
                  highestValue={analytics.meta.max}
                  lowestValue={analytics.meta.min}
                  gridInterval={Math.trunc(analytics.meta.interval) || 1}
                  scrollable={size.scrollable}
                  chartWidth={size.chartWidth}
                  bottomLabel={(x) => c.getBottomTile(x)}
                  barGroups={bars}
                  source={c}
                  bottomViewBuilder={(scroll) => <ScrollRightControl scroll={scroll} />}
                  touch={{
                    renderTooltip: (group) => {
                      // A group without stacks reads as 0 online.
                      const online = group.stacks[0]?.value ?? 0;
                      // Adding the stacks gives back the total they were split from, 3 + 7 = 10 in
                      // the example above.
                      const total = group.stacks.reduce((n, s) => n + s.value, 0);
                      return (
                        <View style={styles.tooltip}>
                          {tooltipLines(online, total, c.metric).map((line) => (
                            <Text key={line} style={styles.tooltipText}>
                              {line}
                            </Text>
                          ))}
                        </View>
                      );
                    },
                  }}
                  header={
                    <View style={styles.header}>
                      <View>
                        <Text style={styles.totals}>{`${texts.totalPrefix}:  ${texts.total}`}</Text>
                        <Text
                          style={styles.totals}
                        >{`${texts.averagePrefix}:  ${texts.average}`}</Text>
                      </View>
                      <View style={styles.legend}>
                        <LedgerOption name="Online" color={RavloColors.navy} />
                        <LedgerOption name="Offline" color={RavloColors.accent} />
                        {c.downloadLoader ? (
                          <SizedProgressBar size={18} />
                        ) : (
                          <Pressable
                            onPress={() => void c.downloadAnalytics()}
                            style={styles.download}
                            accessibilityRole="button"
                            testID="analytics-download"
                          >
                            <Text style={styles.link}>Download</Text>
                            <MaterialIcons
                              name="cloud-download"
                              size={16}
                              color={RavloColors.accentDark}
                            />
                          </Pressable>
                        )}
                      </View>
                    </View>
                  }
                />
              )}
            />
          )}
        </View>
      }
      footer={<CardLoader shown={c.analyticLoader} testID="analytics-loader" />}
    />
  );
});

/**
 * flexGrow lets the chip row fill the card, so the chips spread evenly when they fit and scroll
 * when they don't.
 */
const styles = StyleSheet.create({
  chips: { gap: 8, paddingBottom: 12, flexGrow: 1, justifyContent: 'space-evenly' },
  none: {
    ...normalStyle({ fontSize: 14, color: RavloColors.mutedText }),
    textAlign: 'center',
    padding: 24,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 8 },
  totals: normalStyle({ fontSize: 13, fontWeight: '500', color: RavloColors.navy }),
  legend: { alignItems: 'flex-end', gap: 4 },
  ledger: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 10, height: 10 },
  small: normalStyle({ fontSize: 12, color: RavloColors.textBlack }),
  download: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 28 },
  scrollRight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 12,
  },
  link: normalStyle({ fontSize: 13, fontWeight: '500', color: RavloColors.accentDark }),
  tooltip: { backgroundColor: RavloColors.white, padding: 6 },
  tooltipText: normalStyle({ fontSize: 12, color: RavloColors.navy }),
});
