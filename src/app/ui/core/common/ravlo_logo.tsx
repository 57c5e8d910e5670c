import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * The Ravlo word mark: light on dark bars and the splash, dark on the white account pages. Drawn
 * as text so it stays sharp at every size and reads as "Ravlo" to a screen reader. Inside a
 * control that already carries the name, `named={false}` keeps it from being announced twice.
 */
export function RavloLogo({
  variant,
  size = 56,
  named = true,
}: {
  variant: 'light' | 'dark';
  size?: number;
  named?: boolean;
}) {
  const color = variant === 'light' ? RavloColors.white : RavloColors.navy;
  const dot = size / 5;
  return (
    <View
      style={styles.logo}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={named ? 'Ravlo' : undefined}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!named}
      testID="ravlo-logo"
    >
      <Text
        style={[normalStyle({ color, fontSize: size, fontWeight: '700' }), styles.wordMark]}
        importantForAccessibility="no"
      >
        ravlo
      </Text>
      <View
        style={[
          styles.dot,
          { width: dot, height: dot, borderRadius: dot / 2, marginBottom: (size * 12) / 56 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center' },
  wordMark: { letterSpacing: 1 },
  dot: { backgroundColor: RavloColors.accent, marginLeft: 4 },
});
