import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

import { useAnimatedTarget } from './animated_target';

const easeOut = Easing.out(Easing.quad);

/**
 * Two layers under the bar: the front layer covers the back one and slides down to reveal it,
 * staying in view below it. While covered, the back layer is not drawn at all, so that nothing
 * hidden can take the focus.
 */
export function SlotBackdrop({
  revealed,
  back,
  backHeight,
  children,
}: {
  revealed: boolean;
  back: React.ReactNode;
  backHeight: number;
  children: React.ReactNode;
}) {
  const { value, resting } = useAnimatedTarget(revealed ? backHeight : 0, 250, easeOut);
  const backShown = revealed || resting !== 0;
  return (
    <View style={styles.fill}>
      {backShown ? <View style={[styles.back, { height: backHeight }]}>{back}</View> : null}
      <Animated.View style={[styles.front, { top: value }]} testID="slot-front-layer">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  back: { position: 'absolute', top: 0, left: 0, right: 0 },
  front: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: RavloColors.white,
  },
});
