import React from 'react';
import { Pressable, View } from 'react-native';

/** Dims and locks its child while disabled; a tap then runs the given action, if any. */
export function DisabledBox({
  disabled,
  children,
  opacity = 0.6,
  onTap,
  testID,
}: {
  disabled: boolean;
  children: React.ReactNode;
  opacity?: number;
  onTap?: () => void;
  testID?: string;
}) {
  if (!disabled) return <View testID={testID}>{children}</View>;
  return (
    <Pressable onPress={onTap} testID={testID} aria-disabled>
      <View style={{ opacity }} pointerEvents="none" aria-disabled>
        {children}
      </View>
    </Pressable>
  );
}
