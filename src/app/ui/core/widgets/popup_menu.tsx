import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { RavloColors } from '@/ravlo_theme/colors';

export interface PopupMenuItem<T> {
  value: T;
  label: string;
}

/**
 * A menu of choices over the page; settles with the chosen value, or undefined when closed
 * without a choice. The initial value shows as checked.
 */
export function showPopupMenu<T>(
  items: readonly PopupMenuItem<T>[],
  { initial, label }: { initial?: T; label: string },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let chosen: T | undefined;
    showDialog(
      (scope) => (
        <DialogCard scope={scope} testID="popup-menu">
          <View accessibilityRole="menu" accessibilityLabel={label}>
            {items.map((item, i) => (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                accessibilityState={{ checked: item.value === initial }}
                onPress={() => {
                  chosen = item.value;
                  scope.close();
                }}
                style={[styles.item, item.value === initial && styles.current]}
              >
                <Text style={styles.text} numberOfLines={1}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </DialogCard>
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}

const styles = StyleSheet.create({
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  current: { backgroundColor: RavloColors.pageGrey },
  text: { fontSize: 14, color: RavloColors.textBlack },
});
