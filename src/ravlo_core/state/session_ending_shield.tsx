import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { frameServices, subscribeSigningOut } from './frame_services';

const signingOutNow = () => frameServices.isSigningOut;

/**
 * The app's content while a sign-out runs: it takes no input, by tap or by keyboard, so nothing
 * typed under "Logging out.." is sent. On the web the content is made inert (no focus, no keys,
 * no clicks, hidden from screen readers); the notice itself is a dialog outside it.
 */
export function SessionEndingShield({ children }: { children: React.ReactNode }) {
  const ending = useSyncExternalStore(subscribeSigningOut, signingOutNow, signingOutNow);
  const box = useRef<View>(null);
  useEffect(() => {
    if (!ending) return;
    Keyboard.dismiss();
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    if (node.contains(document.activeElement) && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    node.setAttribute('inert', '');
    return () => node.removeAttribute('inert');
  }, [ending]);
  return (
    <View
      ref={box}
      style={styles.fill}
      pointerEvents={ending ? 'none' : 'auto'}
      importantForAccessibility={ending ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={ending}
      testID="session-shield"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
