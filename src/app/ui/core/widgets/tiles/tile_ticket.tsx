/*
 * Shows one ticket type with its price, an edit and a delete button, and a one-line description
 * below. It changes nothing itself: both buttons hand the ticket to the caller, which does the
 * editing or deleting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Ticket } from '@/app/data/model/event';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { formatPrice } from '@/app/utils/utils';
import { NormalText, PrimaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** One ticket type of an event: name and price, edit and delete, and its description. */
export function TicketTile({
  ticket,
  onEdit,
  onDelete,
}: {
  ticket: Ticket;
  /**
   * Both handlers receive the ticket, so a list can share one pair of functions between its tiles.
   */
  onEdit: (ticket: Ticket) => void;
  onDelete: (ticket: Ticket) => void;
}) {
  // Also goes into the button labels, so a screen reader says "Edit VIP" for a ticket named VIP
  // instead of a bare "Edit".
  const name = ticket.name ?? '';
  // Only undefined leaves out the description row; an empty string still draws it with its icon. A
  // long description is cut to one line with an ellipsis at its end.
  return (
    <View style={styles.card} testID={`ticket-${ticket.id ?? ''}`}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <PrimaryText fontSize={16} fontWeight="500">
            {name}
          </PrimaryText>
          <View style={{ height: 8 }} />
          <NormalText>{formatPrice(ticket.price)}</NormalText>
        </View>
        <BarIconButton
          icon="edit"
          label={`Edit ${name}`}
          color={RavloColors.accent}
          onPress={() => onEdit(ticket)}
          testID="ticket-edit"
        />
        <BarIconButton
          icon="delete"
          label={`Delete ${name}`}
          color={RavloColors.accent}
          onPress={() => onDelete(ticket)}
          testID="ticket-delete"
        />
      </View>
      {ticket.description !== undefined ? (
        <View style={styles.row}>
          <MaterialIcons name="info" size={16} color={RavloColors.black38} aria-hidden />
          <View style={{ width: 2 }} />
          <View style={styles.fill}>
            <NormalText fontSize={12} color={RavloColors.mutedText} maxLines={1} overflow="tail">
              {ticket.description}
            </NormalText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fill column takes the free width, which keeps the two buttons at the right edge and gives
 * the description a bounded width to be cut to.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: RavloColors.white,
    borderRadius: 4,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
