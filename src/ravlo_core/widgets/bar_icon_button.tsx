import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

export type BarIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface BarIconButtonProps {
  icon: BarIconName;
  /** The button's name, as assistive tech reads it (the glyph itself is hidden). */
  label: string;
  onPress: () => void;
  /** White, for the navy app bar, unless given. */
  color?: string;
  size?: number;
  disabled?: boolean;
  /** Replaces the 48-pixel square touch target's style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An icon-only button: the app bar's back, menu, search and actions, and the same kind of
 * button over pictures. The button carries the name; the glyph is decoration.
 */
export function BarIconButton({
  icon,
  label,
  onPress,
  color = RavloColors.white,
  size = 24,
  disabled = false,
  style,
  testID,
}: BarIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={style ?? styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      aria-disabled={disabled || undefined}
      testID={testID}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons name={icon} size={size} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
