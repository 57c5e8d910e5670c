import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { dispatchSlotMessage } from './slot_bridge';
import { slotGridHtml } from './slot_grid_html';
import { SlotViewShell, slotViewStyles as styles, useLatestSlotInputs } from './slot_view_shell';
import type { SlotViewProps } from './slot_view_types';

/**
 * The slot grid in the browser: the page in a sandboxed frame (scripts only: no same origin, so
 * it reaches neither the app's storage nor its cookies). After the frame loads, the two texts
 * are posted to it; messages are taken from that frame only.
 */
export function SlotView(props: SlotViewProps) {
  return <SlotViewShell {...props} host={SlotFrame} />;
}

function SlotFrame(props: SlotViewProps) {
  const { slotsJson } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatestSlotInputs(props);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      dispatchSlotMessage(event.data, latest.current.receiver);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [latest]);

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
