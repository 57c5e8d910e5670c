import React, { useState } from 'react';
import { View } from 'react-native';
import { Divider } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';

/** A 1-pixel black12 line. */
export function XDivider() {
  return <Divider style={{ height: 1, backgroundColor: RavloColors.black12, marginVertical: 8 }} />;
}

/** How many dashes a dashed divider draws in a width: one per twice the dash width. */
export function dashCount(width: number, dashWidth = 6): number {
  return Math.max(0, Math.floor(width / (2 * dashWidth)));
}

export function DashedDivider({
  height = 1,
  dashWidth = 6,
  color = RavloColors.black12,
  width: fixedWidth,
}: {
  height?: number;
  dashWidth?: number;
  color?: string;
  /** The width to lay out in; measured when absent. */
  width?: number;
}) {
  const [measured, setMeasured] = useState(0);
  const width = fixedWidth ?? measured;
  const count = dashCount(width, dashWidth);
  return (
    <View
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      style={{ flexDirection: 'row', justifyContent: 'space-between', height }}
      testID="dashed-divider"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height, backgroundColor: color }} />
      ))}
    </View>
  );
}
