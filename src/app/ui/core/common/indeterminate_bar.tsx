import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

const DURATION = 2000;
const MAX_WIDTH = 0.6;

/**
 * A thin bar that runs from side to side while something loads. Unlike Paper's indeterminate
 * progress bar, it stops its loop when it leaves the screen: a loop left running keeps asking
 * for frames and keeps the page's closures for good.
 */
export function IndeterminateBar({ color, testID }: { color: string; testID?: string }) {
  const theme = useTheme();
  const [timer] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(timer, {
        toValue: 1,
        duration: DURATION,
        easing: Easing.linear,
        // A looped animation does not run on the native driver on the web.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [timer]);
  const fill = {
    width,
    backgroundColor: color,
    transform: [
      {
        translateX: timer.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [-0.5 * width, -0.5 * MAX_WIDTH * width, 0.7 * width],
        }),
      },
      {
        scaleX: timer.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [0.0001, MAX_WIDTH, 0.0001],
        }),
      },
    ],
  };
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      testID={testID}
    >
      {width > 0 ? <Animated.View style={[styles.fill, fill]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  fill: { flex: 1 },
});
