import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The Material fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * An app bar that slides: hiding takes it off the screen at once, showing slides it down into
 * place from one full height above.
 */
export function SlidingAppBar({
  children,
  visible,
  duration = 300,
}: {
  children: React.ReactNode;
  visible: boolean;
  duration?: number;
}) {
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(visible ? 0 : 1));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: visible ? 0 : 1,
      duration: visible ? duration : 0,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [visible, duration, progress]);

  if (!visible) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });
  return (
    <SafeAreaView edges={['top']}>
      <Animated.View
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={{ transform: [{ translateY }] }}
        testID="sliding-app-bar"
      >
        {children}
      </Animated.View>
    </SafeAreaView>
  );
}
