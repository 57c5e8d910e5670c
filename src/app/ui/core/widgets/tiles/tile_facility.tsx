/*
 * Draws a facility in one of two forms: a full card with hours, price, inventory and two buttons,
 * or a compact row with a single details link. Neither form checks whether the facility is
 * enabled, so the caller chooses which to render. Both take their wording from one table and their
 * inventory line from one helper, which keeps the two forms in step. They hold no state and report
 * presses through callbacks without arguments.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Facility } from '@/app/data/model/facility';
import { displayStartAndEndTime } from '@/app/utils/date_time_utils';
import { formatPrice } from '@/app/utils/utils';
import { AccentButton } from '@/ravlo_core/widgets/buttons';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * The leading space in "inventories" matters, because that text is joined directly to a number.
 * "onwards" has none, so the disabled tile adds the space itself. The buttons upper-case their
 * texts when drawn, while the link shows "View Details" as written here.
 */
export const facilityTileTexts = {
  viewDetails: 'View Details',
  manageSlots: 'Manage Slots',
  onwards: 'onwards',
  inventories: ' Inventories',
} as const;

/**
 * A count of 4 gives "4 Inventories", and a missing count reads as 0.
 */
const inventories = (f: Facility) => `${f.concurrencyCount ?? 0}${facilityTileTexts.inventories}`;

/** An enabled facility: its hours, price and inventory, with its details and its slots. */
export function FacilityTile({
  facility,
  onViewDetails,
  onManageSlots,
}: {
  facility: Facility;
  /**
   * Called without the facility, so a list has to bind the right one for each tile.
   */
  onViewDetails: () => void;
  onManageSlots: () => void;
}) {
  const name = facility.mName ?? '';
  // The name has the header role, so screen reader users can jump from card to card. Each button
  // sits in its own flex wrapper, which splits the width evenly whatever the length of the texts.
  return (
    <View style={styles.card} testID={`facility-tile-${facility.id ?? ''}`}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <View style={styles.row}>
        <Text style={styles.hours}>
          {displayStartAndEndTime(facility.startTime, facility.endTime)}
        </Text>
        <View style={styles.price}>
          <Text style={styles.priceText}>{formatPrice(facility.price)}</Text>
          <Text style={styles.small}>{facilityTileTexts.onwards}</Text>
        </View>
      </View>
      <Text style={styles.line}>{inventories(facility)}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AccentButton
            text={facilityTileTexts.viewDetails.toUpperCase()}
            onPress={onViewDetails}
            testID="facility-view-details"
          />
        </View>
        <View style={styles.button}>
          <AccentButton
            text={facilityTileTexts.manageSlots.toUpperCase()}
            onPress={onManageSlots}
            testID="facility-manage-slots"
          />
        </View>
      </View>
    </View>
  );
}

/** A disabled facility: name, inventory and price, with a link to its details. */
export function DisabledFacilityTile({
  facility,
  onViewDetails,
}: {
  facility: Facility;
  onViewDetails: () => void;
}) {
  // The row itself does not respond to taps; the link alone does. Its spoken label adds the
  // facility's name, since "View Details" by itself would sound the same on every row.
  return (
    <View style={styles.disabled} testID={`disabled-facility-tile-${facility.id ?? ''}`}>
      <View style={styles.grow}>
        <Text style={styles.name}>{facility.mName ?? ''}</Text>
        <Text style={styles.line}>{inventories(facility)}</Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.priceText}>
          {`${formatPrice(facility.price)} ${facilityTileTexts.onwards}`}
        </Text>
        <Pressable
          onPress={onViewDetails}
          accessibilityRole="link"
          accessibilityLabel={`${facilityTileTexts.viewDetails}, ${facility.mName ?? ''}`}
          style={styles.link}
          testID="disabled-facility-view-details"
        >
          <Text style={styles.linkText}>{facilityTileTexts.viewDetails}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card, the buttons row and the disabled row space their children with gap, so a child that is
 * added or left out needs no margin of its own. The link's minimum height keeps it easier to tap
 * than its line of text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: RavloColors.white,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
    gap: 8,
  },
  name: normalStyle({ fontSize: 16, fontWeight: '500', color: RavloColors.textBlack }),
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  hours: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
  price: { alignItems: 'flex-end' },
  priceText: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.textBlack }),
  small: normalStyle({ fontSize: 10, color: RavloColors.mutedText }),
  line: normalStyle({ fontSize: 14, color: RavloColors.mutedText }),
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  disabled: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  grow: { flex: 1, gap: 4 },
  end: { alignItems: 'flex-end', gap: 4 },
  link: { minHeight: 24, justifyContent: 'center' },
  linkText: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.accentDark }),
});
