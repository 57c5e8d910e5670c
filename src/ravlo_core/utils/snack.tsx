import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';

import { messenger, type ShownMessage } from './messenger';

const getCurrent = () => messenger.current;
const getClearance = () => messenger.clearance;

/**
 * Keeps snack bars and toasts the given height above the bottom of the screen while the calling
 * page is mounted, so that they never cover the page's own buttons there.
 */
export function useSnackClearance(height: number): void {
  useEffect(() => messenger.keepClear(height), [height]);
}

/**
 * The app-wide host of snack bars and toasts. Mount it once, inside the theme provider and
 * above the navigator, so that it overlays every page.
 */
export function SnackHost() {
  const current = useSyncExternalStore(messenger.subscribe, getCurrent, getCurrent);
  const clearance = useSyncExternalStore(messenger.subscribe, getClearance, getClearance);
  if (!current) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.clearance, { bottom: clearance }]}
      testID="snack-clearance"
    >
      {/* A new key per message: the shown snack goes and the new one starts its own timer. */}
      <MessageView key={current.id} message={current} />
    </View>
  );
}

function MessageView({ message }: { message: ShownMessage }) {
  const dismiss = () => messenger.dismiss(message.id);
  if (message.style === 'toast') return <Toast message={message} />;
  const core = message.style === 'core';
  return (
    <Snackbar
      testID={core ? 'core-snack' : 'snack-bar'}
      visible
      onDismiss={dismiss}
      duration={message.durationMs}
      style={core ? styles.core : undefined}
      wrapperStyle={core ? styles.coreWrapper : undefined}
    >
      {core ? (
        <View>
          {message.title ? <Text style={styles.coreTitle}>{message.title}</Text> : null}
          <Text style={styles.coreText}>{message.text}</Text>
        </View>
      ) : (
        message.text
      )}
    </Snackbar>
  );
}

function Toast({ message }: { message: ShownMessage }) {
  const { id, durationMs } = message;
  React.useEffect(() => {
    const timer = setTimeout(() => messenger.dismiss(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs]);
  return (
    <View pointerEvents="none" style={styles.toastWrapper} testID="toast">
      <View style={styles.toast}>
        <Text style={styles.toastText}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clearance: { position: 'absolute', left: 0, right: 0, top: 0 },
  coreWrapper: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10, paddingTop: 0 },
  core: { backgroundColor: RavloColors.black, borderRadius: 8, margin: 0 },
  coreText: { color: RavloColors.white },
  coreTitle: { color: RavloColors.white, fontWeight: 'bold', marginBottom: 4 },
  toastWrapper: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
  },
  toast: {
    backgroundColor: RavloColors.black,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  toastText: { color: RavloColors.white, fontSize: 14 },
});
