import type NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectivityResult } from '@/app/session/connectivity_state';

export {
  internetNotifier,
  ValueNotifier,
  type ConnectivityResult,
} from '@/app/session/connectivity_state';

/** Starts reporting connectivity changes; returns the function that stops it. */
export type ConnectivityWatch = (onReport: (result: ConnectivityResult) => void) => () => void;

interface NetInfoLike {
  isConnected: boolean | null;
  type: string;
}

/** Wifi for any connected link but a cellular one; none when the device says it is offline. */
export function toConnectivityResult(state: NetInfoLike): ConnectivityResult {
  if (state.isConnected === false || state.type === 'none') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

/** The browser's online and offline events, with a first report of its state now. */
const browserWatch: ConnectivityWatch = (onReport) => {
  const target = globalThis as unknown as {
    navigator?: { onLine?: boolean };
    addEventListener?: (type: string, listener: () => void) => void;
    removeEventListener?: (type: string, listener: () => void) => void;
  };
  const report = () => onReport(target.navigator?.onLine === false ? 'none' : 'wifi');
  const online = () => onReport('wifi');
  const offline = () => onReport('none');
  target.addEventListener?.('online', online);
  target.addEventListener?.('offline', offline);
  report();
  return () => {
    target.removeEventListener?.('online', online);
    target.removeEventListener?.('offline', offline);
  };
};

/** The device's network state; the library reports the state at once, then each change. */
const deviceWatch: ConnectivityWatch = (onReport) => {
  // Loaded only on devices, where its native module exists.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@react-native-community/netinfo') as { default: typeof NetInfo };
  return library.default.addEventListener((state) => onReport(toConnectivityResult(state)));
};

let watch: ConnectivityWatch = Platform.OS === 'web' ? browserWatch : deviceWatch;

/** Starts the platform's connectivity watch; a watch that fails to start reports nothing. */
export function watchConnectivity(onReport: (result: ConnectivityResult) => void): () => void {
  try {
    return watch(onReport);
  } catch (e) {
    console.log(
      `The connectivity watch did not start: ${e instanceof Error ? e.message : 'unknown'}`,
    );
    return () => undefined;
  }
}

/** Test hook: replaces the platform's watch; returns the one it replaced. */
export function setConnectivityWatch(next: ConnectivityWatch): ConnectivityWatch {
  const previous = watch;
  watch = next;
  return previous;
}

export { browserWatch };
