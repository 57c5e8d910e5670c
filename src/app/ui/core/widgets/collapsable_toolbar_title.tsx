import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * A collapsing header's scroll state: how far the page has scrolled and the header's extents.
 * Pages create one, feed it their scroll events and provide it to the titles inside the header.
 */
export class CollapsingHeaderState {
  private offset = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly maxExtent: number,
    readonly minExtent: number,
  ) {}

  /** The header's current height. */
  get currentExtent(): number {
    return Math.max(this.minExtent, this.maxExtent - this.offset);
  }

  /** Fully collapsed: the current extent is not above the minimum. */
  get isCollapsed(): boolean {
    return this.currentExtent <= this.minExtent;
  }

  setOffset(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const l of this.listeners) l();
  }

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.setOffset(e.nativeEvent.contentOffset.y);
  };

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const CollapsingHeaderContext = createContext<CollapsingHeaderState | null>(null);

export function CollapsingHeaderScope({
  state,
  children,
}: {
  state: CollapsingHeaderState;
  children: React.ReactNode;
}) {
  return (
    <CollapsingHeaderContext.Provider value={state}>{children}</CollapsingHeaderContext.Provider>
  );
}

/** Whether a title in this header shows: always outside a collapsing header. */
export function titleVisible(header: CollapsingHeaderState | null): boolean {
  return header === null || header.isCollapsed;
}

/** A header title that fades in over 500 ms once its collapsing header is fully collapsed. */
export function SABT({ children }: { children: React.ReactNode }) {
  const header = useContext(CollapsingHeaderContext);
  const [visible, setVisible] = useState(() => titleVisible(header));
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const evaluate = () => setVisible(titleVisible(header));
    evaluate();
    return header?.addListener(evaluate);
  }, [header]);

  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [visible, opacity]);

  return (
    <Animated.View style={{ opacity }} testID="sabt" accessibilityElementsHidden={!visible}>
      {children}
    </Animated.View>
  );
}
