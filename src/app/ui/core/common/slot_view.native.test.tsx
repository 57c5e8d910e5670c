/*
 * Tests the device version of the slot grid with the web view replaced by a plain view that keeps
 * its props and records injected scripts. Tests play the web view's part by calling those props
 * themselves, such as onLoadEnd. Navigation is judged by the library's real gate function fed with
 * the component's own address list and callback, so both are tested together. Linking is spied on
 * to show that no address leaves the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import type ReactType from 'react';
import React from 'react';
import type * as ReactNativeType from 'react-native';
import { Linking } from 'react-native';

import type { SlotViewReceiver } from './slot_bridge';
import { slotGridHtml } from './slot_grid_html';
import type { SlotViewProps } from './slot_view_types';

// The web view records what the host asks of it.
const injected: string[] = [];
// Jest lifts this call above the imports, which is why the factory fetches React and View itself.
jest.mock('react-native-webview', () => {
  const React: typeof ReactType = jest.requireActual('react');
  const { View }: typeof ReactNativeType = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref) {
    // Gives the ref the one method the component calls on it; without this handle the injected
    // script would be lost unnoticed.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => void injected.push(script),
    }));
    return React.createElement(View, { ...props, testID: 'slot-web-view' });
  });
  return { WebView, default: WebView };
});

// The device file itself, whatever platform the test run resolves.
const { SlotView } = jest.requireActual<{ SlotView: (p: SlotViewProps) => React.ReactElement }>(
  './slot_view.native',
);

// The library's own gate in front of the host's check (the address list, then the callback).
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    originWhitelist: readonly string[],
    check?: (request: { url: string }) => boolean,
  ) => (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
}>('react-native-webview/lib/WebViewShared');

const receiver: SlotViewReceiver = {
  onSlotSelected: jest.fn(),
  onPreviousClick: jest.fn(),
  onNextClick: jest.fn(),
  onSlotDeleted: jest.fn(),
};
/**
 * Both slot lists are empty, yet the text is not "{}", so it counts as a grid and the web view is
 * mounted instead of the spinner.
 */
const GRID = '{"data":{"slot_data":[],"slot_timings":[]},"meta":{"hasNext":true,"hasPrev":false}}';

/**
 * The web view is returned as a lookup, not as an element, so each call reads the props of the
 * latest render.
 */
function showGrid(selectedSlotsJson = '[]') {
  const view = render(
    <SlotView slotsJson={GRID} selectedSlotsJson={selectedSlotsJson} receiver={receiver} />,
  );
  return { view, web: () => screen.getByTestId('slot-web-view') };
}

/** What the library decides for an address, and whether it handed it to the system. */
function decide(props: Record<string, unknown>, url: string) {
  // The gate reports through a callback, so its answer is collected here. If it never answered,
  // the result would be undefined and match neither true nor false.
  const decisions: boolean[] = [];
  const gate = createOnShouldStartLoadWithRequest(
    (start) => decisions.push(start),
    props.originWhitelist as string[],
    props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean,
  );
  gate({ nativeEvent: { url, lockIdentifier: 1 } });
  return decisions[0];
}

let openUrl: jest.SpyInstance;
beforeEach(() => {
  // Empties the array in place, since the mocked web view pushes to this same one.
  injected.length = 0;
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Answering true lets an address that was handed over go on to openURL, where the spy would
  // count it; a false here could hide it.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The page's own address is in the list on purpose: once loaded, even "about:blank" may not load
 * again.
 */
const LATER = [
  'https://evil.test/',
  'http://127.0.0.1:3900/',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+911234567890',
  'mailto:a@example.test',
  'file:///data/data/app/databases/x.db',
  'javascript:alert(1)',
  'data:text/html,<script>1</script>',
  'about:blank',
  'about:blank#top',
];

describe('the slot grid web view on devices', () => {
  it('shows its own page, reads no files and opens no other window', () => {
    const { web } = showGrid();
    expect(web().props).toMatchObject({
      source: { html: slotGridHtml, baseUrl: 'about:blank' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
    // Checked apart because toMatchObject ignores extra keys and would let an added uri pass.
    expect(web().props.source.uri).toBeUndefined();
  });

  it('lets its own page load, then refuses every navigation and hands none to the system', async () => {
    const { web } = showGrid();
    expect(decide(web().props, 'about:blank')).toBe(true);
    expect(decide(web().props, 'https://evil.test/')).toBe(false);

    // The load's end is the turning point: the same "about:blank" that was allowed above is
    // refused from here on.
    act(() => web().props.onLoadEnd({ nativeEvent: { url: 'about:blank' } }));
    for (const url of LATER) expect([url, decide(web().props, url)]).toEqual([url, false]);
    // Handing an address to the system goes through a promise, so one turn is awaited before the
    // spy is checked.
    await Promise.resolve();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('calls init with the grid and the selection of the moment the page has loaded', () => {
    const { view, web } = showGrid('[]');
    expect(injected).toEqual([]);
    const selection = '[{"id":"s1"}]';
    // The grid text is unchanged, so the shell keeps the same host and only the selection moves
    // on. The script must then carry the s1 selection and not the empty one from the first render.
    view.rerender(<SlotView slotsJson={GRID} selectedSlotsJson={selection} receiver={receiver} />);
    act(() => web().props.onLoadEnd({ nativeEvent: { url: 'about:blank' } }));
    expect(injected).toEqual([`init(${GRID},${selection});true;`]);
  });
});
