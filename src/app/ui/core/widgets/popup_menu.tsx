import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { HeadingText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

/** A choice of the menu; a text may break over two lines with "\n". */
export interface PopupMenuItem<T> {
  value: T;
  label: string;
  /** Drawn before the text; decoration only, as the text names the entry. */
  icon?: React.ReactNode;
}

/** A heading over the entries after it (up to the next heading): no choice of its own. */
export interface PopupMenuHeading {
  heading: string;
}

export type PopupMenuEntry<T> = PopupMenuItem<T> | PopupMenuHeading;

const isHeading = <T,>(entry: PopupMenuEntry<T>): entry is PopupMenuHeading => 'heading' in entry;

/** The entries in groups: the ones before any heading, then one group per heading. */
export function menuGroups<T>(
  entries: readonly PopupMenuEntry<T>[],
): { heading?: string; items: PopupMenuItem<T>[] }[] {
  const groups: { heading?: string; items: PopupMenuItem<T>[] }[] = [{ items: [] }];
  for (const entry of entries) {
    if (isHeading(entry)) groups.push({ heading: entry.heading, items: [] });
    else groups[groups.length - 1]!.items.push(entry);
  }
  return groups.filter((g) => g.heading !== undefined || g.items.length > 0);
}

/**
 * A menu of choices over the page; settles with the chosen value, or undefined when closed
 * without a choice (a heading, tapped, closes it so). The initial value shows as checked.
 */
export function showPopupMenu<T>(
  entries: readonly PopupMenuEntry<T>[],
  { initial, label }: { initial?: T; label: string },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let chosen: T | undefined;
    showDialog(
      (scope) => (
        <DialogCard scope={scope} testID="popup-menu">
          <PopupMenuList
            entries={entries}
            initial={initial}
            label={label}
            close={scope.close}
            choose={(value) => {
              chosen = value;
              scope.close();
            }}
          />
        </DialogCard>
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}

/**
 * The entries of a popup menu, grouped under their headings, in a list that scrolls when long;
 * for menus drawn in a frame of their own. Only a menu with an initial value marks its entries
 * checked or not.
 */
export function PopupMenuList<T>({
  entries,
  initial,
  label,
  choose,
  close,
  maxHeight,
  plainText = false,
}: {
  entries: readonly PopupMenuEntry<T>[];
  initial?: T;
  label: string;
  choose: (value: T) => void;
  close: () => void;
  /** The list's tallest height; four fifths of the window unless given. */
  maxHeight?: number;
  /** Entries with an icon keep the black text (they are grey otherwise). */
  plainText?: boolean;
}) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: maxHeight ?? height * 0.8 }}>
      <View accessibilityRole="menu" accessibilityLabel={label}>
        {menuGroups(entries).map((group, g) => (
          <View
            key={g}
            role={group.heading !== undefined ? 'group' : undefined}
            aria-label={group.heading}
          >
            {group.heading !== undefined && (
              // The group carries the heading's name; a tap on it only closes the menu.
              <Pressable onPress={close} style={styles.entry} focusable={false} aria-hidden>
                <HeadingText>{group.heading}</HeadingText>
              </Pressable>
            )}
            {group.items.map((item, i) => (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label.replace(/\s*\n\s*/g, ' ')}
                accessibilityState={
                  initial !== undefined ? { checked: item.value === initial } : undefined
                }
                onPress={() => choose(item.value)}
                style={[styles.entry, styles.item, item.value === initial && styles.current]}
              >
                {item.icon !== undefined && (
                  <View style={styles.icon} aria-hidden>
                    {item.icon}
                  </View>
                )}
                <Text
                  style={
                    item.icon !== undefined && item.value !== initial && !plainText
                      ? styles.iconText
                      : styles.text
                  }
                  numberOfLines={item.label.includes('\n') ? 2 : 1}
                >
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  item: { flexDirection: 'row', alignItems: 'center' },
  current: { backgroundColor: RavloColors.pageGrey },
  icon: { minWidth: 24, marginRight: 12, alignItems: 'center' },
  text: { fontSize: 14, color: RavloColors.textBlack, flexShrink: 1 },
  // Grey on white; on the checked entry's grey it takes the darker text for contrast.
  iconText: { ...secondaryStyle({ fontSize: 14 }), flexShrink: 1 },
});
