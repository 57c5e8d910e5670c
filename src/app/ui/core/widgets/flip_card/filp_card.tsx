/*
 * Shows a card with two faces that turns over about its vertical axis. A single animated
 * `progress`, 0 for the front and 1 for the back, drives both faces through `frontAngle` and
 * `backAngle`. `toggleCard` runs it to the other end, and when the turn completes the shown side
 * is updated and `onFlipDone` is told.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

export enum FlipDirection {
  VERTICAL = 'VERTICAL',
  HORIZONTAL = 'HORIZONTAL',
}

export enum CardSide {
  FRONT = 'FRONT',
  BACK = 'BACK',
}

export enum Fill {
  none = 'none',
  fillFront = 'fillFront',
  fillBack = 'fillBack',
}

export const flipDurationMs = 500;

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The front face's angle (radians) at progress t: turns away in the first half. */
export function frontAngle(t: number): number {
  // At t = 0.25 the eased half is about 0.32, so the face stands near 28 degrees; from t = 0.5 it
  // stays edge-on at 90.
  return t < 0.5 ? easeIn(t / 0.5) * (Math.PI / 2) : Math.PI / 2;
}

/** The back face's angle at progress t: turns in during the second half. */
export function backAngle(t: number): number {
  // At t = 0.75 this gives about -28 degrees, and at t = 1 exactly 0, flat to the viewer.
  return t < 0.5 ? Math.PI / 2 : -Math.PI / 2 + easeOut((t - 0.5) / 0.5) * (Math.PI / 2);
}

/**
 * `interpolate` takes matching lists of points rather than these angle functions, so the curves
 * are sampled at 41 points, 0.025 apart.
 */
const samples = Array.from({ length: 41 }, (_, i) => i / 40);

function angleOf(progress: Animated.Value, angle: (t: number) => number) {
  return progress.interpolate({
    inputRange: samples,
    outputRange: samples.map((t) => `${angle(t)}rad`),
  });
}

export interface FlipCardHandle {
  toggleCard(): void;
  readonly isFront: boolean;
}

/** One face of the card, turned about its vertical axis. */
export function AnimationCard({
  children,
  rotation,
  shown,
}: {
  children: React.ReactNode;
  rotation: Animated.AnimatedInterpolation<string>;
  /**
   * Decides which face takes touches; visibility follows from the rotation and the hidden
   * backface.
   */
  shown: boolean;
}) {
  return (
    <Animated.View
      pointerEvents={shown ? 'auto' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        styles.face,
        { transform: [{ perspective: 1000 }, { rotateY: rotation }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A two-sided card that turns over in 500 ms, starting on its front. A tap on the card turns it
 * unless `flipOnTouch` is off; callers can also turn it through the handle.
 */
export function FlipCard({
  front,
  back,
  flipOnTouch = true,
  onFlipDone,
  ref,
  testID,
}: {
  front: React.ReactNode;
  back: React.ReactNode;
  flipOnTouch?: boolean;
  onFlipDone?: (isFront: boolean) => void;
  ref?: React.Ref<FlipCardHandle>;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [isFront, setIsFront] = useState(true);
  const mounted = useRef(true);
  // The same side as `isFront`, kept in a ref so that `toggleCard` and the handle read the current
  // value even from an older render.
  const shownSide = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const toggleCard = () => {
    // The side changes only once a turn finishes, so a call during a turn aims at the same end
    // again, from the present progress and with a fresh 500 ms.
    const fromFront = shownSide.current;
    Animated.timing(progress, {
      toValue: fromFront ? 1 : 0,
      duration: flipDurationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted turn reports `finished` as false; it must not switch sides or call
      // `onFlipDone`.
      if (!finished || !mounted.current) return;
      shownSide.current = !fromFront;
      setIsFront(!fromFront);
      onFlipDone?.(!fromFront);
    });
  };

  useImperativeHandle(ref, () => ({
    toggleCard,
    // A getter, so a handle held by the caller reads the side at the time of asking.
    get isFront() {
      return shownSide.current;
    },
  }));

  // The faces are absolutely positioned and add no size, so an invisible copy of the shown side
  // gives the stack its dimensions. That side's content is therefore mounted twice, each copy with
  // its own state.
  const card = (
    <View style={styles.stack}>
      <View style={styles.sizer} pointerEvents="none">
        {isFront ? front : back}
      </View>
      <AnimationCard rotation={angleOf(progress, backAngle)} shown={!isFront}>
        {back}
      </AnimationCard>
      <AnimationCard rotation={angleOf(progress, frontAngle)} shown={isFront}>
        {front}
      </AnimationCard>
    </View>
  );
  if (!flipOnTouch) return <View testID={testID}>{card}</View>;
  return (
    <Pressable onPress={toggleCard} testID={testID} accessibilityRole="button">
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  sizer: { opacity: 0 },
  face: { alignItems: 'center', justifyContent: 'center', backfaceVisibility: 'hidden' },
});
