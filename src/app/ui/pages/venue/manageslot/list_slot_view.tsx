/*
 * Draws one day's slots as a scrolling list, under a colour legend and a bar with the day's
 * heading. The slots, the date, the facility and the selection live in the controller; this view
 * keeps no state of its own. A tap on a row goes to the controller, whose changed selection
 * renders the list again through the observer wrapper. Two small pure functions work out the
 * heading text and whether a row needs its end time.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ManageSlotController } from '@/app/controller/manage_slot_controller';
import type { Slot } from '@/app/data/model/slot';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { SlotColors, SlotListTile } from '@/app/ui/core/widgets/tiles/tile_list_slot';
import { getWeekDays } from '@/app/utils/date_time_utils';
import { digitSuffix } from '@/app/utils/utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/**
 * The labels double as React keys in the legend, so no two entries may share one. They are stored
 * in mixed case and put in capitals when drawn.
 */
const legend = [
  { label: 'Booked', fill: RavloColors.accent, border: RavloColors.accent },
  { label: 'Available', fill: RavloColors.white, border: SlotColors.legendBorder },
  { label: 'Not Available', fill: SlotColors.notAvailable, border: SlotColors.legendBorder },
  { label: 'Selected', fill: SlotColors.selected, border: SlotColors.selectedText },
] as const;

/** What each colour of the blocks means. */
export function LegendView() {
  return (
    <View style={styles.legend} testID="slot-legend">
      {legend.map((item) => (
        <View key={item.label} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: item.fill, borderColor: item.border }]} />
          <Text style={styles.legendLabel}>{item.label.toUpperCase()}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Friday, 21st". */
export function dayHeading(date: Date): string {
  // The day is read in the device's own time zone, as getDate does, so the Date passed in should
  // be built from local time too.
  const day = date.getDate();
  return `${getWeekDays(date)}, ${day}${digitSuffix(day)}`;
}

/** Whether a row shows its end time: the last row, or one whose end is not the next start. */
export function showsEndTime(slots: readonly Slot[], index: number): boolean {
  // For rows 10 to 11, 11 to 12 and 13 to 14, the first hides its end because the next row starts
  // there, the second shows 12 because a gap follows, and the third shows 14 as the last row.
  const next = slots[index + 1];
  return next === undefined || slots[index]?.endTime !== next.startTime;
}

/** One day's slots, a row each, with the legend and the day above them. */
export const ListSlotView = observer(function ListSlotView({
  controller,
}: {
  controller: ManageSlotController;
}) {
  const slots = controller.listSlots;
  const concurrency = controller.facility?.concurrency;
  // Read here so that every row follows the selection.
  const selected = controller.selectedSlots;
  // FlatList skips its rows when its props are unchanged, so the selection goes in as extraData to
  // make them draw again. The index in each key keeps rows apart when slots have no id or share
  // one.
  return (
    <View style={styles.page} testID="list-slot-view">
      <LegendView />
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {dayHeading(controller.startDate)}
        </Text>
        <BarIconButton
          icon="info"
          label="About the day's slots"
          color={RavloColors.black54}
          onPress={() => undefined}
          style={styles.info}
          testID="slot-day-info"
        />
      </View>
      <View style={{ height: 8 }} />
      <FlatList
        data={slots}
        extraData={selected}
        keyExtractor={(slot, i) => `${slot.id ?? ''}#${i}`}
        renderItem={({ item, index }) => (
          <SlotListTile
            slot={item}
            showEndTime={showsEndTime(slots, index)}
            selected={controller.isSelected(item)}
            concurrency={concurrency}
            onTap={(slot) => controller.addSelectedSlotFromList(slot)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavloColors.white },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: RavloColors.slotAvailable,
    paddingVertical: 8,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 15, height: 15, borderWidth: 1, marginRight: 8 },
  legendLabel: { fontSize: 10, color: RavloColors.textBlack },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: RavloColors.selectorIdle,
    paddingLeft: 16,
    minHeight: 48,
  },
  info: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontFamily: robotoFamily('500'), color: RavloColors.textBlack },
});
