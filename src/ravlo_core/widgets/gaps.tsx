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

VerticalGap.v12 = <VerticalGap gap={12} />;
VerticalGap.v14 = <VerticalGap gap={14} />;
VerticalGap.v16 = <VerticalGap gap={16} />;
VerticalGap.v18 = <VerticalGap gap={18} />;
VerticalGap.v20 = <VerticalGap gap={20} />;
VerticalGap.v24 = <VerticalGap gap={24} />;
VerticalGap.v30 = <VerticalGap gap={30} />;

HorizontalGap.h14 = <HorizontalGap gap={14} />;
HorizontalGap.h16 = <HorizontalGap gap={16} />;
HorizontalGap.h18 = <HorizontalGap gap={18} />;
HorizontalGap.h20 = <HorizontalGap gap={20} />;

/** The space between stacked form fields. */
export const editTextGap = VerticalGap.v18;
