/*
 * Shows one event registration as a card whose whole row is a single button. The count comes from
 * the registration controller and the names from ticketNamesOf, two separate readings of the same
 * booking. Nothing is stored here, and a tap calls onTap without arguments, so the caller binds
 * the booking.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { ticketCountOf } from '@/app/controller/registration_controller';
import type { Booking } from '@/app/data/model/booking';
import { formatPrice } from '@/app/utils/utils';
import { NormalText, PrimaryText, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** The ticket names of a registration joined by ",", or "-->" without a ticket list. */
export function ticketNamesOf(booking: Booking): string {
  const tickets = booking.details?.tickets;
  // A ticket without a name keeps its place: "A", no name and "B" give "A,,B". An empty list gives
  // an empty text, not the arrow, which stands for missing details or a missing list.
  return tickets ? tickets.map((t) => t.name ?? '').join(',') : '-->';
}

/** One registration of an event: its ticket count, the attendee, the tickets and the amount. */
export function RegistrationTile({ booking, onTap }: { booking: Booking; onTap: () => void }) {
  // May be undefined; the name and phone lines then stay in place with empty text.
  const user = booking.details?.user;
  const count = ticketCountOf(booking);
  const amount = formatPrice(booking.totalAmountPaid);
  return (
    <Card style={styles.card} testID="registration-tile">
      <Pressable onPress={onTap} accessibilityRole="button" style={styles.row}>
        <View style={styles.badge}>
          <PrimaryText fontWeight="500" fontSize={16}>
            {String(count)}
          </PrimaryText>
          <View style={{ height: 4 }} />
          <NormalText fontSize={9} fontWeight="500" color={RavloColors.navy}>
            {'Ticket'.toUpperCase()}
          </NormalText>
        </View>
        <View style={{ width: 12 }} />
        <View style={styles.fill}>
          <PrimaryText fontWeight="500" fontSize={16}>
            {user?.mName ?? ''}
          </PrimaryText>
          <View style={{ height: 8 }} />
          <SecondaryText>{ticketNamesOf(booking)}</SecondaryText>
          <View style={{ height: 4 }} />
          <SecondaryText>{user?.phoneNumber ?? ''}</SecondaryText>
        </View>
        <View style={styles.end}>
          <PrimaryText fontWeight="500" fontSize={16}>
            {amount}
          </PrimaryText>
          <View aria-hidden>
            <MaterialIcons name="chevron-right" size={24} color={RavloColors.black54} />
          </View>
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * The badge is a fixed square and the middle column takes the remaining width, which pushes the
 * amount and chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: RavloColors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 4,
    backgroundColor: RavloColors.pageGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
