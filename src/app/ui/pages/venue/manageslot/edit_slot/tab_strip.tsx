/*
 * Draws the row of tabs and tells the controller which one was pressed. It keeps no selection of
 * its own: the pressed index goes to changeTabView, and the highlight follows once selectedTab
 * changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { EditSlotController } from '@/app/controller/edit_slot_controller';

import { editSlotPageTexts } from './edit_slot_page_texts';
import { editSlotStyles as styles } from './edit_slot_styles';

export const TabStrip = observer(function TabStrip({ c }: { c: EditSlotController }) {
  // Matched to the labels by position, so this order must be that of editSlotPageTexts.tabs.
  const enabled = [c.canShowPrice, c.canShowAvailability, c.canShowInventory];
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {editSlotPageTexts.tabs.map((label, index) => {
          const selected = c.selectedTab === index;
          // A tab that is not enabled stays in its place, struck through and dimmed, so the
          // indexes of the others do not shift. With flags true, false, true, tab 1 is disabled
          // and inventory is still index 2.
          const disabled = !enabled[index];
          return (
            <View key={label} style={styles.tabCell}>
              {/* Dimmed in place: a wrapper around a tab would break the tab list. */}
              <Pressable
                accessibilityRole="tab"
                accessibilityState={{ selected, disabled }}
                aria-selected={selected}
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => c.changeTabView(index)}
                style={[styles.tab, selected && styles.tabSelected, disabled && styles.dim]}
                testID={`edit-slot-tab-${index}`}
              >
                <Text
                  style={[
                    styles.tabText,
                    selected && styles.tabTextSelected,
                    disabled && styles.struck,
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Card>
  );
});
