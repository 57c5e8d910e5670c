import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RavloColors } from '@/ravlo_theme/colors';

/** How far above the bottom the two corners are cut. */
export const arcDepth = 20;

/** The shape that is kept: the box with a bottom edge bowed downward between the cut corners. */
export function arcClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h - arcDepth} Q${w / 2} ${h + arcDepth} ${w} ${h - arcDepth} L${w} 0 Z`;
}

/** What is cut away: the two corners below the bow. */
export function arcCutPath(w: number, h: number): string {
  return `M0 ${h - arcDepth} Q${w / 2} ${h + arcDepth} ${w} ${h - arcDepth} L${w} ${h} L0 ${h} Z`;
}

/**
 * Clips a header picture with a bowed bottom edge. The cut corners are painted in the colour of
 * what lies behind (`backgroundColor`), which serves for pictures on a plain page.
 */
export function ArcView({
  children,
  backgroundColor = RavloColors.white,
}: {
  children: React.ReactNode;
  backgroundColor?: string;
}) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  return (
    <View
      style={styles.box}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      testID="arc-view"
    >
      {children}
      {size.w > 0 && size.h > 0 && (
        <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={arcCutPath(size.w, size.h)} fill={backgroundColor} />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
