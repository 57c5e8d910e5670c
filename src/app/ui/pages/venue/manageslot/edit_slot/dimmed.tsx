import React from 'react';
import { View } from 'react-native';

import { editSlotStyles as styles } from './edit_slot_styles';

/** Dims its content and takes no touches while disabled. */
export function Dimmed({ disabled, children }: { disabled: boolean; children: React.ReactNode }) {
  return (
    <View
      style={disabled ? styles.dim : undefined}
      pointerEvents={disabled ? 'none' : 'auto'}
      aria-disabled={disabled || undefined}
    >
      {children}
    </View>
  );
}
