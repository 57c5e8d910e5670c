import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The hub's items in order; the Material glyphs stand in for the app's own icon font. */
export const venueNavItems: readonly { label: string; icon: IconName; size: number }[] = [
  { label: 'Home', icon: 'home', size: 20 },
  { label: 'Bookings', icon: 'event-note', size: 20 },
  { label: 'Facilities', icon: 'menu', size: 24 },
  { label: 'Plans', icon: 'star', size: 24 },
  { label: 'More', icon: 'more-horiz', size: 20 },
];

/** The index of "More", which opens the venue menu instead of a page. */
export const MORE_INDEX = 4;

/** Where the indicator's left edge sits for an item, on a screen of the given width. */
export function indicatorLeft(index: number, screenWidth: number): number {
  return index * (0.18 * screenWidth + 10);
}

/** The venue hub's dark bottom bar: five labelled items under an accent indicator. */
export function VenueBottomNavigation({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const [left] = useState(() => new Animated.Value(indicatorLeft(currentIndex, width)));
  useEffect(() => {
    const run = Animated.timing(left, {
      toValue: indicatorLeft(currentIndex, width),
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [currentIndex, width, left]);
  return (
    <View style={styles.bar} testID="venue-bottom-nav">
      <Animated.View
        style={[styles.indicator, { width: 0.18 * width, left }]}
        aria-hidden
        testID="venue-nav-indicator"
      />
      <View style={styles.items} accessibilityRole="tablist" accessibilityLabel="Venue">
        {venueNavItems.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={item.label}
              onPress={() => onTap(index)}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              // The web reads the selected tab from its own attribute only.
              aria-selected={selected}
              testID={`venue-nav-${item.label.toLowerCase()}`}
            >
              <View
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <MaterialIcons
                  name={item.icon}
                  size={item.size}
                  color={selected ? RavloColors.accent : RavloColors.white70}
                />
              </View>
              <Text style={[styles.label, selected && styles.selected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: RavloColors.navy },
  indicator: { position: 'absolute', top: 0, height: 3, backgroundColor: RavloColors.accent },
  items: { flexDirection: 'row', height: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: normalStyle({ fontSize: 12, color: RavloColors.white70 }),
  selected: { color: RavloColors.accent },
});
