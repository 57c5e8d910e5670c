/*
 * Wraps Paper's `Button` in fixed colours and derives its disabled state from whether `onPress` is
 * given, so there is no separate flag to keep in step.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** A raised white button with an accent outline; disabled without a press action. */
export function ROutlinedButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress?: () => void;
  testID?: string;
}) {
  // Passing undefined counts the same as leaving it out, so `onPress={ready ? save : undefined}`
  // switches the button. The flag also drives the dimming and `aria-disabled`.
  const disabled = onPress === undefined;
  return (
    <Button
      mode="elevated"
      onPress={onPress}
      disabled={disabled}
      buttonColor={RavloColors.white}
      style={[styles.button, disabled && styles.disabled]}
      labelStyle={styles.label}
      testID={testID}
      aria-disabled={disabled}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: RavloColors.white,
    borderWidth: 1.5,
    borderColor: RavloColors.accent,
    borderStyle: 'solid',
    borderRadius: 4,
  },
  disabled: { opacity: 0.6 },
  label: normalStyle({ color: RavloColors.accentDark, fontSize: 15, fontWeight: '500' }),
});
