import {
  platformConnectivityWatch,
  type ConnectivityWatch,
} from '@/app/platform/connectivity_watch';
import type { ConnectivityResult } from '@/app/session/connectivity_state';

export {
  internetNotifier,
  ValueNotifier,
  type ConnectivityResult,
} from '@/app/session/connectivity_state';
export type { ConnectivityWatch } from '@/app/platform/connectivity_watch';

let watch: ConnectivityWatch = platformConnectivityWatch;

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
