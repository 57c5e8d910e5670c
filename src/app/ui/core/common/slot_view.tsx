import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

import { dispatchSlotMessage, hasGrid } from './slot_bridge';
import { slotGridHtml } from './slot_grid_html';
import type { SlotViewProps } from './slot_view_types';

/**
 * The slot grid in the browser: the page in a sandboxed frame (scripts only: no same origin, so
 * it reaches neither the app's storage nor its cookies). After the frame loads, the two texts
 * are posted to it; messages are taken from that frame only.
 */
export function SlotView({ slotsJson, selectedSlotsJson, receiver }: SlotViewProps) {
  if (!hasGrid(slotsJson)) {
    return (
      <View style={styles.centre} testID="slot-view-loading">
        <ActivityIndicator color={RavloColors.accent} accessibilityLabel="Loading slots" />
      </View>
    );
  }
  // A new grid makes a new frame, which receives the selection of that moment.
  return (
    <SlotFrame
      key={slotsJson}
      slotsJson={slotsJson}
      selectedSlotsJson={selectedSlotsJson}
      receiver={receiver}
    />
  );
}

function SlotFrame({ slotsJson, selectedSlotsJson, receiver }: SlotViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ selectedSlotsJson, receiver });
  useEffect(() => {
    latest.current = { selectedSlotsJson, receiver };
  }, [selectedSlotsJson, receiver]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      dispatchSlotMessage(event.data, latest.current.receiver);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    frame.current?.contentWindow?.postMessage(
      { type: 'init', grid: slotsJson, selection: latest.current.selectedSlotsJson },
      '*',
    );
  };

  return (
    <View style={styles.fill} testID="slot-view">
      <iframe
        ref={frame}
        title="Slot grid"
        srcDoc={slotGridHtml}
        sandbox="allow-scripts"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
        data-testid="slot-grid-frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
