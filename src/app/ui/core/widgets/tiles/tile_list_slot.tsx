/*
 * Draws one slot of a day list as a start time line, a coloured status block and, when asked for,
 * the customer and the end time. slotBlock makes the decisions: it asks the slot for its status at
 * a given moment and turns that into a text and two colours. The tile draws the result and asks
 * for the status once more to decide on the customer line. Selection is owned by the caller, which
 * receives the slot on each tap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SlotStatus, type Slot } from '@/app/data/model/slot';
import { callToNumber } from '@/app/services/share/contact_links';
import { displayTimeWithString } from '@/app/utils/date_time_utils';
import { formatPrice } from '@/app/utils/utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/** The colours of the slot blocks and the legend. */
export const SlotColors = {
  selected: RavloColors.slotSelected,
  selectedText: RavloColors.navy,
  partlyBooked: RavloColors.accentTint,
  notAvailable: RavloColors.slotBlocked,
  legendBorder: RavloColors.unselectedGrey,
} as const;

/**
 * Narrows a price of unknown type to what formatPrice is given here; null, objects and booleans
 * become undefined.
 */
function priceValue(price: unknown): string | number | undefined {
  return typeof price === 'number' || typeof price === 'string' ? price : undefined;
}

export interface SlotBlock {
  text: string;
  background: string;
  color: string;
}

/** The block of a slot: its text (as shown), background and text colour. */
export function slotBlock(slot: Slot, selected: boolean, now: Date = new Date()): SlotBlock {
  const price = formatPrice(priceValue(slot.price));
  const status = slot.slotStatus(now);
  // Selection replaces both colours whatever the status, but never the text, so a selected booked
  // slot still reads as booked.
  const pick = (background: string, color: string) =>
    selected
      ? { background: SlotColors.selected, color: SlotColors.selectedText }
      : { background, color };
  // There is no default case, so under strict type checks a new SlotStatus value fails to compile
  // here until it gets a block.
  switch (status) {
    case SlotStatus.AVAILABLE:
      // With two places left the text is the price followed by "(2 LEFT)", and a missing count
      // reads as 0. A slot can be available and booked at once, when some of its places are taken;
      // it then gets the tinted colours instead of white.
      return {
        text: `${price} (${slot.availableCount ?? 0} LEFT)`.toUpperCase(),
        ...(slot.isBooked === true
          ? pick(SlotColors.partlyBooked, RavloColors.accentDark)
          : pick(RavloColors.white, RavloColors.textBlack)),
      };
    case SlotStatus.NOT_AVAILABLE:
      return {
        text: 'No Available'.toUpperCase(),
        ...pick(SlotColors.notAvailable, RavloColors.slotBlockedText),
      };
    case SlotStatus.BOOKED:
      return {
        text: `BOOKED (${price})`.toUpperCase(),
        ...pick(RavloColors.accentDark, RavloColors.white),
      };
  }
}

/**
 * Undefined and the empty string both show "--" and never reach the time formatter.
 */
function time(text: string | undefined): string {
  return text ? displayTimeWithString(text) : '--';
}

function TimeLine({ text }: { text: string | undefined }) {
  return (
    <View style={styles.timeLine}>
      <Text style={styles.time}>{time(text)}</Text>
      <View style={styles.line} />
    </View>
  );
}

/** One slot of the day list: its start time, its status block, its end time when it differs. */
export function SlotListTile({
  slot,
  showEndTime,
  selected,
  concurrency,
  onTap,
  now,
}: {
  slot: Slot;
  showEndTime: boolean;
  selected: boolean;
  /** The facility's places per slot; a one-place slot shows who booked it. */
  concurrency: number | undefined;
  onTap: (slot: Slot) => void;
  /**
   * Pass a fixed time to make the status repeatable; slotBlock uses the current time when it is
   * left out.
   */
  now?: Date;
}) {
  const block = slotBlock(slot, selected, now);
  // Asked of the slot again because the block carries just a text and colours, not the status.
  const booked = slot.slotStatus(now) === SlotStatus.BOOKED;
  // Reading the first booking is enough, as the customer line is drawn only for a one-place slot.
  // A gap anywhere along the chain leaves the name blank and the call link out.
  const user = slot.bookings?.[0]?.details?.user;
  const phone = user?.phoneNumber ?? '';
  // The spoken label names both times even when the end line is hidden, so each block makes sense
  // by itself.
  return (
    <View testID={`slot-row-${slot.id ?? ''}`}>
      <TimeLine text={slot.startTime} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={`${time(slot.startTime)} to ${time(slot.endTime)}, ${block.text}`}
        onPress={() => onTap(slot)}
        style={[styles.block, { backgroundColor: block.background }]}
        testID={`slot-block-${slot.id ?? ''}`}
      >
        <Text style={[styles.blockText, { color: block.color }]}>{block.text}</Text>
        {selected ? (
          <Text style={[styles.check, { color: SlotColors.selectedText }]} aria-hidden>
            ✓
          </Text>
        ) : null}
      </Pressable>
      {booked && concurrency === 1 ? (
        <View style={styles.customer}>
          <Text style={styles.customerName}>{user?.mName ?? ''}</Text>
          {phone !== '' ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Call ${phone}`}
              onPress={() => void callToNumber(phone)}
            >
              <Text style={styles.phone}>{phone}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {showEndTime ? <TimeLine text={slot.endTime} /> : null}
    </View>
  );
}

/**
 * The time column ends at 12 + 62 = 74, and the blocks start at 80, just clear of it. The customer
 * line repeats the block's side margins to stay aligned beneath it, so change them together.
 */
const styles = StyleSheet.create({
  timeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 24 },
  time: { fontSize: 12, color: RavloColors.black54, width: 62 },
  line: { flex: 1, height: 1, backgroundColor: RavloColors.black12, marginLeft: 18 },
  block: {
    marginLeft: 80,
    marginRight: 12,
    borderRadius: 4,
    minHeight: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  blockText: { fontSize: 14, fontFamily: robotoFamily('500') },
  check: { fontSize: 16 },
  customer: {
    marginLeft: 80,
    marginRight: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  customerName: { fontSize: 12, color: RavloColors.black54 },
  phone: { fontSize: 12, color: RavloColors.accentDark },
});
