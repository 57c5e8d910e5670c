import React, { useRef } from 'react';
import { SafeAreaView } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { dispatchSlotMessage, initScript } from './slot_bridge';
import { slotGridHtml } from './slot_grid_html';
import { SlotViewShell, slotViewStyles as styles, useLatestSlotInputs } from './slot_view_shell';
import type { SlotViewProps } from './slot_view_types';

/** The address of a page loaded from a text, on both platforms. */
const OWN_PAGE = 'about:blank';

/**
 * Whether the web view may start a load: only its own page, and only until that has loaded.
 * A link, a form or a script inside the page opens nothing, in the view or outside the app.
 */
function mayStartLoad(url: string, pageLoaded: boolean): boolean {
  return !pageLoaded && url === OWN_PAGE;
}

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
        // Every address passes the library's list, so that each one reaches the check below: an
        // address off the list would be handed to the system (Linking.openURL) unasked.
        originWhitelist={['*']}
        source={{ html: slotGridHtml, baseUrl: OWN_PAGE }}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        // A new window would be a web view of its own that the check does not reach (Android).
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        onOpenWindow={() => undefined}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onShouldStartLoadWithRequest={(request) => mayStartLoad(request.url, loaded.current)}
        onLoadEnd={() => {
          loaded.current = true;
          web.current?.injectJavaScript(initScript(slotsJson, latest.current.selectedSlotsJson));
        }}
        onMessage={(event: WebViewMessageEvent) =>
          dispatchSlotMessage(event.nativeEvent.data, latest.current.receiver)
        }
      />
    </SafeAreaView>
  );
}
