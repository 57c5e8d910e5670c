/*
 * Draws a card whose header counts the given slots and toggles a list with one tile per slot. The
 * open state belongs to the mounted card and starts closed, while the slots come from the parent.
 * `observer` redraws the card when MobX data read during its render changes, such as the length of
 * an observable array.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Slot } from '@/app/data/model/slot';
import { SelectedSlotTile } from '@/app/ui/core/widgets/tiles/selected_slot_tile';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/** The slots a page acts on: "n Slot Selected", opening to one row per slot. */
export const ExpansionSlotsView = observer(function ExpansionSlotsView({
  slots,
}: {
  /**
   * May be empty, and ids may be absent or repeated: the row key appends the index, so two slots
   * without an id become `#0` and `#1`.
   */
  slots: readonly Slot[];
}) {
  const [open, setOpen] = useState(false);
  return (
    <Card mode="elevated" style={styles.card} testID="expansion-slots">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.title}
      >
        <Text style={styles.titleText}>{`${slots.length} Slot Selected`}</Text>
        <Text style={styles.chevron} aria-hidden>
          {open ? '▴' : '▾'}
        </Text>
      </Pressable>
      {open ? (
        <View>
          {slots.map((slot, i) => (
            <SelectedSlotTile key={`${slot.id ?? ''}#${i}`} slot={slot} highlight={false} />
          ))}
        </View>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: RavloColors.white },
  title: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  titleText: { fontSize: 16, fontFamily: robotoFamily('500'), color: RavloColors.textBlack },
  chevron: { fontSize: 16, color: RavloColors.black54 },
});
