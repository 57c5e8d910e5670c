import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, SafeAreaView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { RavloColors } from '@/ravlo_theme/colors';

import { dispatchSlotMessage, hasGrid, initScript } from './slot_bridge';
import { slotGridHtml } from './slot_grid_html';
import type { SlotViewProps } from './slot_view_types';

/**
 * The slot grid on devices: the page's text in a web view that may load nothing else and reads
 * no files. When it has loaded, `init` receives the grid and the selection of that moment.
 */
export function SlotView({ slotsJson, selectedSlotsJson, receiver }: SlotViewProps) {
  if (!hasGrid(slotsJson)) {
    return (
      <View style={styles.centre} testID="slot-view-loading">
        <ActivityIndicator color={RavloColors.accent} accessibilityLabel="Loading slots" />
      </View>
    );
  }
  return (
    <SlotWebView
      key={slotsJson}
      slotsJson={slotsJson}
      selectedSlotsJson={selectedSlotsJson}
      receiver={receiver}
    />
  );
}

function SlotWebView({ slotsJson, selectedSlotsJson, receiver }: SlotViewProps) {
  const web = useRef<WebView>(null);
  const latest = useRef({ selectedSlotsJson, receiver });
  useEffect(() => {
    latest.current = { selectedSlotsJson, receiver };
  }, [selectedSlotsJson, receiver]);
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
