import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Surface } from 'react-native-paper';

import { showDialog, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { HeadingText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export interface PopupMenuItem<T> {
  value: T;
  label: string;
  /** Drawn before the label; decoration (the label names the entry). */
  icon?: React.ReactNode;
}

/** A heading among the entries: the entries after it, up to the next heading, are its group. */
export interface PopupMenuHeading {
  heading: string;
}

export type PopupMenuEntry<T> = PopupMenuItem<T> | PopupMenuHeading;

export interface PopupMenuOptions<T> {
  initial?: T;
  label: string;
  /** In the middle of the screen (the default), or from the top right corner. */
  placement?: 'center' | 'topRight';
}

const isHeading = <T,>(entry: PopupMenuEntry<T>): entry is PopupMenuHeading => 'heading' in entry;

/** The entries in groups: the ones before any heading, then one group per heading. */
function groupsOf<T>(entries: readonly PopupMenuEntry<T>[]) {
  const groups: { heading?: string; items: PopupMenuItem<T>[] }[] = [{ items: [] }];
  for (const entry of entries) {
    if (isHeading(entry)) groups.push({ heading: entry.heading, items: [] });
    else groups[groups.length - 1]!.items.push(entry);
  }
  return groups.filter((g) => g.heading !== undefined || g.items.length > 0);
}

function MenuEntries<T>({
  entries,
  initial,
  label,
  choose,
  close,
}: {
  entries: readonly PopupMenuEntry<T>[];
  initial?: T;
  label: string;
  choose: (value: T) => void;
  close: () => void;
}) {
  return (
    <View accessibilityRole="menu" accessibilityLabel={label}>
      {groupsOf(entries).map((group, g) => (
        <View
          key={g}
          role={group.heading !== undefined ? 'group' : undefined}
          aria-label={group.heading}
        >
          {group.heading !== undefined && (
            // A heading is no choice: a tap on it closes the menu.
            <Pressable onPress={close} style={styles.heading} focusable={false} aria-hidden>
              <HeadingText>{group.heading}</HeadingText>
            </Pressable>
          )}
          {group.items.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label.replace(/\s*\n\s*/g, ' ')}
              accessibilityState={{ checked: item.value === initial }}
              onPress={() => choose(item.value)}
              style={[styles.item, item.value === initial && styles.current]}
            >
              {item.icon !== undefined && <View style={styles.icon}>{item.icon}</View>}
              <Text style={styles.text} numberOfLines={item.label.includes('\n') ? 2 : 1}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The menu hanging from the top right corner, over a veil that closes it. */
function CornerMenu({ scope, children }: { scope: DialogScope; children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} testID="popup-menu" role="dialog" aria-modal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={scope.close}
        accessibilityLabel="Close menu"
        accessibilityRole="button"
      />
      <Surface elevation={4} style={[styles.corner, { maxHeight: height - 16 }]}>
        <ScrollView>{children}</ScrollView>
      </Surface>
    </View>
  );
}

/**
 * A menu of choices over the page; settles with the chosen value, or undefined when closed
 * without a choice (a tap beside it or on a heading, Escape). The initial value shows as checked.
 */
export function showPopupMenu<T>(
  entries: readonly PopupMenuEntry<T>[],
  { initial, label, placement = 'center' }: PopupMenuOptions<T>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let chosen: T | undefined;
    showDialog(
      (scope) => {
        const list = (
          <MenuEntries
            entries={entries}
            initial={initial}
            label={label}
            close={scope.close}
            choose={(value) => {
              chosen = value;
              scope.close();
            }}
          />
        );
        return placement === 'topRight' ? (
          <CornerMenu scope={scope}>{list}</CornerMenu>
        ) : (
          <DialogCard scope={scope} testID="popup-menu">
            {list}
          </DialogCard>
        );
      },
      { onClosed: () => resolve(chosen) },
    );
  });
}

const styles = StyleSheet.create({
  item: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  current: { backgroundColor: RavloColors.pageGrey },
  icon: { width: 24, marginRight: 12, alignItems: 'center' },
  text: { fontSize: 14, color: RavloColors.textBlack, flexShrink: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  corner: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 220,
    borderRadius: 4,
    backgroundColor: RavloColors.white,
    paddingVertical: 4,
  },
});
