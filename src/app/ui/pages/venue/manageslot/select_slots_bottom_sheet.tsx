/*
 * Shows the slots the controller holds as selected and lets the user drop them all at once. The
 * component is an observer and keeps no copy of the list, so it redraws when the controller's
 * observable selection changes. Hiding the sheet is left to the caller through onClose.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ManageSlotController } from '@/app/controller/manage_slot_controller';
import { XDivider } from '@/app/ui/core/common/dividers';
import { SelectedSlotTile } from '@/app/ui/core/widgets/tiles/selected_slot_tile';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/** The selected slots, a row each, with "Deselect All". */
export const SelectSlotsBottomSheet = observer(function SelectSlotsBottomSheet({
  controller,
  onClose,
}: {
  /**
   * The same controller the caller uses: clearing the selection here clears it for everything else
   * that reads it.
   */
  controller: ManageSlotController;
  onClose: () => void;
}) {
  // Row keys join the slot's id with its position, so slots with no id or with the same id still
  // get distinct keys: a slot without an id at index 2 has the key "#2".
  return (
    <View style={styles.sheet} testID="selected-slots-sheet">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Selected Slots
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The caller is told to close before the selection is emptied.
            onClose();
            controller.clearSelectedSlots();
          }}
          style={styles.chip}
        >
          <Text style={styles.chipText}>Deselect All</Text>
        </Pressable>
      </View>
      <XDivider />
      <FlatList
        style={styles.list}
        data={controller.selectedSlots}
        keyExtractor={(slot, i) => `${slot.id ?? ''}#${i}`}
        renderItem={({ item }) => <SelectedSlotTile slot={item} highlight={false} />}
      />
      <XDivider />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: RavloColors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  title: { fontSize: 18, fontFamily: robotoFamily('500'), color: RavloColors.textBlack },
  chip: {
    backgroundColor: RavloColors.selectorIdle,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12, color: RavloColors.textBlack },
  list: { height: 300 },
});
