/*
 * Shows the total, online and offline figures for a range of dates, with a chip to change that
 * range. A new choice from the sheet both starts a request and becomes the selected filter, whose
 * text the chip shows. The figures, the loading flag and the number format come from the venue
 * controller, so the card itself holds no state. The loader strip defined here also serves the
 * other cards of the home page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import { FilterOptions } from '@/app/data/model/filter_options';
import { IndeterminateBar } from '@/app/ui/core/common/indeterminate_bar';
import { RCard } from '@/app/ui/core/common/r_card';
import { getDisplayNumber } from '@/app/utils/utils';
import { createDateFilter } from '@/app/vo/filter_model';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { AnalyticFilterSheet } from '../filter/analytic_filter_sheet';
import { FilterViewWidget } from '../filter/filter_view_widget';

/** A card's thin loader, shown while one of its requests runs. */
export function CardLoader({ shown, testID }: { shown: boolean; testID: string }) {
  // When idle, an empty strip 4 high stands in for the bar, so the footer keeps some height
  // between requests.
  return shown ? (
    <IndeterminateBar color={RavloColors.accent} testID={testID} />
  ) : (
    <View style={styles.noLoader} />
  );
}

/** The revenue card: the total, online and offline figures of the chosen dates. */
export const RevenueWidget = observer(function RevenueWidget() {
  const c = useController(VenueController);
  const range = c.selectedRevenueFilter.get(FilterOptions.DateRange) ?? '';
  // This card's tabs include Today, unlike the analytics card's call, and the first tab is opened.
  // The stored filter is passed in as the starting point.
  const openDates = async () => {
    const tabs = createDateFilter({ includeToday: true });
    const chosen = await AnalyticFilterSheet.open(tabs, c.selectedRevenueFilter, {
      selected: tabs[0],
      // Reset closes the sheet with a new map that holds only Today, dropping whatever else was
      // chosen.
      onReset: (sheet) => sheet.close(new Map([[FilterOptions.DateRange, 'Today']])),
    });
    // A sheet closed without a result starts no request and keeps the old range.
    if (!chosen) return;
    // The request gets the chosen filter as an argument, so it does not depend on the stored
    // filter, which is replaced only on the next line.
    c.getRevenueRequestFromFilter(chosen, c.revenueMetric);
    c.setSelectedRevenueFilter(chosen);
  };
  // One formatter for all three figures, so they change together between counts and money.
  const amount = (value: string | number) =>
    getDisplayNumber(value, c.isBookingSelected, c.canShowSymbol);
  const revenue = c.revenue;
  return (
    <RCard
      title="Bookings"
      testID="revenue-card"
      trailing={
        <FilterViewWidget
          text={range}
          label="Bookings dates"
          onTap={() => void openDates()}
          testID="revenue-date-chip"
        />
      }
      body={
        <View style={styles.row}>
          <View>
            <Text style={styles.label}>Total:</Text>
            <Text style={styles.total} testID="revenue-total">
              {amount(revenue.total)}
            </Text>
          </View>
          <View style={styles.parts}>
            <View style={styles.part}>
              <Text style={styles.label}>Online:</Text>
              <Text style={styles.value}>{amount(revenue.online)}</Text>
            </View>
            <View style={styles.part}>
              <Text style={styles.label}>Offline:</Text>
              <Text style={styles.value}>{amount(revenue.offline)}</Text>
            </View>
          </View>
        </View>
      }
      footer={<CardLoader shown={c.isRevenueLoading} testID="revenue-loader" />}
    />
  );
});

/**
 * The minimum width of 120 with space-between lines up the labels and figures of the two short
 * rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  parts: { alignItems: 'flex-end', gap: 4 },
  part: { flexDirection: 'row', gap: 12, minWidth: 120, justifyContent: 'space-between' },
  label: normalStyle({ fontSize: 14, color: RavloColors.mutedText }),
  total: normalStyle({ fontSize: 28, fontWeight: '700', color: RavloColors.navy }),
  value: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.textBlack }),
  noLoader: { height: 4 },
});
