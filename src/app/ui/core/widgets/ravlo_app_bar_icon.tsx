import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hasImageAsset, imageAsset } from '@/app/ui/core/common/drawable';
import { RavloLogo } from '@/app/ui/core/common/ravlo_logo';
import { developerMode } from '@/ravlo_core/state/developer_mode';
import { frameServices } from '@/ravlo_core/state/frame_services';

export const developerEnabledToast = 'Developer mode is enabled';
export const developerDisabledToast = 'developer is disabled';

/** Two taps this close together make a double tap. */
export const doubleTapWindowMs = 300;
/** Counted double taps must follow each other this closely. */
export const seriesWindowMs = 450;

/**
 * The logo's tap counting: three double taps, each less than 450 ms after the one before, turn
 * developer mode on; a single tap breaks the series; a long press turns it off.
 */
export class DeveloperModeCounter {
  tapCount = 0;
  lastTime = 0;

  onTap(): void {
    this.tapCount = 0;
    this.lastTime = 0;
  }

  onDoubleTap(now: number): void {
    if (this.tapCount === 0) this.lastTime = 0;
    if (this.lastTime !== 0 && now - this.lastTime >= seriesWindowMs) {
      this.tapCount = 0;
      return;
    }
    this.tapCount += 2;
    this.lastTime = now;
    if (this.tapCount >= 6) {
      this.tapCount = 0;
      this.lastTime = 0;
      frameServices.showToast(developerEnabledToast);
      developerMode.set(true);
    }
  }

  onLongPress(): void {
    if (!developerMode.value) return;
    developerMode.set(false);
    frameServices.showToast(developerDisabledToast);
    this.tapCount = 0;
  }
}

/** The dashboard app bar's logo, which also switches developer mode. */
export function RavloAppBarIcon({ now = () => Date.now() }: { now?: () => number }) {
  const counter = useRef(new DeveloperModeCounter()).current;
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current);
    },
    [],
  );

  const onPress = () => {
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      counter.onDoubleTap(Math.trunc(now()));
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      counter.onTap();
    }, doubleTapWindowMs);
  };

  return (
    <Pressable
      onPress={onPress}
      onLongPress={() => counter.onLongPress()}
      android_ripple={null}
      accessibilityRole="image"
      accessibilityLabel="Ravlo"
      testID="ravlo-app-bar-icon"
    >
      {hasImageAsset('ravlo_logo_light.png') ? (
        imageAsset('ravlo_logo_light.png', { width: 65, height: 28 })
      ) : (
        <View style={styles.wordmark}>
          <RavloLogo variant="light" size={22} named={false} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wordmark: { height: 28, justifyContent: 'center', alignItems: 'flex-start' },
});
