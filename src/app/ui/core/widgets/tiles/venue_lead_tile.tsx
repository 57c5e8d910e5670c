/*
 * Draws one lead as a card, with a status badge beside the person's name, phone and email. A pure
 * function first maps the status string to an icon and a label, and the tile then uses the icon
 * name both for the glyph and for the test id around it. Each contact field may be absent and has
 * its own fallback text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Lead } from '@/app/data/model/lead';
import { NormalText, PrimaryText, SecondaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * Derived from the component's props, so a glyph name the icon set lacks fails to compile.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The icon and label of a lead's status. */
export function leadStatusLook(status: string | undefined): { icon: IconName; label: string } {
  switch (status) {
    case 'view':
      return { icon: 'visibility', label: 'View' };
    case 'interested':
      return { icon: 'favorite', label: 'Interested' };
    case 'booking-attempted':
      return { icon: 'error', label: 'Booking\nAttempted' };
    default:
      // Reached for undefined and for unlisted statuses such as `called`, which get an icon but no
      // label.
      return { icon: 'favorite', label: '' };
  }
}

/** One lead of a venue or an event. */
export function VenueLeadTile({ lead }: { lead: Lead }) {
  const look = leadStatusLook(lead.status);
  // Tested for truthiness below, so an empty phone also shows `---`; the name and email use `??`,
  // which replaces only null and undefined.
  const phone = lead.user?.phoneNumber;
  return (
    <Card style={styles.card} testID="venue-lead-tile">
      <View style={styles.row}>
        <View style={styles.badge}>
          <View testID={`lead-${look.icon}`}>
            <MaterialIcons name={look.icon} size={24} color={RavloColors.navy} />
          </View>
          <NormalText fontSize={9} fontWeight="500" color={RavloColors.navy} textAlign="center">
            {look.label.toUpperCase()}
          </NormalText>
        </View>
        <View style={styles.details}>
          <PrimaryText fontWeight="500">{lead.user?.mName ?? ''}</PrimaryText>
          <View style={{ height: 8 }} />
          <SecondaryText fontSize={12}>{phone ? phone : '---'}</SecondaryText>
          <View style={{ height: 8 }} />
          <NormalText fontSize={12} color={RavloColors.accentDark}>
            {lead.user?.mEmail ?? '--'}
          </NormalText>
        </View>
      </View>
    </Card>
  );
}

/**
 * `flexShrink` lets long details wrap beside the fixed 80-wide badge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white, margin: 4 },
  row: { flexDirection: 'row', padding: 8, alignItems: 'center' },
  badge: {
    width: 80,
    height: 80,
    backgroundColor: RavloColors.pageGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { marginLeft: 12, flexShrink: 1 },
});
