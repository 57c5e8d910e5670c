/**
 * The network link. This file is the browser's adapter, which the web build and the tests use;
 * `connectivity_watch.native.ts` reads the device's network state.
 */
import type { ConnectivityWatch } from './connectivity_types';

export type { ConnectivityWatch, NetworkLink } from './connectivity_types';

/** The browser's online and offline events, with a first report of its state now. */
export const platformConnectivityWatch: ConnectivityWatch = (onReport) => {
  const target = globalThis as unknown as {
    navigator?: { onLine?: boolean };
    addEventListener?: (type: string, listener: () => void) => void;
    removeEventListener?: (type: string, listener: () => void) => void;
  };
  const online = () => onReport('wifi');
  const offline = () => onReport('none');
  target.addEventListener?.('online', online);
  target.addEventListener?.('offline', offline);
  onReport(target.navigator?.onLine === false ? 'none' : 'wifi');
  return () => {
    target.removeEventListener?.('online', online);
    target.removeEventListener?.('offline', offline);
  };
};
