import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * An animated value that moves to `target` over `duration` ms whenever the target changes, and
 * where it rests (null while it moves): a view that slides away stays until it is out of sight.
 */
export function useAnimatedTarget(
  target: number,
  duration: number,
  easing: EasingFunction = Easing.linear,
): { value: Animated.Value; resting: number | null } {
  const [value] = useState(() => new Animated.Value(target));
  const [resting, setResting] = useState<number | null>(target);
  const headed = useRef(target);
  useEffect(() => {
    // Already there or on its way (the first render): nothing to run.
    if (target === headed.current) return;
    headed.current = target;
    setResting(null);
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setResting(target);
    });
    return () => run.stop();
  }, [value, target, duration, easing]);
  return { value, resting };
}
