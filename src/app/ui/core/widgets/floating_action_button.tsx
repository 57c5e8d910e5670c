import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

/**
 * The round button floating at a page's lower right. `waiting` (when given) marks it disabled
 * and dims it; the caller's `onPress` decides what a press does meanwhile.
 */
export function FloatingActionButton({
  icon,
  label,
  onPress,
  waiting,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  waiting?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={waiting === undefined ? undefined : { disabled: waiting }}
      onPress={onPress}
      style={[styles.fab, waiting === true && styles.waiting]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={28} color={RavloColors.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: RavloColors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  waiting: { opacity: 0.6 },
});
