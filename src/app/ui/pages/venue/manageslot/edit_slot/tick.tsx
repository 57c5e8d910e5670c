/*
 * Draws a labelled check box that holds no state; the owner passes `checked` and must update it in
 * onChange, or the box looks unchanged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

import { editSlotStyles as styles } from './edit_slot_styles';

/** A check box with its label, the whole row one control. */
export function Tick({
  label,
  checked,
  onChange,
  disabled = false,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  // onChange receives the wanted value, not the current one: a press on a ticked row sends false.
  // The icon is hidden from assistive technology because the row already reports its role and
  // state.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.tick, disabled && styles.dim]}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? RavloColors.accentDark : RavloColors.black54}
        aria-hidden
      />
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}
