import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const EVENT_TABS = ['TICKET', 'DETAILS', 'USER INFO', 'PHOTO'] as const;

/**
 * The hub's tab strip: white while the header is open, navy (the app bar's colour) once it has
 * collapsed under the bar; the change fades over 300 ms.
 */
export function EventTabStrip({
  selected,
  onSelect,
  expanded,
}: {
  selected: number;
  onSelect: (index: number) => void;
  expanded: boolean;
}) {
  const [shade] = useState(() => new Animated.Value(expanded ? 0 : 1));
  useEffect(() => {
    const run = Animated.timing(shade, {
      toValue: expanded ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [expanded, shade]);
  const background = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [RavloColors.white, RavloColors.navy],
  });
  return (
    <Animated.View
      style={[styles.strip, { backgroundColor: background }]}
      role="tablist"
      testID="event-tab-strip"
    >
      {EVENT_TABS.map((label, index) => {
        const on = index === selected;
        const color = on
          ? expanded
            ? RavloColors.accentDark
            : RavloColors.accent
          : expanded
            ? RavloColors.mutedText
            : RavloColors.unselectedGrey;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={on}
            onPress={() => onSelect(index)}
            style={styles.tab}
            testID={`hub-tab-${label}`}
          >
            <Text style={[styles.label, { color }]}>{label}</Text>
            <View style={[styles.indicator, on && { backgroundColor: RavloColors.accent }]} />
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: normalStyle({ fontSize: 14, fontWeight: '500' }),
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 14 },
});
