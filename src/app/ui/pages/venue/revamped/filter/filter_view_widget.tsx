import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** A filter chip: the value and a down arrow, or the filter icon with a dot when marked. */
export function FilterViewWidget({
  text,
  marked = false,
  onTap,
  label,
  testID,
}: {
  text: string;
  marked?: boolean;
  onTap?: () => void;
  /** The chip's name for assistive tech, when the value alone does not say what it filters. */
  label?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.chip}
      accessibilityRole="button"
      accessibilityLabel={label ? `${label}: ${text}` : text}
      testID={testID}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <View aria-hidden>
        <MaterialIcons
          name={marked ? 'filter-list' : 'keyboard-arrow-down'}
          size={18}
          color={RavloColors.accentDark}
        />
      </View>
      {marked && <View style={styles.dot} aria-hidden testID="filter-chip-dot" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: RavloColors.accent,
    backgroundColor: RavloColors.white,
  },
  text: normalStyle({ fontSize: 13, color: RavloColors.textBlack }),
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: RavloColors.accent,
  },
});
