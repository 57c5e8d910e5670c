/*
 * Lists who has booked each of the given slots: a line with the slot's date and times, then its
 * bookings. It holds no state and deletes nothing itself; the delete button hands the booking back
 * through `onDelete`, and the caller decides what follows.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking, Slot } from '@/app/data/model/booking';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { XDivider } from '@/app/ui/core/common/dividers';
import { displayDateWithString, displayTimeWithString } from '@/app/utils/date_time_utils';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** "PAID in full" as "Paid In Full": each word's first letter up, the rest down. */
export function capitaliseWords(text: string | undefined): string {
  // Covers undefined as well as the empty string. Further down, two spaces in a row split into an
  // empty word, which is kept as it is because it has no first letter; joining then restores both
  // spaces.
  if (!text) return '';
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

function BookingEntry({ booking, onDelete }: { booking: Booking; onDelete: (b: Booking) => void }) {
  // Details and user may both be missing: the name is then left blank and the phone number reads
  // "--".
  const user = booking.details?.user;
  // Shared by the button's label and the last line, so booking RVL-1 is announced as "Delete
  // booking #RVL-1" and shown as "#RVL-1".
  const ref = booking.referenceId ?? '';
  return (
    <View style={styles.entry} testID={`slot-booking-${booking.id ?? ''}`}>
      <View style={styles.row}>
        <Text style={styles.name}>{user?.mName ?? ''}</Text>
        <BarIconButton
          icon="delete"
          label={`Delete booking #${ref}`}
          color={RavloColors.black54}
          onPress={() => onDelete(booking)}
          style={styles.delete}
          testID={`delete-booking-${booking.id ?? ''}`}
        />
      </View>
      <Text style={styles.phone}>{user?.phoneNumber ?? '--'}</Text>
      <Text style={styles.text}>{`Payment: ${capitaliseWords(booking.livePaymentStatus)}`}</Text>
      <Text style={styles.ref}>{`#${ref}`}</Text>
    </View>
  );
}

/** The bookings of the slots, a group per slot under its date and times. */
export const BookingsSlotGroupByTimeView = observer(function BookingsSlotGroupByTimeView({
  slots,
  onDelete,
}: {
  slots: readonly Slot[];
  onDelete: (booking: Booking) => void;
}) {
  // A record listed twice is one group.
  const groups = [...new Set(slots)];
  // The set above compares objects, not ids, so two separate records with the same id stay two
  // groups. The index in each key keeps such groups, and bookings without an id, apart. The first
  // group gets a small gap where later ones get a divider.
  return (
    <View testID="slot-bookings">
      {groups.map((slot, i) => (
        <View key={`${slot.id ?? ''}#${i}`}>
          {i === 0 ? <View style={{ height: 4 }} /> : <XDivider />}
          <View style={[styles.row, styles.slotLine]}>
            <Text style={styles.text}>{displayDateWithString(slot.startTime ?? '')}</Text>
            <Text style={styles.text}>
              {`${displayTimeWithString(slot.startTime ?? '')} - ${displayTimeWithString(slot.endTime ?? '')}`}
            </Text>
          </View>
          <XDivider />
          {(slot.bookings ?? []).map((b, j) => (
            <BookingEntry key={`${b.id ?? ''}#${j}`} booking={b} onDelete={onDelete} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slotLine: { paddingHorizontal: 12, paddingVertical: 8 },
  entry: { paddingHorizontal: 12, paddingVertical: 6 },
  name: normalStyle({ fontSize: 14, fontWeight: '700' }),
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  phone: normalStyle({ fontSize: 13, color: RavloColors.accentDark }),
  text: normalStyle({ fontSize: 13 }),
  ref: normalStyle({ fontSize: 11, color: RavloColors.mutedText }),
});
