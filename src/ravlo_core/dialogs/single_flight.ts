import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export interface SingleFlightOptions {
  /** Also ends the pending state when the app comes back to the foreground (store links). */
  resetOnForeground?: boolean;
}

/**
 * Runs an action at most once at a time: while the promise it returned is pending, further
 * presses are ignored. A plain (non-promise) result ends the pending state at once.
 */
export function useSingleFlight(
  runAction: (() => unknown) | undefined,
  { resetOnForeground = false }: SingleFlightOptions = {},
): { run: () => void; pending: boolean } {
  const [pending, setPending] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = useCallback(() => {
    busy.current = false;
    if (mounted.current) setPending(false);
  }, []);

  useEffect(() => {
    if (!resetOnForeground) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') settle();
    });
    return () => sub.remove();
  }, [resetOnForeground, settle]);

  const run = useCallback(() => {
    if (!runAction || busy.current) return;
    let result: unknown;
    try {
      result = runAction();
    } catch (e) {
      console.log(`Action failed: ${String(e)}`);
      return;
    }
    if (result instanceof Promise) {
      busy.current = true;
      setPending(true);
      result.then(settle, (e: unknown) => {
        console.log(`Action failed: ${String(e)}`);
        settle();
      });
    }
  }, [runAction, settle]);

  return { run, pending };
}
