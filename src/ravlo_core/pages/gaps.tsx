import React from 'react';
import { View } from 'react-native';

/** Empty space of the given height. */
export function VerticalGap({ gap }: { gap: number }) {
  return <View style={{ height: gap }} />;
}

/** Empty space of the given width. */
export function HorizontalGap({ gap }: { gap: number }) {
  return <View style={{ width: gap }} />;
}

VerticalGap.v20 = <VerticalGap gap={20} />;
HorizontalGap.h18 = <HorizontalGap gap={18} />;
