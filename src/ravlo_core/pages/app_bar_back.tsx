import React from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

export interface AppBarBackProps {
  color?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The app bars' back arrow. Outside iOS the toolkit's own back action draws an unnamed glyph for
 * assistive technology; this one draws the kit's hidden glyph, and the button has the name.
 */
export function AppBarBack({ accessibilityLabel = 'Back', ...props }: AppBarBackProps) {
  if (Platform.OS === 'ios') {
    return <Appbar.BackAction accessibilityLabel={accessibilityLabel} {...props} />;
  }
  return <Appbar.Action icon="arrow-left" accessibilityLabel={accessibilityLabel} {...props} />;
}
