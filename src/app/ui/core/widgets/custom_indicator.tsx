import React from 'react';
import { View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

export enum MD2IndicatorSize {
  tiny = 'tiny',
  normal = 'normal',
  full = 'full',
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const md2IndicatorHeight = 4;

/** Where a tab's indicator bar is drawn, given the tab's offset and size. */
export function md2IndicatorRect(
  offset: { x: number; y: number },
  size?: { width: number; height: number },
): IndicatorRect {
  return {
    left: offset.x + 6,
    top: size ? size.height : -md2IndicatorHeight,
    width: size ? size.width : 0,
    height: md2IndicatorHeight,
  };
}

/** The tab indicator: an accent bar with rounded top corners under the chosen tab. */
export function MD2Indicator({
  offset,
  size,
  color = RavloColors.accent,
}: {
  offset: { x: number; y: number };
  size?: { width: number; height: number };
  color?: string;
}) {
  const rect = md2IndicatorRect(offset, size);
  return (
    <View
      pointerEvents="none"
      testID="md2-indicator"
      style={{
        position: 'absolute',
        ...rect,
        backgroundColor: color,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      }}
    />
  );
}
