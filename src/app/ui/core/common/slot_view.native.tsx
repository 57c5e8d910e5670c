import React, { useRef } from 'react';
import { SafeAreaView } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { dispatchSlotMessage, initScript } from './slot_bridge';
import { slotGridHtml } from './slot_grid_html';
import { SlotViewShell, slotViewStyles as styles, useLatestSlotInputs } from './slot_view_shell';
import type { SlotViewProps } from './slot_view_types';

/**
 * The slot grid on devices: the page's text in a web view that may load nothing else and reads
 * no files. When it has loaded, `init` receives the grid and the selection of that moment.
 */
export function SlotView(props: SlotViewProps) {
  return <SlotViewShell {...props} host={SlotWebView} />;
}

function SlotWebView(props: SlotViewProps) {
  const { slotsJson } = props;
  const web = useRef<WebView>(null);
  const latest = useLatestSlotInputs(props);
  const loaded = useRef(false);

  return (
    <SafeAreaView style={styles.fill} testID="slot-view">
      <WebView
        ref={web}
        originWhitelist={['about:blank']}
        source={{ html: slotGridHtml }}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onShouldStartLoadWithRequest={() => {
          // The page itself only: a link or script inside it opens nothing.
          if (loaded.current) return false;
          loaded.current = true;
          return true;
        }}
        onLoadEnd={() =>
          web.current?.injectJavaScript(initScript(slotsJson, latest.current.selectedSlotsJson))
        }
        onMessage={(event: WebViewMessageEvent) =>
          dispatchSlotMessage(event.nativeEvent.data, latest.current.receiver)
        }
      />
    </SafeAreaView>
  );
}
