/*
 * Draws one chosen booking slot as a row: date and time range on the left, status chip and price
 * on the right. The slot's raw texts pass through guards first, so a missing or unparseable time
 * turns into a placeholder instead of breaking the render. The chip's wording and colours come
 * from the slot's own status, judged at a given moment, and are worked out afresh on each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SlotStatus, type Slot } from '@/app/data/model/slot';
import { displayDateWithString, displayTimeWithString } from '@/app/utils/date_time_utils';
import { formatPrice } from '@/app/utils/utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/** A server timestamp in a shown form; a text that does not parse shows as "--". */
function shown(format: (t: string) => string, text: string | undefined): string {
  // Missing and empty texts leave before the formatter runs. A slot with neither time therefore
  // reads "--" as its title and "-- - --" below it.
  if (text === undefined || text === '') return '--';
  try {
    return format(text);
  } catch {
    // A formatter that throws on a malformed text must not take the whole tile down, so the error
    // ends here.
    return '--';
  }
}

/** The chip a slot shows for its status. */
export function slotChip(
  slot: Slot,
  now: Date = new Date(),
): {
  text: string;
  background: string;
  color: string;
} {
  // The status depends on `now`, so the same slot can get a different chip later without any
  // change to its data.
  switch (slot.slotStatus(now)) {
    case SlotStatus.BOOKED:
      return { text: 'Booked', background: RavloColors.accentTint, color: RavloColors.accentDark };
    case SlotStatus.NOT_AVAILABLE:
      return {
        text: 'Not Available',
        background: RavloColors.slotUnavailable,
        color: RavloColors.black54,
      };
    case SlotStatus.AVAILABLE:
      // A missing count reads as "0 Left", not as a blank.
      return {
        text: `${slot.availableCount ?? 0} Left`,
        background: RavloColors.slotAvailable,
        color: RavloColors.textBlack,
      };
  }
}

/**
 * Narrows an untyped price to what `formatPrice` is given here: numbers and strings pass
 * unchanged, 0 and '' included, and anything else, such as null or an object, becomes undefined.
 */
function priceValue(price: unknown): string | number | undefined {
  return typeof price === 'number' || typeof price === 'string' ? price : undefined;
}

/** One selected slot: its date, its times, its status chip and its price. */
export function SelectedSlotTile({
  slot,
  highlight,
  now,
}: {
  slot: Slot;
  highlight: boolean;
  /**
   * Left out, the clock is read at each render; no timer here refreshes the chip in between.
   */
  now?: Date;
}) {
  const chip = slotChip(slot, now);
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: highlight ? RavloColors.pageGrey : RavloColors.white },
      ]}
      testID="selected-slot-tile"
    >
      <View style={{ flex: 1 }}>
        <Text style={styles.title}>{shown(displayDateWithString, slot.startTime)}</Text>
        <Text style={styles.subtitle}>
          {`${shown(displayTimeWithString, slot.startTime)} - ${shown(displayTimeWithString, slot.endTime)}`}
        </Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Text style={[styles.chipText, { color: chip.color }]}>{chip.text.toUpperCase()}</Text>
        </View>
        <Text style={styles.price}>{formatPrice(priceValue(slot.price))}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 14, fontFamily: robotoFamily('500'), color: RavloColors.textBlack },
  // The muted grey: black at 54 % falls short of 4.5:1 on the highlighted rows' grey.
  subtitle: { fontSize: 11, fontFamily: robotoFamily(undefined), color: RavloColors.mutedText },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  chipText: { fontSize: 11, fontFamily: robotoFamily('500') },
  price: { fontSize: 14, fontFamily: robotoFamily(undefined), color: RavloColors.textBlack },
});
