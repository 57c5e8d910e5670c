/**
 * The browser build bundles no Intl polyfill: every browser the app supports formats compact
 * numbers itself. An engine without compact notation shows the numbers in full, which reads
 * longer but never wrong; the device build carries the polyfill for Hermes on iOS.
 */
export function ensureCompactNumberFormat(): void {
  // Nothing to load in the browser.
}
