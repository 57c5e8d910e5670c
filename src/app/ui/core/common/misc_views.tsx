import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Menu, Surface, TouchableRipple } from 'react-native-paper';

import { HeadingText, NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

/** A title over a grey subtitle. */
export function TitleAndSubtitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text>{title}</Text>
      <Text style={normalStyle({ fontSize: 14, color: RavloColors.mutedText })}>{subtitle}</Text>
    </View>
  );
}

/** A figure ("Leads", "Views") over its label; a button when it has a tap. */
export function CounterText({
  count,
  label,
  onTap,
  testID,
}: {
  count: number;
  label: string;
  onTap?: () => void;
  testID?: string;
}) {
  const figure = (
    <View style={styles.counter}>
      <NormalText fontSize={20} fontWeight="700" color={RavloColors.accentDark}>
        {String(Math.trunc(count))}
      </NormalText>
      <View style={{ height: 2 }} />
      <NormalText fontSize={10} fontWeight="500" color={RavloColors.black54}>
        {label.toUpperCase()}
      </NormalText>
    </View>
  );
  return (
    <Surface elevation={0} style={styles.counterSurface}>
      {onTap ? (
        <TouchableRipple onPress={onTap} accessibilityRole="button" testID={testID}>
          {figure}
        </TouchableRipple>
      ) : (
        <View testID={testID}>{figure}</View>
      )}
    </Surface>
  );
}

/** Splits a text at every comma, keeping each part as it is (blanks included). */
export function commaSeparatedParts(text: string | null | undefined): string[] {
  if (text === undefined || text === null || text === '') return [];
  return text.split(',');
}

/** One line per comma-separated part. */
export function CommaSeparatedStringToColumn({ text }: { text?: string | null }) {
  const parts = commaSeparatedParts(text);
  if (parts.length === 0) return <View />;
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      {parts.map((part, i) => (
        <View key={i} style={{ alignSelf: 'stretch', padding: 8 }}>
          <NormalText>{part}</NormalText>
        </View>
      ))}
    </View>
  );
}

/** The small 22-pixel spinner beside fields and buttons. */
export function SizedProgressBar({ size = 22 }: { size?: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator
        size={size}
        color={RavloColors.accent}
        accessibilityLabel="Loading"
        testID="sized-progress-bar"
      />
    </View>
  );
}

/** A popup-menu entry with an icon; choosing it hands its value to the menu. */
export function MenuItem<V>({
  icon,
  text,
  value,
  onSelected,
}: {
  icon: React.ReactNode;
  text: string;
  value: V;
  onSelected: (value: V) => void;
}) {
  return (
    <Menu.Item
      onPress={() => onSelected(value)}
      style={styles.menuEntry}
      title={
        <View style={styles.menuRow}>
          {icon}
          <View style={{ width: 12 }} />
          <Text style={secondaryStyle({ fontSize: 14 })}>{text}</Text>
        </View>
      }
    />
  );
}

/**
 * A popup menu over its anchor. The toolkit's menu, once mounted closed, runs its closing step
 * and then moves the focus to its anchor on the web, wherever the focus was; so it is mounted
 * from its first opening on.
 */
export function PopupMenu(props: React.ComponentProps<typeof Menu>) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened && !props.visible) {
    return <View collapsable={false}>{props.anchor as React.ReactNode}</View>;
  }
  return <Menu {...props} />;
}

/** A heading among popup-menu entries; choosing it closes the menu with no value. */
export function MenuHeading({ text, onSelected }: { text: string; onSelected: () => void }) {
  return (
    <Menu.Item
      onPress={onSelected}
      style={styles.menuEntry}
      title={<HeadingText>{text}</HeadingText>}
    />
  );
}

/** The sizes a two-column sports grid cell takes on a screen. */
export function useSportsGridCell(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  const cellWidth = (width - 24) / 2;
  const ratio = width / (height / 10);
  return { width: cellWidth, height: cellWidth / ratio };
}

const styles = StyleSheet.create({
  counterSurface: { backgroundColor: RavloColors.white },
  counter: { padding: 4, alignItems: 'center' },
  menuEntry: { height: 48 },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
});
