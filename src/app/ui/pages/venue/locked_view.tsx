import React from 'react';
import { View } from 'react-native';

/**
 * The venue forms' locked part (an edited facility's slot card, an edited activity's choice):
 * dimmed to 60 % and deaf to taps. The kit's `DisabledBox` does the same; the forms keep this
 * small copy so that the kit's containers module, which the gallery also loads, stays out of
 * the first load.
 */
export function LockedView({ locked, children }: { locked: boolean; children: React.ReactNode }) {
  if (!locked) return <>{children}</>;
  return (
    <View style={{ opacity: 0.6 }} pointerEvents="none" aria-disabled testID="locked-view">
      {children}
    </View>
  );
}
