/*
 * Draws a button whose two stacked glyphs cross-fade while turning, all driven by one animated
 * number. The parent owns the grid flag and changes it in response to onPress; the button only
 * follows it. The glyph and the spoken label both name the view a press leads to, not the one on
 * screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

import { useAnimatedTarget } from './animated_target';

/**
 * Sizes both the icons and the box that turns, so the glyphs rotate about their own centre.
 */
const SIZE = 32;

/**
 * The grid/list toggle of the bar: its glyph turns half a circle and fades from the list's to
 * the grid's as the view changes, and back.
 */
export function ViewToggleButton({ grid, onPress }: { grid: boolean; onPress: () => void }) {
  // Rests at 0 for the grid and at 1 for the list.
  const { value } = useAnimatedTarget(grid ? 0 : 1, 450);
  const turn = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // The list glyph's opacity mirrors the grid glyph's, so the two add up to 1: at 0.25 the list
  // glyph is at 0.75, the grid glyph at 0.25 and the turn at 45 degrees.
  const fadeOut = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={grid ? 'Show the list' : 'Show the grid'}
      onPress={onPress}
      style={styles.button}
      testID="view-toggle"
    >
      <Animated.View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.glyphs, { transform: [{ rotate: turn }] }]}
      >
        <Animated.View style={[styles.glyph, { opacity: fadeOut }]}>
          <MaterialIcons name="view-list" size={SIZE} color={RavloColors.white} />
        </Animated.View>
        <Animated.View style={[styles.glyph, { opacity: value }]}>
          <MaterialIcons name="grid-view" size={SIZE} color={RavloColors.white} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  glyphs: { width: SIZE, height: SIZE },
  glyph: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
