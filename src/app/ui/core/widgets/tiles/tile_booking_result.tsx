/*
 * Draws one booking found by the venue search as a card: reference and amount, slot lines,
 * facility and payment badge, and a grey band naming who booked. The slot text is borrowed from
 * the bookings list, so both places word it alike, and only its ending is adjusted here. A single
 * pressable fills the card, so its parts have no tap handling of their own in this code.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Booking } from '@/app/data/model/booking';
import { PaymentStatusBadge } from '@/app/ui/core/common/badges';
import { bookingSlotText } from '@/app/ui/core/widgets/tiles/tile_venue_booking';
import { formatPrice } from '@/app/utils/utils';
import { NormalText, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * `noFacility` stands in for a name that is null or undefined; an empty name is shown as it is.
 */
export const bookingResultTexts = { by: 'By: ', noFacility: '--' } as const;

/**
 * The slot lines of a found booking: as the bookings list writes them (first three slots by
 * start time, a repeated date blanked), with " + n more" closing the text, no break after it.
 */
export function slotTimeText(booking: Booking): string {
  const text = bookingSlotText(booking);
  // Missing details or slots count as 0. Three slots give false and four give true, matching the
  // three lines the list text holds.
  const more = (booking.details?.slots?.length ?? 0) > 3;
  // Only one line break, at the very end, is dropped; breaks between the slot lines stay. With
  // three slots or fewer the text is returned untouched, including any closing break.
  return more ? text.replace(/\n$/, '') : text;
}

/** One booking of the venue search; a tap anywhere on it opens the booking. */
export function BookingResultTile({ booking, onTap }: { booking: Booking; onTap: () => void }) {
  // A booking without a reference shows a bare "#".
  const reference = `#${booking.referenceId ?? ''}`;
  return (
    <Card style={styles.card} testID={`booking-result-${booking.id ?? ''}`}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        style={styles.clip}
        testID="booking-result-body"
      >
        <View style={styles.upper}>
          <View style={styles.row}>
            <NormalText fontSize={14} fontWeight="500">
              {reference}
            </NormalText>
            <View style={styles.fill} />
            <NormalText fontSize={14} fontWeight="500">
              {formatPrice(booking.totalAmountPaid)}
            </NormalText>
          </View>
          <View style={styles.slots} testID="booking-result-slots">
            <SecondaryText fontSize={13}>{slotTimeText(booking)}</SecondaryText>
          </View>
          <View style={styles.row}>
            <View style={styles.fill}>
              <SecondaryText fontSize={13}>
                {booking.details?.facility?.mName ?? bookingResultTexts.noFacility}
              </SecondaryText>
            </View>
            <PaymentStatusBadge status={booking.livePaymentStatus} />
          </View>
        </View>
        <View style={styles.lower}>
          <NormalText fontSize={13}>
            {`${bookingResultTexts.by}${booking.details?.user?.mName ?? ''}`}
          </NormalText>
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: RavloColors.white,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  // The grey band follows the card's rounded corners.
  clip: { borderRadius: 12, overflow: 'hidden' },
  upper: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  slots: { marginVertical: 6 },
  lower: { backgroundColor: RavloColors.cardHeader, paddingHorizontal: 12, paddingVertical: 8 },
});
