import { Linking, Platform } from 'react-native';

/**
 * The platform services that open links outside the app. Kept apart from the share sheet and
 * the picker so that the first screen, which opens links, loads none of the sharing code.
 */
export interface LinkPlatform {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  openInApp(url: string): Promise<void>;
}

// The in-app browser loads on first use.
export const deviceLinkPlatform: LinkPlatform = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: (url) => Linking.openURL(url),
  async openInApp(url) {
    if (Platform.OS === 'web') {
      // A tab of its own that gets no handle on the app's tab and no referrer.
      globalThis.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
  },
};

/** One log line for a failed platform call: its kind only (links and texts may carry tokens or personal data). */
export function logFailure(what: string, e: unknown): void {
  console.log(`Error: ${what} failed (${e instanceof Error ? e.name : 'error'})`);
}

let platform: LinkPlatform = deviceLinkPlatform;

/** The link services in use. */
export function linkPlatform(): LinkPlatform {
  return platform;
}

/** Replaces the link services (tests, through `setSharePlatform`); `undefined` puts the real ones back. */
export function setLinkPlatform(replacement?: Partial<LinkPlatform>): void {
  platform = replacement ? { ...deviceLinkPlatform, ...replacement } : deviceLinkPlatform;
}
